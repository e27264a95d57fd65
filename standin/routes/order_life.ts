// Test-only controls that move an order through what happens outside the module: the ticketing partner issues or
// fails the tickets, a merchant redeems the codes, the payment service settles a refund, a coupon runs out, an unpaid
// order times out.
import { ApiError } from '../envelope';
import { dayText, instantText } from '../fixtures/dates';
import { control } from '../router';
import { world, type OrderRow } from '../state';
import { codesOf, consumeCode, issueCodes, PAY_LIMIT_MS, refundDecision, restoreStock, status } from './order_rules';

function orderOf(body: Record<string, unknown>): OrderRow {
  const order = world.orders.get(Number(body.orderId));
  if (!order) throw new ApiError('no such order');
  return order;
}

function summary(order: OrderRow) {
  return { id: order.id, status: order.status, orderCode: order.orderCode, expressId: order.expressId, validDateEnd: order.validDateEnd };
}

/** The partner's answer for agency e-tickets: ticket numbers, or a failure that refunds the order. */
control('/__standin/issue-tickets', ({ body }) => {
  const order = orderOf(body);
  if (order.status !== status.issuing) throw new ApiError(`order ${order.id} is in status ${order.status}, not waiting for tickets`);
  const at = Date.now();
  if (body.fail === true) {
    order.status = status.refunding;
    order.approvalTime = instantText(at);
    order.approvalResult = '出票失败';
    restoreStock(world, order);
  } else {
    issueCodes(world, order);
    order.status = status.toUse;
  }
  return summary(order);
});

/** Redeems every code still unused (or the one given), as the merchant's scan would. */
control('/__standin/consume-order', ({ body }) => {
  const order = orderOf(body);
  if (order.status !== status.toUse) throw new ApiError(`order ${order.id} is in status ${order.status}, not to be used`);
  const at = Date.now();
  const codes = typeof body.code === 'string' ? [body.code] : codesOf(order).filter((c) => !order.consumedCodes.includes(c));
  for (const code of codes) {
    if (!codesOf(order).includes(code) || order.consumedCodes.includes(code)) throw new ApiError(`code ${code} cannot be used`);
    consumeCode(order, code, at);
    world.consumptions.push({ orderId: order.id, code, merchantId: order.merchantId, at });
  }
  return summary(order);
});

/**
 * A merchant's answer to a refund request, then the payment service's: `outcome` "refunding" (approved, money on
 * its way), "refunded", "refused" or "failed".
 */
control('/__standin/refund-step', ({ body }) => {
  const order = orderOf(body);
  const at = Date.now();
  const outcome = String(body.outcome ?? '');
  if (order.status === status.refundAsked && outcome === 'refused') {
    refundDecision(world, order, false, at);
  } else if (order.status === status.refundAsked && outcome === 'refunding') {
    order.status = status.refunding;
    order.approvalTime = instantText(at);
    order.approvalResult = '同意退款';
  } else if ((order.status === status.refundAsked || order.status === status.refunding) && outcome === 'refunded') {
    refundDecision(world, order, true, at);
  } else if (order.status === status.refunding && outcome === 'failed') {
    order.status = status.refundFailed;
  } else {
    throw new ApiError(`order ${order.id} in status ${order.status} cannot take "${outcome}"`);
  }
  return summary(order);
});

/** Ends a coupon's validity yesterday; with `lapse` an unused coupon order also turns expired. */
control('/__standin/expire-coupon', ({ body }) => {
  const order = orderOf(body);
  if (order.merchantType !== '2') throw new ApiError(`order ${order.id} is not a coupon`);
  order.validDateEnd = `${dayText(-1)} 23:59:59`;
  if (body.lapse === true && order.status === status.toComment && order.consumedCodes.length === 0) order.status = status.expired;
  return summary(order);
});

/** Moves an unpaid order's creation back past the payment limit; the next read cancels it by the usual rule. */
control('/__standin/time-out-order', ({ body }) => {
  const order = orderOf(body);
  if (order.status !== status.unpaid) throw new ApiError(`order ${order.id} is in status ${order.status}, not unpaid`);
  order.createdAt = Date.now() - PAY_LIMIT_MS - 1000;
  return summary(order);
});
