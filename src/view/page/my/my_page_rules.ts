import { OrderStat } from '../../../model/order_info';
import type { MerchantInfo } from '../../../model/product';
import type { User } from '../../../model/user';

export interface OrderBadge {
  text: string;
  /** Box width in logical pixels: wider for more digits. */
  width: number;
}

/** The counter over an order shortcut; none for nothing to count. */
export function orderBadge(count: number): OrderBadge | undefined {
  if (count <= 0) return undefined;
  const text = count > 99 ? '99+' : String(count);
  const width = count < 10 ? 12 : count < 100 ? 20 : 28;
  return { text, width };
}

export type SellerRoute = 'apply' | 'underReview' | 'center' | 'rejected' | 'none';

/** Where a tap on the merchant entry leads, by the user's merchant record. */
export function sellerRoute(record: MerchantInfo | undefined): SellerRoute {
  if (!record) return 'apply';
  switch (record.status) {
    case '0':
      return 'underReview';
    case '1':
      return 'center';
    case '2':
      return 'rejected';
    default:
      return 'none';
  }
}

export const becomeSellerTitle = '成为商户';
export const sellerCenterTitle = '商户中心';

/** The menu's fourth title after a merchant record of the same user: an approval turns it into the centre, and
 * nothing turns it back (only a sign-out or another user resets it). */
export function sellerMenuTitle(current: string, record: MerchantInfo | undefined): string {
  return sellerRoute(record) === 'center' ? sellerCenterTitle : current;
}

/** The sign-in, merchant title and counters of the "我的" tab, changed only by `myPageReducer`. */
export interface MyPageState {
  isLogin: boolean;
  user: User | undefined;
  sellerTitle: string;
  /** Whose merchant title the menu shows. */
  titleUserId: number | undefined;
  orderStat: OrderStat;
  /** The tag of the newest counter load; only its answer counts. */
  statRequest: number;
  /** A sign-in has come: the stored user, read later, is older news. */
  signInSeen: boolean;
  userRead: boolean;
  /** A rebuild came before the user was read: its reload waits for the read. */
  statOwed: boolean;
  /** What the last event leaves to do, in this order. */
  due: MyPageWork;
}

export interface MyPageWork {
  /** The stored user was taken: it becomes the app's user. */
  adoptStored?: true;
  /** Ask for the signed-in user's merchant record without showing anything but the title. */
  checkSeller?: true;
  /** Load the counters under this tag. */
  loadStat?: number;
}

export type MyPageEvent =
  /** The tab mounted with the root page's build at that time. */
  | { type: 'opened'; build: number | undefined }
  | { type: 'userStatus'; status: boolean; user: User | undefined }
  | { type: 'storedUser'; user: User | undefined }
  | { type: 'ordersChanged' }
  | { type: 'rebuilt' }
  | { type: 'statAnswered'; tag: number; record: OrderStat | undefined }
  | { type: 'sellerAnswered'; record: MerchantInfo | undefined };

export const zeroOrderStat = () => OrderStat.fromJson({ toPay: 0, toConsume: 0, toComment: 0, toRefund: 0 });

/** Missing counts read as 0. */
function statOf(record: OrderStat | undefined): OrderStat {
  return OrderStat.fromJson({
    toPay: record?.toPay ?? 0,
    toConsume: record?.toConsume ?? 0,
    toComment: record?.toComment ?? 0,
    toRefund: record?.toRefund ?? 0,
  });
}

export const initialMyPageState = (): MyPageState => ({
  isLogin: false,
  user: undefined,
  sellerTitle: becomeSellerTitle,
  titleUserId: undefined,
  orderStat: zeroOrderStat(),
  statRequest: 0,
  signInSeen: false,
  userRead: false,
  statOwed: false,
  due: {},
});

/** A new counter load: signed out, the counters are zero and nothing is asked. */
function askStat(state: MyPageState): MyPageState {
  const statRequest = state.statRequest + 1;
  if (!state.isLogin) return { ...state, statRequest, orderStat: zeroOrderStat() };
  return { ...state, statRequest, due: { ...state.due, loadStat: statRequest } };
}

function login(state: MyPageState, status: boolean, user: User | undefined): MyPageState {
  const titleUserId = status ? user?.id : undefined;
  // The merchant title belongs to one user: a sign-out or another user starts again from "成为商户".
  const sellerTitle = !status || state.titleUserId !== titleUserId ? becomeSellerTitle : state.sellerTitle;
  return { ...state, isLogin: status, user: status ? user : undefined, titleUserId, sellerTitle };
}

export function myPageReducer(previous: MyPageState, event: MyPageEvent): MyPageState {
  const state: MyPageState = { ...previous, due: {} };
  switch (event.type) {
    case 'opened':
      // The root rebuilt before this page's code was in: that rebuild's reload is still owed.
      return askStat(event.build !== undefined && event.build > 0 ? { ...state, statOwed: true } : state);
    case 'userStatus': {
      const next = login({ ...state, signInSeen: true, userRead: true, statOwed: false }, event.status, event.user);
      // The menu follows the user now signed in, never the one before.
      return askStat(event.status ? { ...next, due: { checkSeller: true } } : next);
    }
    case 'storedUser': {
      if (state.signInSeen) return state;
      const next = { ...login({ ...state, userRead: true }, event.user !== undefined, event.user), due: { adoptStored: true } as MyPageWork };
      if (!event.user) return next;
      next.due.checkSeller = true;
      // A rebuild that came while the stored user was still being read reloads now, for that user.
      return next.statOwed ? askStat({ ...next, statOwed: false }) : next;
    }
    case 'ordersChanged':
      return askStat(state);
    case 'rebuilt':
      return state.userRead ? askStat(state) : { ...state, statOwed: true };
    case 'statAnswered':
      // Only the newest load counts, and only while someone is still signed in.
      if (event.tag !== state.statRequest || !state.isLogin) return state;
      return { ...state, orderStat: statOf(event.record) };
    case 'sellerAnswered':
      return { ...state, sellerTitle: sellerMenuTitle(state.sellerTitle, event.record) };
  }
}
