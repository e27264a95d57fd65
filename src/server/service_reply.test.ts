/*
 * Checks what the services hand to their callbacks for successful, failed and unreadable replies.
 * `requestFuture` is stubbed on the `RequestServer` prototype, so the services' own reply handling
 * runs without a network. A test installs the envelope, starts the operation, lets the promises
 * settle with `settleReplies` and, for lists, runs the fake timers before looking at the callback.
 * Tables of operations put services with the same contract through the same checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../app/toast_util';
import { OrderInfo } from '../model/order_info';
import { RequestResult } from '../model/request_result';
import { useTimerTasks } from '../platform/screen/separate_task';
import { AddressServer } from './address_server';
import { CommunityServer } from './community_server';
import { CourseServer } from './course_server';
import { FavouriteServer } from './favourite_server';
import { GoodsServer } from './goods_server';
import { HomeServer } from './home_server';
import { OrderServer } from './order_server';
import { RequestServer } from './request_server';
import { SellerServer } from './seller_server';
import { UserServer } from './user_server';

/**
 * `value` is unknown so that lists, records and plain replies fit the same tables. A third
 * argument, where a service passes one, is still recorded by `vi.fn`.
 */
type Callback = (success: boolean, value: unknown) => void;

/** Makes every call of the request layer answer with this envelope. */
function answer(envelope: Record<string, unknown>): void {
  // Builds a new `RequestResult` on each call, so a service that changes its result does not
  // affect the next one.
  vi.spyOn(RequestServer.prototype, 'requestFuture').mockImplementation(async () => RequestResult.fromJson(envelope));
}

/**
 * Fake timers do not hold back promises. Five turns let the promise steps behind a stubbed request
 * finish, while work put off to a timer stays pending, which is what the list tests rely on.
 */
async function settleReplies(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Three tests below run over this table, so an operation added here must meet the whole list
 * contract: late delivery, reading a failed reply's list, and rejecting a bad element.
 */
const listOperations: Array<[string, (cb: Callback) => void]> = [
  ['GoodsServer.getList', (cb) => GoodsServer.getInstance().getList(1, undefined, undefined, undefined, cb)],
  ['GoodsServer.getRecommendList', (cb) => GoodsServer.getInstance().getRecommendList(1, undefined, undefined, cb)],
  ['OrderServer.getOrderList', (cb) => OrderServer.getInstance().getOrderList(1, OrderInfo.orderTypeAll, cb)],
  ['OrderServer.getScanOrderList', (cb) => OrderServer.getInstance().getScanOrderList(1, cb)],
  ['OrderServer.getWinLotteryUserList', (cb) => OrderServer.getInstance().getWinLotteryUserList(1, 3, cb)],
  ['AddressServer.getAddressList', (cb) => AddressServer.getInstance().getAddressList(cb)],
  ['HomeServer.getHomeList', (cb) => HomeServer.getInstance().getHomeList(cb)],
  ['FavouriteServer.getFavouriteList', (cb) => FavouriteServer.getInstance().getFavouriteList(1, cb)],
  ['FavouriteServer.getFavouriteCommunityList', (cb) => FavouriteServer.getInstance().getFavouriteCommunityList(1, cb)],
  ['CommunityServer.getCommunityList', (cb) => CommunityServer.getInstance().getCommunityList(1, cb)],
  ['CourseServer.getCourseList', (cb) => CourseServer.getInstance().getCourseList(1, cb)],
  ['CourseServer.getLessonList', (cb) => CourseServer.getInstance().getLessonList(1, 9, cb)],
  ['UserServer.getIgnoreUserList', (cb) => UserServer.getInstance().getIgnoreUserList(1, cb)],
];

beforeEach(() => {
  vi.useFakeTimers();
  // The list's conversion task then runs on the fake clock.
  useTimerTasks();
});

// Real timers, the task switch and the prototype methods are put back here because they are shared
// state that would otherwise reach the next test.
afterEach(() => {
  vi.useRealTimers();
  useTimerTasks(false);
  vi.restoreAllMocks();
});

describe('list operations', () => {
  it.each(listOperations)('%s delivers (false, []) in a later task after a transport failure', async (_name, call) => {
    vi.spyOn(RequestServer.prototype, 'requestFuture').mockResolvedValue(RequestServer.exceptionRequestResult());
    const callback = vi.fn();
    call(callback);
    await settleReplies();
    // The reply has been handled by now, yet even an empty list waits for its timer task.
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, []);
  });

  it.each(listOperations)('%s reads the elements of a failed reply that still carries a list', async (_name, call) => {
    // Failure does not stop the reading: the flag stays false and the one element still arrives,
    // so a caller may get false together with a filled list.
    answer({ success: false, msg: '失败', obj: [{ id: 5 }] });
    const callback = vi.fn();
    call(callback);
    await settleReplies();
    vi.runAllTimers();
    expect(callback.mock.calls[0][0]).toBe(false);
    expect(callback.mock.calls[0][1]).toHaveLength(1);
  });

  it.each(listOperations)('%s delivers (false, []) and the default toast when an element cannot be read', async (_name, call) => {
    const shown = vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
    // `{}` is readable by the model of each operation in the table, but the text is not. One bad
    // element discards the good one too and turns the successful flag into false.
    answer({ success: true, obj: [{}, 'seven'] });
    const callback = vi.fn();
    call(callback);
    await settleReplies();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, []);
    expect(shown).toHaveBeenCalledExactlyOnceWith('Sorry，请检查网络后重试~');
  });

  it('delivers the read records of a successful reply in reply order', async () => {
    answer({ success: true, obj: [{ id: 2, name: '周末亲子营' }, { id: 1 }] });
    const callback = vi.fn();
    GoodsServer.getInstance().getList(1, undefined, undefined, undefined, callback);
    await settleReplies();
    vi.runAllTimers();
    const [success, list] = callback.mock.calls[0];
    expect(success).toBe(true);
    // The ids would be 1, 2 if the list were sorted; the server's order has to survive.
    expect(list.map((p: { id: number }) => p.id)).toEqual([2, 1]);
  });
});

describe('single-record operations', () => {
  type Case = [string, Record<string, unknown>, boolean, boolean, boolean];
  const detail = (cb: Callback) => GoodsServer.getInstance().getDetail(1, cb);
  const order = (cb: Callback) => OrderServer.getInstance().getOrderDetail(1, cb);
  // The empty order is enough, as the stubbed request does not look at its parameters.
  const addOrder = (cb: Callback) => OrderServer.getInstance().addOrder({}, cb);
  const seller = (cb: Callback) => new SellerServer().checkSeller('13800000000', cb);
  const stat = (cb: Callback) => OrderServer.getInstance().getUserOrderStat(cb);
  const calls: Record<string, (cb: Callback) => void> = { detail, order, addOrder, seller, stat };

  // A success without `obj` is an error for `detail` and `stat`, but a valid answer without a
  // record for `order`, `addOrder` and `seller`. A failed reply still delivers its record, except
  // for `stat`, which drops it. An `obj` that cannot be read, such as the text id `'1'`, turns
  // success into false and shows the toast.
  it.each<Case>([
    // operation, envelope, expected flag, whether a record arrives, whether this layer toasts a success it cannot use
    ['detail', { success: true }, false, false, true],
    ['detail', { success: false, obj: { id: 1 } }, false, true, false],
    ['detail', { success: true, obj: { id: 1 } }, true, true, false],
    ['detail', { success: true, obj: { id: '1' } }, false, false, true],
    ['order', { success: true }, true, false, false],
    ['order', { success: false, obj: { id: 1 } }, false, true, false],
    ['order', { success: true, obj: [] }, false, false, true],
    ['addOrder', { success: true }, true, false, false],
    ['addOrder', { success: true, obj: { id: 1 } }, true, true, false],
    ['seller', { success: true }, true, false, false],
    ['seller', { success: false, obj: { id: 1 } }, false, true, false],
    ['stat', { success: true }, false, false, true],
    ['stat', { success: false, obj: { toPay: 1 } }, false, false, false],
    ['stat', { success: true, obj: { toPay: 1 } }, true, true, false],
    ['stat', { success: true, obj: { toPay: 'one' } }, false, false, true],
  ])('%s with %j calls back with %s', async (name, envelope, flag, hasRecord, toasts) => {
    const shown = vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
    answer(envelope);
    const callback = vi.fn();
    calls[name](callback);
    // The fake timers are not run here, so a callback that waited for a timer task, as lists do,
    // would fail the next check.
    await settleReplies();
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0]).toBe(flag);
    // A missing record must be undefined; null would count as a record here.
    expect(callback.mock.calls[0][1] !== undefined).toBe(hasRecord);
    expect(shown.mock.calls).toEqual(toasts ? [['Sorry，请检查网络后重试~']] : []);
  });
});

describe('pass-through and empty-value operations', () => {
  it.each<[string, (cb: Callback) => void]>([
    ['OrderServer.deleteOrder', (cb) => OrderServer.getInstance().deleteOrder(new OrderInfo(), cb)],
    ['OrderServer.scanOrder', (cb) => OrderServer.getInstance().scanOrder('E1', cb)],
    ['AddressServer.deleteAddress', (cb) => AddressServer.getInstance().deleteAddress(12, cb)],
  ])('%s passes the reply object on unchanged', async (_name, call) => {
    // A failed reply is used to show that its `obj` reaches the caller unread even then.
    answer({ success: false, msg: '不可操作', obj: { reason: 'x' } });
    const callback = vi.fn();
    call(callback);
    await settleReplies();
    // The server answered: nothing was lost.
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, { reason: 'x' }, false);
  });

  it.each<[string, (cb: Callback) => void]>([
    ['FavouriteServer.favourite', (cb) => FavouriteServer.getInstance().favourite(1, cb)],
    ['CommunityServer.favourite', (cb) => CommunityServer.getInstance().favourite(1, cb)],
    ['CommunityServer.deleteShare', (cb) => CommunityServer.getInstance().deleteShare('1', cb)],
    ['CommunityServer.inform', (cb) => CommunityServer.getInstance().inform(1, '广告', cb)],
    ['CommunityServer.addCommentToShare', (cb) => CommunityServer.getInstance().addCommentToShare(1, 'a', null, null, null, cb)],
    ['UserServer.getSmsCode', (cb) => UserServer.getInstance().getSmsCode('13800000000', cb)],
    ['UserServer.ignoreUser', (cb) => UserServer.getInstance().ignoreUser(1, cb)],
    ['UserServer.cancelIgnoreUser', (cb) => UserServer.getInstance().cancelIgnoreUser(1, cb)],
  ])('%s delivers the empty text whatever the reply held', async (_name, call) => {
    // The reply holds a record on purpose: callers get the flag and an empty text in its place, so
    // they cannot come to depend on what the server sent.
    answer({ success: true, obj: { id: 1 } });
    const callback = vi.fn();
    call(callback);
    await settleReplies();
    expect(callback).toHaveBeenCalledExactlyOnceWith(true, '', false);
  });
});

describe('getInstance', () => {
  it('returns one lazily made object per service', () => {
    expect(GoodsServer.getInstance()).toBe(GoodsServer.getInstance());
    // Guards against one instance slot shared through the base class, where the service asked for
    // first would be returned for the others too.
    expect(GoodsServer.getInstance()).not.toBe(HomeServer.getInstance());
    expect(GoodsServer.getInstance()).toBeInstanceOf(GoodsServer);
  });
});
