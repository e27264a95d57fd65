/*
 * Checks the report page without a server: the list of reasons, the single choice and the wording
 * of the confirmation. Both toast methods are silenced and the page registry is mocked, so what
 * the page asks of them can be read from their calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../app/toast_util';
import { pushNamedPage } from '../../widget/page_registry';
import { checkedReasons, communityStage, leaveStage, openInformPage, submitReport } from './testing/community_stage';
import { informDialogText, informTypeList } from './share_inform_page';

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

describe('ShareInformPage', () => {
  it('lists the nine reasons in order with nothing chosen, and "提交" then only toasts', async () => {
    await openInformPage(stage);
    // The spread makes a plain array of the readonly list. The comparison covers order as well as
    // content, so reordering `informTypeList` reorders the page.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([...informTypeList]);
    expect(checkedReasons()).toEqual([]);
    submitReport();
    expect(ToastUtil.showLong).toHaveBeenCalledWith('请先选择举报原因');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The second tap on the same row guards against a toggle: choosing again must not clear the
  // choice.
  it('moves the one check mark to the tapped reason and keeps it on a second tap', async () => {
    await openInformPage(stage);
    fireEvent.click(screen.getByText('赌博'));
    fireEvent.click(screen.getByText('其他违规内容'));
    fireEvent.click(screen.getByText('其他违规内容'));
    expect(checkedReasons()).toEqual(['其他违规内容']);
    // One boolean per row, in list order. With the last reason chosen, that is eight times false
    // and then true.
    const marks = screen.getAllByRole('radio').map((r) => r.querySelector('img[src$="gouxuan.png"]') !== null);
    expect(marks).toEqual(informTypeList.map((reason) => reason === '其他违规内容'));
  });

  it('names the reason in 「」 in the confirmation', () => {
    // Index 3 is the fourth reason, "政治谣言".
    expect(informDialogText(informTypeList[3])).toBe('您举报当前内容可能包含「政治谣言」，若存在恶意举报行为，平台有权追究法律责任');
  });
});
