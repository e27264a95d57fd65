import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../app/application';
import { UserStatusEvent } from '../../../model/event/events';
import { OrderServer } from '../../../server/order_server';
import { failDefaultMsg, RequestServer } from '../../../server/request_server';
import { header, signInBySms, standinSuite } from '../../../server/testing/standin_harness';
import { UrlUser } from '../../../server/url_server';
import { type PageKit, renderPage, settle, setUpPageKit, tearDownPageKit } from '../../testing/page_kit';
import { SettingListPage } from './setting_list_page';

const suite = standinSuite();
let kit: PageKit;
let statusEvents: UserStatusEvent[];

beforeEach(async () => {
  kit = setUpPageKit(['SettingAboutPage']);
  // Signing in has to come before rendering, because the page decides on opening whether to offer
  // 退出登录.
  await signInBySms();
  statusEvents = [];
  // Subscribed after the sign-in, so the list starts with whatever the test itself causes.
  Application.eventBus.on(UserStatusEvent, (event) => statusEvents.push(event));
  renderPage(<SettingListPage />, { root: <p>我的</p> });
  await settle();
});
afterEach(() => tearDownPageKit());

const signOuts = () => suite.standin.calls(UrlUser.logout);
/**
 * Wraps the callback in a promise that resolves to the success flag alone, so a test can await
 * whether the current session is still accepted.
 */
const orderStat = () => new Promise<boolean>((resolve) => OrderServer.getInstance().getUserOrderStat((success) => resolve(success)));

describe('SettingListPage signing out against the stand-in', () => {
  it('keeps everything on 取消', async () => {
    const user = Application.user;
    fireEvent.click(screen.getByText('退出登录'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('确定退出登录？')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('取消'));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Compares identity: the very same user object must remain, not an equal one.
    expect(Application.user).toBe(user);
    expect(kit.nav.depth).toBe(1);
    expect(await signOuts()).toEqual([]);
  });

  it.each([
    { name: 'ends the session', fail: false },
    { name: 'cannot be reached', fail: true },
  ])('signs out on 确定 when the server $name: told while the user is set, forgotten, announced, closed', async ({ fail }) => {
    // The fault must be in place before 确定 is tapped, since the tap itself sends the request.
    if (fail) await suite.standin.fault({ path: UrlUser.logout, drop: true });
    // Kept from before the sign-out, to prove below that the logout request still carried the
    // session it was meant to end.
    const session = RequestServer.jessionId;
    fireEvent.click(screen.getByText('退出登录'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    await settle();
    expect(Application.user).toBeUndefined();
    // The stored entry is overwritten rather than deleted, so the key itself is still present.
    expect(kit.prefs.entries.get('prefs.user')).toBe(JSON.stringify({ t: 's', v: '' }));
    expect(statusEvents.map((e) => [e.status, e.user])).toEqual([[false, undefined]]);
    expect(kit.nav.depth).toBe(0);
    expect(screen.getByText('我的')).toBeInTheDocument();

    // The page does not wait for the server, so the request may be recorded after the page has
    // gone; hence the polling.
    await waitFor(async () => expect(await signOuts()).toHaveLength(1));
    const [entry] = await signOuts();
    // The user's id in the query shows that the request was built before Application.user was
    // cleared.
    expect(entry.query).toMatchObject({ app_userId: '1001' });
    expect(header(entry, 'cookie')).toBe(`JSESSIONID=${session}`);
    if (fail) {
      // With the connection dropped, the local sign-out above has still happened, and the failure
      // shows up as a toast and nothing more.
      await waitFor(() => expect(suite.toasts).toEqual([failDefaultMsg]));
    } else {
      // The session the module goes on with names nobody any more.
      expect(await orderStat()).toBe(false);
      expect(suite.toasts).toEqual(['您还未登录，请先登录']);
    }
  });
});
