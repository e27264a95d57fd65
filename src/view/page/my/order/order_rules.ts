// What the order pages show for an order: texts, codes, cards and the one action of each status. Pure, so each rule
// can be checked against a table.
import { type OrderInfo, OrderStatus } from '../../../../model/order_info';
import { isAgency, isCoupon, isOwn, isShop, ProductDeliverType } from '../../../../model/product';
import { AppMoneyUtil } from '../../../../util/app_money_util';
import { DateTimeUtil } from '../../../../util/date_time_util';
import { StringUtil } from '../../../../util/string_util';

const { ticketTypeElectronicCode, ticketTypeExpress, ticketTypeSelf, ticketTypeScene } = ProductDeliverType;

/** Agency tickets collected on site or at a pickup point: the order number is the code. */
export function isAgencyPickup(order: OrderInfo): boolean {
  return (
    isAgency(order) &&
    (order.ticketType === ticketTypeScene || order.ticketType === ticketTypeSelf)
  );
}

/** The comma-separated codes; empty pieces carry no code. */
function splitCodes(text: string | null | undefined): string[] {
  return StringUtil.splitByComma(text).filter((code) => StringUtil.isNotBlank(code));
}

/** Codes of the code page. */
export function codePageCodes(order: OrderInfo): string[] {
  if (isAgencyPickup(order)) return StringUtil.isNotBlank(order.orderNo) ? [order.orderNo] : [];
  return splitCodes(order.orderCode);
}

/** Codes of the order detail: an express number stands in for the codes once the parcel is sent. */
export function detailCodes(order: OrderInfo): string[] {
  if (isAgencyPickup(order)) return StringUtil.isNotBlank(order.orderNo) ? [order.orderNo] : [];
  if (StringUtil.isNotBlank(order.expressId)) return [order.expressId];
  return splitCodes(order.orderCode);
}

/** The label of a code line on the code page, with its colon. */
export function codePageLabel(order: OrderInfo): string {
  if (isAgency(order)) {
    if (order.ticketType === ticketTypeScene || order.ticketType === ticketTypeSelf) return '订单编号：';
    if (order.ticketType === ticketTypeElectronicCode) return '票号：';
  }
  return '电子码：';
}

/** The label of a code row on the order detail, with its two trailing spaces. */
export function detailCodeLabel(order: OrderInfo): string {
  if (order.ticketType === ticketTypeExpress) return `${order.expressCompany ?? ''}  `;
  if (isAgency(order)) {
    if (order.ticketType === ticketTypeScene || order.ticketType === ticketTypeSelf) return '订单编号  ';
    if (order.ticketType === ticketTypeElectronicCode) return '票号  ';
  }
  return '电子码  ';
}

const showCodeTip = '向商家出示二维码或电子码即可';

/** The tip at the top of the code page's ticket card. */
export function codePageTip(order: OrderInfo): string {
  const delivery = order.ticketType;
  if (isOwn(order)) return showCodeTip;
  if (isCoupon(order)) return '温馨提示:\n每购买一份就有一个电子码\n使用前请在订单详情界面提前预约\n否则商家无法受理';
  if (isAgency(order)) {
    if (delivery === ticketTypeScene || delivery === ticketTypeSelf) return '温馨提示:\n现场取票/取票点自行取票请先兑换纸质票后再入场';
    if (delivery === ticketTypeElectronicCode) return '电子票可凭票号或二维码入场';
    if (delivery === ticketTypeExpress) return '您的纸质票将在7天之内发货\n请您核对下方订单信息';
    return showCodeTip;
  }
  return delivery === ticketTypeExpress ? '您的订单预计48小时之内发货\n请您核对下方订单信息' : showCodeTip;
}

/** A money text in yuan; an amount the reply left out shows as "--" rather than as nothing. */
export function yuan(fen: number | null | undefined): string {
  return fen === null || fen === undefined ? '--' : AppMoneyUtil.fenIntToYuanNoZero(fen);
}

/** The count of tickets or items; "--" when the reply left it out. */
export function amountText(order: OrderInfo): string {
  return order.amount === undefined || order.amount === null ? '--' : String(order.amount);
}

/** Price × quantity in fen, or none when either is missing. */
export function listTotal(order: OrderInfo): number | undefined {
  const { singlePrice, amount } = order;
  if (singlePrice === undefined || singlePrice === null || amount === undefined || amount === null) return undefined;
  return singlePrice * amount;
}

/** The discount in fen (list total less what the tickets cost); 0 when it cannot be worked out. */
export function discount(order: OrderInfo): number {
  const total = listTotal(order);
  if (total === undefined || order.ticketMoney === undefined || order.ticketMoney === null) return 0;
  return total - order.ticketMoney;
}

/** The card's money line, e.g. "￥39.8 | 2份 19.9"; without price or quantity the total is what the tickets cost. */
export function moneyLine(order: OrderInfo): string {
  const total = listTotal(order) ?? order.ticketMoney;
  return `￥${yuan(total)} | ${amountText(order)}份 ${yuan(order.singlePrice)}`;
}

/** "运费": "0.00" when the reply has none, so a missing fee never reads as a number the server did not send. */
export function expressMoneyText(order: OrderInfo): string {
  return order.expressMoney === undefined || order.expressMoney === null ? '0.00' : AppMoneyUtil.fenIntToYuanNoZero(order.expressMoney);
}

function isDrawn(order: OrderInfo): boolean {
  return StringUtil.isNotBlank(order.drawTime) && order.drawStatus === '2';
}

/** "(中奖)" or "(未中奖)" behind the status of a drawn lottery order. */
export function lotteryMark(order: OrderInfo): string {
  if (!isDrawn(order)) return '';
  return order.chosen === '1' ? '(中奖)' : '(未中奖)';
}

export function isStatusRed(status: number | undefined): boolean {
  return status === OrderStatus.refundRefused || status === OrderStatus.refundFailed;
}

export type CardActionTarget = 'pay' | 'code' | 'refundProcess' | 'comment';

export interface CardAction {
  text: string;
  target: CardActionTarget;
  /** Price red text and border; the text colour otherwise. */
  red: boolean;
}

/** The one button of a list card, or none. */
export function cardAction(order: OrderInfo): CardAction | null {
  switch (order.status) {
    case OrderStatus.unpaid:
      return { text: '立即支付', target: 'pay', red: true };
    case OrderStatus.issuing:
      return { text: '查看券码', target: 'code', red: false };
    case OrderStatus.toUse:
      return order.ticketType === ticketTypeExpress ? null : { text: '查看券码', target: 'code', red: false };
    case OrderStatus.refundAsked:
    case OrderStatus.refundRefused:
    case OrderStatus.refunding:
      return { text: '退款进度', target: 'refundProcess', red: false };
    case OrderStatus.toComment:
      return { text: '点评', target: 'comment', red: false };
    case OrderStatus.refundFailed:
      return { text: '退款失败', target: 'refundProcess', red: false };
    default:
      return null;
  }
}

/** Whether a date-time text lies before now; a text that is blank or cannot be read does not. */
export function hasPassed(text: string | null | undefined, now: number = Date.now()): boolean {
  if (StringUtil.isBlank(text)) return false;
  try {
    return DateTimeUtil.strToDateTime(text).getTime() < now;
  } catch {
    return false;
  }
}

/** A lottery whose draw has passed can no longer be paid. */
export function canNotPay(order: OrderInfo, now: number = Date.now()): boolean {
  return hasPassed(order.drawTime, now);
}

/** Whether a coupon's validity has ended; an unreadable end leaves the coupon usable, as the server decides. */
export function checkDateExpired(order: OrderInfo, now: number = Date.now()): boolean {
  return hasPassed(order.validDateEnd, now);
}

export type StatusCard = 'coupon' | 'ticket' | 'selfCode' | 'lottery' | 'void';

/** The status card of the order detail. */
export function statusCard(order: OrderInfo): StatusCard {
  const status = order.status;
  const used = status === OrderStatus.toComment || status === OrderStatus.done;
  if (isCoupon(order)) return used ? 'coupon' : 'void';
  if (isAgency(order) || isShop(order)) return used || status === OrderStatus.toUse ? 'ticket' : 'void';
  if (status === OrderStatus.toUse) return 'selfCode';
  if (status === OrderStatus.toDraw) return 'lottery';
  if (status === OrderStatus.refunding && isDrawn(order) && order.chosen === '0') return 'lottery';
  return 'void';
}

/** The top line of the ticket card. */
export function ticketCardTopLine(order: OrderInfo): string {
  switch (order.ticketType) {
    case ticketTypeScene:
    case ticketTypeSelf:
      return '现场取票/取票点自行取票请先兑换纸质票后再入场';
    case ticketTypeElectronicCode:
      return '电子票可凭票号或二维码入场';
    case ticketTypeExpress:
      if (StringUtil.isNotBlank(order.expressId)) return '您的订单已发货';
      return order.expressRemark ?? '订单确认中';
    default:
      return '';
  }
}

export type VoidNote = { reason: string } | { code: string; struck: boolean };

const struckStatuses = new Set<number>([
  OrderStatus.refundAsked, OrderStatus.refundRefused, OrderStatus.refunding, OrderStatus.toComment, OrderStatus.done,
  OrderStatus.refunded, OrderStatus.refundFailed, OrderStatus.expired,
]);

/** The bottom line of the void card: a reason, the hidden code of an unpaid order, or the code, struck when void. */
export function voidNote(order: OrderInfo): VoidNote {
  const status = order.status;
  if (isAgency(order) && (status === OrderStatus.refunding || status === OrderStatus.refunded)) return { reason: '原因：出票失败' };
  if (status === OrderStatus.cancelled) return { reason: '原因：付款超时' };
  if (status === OrderStatus.unpaid) return { reason: '电子码 **** ****' };
  return { code: order.orderCode ?? '', struck: status !== undefined && struckStatuses.has(status) };
}

export type OperationTarget = 'refundApply' | 'winners' | 'pay' | 'book';

export interface Operation {
  text: string;
  target: OperationTarget;
}

/** The one operation button of the order detail, or none. */
export function operation(order: OrderInfo, now: number = Date.now()): Operation | null {
  const status = order.status;
  if (StringUtil.isNotBlank(order.drawTime)) {
    if (order.refundType === '0' && status === OrderStatus.toDraw) return { text: '取消参加', target: 'refundApply' };
    if (order.drawStatus === '2') return { text: '查看中奖名单', target: 'winners' };
    return null;
  }
  if (status === OrderStatus.unpaid) return { text: '立即支付', target: 'pay' };
  if (order.refundType === '0' && status === OrderStatus.toUse) return { text: '申请退款', target: 'refundApply' };
  if (
    (status === OrderStatus.toComment || status === OrderStatus.done) &&
    isCoupon(order) &&
    !checkDateExpired(order, now) &&
    StringUtil.isNotBlank(order.orderUrl)
  ) {
    return { text: '预约', target: 'book' };
  }
  return null;
}
