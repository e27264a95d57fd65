/*
 * Takes a merchant from application to ticket redemption and checks what reaches the server on the
 * way. Each flow signs in, opens pages by name and taps 扫一扫; the scan result comes from the `host`
 * fixture, either prepared with `answerScans` before the tap or pushed by hand. The call log of
 * `standin` shows which requests the page made, while the `/__standin/` routes act for the
 * platform and the buyer. Two of the tests clear that log, so an earlier request cannot pass for
 * the one being checked.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openPage, signIn } from './app_helpers';

/**
 * The first test signs in with this number and also names the merchant by it in the review and
 * hand-over calls, so all of them must use the same value.
 */
const applicant = '13512349999';
const applyPage = (page: Page) => page.locator('[data-page="BecomeSellerPage"]');
const centrePage = (page: Page) => page.locator('[data-page="SellerCenterPage"]');
const toast = (page: Page) => page.getByRole('status');

/**
 * Fails at once with the path and the reply's text when a setup call is refused, so a broken setup
 * does not surface later as a puzzling page failure.
 */
async function control(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const reply = await request.post(path, { data });
  expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
  return reply.json();
}

/**
 * Buys as user 1001, not as the merchant signed in on the page. The returned `orderCode` is what
 * gets scanned, and `id` is what `buyerStatus` looks up.
 */
async function buyerOrder(request: APIRequestContext, activityId: number) {
  return (await control(request, '/__standin/place-order', { userId: 1001, activityId })) as { id: number; orderCode: string };
}

/**
 * Asks the server rather than the page. An order missing from the list gives undefined, which
 * fails the status checks instead of slipping through.
 */
async function buyerStatus(request: APIRequestContext, id: number) {
  const orders = (await (await request.post('/__standin/orders?userId=1001')).json()) as Array<{ id: number; status: number }>;
  return orders.find((o) => o.id === id)?.status;
}

test('a new merchant applies, is approved, redeems a buyer code once and is refused what is not theirs to redeem', async ({ page, host, standin, request }) => {
  await openApp(page);
  await signIn(page, applicant);
  await openPage(page, 'BecomeSellerPage');
  const form = applyPage(page);
  // The profile phone is the merchant phone.
  await expect(form.getByLabel('商家电话')).toHaveValue(applicant);
  await expect(form.getByLabel('商家电话')).toHaveJSProperty('readOnly', true);
  await form.getByLabel('商家名称').fill('九溪徒步社');
  await form.getByLabel('联系人姓名').fill('许溪');
  await form.getByLabel('联系人微信').fill('jiuxi_hike');
  await form.getByText('提交', { exact: true }).click();
  await expect(toast(page)).toHaveText('提交成功，请耐心等待平台审核！');
  await expect(form).toHaveCount(0);
  const apply = await standin.waitForCall('/pda/merchant/saveMerchant');
  // The whole body is compared, so an extra field fails the test just as a missing one does.
  expect(JSON.parse(apply.body)).toEqual({ name: '九溪徒步社', phone: applicant, contactName: '许溪', contactWechat: 'jiuxi_hike' });

  // The platform approves and lists the tea-garden day under the new merchant; the buyer buys a ticket.
  await control(request, '/__standin/review-merchant', { phone: applicant, status: '1' });
  await control(request, '/__standin/hand-over-activity', { phone: applicant, activityId: 105 });
  const order = await buyerOrder(request, 105);
  // Activity 101 is not handed over to the new merchant, so this code serves as the one that must
  // be refused below.
  const foreign = await buyerOrder(request, 101);

  await openPage(page, 'SellerCenterPage');
  const centre = centrePage(page);
  await expect(centre.getByText('扫描历史', { exact: true })).toBeVisible();
  // The history has to be requested before the rows are counted; without this wait, a count of
  // zero could pass simply because nothing had loaded yet.
  await standin.waitForCall('/pda/order/listConsume');
  await expect(centre.getByText('用户名：', { exact: false })).toHaveCount(0);

  // Opening the page has already logged a `listConsume` call. With the log emptied, the wait for
  // that path below can only be met by the reload that follows a redemption.
  await standin.clearLog();
  host.answerScans(order.orderCode);
  await centre.getByRole('button', { name: '扫一扫' }).click();
  await host.waitForCall('scanQRCode');
  const consume = await standin.waitForCall('/pda/order/consume');
  expect(JSON.parse(consume.body)).toEqual({ orderCode: order.orderCode });
  await standin.waitForCall('/pda/order/listConsume');
  await expect(centre.getByText('茶园开放日·龙坞采茶体验')).toBeVisible();
  await expect(centre.getByText('用户名：林间小鹿')).toBeVisible();
  await expect(centre.getByText('￥0,1份')).toBeVisible();
  // The order reads 10 once redeemed; the refused one further down still reads 2.
  expect(await buyerStatus(request, order.id)).toBe(10);

  // The same code again, and a code of another merchant's activity: the server refuses, the history stays.
  for (const [code, message] of [[order.orderCode, '该券码已使用'], [foreign.orderCode, '该券码不属于本商户']]) {
    await standin.clearLog();
    host.answerScans(code);
    await centre.getByRole('button', { name: '扫一扫' }).click();
    await standin.waitForCall('/pda/order/consume');
    await expect(toast(page)).toHaveText(message);
    // The toast is awaited first, so the refusal has been handled by the time the log is read. The
    // two messages differ, so the second round cannot pass on the toast left by the first.
    expect(await standin.calls('/pda/order/listConsume')).toEqual([]);
  }
  expect(await buyerStatus(request, foreign.id)).toBe(2);
  await expect(centre.getByText('用户名：林间小鹿')).toHaveCount(1);
});

test('a blank scan toasts the failure and sends nothing', async ({ page, host, standin }) => {
  await openApp(page);
  await signIn(page, '13900139000');
  await openPage(page, 'SellerCenterPage');
  // Lets the page's first history request go by before the log is cleared.
  await standin.waitForCall('/pda/order/listConsume');
  await standin.clearLog();
  host.answerScans('');
  await centrePage(page).getByRole('button', { name: '扫一扫' }).click();
  await expect(toast(page)).toHaveText('二维码扫描失败了，请重新扫描！');
  // Shows that the scanner really was opened, so the toast comes from the blank result and not
  // from a tap that did nothing.
  expect((await host.waitForCall('scanQRCode')).arguments).toEqual({ param: null, param1: null });
  expect(await standin.calls('/pda/order/consume')).toEqual([]);
});

test('a scan result no tap asked for redeems nothing; a double tap asks once and redeems once', async ({ page, host, standin, request }) => {
  await openApp(page);
  await signIn(page, '13900139000');
  await openPage(page, 'SellerCenterPage');
  await standin.waitForCall('/pda/order/listConsume');
  const order = await buyerOrder(request, 110);
  await host.push('scanQRCode', order.orderCode);
  // A request that must not happen cannot be waited for, so a fixed pause gives it time to show
  // up.
  await page.waitForTimeout(300);
  expect(await standin.calls('/pda/order/consume')).toEqual([]);
  expect(await buyerStatus(request, order.id)).toBe(2);

  const button = centrePage(page).getByRole('button', { name: '扫一扫' });
  // No scan answer is prepared here, so the first request is still open when the second tap lands.
  await button.dblclick();
  await host.waitForCall('scanQRCode');
  await host.push('scanQRCode', order.orderCode);
  await standin.waitForCall('/pda/order/consume');
  // The host sends its result again: nobody is waiting for it.
  await host.push('scanQRCode', order.orderCode);
  await page.waitForTimeout(300);
  expect(host.callsOf('scanQRCode')).toHaveLength(1);
  expect(await standin.calls('/pda/order/consume')).toHaveLength(1);
  expect(await buyerStatus(request, order.id)).toBe(10);
  // The repeated result leaves no message either. Had it been sent to the server, the used code
  // would have been refused with a toast, as in the first test.
  await expect(toast(page)).toHaveCount(0);
});
