/**
 * Holds the paths of the order calls as static texts with a leading slash and no query, made to
 * follow a base address that ends without one; `userOrderStat` alone lies under `/pda/user`
 * instead of `/pda/order`.
 */
export class UrlOrder {
  static readonly addOrder = '/pda/order/addOrder';
  static readonly getOrderDetail = '/pda/order/findById';
  static readonly getOrderList = '/pda/order/listOrder';
  static readonly deleteOrder = '/pda/order/delete';
  static readonly applyRefund = '/pda/order/applyRefund';
  static readonly orderPay = '/pda/order/orderPay';
  static readonly getScanList = '/pda/order/listConsume';
  static readonly scanOrder = '/pda/order/consume';
  static readonly getWinLotteryUserList = '/pda/order/listWinner';
  static readonly userOrderStat = '/pda/user/orderStat';
  static readonly getAddressList = '/pda/order/listAddress';
  static readonly saveAddress = '/pda/order/saveAddress';
  static readonly deleteAddress = '/pda/order/deleteAddress';
}
