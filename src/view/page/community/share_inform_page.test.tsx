import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { ToastUtil } from '../../../app/toast_util';
import { User } from '../../../model/user';
import { CommunityServer } from '../../../server/community_server';
import { pushNamedPage } from '../../widget/page_registry';
import { communityStage, leaveStage } from './community_test_kit';
import { informDialogText, informTypeList, ShareInformPage } from './share_inform_page';

vi.mock('../../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

let stage: ReturnType<typeof communityStage>;
let answer: (success: boolean) => void;

beforeEach(() => {
  stage = communityStage();
  vi.mocked(pushNamedPage).mockClear();
  vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showLongCenter').mockImplementation(() => {});
  vi.spyOn(CommunityServer.prototype, 'inform').mockImplementation((_id, _reason, callback) => {
    answer = (success) => callback(success, '');
  });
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

  it('asks for sign-in at "确定" with the dialog left open, then reports and closes on success', async () => {
    await open();
    fireEvent.click(screen.getByText('其他违规内容'));
    submit();
    const dialog = screen.getByRole('alertdialog', { name: '确定举报？' });
    fireEvent.click(within(dialog).getByText('确定'));
    expect(pushNamedPage).toHaveBeenCalledWith('LoginPage', {});
    expect(ToastUtil.showLongCenter).toHaveBeenCalledWith('为了保障用户的合法权益，请您先登录后再继续相关操作~');
    expect(CommunityServer.prototype.inform).not.toHaveBeenCalled();
    Application.user = User.fromJson({ id: 1 });
    fireEvent.click(within(dialog).getByText('确定'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(CommunityServer.prototype.inform).toHaveBeenCalledWith(208, '其他违规内容', expect.any(Function));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => answer(true));
    expect(ToastUtil.showLong).toHaveBeenCalledWith('举报成功，平台将会尽快核实并处理！');
    expect(stage.nav.depth).toBe(0);
  });

  it('stays with its choice after a failed report', async () => {
    Application.user = User.fromJson({ id: 1 });
    await open();
    fireEvent.click(screen.getByText('色情'));
    submit();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('确定'));
    act(() => answer(false));
    expect(stage.nav.depth).toBe(1);
    expect(checked()).toEqual(['色情']);
  });
});
