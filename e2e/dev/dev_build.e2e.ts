import { expect, test, type Page } from '@playwright/test';
import { openApp, openPage, signIn } from '../app_helpers';

/** The first row of a list (`data-row`) or the first tile of a post grid (`data-tile`) inside `scope`. */
const firstRow = (page: Page, scope: string) => page.locator(`${scope} :is([data-row], [data-tile])`).first();

const pushed: Array<[Parameters<typeof openPage>[1], Record<string, unknown>]> = [
  ['ProductListPage', { isRecommend: true, title: '推荐活动' }],
  ['OrderPage', { index: 0 }],
  ['CourseListPage', {}],
  ['HelperPage', {}],
  ['FavouritePage', {}],
  ['MyShareWidget', {}],
  ['AddressListPage', {}],
];

test.describe('the development build', () => {
  // The module alone, at phone size, as the end-to-end flows see it.
  test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true });

  test('every list page asks for its first page and shows its first rows', async ({ page }) => {
    await openApp(page);
    await expect(firstRow(page, '[data-tab="首页"]')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: '社区', exact: true }).click();
    await expect(firstRow(page, '[data-tab="社区"]')).toBeVisible();
    await signIn(page, '13800138000');
    for (const [name, args] of pushed) {
      await test.step(name, async () => {
        await openPage(page, name, args);
        await expect(firstRow(page, `[data-page="${name}"]`)).toBeVisible({ timeout: 20_000 });
        await expect(page.getByText('下拉刷新哦!').filter({ visible: true })).toHaveCount(0);
      });
    }
  });
});
