/*
 * Creates, lists, deletes, refunds and redeems orders, and fetches lottery winners and order
 * statistics. Methods build a plain parameter object and hand it to request or requestList;
 * replies with one record pass through deliverRecord, and order replies share the parser
 * readOrder. Simple writes pass the caller's callback straight on.
 */
import { OrderInfo, type OrderIdCard, OrderStat } from '../model/order_info';
import { LotteryUser } from '../model/user';
import { RequestServer, type ListCallback } from './request_server';
import { deliverRecord, type RecordCallback, type ValueCallback, type WriteCallback } from './service_reply';
import { UrlOrder } from './url_order';

/** The order form's fields, sent in this order; a field without value goes out as null. */
export interface AddOrderFields {
  activityId?: number | null;
  merchantId?: number | null;
  contactPhone?: string | null;
  addressId?: number | null;
  stageId?: number | null;
  stage?: string | null;
  stageDate?: string | null;
  ticketType?: string | null;
  priceId?: number | null;
  priceTitle?: string | null;
  singlePrice?: number | null;
  amount?: number | null;
  ticketMoney?: number | null;
  /**
   * Cards are converted with toJson when the order is sent. No list goes out as null, an empty
   * list as [], and a null entry stays null so that the other cards keep their positions.
   */
  idCards?: Array<OrderIdCard | null> | null;
}

const readOrder = (json: unknown): OrderInfo => OrderInfo.fromJson(json);

export class OrderServer extends RequestServer {
  private static instance?: OrderServer;

  static getInstance(): OrderServer {
    return (OrderServer.instance ??= new OrderServer());
  }

  addOrder(fields: AddOrderFields, callback: WriteCallback<OrderInfo | undefined>): void {
    // Each key is written out because JSON.stringify drops undefined values, and a missing field
    // has to appear as null. The ?? operator replaces only null and undefined: a singlePrice of 0
    // is sent as 0 and an empty stage as "". The literal's order is the order in the body, so
    // moving a line changes what is sent.
    const params = {
      activityId: fields.activityId ?? null,
      merchantId: fields.merchantId ?? null,
      contactPhone: fields.contactPhone ?? null,
      addressId: fields.addressId ?? null,
      stageId: fields.stageId ?? null,
      stage: fields.stage ?? null,
      stageDate: fields.stageDate ?? null,
      ticketType: fields.ticketType ?? null,
      priceId: fields.priceId ?? null,
      priceTitle: fields.priceTitle ?? null,
      singlePrice: fields.singlePrice ?? null,
      amount: fields.amount ?? null,
      ticketMoney: fields.ticketMoney ?? null,
      idCards: fields.idCards?.map((card) => card?.toJson() ?? null) ?? null,
    };
    // The record callback carries just the flag and the order, so lost is taken from the enclosing
    // reply handler and added as third argument.
    this.request(UrlOrder.addOrder, params, (success, obj, lost) =>
      deliverRecord(success, obj, readOrder, (ok, order) => callback(ok, order, lost)),
    );
  }

  getOrderDetail(id: number, callback: RecordCallback<OrderInfo>): void {
    this.request(UrlOrder.getOrderDetail, { id }, (success, obj) => deliverRecord(success, obj, readOrder, callback));
  }

  /** `type` is one of the `OrderInfo.orderType*` codes. */
  getOrderList(page: number, type: string, callback: ListCallback<OrderInfo>): void {
    // The type code travels under the key sheetIndex.
    const params = { page, rows: RequestServer.rows, sheetIndex: type };
    this.requestList(UrlOrder.getOrderList, params, callback, { read: readOrder });
  }

  /**
   * Sends the same three keys as a refund request; only the URL differs.
   */
  deleteOrder(order: OrderInfo, callback: ValueCallback): void {
    this.request(UrlOrder.deleteOrder, refundParams(order), callback);
  }

  applyRefund(order: OrderInfo, callback: ValueCallback): void {
    this.request(UrlOrder.applyRefund, refundParams(order), callback);
  }

  /** Reports a payment by hand; only the development path of the payment page uses it. */
  orderPay(params: Record<string, unknown>, callback: ValueCallback): void {
    this.request(UrlOrder.orderPay, params, callback);
  }

  getScanOrderList(page: number, callback: ListCallback<OrderInfo>): void {
    const params = { page, rows: RequestServer.rows };
    this.requestList(UrlOrder.getScanList, params, callback, { read: readOrder });
  }

  scanOrder(orderCode: string, callback: ValueCallback): void {
    this.request(UrlOrder.scanOrder, { orderCode }, callback);
  }

  getWinLotteryUserList(page: number, activityId: number, callback: ListCallback<LotteryUser>): void {
    const params = { page, rows: RequestServer.rows, activityId };
    this.requestList(UrlOrder.getWinLotteryUserList, params, callback, { read: (json) => LotteryUser.fromJson(json) });
  }

  getUserOrderStat(callback: RecordCallback<OrderStat>): void {
    this.request(UrlOrder.userOrderStat, {}, (success, obj) => {
      // A failed reply ends here without its obj being parsed, so the caller gets exactly (false,
      // undefined). Past this point success is known to be true, which is why the literal is
      // passed on.
      if (!success) {
        callback(false, undefined);
        return;
      }
      deliverRecord(true, obj, (json) => OrderStat.fromJson(json), callback, false);
    });
  }
}

/**
 * The reason is an empty text in each request, and the picture is the order's own activity
 * picture. An order without id still produces a request, with id null, so callers should pass a
 * stored order.
 */
function refundParams(order: OrderInfo): Record<string, unknown> {
  return { id: order.id ?? null, refundReason: '', refundPicUrl: order.activityPicUrl ?? null };
}
