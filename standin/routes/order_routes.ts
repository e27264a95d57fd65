// Orders: placing with stock checks, lists by status, payment, refunds, merchants' redemption, lottery winners and the
// order counters.
import { ApiError } from '../envelope';
import { currentHour, dayText, instantText, momentHasPassed, parseMoment } from '../fixtures/dates';
import { control, onReset } from '../router';
import { world, type ActivityRow, type MerchantRow, type OrderRow, type PriceRow, type StageRow, type UserRow } from '../state';
import {
  canBuy, codesOf, consumeCode, createOrder, drawLottery, expireUnpaid, findPrice, markPaid, refundDecision, restoreStock,
  sheetStatuses, status,
} from './order_rules';
import { orderJson, winnerJson } from './records';
import { MOBILE, optInt, optText, page, params, reqInt, route, signedIn, type Params } from './route_kit';

const PRICE_CHANGED = '订单金额有误，请刷新后重试';

/** Resident ID numbers: 18 characters with the ISO 7064 MOD 11-2 check character. */
export function isResidentId(id: string): boolean {
  // The shape check comes first, so the digit sum below can't become NaN. A lower-case x is let
  // through here and raised to X before the final comparison.
  if (!/^\d{17}[\dXx]$/.test(id)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  // The remainder of the weighted sum picks the check character by position. Seventeen zeros sum
  // to 0 and need '1'; a remainder of 2 needs 'X'.
  return '10X98765432'[sum % 11] === id[17].toUpperCase();
}

function ownOrder(user: UserRow, id: number): OrderRow {
  // Overdue unpaid orders are cancelled before the lookup, so callers decide on the current
  // status. A payment that comes after the limit therefore finds the order already cancelled.
  expireUnpaid(world, Date.now());
  const order = world.orders.get(id);
  // An unknown, a deleted and another user's order give the same answer, so the reply doesn't tell
  // them apart.
  if (!order || order.deleted || order.createId !== user.id) throw new ApiError('订单不存在');
  return order;
}

function idCardsOf(p: Params): Array<{ name: string; idCard: string }> {
  const raw = p.idCards;
  // No list counts as an empty one; whether cards are required is decided in addOrder by comparing
  // the count.
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new ApiError('参数idCards格式错误');
  return raw.map((c) => {
    if (!c || typeof c !== 'object') throw new ApiError('参数idCards格式错误');
    const card = c as Record<string, unknown>;
    // A field that isn't text becomes '', which addOrder's name and ID checks then reject when the
    // activity asks for cards.
    return { name: typeof card.name === 'string' ? card.name : '', idCard: typeof card.idCard === 'string' ? card.idCard : '' };
  });
}

/**
 * The result of choiceOf. Stage and day are both set for merchant types '0' and '1', and both null
 * for the others, which sell without a slot.
 */
interface Choice {
  price: PriceRow;
  stage: StageRow | null;
  stageDate: string | null;
}

/** The slot, day and price an order names, checked against what the activity offers. */
function choiceOf(activity: ActivityRow, p: Params, now: number): Choice {
  const priceId = optInt(p, 'priceId');
  const stageId = optInt(p, 'stageId');
  const stageDate = optText(p, 'stageDate');
  if (priceId === null) throw new ApiError('请选择票种');
  // Type '0' has one set of stages and prices for the whole activity, so the buyer may name a day
  // within its period.
  if (activity.merchantType === '0') {
    if (!stageDate) throw new ApiError('请选择日期');
    const stage = (activity.stages ?? []).find((s) => s.id === stageId);
    if (!stage) throw new ApiError('请选择时间');
    // Bookable days run from the later of today and the start date to the end date, or 365 days
    // ahead without one. Days are compared as text, so they need the same zero-padded, year-first
    // form.
    const first = activity.startDate && activity.startDate > dayText(0, now) ? activity.startDate : dayText(0, now);
    const last = activity.endDate || dayText(365, now);
    if (Number.isNaN(parseMoment(stageDate)) || stageDate < first || stageDate > last) throw new ApiError('所选日期不可预订');
    // For today, the digits before the colon decide: a "14:30" slot counts as 14 and is refused
    // once the current hour is 14.
    if (stageDate === dayText(0, now) && Number(stage.startTime.split(':')[0]) <= currentHour(now)) {
      throw new ApiError('该场次已开始，请选择其他场次');
    }
    const price = (activity.prices ?? []).find((x) => x.id === priceId);
    if (!price) throw new ApiError('所选票种不存在');
    return { price, stage, stageDate };
  }
  // Type '1' nests its data: each listed day has its own stages, and each stage its own prices.
  // The same priceId is thus looked up only inside the chosen slot.
  if (activity.merchantType === '1') {
    const day = (activity.dateList ?? []).find((d) => d.stageDate === stageDate);
    if (!day || day.stageDate < dayText(0, now)) throw new ApiError('所选日期不可预订');
    const stage = day.stages.find((s) => s.id === stageId);
    if (!stage) throw new ApiError('请选择时间');
    const price = (stage.prices ?? []).find((x) => x.id === priceId);
    if (!price) throw new ApiError('所选票种不存在');
    // The chosen price exists by now, so the list isn't empty and `every` can't pass on nothing.
    // One sold-out price among others goes on to addOrder's own stock check.
    if ((stage.prices ?? []).every((x) => x.amount <= 0)) throw new ApiError('该场次已售罄，请选择其他场次');
    return { price, stage, stageDate };
  }
  // The remaining types ignore any stage or day the request sends.
  const price = (activity.prices ?? []).find((x) => x.id === priceId);
  if (!price) throw new ApiError('所选规格不存在');
  return { price, stage: null, stageDate: null };
}

/** The money of `amount` tickets: the `multiPrice` entry for that amount when it is an integer, else amount × price. */
export function totalOf(price: PriceRow, amount: number): number {
  const plain = amount * price.salePrice;
  if (!price.multiPrice || price.multiPrice.trim() === '') return plain;
  const entries = price.multiPrice.split(',');
  // Amounts outside the list fall back to the plain product. With salePrice 5000 and multiPrice
  // "5000,9000", two tickets cost 9000 and three cost 15000.
  if (amount <= 0 || entries.length < amount) return plain;
  const entry = entries[amount - 1].trim();
  return /^[+-]?\d+$/.test(entry) ? Number(entry) : plain;
}

// All checks run before createOrder, which takes the stock, so a refused request leaves stock and
// orders as they were.
route('/pda/order/addOrder', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  const now = Date.now();
  const activity = world.activities.get(reqInt(p, 'activityId', '请选择活动'));
  if (!activity || activity.deleteFlag === '1') throw new ApiError('活动不存在或已下架');
  if (!canBuy(activity, now)) {
    throw new ApiError(activity.activityType === '1' && activity.drawTime ? '活动已开奖，无法参加' : '活动已结束');
  }
  if (optInt(p, 'merchantId') !== activity.merchantId) throw new ApiError('商户信息有误，请刷新后重试');
  const amount = reqInt(p, 'amount', '请选择数量');
  if (amount <= 0) throw new ApiError('数量必须大于0');
  if (activity.merchantType === '1' && amount > 6) throw new ApiError('该项目最多只能买6张');
  // `price` is the activity's own row and not a copy, so when createOrder lowers its amount, the
  // next buyer sees the smaller stock.
  const { price, stage, stageDate } = choiceOf(activity, p, now);
  if (activity.merchantType === '2' && momentHasPassed(price.validDateEnd, now)) throw new ApiError('该券已过期，请选择其他套餐');
  if (price.amount <= 0) throw new ApiError(stage && activity.merchantType === '1' ? '该场次已售罄，请选择其他场次' : '该票种已售罄');
  if (amount > price.amount) throw new ApiError(`库存不足，仅剩${price.amount}张`);

  const ticketType = optText(p, 'ticketType') ?? '0';
  // Types '1' and '3' may list delivery ways per price. Everything else, and a price without a
  // list, accepts just '0', which is also the default when no ticketType is sent.
  const delivers = (activity.merchantType === '1' || activity.merchantType === '3') && price.delivers?.length
    ? price.delivers.map((d) => d.deliverType) : ['0'];
  if (!delivers.includes(ticketType)) throw new ApiError(activity.merchantType === '3' ? '请选择收货方式' : '请选择取票方式');

  const contactPhone = optText(p, 'contactPhone');
  if (activity.merchantType !== '3' && !MOBILE.test(contactPhone ?? '')) throw new ApiError('请输入正确有效的手机号码');
  const addressId = optInt(p, 'addressId');
  // Null means no address was named, undefined that the id is unknown. The next line relies on
  // this difference to refuse unknown ids but let orders without an address pass.
  const address = addressId === null ? null : world.addresses.get(addressId);
  if (address === undefined || (address && address.userId !== user.id)) throw new ApiError('收货地址不存在');
  if (ticketType === '1' && !address) throw new ApiError('请选择收货地址');

  const idCards = idCardsOf(p);
  if (activity.idCardTime > 0) {
    // One card covers up to idCardTime tickets: five tickets at two per card need ceil(5 / 2) = 3
    // cards, no more and no fewer.
    if (idCards.length !== Math.ceil(amount / activity.idCardTime)) throw new ApiError('请填写完整的参加人实名信息');
    if (idCards.some((c) => c.name.trim() === '' || !isResidentId(c.idCard))) throw new ApiError('参加人身份证信息有误');
  }
  // The client sends the prices it displayed, and they must match the current ones. A price
  // changed in the meantime stops the order here instead of charging an unexpected sum.
  if (optInt(p, 'singlePrice') !== price.salePrice || optInt(p, 'ticketMoney') !== totalOf(price, amount)) {
    throw new ApiError(PRICE_CHANGED);
  }
  // One entry per user and lottery. Cancelled and deleted entries don't count, so a user whose
  // unpaid entry lapsed can join again.
  if (activity.activityType === '1' && [...world.orders.values()].some((o) =>
    o.activityId === activity.id && o.createId === user.id && !o.deleted && o.status !== status.cancelled)) {
    throw new ApiError('您已参与过该抽奖活动');
  }
  const merchant = world.merchants.find((m) => m.id === activity.merchantId);
  const order = createOrder(world, {
    activity, user, price, stage, stageDate, ticketType, amount, ticketMoney: totalOf(price, amount), contactPhone,
    address, idCards, at: now,
  }, merchant?.phone ?? null);
  return orderJson(order);
});

route('/pda/order/findById', (ctx) => orderJson(ownOrder(signedIn(ctx), reqInt(params(ctx), 'id'))));

route('/pda/order/listOrder', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  const sheet = optText(p, 'sheetIndex') ?? '0';
  if (!(sheet in sheetStatuses)) throw new ApiError('订单类型错误');
  // Null, as sheet '0' has, means no status filter. Done, cancelled and expired orders are in no
  // other sheet, so they show up there alone.
  const statuses = sheetStatuses[sheet];
  expireUnpaid(world, Date.now());
  const rows = [...world.orders.values()]
    .filter((o) => o.createId === user.id && !o.deleted && (statuses === null || statuses.includes(o.status)))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  return page(p, rows).map(orderJson);
});

/** Orders that are over; an unpaid one is cancelled as it goes. */
const deletable: readonly number[] = [status.done, status.refunded, status.cancelled, status.expired];

route('/pda/order/delete', (ctx) => {
  const order = ownOrder(signedIn(ctx), reqInt(params(ctx), 'id'));
  // An unpaid order still holds stock, so it is cancelled and its tickets returned before it is
  // hidden. The row stays in the world, marked as deleted.
  if (order.status === status.unpaid) {
    order.status = status.cancelled;
    restoreStock(world, order);
  } else if (!deletable.includes(order.status)) {
    throw new ApiError('当前订单状态不能删除');
  }
  order.deleted = true;
  return null;
});

route('/pda/order/applyRefund', (ctx) => {
  const p = params(ctx);
  const order = ownOrder(signedIn(ctx), reqInt(p, 'id'));
  if (order.refundType !== '0') throw new ApiError('该订单不支持退款');
  // A refund needs untouched tickets: paid, no code redeemed and nothing shipped. An entry still
  // waiting for its draw also qualifies, and leaves the draw with its status change.
  const usable = order.status === status.toUse && order.consumedCodes.length === 0 && !order.expressId;
  if (!usable && order.status !== status.toDraw) {
    throw new ApiError(order.status === status.toUse && order.expressId ? '订单已发货，请联系商家处理退款' : '当前订单状态不能申请退款');
  }
  // This is just the request; stock comes back when refundDecision approves it.
  order.status = status.refundAsked;
  order.applyRefundTime = instantText(Date.now());
  order.refundReason = optText(p, 'refundReason');
  order.refundPicUrl = optText(p, 'refundPicUrl');
  return null;
});

route('/pda/order/orderPay', (ctx) => {
  const p = params(ctx);
  const order = ownOrder(signedIn(ctx), reqInt(p, 'orderId', '缺少订单编号'));
  if (order.status === status.cancelled) throw new ApiError('订单已超时取消，请重新下单');
  if (order.status !== status.unpaid) throw new ApiError('订单已支付，请勿重复支付');
  if (order.drawTime && momentHasPassed(order.drawTime)) throw new ApiError('活动已开奖，无法支付');
  if (optInt(p, 'payType') !== 0) throw new ApiError('不支持的支付方式');
  const payMoney = optInt(p, 'payMoney');
  // The sum must cover tickets and delivery. markPaid then records the order's own total, not the
  // figure sent here.
  if (payMoney === null || payMoney < order.ticketMoney + (order.expressMoney ?? 0)) throw new ApiError('支付金额有误');
  markPaid(world, order, Date.now());
  return orderJson(order);
});

function merchantOf(user: UserRow): MerchantRow | undefined {
  // A match by phone wins over one by applicant. The check on user.phone keeps a user without a
  // phone from matching a merchant without one.
  return world.merchants.find((m) => user.phone && m.phone === user.phone)
    ?? world.merchants.find((m) => m.applicantId === user.id);
}

function approvedMerchant(user: UserRow, action: string): MerchantRow {
  const merchant = merchantOf(user);
  if (!merchant || merchant.status === '2') throw new ApiError(`您还不是认证商户，无法${action}`);
  if (merchant.status !== '1') throw new ApiError(`商户资料正在审核中，暂不能${action}`);
  return merchant;
}

route('/pda/order/listConsume', (ctx) => {
  const merchant = approvedMerchant(signedIn(ctx), '查看核销记录');
  // filter makes a new array, so sorting leaves the world's log in its order.
  const orders = world.consumptions.filter((c) => c.merchantId === merchant.id).sort((a, b) => b.at - a.at)
    .map((c) => world.orders.get(c.orderId)).filter((o): o is OrderRow => o !== undefined);
  // The log has one entry per code. The Set shows an order with three redeemed codes once, at its
  // latest redemption.
  return page(params(ctx), [...new Set(orders)]).map(orderJson);
});

route('/pda/order/consume', (ctx) => {
  const merchant = approvedMerchant(signedIn(ctx), '核销');
  const code = (optText(params(ctx), 'orderCode') ?? '').trim();
  if (!code) throw new ApiError('请扫描券码');
  // The search spans all merchants, so a foreign code can be reported as such and not as invalid.
  const order = [...world.orders.values()].find((o) => !o.deleted && codesOf(o).includes(code));
  if (!order) throw new ApiError('无效的券码');
  if (order.merchantId !== merchant.id) throw new ApiError('该券码不属于本商户');
  if (order.consumedCodes.includes(code) || order.status === status.toComment || order.status === status.done) {
    throw new ApiError('该券码已使用');
  }
  if (order.status !== status.toUse) throw new ApiError('该订单当前不可核销');
  // A later day is refused, while today and past days pass.
  if (order.stageDate && order.stageDate > dayText(0)) throw new ApiError(`未到使用日期（${order.stageDate}）`);
  const at = Date.now();
  // The status moves on with the last code: of three codes, the first two leave the order usable.
  consumeCode(order, code, at);
  world.consumptions.push({ orderId: order.id, code, merchantId: merchant.id, at });
  return orderJson(order);
});

route('/pda/order/listWinner', (ctx) => {
  const p = params(ctx);
  const activityId = reqInt(p, 'activityId', '缺少活动编号');
  return page(p, world.winners.filter((w) => w.activityId === activityId)).map(winnerJson);
});

route('/pda/user/orderStat', (ctx) => {
  const user = signedIn(ctx);
  expireUnpaid(world, Date.now());
  const mine = [...world.orders.values()].filter((o) => o.createId === user.id && !o.deleted);
  // The `!` holds because the sheets asked for are '1' to '3', whose lists aren't null.
  const count = (sheet: string) => mine.filter((o) => sheetStatuses[sheet]!.includes(o.status)).length;
  // toRefund leaves out status 12, refunded, though sheet '4' lists it, so it counts refunds not
  // yet completed.
  return {
    toPay: count('1'), toConsume: count('2'), toComment: count('3'),
    toRefund: mine.filter((o) => [3, 4, 5, 14].includes(o.status)).length,
  };
});

function orderFor(body: Record<string, unknown>): OrderRow {
  const order = world.orders.get(Number(body.orderId));
  if (!order) throw new ApiError('no such order');
  return order;
}

/**
 * Marks an order paid, as the payment notice of the WeChat pay service would. With `visibleAfterMs` the notice comes
 * that much later, as it does after the host has already reported the payment.
 */
control('/__standin/pay-order', ({ body }) => {
  const order = orderFor(body);
  if (order.status !== status.unpaid) throw new ApiError(`order ${order.id} is in status ${order.status}, not unpaid`);
  const delay = Number(body.visibleAfterMs ?? 0);
  if (delay > 0) {
    const timer = setTimeout(() => {
      // The order may have been paid or cancelled during the delay, so its status is checked again
      // when the timer fires.
      if (order.status === status.unpaid) markPaid(world, order, Date.now());
    }, delay);
    pendingNotices.add(timer);
    return { id: order.id, status: order.status, orderCode: order.orderCode };
  }
  markPaid(world, order, Date.now());
  return { id: order.id, status: order.status, orderCode: order.orderCode };
});

// A late payment notice does not outlive a reset of the world it belongs to.
const pendingNotices = new Set<ReturnType<typeof setTimeout>>();
// Timers that already fired stay in the set until now; clearing them has no effect.
onReset(() => {
  for (const timer of pendingNotices) clearTimeout(timer);
  pendingNotices.clear();
});

control('/__standin/refund-order', ({ body }) => {
  const order = orderFor(body);
  if (order.status !== status.refundAsked) throw new ApiError(`order ${order.id} has no refund request`);
  // Approval is the default; only an explicit false refuses.
  refundDecision(world, order, body.approve !== false, Date.now());
  return { id: order.id, status: order.status };
});

control('/__standin/ship-order', ({ body }) => {
  const order = orderFor(body);
  if (order.ticketType !== '1' || order.status !== status.toUse) throw new ApiError(`order ${order.id} cannot be shipped`);
  order.expressCompany = typeof body.expressCompany === 'string' ? body.expressCompany : '顺丰速运';
  // Once expressId is set, applyRefund turns the buyer away. The status itself doesn't change.
  order.expressId = typeof body.expressId === 'string' ? body.expressId : `SF${order.id}0086`;
  return { id: order.id, expressId: order.expressId };
});

control('/__standin/draw-lottery', ({ body }) => {
  const activityId = Number(body.activityId);
  const activity = world.activities.get(activityId);
  if (!activity || activity.activityType !== '1') throw new ApiError('no such lottery');
  const waiting = [...world.orders.values()].filter((o) => o.activityId === activityId && o.status === status.toDraw);
  // Without named winners, the earliest waiting entries in map order win: drawAmount 2 picks the
  // first two, and a missing drawAmount picks one.
  const winners = Array.isArray(body.winnerUserIds)
    ? new Set(body.winnerUserIds.map(Number))
    : new Set(waiting.slice(0, activity.drawAmount ?? 1).map((o) => o.createId));
  return drawLottery(world, activityId, winners, Date.now()).map((o) => ({ id: o.id, status: o.status, chosen: o.chosen }));
});

control('/__standin/orders', ({ query }) => {
  // Without a userId the orders of all users are listed, deleted ones included.
  const userId = query.userId ? Number(query.userId) : undefined;
  return [...world.orders.values()].filter((o) => userId === undefined || o.createId === userId).map((o) => ({
    id: o.id, status: o.status, activityId: o.activityId, priceId: o.priceId, amount: o.amount, orderCode: o.orderCode,
    orderNo: o.orderNo, createId: o.createId, deleted: o.deleted,
  }));
});

/** Changes a price as the merchant would from their back office: its stock ("amount") or its price ("salePrice"). */
control('/__standin/set-price', ({ body }) => {
  const activity = world.activities.get(Number(body.activityId));
  const price = activity && findPrice(activity, Number(body.priceId));
  if (!price) throw new ApiError('no such price');
  // A field that is absent keeps its value. Null for multiPrice is a real change: it drops the
  // list, and totalOf returns to amount × price. Existing orders keep the sums copied at creation.
  if (typeof body.amount === 'number') price.amount = body.amount;
  if (typeof body.salePrice === 'number') price.salePrice = body.salePrice;
  if (typeof body.multiPrice === 'string' || body.multiPrice === null) price.multiPrice = body.multiPrice as string | null;
  return { id: price.id, amount: price.amount, salePrice: price.salePrice, multiPrice: price.multiPrice };
});
