import type { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { dayText } from '../standin/fixtures/dates';
import { openApp, openPage, signIn } from './app_helpers';
import { expect, test } from './fixtures';
import type { AppHarness } from './harness/app_harness';

type Json = Record<string, unknown>;

const buyer = '13800138000';
/**
 * Pages stay in the DOM under the one opened last, so the last match is the one on top.
 */
const top = (page: Page) => page.locator('[data-route="page"]').last();
const pageNamed = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/** Two paddle-board lesson tickets for the day after tomorrow, unpaid; refunds allowed. */
const paddle = () => ({
  activityId: 110, merchantId: 1, contactPhone: buyer, addressId: null, stageId: 11050, stage: '09:00-10:30',
  stageDate: dayText(2), ticketType: '0', priceId: 11001, priceTitle: '体验课', singlePrice: 12800, amount: 2,
  ticketMoney: 24000, idCards: [],
});

/** Three free tea-garden tickets: paid on placing, one code each. */
const teaGarden = () => ({
  activityId: 105, merchantId: 1, contactPhone: buyer, addressId: null, stageId: 10550, stage: null,
  stageDate: dayText(2), ticketType: '0', priceId: 10501, priceTitle: null, singlePrice: 0, amount: 3, ticketMoney: 0,
  idCards: [],
});

/**
 * Calls a method of the app object on window. Method and argument travel as one tuple, because
 * evaluate passes a single value into the page. A null result is turned into an error here, so a
 * failed call is reported by its method name and not by some later check on a missing field.
 */
async function appCall<K extends 'addOrder' | 'order'>(page: Page, method: K, arg: Parameters<AppHarness[K]>[0]): Promise<Json> {
  const result = await page.evaluate(([m, a]) => (window as unknown as { app: Record<string, (x: unknown) => Promise<Json | null>> }).app[m](a), [method, arg] as const);
  if (!result) throw new Error(`${method} failed`);
  return result;
}

async function control(request: APIRequestContext, path: string, body: Json): Promise<Json> {
  // The reply's text is given as the assertion's message, so a rejected control call shows its
  // answer in the report.
  const reply = await request.post(`/__standin/${path}`, { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

async function start(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, buyer);
}

/** Reads the drawn QR symbol back to its text, as a scanner would. */
async function decodeQr(page: Page): Promise<string | null> {
  // The SVG is drawn on a canvas inside the page, since pixels can only be had there. With 20
  // pixels on each side of the 240 the picture is 280 wide, and the white border is the quiet zone
  // a QR reader needs around the symbol.
  const pixels = await top(page).locator('[data-qr-code] svg').evaluate(async (svg) => {
    const side = 240;
    const margin = 20;
    const text = new XMLSerializer().serializeToString(svg);
    const image = new Image();
    image.src = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    // An image that is not decoded yet would draw nothing.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side + 2 * margin;
    const context = canvas.getContext('2d')!;
    // A new canvas is transparent, with every channel at zero; the white ground gives the dark
    // modules their contrast.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, margin, margin, side, side);
    // The result is serialised on its way out of the page, so the pixels leave as a plain array
    // and are turned back into the clamped array below.
    return { width: canvas.width, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
  });
  // The canvas is square, so its width serves as height too. Null means that no symbol was found.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.width)?.data ?? null;
}

test.describe('after the purchase', () => {
  // The page waits on the host: the progress bar stays until an outcome is pushed. Outcome 0 must
  // leave the order payable, which the second attempt makes use of.
  test('pays through the host: outcome 0 keeps the page, outcome 1 lands on the codes', async ({ page, host, request }) => {
    await start(page);
    const order = await appCall(page, 'addOrder', paddle());
    await openPage(page, 'OrderPayPage', { orderInfo: order });
    const pay = pageNamed(page, 'OrderPayPage');
    await expect(pay.getByText('体验课￥128，2份')).toBeVisible();
    await pay.getByRole('button', { name: '去支付' }).click();
    const call = await host.waitForCall('weChatPay');
    expect(call.arguments).toMatchObject({ param: String(order.id), param1: '湘湖桨板体验课' });
    await expect(page.getByRole('progressbar')).toBeVisible();
    await host.push('weChatPay', 0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(pay.getByRole('heading', { name: '确认支付' })).toBeVisible();

    await pay.getByRole('button', { name: '去支付' }).click();
    // Waits for the second call, as the first attempt's call is already recorded and would satisfy
    // a plain wait at once.
    await host.waitForCall('weChatPay', 2);
    // The payment service tells the server; the host only tells the module.
    await control(request, 'pay-order', { orderId: order.id });
    await host.push('weChatPay', 1);
    const codes = pageNamed(page, 'OrderCodePage');
    await expect(codes.getByRole('heading', { name: '支付成功' })).toBeVisible();
    await expect(pay).toHaveCount(0);
    // Two tickets give two codes in one comma-separated field. They are read from the order after
    // payment, since the object from placing it is older.
    const paid = await appCall(page, 'order', order.id as number);
    const [first, second] = String(paid.orderCode).split(',');
    await expect(codes.getByText(first)).toBeVisible();
    await expect(codes.getByText(second)).toBeVisible();
    await expect(codes.getByText('向商家出示二维码或电子码即可')).toBeVisible();
  });

  // The order costs nothing and has its codes at once, so no payment step is needed before the
  // page is opened.
  test('shows "我的券码" of a three-code order and one code as a QR symbol that reads back', async ({ page }) => {
    await start(page);
    const order = await appCall(page, 'addOrder', teaGarden());
    const codes = String(order.orderCode).split(',');
    expect(codes).toHaveLength(3);
    await openPage(page, 'OrderCodePage', { isPay: false, orderInfo: order });
    const codePage = pageNamed(page, 'OrderCodePage');
    await expect(codePage.getByRole('heading', { name: '我的券码' })).toBeVisible();
    await expect(codePage.getByText('电子码：')).toHaveCount(3);
    await expect(codePage.locator('[data-qr-code]')).toHaveCount(0);
    // The second link is taken, so a page that always showed the first code would fail against
    // codes[1].
    await codePage.getByRole('link', { name: '二维码 >' }).nth(1).click();
    const qr = pageNamed(page, 'QRCodePage');
    await expect(qr.getByText('向商家出示二维码或者电子码即可消费')).toBeVisible();
    await expect(qr.locator('span', { hasText: codes[1] })).toBeVisible();
    const box = await qr.locator('[data-qr-code]').boundingBox();
    // The symbol takes half the viewport's width; precision 0 allows a difference of less than
    // half a pixel.
    expect(box?.width).toBeCloseTo(page.viewportSize()!.width / 2, 0);
    expect(await decodeQr(page)).toBe(codes[1]);
  });

  // One order is watched as it moves between tabs, with the same id looked for in each.
  test('follows an order through the list tabs to its detail, and a refund back to the lists', async ({ page, request, standin }) => {
    await start(page);
    const order = await appCall(page, 'addOrder', paddle());
    await openPage(page, 'OrderPage', { index: 1 });
    const list = pageNamed(page, 'OrderPage');
    // Built anew for each tab, because the same order may appear in another panel and its card has
    // to be looked for in the named one only.
    const card = (tab: string) => list.getByRole('tabpanel', { name: tab }).locator(`[data-order-id="${order.id}"]`);
    await expect(card('待付款').getByText('待付款')).toBeVisible();
    // The card shows 2 times 128, which is 256. The refund page further down shows 240, the sum
    // the order was placed with.
    await expect(card('待付款').getByText('￥256 | 2份 128')).toBeVisible();
    expect(JSON.parse((await standin.waitForCall('/pda/order/listOrder')).body)).toEqual({ page: 1, rows: 20, sheetIndex: '1' });

    // Paid on the server while the list is open; the card turns up once the other tab is chosen.
    await control(request, 'pay-order', { orderId: order.id });
    await list.getByRole('tab', { name: '待使用' }).click();
    await expect(card('待使用').getByRole('button', { name: '查看券码' })).toBeVisible();
    await card('待使用').click();
    const detail = pageNamed(page, 'OrderDetailPage');
    await expect(detail.getByText('可使用(2张)')).toBeVisible();
    await detail.getByRole('button', { name: '申请退款' }).click();
    const refund = pageNamed(page, 'RefundApplyPage');
    await expect(refund.getByText('￥240')).toBeVisible();
    await refund.getByRole('button', { name: '确认退款' }).click();
    await page.getByRole('alertdialog', { name: '确定要退款吗？' }).getByRole('button', { name: '确定' }).click();
    await expect(refund).toHaveCount(0);
    const apply = JSON.parse((await standin.waitForCall('/pda/order/applyRefund')).body);
    // Checks the names and order of the fields, leaving their values open.
    expect(Object.keys(apply)).toEqual(['id', 'refundReason', 'refundPicUrl']);
    // The detail underneath reloads: the void card with the struck code.
    await expect(detail.getByText('申请退款待商家审核')).toBeVisible();
    await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0);
    await detail.getByRole('button', { name: '返回' }).click();
    // The list was open underneath all the time and still has to drop the card after the refund.
    await expect(card('待使用')).toHaveCount(0);
    await list.getByRole('tab', { name: '退款/售后' }).click();
    await expect(card('退款/售后').getByText('申请退款待商家审核')).toBeVisible();
    await card('退款/售后').getByRole('button', { name: '退款进度' }).click();
    await expect(pageNamed(page, 'RefundProcessPage').getByText(/您的退款申请平台已受理/)).toBeVisible();
  });

  test('deletes an unpaid order from its card', async ({ page, standin }) => {
    await start(page);
    const order = await appCall(page, 'addOrder', paddle());
    await openPage(page, 'OrderPage', { index: 1 });
    const list = pageNamed(page, 'OrderPage');
    const card = list.getByRole('tabpanel', { name: '待付款' }).locator(`[data-order-id="${order.id}"]`);
    await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    await card.getByRole('button', { name: '删除订单' }).click();
    await page.getByRole('dialog', { name: '删除订单' }).getByRole('button', { name: '删除' }).click();
    await expect(card).toHaveCount(0);
    const sent = JSON.parse((await standin.waitForCall('/pda/order/delete')).body);
    // The delete request has the same three fields as the refund, with the reason empty and the
    // activity's picture in refundPicUrl.
    expect(sent).toEqual({ id: order.id, refundReason: '', refundPicUrl: order.activityPicUrl });
    // One load comes from opening the list and at least one more has to follow; the exact number
    // is left open.
    expect((await standin.calls('/pda/order/listOrder')).length).toBeGreaterThanOrEqual(2);
  });

  test('shows the winners of a drawn lottery from the order detail', async ({ page }) => {
    await start(page);
    // Index 2 opens the list on the tab of usable orders, as index 1 opens it on the unpaid ones.
    await openPage(page, 'OrderPage', { index: 2 });
    const won = pageNamed(page, 'OrderPage').getByRole('tabpanel', { name: '待使用' }).locator('[data-order-id]', { hasText: '(中奖)' });
    await won.click();
    const detail = pageNamed(page, 'OrderDetailPage');
    await expect(detail.getByText('恭喜，您中奖了')).toBeVisible();
    await detail.getByRole('button', { name: '查看中奖名单' }).click();
    const winners = pageNamed(page, 'WinLotteryListPage');
    await expect(winners.getByRole('heading', { name: '中奖者名单' })).toBeVisible();
    await expect(winners.getByText('林间小鹿')).toBeVisible();
    await expect(winners.locator('[data-row]')).toHaveCount(3);
  });
});
