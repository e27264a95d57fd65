import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

const home = (page: Page) => page.locator('[data-tab="首页"]');

test.describe('home feed', () => {
  test('loads the whole feed with one POST without a body and renders each module kind', async ({ page, standin }) => {
    await openAsReturningUser(page);
    await expect(home(page).getByText('本周热门')).toBeVisible();
    const calls = await standin.calls('/pdaModelSetting/queryModelList');
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('POST');
    expect(calls[0].body).toBe('');
    // Exact, since `getByText` otherwise accepts longer texts that contain the title. Attached
    // asks only that the element is in the DOM, not that it is visible.
    for (const title of ['亲子时光', '演出现场', '抽奖专区']) await expect(home(page).getByText(title, { exact: true })).toBeAttached();
    await expect(home(page).locator('[data-module="ActivityRecommend"]')).toHaveCount(4);
    await expect(home(page).locator('[data-module="ActivityInfo"]')).toHaveCount(1);
    // Banner 3/5 of 667, plus two rows of square icons 375/5 and 16 for "style1".
    const header = await home(page).getByTestId('home-header').boundingBox();
    // 400.2 + 150 + 16 = 566.2; with 0 digits `toBeCloseTo` accepts a difference below 0.5, which
    // leaves room for rounding in the layout.
    expect(header!.height).toBeCloseTo(400.2 + 150 + 16, 0);
  });

  test('an icon opens the activity list and a card the activity detail page', async ({ page }) => {
    await openAsReturningUser(page);
    // The module runs in a touch WebView: taps, as a user's finger gives them.
    await home(page).getByText('露营', { exact: true }).tap();
    const list = page.locator('[data-page="ProductListPage"]');
    await expect(list.getByRole('heading')).toHaveText('活动列表');
    await list.getByRole('button', { name: '返回' }).click();
    // Waits until the list has left the DOM, so that the next tap goes to the home tab and not to
    // a page still closing.
    await expect(list).toHaveCount(0);
    await home(page).locator('[data-module="ActivityRecommend"]').first().locator('img').first().tap();
    await expect(page.locator('[data-page="ProductDetailPage"]')).toBeVisible();
  });

  test('an empty feed shows the empty view, and "刷新" reloads under the overlay', async ({ page, request, standin }) => {
    await request.post('/__standin/home-feed', { data: { variant: 'empty' } });
    await openAsReturningUser(page);
    await expect(home(page).getByText('Sorry')).toBeVisible();
    await expect(home(page).getByText('还没有发布有活动哟，再试试？')).toBeVisible();
    // Switched only once the empty view is showing, so the full feed can come from nothing but the
    // reload.
    await request.post('/__standin/home-feed', { data: { variant: 'standard' } });
    await home(page).getByRole('button', { name: '刷新' }).tap();
    await expect(home(page).getByText('本周热门')).toBeVisible();
    // One call for the first load and one for the button: the reload sends a single request.
    expect(await standin.calls('/pdaModelSetting/queryModelList')).toHaveLength(2);
  });

  test('a failed feed shows the error view, and "重试" recovers', async ({ page, standin }) => {
    // Twice: the page's early request fails first, then the module's own call.
    await standin.fault({ path: '/pdaModelSetting/queryModelList', status: 500, times: 2 });
    await openAsReturningUser(page);
    await expect(home(page).getByText('未获取到数据')).toBeVisible();
    await expect(home(page).getByText('网络还在外太空？请检查网络设置后重试！')).toBeVisible();
    // Both faults are used up by now, so this third call gets the normal reply.
    await home(page).getByRole('button', { name: '重试' }).tap();
    await expect(home(page).getByText('本周热门')).toBeVisible();
    await expect(home(page).getByText('未获取到数据')).toHaveCount(0);
  });

  test('without a banner the search box and the card grid form the header', async ({ page, request }) => {
    await request.post('/__standin/home-feed', { data: { variant: 'grid-only' } });
    await openAsReturningUser(page);
    await expect(home(page).getByText('本周热门')).toBeVisible();
    const header = await home(page).getByTestId('home-header').boundingBox();
    // The sum is 280 and has no 400.2 in it, so a space kept open for the missing banner would
    // fail.
    expect(header!.height).toBeCloseTo(150 + 50 + 64 + 16, 0);
  });

  test('the home tab at 375 × 667', async ({ page }, testInfo) => {
    // `SHOT_DIR` collects the pictures in a folder of the caller's choice; without it they go to
    // this test's own output folder.
    const shot = (name: string) => (process.env.SHOT_DIR ? `${process.env.SHOT_DIR}/${name}` : testInfo.outputPath(name));
    await openAsReturningUser(page);
    await expect(home(page).getByText('本周热门')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: shot('home_tab.png') });
    // A page screenshot covers just the viewport by default, so the second card module (`nth`
    // counts from 0) has to be scrolled in first.
    await home(page).locator('[data-module="ActivityRecommend"]').nth(1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot('home_tab_cards.png') });
  });
});
