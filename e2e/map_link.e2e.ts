import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

/**
 * A browser that hands the module's app links to the system without asking, as the host's WebView does; with no
 * map app installed nothing takes the link. A plain profile asks first with a dialog of its own, which a WebView
 * never shows and which takes all input from the page.
 */
const test = base.extend({
  context: async ({ contextOptions, launchOptions, viewport, deviceScaleFactor, hasTouch, isMobile, locale, timezoneId, baseURL, ignoreHTTPSErrors }, use) => {
    const profile = mkdtempSync(path.join(tmpdir(), 'map-link-'));
    mkdirSync(path.join(profile, 'Default'));
    writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify({ protocol_handler: { allowed_origin_protocol_pairs: { 'https://localhost:9443': { baidumap: true } } } }));
    const context = await chromium.launchPersistentContext(profile, {
      ...contextOptions,
      ...launchOptions,
      viewport,
      deviceScaleFactor,
      hasTouch,
      isMobile,
      locale,
      timezoneId,
      baseURL,
      ignoreHTTPSErrors,
    });
    await use(context);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  },
});

const detail = (page: Page) => page.locator('[data-page="ProductDetailPage"]');
const web = (page: Page) => page.locator('[data-page="WebPage"]');

async function openMapFallback(page: Page) {
  await openAsReturningUser(page);
  await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
  // A real touch: a refused app link under a user gesture is what used to leave the page unable to close.
  await detail(page).getByRole('button', { name: '查看地图' }).tap();
  await expect(web(page).locator('iframe[src*="/marker?"]')).toBeAttached({ timeout: 5000 });
}

// No map app takes the link in a plain browser: the page stays in front, so the marker web page opens instead.
test('the map link falls back to the marker web page when no app takes it', async ({ page }) => {
  await openMapFallback(page);
  const src = await web(page).locator('iframe[src*="/marker?"]').getAttribute('src');
  expect(src).toContain('&zoom=10&output=html');
  // The top window never left the module for the app link.
  expect(new URL(page.url()).protocol).toBe('https:');
});

for (const control of ['返回', '关闭']) {
  test(`the fallback page closes with its own ${control} control after the refused app link`, async ({ page }) => {
    await openMapFallback(page);
    await web(page).getByRole('button', { name: control }).tap();
    await expect(web(page)).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    // And the detail page below still closes with its own arrow.
    await detail(page).getByRole('button', { name: '返回' }).first().tap();
    await expect(detail(page)).toHaveCount(0);
  });
}
