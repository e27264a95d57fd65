// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app/application';
import { Device } from '../app/device';
import { LocalDataHelper } from '../database/local_data_helper';
import { EventBus } from '../model/event/event_bus';
import { AddressInfo } from '../model/address_info';
import { OrderIdCard, OrderInfo } from '../model/order_info';
import { User } from '../model/user';
import { AddressServer } from './address_server';
import { CommentServer } from './comment_server';
import { CommunityServer } from './community_server';
import { CourseServer } from './course_server';
import { FavouriteServer } from './favourite_server';
import { GoodsServer } from './goods_server';
import { HomeServer } from './home_server';
import { OrderServer } from './order_server';
import { RequestServer } from './request_server';
import { SearchServer } from './search_server';
import { SellerServer } from './seller_server';
import { standinSuite } from './testing/standin_harness';
import { UrlComment, UrlCommunity, UrlCourse, UrlFavourite, UrlGoods, UrlHome, UrlOrder, UrlSearch, UrlSeller, UrlUser } from './url_server';
import { UserServer } from './user_server';

const suite = standinSuite();

// These globals end up in what is sent: the device id becomes `keyId` in the course bodies, and
// the system name becomes `loginEnum` at sign-in. Setting them before each test also undoes the
// empty device id that one test below assigns.
beforeEach(() => {
  // With this stub no operation here saves a user through `LocalDataHelper`. It is set again for
  // each test because `restoreAllMocks` removes it.
  vi.spyOn(LocalDataHelper, 'saveUser').mockResolvedValue();
  // A new bus per test keeps listeners registered during one test from hearing the events of the
  // next.
  Application.eventBus = new EventBus();
  Application.deviceUniqueId = 'dev-1';
  Device.osName = 'ANDROID';
});
// The signed-in user is global and goes into the request query, so it must not carry over into a
// test that expects nobody signed in.
afterEach(() => {
  vi.restoreAllMocks();
  Application.user = undefined;
});

/** Runs a callback-form operation and waits for its (last) callback. */
function done(run: (callback: (...args: unknown[]) => void) => void): Promise<unknown> {
  // The callback's arguments arrive as one array, so a failed list reads `[false, []]`. The first
  // call settles the promise and later ones have no effect; if no call comes, the test runs into
  // its timeout.
  return new Promise((resolve) => run((...args) => resolve(args)));
}

/**
 * `id`, `orderId` and `stageId` stay unset, and the expected `addOrder` body shows them as null,
 * not left out.
 */
function participant(name: string, idCard: string): OrderIdCard {
  const card = new OrderIdCard();
  card.name = name;
  card.idCard = idCard;
  return card;
}

/**
 * Assigning onto a real `OrderInfo` keeps the class defaults for fields a row does not name. An
 * order given just `id: 8` is therefore sent by `deleteOrder` with an empty `refundReason` and a
 * null `refundPicUrl`.
 */
function order(fields: Partial<OrderInfo>): OrderInfo {
  return Object.assign(new OrderInfo(), fields);
}

/**
 * It has no `id`, which is what makes it a new address: the expected body carries `"id":null`, and
 * the unset `userId`, `md5` and `areaStr` are null as well.
 */
function newAddress(): AddressInfo {
  return Object.assign(new AddressInfo(), {
    name: '林小满',
    phone: '13800000000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '龙井路1号',
    areaName: '浙江省杭州市西湖区龙井路1号',
  });
}

/**
 * These are functions so that a service is looked up when a row runs, after the hooks have set the
 * globals, and not while the table is being built.
 */
const goods = () => GoodsServer.getInstance();
const orders = () => OrderServer.getInstance();
const community = () => CommunityServer.getInstance();
const course = () => CourseServer.getInstance();
const user = () => UserServer.getInstance();

type Case = [string, () => Promise<unknown>, string, string];

/**
 * List calls add `rows` 20 themselves, except the activity comments, whose row passes 4. A filter
 * that is null or undefined is left out, while an empty text is kept: `getList(2, '', '5',
 * undefined)` sends `"ids":""` and no `title`. Elsewhere a missing value is written as null, as
 * with `addressId` in `addOrder`, `type` in `search` and `classHourId` in `likeCourse`. Some calls
 * send no body at all, expected as the empty text, and others send `{}`; the two must not be
 * swapped. `applyRefund` sends the order's `activityPicUrl` as `refundPicUrl`.
 */
const cases: Case[] = [
  // Activities
  ['getList page 1 without filters', () => done((cb) => goods().getList(1, undefined, undefined, undefined, cb)),
    UrlGoods.getList, '{"page":1,"rows":20}'],
  ['getList with empty ids and a type', () => done((cb) => goods().getList(2, '', '5', undefined, cb)),
    UrlGoods.getList, '{"page":2,"rows":20,"ids":"","typeIds":"5"}'],
  ['getList with ids and a title', () => done((cb) => goods().getList(1, '3,4', null, '露营', cb)),
    UrlGoods.getList, '{"page":1,"rows":20,"ids":"3,4","title":"露营"}'],
  ['getRecommendList with title and siteName',
    () => done((cb) => goods().getRecommendList(1, '7', undefined, cb, { siteName: '西湖', title: '周末' })),
    UrlGoods.getRecommendList, '{"page":1,"rows":20,"ids":"7","title":"周末","siteName":"西湖"}'],
  ['getRecommendList without extras', () => done((cb) => goods().getRecommendList(3, undefined, '2', cb)),
    UrlGoods.getRecommendList, '{"page":3,"rows":20,"typeIds":"2"}'],
  ['getDetail', () => done((cb) => goods().getDetail(5, cb)), UrlGoods.getDetail, '{"id":5}'],
  // Orders
  ['addOrder with a slot, participants and no address',
    () => done((cb) => orders().addOrder({
      activityId: 1, merchantId: 2, contactPhone: '13800000000', stageId: 3, stage: '09:00-11:00',
      stageDate: '2025-05-01', ticketType: '0', priceId: 4, priceTitle: '成人票', singlePrice: 9900, amount: 2,
      ticketMoney: 19800, idCards: [participant('林小满', '330106199001011234')],
    }, cb)),
    UrlOrder.addOrder,
    '{"activityId":1,"merchantId":2,"contactPhone":"13800000000","addressId":null,"stageId":3,"stage":"09:00-11:00",' +
      '"stageDate":"2025-05-01","ticketType":"0","priceId":4,"priceTitle":"成人票","singlePrice":9900,"amount":2,' +
      '"ticketMoney":19800,"idCards":[{"id":null,"orderId":null,"stageId":null,"name":"林小满","idCard":"330106199001011234"}]}'],
  ['addOrder delivered without slot or participants',
    () => done((cb) => orders().addOrder({
      activityId: 1, merchantId: 2, contactPhone: '13800000000', addressId: 9, ticketType: '1', priceId: 4,
      priceTitle: '套装', singlePrice: 500, amount: 1, ticketMoney: 500, idCards: [],
    }, cb)),
    UrlOrder.addOrder,
    '{"activityId":1,"merchantId":2,"contactPhone":"13800000000","addressId":9,"stageId":null,"stage":null,' +
      '"stageDate":null,"ticketType":"1","priceId":4,"priceTitle":"套装","singlePrice":500,"amount":1,' +
      '"ticketMoney":500,"idCards":[]}'],
  ['getOrderDetail', () => done((cb) => orders().getOrderDetail(8, cb)), UrlOrder.getOrderDetail, '{"id":8}'],
  ['getOrderList for the refund tab', () => done((cb) => orders().getOrderList(3, OrderInfo.orderTypeServe, cb)),
    UrlOrder.getOrderList, '{"page":3,"rows":20,"sheetIndex":"4"}'],
  ['deleteOrder without a picture', () => done((cb) => orders().deleteOrder(order({ id: 8 }), cb)),
    UrlOrder.deleteOrder, '{"id":8,"refundReason":"","refundPicUrl":null}'],
  ['applyRefund', () => done((cb) => orders().applyRefund(order({ id: 8, activityPicUrl: 'https://p/1.jpg' }), cb)),
    UrlOrder.applyRefund, '{"id":8,"refundReason":"","refundPicUrl":"https://p/1.jpg"}'],
  ['orderPay passes the caller\'s map unchanged',
    () => done((cb) => orders().orderPay({ orderId: 8, payType: 0, payMoney: 19800, payAccount: 'zhifuzhanghao',
      payOrderId: '9900112233', payTime: '2025-05-01 10:00:00' }, cb)),
    UrlOrder.orderPay, '{"orderId":8,"payType":0,"payMoney":19800,"payAccount":"zhifuzhanghao",' +
      '"payOrderId":"9900112233","payTime":"2025-05-01 10:00:00"}'],
  ['getScanOrderList', () => done((cb) => orders().getScanOrderList(2, cb)), UrlOrder.getScanList, '{"page":2,"rows":20}'],
  ['scanOrder', () => done((cb) => new OrderServer().scanOrder('E20250501', cb)), UrlOrder.scanOrder,
    '{"orderCode":"E20250501"}'],
  ['getWinLotteryUserList', () => done((cb) => orders().getWinLotteryUserList(1, 6, cb)),
    UrlOrder.getWinLotteryUserList, '{"page":1,"rows":20,"activityId":6}'],
  ['getUserOrderStat', () => done((cb) => orders().getUserOrderStat(cb)), UrlOrder.userOrderStat, '{}'],
  // Addresses and merchants
  ['getAddressList', () => done((cb) => AddressServer.getInstance().getAddressList(cb)), UrlOrder.getAddressList, '{}'],
  ['saveAddress of a new address', () => done((cb) => AddressServer.getInstance().saveAddress(newAddress(), cb)),
    UrlOrder.saveAddress, '{"id":null,"userId":null,"name":"林小满","phone":"13800000000","province":"浙江省",' +
      '"city":"杭州市","district":"西湖区","street":"龙井路1号","areaName":"浙江省杭州市西湖区龙井路1号","md5":null,"areaStr":null}'],
  ['deleteAddress sends the id as text', () => done((cb) => AddressServer.getInstance().deleteAddress(12, cb)),
    UrlOrder.deleteAddress, '{"ids":"12"}'],
  ['checkSeller', () => done((cb) => new SellerServer().checkSeller('13800000000', cb)), UrlSeller.checkSeller,
    '{"phone":"13800000000"}'],
  ['checkSeller for a user without phone', () => done((cb) => new SellerServer().checkSeller(undefined, cb)),
    UrlSeller.checkSeller, '{"phone":null}'],
  ['applyBecomeSeller', () => done((cb) => new SellerServer().applyBecomeSeller('山野营地', '0571-888', '林小满', 'lxm01', cb)),
    UrlSeller.applyBecomeSeller, '{"name":"山野营地","phone":"0571-888","contactName":"林小满","contactWechat":"lxm01"}'],
  // Home feed, menu and search
  ['getHomeList', () => done((cb) => HomeServer.getInstance().getHomeList(cb)), UrlHome.getHomeList, ''],
  ['getAppMenuList', () => HomeServer.getInstance().getAppMenuList(), UrlHome.getAppMenu, ''],
  ['getHotSearchKeywordList', () => SearchServer.getInstance().getHotSearchKeywordList(), UrlSearch.hotSearch, '{}'],
  ['search', () => SearchServer.getInstance().search('露营'), UrlSearch.search, '{"keyword":"露营","type":null}'],
  // Favourites
  ['favourite an activity', () => done((cb) => FavouriteServer.getInstance().favourite(5, cb)),
    UrlFavourite.favourite, '{"objectId":5}'],
  ['getFavouriteList', () => done((cb) => FavouriteServer.getInstance().getFavouriteList(2, cb)),
    UrlFavourite.getFavouriteList, '{"page":2,"rows":20}'],
  ['getFavouriteCommunityList', () => done((cb) => FavouriteServer.getInstance().getFavouriteCommunityList(1, cb)),
    UrlFavourite.getFavouriteCommunityList, '{"page":1,"rows":20}'],
  // Community and comments
  ['getCommunityList of the feed', () => done((cb) => community().getCommunityList(1, cb)),
    UrlCommunity.communityList, '{"page":1,"rows":20}'],
  ['getCommunityList of one user', () => done((cb) => community().getCommunityList(2, cb, { createId: 17 })),
    UrlCommunity.communityList, '{"page":2,"rows":20,"createId":17}'],
  ['poCommunity without photos', () => community().poCommunity([], '湖边的早晨'), UrlCommunity.poCommunity,
    '{"title":"湖边的早晨"}'],
  ['favourite a post', () => done((cb) => community().favourite(3, cb)), UrlCommunity.favourite, '{"objectId":3}'],
  ['deleteShare', () => done((cb) => community().deleteShare('3', cb)), UrlCommunity.deleteShare, '{"ids":"3"}'],
  ['inform', () => done((cb) => community().inform(3, '广告营销', cb)), UrlCommunity.inform,
    '{"communityId":3,"reason":"广告营销"}'],
  ['addCommentToShare at top level', () => done((cb) => community().addCommentToShare(3, '真美', null, null, null, cb)),
    UrlCommunity.addComment, '{"subjectId":3,"content":"真美","parentId":null,"replayUserId":null,"replayUserName":null}'],
  ['addCommentToShare as a reply', () => done((cb) => community().addCommentToShare(3, '谢谢', 11, 17, '小林', cb)),
    UrlCommunity.addComment, '{"subjectId":3,"content":"谢谢","parentId":11,"replayUserId":17,"replayUserName":"小林"}'],
  ['getCommentListByShareId',
    () => done((cb) => community().getCommentListByShareId(3, 2, () => {}, cb)),
    UrlCommunity.commentList, '{"page":2,"rows":20,"subjectId":3}'],
  ['getCommentList of an activity', () => done((cb) => CommentServer.getInstance().getCommentList(1, 4, 6, { totalCallback: cb })),
    UrlComment.getCommentList, '{"page":1,"rows":4,"subjectId":6}'],
  ['addCommentFile without photos', () => CommentServer.getInstance().addCommentFile([], 6, 8, '不错'),
    UrlComment.addComment, '{"subjectId":6,"orderId":8,"content":"不错"}'],
  // Courses
  ['getCourseList', () => done((cb) => course().getCourseList(1, cb)), UrlCourse.getCourseList,
    '{"page":1,"rows":20,"keyId":"dev-1"}'],
  ['getLessonList', () => done((cb) => course().getLessonList(1, 9, cb)), UrlCourse.getLessonList,
    '{"page":1,"rows":20,"courseId":9,"keyId":"dev-1"}'],
  ['startStudyCourse', () => course().startStudyCourse(9), UrlCourse.startStudyCourse, '{"keyId":"dev-1","courseId":9}'],
  ['likeCourse of a course', () => course().likeCourse({ courseId: 9 }), UrlCourse.likeCourse,
    '{"keyId":"dev-1","courseId":9,"classHourId":null}'],
  ['likeCourse of a lesson', () => course().likeCourse({ courseId: 9, lessonId: 4 }), UrlCourse.likeCourse,
    '{"keyId":"dev-1","courseId":9,"classHourId":4}'],
  // Account
  ['getSmsCode', () => done((cb) => user().getSmsCode('13800000000', cb)), UrlUser.getSmsCode,
    '{"userAccount":"13800000000"}'],
  ['login', () => done((cb) => user().login('13800000000', '246810', cb)), UrlUser.login,
    '{"userAccount":"13800000000","smsCode":"246810","loginEnum":"ANDROID"}'],
  ['loginByWX', () => done((cb) => user().loginByWX('oW1', '小林', 'https://img/a.png', cb)), UrlUser.loginByWX,
    '{"wxId":"oW1","name":"小林","imageUrl":"https://img/a.png","loginEnum":"ANDROID"}'],
  ['logout', () => user().logout(), UrlUser.logout, ''],
  ['updateUserInfo without photo', () => user().updateUserInfo('', '小林', 'F', '爱露营'), UrlUser.updateUserInfo,
    '{"id":17,"name":"小林","gender":"F","whatsUp":"爱露营"}'],
  ['ignoreUser', () => done((cb) => user().ignoreUser(5, cb)), UrlUser.ignoreUser, '{"ignoreUserId":5}'],
  ['cancelIgnoreUser', () => done((cb) => user().cancelIgnoreUser(5, cb)), UrlUser.cancelIgnoreUser,
    '{"ignoreUserId":5}'],
  ['getIgnoreUserList', () => done((cb) => user().getIgnoreUserList(1, cb)), UrlUser.ignoreUserList,
    '{"page":1,"rows":20}'],
];

describe('service request bodies on the wire', () => {
  // The rows run one by one as separate tests, so a failure names the operation through the first
  // field.
  it.each(cases)('%s posts its body as expected', async (_name, call, path, body) => {
    const signedIn = new User();
    // `updateUserInfo` takes no id from its caller; the 17 in its expected body comes from this
    // user.
    signedIn.id = 17;
    Application.user = signedIn;
    // The recorded calls may be read only after the operation has finished, otherwise the request
    // might not have arrived yet.
    await call();
    const entries = await suite.standin.calls(path);
    // A request sent to another path leaves this list empty, and a repeated request makes it
    // longer, so both fail here before the body is compared.
    expect(entries).toHaveLength(1);
    expect(entries[0].method).toBe('POST');
    // Comparing raw text and not parsed JSON also fixes the order of the keys, null against a
    // missing key, and number against text: `deleteAddress(12)` must give `{"ids":"12"}`, while
    // `getDetail(5)` must give `{"id":5}`.
    expect(entries[0].body).toBe(body);
  });

  it('sends "keyId" as the empty text before the host has given the device id', async () => {
    // This replaces the `dev-1` set by the hook. The key has to stay in the body with an empty
    // value, not be dropped.
    Application.deviceUniqueId = '';
    await course().startStudyCourse(9);
    expect((await suite.standin.calls(UrlCourse.startStudyCourse))[0].body).toBe('{"keyId":"","courseId":9}');
  });

  it('sends the sign-out notice with the user query even when the user is cleared right after', async () => {
    const signedIn = new User();
    signedIn.id = 17;
    Application.user = signedIn;
    // The promise is deliberately not awaited yet. `logout` runs up to its first wait before the
    // next line clears the user, so the user query has to be built within that stretch; built any
    // later, it would find no user.
    const notice = user().logout();
    Application.user = undefined;
    await notice;
    const [entry] = await suite.standin.calls(UrlUser.logout);
    // The id 17 is a number on the user and comes back as text, since query values carry no type.
    expect(entry.query).toEqual({ app_userId: '17', app_loginEnum: 'ANDROID' });
  });
});

describe('list calls that fail on the wire', () => {
  // In the first case a reply arrives with status 500, in the second the connection ends without
  // one. Callers of a list must not see a difference between them.
  it.each([
    ['a rejected status', { path: UrlGoods.getList, status: 500 }],
    ['a dropped connection', { path: UrlGoods.getList, drop: true }],
  ])('deliver (false, []) in a later task after %s', async (_case, fault) => {
    // The fault has to be in place before the list is requested.
    await suite.standin.fault(fault);
    // Records the order in which the reply and the list callback run.
    const steps: string[] = [];
    // Taken before the spy replaces the method. Looking it up on the prototype inside the mock
    // would find the mock again and recurse without end.
    const original = RequestServer.prototype.request;
    // A plain `function` is needed here: it receives the calling service as `this`, which the
    // original method is then run on. An arrow function would not get it.
    vi.spyOn(RequestServer.prototype, 'request').mockImplementation(function (this: RequestServer, url, params, cb, options) {
      // The service's own reply callback runs between two marks, with its three arguments passed
      // on unchanged, so anything it does synchronously shows up between them.
      original.call(this, url, params, (success, obj, lost) => {
        steps.push('reply');
        cb(success, obj, lost);
        steps.push('reply handled');
      }, options);
    });
    const delivered = await done((cb) =>
      goods().getList(1, undefined, undefined, undefined, (...args) => {
        // The mark is made before `cb` settles the promise, so it is already in `steps` when the
        // checks below run.
        steps.push('list');
        cb(...args);
      }),
    );
    // The list callback gets an empty array on failure, not undefined, so callers can use its
    // length without a check.
    expect(delivered).toEqual([false, []]);
    // `list` in last place shows that the callback ran after the reply callback had returned.
    // Delivered directly from inside it, the order would be `reply`, `list`, `reply handled`.
    expect(steps).toEqual(['reply', 'reply handled', 'list']);
  });
});
