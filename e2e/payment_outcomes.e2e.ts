import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openPage, signIn } from './app_helpers';

const payPage = (page: Page) => page.locator('[data-page="OrderPayPage"]');
const codePage = (page: Page) => page.locator('[data-page="OrderCodePage"]');

/**
 * Places the order directly on the server for user 1001 and gives back its id, with no use of the
 * app's own ordering pages.
 */
async function unpaidOrder(request: APIRequestContext) {
  const reply = await request.post('/__standin/place-order', { data: { userId: 1001, activityId: 110, state: 'unpaid' } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { id: number };
}

async function openPayPage(page: Page, request: APIRequestContext) {
  await openApp(page);
  await signIn(page, '13800138000');
  const { id } = await unpaidOrder(request);
  // The order is fetched from inside the page, so the payment page receives the server's own
  // record rather than one built by the test.
  const order = await page.evaluate(async (orderId) => {
    const reply = await fetch('/pda/order/findById', { method: 'POST', body: JSON.stringify({ id: orderId }), headers: { 'content-type': 'application/json' } });
    return (await reply.json()).obj;
  }, id);
  await openPage(page, 'OrderPayPage', { orderInfo: order, isFromOrderDetailPage: false });
  await expect(payPage(page).getByRole('button', { name: '去支付' })).toBeVisible();
  return id;
}

test('a "weChatPay" call the host refuses ends the wait with a message and leaves the page usable', async ({ page, host, request }) => {
  await openPayPage(page, request);
  // The answer must be set before the click, which triggers the call.
  host.answer('weChatPay', { error: 'WeChat is not installed' });
  await payPage(page).getByRole('button', { name: '去支付' }).click();
  await expect(page.getByRole('status')).toHaveText('支付未能发起，请重试');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('pay_refused.png') });
  // The second attempt is accepted but no result is pushed, so the progress bar is expected to
  // stay. That also shows the refusal did not block a new attempt.
  host.answer('weChatPay', { value: null });
  await payPage(page).getByRole('button', { name: '去支付' }).click();
  // Waits for two calls in total; the refused one counts as the first.
  await host.waitForCall('weChatPay', 2);
  await expect(page.getByRole('progressbar')).toBeVisible();
});

test('a payment the host reports before the server has it shows codes only once the server does', async ({ page, host, request }) => {
  const id = await openPayPage(page, request);
  await payPage(page).getByRole('button', { name: '去支付' }).click();
  await host.waitForCall('weChatPay');
  // The server shows the payment only after 2000 ms, while the host reports it right away. That
  // gap is when the confirming view must appear, and the 10 second limit further down leaves room
  // for it to end.
  await request.post('/__standin/pay-order', { data: { orderId: id, visibleAfterMs: 2000 } });
  await host.push('weChatPay', 1);
  await expect(codePage(page).getByRole('heading', { name: '支付确认中' })).toBeVisible();
  await expect(codePage(page).getByText('正在向服务器确认支付结果…')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pay_checking.png') });
  await expect(codePage(page).getByRole('heading', { name: '支付成功' })).toBeVisible({ timeout: 10_000 });
  // The code is looked up on the server by order id, so the page is compared with the real value
  // and not just checked for some code.
  const orders = (await (await request.post('/__standin/orders?userId=1001')).json()) as Array<{ id: number; orderCode: string }>;
  await expect(codePage(page).locator('span', { hasText: orders.find((o) => o.id === id)!.orderCode })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pay_confirmed.png') });
});

test('a payment the server never sees says it is being confirmed and where to look, with no codes', async ({ page, host, request }) => {
  // The wait for the final message alone may take 15 seconds, on top of opening the app, signing
  // in and placing the order.
  test.setTimeout(40_000);
  await openPayPage(page, request);
  await payPage(page).getByRole('button', { name: '去支付' }).click();
  await host.waitForCall('weChatPay');
  // The host reports paid, but the order the server holds stays unpaid (another order was the one paid).
  await host.push('weChatPay', 1);
  await expect(codePage(page).getByText(/请稍后到“我的”-“我的订单”中查看订单和券码/)).toBeVisible({ timeout: 15_000 });
  await expect(codePage(page).getByRole('heading', { name: '支付确认中' })).toBeVisible();
  await expect(codePage(page).getByText('电子码：')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('pay_unconfirmed.png') });
});
