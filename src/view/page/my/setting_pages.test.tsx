/*
 * Checks the settings list and the about page with a page kit in place of the app's surroundings.
 * Pages are opened over a root paragraph, and navigation is judged by the names and arguments
 * collected in kit.opened. A user is put in place directly, without a sign-in request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { UserStatusEvent } from '../../../model/event/events';
import { User } from '../../../model/user';
import { UrlServer } from '../../../server/url_server';
import { type PageKit, renderPage, settle, setUpPageKit, tearDownPageKit } from '../../testing/page_kit';
import { SettingAboutPage } from './setting_about_page';
import { SettingListPage } from './setting_list_page';

let kit: PageKit;

beforeEach(() => {
  kit = setUpPageKit(['SettingAboutPage', 'WebPage']);
});
afterEach(() => {
  tearDownPageKit();
  vi.restoreAllMocks();
});

async function openSettings() {
  renderPage(<SettingListPage />, { root: <p>我的</p> });
  await settle();
}

/**
 * Fills both the memory and the stored preference but fires no event, so the caller announces the
 * change itself. The stored value is JSON within JSON: v holds the user as a string of its own.
 */
function signIn() {
  const user = User.fromJson({ id: 1001, name: '林间小鹿' });
  Application.user = user;
  kit.prefs.entries.set('prefs.user', JSON.stringify({ t: 's', v: JSON.stringify({ id: 1001 }) }));
  return user;
}

describe('SettingListPage', () => {
  it('offers only 关于我们 while signed out, which opens the about page', async () => {
    await openSettings();
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.click(screen.getByText('关于我们'));
    await settle();
    expect(kit.opened.map((o) => o.name)).toEqual(['SettingAboutPage']);
  });

  it('keeps its entries when someone signs in while it is open', async () => {
    await openSettings();
    // The user is set before the event is fired, so a page that looked again would find one. The
    // entries still do not change, as their state initializer runs on mounting only.
    signIn();
    act(() => Application.eventBus.fire(new UserStatusEvent(true, Application.user)));
    await settle();
    expect(screen.queryByText('退出登录')).toBeNull();
  });
});

describe('SettingAboutPage', () => {
  it('shows the build version and opens the agreements on the API server', async () => {
    renderPage(<SettingAboutPage />, { root: <p>我的</p> });
    await settle();
    expect(screen.getByText('栖桐港')).toBeInTheDocument();
    // The three numbers are required, so the text shown while the version is still being read
    // would not match.
    expect(screen.getByText(/^version \d+\.\d+\.\d+$/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('《用户协议》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    await settle();
    // The second link is tapped without going back first, and both openings are recorded in the
    // order of the taps.
    expect(kit.opened).toEqual([
      { name: 'WebPage', args: { url: UrlServer.serverURL + '/pda/order/yhxy', title: '用户协议' } },
      { name: 'WebPage', args: { url: UrlServer.serverURL + '/pda/order/yszc', title: '隐私政策' } },
    ]);
  });
});
