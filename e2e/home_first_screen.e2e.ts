import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

const feedPath = '/pdaModelSetting/queryModelList';
// What the module loads once the first screen is complete: the table of its pages.
const pageTable = /\/assets\/page_table-[\w-]+\.js$/;
// The UI kit's own set-up, which a home load never needs.
const uiKit = /\/assets\/(config-provider|unstable-render|global)-[\w-]+\.js$/;
// The banner's paging code.
const carousel = /\/assets\/swiper-[\w-]+\.js$/;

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
  test('the page table, the carousel code and the banner slides off screen load only after the feed and the shown slide; the UI kit not at all', async ({ page }) => {
    const { sent, marks } = watch(page);
    await openAsReturningUser(page);
    await expect(page.getByText('本周热门')).toBeVisible();
    await expect.poll(() => sent.some((path) => pageTable.test(path))).toBe(true);
    // The slides beside the shown one are asked for once the first screen is complete, as the table is.
    await expect.poll(() => sent.filter((path) => path.includes('/banner')).length).toBeGreaterThan(1);
    const table = sent.findIndex((path) => pageTable.test(path));
    const paging = sent.findIndex((path) => carousel.test(path));
    const banners = sent.map((path, i) => [path, i] as const).filter(([path]) => path.includes('/banner'));
    expect(banners.length).toBeGreaterThan(1);
    const [shown, ...beside] = banners.map(([, i]) => i);
    expect(marks.feedIn).toBeGreaterThan(0);
    expect(table).toBeGreaterThan(marks.feedIn);
    expect(table).toBeGreaterThan(shown);
    expect(paging).toBeGreaterThan(marks.feedIn);
    for (const i of beside) expect(i).toBeGreaterThan(shown);
    const slide = page.locator('[data-testid="home-header"] img').first();
    await expect(slide).toHaveAttribute('src', /banner/);
    // The carousel turns the banner once its code is in.
    await expect(page.locator('[data-testid="home-header"] [data-page-index]').first()).toBeAttached();
    expect(sent.filter((path) => uiKit.test(path))).toEqual([]);
  });

  test('a touch before the feed answers starts loading the page table at once', async ({ page, standin }) => {
    await standin.fault({ path: feedPath, delayMs: 4000, times: 1 });
    const { sent } = watch(page);
    await openAsReturningUser(page);
    await expect(page.locator('[data-tab="首页"]')).toBeVisible();
    await page.touchscreen.tap(180, 300);
    await expect.poll(() => sent.some((path) => pageTable.test(path)), { timeout: 3000 }).toBe(true);
    expect(await standin.calls(feedPath)).toHaveLength(1);
    await expect(page.getByText('本周热门')).toBeHidden();
  });
});
