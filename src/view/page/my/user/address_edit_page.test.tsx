/*
 * Tests the address form with the native region picker replaced by a mock, so a test sets the
 * picker's answer beforehand. One test follows the region field through a closed picker and then a
 * real choice; the other checks the filtering of the phone field. The form is rendered without an
 * address to edit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { EventBus } from '../../../../model/event/event_bus';
import { showRegionPicker, type RegionResult } from '../../../../platform/screen/region_picker';
import { renderPage, setTestScreen } from '../../../testing/page_kit';
import { AddressEditPage } from './address_edit_page';

// Vitest hoists this call above the imports, so the page already receives the mock when it loads
// the picker module.
vi.mock('../../../../platform/screen/region_picker', () => ({ showRegionPicker: vi.fn() }));

const chengdu: RegionResult = { provinceName: '四川省', provinceId: '510000', cityName: '成都市', cityId: '510100', areaName: '锦江区', areaId: '510104' };

beforeEach(() => {
  Application.eventBus = new EventBus();
  setTestScreen();
  vi.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
  // Drops answers queued by an earlier test as well as the recorded calls.
  vi.mocked(showRegionPicker).mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AddressEditPage', () => {
  it('keeps "请选择" when the picker closes without a choice, and shows the region picked', async () => {
    renderPage(<AddressEditPage />);
    // A picker closed without a choice resolves to undefined. The answer has to be queued before
    // the tap that opens the picker, and it serves one opening.
    vi.mocked(showRegionPicker).mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    await waitFor(() => expect(showRegionPicker).toHaveBeenCalledWith({ locationCode: '510100', height: 400, primaryColor: 'rgba(0, 0, 0, 1)' }));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    vi.mocked(showRegionPicker).mockResolvedValueOnce(chengdu);
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    // The region is shown as the three names joined without separators: province, city, area.
    expect(await screen.findByText('四川省成都市锦江区')).toBeInTheDocument();
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('keeps letters and a twelfth digit out of the phone field', () => {
    renderPage(<AddressEditPage />);
    const phone = screen.getByPlaceholderText('请输入');
    // Without the letters the input is 138001380001, which has twelve digits; cutting it to eleven
    // leaves 13800138000.
    fireEvent.change(phone, { target: { value: '138ab001380001' } });
    expect(phone).toHaveValue('13800138000');
  });
});
