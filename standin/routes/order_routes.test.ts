// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { dayText } from '../fixtures/dates';
import { world } from '../state';
import { isResidentId } from './order_routes';
import { call, controlCall, newSession, resetWorld, signedInSession } from './test_client';

// Stock and orders live in one shared world, so without the reset an order from one test would
// change the counts of the next.
beforeEach(resetWorld);

/** An order of the paddle-board lesson (activity 110) for tomorrow 09:00; `amount` 2 costs 24000 by its totals. */
function paddleOrder(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and so win over the defaults. The default total of 24000 is the
  // price's own total for two tickets, less than 2 × 12800 = 25600.
  return {
    activityId: 110, merchantId: 1, contactPhone: '13800138000', addressId: null, stageId: 11050, stage: '09:00-10:30',
    stageDate: dayText(1), ticketType: '0', priceId: 11001, priceTitle: '体验课', singlePrice: 12800, amount: 2,
    ticketMoney: 24000, idCards: [], ...overrides,
  };
}

/**
 * Reads the stock as a guest through the public detail. A price may sit directly on the activity
 * or inside a stage of some date, so both places are flattened into one list. The first price with
 * the id counts, and an unknown id makes the test fail with a type error.
 */
async function stockOf(activityId: number, priceId: number): Promise<number> {
  const detail = await call(newSession(), '/pda/activity/findById', { id: activityId });
  const prices = [...(detail.obj.prices ?? []), ...(detail.obj.dateList ?? []).flatMap(
    (d: { stages: Array<{ prices: unknown[] }> }) => d.stages.flatMap((s) => s.prices))];
  return (prices as Array<{ id: number; amount: number }>).find((p) => p.id === priceId)!.amount;
}

/**
 * Returns the ids on the first page of a tab, at most 20, so a test that expects an order here
 * needs it among those.
 */
async function sheet(session: Awaited<ReturnType<typeof signedInSession>>, index: string): Promise<number[]> {
  const reply = await call(session, '/pda/order/listOrder', { page: 1, rows: 20, sheetIndex: index });
  return reply.obj.map((o: { id: number }) => o.id);
}

describe('placing an order', () => {
  it('takes the tickets from stock and lists the order as unpaid', async () => {
    const session = await signedInSession('13800138000');
    // Compared as a difference, so the test does not depend on the fixture's stock number.
    const before = await stockOf(110, 11001);
    const reply = await call(session, '/pda/order/addOrder', paddleOrder());
    expect(reply.success).toBe(true);
    expect(reply.obj).toMatchObject({ status: 0, amount: 2, ticketMoney: 24000, payMoney: 24000, stage: '09:00-10:30' });
    // Tickets leave the stock when the order is placed, before any payment.
    expect(await stockOf(110, 11001)).toBe(before - 2);
    expect(await sheet(session, '1')).toContain(reply.obj.id);
  });

  // Each row changes the valid paddle-board order just enough to break one rule, and the exact
  // message proves which rule refused it. The other values have to stay right: six tickets at 6800
  // carry the correct total of 40800, so only the stock of 5 stands in the way. The row with a
  // wrong total sends 25600, the plain product, where the price has its own total of 24000.
  // Missing participants come from the empty idCards of the default order.
  it.each([
    ['a sold-out slot of agency tickets', {
      activityId: 111, merchantId: 2, stageId: 11111, stageDate: dayText(3), priceId: 111110, singlePrice: 28000,
      amount: 1, ticketMoney: 28000, idCards: [{ id: null, orderId: null, stageId: null, name: '林小鹿', idCard: '11010519491231002X' }],
    }, '该场次已售罄，请选择其他场次'],
    ['a sold-out ticket type', {
      activityId: 103, stageId: 10350, stageDate: dayText(5), priceId: 10301, singlePrice: 12800, amount: 1, ticketMoney: 12800,
    }, '该票种已售罄'],
    ['more tickets than are left', {
      activityId: 103, stageId: 10350, stageDate: dayText(5), priceId: 10302, singlePrice: 6800, amount: 6, ticketMoney: 40800,
    }, '库存不足，仅剩5张'],
    ['a total that does not match the price', { ticketMoney: 25600 }, '订单金额有误，请刷新后重试'],
    ['an ended activity', { activityId: 104, stageId: 10450, priceId: 10401, singlePrice: 5900, amount: 1, ticketMoney: 5900 }, '活动已结束'],
    ['a day outside the activity', { stageDate: dayText(40) }, '所选日期不可预订'],
    ['an invalid contact phone', { contactPhone: '12345678901' }, '请输入正确有效的手机号码'],
    ['express delivery without an address', {
      activityId: 131, merchantId: 4, stageId: null, stage: null, stageDate: null, ticketType: '1', priceId: 13101,
      singlePrice: 26800, amount: 1, ticketMoney: 26800,
    }, '请选择收货地址'],
    ['another user\'s address', {
      activityId: 131, merchantId: 4, stageId: null, stage: null, stageDate: null, ticketType: '1', addressId: 703,
      priceId: 13101, singlePrice: 26800, amount: 1, ticketMoney: 26800,
    }, '收货地址不存在'],
    ['missing participants', {
      activityId: 101, stageId: 10150, priceId: 10101, singlePrice: 16800, amount: 1, ticketMoney: 16800,
    }, '请填写完整的参加人实名信息'],
  ])('rejects %s and keeps the stock', async (_case, overrides, msg) => {
    const session = await signedInSession('13800138000');
    const body = paddleOrder(overrides);
    // Read with the overridden ids, since most rows order from another activity than the default
    // one.
    const before = await stockOf(body.activityId as number, body.priceId as number);
    expect(await call(session, '/pda/order/addOrder', body)).toMatchObject({ success: false, msg });
    // A refused order must not hold back tickets, even when the refusal comes from the stock check
    // itself.
    expect(await stockOf(body.activityId as number, body.priceId as number)).toBe(before);
  });

  it('pays a free order at once', async () => {
    const session = await signedInSession('13800138000');
    // Three tickets at price 0 skip the unpaid state: the reply already has status 2 and three
    // codes, with no payment call in between.
    const reply = await call(session, '/pda/order/addOrder', paddleOrder({
      activityId: 105, stageId: 10550, stageDate: dayText(2), priceId: 10501, singlePrice: 0, amount: 3, ticketMoney: 0,
    }));
    expect(reply.obj.status).toBe(2);
    expect(reply.obj.orderCode.split(',')).toHaveLength(3);
  });
});

describe('the money of an order', () => {
  // The entry at position n of multiPrice is the whole price for n tickets. With "12800,24000" two
  // tickets cost 24000, while three run past the list and cost 3 × 12800 = 38400. With "12800,abc"
  // the second entry is unusable, so two cost 2 × 12800 = 25600 and a total of 0 is refused.
  it.each([
    ['an integer entry for the amount', '12800,24000', 2, 24000, true],
    ['an entry that is not an integer: amount × price', '12800,abc', 2, 25600, true],
    ['an entry that is not an integer, sent as its number', '12800,abc', 2, 0, false],
    ['past the entries: amount × price', '12800,24000', 3, 38400, true],
  ])('takes %s', async (_case, multiPrice, amount, ticketMoney, accepted) => {
    // Set before the order is placed, on the same price the default order uses; the single price
    // stays 12800.
    await controlCall('/__standin/set-price', { activityId: 110, priceId: 11001, multiPrice });
    const reply = await call(await signedInSession('13800138000'), '/pda/order/addOrder', paddleOrder({ amount, ticketMoney }));
    expect(reply.success).toBe(accepted);
    if (!accepted) expect(reply.msg).toBe('订单金额有误，请刷新后重试');
  });

  it('refuses the old money after the merchant changed the price', async () => {
    // Clearing multiPrice leaves only the single price, so one ticket now costs 13800 and the
    // 12800 a client still shows is refused.
    await controlCall('/__standin/set-price', { activityId: 110, priceId: 11001, salePrice: 13800, multiPrice: null });
    const reply = await call(await signedInSession('13800138000'), '/pda/order/addOrder', paddleOrder({ amount: 1, ticketMoney: 12800 }));
    expect(reply).toMatchObject({ success: false, msg: '订单金额有误，请刷新后重试' });
  });
});

describe('order status', () => {
  it('moves a paid order from the unpaid tab to the to-use tab with one code per ticket', async () => {
    const session = await signedInSession('13800138000');
    const { obj: order } = await call(session, '/pda/order/addOrder', paddleOrder());
    // The client reports 25600, but the order keeps its own 24000 in the reply: the amount sent
    // along does not replace the order's.
    const paid = await call(session, '/pda/order/orderPay', {
      orderId: order.id, payType: 0, payMoney: 25600, payAccount: 'zhifuzhanghao', payOrderId: '9900112233', payTime: '2025-01-01 10:00:00',
    });
    expect(paid.obj).toMatchObject({ status: 2, payMoney: 24000 });
    expect(paid.obj.orderCode.split(',')).toHaveLength(2);
    expect(await sheet(session, '1')).not.toContain(order.id);
    expect(await sheet(session, '2')).toContain(order.id);
    // The first payment moved the order out of the unpaid state, so a repeated one is refused and
    // issues nothing.
    expect((await call(session, '/pda/order/orderPay', { orderId: order.id, payType: 0, payMoney: 25600 })).msg)
      .toBe('订单已支付，请勿重复支付');
  });

  it('marks an order paid through the test control as the payment notice would', async () => {
    const session = await signedInSession('13800138000');
    const { obj: order } = await call(session, '/pda/order/addOrder', paddleOrder());
    expect(await controlCall('/__standin/pay-order', { orderId: order.id })).toMatchObject({ id: order.id, status: 2 });
    expect((await call(session, '/pda/order/findById', { id: order.id })).obj.status).toBe(2);
  });

  it('cancels an unpaid order after thirty minutes and returns its tickets', async () => {
    const session = await signedInSession('13800138000');
    const before = await stockOf(110, 11001);
    const { obj: order } = await call(session, '/pda/order/addOrder', paddleOrder());
    // Moves the creation time back in the world itself, 31 minutes being just past the limit, so
    // the test needs no waiting.
    world.orders.get(order.id)!.createdAt -= 31 * 60 * 1000;
    // This read is what cancels the order, so it has to come before the stock is compared.
    expect((await call(session, '/pda/order/findById', { id: order.id })).obj.status).toBe(13);
    expect(await stockOf(110, 11001)).toBe(before);
    // The money is the order's correct total, so the refusal can only come from its cancelled
    // state.
    expect((await call(session, '/pda/order/orderPay', { orderId: order.id, payType: 0, payMoney: 24000 })).success).toBe(false);
  });

  it('lists a refund request under the after-sales tab and counts it', async () => {
    const session = await signedInSession('13800138000');
    const { obj: order } = await call(session, '/pda/order/addOrder', paddleOrder());
    await controlCall('/__standin/pay-order', { orderId: order.id });
    const refund = await call(session, '/pda/order/applyRefund', { id: order.id, refundReason: '', refundPicUrl: order.activityPicUrl });
    expect(refund.success).toBe(true);
    expect(await sheet(session, '4')).toContain(order.id);
    expect((await call(session, '/pda/order/findById', { id: order.id })).obj.status).toBe(3);
    // The first request already moved the order to status 3, from which a second one is not
    // accepted.
    expect((await call(session, '/pda/order/applyRefund', { id: order.id, refundReason: '', refundPicUrl: null })).msg)
      .toBe('当前订单状态不能申请退款');
  });

  it('refuses a refund of an unpaid order', async () => {
    const session = await signedInSession('13800138000');
    const { obj: order } = await call(session, '/pda/order/addOrder', paddleOrder());
    expect((await call(session, '/pda/order/applyRefund', { id: order.id, refundReason: '', refundPicUrl: null })).success).toBe(false);
  });

  it('deletes an unpaid order, returning its tickets, and hides it from its owner only', async () => {
    const session = await signedInSession('13800138000');
    const before = await stockOf(110, 11001);
    const { obj: order } = await call(session, '/pda/order/addOrder', paddleOrder());
    const stranger = await signedInSession('13512340006');
    // The stranger tries while the order still exists. After the owner's delete the same message
    // would prove nothing about ownership.
    expect((await call(stranger, '/pda/order/delete', { id: order.id, refundReason: '', refundPicUrl: null })).msg).toBe('订单不存在');
    expect((await call(session, '/pda/order/delete', { id: order.id, refundReason: '', refundPicUrl: null })).success).toBe(true);
    expect(await sheet(session, '0')).not.toContain(order.id);
    // Deleting an unpaid order has to give its two tickets back, as cancelling does.
    expect(await stockOf(110, 11001)).toBe(before);
  });

  it('keeps other users\' orders out of the lists and the detail', async () => {
    const owner = await signedInSession('13800138000');
    const { obj: order } = await call(owner, '/pda/order/addOrder', paddleOrder());
    const stranger = await signedInSession('13512340006');
    expect(await sheet(stranger, '0')).not.toContain(order.id);
    // Another user's order answers as if it did not exist, which does not reveal that the id is in
    // use.
    expect((await call(stranger, '/pda/order/findById', { id: order.id })).msg).toBe('订单不存在');
  });

  it('counts the fixture orders of the demo buyer by tab', async () => {
    const stat = await call(await signedInSession('13800138000'), '/pda/user/orderStat', {});
    // An exact match on the fixtures: adding or changing an order of this buyer changes these
    // numbers. The refund tests in order_life.test.ts also build on toRefund being 1.
    expect(stat.obj).toEqual({ toPay: 1, toConsume: 5, toComment: 2, toRefund: 1 });
  });
});

describe('redeeming a code', () => {
  /** The demo buyer's two-ticket order of activity 101 for today, sold by merchant 1. */
  function todaysOrder() {
    // Searches afresh on each call and wants status 2, so it finds nothing once all codes are
    // used. A test that redeems both codes must keep the order it got first.
    return [...world.orders.values()].find((o) => o.createId === 1001 && o.activityId === 101 && o.status === 2)!;
  }

  // The callers differ in merchant standing only. A rejected applicant gets the same answer as a
  // buyer who never applied, while one under review is told so.
  it.each([
    ['a buyer without a merchant record', '13800138000', '您还不是认证商户，无法核销'],
    ['an applicant under review', '13700137000', '商户资料正在审核中，暂不能核销'],
    ['a rejected applicant', '13600136000', '您还不是认证商户，无法核销'],
    ['another approved merchant', '13911112222', '该券码不属于本商户'],
  ])('is refused to %s', async (_case, phone, msg) => {
    // A real, unused code is sent, so the refusal comes from who is asking and not from the code.
    const [code] = todaysOrder().orderCode!.split(',');
    expect(await call(await signedInSession(phone), '/pda/order/consume', { orderCode: code })).toMatchObject({ success: false, msg });
    // A refused attempt must not use up the code.
    expect(todaysOrder().consumedCodes).toEqual([]);
  });

  it('lets the approved merchant use each code once and waits for a review when all are used', async () => {
    const order = todaysOrder();
    const [first, second] = order.orderCode!.split(',');
    // This account is the merchant that sold the order; another approved merchant was refused
    // above.
    const merchant = await signedInSession('13900139000');
    expect((await call(merchant, '/pda/order/consume', { orderCode: first })).obj.status).toBe(2);
    // Repeated while the second code is still open and the order still in status 2, so the message
    // is about the code and not about a finished order.
    expect(await call(merchant, '/pda/order/consume', { orderCode: first })).toMatchObject({ success: false, msg: '该券码已使用' });
    // Using the last open code is what moves the order from 2 to 10.
    expect((await call(merchant, '/pda/order/consume', { orderCode: second })).obj.status).toBe(10);
    const history = await call(merchant, '/pda/order/listConsume', { page: 1, rows: 20 });
    expect(history.obj[0]).toMatchObject({ id: order.id, createUserName: '林间小鹿' });
  });

  it('rejects a code nobody was issued', async () => {
    const reply = await call(await signedInSession('13900139000'), '/pda/order/consume', { orderCode: '123' });
    expect(reply).toMatchObject({ success: false, msg: '无效的券码' });
  });
});

describe('lottery', () => {
  it('lists the winners of a drawn lottery', async () => {
    // Asked without signing in: the winners are open to guests.
    const reply = await call(newSession(), '/pda/order/listWinner', { page: 1, rows: 20, activityId: 108 });
    // Sorted so that the order of the reply does not matter. The default sort compares as text,
    // which suits these ids because all have four digits.
    expect(reply.obj.map((w: { userId: number }) => w.userId).sort()).toEqual([1001, 1006, 1007]);
    // The price comes as decimal text here, unlike the integer money fields of an order.
    expect(reply.obj[0].price).toBe('0.01');
  });

  it('lets a user join a lottery once and draws it through the test control', async () => {
    const session = await signedInSession('13512340008');
    // One body serves both calls, so the second differs from the first in nothing but coming
    // later.
    const body = paddleOrder({
      activityId: 107, contactPhone: '13512340008', stageId: 10750, stageDate: dayText(1), priceId: 10701, singlePrice: 1,
      amount: 1, ticketMoney: 1,
    });
    const { obj: order } = await call(session, '/pda/order/addOrder', body);
    // The first order is not paid yet, so an unpaid entry already counts as having joined.
    expect((await call(session, '/pda/order/addOrder', body)).msg).toBe('您已参与过该抽奖活动');
    await controlCall('/__standin/pay-order', { orderId: order.id });
    // A paid lottery order waits for the draw in status 6 instead of becoming usable.
    expect((await call(session, '/pda/order/findById', { id: order.id })).obj).toMatchObject({ status: 6, drawStatus: '1' });
    // With no winners named, this paid order loses and goes to refunding, status 5, with chosen
    // "0".
    await controlCall('/__standin/draw-lottery', { activityId: 107, winnerUserIds: [] });
    expect((await call(session, '/pda/order/findById', { id: order.id })).obj).toMatchObject({ status: 5, drawStatus: '2', chosen: '0' });
  });
});

describe('isResidentId', () => {
  // The last character is a check digit. For the first number the weighted sum of the 17 digits is
  // 167, and 167 mod 11 = 2 stands for X, accepted in either case. The third sums to 178, also
  // remainder 2, but ends in 4 instead of X. The fourth has only 16 characters.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['330106199001011234', false],
    ['1101051949123100', false],
  ])('%s → %s', (id, valid) => {
    expect(isResidentId(id)).toBe(valid);
  });
});
