// Test-only steps that happen outside the module: the platform lists an activity under a newly approved merchant, and
// a buyer's order is placed and paid (and, when asked, used up) the way the API and the pay notice would.
import { ApiError } from '../envelope';
import { dayText } from '../fixtures/dates';
import { control } from '../router';
import { world } from '../state';
import { allPrices, allStages, codesOf, consumeCode, createOrder, markPaid, status } from './order_rules';

control('/__standin/hand-over-activity', ({ body }) => {
  const merchant = world.merchants.find((m) => m.phone === String(body.phone ?? ''));
  if (!merchant || merchant.status !== '1') throw new ApiError('no approved merchant for that phone');
  const activity = world.activities.get(Number(body.activityId));
  if (!activity) throw new ApiError('no such activity');
  activity.merchantId = merchant.id;
  return { activityId: activity.id, merchantId: merchant.id };
});

/**
 * A paid order of one ticket of the activity's first price and slot, today; `state` "toComment" redeems its codes,
 * "unpaid" leaves it waiting for its payment.
 */
control('/__standin/place-order', ({ body }) => {
  const user = world.users.get(Number(body.userId));
  const activity = world.activities.get(Number(body.activityId));
  if (!user || !activity) throw new ApiError('no such user or activity');
  const slot = allStages(activity)[0];
  const price = (slot?.stage.prices ?? [])[0] ?? allPrices(activity)[0];
  if (!price) throw new ApiError(`activity ${activity.id} has no price`);
  const at = Date.now();
  const merchant = world.merchants.find((m) => m.id === activity.merchantId);
  const order = createOrder(world, {
    activity, user, price, stage: slot?.stage ?? null, stageDate: slot ? (slot.day ?? dayText(0, at)) : null, ticketType: '0',
    amount: 1, ticketMoney: price.salePrice, contactPhone: user.phone, address: null, idCards: [], at,
  }, merchant?.phone ?? null);
  if (order.status === status.unpaid && body.state !== 'unpaid') markPaid(world, order, at);
  if (body.state === 'toComment') {
    for (const code of codesOf(order)) {
      consumeCode(order, code, at);
      world.consumptions.push({ orderId: order.id, code, merchantId: activity.merchantId, at });
    }
  }
  return { id: order.id, status: order.status, orderCode: order.orderCode, activityId: activity.id };
});
