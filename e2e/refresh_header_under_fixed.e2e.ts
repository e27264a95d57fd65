import type { Page } from '@playwright/test';
import { openApp, openPage, signIn } from './app_helpers';
import { expect, test } from './fixtures';

/** Whether the header text is drawn on top where it stands, and below the fixed block above the list. */
async function headerPlacement(page: Page, scope: string, fixedSelector: string) {
  const text = page.locator(`${scope} [data-header-state]`).getByText(/正在刷新\.\.\.|刷新完成!/);
  await expect(text).toBeVisible();
  return text.evaluate((node, fixed) => {
    const box = node.getBoundingClientRect();
    const above = document.querySelector(fixed)!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { onTop: hit !== null && node.contains(hit), belowFixed: box.top >= above.bottom - 0.5 };
  }, fixedSelector);
}

test.describe('the refresh header under fixed content', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await signIn(page, '13800138000');
  });

  test('shows below the address list airmail strip', async ({ page, standin }) => {
    await standin.fault({ path: '/pda/order/listAddress', delayMs: 1500, times: 1 });
    await openPage(page, 'AddressListPage');
    const scope = '[data-page="AddressListPage"]';
    // Measured once the header has slid in: while its box grows, the text's box reaches above the part shown.
    await expect.poll(() => headerPlacement(page, scope, `${scope} img[src*="bg_dz"]`)).toEqual({ onTop: true, belowFixed: true });
  });

  test('shows below the merchant centre "扫描历史"', async ({ page, standin }) => {
    await standin.fault({ path: '/pda/order/listConsume', delayMs: 1500, times: 1 });
    await openPage(page, 'SellerCenterPage');
    const scope = '[data-page="SellerCenterPage"]';
    const title = page.locator(scope).getByText('扫描历史', { exact: true });
    await title.evaluate((node) => node.setAttribute('data-e2e-fixed', ''));
    await expect.poll(() => headerPlacement(page, scope, `${scope} [data-e2e-fixed]`)).toEqual({ onTop: true, belowFixed: true });
  });
});
