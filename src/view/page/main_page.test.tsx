import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../app/application';
import { ToastUtil } from '../../app/toast_util';
import { EventBus, type EventClass } from '../../model/event/event_bus';
import { CommunityEvent, MainPageChangeTabEvent, MainPageEvent, OrderEvent } from '../../model/event/events';
import { FakeHostChannel, setHostChannel } from '../../platform/host/host_channel';
import { useMemoryPreferences } from '../../platform/storage/preferences';
import { FakeToastSurface, setToastSurface } from '../../platform/screen/toast_overlay';
import { RequestResult } from '../../model/request_result';
import { CategoryModel } from '../../model/category_model';
import { User } from '../../model/user';
import { HomeServer } from '../../server/home_server';
import { CommunityServer } from '../../server/community_server';
import { FirstScreen } from '../../app/first_screen';
import { registerPage } from '../widget/page_registry';
import { renderRoot, type RenderOptions } from '../testing/page_kit';
import { MainPage } from './main_page';

let host: FakeHostChannel;

/**
 * Lets pending promise callbacks and zero-delay work run, with React's updates from them applied
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  host = new FakeHostChannel();
  setHostChannel(host);
  setToastSurface(new FakeToastSurface());
  Application.eventBus = new EventBus();
  // Starts as true, and the toast context below as null, so the start-up test can tell that
  // building the page changed both.
  Application.isRelease = true;
  Application.user = undefined;
  ToastUtil.context = null;
  // Past the first launch, so the consent dialog stays out of these tests.
  useMemoryPreferences().entries.set('prefs.userFirstEnter', JSON.stringify({ t: 'b', v: false }));
  // The tab pages and the bar load from the server; these tests are about the root page alone.
  vi.spyOn(HomeServer.prototype, 'getHomeList').mockImplementation((callback) => callback(true, []));
  // An unsuccessful menu answer, so no menu from the server reaches the bar.
  vi.spyOn(HomeServer.prototype, 'getAppMenuList').mockResolvedValue(Object.assign(new RequestResult(), { success: false }));
  // Simple pages with a known text, so a test can tell from the screen which route was opened.
  registerPage('LoginPage', async () => () => <p>微信登录页</p>);
  registerPage('PublishPage', async () => () => <p>发布页</p>);
});

afterEach(() => {
  // Channel and surface are module-wide, so they are put back for whatever runs next.
  setHostChannel(undefined);
  setToastSurface(undefined);
  vi.restoreAllMocks();
});

function renderMain(options?: RenderOptions) {
  return renderRoot(<MainPage />, options);
}

/**
 * Finds a tab by its name attribute; gives null if there is none, and works for hidden tabs too.
 */
const tabOf = (name: string) => document.querySelector(`[data-tab="${name}"]`);

/**
 * Collects events of one class in the order they are fired. It subscribes to the current bus, so
 * call it after the setup has replaced that bus and before the action under test.
 */
function listen<T extends object>(type: EventClass<T>) {
  const seen: T[] = [];
  Application.eventBus.on(type, (event) => seen.push(event));
  return seen;
}

describe('MainPage start-up', () => {
  it('asks the host for the device id once and sets up the app on its first build', async () => {
    const { rerenderRoot } = renderMain();
    // A second build of the same page: the exact list of calls below would show a repeated request
    // for the device id.
    rerenderRoot(<MainPage />);
    await settle();
    expect(host.calls).toEqual([{ method: 'getDeviceUniqueId', args: { param: null, param1: null } }]);
    expect(host.listenerCount).toBe(1);
    expect(Application.isRelease).toBe(false);
    expect(ToastUtil.context).not.toBeNull();
  });

  it('asks for the device id once and shows one consent dialog under StrictMode on a first launch', async () => {
    // Replaces the store filled in `beforeEach` with an empty one, which makes this a first
    // launch.
    useMemoryPreferences();
    const { nav } = renderMain();
    // The dialog's kit part arrives outside any act: each wait lets React draw what came in.
    for (let i = 0; i < 100 && screen.queryAllByText('协议与政策').length === 0; i++) await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryAllByText('协议与政策').length).toBeGreaterThan(0);
    await settle();
    // StrictMode mounts twice in development, so start-up work that is not guarded would show here
    // as a second call.
    expect(host.calls.map((call) => call.method)).toEqual(['getDeviceUniqueId']);
    expect(host.listenerCount).toBe(1);
    // One consent route above the root (the tabs may show their loading overlays beside it).
    const consent = nav.snapshot().filter((entry) => (entry.element as { type?: { name?: string } }).type?.name === 'UserAgreementDialog');
    expect(consent).toHaveLength(1);
  });

  it('closes the bridge when it is disposed', async () => {
    const { unmount } = renderMain();
    await settle();
    unmount();
    // The start-up test sees one listener while mounted; none may remain after unmounting.
    expect(host.listenerCount).toBe(0);
  });

  it('hands the back key to the host directly, not through the bus', async () => {
    const { nav } = renderMain();
    await settle();
    // Spied only after start-up has settled, so just the back key can account for a fired event.
    const forwarded = vi.spyOn(Application.eventBus, 'fire');
    await act(() => nav.handleBackKey());
    expect(host.calls.map((c) => c.method)).toEqual(['getDeviceUniqueId', 'backDesktop']);
    expect(host.calls[1].args).toEqual({ param: null, param1: null });
    expect(forwarded).not.toHaveBeenCalled();
  });
});

describe('MainPage tabs', () => {
  // Finds a tab from a text inside it, where `tabOf` goes by its name: 推送 is drawn within the 通知
  // tab. The selector leaves out matches outside the tabs, such as bar buttons.
  const tab = (name: string) => screen.getByText(name, { selector: '[data-tab] *' }).closest('[data-tab]')!;

  it.each<[string, EventClass<object>, object | null]>([
    ['首页', MainPageEvent, new MainPageEvent(MainPageEvent.refreshAndScrollToTop)],
    ['社区', CommunityEvent, new CommunityEvent(CommunityEvent.refreshAndScrollToTop)],
    ['通知', OrderEvent, null],
    ['我的', OrderEvent, new OrderEvent(OrderEvent.stat)],
  ])('a second tap on the active %s tab fires its event', async (name, type, expected) => {
    renderMain();
    const seen = listen(type);
    // Listens to all three classes next to `seen`, so an event of a wrong class, or an extra one,
    // is caught as well.
    const all = [listen(MainPageEvent), listen(CommunityEvent), listen(OrderEvent)];
    // Home is active from the start, so one tap there is already the second; other tabs must be
    // chosen first. That first tap must fire nothing, because the total below is 1 at most.
    if (name !== '首页') fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(seen).toEqual(expected ? [expected] : []);
    expect(all.flat()).toHaveLength(expected ? 1 : 0);
  });

  it('switches tabs and keeps the others mounted, hidden', async () => {
    renderMain();
    fireEvent.click(screen.getByRole('button', { name: '通知' }));
    // `inert` marks a tab that is mounted but hidden and cannot be used.
    expect(tab('推送')).not.toHaveAttribute('inert');
    expect(tabOf('首页')).toHaveAttribute('inert');
  });

  it('draws the community tab once chosen while the first screen is still loading, and keeps it drawn after', async () => {
    // The state is shared by the whole file, and an earlier test may have completed it already.
    FirstScreen._reset();
    // Pages of earlier tests may still be waiting for their pictures.
    vi.spyOn(FirstScreen, 'complete').mockImplementation(() => {});
    // The home feed never answers: the first screen stays incomplete.
    vi.mocked(HomeServer.prototype.getHomeList).mockImplementation(() => {});
    const feed = vi.spyOn(CommunityServer.prototype, 'getCommunityList').mockImplementation(() => {});
    renderMain();
    await settle();
    // The tab's container exists from the start but stays empty, and no posts are requested, until
    // the tab is chosen or the first screen is complete.
    expect(tabOf('社区')).toBeEmptyDOMElement();
    expect(feed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '社区' }));
    await vi.waitFor(() => expect(feed).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    await settle();
    // Once drawn, the tab keeps its content after the user leaves it, although the first screen is
    // still incomplete.
    expect(tabOf('社区')).not.toBeEmptyDOMElement();
    expect(tabOf('社区')).toHaveAttribute('inert');
  });

  it('draws the hidden community tab once the first screen is complete', async () => {
    FirstScreen._reset();
    // Holds completion back so that a late call from an earlier page cannot draw the tab before
    // the check below.
    const complete = vi.spyOn(FirstScreen, 'complete').mockImplementation(() => {});
    vi.mocked(HomeServer.prototype.getHomeList).mockImplementation(() => {});
    const feed = vi.spyOn(CommunityServer.prototype, 'getCommunityList').mockImplementation(() => {});
    renderMain();
    await settle();
    expect(tabOf('社区')).toBeEmptyDOMElement();
    // The real method must be back before the next line calls it; the stub would do nothing and
    // the feed would never be requested.
    complete.mockRestore();
    act(() => FirstScreen.complete());
    await vi.waitFor(() => expect(feed).toHaveBeenCalled());
    // Drawn in the background: the tab has loaded its feed but is still hidden, as nobody chose
    // it.
    expect(tabOf('社区')).toHaveAttribute('inert');
  });

  it('holds the home banner still while another tab is shown and lets it turn again back on the home tab', async () => {
    // Two pictures, so the carousel has something to turn to.
    const banner = CategoryModel.fromJson({
      modelCode: 'Banner',
      detail: { appDataList: [{ imageUrl: '/a.jpg' }, { imageUrl: '/b.jpg' }] },
    });
    vi.mocked(HomeServer.prototype.getHomeList).mockImplementation((callback) => callback(true, [banner]));
    const started = vi.spyOn(window, 'setInterval');
    const stopped = vi.spyOn(window, 'clearInterval');
    // Counts the banner's timers, which StrictMode's trial mount starts and stops once more.
    renderMain({ strictMode: false });
    await settle();
    // Picks the timers started with a delay of 6000 and returns their ids. Calls and results share
    // the same index, and an id found here can be matched with `clearInterval`.
    const turns = () => started.mock.results.filter((_, i) => started.mock.calls[i][1] === 6000).map((r) => r.value);
    // The carousel turns once its own code is in.
    await waitFor(() => expect(turns()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '通知' }));
    expect(stopped).toHaveBeenCalledWith(turns()[0]);
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    // Returning starts a new timer, so two have been started in total, the first of them stopped.
    expect(turns()).toHaveLength(2);
  });

  // A blank tab name leaves the home tab showing, whereas a known name switches to that tab.
  it.each<[string, string]>([
    ['社区', '社区'],
    ['', '首页'],
    ['  ', '首页'],
  ])('a tab event with %j shows the %s tab', async (tabName, shown) => {
    renderMain();
    act(() => Application.eventBus.fire(new MainPageChangeTabEvent(tabName)));
    await settle();
    expect(tabOf(shown)).not.toHaveAttribute('inert');
  });

  // The user alone decides the target: with none the login page opens, with one the publish page.
  it.each<{ state: string; user: User | undefined; page: string }>([
    { state: 'signed out', user: undefined, page: '微信登录页' },
    { state: 'signed in', user: new User(), page: '发布页' },
  ])('the centre item opens $page while $state and keeps the tab', async ({ user, page }) => {
    // Set before rendering, after the setup has cleared it.
    Application.user = user;
    renderMain();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // Registered pages load asynchronously, so the text is waited for.
    expect(await screen.findByText(page)).toBeInTheDocument();
    // The centre item opens a route above the tabs and is not a tab itself, so home stays the
    // active one.
    expect(tabOf('首页')).not.toHaveAttribute('inert');
  });
});
