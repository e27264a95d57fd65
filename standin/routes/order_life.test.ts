// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { dayText } from '../fixtures/dates';
import { world } from '../state';
import { call, controlCall, resetWorld, signedInSession } from './test_client';

// The tests change orders, stock and counters in one shared world, and several rely on the exact
// fixture orders.
beforeEach(resetWorld);

const buyer = '13800138000';

/** The paddle-board lesson (activity 110), two tickets for tomorrow. */
const paddle = {
  activityId: 110, merchantId: 1, contactPhone: buyer, addressId: null, stageId: 11050, stage: '09:00-10:30',
  stageDate: dayText(1), ticketType: '0', priceId: 11001, priceTitle: '体验课', singlePrice: 12800, amount: 2,
  ticketMoney: 24000, idCards: [],
};

/**
 * Places and pays an order, which leaves it in status 2 with two unused codes, the starting point
 * for redeeming and refunding.
 */
async function newPaidOrder() {
  const session = await signedInSession(buyer);
  const { obj: order } = await call(session, '/pda/order/addOrder', paddle);
  await controlCall('/__standin/pay-order', { orderId: order.id });
  return { session, id: order.id as number };
}

/**
 * Reads the first 20 orders of a tab. The tests use "1" for unpaid, "2" for to use, "3" for
 * waiting for review and "4" for after-sales.
 */
async function sheetIds(session: Awaited<ReturnType<typeof signedInSession>>, sheet: string): Promise<number[]> {
  return (await call(session, '/pda/order/listOrder', { page: 1, rows: 20, sheetIndex: sheet })).obj.map((o: { id: number }) => o.id);
}

async function counters(session: Awaited<ReturnType<typeof signedInSession>>) {
  return (await call(session, '/pda/user/orderStat', {})).obj;
}

/** The demo buyer's paid agency e-ticket order of the dance show. */
function agencyOrder() {
  return [...world.orders.values()].find((o) => o.createId === 1001 && o.activityId === 111)!;
}

describe('agency e-tickets', () => {
  it('wait for their tickets after payment, then list ticket numbers', async () => {
    const session = await signedInSession(buyer);
    const order = agencyOrder();
    // Payment alone brings an agency order only to status 1; it has no codes until the partner
    // answers.
    expect((await call(session, '/pda/order/findById', { id: order.id })).obj).toMatchObject({ status: 1, orderCode: null });
    const issued = await controlCall('/__standin/issue-tickets', { orderId: order.id });
    expect(issued).toMatchObject({ status: 2 });
    const detail = (await call(session, '/pda/order/findById', { id: order.id })).obj;
    // Codes are joined by commas, one for each ticket.
    expect(detail.orderCode.split(',')).toHaveLength(order.amount);
    expect(await sheetIds(session, '2')).toContain(order.id);
  });

  it('move to refunding when the partner fails to issue them', async () => {
    const session = await signedInSession(buyer);
    const order = agencyOrder();
    await controlCall('/__standin/issue-tickets', { orderId: order.id, fail: true });
    expect((await call(session, '/pda/order/findById', { id: order.id })).obj).toMatchObject({ status: 5, orderCode: null });
    expect(await sheetIds(session, '4')).toContain(order.id);
    // The failure moved the order out of the issuing state, so a late success from the partner is
    // refused.
    await expect(controlCall('/__standin/issue-tickets', { orderId: order.id })).rejects.toThrow('not waiting for tickets');
  });
});

describe('an order through its life', () => {
  it('waits for its review once a merchant redeemed every code', async () => {
    const { session, id } = await newPaidOrder();
    // Taken after the purchase, so the new order is already in toConsume and the fixture orders do
    // not matter.
    const before = await counters(session);
    // With no code named, the control redeems all codes still unused, here both.
    expect(await controlCall('/__standin/consume-order', { orderId: id })).toMatchObject({ status: 10 });
    expect(await sheetIds(session, '3')).toContain(id);
    expect(await sheetIds(session, '2')).not.toContain(id);
    // The counters count orders, not tickets: two redeemed codes move one order from toConsume to
    // toComment.
    expect(await counters(session)).toMatchObject({ toConsume: before.toConsume - 1, toComment: before.toComment + 1 });
  });

  // Each step pairs the outcome sent with the status expected after it. "Refunding" is optional: a
  // merchant's approval may settle at once (12) or pass through 5 first.
  it.each([
    ['refused', [['refused', 4]]],
    ['refunded at once', [['refunded', 12]]],
    ['refunded after a wait', [['refunding', 5], ['refunded', 12]]],
    ['failed after a wait', [['refunding', 5], ['failed', 14]]],
  ] as const)('follows a refund request that is %s, listed under after-sales', async (_case, steps) => {
    const { session, id } = await newPaidOrder();
    await call(session, '/pda/order/applyRefund', { id, refundReason: '', refundPicUrl: null });
    for (const [outcome, expected] of steps) {
      expect(await controlCall('/__standin/refund-step', { orderId: id, outcome })).toMatchObject({ status: expected });
      expect(await sheetIds(session, '4')).toContain(id);
      // Refused, refunding and failed requests still count, a finished refund does not, though it
      // stays in the tab. The 1 added below is the buyer's fixture order: refused gives 1 + 1 = 2,
      // refunded 1 + 0 = 1.
      const pending = [3, 4, 5, 14].includes(expected) ? 1 : 0;
      expect((await counters(session)).toRefund).toBe(1 + pending);
    }
  });

  it('refuses a refund step the order is not in', async () => {
    const { id } = await newPaidOrder();
    // The order is paid but no refund was asked for, so no branch of the control fits.
    await expect(controlCall('/__standin/refund-step', { orderId: id, outcome: 'refunded' })).rejects.toThrow('cannot take');
  });

  it('cancels an unpaid order that timed out at its next read', async () => {
    const session = await signedInSession(buyer);
    const { obj: order } = await call(session, '/pda/order/addOrder', paddle);
    // This only moves the creation time back; the list call that follows is the read that cancels
    // the order.
    await controlCall('/__standin/time-out-order', { orderId: order.id });
    expect(await sheetIds(session, '1')).not.toContain(order.id);
    expect((await call(session, '/pda/order/findById', { id: order.id })).obj.status).toBe(13);
  });

  it('ends a coupon\'s validity and can let an unused one lapse', async () => {
    const session = await signedInSession(buyer);
    const coupon = [...world.orders.values()].find((o) => o.createId === 1001 && o.merchantType === '2')!;
    // Without lapse only the end date moves, to the last second of yesterday, and the status stays
    // at 10.
    expect(await controlCall('/__standin/expire-coupon', { orderId: coupon.id })).toMatchObject({
      status: 10, validDateEnd: `${dayText(-1)} 23:59:59`,
    });
    // Lapsing needs a coupon still in status 10 with no code used; a redeemed one would keep its
    // status.
    await controlCall('/__standin/expire-coupon', { orderId: coupon.id, lapse: true });
    expect((await call(session, '/pda/order/findById', { id: coupon.id })).obj.status).toBe(15);
    expect(await sheetIds(session, '3')).not.toContain(coupon.id);
  });
});
