import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../app/toast_util';
import { pushNamedPage } from '../../widget/page_registry';
import { communityStage, leaveStage } from './community_test_kit';
import { informDialogText, informTypeList, ShareInformPage } from './share_inform_page';

vi.mock('../../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

let stage: ReturnType<typeof communityStage>;

beforeEach(() => {
  stage = communityStage();
  vi.mocked(pushNamedPage).mockClear();
  vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showLongCenter').mockImplementation(() => {});
});
afterEach(() => {
  leaveStage();
  vi.restoreAllMocks();
});

async function open() {
  stage.open(<ShareInformPage shareId={208} />);
  // Rows past the first screen are drawn as a transition.
  await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(9), { timeout: 4000 });
}

const submit = () => fireEvent.click(screen.getByText('提交'));
const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

describe('ShareInformPage', () => {
  it('lists the nine reasons in order with nothing chosen, and "提交" then only toasts', async () => {
    await open();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([...informTypeList]);
    expect(checked()).toEqual([]);
    submit();
    expect(ToastUtil.showLong).toHaveBeenCalledWith('请先选择举报原因');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('moves the one check mark to the tapped reason and keeps it on a second tap', async () => {
    await open();
    fireEvent.click(screen.getByText('赌博'));
    fireEvent.click(screen.getByText('其他违规内容'));
    fireEvent.click(screen.getByText('其他违规内容'));
    expect(checked()).toEqual(['其他违规内容']);
    const marks = screen.getAllByRole('radio').map((r) => r.querySelector('img[src$="gouxuan.png"]') !== null);
    expect(marks).toEqual(informTypeList.map((reason) => reason === '其他违规内容'));
  });

  it('names the reason in 「」 in the confirmation', () => {
    expect(informDialogText(informTypeList[3])).toBe('您举报当前内容可能包含「政治谣言」，若存在恶意举报行为，平台有权追究法律责任');
  });
});
