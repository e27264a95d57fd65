/*
 * Drives the report page against the suite's test server, from choosing a reason to the stored
 * report. Each test opens the page, picks a reason, submits and confirms, then checks three
 * places: the requests received, the `reports` the server holds and the page's depth on the stage.
 * Opening pages is mocked, so sign-in is done by `signInBySms` and not through a login page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../app/toast_util';
import { CommunityServer } from '../../../server/community_server';
import { signInBySms, standinSuite } from '../../../server/testing/standin_harness';
import { UrlCommunity } from '../../../server/url_server';
import { pushNamedPage } from '../../widget/page_registry';
import { checkedReasons, communityStage, leaveStage, openInformPage, submitReport } from './testing/community_stage';

vi.mock('../../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

const suite = standinSuite();
let stage: ReturnType<typeof communityStage>;
let centredToasts: string[];

beforeEach(() => {
  stage = communityStage();
  centredToasts = [];
  vi.mocked(pushNamedPage).mockClear();
  // Centred toasts are recorded here, apart from the ones in `suite.toasts`, so the sign-in hint
  // and the server's outcome can be checked separately.
  vi.spyOn(ToastUtil, 'showLongCenter').mockImplementation((msg) => void centredToasts.push(msg));
});
afterEach(() => {
  leaveStage();
  vi.restoreAllMocks();
});

/**
 * Reads the server's reports afresh on each call, so it must come after the answer has been waited
 * for.
 */
const reports = () => suite.standin.world('reports');

describe('ShareInformPage reporting to the stand-in', () => {
  it('asks for sign-in at "确定" with the dialog left open, then reports and closes on success', async () => {
    await openInformPage(stage);
    fireEvent.click(screen.getByText('其他违规内容'));
    submitReport();
    const dialog = screen.getByRole('alertdialog', { name: '确定举报？' });
    // Nobody is signed in yet, so this confirm leads only to the login push and the hint. The same
    // `dialog` element is used again below, which proves that it stayed open.
    fireEvent.click(within(dialog).getByText('确定'));
    expect(pushNamedPage).toHaveBeenCalledWith('LoginPage', {});
    expect(centredToasts).toEqual(['为了保障用户的合法权益，请您先登录后再继续相关操作~']);
    await signInBySms();
    // Signing in alone must not send the report; the viewer has to confirm again.
    expect(await suite.standin.calls(UrlCommunity.inform)).toEqual([]);
    fireEvent.click(within(dialog).getByText('确定'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(stage.nav.depth).toBe(0));
    expect(suite.toasts).toEqual(['举报成功，平台将会尽快核实并处理！']);
    expect((await suite.standin.calls(UrlCommunity.inform)).map((entry) => JSON.parse(entry.body))).toEqual([
      { communityId: 208, reason: '其他违规内容' },
    ]);
    // The request body carries no user, yet the stored report names one, so the server takes it
    // from the signed-in session.
    expect(await reports()).toEqual([expect.objectContaining({ userId: 1001, communityId: 208, reason: '其他违规内容' })]);
  });

  it('asks nothing more on "提交" while a report is on its way, and takes one after its answer', async () => {
    await signInBySms();
    // The delay opens a window in which a report is still unanswered, and `times: 1` limits the
    // failure to that first request.
    await suite.standin.fault({ path: UrlCommunity.inform, body: '{"success":false,"msg":"举报失败"}', delayMs: 300, times: 1 });
    await openInformPage(stage);
    fireEvent.click(screen.getByText('色情'));
    submitReport();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('确定'));
    // Falls inside the 300 ms window, so no second dialog may appear.
    submitReport();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(suite.toasts).toEqual(['举报失败']));
    submitReport();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('确定'));
    await waitFor(() => expect(stage.nav.depth).toBe(0));
    // Two requests but one report: the first got the prepared failure and stored nothing, the
    // second went through.
    expect(await suite.standin.calls(UrlCommunity.inform)).toHaveLength(2);
    expect(await reports()).toHaveLength(1);
  });

  it('stays with its choice when the server refuses the report', async () => {
    await signInBySms();
    // Reported once already: the server takes one report per user and post.
    await new Promise((resolve) => CommunityServer.getInstance().inform(208, '赌博', resolve));
    await openInformPage(stage);
    fireEvent.click(screen.getByText('色情'));
    submitReport();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('确定'));
    await waitFor(() => expect(suite.toasts).toEqual(['您已举报过该分享，平台正在核实处理']));
    expect(stage.nav.depth).toBe(1);
    expect(checkedReasons()).toEqual(['色情']);
    // The earlier reason is still the only one stored, so the refused "色情" neither replaced it nor
    // was added.
    expect((await reports()).map((r) => r.reason)).toEqual(['赌博']);
  });
});
