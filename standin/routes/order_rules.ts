// How orders move: creation with stock taken, payment, codes, redemption, refunds and lottery draws. Pure functions over
// a world, so the fixtures build their orders through the same rules as the API.
import { compactInstant, dayText, instantText, momentHasPassed } from '../fixtures/dates';
import type { ActivityRow, AddressRow, IdCardRow, OrderRow, PriceRow, StageRow, UserRow, World } from '../state';

/** Unpaid orders are cancelled after this long. */
export const PAY_LIMIT_MS = 30 * 60 * 1000;

export const status = {
  unpaid: 0, issuing: 1, toUse: 2, refundAsked: 3, refundRefused: 4, refunding: 5, toDraw: 6, toComment: 10,
  done: 11, refunded: 12, cancelled: 13, refundFailed: 14, expired: 15,
} as const;

/** Order statuses listed under each order-list type ("sheetIndex"). */
export const sheetStatuses: Record<string, readonly number[] | null> = {
  '0': null,
  '1': [status.unpaid],
  '2': [status.issuing, status.toUse, status.toDraw],
  '3': [status.toComment],
  '4': [status.refundAsked, status.refundRefused, status.refunding, status.refunded, status.refundFailed],
};

export function allPrices(activity: ActivityRow): PriceRow[] {
  const own = activity.prices ?? [];
  const byDate = (activity.dateList ?? []).flatMap((d) => d.stages.flatMap((s) => s.prices ?? []));
  return [...own, ...byDate];
}

export function allStages(activity: ActivityRow): Array<{ stage: StageRow; day: string | null }> {
  const own = (activity.stages ?? []).map((stage) => ({ stage, day: null }));
  const byDate = (activity.dateList ?? []).flatMap((d) => d.stages.map((stage) => ({ stage, day: d.stageDate })));
  return [...own, ...byDate];
}

/** Twelve-digit codes, distinct for every counter value. */
function nextCode(world: World): string {
  world.codeSeq += 1;
  return `8${String((world.codeSeq * 104729) % 1e11).padStart(11, '0')}`;
}

export interface NewOrder {
  activity: ActivityRow;
  user: UserRow;
  price: PriceRow;
  stage: StageRow | null;
  stageDate: string | null;
  ticketType: string;
  amount: number;
  ticketMoney: number;
  contactPhone: string | null;
  address: AddressRow | null;
  idCards: Array<{ name: string; idCard: string }>;
  at: number;
}

/** Creates an unpaid order and takes its tickets from stock; a free order is paid at once. */
export function createOrder(world: World, o: NewOrder, merchantPhone: string | null): OrderRow {
  const id = world.nextIds.order++;
  const deliver = (o.price.delivers ?? []).find((d) => d.deliverType === o.ticketType);
  o.price.amount -= o.amount;
  const order: OrderRow = {
    id, orderNo: `QT${compactInstant(o.at)}${String(id).padStart(6, '0')}`, orderCode: null, status: status.unpaid,
    activityId: o.activity.id, merchantId: o.activity.merchantId, merchantType: o.activity.merchantType,
    activityPicUrl: o.activity.picUrl, activityName: o.activity.title, activitySiteName: o.activity.siteName,
    activityAreaName: o.activity.areaName, contactPhone: o.contactPhone, addressId: o.address?.id ?? null,
    stageId: o.stage?.id ?? null, stage: o.stage ? `${o.stage.startTime}-${o.stage.endTime}` : null,
    stageDate: o.stageDate, ticketType: o.ticketType, expressId: null, expressCompany: null, expressRemark: null,
    refundType: o.price.refundType ?? o.activity.refundType, priceId: o.price.id, priceTitle: o.price.title,
    singlePrice: o.price.salePrice, amount: o.amount, ticketMoney: o.ticketMoney,
    expressMoney: o.ticketType === '1' ? 0 : null, payMoney: o.ticketMoney,
    refundReason: null, refundPicUrl: null, payTime: null, consumeTime: null, applyRefundTime: null, approvalTime: null,
    refundTime: null, completeTime: null, commentTime: null, approvalResult: null, createDate: instantText(o.at), createdAt: o.at,
    createId: o.user.id, drawStatus: o.activity.activityType === '1' ? '0' : null, chosen: null,
    drawTime: o.activity.activityType === '1' ? o.activity.drawTime : null, orderUrl: o.price.orderUrl,
    validDateStart: o.price.validDateStart, validDateEnd: o.price.validDateEnd, deliverRemark: deliver?.remark ?? null,
    merchantPhone,
    idCards: o.idCards.map((c): IdCardRow => ({
      id: world.nextIds.idCard++, orderId: id, stageId: o.stage?.id ?? null, name: c.name, idCard: c.idCard,
    })),
    address: o.address ? { ...o.address } : null, consumedCodes: [], deleted: false,
  };
  world.orders.set(id, order);
  if (o.ticketMoney === 0) markPaid(world, order, o.at);
  return order;
}

/** The codes a buyer shows: agency tickets collected on site or at a pickup point use the order number. */
export function codesOf(order: OrderRow): string[] {
  if (order.merchantType === '1' && (order.ticketType === '2' || order.ticketType === '3')) return [order.orderNo];
  return (order.orderCode ?? '').split(',').filter((c) => c !== '');
}

export function issueCodes(world: World, order: OrderRow): void {
  if (order.ticketType === '1' || (order.merchantType === '1' && order.ticketType !== '0')) return;
  order.orderCode = Array.from({ length: order.amount }, () => nextCode(world)).join(',');
}

export function markPaid(world: World, order: OrderRow, at: number): void {
  order.payTime = instantText(at);
  order.payMoney = order.ticketMoney + (order.expressMoney ?? 0);
  if (order.drawTime) {
    order.status = status.toDraw;
    order.drawStatus = '1';
    return;
  }
  // Agency e-tickets come from the ticketing partner after payment; the order waits for them.
  if (order.merchantType === '1' && order.ticketType === '0') {
    order.status = status.issuing;
    return;
  }
  issueCodes(world, order);
  if (order.ticketType === '1') order.expressRemark = '商家正在备货，请耐心等待';
  // Coupons are booked before use, which the order detail offers once the order is paid.
  order.status = order.merchantType === '2' ? status.toComment : status.toUse;
}

export function findPrice(activity: ActivityRow, priceId: number): PriceRow | undefined {
  return allPrices(activity).find((p) => p.id === priceId);
}

export function restoreStock(world: World, order: OrderRow): void {
  const activity = world.activities.get(order.activityId);
  const price = activity && findPrice(activity, order.priceId);
  if (price) price.amount += order.amount;
}

/** Cancels unpaid orders past the payment time limit, returning their tickets to stock. */
export function expireUnpaid(world: World, now: number): void {
  for (const order of world.orders.values()) {
    if (order.status === status.unpaid && now - order.createdAt > PAY_LIMIT_MS) {
      order.status = status.cancelled;
      order.completeTime = instantText(order.createdAt + PAY_LIMIT_MS);
      restoreStock(world, order);
    }
  }
}

/** Redeems one code; the order waits for its review once every code is used. */
export function consumeCode(order: OrderRow, code: string, at: number): void {
  order.consumedCodes.push(code);
  if (codesOf(order).every((c) => order.consumedCodes.includes(c))) {
    order.status = status.toComment;
    order.consumeTime = instantText(at);
  }
}

export function refundDecision(world: World, order: OrderRow, approve: boolean, at: number): void {
  order.approvalTime = instantText(at);
  if (approve) {
    order.status = status.refunded;
    order.refundTime = instantText(at);
    order.approvalResult = '同意退款';
    restoreStock(world, order);
  } else {
    order.status = status.refundRefused;
    order.approvalResult = '商家拒绝退款';
  }
}

/** Draws a lottery: winners get their codes, the others are refunded. */
export function drawLottery(world: World, activityId: number, winnerIds: Set<number>, at: number): OrderRow[] {
  const drawn: OrderRow[] = [];
  for (const order of world.orders.values()) {
    if (order.activityId !== activityId || order.status !== status.toDraw) continue;
    order.drawStatus = '2';
    if (winnerIds.has(order.createId)) {
      order.chosen = '1';
      issueCodes(world, order);
      order.status = status.toUse;
      world.winners.push({
        orderId: order.id, activityId, userId: order.createId, stage: `${order.stageDate ?? dayText(0, at)} ${order.stage ?? ''}`.trim(),
        price: (order.singlePrice / 100).toFixed(2), createDate: instantText(at),
      });
    } else {
      order.chosen = '0';
      order.status = status.refunding;
    }
    drawn.push(order);
  }
  return drawn;
}

/** Whether an activity can still be bought now, by the same rule as the detail page's buy button. */
export function canBuy(activity: ActivityRow, now: number): boolean {
  if (activity.status !== '1' || activity.deleteFlag === '1') return false;
  if (activity.activityType === '1' && activity.drawTime) return !momentHasPassed(activity.drawTime, now);
  if (activity.endDate) return activity.endDate.slice(0, 10) >= dayText(0, now);
  return activity.dateType === '0';
}
