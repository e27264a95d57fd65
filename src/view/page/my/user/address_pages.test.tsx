/*
 * Tests both address pages without a server: `getAddressList` is replaced by a stub that stores
 * the page's callback, and a test answers it when it likes, with success or failure. This makes
 * the state between request and answer visible. Pages are pushed on a real navigator with an
 * in-memory history, so closing and its result can be checked. The region picker and the toasts
 * are mocked as well.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../app/application';
import { Device } from '../../../../app/device';
import { ToastUtil } from '../../../../app/toast_util';
import { AddressInfo } from '../../../../model/address_info';
import { EventBus } from '../../../../model/event/event_bus';
import { AddressEvent } from '../../../../model/event/events';
import { MemoryBackHistory } from '../../../../platform/navigation/history';
import { NavigatorView, PageNavigator, setNavigator } from '../../../../platform/navigation/navigator';
import { showRegionPicker, type RegionResult } from '../../../../platform/screen/region_picker';
import { AddressServer } from '../../../../server/address_server';
import { registerPage } from '../../../widget/page_registry';
import { AddressEditPage } from './address_edit_page';
import { AddressListPage } from './address_list_page';

vi.mock('../../../../platform/screen/region_picker', () => ({ showRegionPicker: vi.fn() }));

let nav: PageNavigator;
/**
 * Callbacks of the list requests in the order they were made. The length is the number of
 * requests, and an index answers one of them.
 */
let listAnswers: Array<(success: boolean, list: AddressInfo[]) => void>;

/**
 * Built once and shared, because a test compares the closing result with this very object.
 */
const home = AddressInfo.fromJson({ id: 701, name: '林小鹿', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路1号', areaName: '浙江省杭州市西湖区文三路1号' });
const mum = AddressInfo.fromJson({ id: 702, name: '林妈妈', phone: '13812345678', areaName: '浙江省湖州市安吉县' });
const chengdu: RegionResult = { provinceName: '四川省', provinceId: '510000', cityName: '成都市', cityId: '510100', areaName: '锦江区', areaId: '510104' };

beforeAll(() => {
  registerPage('AddressEditPage', async () => ({ addressInfo }) => <div>{`editor ${addressInfo?.id ?? 'new'}`}</div>);
});

beforeEach(() => {
  Application.eventBus = new EventBus();
  Device.screenWidth = 375;
  // Zero transition time spares the tests from waiting for page animations.
  nav = new PageNavigator({ history: new MemoryBackHistory(), transitionMs: 0 });
  setNavigator(nav);
  listAnswers = [];
  // Spying on the prototype reaches the instance that `getInstance()` returns, even if it was
  // created earlier. The arrow voids `push`, whose return value is a number.
  vi.spyOn(AddressServer.prototype, 'getAddressList').mockImplementation((answer) => void listAnswers.push(answer));
  vi.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
  // Also drops answers queued with `mockResolvedValueOnce` that a test left unused, so they can't
  // leak into the next one.
  vi.mocked(showRegionPicker).mockReset();
});
afterEach(() => {
  // Unmounts while the navigator is still set, as components may reach for it when they are torn
  // down.
  cleanup();
  setNavigator(undefined);
  vi.restoreAllMocks();
});

/**
 * Shows the page above an empty root and returns the promise of its closing result. A caller may
 * ignore it when the page isn't meant to close.
 */
function open(page: React.ReactNode): Promise<unknown> {
  render(<NavigatorView nav={nav} root={null} />);
  let result!: Promise<unknown>;
  act(() => void (result = nav.pushPage(page)));
  return result;
}

async function answerList(success: boolean, list: AddressInfo[] = []) {
  // The request may start a little after the render, so this waits for one before answering. It
  // picks the newest; a test with several open requests indexes `listAnswers` itself.
  await waitFor(() => expect(listAnswers.length).toBeGreaterThan(0), { timeout: 2000 });
  act(() => listAnswers[listAnswers.length - 1](success, list));
}

describe('AddressListPage', () => {
  it('in choosing mode closes with the tapped address; its edit button opens the editor instead', async () => {
    const result = open(<AddressListPage isCheck current={mum} />);
    await answerList(true, [home, mum]);
    // The rows follow the order of the answer, so index 1 is `mum`, id 702.
    fireEvent.click(screen.getAllByRole('button', { name: '编辑地址' })[1]);
    expect(await screen.findByText('editor 702')).toBeInTheDocument();
    await act(() => nav.handleBackKey());
    fireEvent.click(await screen.findByText('浙江省杭州市西湖区文三路1号'));
    // `toBe` asks for the same object: the page hands back the address from the list, not a copy.
    expect(await result).toBe(home);
  });

  it('in managing mode a row tap does nothing', async () => {
    open(<AddressListPage isCheck={false} />);
    await answerList(true, [home]);
    fireEvent.click(screen.getByText('林小鹿'));
    expect(screen.getByText('我的收货地址')).toBeInTheDocument();
  });

  it('offers to add the first address, and retries after a failure with the overlay', async () => {
    open(<AddressListPage isCheck />);
    await answerList(true, []);
    expect(screen.getByText('收货地址在哪里呢')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '+ 添加地址' }));
    expect(await screen.findByText('editor new')).toBeInTheDocument();
    await act(() => nav.handleBackKey());
    act(() => Application.eventBus.fire(new AddressEvent()));
    // Request two comes from the event. It stays unanswered here so the progress bar can be seen,
    // then fails, and the retry makes request three.
    await waitFor(() => expect(listAnswers).toHaveLength(2));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => listAnswers[1](false, []));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(listAnswers).toHaveLength(3);
  });
});

describe('AddressEditPage', () => {
  it('keeps "请选择" when the picker closes without a choice, and shows the region picked', async () => {
    open(<AddressEditPage />);
    // Undefined is what the page gets when the picker closes without a choice; the region must
    // stay unset.
    vi.mocked(showRegionPicker).mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    // Waiting for the call makes sure the first tap was handled before the second answer is
    // queued. Black reaches the picker as a CSS colour string.
    await waitFor(() => expect(showRegionPicker).toHaveBeenCalledWith({ locationCode: '510100', height: 400, primaryColor: 'rgba(0, 0, 0, 1)' }));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    vi.mocked(showRegionPicker).mockResolvedValueOnce(chengdu);
    fireEvent.click(screen.getByRole('button', { name: '所在地区' }));
    expect(await screen.findByText('四川省成都市锦江区')).toBeInTheDocument();
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('keeps letters and a twelfth digit out of the phone field', () => {
    open(<AddressEditPage />);
    const phone = screen.getByPlaceholderText('请输入');
    // Without 'ab' the input is the twelve digits 138001380001, and the cut to eleven drops the
    // last 1.
    fireEvent.change(phone, { target: { value: '138ab001380001' } });
    expect(phone).toHaveValue('13800138000');
  });
});
