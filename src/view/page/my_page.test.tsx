/*
 * Tests the "my" tab: the stored user, order counters, merchant entry and sign-in state, and where
 * its buttons lead. The page kit supplies navigation, preferences and stub pages, and records what
 * is opened and toasted. Counter and merchant requests are held in two arrays until a test answers
 * them, so late, missing and out-of-order answers can be played. Start-up asks for the merchant
 * check but not the counters, which come with a rebuild or an event; many tests first answer that
 * check and then count from there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../app/application';
import { LocalDataHelper } from '../../database/local_data_helper';
import { OrderEvent, UserStatusEvent } from '../../model/event/events';
import { OrderStat } from '../../model/order_info';
import { MerchantInfo } from '../../model/product';
import { User } from '../../model/user';
import { OrderServer } from '../../server/order_server';
import type { RecordCallback } from '../../server/service_reply';
import { SellerServer } from '../../server/seller_server';
import { preloadPageTable, registerPageTable } from '../widget/page_registry';
import { type PageKit, type RenderOptions, renderRoot, settle, setUpPageKit, tearDownPageKit } from '../testing/page_kit';
import { MyPage } from './my_page';

/**
 * Pages the tab can lead to, replaced by the kit so that opening one is recorded in `kit.opened`
 * and its real code isn't needed.
 */
const stubs = [
  'LoginPage', 'OrderPage', 'BecomeSellerPage', 'SellerCenterPage', 'UserDataPage', 'SettingListPage', 'SuggestPage',
  'HelperPage', 'MyShareWidget', 'FavouritePage', 'BlacklistPage',
] as const;

const storedUser = { id: 1001, name: '林间小鹿', phone: '13800138000', imageUrl: 'https://img/a.png' };

let kit: PageKit;
let statAnswers: Array<RecordCallback<OrderStat>>;
/**
 * The phone is kept next to the callback so a test can tell whose merchant record was asked for.
 */
let sellerAnswers: Array<{ phone: string | null | undefined; callback: RecordCallback<MerchantInfo> }>;

beforeEach(() => {
  kit = setUpPageKit(stubs);
  statAnswers = [];
  sellerAnswers = [];
  vi.spyOn(OrderServer.prototype, 'getUserOrderStat').mockImplementation((callback) => void statAnswers.push(callback));
  vi.spyOn(SellerServer.prototype, 'checkSeller').mockImplementation((phone, callback) => void sellerAnswers.push({ phone, callback }));
});
afterEach(() => {
  tearDownPageKit();
  vi.restoreAllMocks();
});

function storeUser(json: Record<string, unknown> = storedUser) {
  // The stored value is JSON inside JSON: the user is stringified first and then put as text under
  // `v`, hence the two calls.
  kit.prefs.entries.set('prefs.user', JSON.stringify({ t: 's', v: JSON.stringify(json) }));
}

/** The tab under the root page; `rebuild` is the root page's next build, handing the tab new arguments. */
function renderTab(options?: RenderOptions) {
  // A changed `build` number is how the tab learns of a root rebuild, so it has to grow on each
  // call; rendering again with the same number wouldn't stand for a new build.
  let build = 0;
  const view = renderRoot(<MyPage build={build} />, options);
  return {
    rebuild: async () => {
      build += 1;
      view.rerenderRoot(<MyPage build={build} />);
      await settle();
    },
  };
}

/**
 * Undefined plays a failed request: success false and no record. The default index is worked out
 * at the call and means the newest request; an explicit one answers an older request.
 */
async function answerStat(json: Record<string, unknown> | undefined, index = statAnswers.length - 1) {
  await act(async () => statAnswers[index](json !== undefined, json ? OrderStat.fromJson(json) : undefined));
  await settle();
}

/**
 * Here a missing record and a failure are different things. `answerSeller(undefined)` is a
 * successful answer saying the user is no merchant, and only `success = false` is a failed check.
 */
async function answerSeller(json: Record<string, unknown> | undefined, success = true) {
  const { callback } = sellerAnswers[sellerAnswers.length - 1];
  await act(async () => callback(success, json ? MerchantInfo.fromJson(json) : undefined));
  await settle();
}

/**
 * One triple of text, width and left offset per badge, in document order. A counter without a
 * badge simply has no entry.
 */
const badges = (container: HTMLElement = document.body) =>
  [...container.querySelectorAll<HTMLElement>('[data-badge]')].map((b) => [b.textContent, b.style.width, b.style.left]);

describe('MyPage counters owed to a rebuild it could not act on yet', () => {
  /** Holds the stored user's read until `release`, as a slow storage would. */
  function holdStoredUserRead() {
    const held: Array<() => Promise<void>> = [];
    // Taken before the spy is installed. Inside the mock, `LocalDataHelper.getUser` is the mock
    // itself, so calling it there would hold the read again instead of doing it.
    const read = LocalDataHelper.getUser.bind(LocalDataHelper);
    vi.spyOn(LocalDataHelper, 'getUser').mockImplementation((callback) => {
      held.push(() => read(callback));
      return Promise.resolve();
    });
    return async () => {
      await act(async () => {
        // `splice(0)` empties the list as it takes the reads, so a second release wouldn't run
        // them again.
        for (const run of held.splice(0)) await run();
      });
      await settle();
    };
  }

  // Both rows reach build 1 before the user is known: the first mounts with 1, the second mounts
  // with 0 and is rebuilt once.
  it.each([
    ['the tab is switched to while the stored user is still being read', 0, 1],
    ['the root page rebuilt before the tab\'s code was in', 1, 0],
  ])('loads them once the stored user is read when %s', async (_case, buildAtMount, rebuildsBeforeRead) => {
    storeUser();
    const release = holdStoredUserRead();
    let build = buildAtMount;
    const view = renderRoot(<MyPage build={build} />);
    await settle();
    for (let i = 0; i < rebuildsBeforeRead; i++) {
      build += 1;
      view.rerenderRoot(<MyPage build={build} />);
      await settle();
    }
    // Without a user there is nobody to ask for, yet the rebuild must not be forgotten; the checks
    // after the release expect it to be made up for by exactly one request.
    expect(statAnswers).toHaveLength(0);

    await release();
    expect(screen.getByText('林间小鹿')).toBeInTheDocument();
    expect(statAnswers).toHaveLength(1);
    await answerStat({ toPay: 1, toConsume: 5, toComment: 2 });
    expect(badges().map(([count]) => count)).toEqual(['1', '5', '2']);
  });

  it('asks nothing when no user was stored', async () => {
    const release = holdStoredUserRead();
    renderRoot(<MyPage build={1} />);
    await settle();
    await release();
    // The owed request is dropped when the read ends without a user.
    expect(statAnswers).toHaveLength(0);
    expect(badges()).toEqual([]);
  });
});

describe('MyPage start-up', () => {
  it('restores the stored user into the app and shows them, counters waiting for the next rebuild', async () => {
    storeUser();
    const tab = renderTab();
    await settle();
    expect(Application.user?.id).toBe(1001);
    expect(screen.getByText('林间小鹿')).toBeInTheDocument();
    expect(screen.getByText('Lv1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '编辑资料' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'https://img/a.png');
    expect(statAnswers).toHaveLength(0);
    // The merchant check goes out at start-up with the stored phone, while the counters wait for
    // the rebuild below.
    expect(sellerAnswers.map((a) => a.phone)).toEqual(['13800138000']);

    await tab.rebuild();
    expect(statAnswers).toHaveLength(1);
    await answerStat({ toPay: 7, toConsume: 42, toComment: 100 });
    // Width grows with the text: 12, 20 and 28 pixels for one, two and three characters, and 100
    // is shown as '99+'. The offset is (375 - 32) / 8 + 15 = 57.875 pixels. The refund count
    // wasn't in the answer, so there is no fourth badge.
    expect(badges()).toEqual([
      ['7', '12px', `${(375 - 32) / 8 + 15}px`],
      ['42', '20px', `${(375 - 32) / 8 + 15}px`],
      ['99+', '28px', `${(375 - 32) / 8 + 15}px`],
    ]);
  });

  it('starts signed out with nothing stored, and a blank-named user shows as 外星人 with the id', async () => {
    renderTab();
    await settle();
    expect(Application.user).toBeUndefined();
    // Read from `textContent` because the text query trims its match and would hide the two
    // trailing spaces.
    expect(screen.getByText('点击登录', { exact: false }).textContent).toBe('点击登录  ');
    expect(screen.getByText('打开栖桐港 发现大世界')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑资料' })).toBeNull();
    expect(badges()).toEqual([]);

    // The name is a single space, so this covers a blank name and not just an empty one.
    act(() => Application.eventBus.fire(new UserStatusEvent(true, User.fromJson({ id: 1011, name: ' ' }))));
    await settle();
    expect(screen.getByText('外星人1011')).toBeInTheDocument();
  });

  it('shows 商户中心 for an approved merchant without a tap', async () => {
    storeUser();
    renderTab();
    await settle();
    expect(screen.getByText('成为商户')).toBeInTheDocument();
    await answerSeller({ status: '1' });
    expect(screen.getByText('商户中心')).toBeInTheDocument();
    expect(kit.opened).toEqual([]);
  });

  // The stored read is left open while a user signs in, then ends with "nobody stored". That late
  // answer must not overwrite the newer sign-in.
  it('keeps a sign-in that came before the stored answer', async () => {
    let storedAnswer: ((user: User | undefined) => void) | undefined;
    vi.spyOn(LocalDataHelper, 'getUser').mockImplementation(async (callback) => void (storedAnswer = callback));
    renderTab();
    const signedIn = User.fromJson({ id: 1002, name: '山野行者' });
    Application.user = signedIn;
    Application.eventBus.fire(new UserStatusEvent(true, signedIn));
    await settle();
    act(() => storedAnswer!(undefined));
    await settle();
    expect(Application.user).toBe(signedIn);
    expect(screen.getByText('山野行者')).toBeInTheDocument();
  });
});

describe('MyPage signed out', () => {
  // Targets are functions because the table is built before anything is rendered. Labels are
  // trimmed for the lookup, since accessible names come without the outer spaces.
  it.each<readonly [string, () => HTMLElement]>([
    ['the order row', () => screen.getByText('查看全部订单')],
    ...[' 待付款 ', ' 待使用 ', ' 待评价 ', '退款/售后'].map((label) => [label, () => screen.getByRole('button', { name: label.trim() })] as const),
    ...['我的分享', '我的收藏', '我不看的', '成为商户'].map((title) => [title, () => screen.getByText(title)] as const),
  ])('%s opens sign-in and nothing else', async (_name, target) => {
    renderTab();
    await settle();
    fireEvent.click(target());
    await settle();
    expect(kit.opened.map((o) => o.name)).toEqual(['LoginPage']);
    // The merchant entry is among the targets, so this also shows that no check is sent while
    // signed out.
    expect(sellerAnswers).toHaveLength(0);
  });

  it.each([
    ['设置', () => screen.getByRole('button', { name: '设置' }), 'SettingListPage'],
    ['意见反馈', () => screen.getByText('意见反馈'), 'SuggestPage'],
    ['帮助中心', () => screen.getByText('帮助中心'), 'HelperPage'],
  ])('%s opens its page', async (_name, target, page) => {
    renderTab();
    await settle();
    fireEvent.click(target());
    await settle();
    expect(kit.opened).toEqual([{ name: page, args: {} }]);
  });
});

describe('MyPage signed in', () => {
  async function signedIn() {
    storeUser();
    const tab = renderTab();
    await settle();
    // Answers the start-up check with "no record", so the newest entry in `sellerAnswers` after a
    // tap belongs to that tap. No counters have been asked for yet; tests rely on `statAnswers`
    // being empty here.
    await answerSeller(undefined);
    return tab;
  }

  // The order row opens tab 0 and the four buttons tabs 1 to 4, in the order they are listed.
  it.each([
    ['the order row', () => screen.getByText('查看全部订单'), 0] as const,
    ['待付款', () => screen.getByRole('button', { name: '待付款' }), 1],
    ['待使用', () => screen.getByRole('button', { name: '待使用' }), 2],
    ['待评价', () => screen.getByRole('button', { name: '待评价' }), 3],
    ['退款/售后', () => screen.getByRole('button', { name: '退款/售后' }), 4],
  ])('%s opens the order list on its tab', async (_name, target, index) => {
    await signedIn();
    fireEvent.click(target());
    await settle();
    expect(kit.opened).toEqual([{ name: 'OrderPage', args: { index } }]);
  });

  it.each([
    ['signed in', true, [[{ index: 0 }]]],
    ['signed out', false, []],
  ])('the order row\'s lift sends the order list\'s first call before the click, %s only', async (_case, login, calls) => {
    const lead = vi.fn();
    registerPageTable(async () => ({ pages: {}, leads: { OrderPage: lead } }));
    try {
      // The table loads asynchronously; the lead has to be known before the finger lifts, or there
      // would be nothing to call.
      await preloadPageTable();
      if (login) await signedIn();
      else {
        renderTab();
        await settle();
      }
      const row = screen.getByText('查看全部订单');
      // Down and up at the same spot and no click event, so a recorded call can only come from the
      // lift itself.
      fireEvent.pointerDown(row, { pointerId: 1, clientX: 50, clientY: 50 });
      fireEvent.pointerUp(row, { pointerId: 1, clientX: 50, clientY: 50 });
      // `[[{ index: 0 }]]` reads as one call with one argument, the same arguments the order page
      // is opened with.
      expect(lead.mock.calls).toEqual(calls);
    } finally {
      // The table is shared by the tests in this module, so it is emptied even when an expectation
      // above throws.
      registerPageTable(async () => ({ pages: {}, leads: {} }));
    }
  });

  // A merchant record's status decides what follows. The last row gives a status without a rule of
  // its own: the overlay closes, and neither a page nor a toast follows.
  it.each([
    ['no record', undefined, 'BecomeSellerPage', undefined],
    ['under review', { status: '0' }, undefined, '正在审核，请耐心等待~'],
    ['approved', { status: '1' }, 'SellerCenterPage', undefined],
    ['an unknown status', { status: '7' }, undefined, undefined],
  ])('the merchant entry with %s', async (_case, record, page, toast) => {
    await signedIn();
    fireEvent.click(screen.getByText('成为商户'));
    // The overlay belongs to a tapped check and must be there before the answer; the check at
    // start-up runs quietly.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await answerSeller(record);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(kit.opened.map((o) => o.name)).toEqual(page ? [page] : []);
    expect(kit.lastToast()).toBe(toast);
    if (page === 'SellerCenterPage') expect(screen.getByText('商户中心')).toBeInTheDocument();
  });

  // The blank reason is one space, which has to count as no reason and bring up the general text.
  it.each([
    ['its reason', '营业执照照片不清晰', '营业执照照片不清晰'],
    ['a blank reason', ' ', '审核不通过，请重新申请~'],
  ])('a rejected merchant sees the dialog with %s, and 重新申请 opens the form', async (_case, appReason, shown) => {
    await signedIn();
    fireEvent.click(screen.getByText('成为商户'));
    await answerSeller({ status: '2', appReason });
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('审核不通过')).toBeInTheDocument();
    expect(within(dialog).getByText(shown)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('知道了'));
    await settle();
    // 知道了 just closes the dialog: no page is opened and the navigator stays at its root.
    expect(kit.nav.depth).toBe(0);
    fireEvent.click(screen.getByText('成为商户'));
    // The second tap asks the server again and doesn't reuse the earlier answer, so it needs an
    // answer of its own.
    await answerSeller({ status: '2', appReason });
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('重新申请'));
    await settle();
    expect(kit.opened.map((o) => o.name)).toEqual(['BecomeSellerPage']);
  });

  // The title and the routing are separate: once approved, the title stays, while the latest
  // answer still decides where the tap goes. With no record that means the application form is
  // opened second, after the seller page.
  it.each([
    ['no record', undefined, 'BecomeSellerPage'],
    ['under review', { status: '0' }, undefined],
    ['rejected', { status: '2', appReason: '资料不全' }, undefined],
  ])('an approved merchant keeps 商户中心 after a later answer of %s, which still routes the tap', async (_case, record, page) => {
    await signedIn();
    fireEvent.click(screen.getByText('成为商户'));
    await answerSeller({ status: '1' });
    expect(kit.opened.map((o) => o.name)).toEqual(['SellerCenterPage']);
    fireEvent.click(screen.getByText('商户中心'));
    await answerSeller(record);
    expect(screen.getByText('商户中心')).toBeInTheDocument();
    expect(screen.queryByText('成为商户')).toBeNull();
    expect(kit.opened.map((o) => o.name)).toEqual(page ? ['SellerCenterPage', page] : ['SellerCenterPage']);
    if (record?.status === '0') expect(kit.lastToast()).toBe('正在审核，请耐心等待~');
    if (record?.status === '2') expect(await screen.findByRole('alertdialog')).toHaveTextContent('资料不全');
  });

  // There is no sign-out in between, so the title has to be reset by the change of user itself.
  // The first check for it comes before the new user's answer, the second after it.
  it('a new sign-in of another user drops the previous user\'s 商户中心 before their own check answers', async () => {
    await signedIn();
    fireEvent.click(screen.getByText('成为商户'));
    await answerSeller({ status: '1' });
    const other = User.fromJson({ id: 1003, name: '溪边听雨', phone: '13700137000' });
    Application.user = other;
    act(() => Application.eventBus.fire(new UserStatusEvent(true, other)));
    await settle();
    expect(screen.getByText('成为商户')).toBeInTheDocument();
    await answerSeller(undefined);
    expect(screen.getByText('成为商户')).toBeInTheDocument();
  });

  // In contrast to an answer without a record, a failure must not lead to the application form.
  it('a failed merchant check closes the overlay and changes nothing', async () => {
    await signedIn();
    fireEvent.click(screen.getByText('成为商户'));
    await answerSeller(undefined, false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(kit.opened).toEqual([]);
  });

  // The request count goes 1, 2, 3: one for the `stat` event, one for `refresh`, one for the
  // rebuild. Each is answered before the next, so a double request would show in the count.
  it('reloads the counters once for each order event of either kind and each rebuild', async () => {
    const tab = await signedIn();
    act(() => Application.eventBus.fire(new OrderEvent(OrderEvent.stat)));
    await settle();
    expect(statAnswers).toHaveLength(1);
    await answerStat({ toPay: 1 });
    expect(badges().map((b) => b[0])).toEqual(['1']);
    act(() => Application.eventBus.fire(new OrderEvent(OrderEvent.refresh)));
    await settle();
    expect(statAnswers).toHaveLength(2);
    await answerStat({ toPay: 2, toRefund: 3 });
    expect(badges().map((b) => b[0])).toEqual(['2', '3']);
    await tab.rebuild();
    expect(statAnswers).toHaveLength(3);
    await answerStat(undefined);
    // A failed answer clears the badges and doesn't leave the old numbers standing.
    expect(badges()).toEqual([]);
  });

  // Two rebuilds leave two requests open. The second is answered first with 5; the first then
  // brings 9 too late and must be ignored.
  it('shows only the newest counter answer', async () => {
    const tab = await signedIn();
    await tab.rebuild();
    await tab.rebuild();
    await answerStat({ toPay: 5 }, 1);
    await answerStat({ toPay: 9 }, 0);
    expect(badges().map((b) => b[0])).toEqual(['5']);
  });

  it('signing out zeroes the counters, shows 点击登录 and forgets the previous merchant title', async () => {
    const tab = await signedIn();
    fireEvent.click(screen.getByText('成为商户'));
    await answerSeller({ status: '1' });
    // The rebuild is needed to get a counter request at all, as signing in from storage doesn't
    // make one.
    await tab.rebuild();
    await answerStat({ toPay: 4 });
    expect(badges()).toHaveLength(1);

    // The user is cleared before the event is fired, so listeners that read `Application.user`
    // already find it empty.
    Application.user = undefined;
    act(() => Application.eventBus.fire(new UserStatusEvent(false)));
    await settle();
    expect(badges()).toEqual([]);
    expect(screen.getByText('点击登录', { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑资料' })).toBeNull();
    expect(screen.getByText('成为商户')).toBeInTheDocument();
    // An answer still on its way for the signed-out user changes nothing.
    await answerStat({ toPay: 8 }, statAnswers.length - 1);
    expect(badges()).toEqual([]);
  });

  it('a sign-in of another user checks their merchant record quietly and loads their counters', async () => {
    await signedIn();
    Application.user = undefined;
    act(() => Application.eventBus.fire(new UserStatusEvent(false)));
    await settle();
    const other = User.fromJson({ id: 1002, name: '山野行者', phone: '13900139000' });
    Application.user = other;
    act(() => Application.eventBus.fire(new UserStatusEvent(true, other)));
    await settle();
    expect(sellerAnswers.at(-1)?.phone).toBe('13900139000');
    await answerSeller({ status: '1' });
    expect(screen.getByText('商户中心')).toBeInTheDocument();
    // The sign-in triggers the check without a tap, so an approval changes the title and must not
    // open the seller page.
    expect(kit.opened).toEqual([]);
    // One request in the whole test: neither the start-up nor the sign-out asked for counters, so
    // this one is the new user's.
    expect(statAnswers).toHaveLength(1);
    expect(screen.getByText('山野行者')).toBeInTheDocument();
  });
});
