import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityInfo } from '../../../model/community_info';
import { CommunityEvent, FavouriteEvent } from '../../../model/event/events';
import { signInBySms, standinSuite } from '../../../server/testing/standin_harness';
import { UrlCommunity, UrlUser } from '../../../server/url_server';
import { pushNamedPage } from '../../widget/page_registry';
import { communityStage, leaveStage } from './testing/community_stage';
import { ShareDetailPage } from './share_detail_page';

// Sign-in is opened through this function, so with the mock no login page is pushed and the
// navigator's depth counts the detail page alone.
vi.mock('../../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

const suite = standinSuite();
let stage: ReturnType<typeof communityStage>;

// Of the fixture posts, 1001 has collected 202 but not 203, and wrote 205.
const collected = 202;
const notCollected = 203;
const own = 205;

beforeEach(() => {
  // A new stage for each test, so fired events and pushed pages of one test do not count in the
  // next.
  stage = communityStage();
  vi.mocked(pushNamedPage).mockClear();
});
afterEach(() => {
  // Also clears the signed-in user, which the tests that begin signed out depend on.
  leaveStage();
  vi.restoreAllMocks();
});

/** The post as the feed hands it to the page, for the signed-in fixture user 1001. */
async function post(id: number): Promise<CommunityInfo> {
  // Reads the server's present data, so the count and flag on the page start out equal to what
  // `stored` returns.
  const row = (await suite.standin.world('posts'))[id];
  const author = (await suite.standin.world('users'))[row.createId];
  // A user without any collected post may have no list at all, hence the empty default.
  const hasCollect = ((await suite.standin.world('favouritePosts'))[1001] ?? []).includes(id);
  return CommunityInfo.fromJson({
    id, picUrl: row.picUrl, title: row.title, createId: row.createId, createUserName: author.name, collectCount: row.collectCount,
    commentCount: 0, hasCollect,
  });
}

function open(info: CommunityInfo) {
  return stage.open(<ShareDetailPage isFromUserHomePage={false} communityInfo={info} />);
}

const collectButton = () => screen.getByRole('button', { name: '收藏' });
/**
 * Reads what the user sees. The pattern strips everything up to the last slash of the icon's
 * address, leaving the file name: `ic_ysc.png` when collected, `ic_sc_1.png` when not. The count
 * text starts with a space.
 */
const collectShown = () => ({
  icon: collectButton().querySelector('img')!.getAttribute('src')!.replace(/.*\//, ''),
  count: collectButton().textContent,
});
const collects = () => suite.standin.calls(UrlCommunity.favourite);
/**
 * The server's side of the same facts, with the field names of the post record, so one expected
 * object can be matched against both.
 */
const stored = async (id: number) => ({
  hasCollect: ((await suite.standin.world('favouritePosts'))[1001] ?? []).includes(id),
  collectCount: (await suite.standin.world('posts'))[id].collectCount,
});

describe('ShareDetailPage collect against the stand-in', () => {
  beforeEach(() => signInBySms());

  it('flips the record and the icon at once and fires the share favourite event once the server has it', async () => {
    stage.listen(FavouriteEvent);
    const info = await post(notCollected);
    const before = info.collectCount!;
    open(info);
    fireEvent.click(collectButton());
    // Checked straight after the tap with no waiting, so the change cannot depend on the server's
    // answer.
    expect(collectShown()).toEqual({ icon: 'ic_ysc.png', count: ` ${before + 1}` });
    expect(info).toMatchObject({ hasCollect: true, collectCount: before + 1 });
    await waitFor(() => expect(stage.fired).toEqual([new FavouriteEvent(FavouriteEvent.share)]));
    // The answer must not count the collect a second time: the number stays at one more than
    // before.
    expect(collectShown()).toEqual({ icon: 'ic_ysc.png', count: ` ${before + 1}` });
    expect((await collects()).map((entry) => JSON.parse(entry.body))).toEqual([{ objectId: notCollected }]);
    expect(await stored(notCollected)).toEqual({ hasCollect: true, collectCount: before + 1 });
  });

  it('flips back, flag and count, when the call fails, and fires nothing', async () => {
    stage.listen(FavouriteEvent);
    // With no `applied` given, the dropped call leaves the stored post as it was, which the last
    // expectation confirms.
    await suite.standin.fault({ path: UrlCommunity.favourite, drop: true });
    const info = await post(collected);
    const before = info.collectCount!;
    open(info);
    fireEvent.click(collectButton());
    // This post starts out collected, so the tap takes one away: a count of 5 would show 4 until
    // the failure brings back 5.
    expect(collectShown()).toEqual({ icon: 'ic_sc_1.png', count: ` ${before - 1}` });
    await waitFor(() => expect(collectShown()).toEqual({ icon: 'ic_ysc.png', count: ` ${before}` }));
    expect(info).toMatchObject({ hasCollect: true, collectCount: before });
    expect(stage.fired).toEqual([]);
    expect(await stored(collected)).toEqual({ hasCollect: true, collectCount: before });
  });

  it.each([
    ['made', true, { icon: 'ic_ysc.png', delta: 1 }, 1],
    ['not made', false, { icon: 'ic_sc_1.png', delta: 0 }, 0],
  ])('shows what the server holds after an answer lost with the collect %s', async (_name, applied, shown, events) => {
    stage.listen(FavouriteEvent);
    // The answer is lost in both cases, and only `applied` differs, so the page has to ask the
    // server which state is true.
    await suite.standin.fault({ path: UrlCommunity.favourite, drop: true, applied, times: 1 });
    const info = await post(notCollected);
    const before = info.collectCount!;
    open(info);
    fireEvent.click(collectButton());
    // Read back from the author's posts, the only call that tells one post's state.
    await waitFor(async () => expect((await suite.standin.calls(UrlCommunity.communityList)).map((e) => JSON.parse(e.body))).toEqual([
      { page: 1, rows: 20, createId: info.createId },
    ]));
    await waitFor(() => expect(collectShown()).toEqual({ icon: shown.icon, count: ` ${before + shown.delta}` }));
    expect(await stored(notCollected)).toEqual({ hasCollect: applied, collectCount: before + shown.delta });
    // A collect that proves to have been made still fires its one event; one that was not made
    // fires none.
    expect(stage.fired).toHaveLength(events);
    // The next tap goes the way the user sees it.
    fireEvent.click(collectButton());
    // If the collect was made, this tap removes it: before + 1 - 1 is the old count. If not, the
    // tap makes it: before + 1 - 0 is one more.
    await waitFor(async () => expect(await stored(notCollected)).toEqual({ hasCollect: !applied, collectCount: before + 1 - shown.delta }));
  });

  it.each([
    { name: 'both succeed', failures: 0, collectedAfter: false },
    // The server toggled once: the post ends collected.
    { name: 'one fails', failures: 1, collectedAfter: true },
    { name: 'both fail', failures: 2, collectedAfter: false },
  ])('sends two calls for two quick taps and ends as the server has it when $name', async ({ failures, collectedAfter }) => {
    // `times` limits the refusals to that many calls, so with 1 the other tap still succeeds.
    if (failures) await suite.standin.fault({ path: UrlCommunity.favourite, body: '{"success":false,"msg":"操作太频繁"}', times: failures });
    stage.listen(FavouriteEvent);
    const info = await post(notCollected);
    const before = info.collectCount!;
    open(info);
    fireEvent.click(collectButton());
    fireEvent.click(collectButton());
    // The two taps cancel out on the page at once: one up, one down, with no answer awaited.
    expect(info).toMatchObject({ hasCollect: false, collectCount: before });
    await waitFor(async () => expect(await collects()).toHaveLength(2));
    // Each successful call toggles the stored state. Two successes or none end uncollected with
    // the old count; a single success ends collected with one more.
    const after = { hasCollect: collectedAfter, collectCount: before + (collectedAfter ? 1 : 0) };
    // Both answers are in: a success fires the event, a failure is toasted.
    await waitFor(() => expect([stage.fired.length, suite.toasts.length]).toEqual([2 - failures, failures]));
    // With one refusal the two taps have left the page uncollected while the server holds the post
    // as collected, so the record has to follow the server to before + 1.
    expect(info).toMatchObject(after);
    expect(await stored(notCollected)).toEqual(after);
  });
});

describe('ShareDetailPage writes against the stand-in', () => {
  it('signed out: collect, comment and share open sign-in and nothing is sent', async () => {
    open(await post(notCollected));
    for (const name of ['收藏', '评论', '分享']) fireEvent.click(screen.getByRole('button', { name }));
    expect(vi.mocked(pushNamedPage).mock.calls).toEqual([
      ['LoginPage', {}],
      ['LoginPage', {}],
      ['LoginPage', {}],
    ]);
    // Gives waiting promise callbacks a turn, so a request started just after the taps would be
    // seen by the next line.
    await act(() => Promise.resolve());
    expect(await collects()).toEqual([]);
  });

  it('keeps the hide dialog open above sign-in, then hides the author, closes and asks the feed to reload', async () => {
    stage.listen(CommunityEvent);
    const info = await post(notCollected);
    open(info);
    fireEvent.click(screen.getByText('不看TA'));
    const dialog = screen.getByRole('alertdialog', { name: '确定不看TA？' });
    fireEvent.click(within(dialog).getByText('确定'));
    expect(pushNamedPage).toHaveBeenCalledWith('LoginPage', {});
    // Confirming while signed out must not close the dialog, so the user can confirm again after
    // signing in.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await signInBySms();
    // Taps the same dialog element as before, which shows that it stayed mounted and was not
    // opened anew.
    fireEvent.click(within(dialog).getByText('确定'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The dialog is gone and the progress overlay is up while the request is on its way.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // `open` pushed a single page, so depth 0 means the detail page has closed itself.
    await waitFor(() => expect(stage.nav.depth).toBe(0));
    expect(stage.fired).toEqual([new CommunityEvent(CommunityEvent.refresh)]);
    expect((await suite.standin.calls(UrlUser.ignoreUser)).map((entry) => JSON.parse(entry.body))).toEqual([{ ignoreUserId: info.createId }]);
    expect((await suite.standin.world('hiddenUsers'))[1001]).toContain(info.createId);
  });

  // A deletion fires the refresh event first and the favourite event second, then leaves depth 0.
  // A refusal fires nothing and keeps the page at depth 1.
  it.each([
    { name: 'is deleted', fail: false, events: [new CommunityEvent(CommunityEvent.refresh), new FavouriteEvent(FavouriteEvent.share)], depth: 0 },
    { name: 'stays when the server refuses', fail: true, events: [], depth: 1 },
  ])('the own post, sent as text id, $name', async ({ fail, events, depth }) => {
    await signInBySms();
    stage.listen(CommunityEvent, FavouriteEvent);
    if (fail) await suite.standin.fault({ path: UrlCommunity.deleteShare, body: '{"success":false,"msg":"删除失败"}' });
    open(await post(own));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(within(screen.getByRole('alertdialog', { name: '确定删除？' })).getByText('确定'));
    // A recorded request does not mean that its answer has been handled, so the depth is awaited
    // separately.
    await waitFor(async () => expect(await suite.standin.calls(UrlCommunity.deleteShare)).toHaveLength(1));
    await waitFor(() => expect(stage.nav.depth).toBe(depth));
    // In the refused case the depth is 1 from the start, so waiting callbacks get another turn
    // before the events are compared.
    await act(() => Promise.resolve());
    expect(stage.fired).toEqual(events);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The number 205 travels as the text "205" under the key `ids`.
    expect(JSON.parse((await suite.standin.calls(UrlCommunity.deleteShare))[0].body)).toEqual({ ids: String(own) });
    // Deleting marks the row and does not remove it, so the post is still found by its id, with
    // the flag set only if the server agreed.
    expect((await suite.standin.world('posts'))[own].deleted).toBe(!fail);
  });
});
