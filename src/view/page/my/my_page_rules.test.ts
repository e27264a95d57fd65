/*
 * Pins down the pure rules behind the "我的" tab: the order badge, the merchant entry's route and
 * title, and the reducer that ties sign-in, counters and title together. The first three are
 * checked as tables of input and result. The reducer is checked by replaying event sequences from
 * the initial state, so each case reads as a short story of what the tab went through. No
 * rendering or server is needed, because the reducer only records work to do in `due`.
 */
import { describe, expect, it } from 'vitest';
import { OrderStat } from '../../../model/order_info';
import { MerchantInfo } from '../../../model/product';
import { User } from '../../../model/user';
import {
  initialMyPageState, type MyPageEvent, myPageReducer, type MyPageState, orderBadge, sellerMenuTitle, sellerRoute,
} from './my_page_rules';

describe('orderBadge', () => {
  // The cases sit on both sides of each step: 9 and 10 for the second digit, 99 and 100 for the
  // cut to "99+".
  it.each([
    [0, undefined],
    [7, { text: '7', width: 12 }],
    [9, { text: '9', width: 12 }],
    [10, { text: '10', width: 20 }],
    [42, { text: '42', width: 20 }],
    [99, { text: '99', width: 20 }],
    [100, { text: '99+', width: 28 }],
    [12345, { text: '99+', width: 28 }],
  ])('count %i gives %j', (count, badge) => {
    expect(orderBadge(count)).toEqual(badge);
  });
});

describe('sellerRoute', () => {
  // Builds a record from only the fields a case needs, so `record({})` is a record that exists but
  // has no status, unlike undefined.
  const record = (json: Record<string, unknown>) => MerchantInfo.fromJson(json);
  // No record means the user may apply, while a record with a missing or unknown status leads
  // nowhere.
  it.each([
    ['no record', undefined, 'apply'],
    ['under review', record({ status: '0' }), 'underReview'],
    ['approved', record({ status: '1' }), 'center'],
    ['rejected', record({ status: '2', appReason: '执照不清晰' }), 'rejected'],
    ['an unknown status', record({ status: '9' }), 'none'],
    ['a record without status', record({}), 'none'],
  ])('%s leads to %s', (_case, merchant, route) => {
    expect(sellerRoute(merchant)).toBe(route);
  });
});

describe('sellerMenuTitle', () => {
  const record = (json: Record<string, unknown>) => MerchantInfo.fromJson(json);
  // Each row gives the title before, the title after and the record. Only status "1" changes the
  // title, and no row turns "商户中心" back.
  it.each([
    ['no record', '成为商户', '成为商户', undefined],
    ['no record after an approval', '商户中心', '商户中心', undefined],
    ['under review', '成为商户', '成为商户', record({ status: '0' })],
    ['under review after an approval', '商户中心', '商户中心', record({ status: '0' })],
    ['approved', '成为商户', '商户中心', record({ status: '1' })],
    ['approved again', '商户中心', '商户中心', record({ status: '1' })],
    ['rejected', '成为商户', '成为商户', record({ status: '2' })],
    ['rejected after an approval', '商户中心', '商户中心', record({ status: '2' })],
    ['an unknown status after an approval', '商户中心', '商户中心', record({ status: '9' })],
  ])('%s: %s becomes %s', (_case, current, next, merchant) => {
    expect(sellerMenuTitle(current, merchant)).toBe(next);
  });
});

describe('myPageReducer', () => {
  // The two users differ in id, which is what the reducer compares when it decides whether the
  // merchant title still belongs to the same person.
  const lu = User.fromJson({ id: 1001, name: '林间小鹿' });
  const other = User.fromJson({ id: 1002, name: '山野行者' });
  const stat = (json: Record<string, unknown>) => OrderStat.fromJson(json);
  const merchant = (status: string) => MerchantInfo.fromJson({ status });
  // Carries no user: the reducer applies the answer to whatever title it holds at that point.
  const approved: MyPageEvent = { type: 'sellerAnswered', record: merchant('1') };
  const signIn = (user: User): MyPageEvent => ({ type: 'userStatus', status: true, user });
  const signOut: MyPageEvent = { type: 'userStatus', status: false, user: undefined };
  // Build 0 means no rebuild was missed. Opening still starts a counter load while signed out, so
  // the tag is already 1 after this event.
  const opened: MyPageEvent = { type: 'opened', build: 0 };
  const stored = (user: User | undefined): MyPageEvent => ({ type: 'storedUser', user });
  // Without `json` the record stays undefined, which stands for an answer that brought no
  // counters.
  const answer = (tag: number, json?: Record<string, unknown>): MyPageEvent => ({ type: 'statAnswered', tag, record: json && stat(json) });

  // Replays the events in order. `due` is emptied at the start of each one, so the final state
  // holds only the work left by the last event.
  const run = (events: MyPageEvent[]) => events.reduce(myPageReducer, initialMyPageState());
  // The fixed order toPay, toConsume, toComment, toRefund is what the number lists in the counter
  // cases rely on.
  const counts = (state: MyPageState) => {
    const { toPay, toConsume, toComment, toRefund } = state.orderStat;
    return [toPay, toConsume, toComment, toRefund];
  };

  // Tags can be followed by hand: with opened, rebuilt and stored(lu), opening sets tag 1, the
  // rebuild only marks the reload as owed because no user has been read, and the stored user pays
  // it with tag 2, so `loadStat` is 2 and `statOwed` is false again.
  it.each<[string, MyPageEvent[], Partial<MyPageState>]>([
    ['opening signed out zeroes the counters and asks nothing', [opened], { isLogin: false, statRequest: 1, statOwed: false, due: {} }],
    ['opening after a rebuild owes that rebuild\'s reload', [{ type: 'opened', build: 2 }], { statOwed: true, due: {} }],
    ['a stored user signs in, becomes the app\'s and is checked quietly; the counters wait',
      [opened, stored(lu)], { isLogin: true, user: lu, userRead: true, due: { adoptStored: true, checkSeller: true } }],
    ['nothing stored signs out and is adopted as no user', [opened, stored(undefined)],
      { isLogin: false, user: undefined, userRead: true, due: { adoptStored: true } }],
    ['a stored user read after an owed rebuild loads the counters for that user',
      [opened, { type: 'rebuilt' }, stored(lu)],
      { isLogin: true, statOwed: false, statRequest: 2, due: { adoptStored: true, checkSeller: true, loadStat: 2 } }],
    ['a rebuild before the read only owes the reload', [opened, { type: 'rebuilt' }], { statOwed: true, statRequest: 1, due: {} }],
    ['a rebuild after the read loads the counters', [opened, stored(lu), { type: 'rebuilt' }], { statRequest: 2, due: { loadStat: 2 } }],
    ['a stored user read after a sign-in is dropped', [opened, signIn(other), stored(lu)], { user: other, due: {} }],
    ['a sign-in checks the merchant record and loads the counters', [opened, signIn(lu)],
      { isLogin: true, user: lu, signInSeen: true, userRead: true, statRequest: 2, due: { checkSeller: true, loadStat: 2 } }],
    ['a sign-in pays an owed reload with its own', [{ type: 'opened', build: 1 }, signIn(lu)], { statOwed: false, statRequest: 2 }],
    ['a sign-out asks nothing', [opened, signIn(lu), signOut], { isLogin: false, user: undefined, statRequest: 3, due: {} }],
    ['an order change signed in loads the counters', [opened, signIn(lu), { type: 'ordersChanged' }], { statRequest: 3, due: { loadStat: 3 } }],
    ['an order change signed out asks nothing', [opened, { type: 'ordersChanged' }], { statRequest: 2, due: {} }],
  ])('%s', (_case, events, expected) => {
    // Compares only the fields a row names, so each case states just what matters to it.
    expect(run(events)).toMatchObject(expected);
  });

  // Opening takes tag 1 and the sign-in tag 2, so answer(2) is the first that can count. An order
  // change moves the tag to 3, after which a late answer(2) with 9 must not overwrite the 5 from
  // answer(3). A sign-out also raises the tag and sets the counters to zero.
  it.each<[string, MyPageEvent[], number[]]>([
    ['the newest answer shows, missing counts as 0', [opened, signIn(lu), answer(2, { toPay: 3, toRefund: 12 })], [3, 0, 0, 12]],
    ['an answer without a record zeroes them', [opened, signIn(lu), answer(2, { toPay: 3 }), { type: 'ordersChanged' }, answer(3)], [0, 0, 0, 0]],
    ['an older answer is dropped', [opened, signIn(lu), { type: 'ordersChanged' }, answer(3, { toPay: 5 }), answer(2, { toPay: 9 })], [5, 0, 0, 0]],
    ['an answer after a sign-out is dropped', [opened, signIn(lu), answer(2, { toPay: 4 }), signOut, answer(2, { toPay: 8 })], [0, 0, 0, 0]],
    ['an answer for the load a sign-out replaced is dropped', [opened, signIn(lu), signOut, answer(2, { toPay: 8 })], [0, 0, 0, 0]],
  ])('counters: %s', (_case, events, expected) => {
    expect(counts(run(events))).toEqual(expected);
  });

  // The title follows the user id: signing in again as 1001 keeps the centre, while 1002 starts
  // over. A sign-out clears the remembered id, so even the same user coming back begins with
  // "成为商户".
  it.each<[string, MyPageEvent[], string]>([
    ['an approval turns the title into the centre', [opened, stored(lu), approved], '商户中心'],
    ...(['0', '2'] as const).map((status): [string, MyPageEvent[], string] => [
      `a later record with status ${status} leaves the centre`, [opened, stored(lu), approved, { type: 'sellerAnswered', record: merchant(status) }], '商户中心']),
    ['a later answer of no record leaves the centre', [opened, stored(lu), approved, { type: 'sellerAnswered', record: undefined }], '商户中心'],
    ['the same user signing in again keeps the centre', [opened, stored(lu), approved, signIn(lu)], '商户中心'],
    ['a sign-out resets it', [opened, stored(lu), approved, signOut], '成为商户'],
    ['another user resets it', [opened, stored(lu), approved, signIn(other)], '成为商户'],
    ['signing out and back in as the same user resets it', [opened, signIn(lu), approved, signOut, signIn(lu)], '成为商户'],
  ])('merchant title: %s', (_case, events, title) => {
    expect(run(events).sellerTitle).toBe(title);
  });

  it('leaves the state it was given as it was', () => {
    const before = run([opened, signIn(lu)]);
    // A deep copy, so a change inside a nested object such as the counters would show up too. The
    // clone drops class prototypes, which toEqual does not compare.
    const copy = structuredClone(before);
    // The result is thrown away on purpose; only the effect on `before` matters. A sign-out suits
    // this because it replaces the user, the title owner and the counters at once.
    myPageReducer(before, signOut);
    expect(before).toEqual(copy);
  });
});
