/*
 * Describes an order with its participants and counters, and turns its wire codes into Chinese
 * display labels. The record classes get their reader and writer from the field tables, while two
 * lookup maps feed the label methods of the order. Unknown or missing codes give an empty label
 * instead of an error.
 */
import { AddressInfo } from './address_info';
import { ProductDeliverType } from './product';
import { any, defineRecord, int, list, record, str } from './record_codec';

/** One participant identity of an order. */
export class OrderIdCard extends defineRecord({
  id: int,
  orderId: int,
  stageId: int,
  name: str,
  idCard: str,
}) {}

/** The four order counters of the user's page. */
export class OrderStat extends defineRecord({
  toPay: int,
  toConsume: int,
  toComment: int,
  toRefund: int,
}) {}

/** An order's `status` as the server sends it. */
export const OrderStatus = {
  unpaid: 0,
  issuing: 1,
  toUse: 2,
  refundAsked: 3,
  refundRefused: 4,
  refunding: 5,
  toDraw: 6,
  toComment: 10,
  done: 11,
  refunded: 12,
  cancelled: 13,
  refundFailed: 14,
  expired: 15,
} as const;
/**
 * Shares its name with the constant above and is the union of its values; the record's own
 * `status` is a plain integer, so other codes can still arrive.
 */
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/**
 * `toUse` has no entry because its label also depends on the delivery kind; getStatusStr answers
 * it before looking here.
 */
const statusLabels = new Map<number, string>([
  [OrderStatus.unpaid, '待付款'],
  [OrderStatus.issuing, '待出票'],
  [OrderStatus.refundAsked, '申请退款待商家审核'],
  [OrderStatus.refundRefused, '商家拒绝退款'],
  [OrderStatus.refunding, '退款中'],
  [OrderStatus.toDraw, '待开奖'],
  [OrderStatus.toComment, '待评价'],
  [OrderStatus.done, '已完成'],
  [OrderStatus.refunded, '已退款'],
  [OrderStatus.cancelled, '已取消'],
  [OrderStatus.refundFailed, '退款失败'],
  [OrderStatus.expired, '已过期'],
]);

const ticketTypeLabels = new Map<string, string>([
  [ProductDeliverType.ticketTypeElectronicCode, '电子票'],
  [ProductDeliverType.ticketTypeExpress, '快递'],
  [ProductDeliverType.ticketTypeSelf, '上门自取'],
  [ProductDeliverType.ticketTypeScene, '现场自取'],
]);

/** An order as the server sends it; amounts in fen. */
export class OrderInfo extends defineRecord({
  id: int,
  orderNo: str,
  orderCode: str,
  status: int,
  activityId: int,
  merchantId: int,
  merchantType: str,
  activityPicUrl: str,
  activityName: str,
  activitySiteName: str,
  activityAreaName: str,
  contactPhone: str,
  addressId: int,
  stageId: int,
  stage: str,
  stageDate: str,
  ticketType: str,
  expressId: str,
  expressCompany: str,
  expressRemark: str,
  refundType: str,
  refundDeadline: str,
  priceId: int,
  priceTitle: str,
  singlePrice: int,
  amount: int,
  ticketMoney: int,
  expressMoney: int,
  couponMoney: int,
  payMoney: int,
  refundReason: str,
  refundPicUrl: str,
  approvalReason: str,
  payTime: str,
  consumeTime: str,
  applyRefundTime: str,
  approvalTime: str,
  refundTime: str,
  completeTime: str,
  commentTime: str,
  version: int,
  coupons: list(any),
  approvalResult: str,
  sheetIndex: str,
  createDate: str,
  createId: int,
  createUserName: str,
  drawStatus: str,
  chosen: str,
  drawTime: str,
  orderUrl: str,
  validDateStart: str,
  validDateEnd: str,
  deliverRemark: str,
  merchantPhone: str,
  idCards: list(record(() => OrderIdCard)),
  addressInfo: record(() => AddressInfo),
}) {
  /**
   * These are text codes, separate from the numeric `OrderStatus`: '3' here is the comment type,
   * while status 3 is a refund request.
   */
  static readonly orderTypeAll = '0';
  static readonly orderTypePay = '1';
  static readonly orderTypeUse = '2';
  static readonly orderTypeComment = '3';
  static readonly orderTypeServe = '4';

  getStatusStr(): string {
    // Status 2 with ticket type '1' gives '待发货'; with any other or no ticket type it gives '待使用'.
    if (this.status === OrderStatus.toUse) return this.ticketType === ProductDeliverType.ticketTypeExpress ? '待发货' : '待使用';
    // The test is against undefined, not truthiness, since status 0 is a real one and gives '待付款'.
    // An unlisted code such as 7 falls through to the empty text.
    return (this.status !== undefined && statusLabels.get(this.status)) || '';
  }

  /**
   * Matches the code exactly: '1' gives '快递', while ' 1' or a missing type gives an empty text.
   */
  getTicketTypeName(): string {
    return (this.ticketType !== undefined && ticketTypeLabels.get(this.ticketType)) || '';
  }
}
