import { OrderInfo } from '../../../../model/order_info';

/** The order page's status tabs, in their order. */
export const orderTabs = [
  { text: '全部订单', orderType: OrderInfo.orderTypeAll },
  { text: '待付款', orderType: OrderInfo.orderTypePay },
  { text: '待使用', orderType: OrderInfo.orderTypeUse },
  { text: '待评价', orderType: OrderInfo.orderTypeComment },
  { text: '退款/售后', orderType: OrderInfo.orderTypeServe },
] as const;

/** The tab the page shows first for the `index` it was opened with; out of range goes to the nearest tab. */
export function firstOrderTab(index: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), orderTabs.length - 1);
}
