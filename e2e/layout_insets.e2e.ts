/*
 * Checks, by measured boxes on a 375-pixel screen, that content keeps to its margins: the detail
 * page's HTML, the photos of reviews, and a long title between its icons. Content and routes are
 * set up before the app opens, then a test taps its way to the page and compares edges from `box`.
 * Most edge comparisons allow half a pixel, since browsers lay out in fractions.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser, serveDetailContent } from './shell_helpers';

const screenWidth = 375;
const detailPage = (page: Page) => page.locator('[data-page="ProductDetailPage"]');

/**
 * Turns position and size into four edges, measured from the viewport. Playwright gives null for
 * an element that is not visible, and that becomes an error here so callers need no check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return { left: found.x, right: found.x + found.width, top: found.y, bottom: found.y + found.height };
}

/** Every photo of a review with three (the cells of its photo grid): inside the screen and the review's own box. */
async function expectPhotosInside(review: Locator) {
  await review.scrollIntoViewIfNeeded();
  const outer = await box(review);
  // An image counts when its grandparent is a grid, which leaves out other pictures in the review,
  // such as one outside the photo cells. The rectangles are read in one pass and use the same
  // viewport coordinates as `outer`, so nothing may scroll in between.
  const photos = await review.locator('img').evaluateAll((images) =>
    images
      .filter((image) => getComputedStyle(image.parentElement!.parentElement!).display === 'grid')
      .map((image) => image.getBoundingClientRect())
      .map((rect) => ({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom })),
  );
  // Without an exact count, a grid that was not found would leave the loop below empty and the
  // check would pass.
  expect(photos).toHaveLength(3);
  for (const photo of photos) {
    expect(photo.left).toBeGreaterThanOrEqual(outer.left - 0.5);
    // The nearer edge is the limit: a review box reaching to 390 would still hold its photos to
    // 375.5.
    expect(photo.right).toBeLessThanOrEqual(Math.min(outer.right, screenWidth) + 0.5);
    // A collapsed cell would lie inside the box as well, so a minimum width is asked for; the next
    // check wants width and height equal to within a pixel.
    expect(photo.right - photo.left).toBeGreaterThan(40);
    expect(Math.abs(photo.right - photo.left - (photo.bottom - photo.top))).toBeLessThan(1);
  }
}

test.describe('layout on a 375 px phone', () => {
  test.use({ viewport: { width: screenWidth, height: 812 } });

  test('the detail HTML is inset 16 like the rest of the page, lists without the browser indent', async ({ page }) => {
    // The paragraph is long enough to wrap and so fills the line up to its right margin, and the
    // image asks for 800 pixels, far more than the screen has.
    await serveDetailContent(
      page,
          '<p id="long">营地位于海拔一千二百米的草原之上，夜晚可以看到银河，请自备保暖衣物和洗漱用品，营地提供帐篷、睡袋与防潮垫。</p>' +
          '<ul><li id="item">集合时间：上午八点</li></ul><img id="wide" src="/assets/images/banner_1.jpg" style="width: 800px">',
    );
    await openAsReturningUser(page);
    await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
    const paragraph = detailPage(page).locator('#long');
    await expect(paragraph).toBeVisible();
    const text = await box(paragraph);
    expect(text.left).toBeGreaterThanOrEqual(16 - 0.5);
    // The right limit is 375 − 16 + 0.5 = 359.5, the mirror of 15.5 on the left.
    expect(text.right).toBeLessThanOrEqual(screenWidth - 16 + 0.5);
    const item = await box(detailPage(page).locator('#item'));
    // Browsers indent lists by 40 pixels by default, which would put the item at 56; the limit of
    // 46 rejects that and leaves room for a smaller indent.
    expect(item.left).toBeLessThan(16 + 30);
    const picture = await box(detailPage(page).locator('#wide'));
    expect(picture.right).toBeLessThanOrEqual(screenWidth - 16 + 0.5);
  });

  test('review photos fit the review box in the detail preview and in "全部点评"', async ({ page }) => {
    await openAsReturningUser(page);
    await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
    const detail = detailPage(page);
    // The same measurement is made twice, here for the preview and below for the full list,
    // because the two pages lay out their reviews in different containers.
    await expectPhotosInside(detail.getByRole('article').first());
    await detail.getByText('查看全部点评').tap();
    const all = page.locator('[data-page="ProductCommentPage"]');
    await expect(all.getByText('全部点评')).toBeVisible();
    await expectPhotosInside(all.getByRole('article').first());
  });

  test('a long web page title ends in an ellipsis before the icons on its right', async ({ page }) => {
    const longTitle = '栖桐港周末活动合集：城市徒步、草原露营、亲子手作与星空观测的完整指南';
    // Registered before the app opens so that the page answers with the long title from its first
    // request.
    await page.route('**/activity/topic?id=2', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><title>${longTitle}</title></head><body>正文</body></html>`,
      }),
    );
    await openAsReturningUser(page);
    await page.locator('[data-tab="首页"] [data-module="ActivityRecommend"]').nth(3).getByText('查看更多推荐>').tap();
    const web = page.locator('[data-page="WebPage"]');
    const heading = web.getByRole('heading');
    await expect(heading).toHaveText(longTitle);
    const text = heading.locator('span').first();
    expect(await text.evaluate((node) => getComputedStyle(node).textOverflow)).toBe('ellipsis');
    // The style alone is set for short titles too; content wider than its box shows that this one
    // is really cut off.
    expect(await text.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
    const title = await box(text);
    const close = await box(web.getByRole('button', { name: '关闭' }));
    const back = await box(web.getByRole('button', { name: '返回' }));
    // The title must end before the close icon and begin after the back icon, so it can cover
    // neither.
    expect(title.right).toBeLessThanOrEqual(close.left + 0.5);
    expect(title.left).toBeGreaterThanOrEqual(back.right - 0.5);
  });
});
