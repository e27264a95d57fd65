import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../app/application';
import { CommunityEvent } from '../../../model/event/events';
import { signInBySms, standinSuite } from '../../../server/testing/standin_harness';
import { UrlUser } from '../../../server/url_server';
import { BlacklistPage } from './blacklist_page';
import { renderPage, setUpPageKit, tearDownPageKit } from '../../testing/page_kit';

const suite = standinSuite();
let refreshes: CommunityEvent[];

beforeEach(async () => {
  setUpPageKit([]);
  // The fixture user 1001 hides the posts of 1009, "好物推荐官".
  await signInBySms();
  refreshes = [];
  Application.eventBus.on(CommunityEvent, (event) => refreshes.push(event));
  renderPage(<BlacklistPage />, { root: <p>我的</p> });
  // Once the name is on screen the first list request has been answered; the lost-answer test
  // relies on that when it counts two list calls.
  await screen.findByText('好物推荐官');
});
afterEach(() => tearDownPageKit());

const restores = async () => (await suite.standin.calls(UrlUser.cancelIgnoreUser)).map((entry) => JSON.parse(entry.body));

describe('BlacklistPage against the stand-in', () => {
  it('shows the user again in the community after 恢复: says so, reloads the list and asks the feed to reload', async () => {
    fireEvent.click(screen.getByRole('button', { name: '恢复' }));
    expect(await screen.findByText('这里空空如也')).toBeInTheDocument();
    expect(suite.toasts).toEqual(['已恢复在社区查看 "好物推荐官" 分享的内容']);
    // Deep equality on the whole array also proves that exactly one event was fired.
    expect(refreshes).toEqual([new CommunityEvent(CommunityEvent.refresh)]);
    expect(await restores()).toEqual([{ ignoreUserId: 1009 }]);
    expect((await suite.standin.world('hiddenUsers'))[1001]).toEqual([]);
  });

  it('keeps the user listed when the call fails', async () => {
    // The reply arrives but says no, so the page must neither reload nor tell the feed.
    await suite.standin.fault({ path: UrlUser.cancelIgnoreUser, body: '{"success":false,"msg":"操作失败"}' });
    fireEvent.click(screen.getByRole('button', { name: '恢复' }));
    await waitFor(() => expect(suite.toasts).toEqual(['操作失败']));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText('好物推荐官')).toBeInTheDocument();
    expect(refreshes).toEqual([]);
    expect((await suite.standin.world('hiddenUsers'))[1001]).toEqual([1009]);
  });

  it.each([
    ['made', true],
    ['not made', false],
  ])('shows the hidden users the server holds after a lost answer, the restore %s', async (_name, applied) => {
    // The fault loses the answer, while `applied` decides whether the server still makes the
    // change: true leaves 1001 with [], false with [1009].
    await suite.standin.fault({ path: UrlUser.cancelIgnoreUser, drop: true, applied, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '恢复' }));
    // The first call came from opening the page, the second is the reload after the lost answer.
    await waitFor(async () => expect(await suite.standin.calls(UrlUser.ignoreUserList)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // One check serves both rows: a missing name gives true for "made", a present one false for
    // "not made".
    expect(screen.queryByText('好物推荐官') === null).toBe(applied);
    expect(suite.toasts).toEqual(['Sorry，请检查网络后重试~']);
    expect(refreshes).toEqual([new CommunityEvent(CommunityEvent.refresh)]);
    expect((await suite.standin.world('hiddenUsers'))[1001]).toEqual(applied ? [] : [1009]);
  });
});
