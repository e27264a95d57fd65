/*
 * Exercises the payment page's expandable details panel and the mask drawn with it. Before the
 * tests run, an order is placed in the signed-in app and the payment page opened on it. The
 * generated tests tap raw screen points over covered controls and expect only the panel to close;
 * the last test checks that the bottom bar remains reachable above the mask.
 */
import type { Locator, Page } from '@playwright/test';
import { dayText } from '../standin/fixtures/dates';
import { openApp, openPage, settled, signIn } from './app_helpers';
import { expect, test } from './fixtures';
import type { AppHarness } from './harness/app_harness';

const buyer = '13800138000';
/**
 * Takes the last match, so the topmost payment page is used if several are attached.
 */
const payPage = (page: Page) => page.locator('[data-page="OrderPayPage"]').last();

/** One unpaid paddle-board ticket. */
const unpaidOrder = () => ({
  activityId: 110, merchantId: 1, contactPhone: buyer, addressId: null, stageId: 11050, stage: '09:00-10:30',
  stageDate: dayText(2), ticketType: '0', priceId: 11001, priceTitle: '体验课', singlePrice: 12800, amount: 1,
  ticketMoney: 12800, idCards: [],
});

/**
 * Gives viewport coordinates, as elementFromPoint and touchscreen.tap expect. A box at x 10 with
 * width 40 gives x 30. An element without a box throws rather than yielding a bogus point.
 */
async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the payment details panel', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await signIn(page, buyer);
    const order = await page.evaluate(
      (fields) => (window as unknown as { app: AppHarness }).app.addOrder(fields),
      unpaidOrder(),
    );
    // An empty result stops the setup here, where the cause is clear, instead of on a payment page
    // without an order.
    if (!order) throw new Error('order not placed');
    await openPage(page, 'OrderPayPage', { orderInfo: order });
    // singlePrice 12800 is shown as ￥128 and amount 1 as 1份, so prices travel in hundredths of a
    // yuan.
    await expect(payPage(page).getByText('体验课￥128，1份')).toBeVisible();
  });

  const covered: Array<[string, (pay: Locator) => Locator]> = [
    ['the back arrow', (pay) => pay.getByRole('button', { name: '返回' })],
    ['the title', (pay) => pay.getByRole('heading', { name: '确认支付' })],
    ['the order card', (pay) => pay.getByText('体验课￥128，1份')],
  ];
  // One test per covered control, each with its own fresh order from beforeEach.
  for (const [name, target] of covered) test(`a tap on ${name} while the panel is open only hides the panel`, async ({ page }) => {
    const pay = payPage(page);
    await pay.getByRole('button', { name: '展开明细' }).tap();
    await expect(pay.getByText('应付明细')).toBeInViewport();
    await settled(page);
    // Measured after the panel has opened and settled, since the point is used as fixed numbers
    // from here on.
    const point = await centreOf(target(pay));
    // The mask is what the finger meets there, not the control under it.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), point);
    expect(hit).toBe('pay-mask');

    // A locator tap would wait for the control itself to receive the touch, which the mask
    // prevents; a raw point has no such check.
    await page.touchscreen.tap(point.x, point.y);
    await expect(pay.getByRole('button', { name: '展开明细' })).toBeVisible();
    await expect(pay.getByTestId('pay-mask')).toHaveCount(0);
    await expect(pay.getByText('应付明细')).not.toBeInViewport();
    await expect(pay.getByRole('heading', { name: '确认支付' })).toBeVisible();

    // Closed again, the back arrow answers the first tap.
    await pay.getByRole('button', { name: '返回' }).tap();
    await expect(payPage(page)).toHaveCount(0);
  });

  test('the bottom bar stays above the mask: its arrow closes the panel and 去支付 still pays', async ({ page, host }) => {
    const pay = payPage(page);
    await pay.getByRole('button', { name: '展开明细' }).tap();
    await pay.getByRole('button', { name: '收起明细' }).tap();
    await expect(pay.getByTestId('pay-mask')).toHaveCount(0);
    await pay.getByRole('button', { name: '展开明细' }).tap();
    // Playwright taps only when the button is what receives the touch, so a mask over the bar
    // would make this time out.
    await pay.getByRole('button', { name: '去支付' }).tap();
    await host.waitForCall('weChatPay');
  });
});
