/*
 * Runs searches from the page behind the home search box and checks the request, the results shown
 * and the stored history. Opening it needs the first-visit flag in local storage before the app
 * starts. One test submits keywords in turn; the other delays the first answer so that it lands
 * after the second.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const campTitle = '星空露营·安吉云上草原两天一夜';
const natureTitle = '亲子自然课·西溪湿地观鸟';

async function openSearch(page: Page): Promise<Locator> {
  // An init script runs before the page's own scripts, so the app finds the flag on its first
  // read.
  await page.addInitScript(() => localStorage.setItem('prefs.userFirstEnter', JSON.stringify({ t: 'b', v: false })));
  await page.goto('/');
  // The home box takes no input: its surrounding tap area opens the search page.
  await page.getByPlaceholder('搜索').first().tap({ force: true });
  const search = page.locator('[data-page="SearchPage"]');
  await expect(search.getByText('热搜关键词')).toBeVisible();
  return search;
}

async function submit(search: Locator, keyword: string) {
  // Filling replaces the earlier keyword, so repeated submissions do not add up.
  const box = search.getByPlaceholder('搜索');
  await box.fill(keyword);
  await box.press('Enter');
}

/**
 * Gives null when nothing was ever stored, otherwise the comma-joined keywords.
 */
const storedHistory = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('prefs.searchHistory');
    return raw === null ? null : (JSON.parse(raw) as { v: string }).v;
  });

test.describe('search', () => {
  test('posts the keyword, shows the activities found and keeps the history newest first', async ({ page, standin }) => {
    const search = await openSearch(page);
    await submit(search, '露营');
    const call = await standin.waitForCall('/search');
    expect(JSON.parse(call.body)).toEqual({ keyword: '露营', type: null });
    await expect(search.getByText(campTitle)).toBeVisible();
    await expect(search.getByText('显示全部')).toHaveCount(1);

    await submit(search, '亲子');
    await expect(search.getByText(natureTitle)).toBeVisible();
    // An empty keyword brings the history back and is not itself recorded.
    await submit(search, '');
    await expect(search.getByText('搜索历史')).toBeVisible();
    expect(await storedHistory(page)).toBe('亲子,露营');
    // The history (newest first), then the hot keywords "露营", "亲子", ...
    expect(await search.getByText(/^(亲子|露营)$/).allTextContents()).toEqual(['亲子', '露营', '露营', '亲子']);
  });

  test('a second search racing the first shows the second one\'s results', async ({ page, standin }) => {
    const search = await openSearch(page);
    // Only the first search is held, for 1500 ms. The 1800 ms pause further down outlasts it, so a
    // late answer would have shown by then.
    await standin.fault({ path: '/search', delayMs: 1500, times: 1 });
    await submit(search, '露营');
    // The first request must have used up the fault before the second search is sent.
    await standin.waitForCall('/search');
    await submit(search, '亲子');
    await expect(search.getByText(natureTitle)).toBeVisible();
    await standin.waitForCall('/search', 2);
    // The first answer arrives after the second and must not replace it.
    await page.waitForTimeout(1800);
    await expect(search.getByText(natureTitle)).toBeVisible();
    await expect(search.getByText(campTitle)).toHaveCount(0);
  });
});
