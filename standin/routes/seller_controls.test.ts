// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, controlCall, resetWorld, signedInSession } from './test_client';

// Both merchant tests apply with the same phone, so the world has to start fresh each time.
beforeEach(resetWorld);

const applicant = '13512349999';
const application = { name: '九溪徒步社', phone: applicant, contactName: '许溪', contactWechat: 'jiuxi_hike' };

describe('a merchant application and its review', () => {
  it('waits under review, then redeems only once approved and only its own codes', async () => {
    const merchant = await signedInSession(applicant);
    expect((await call(merchant, '/pda/merchant/saveMerchant', application)).obj).toMatchObject({ status: '0' });
    expect(await call(merchant, '/pda/order/listConsume', { page: 1, rows: 20 })).toMatchObject({
      success: false, msg: '商户资料正在审核中，暂不能查看核销记录',
    });
    // The same call succeeds below once the merchant is approved, so this failure comes from the
    // pending status.
    await expect(controlCall('/__standin/hand-over-activity', { phone: applicant, activityId: 105 })).rejects.toThrow();

    await controlCall('/__standin/review-merchant', { phone: applicant, status: '1' });
    await controlCall('/__standin/hand-over-activity', { phone: applicant, activityId: 105 });
    // Placed after the hand-over because place-order looks up the activity's merchant at that
    // moment. Activity 101 was not handed over, so its code serves as the foreign one.
    const own = (await controlCall('/__standin/place-order', { userId: 1001, activityId: 105 })) as { id: number; status: number; orderCode: string };
    const foreign = (await controlCall('/__standin/place-order', { userId: 1001, activityId: 101 })) as { orderCode: string };
    // Status 2 is a paid order whose code is still unused; place-order pays unless asked for
    // "unpaid".
    expect(own.status).toBe(2);

    expect(await call(merchant, '/pda/order/consume', { orderCode: foreign.orderCode })).toMatchObject({ success: false, msg: '该券码不属于本商户' });
    expect(await call(merchant, '/pda/order/consume', { orderCode: '800000000000' })).toMatchObject({ success: false, msg: '无效的券码' });
    // The order holds one ticket, so redeeming its code takes the whole order to status 10.
    expect((await call(merchant, '/pda/order/consume', { orderCode: own.orderCode })).obj).toMatchObject({ id: own.id, status: 10 });
    // The second attempt with the same code must be refused, and the history below must still hold
    // a single entry.
    expect(await call(merchant, '/pda/order/consume', { orderCode: own.orderCode })).toMatchObject({ success: false, msg: '该券码已使用' });
    const history = await call(merchant, '/pda/order/listConsume', { page: 1, rows: 20 });
    // The name is that of the buyer, user 1001, and not of the merchant who redeemed the code. The
    // foreign order must not appear.
    expect(history.obj.map((o: { id: number; createUserName: string }) => [o.id, o.createUserName])).toEqual([[own.id, '林间小鹿']]);
  });

  it('keeps the reason of a rejection and lets the applicant apply again', async () => {
    const merchant = await signedInSession(applicant);
    await call(merchant, '/pda/merchant/saveMerchant', application);
    await controlCall('/__standin/review-merchant', { phone: applicant, status: '2', appReason: '请补充营业执照' });
    expect((await call(merchant, '/pda/merchant/findByPhone', { phone: applicant })).obj).toMatchObject({ status: '2', appReason: '请补充营业执照' });
    // Applying again returns the same applicant to status "0" and clears the old reason, which
    // would otherwise still show beside a pending application.
    expect((await call(merchant, '/pda/merchant/saveMerchant', application)).obj).toMatchObject({ status: '0', appReason: null });
  });
});

describe('a review of a used order', () => {
  it('is listed under the activity with its photos and completes the order', async () => {
    const buyer = await signedInSession('13800138000');
    // The "toComment" state redeems the order's codes directly, so this test needs no merchant
    // session.
    const order = (await controlCall('/__standin/place-order', { userId: 1001, activityId: 105, state: 'toComment' })) as { id: number; status: number };
    expect(order.status).toBe(10);
    // Several photos travel as one comma-separated text and must come back unchanged in the list.
    const body = { subjectId: 105, orderId: order.id, content: '采茶很有意思', picUrl: 'https://x/a.jpg,https://x/b.jpg' };
    expect((await call(buyer, '/pda/comment/addActivity', body)).success).toBe(true);
    const reviews = await call(buyer, '/pda/comment/listActivity', { page: 1, rows: 20, subjectId: 105 });
    expect(reviews.obj.rows[0]).toMatchObject({ content: '采茶很有意思', picUrl: body.picUrl, createUserName: '林间小鹿' });
    // The review moves the order from 10 to 11.
    expect((await call(buyer, '/pda/order/findById', { id: order.id })).obj.status).toBe(11);
  });
});
