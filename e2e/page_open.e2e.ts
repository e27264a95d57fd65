/*
 * Holds back the product detail chunk to look at the page's layer between the tap and the arrival
 * of its code. The route handler waits on a promise that the test resolves by hand.
 */
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

test.describe('opening a page', () => {
  test('draws the page\'s place opaque from the tap, while its code is still on the way', async ({ page }) => {
    await openAsReturningUser(page);
    const card = page.locator('[data-tab="首页"]').getByText('星空露营·安吉云上草原两天一夜').first();
    await expect(card).toBeVisible();
    let release!: () => void;
    // A promise's executor runs at once, so release is assigned before the handler or the test can
    // use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the tap; a later handler could miss the chunk request.
    await page.route(/\/assets\/product_detail_page-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await card.tap();
    const layer = page.locator('[data-route="page"]');
    await expect(layer).toHaveCount(1);
    // Mid-slide too, the screen under it does not show through the page still without its content.
    expect(await layer.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
    // No content yet proves the colour was read while the code was still held.
    await expect(page.locator('[data-page="ProductDetailPage"]').getByText('购票须知').first()).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('page-code-on-the-way.png') });
    release();
    await expect(page.locator('[data-page="ProductDetailPage"]').getByText('购票须知').first()).toBeVisible();
  });
});
