import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

const feedPath = '/pdaModelSetting/queryModelList';
// The kit part the module loads after the first screen: its locale setting.
const uiKit = /\/assets\/config-provider-[\w-]+\.js$/;

/** Every request of the page in the order it went out, and when the feed's reply was in. */
function watch(page: Page) {
  const sent: string[] = [];
  const marks = { feedIn: -1 };
  page.on('request', (request) => sent.push(new URL(request.url()).pathname));
  page.on('response', (response) => {
    if (response.url().endsWith(feedPath)) marks.feedIn = sent.length;
  });
  return { sent, marks };
}

test.describe('home first screen', () => {
  test('the UI kit and the banner slides off screen load only after the feed and the shown slide', async ({ page }) => {
    const { sent, marks } = watch(page);
    await openAsReturningUser(page);
    await expect(page.getByText('本周热门')).toBeVisible();
    await expect.poll(() => sent.some((path) => uiKit.test(path))).toBe(true);
    const kit = sent.findIndex((path) => uiKit.test(path));
    const banners = sent.map((path, i) => [path, i] as const).filter(([path]) => path.includes('/banner'));
    expect(banners.length).toBeGreaterThan(1);
    const [shown, ...beside] = banners.map(([, i]) => i);
    expect(marks.feedIn).toBeGreaterThan(0);
    expect(kit).toBeGreaterThan(marks.feedIn);
    expect(kit).toBeGreaterThan(shown);
    for (const i of beside) expect(i).toBeGreaterThan(shown);
    const slide = page.locator('[data-testid="home-header"] img').first();
    await expect(slide).toHaveAttribute('src', /banner/);
  });

  test('a touch before the feed answers starts loading the UI kit at once', async ({ page, standin }) => {
    await standin.fault({ path: feedPath, delayMs: 4000, times: 1 });
    const { sent } = watch(page);
    await openAsReturningUser(page);
    await expect(page.locator('[data-tab="首页"]')).toBeVisible();
    await page.touchscreen.tap(180, 300);
    await expect.poll(() => sent.some((path) => uiKit.test(path)), { timeout: 3000 }).toBe(true);
    expect(await standin.calls(feedPath)).toHaveLength(1);
    await expect(page.getByText('本周热门')).toBeHidden();
  });
});
