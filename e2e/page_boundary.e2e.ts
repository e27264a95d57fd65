/*
 * Checks what a user sees when a page opened over the home screen cannot be shown, either because
 * its code chunk fails to load or because it throws while drawing. In both cases the topmost route
 * layer holds an error view with a retry and a back button. The two chunk tests share a helper
 * that sets a 503 fault before the tap that requests the chunk, so the failure is in place when
 * the request goes out. The drawing test uses a flag on the harness window object instead.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './fixtures';
import type { ModuleHarness } from './harness/module_harness';
import { openAsReturningUser } from './shell_helpers';

const networkInfo = '网络还在外太空？请检查网络设置后重试！';

/** The built file of a page's chunk, as the module asks for it. */
function chunkPath(source: string): string {
  // The manifest is read relative to the working directory, so a build must already exist. A
  // source path that is not a key in it throws here, before any fault is set.
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>;
  return `/${manifest[source].file}`;
}

/** Opens the search page from home while the stand-in fails its chunk; answers the page's route. */
async function openSearchWithoutItsCode(page: Page, standin: StandinControl): Promise<Locator> {
  // Home must be drawn before the fault is set, and the fault set before the tap, because the tap
  // is what asks for the chunk.
  await openAsReturningUser(page);
  await expect(page.getByText('星空露营·安吉云上草原两天一夜').first()).toBeVisible();
  await standin.fault({ path: chunkPath('src/view/page/product/search_page.tsx'), status: 503 });
  await page.getByPlaceholder('搜索').first().tap({ force: true });
  // Locators are resolved again at each use, so this means whichever page layer is last at that
  // moment.
  const failed = page.locator('[data-route="page"]').last();
  await expect(failed.getByText(networkInfo)).toBeVisible();
  return failed;
}

test.describe('a page that fails', () => {
  test('shows the error view when its code cannot be fetched, and loads it on "重试"', async ({ page, standin }) => {
    const failed = await openSearchWithoutItsCode(page, standin);
    // The network is back.
    await standin.reset();
    // The fault is already lifted, so this retry has to fetch the chunk again rather than repeat
    // the earlier failure.
    await failed.getByRole('button', { name: '重试' }).tap();
    const search = page.locator('[data-page="SearchPage"]');
    await expect(search.getByText('热搜关键词')).toBeVisible();
    await expect(failed.getByText(networkInfo)).toHaveCount(0);
  });

  test('closes with its back arrow when its code cannot be fetched', async ({ page, standin }) => {
    const failed = await openSearchWithoutItsCode(page, standin);
    // Still offline: the retry fails again and the view stays.
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(failed.getByText(networkInfo)).toBeVisible();
    await failed.getByRole('button', { name: '返回' }).tap();
    await expect(page.locator('[data-route="page"]')).toHaveCount(0);
    await expect(page.locator('[data-tab="首页"]').getByPlaceholder('搜索')).toBeVisible();
  });

  test('shows the error view in place of a page that throws as it draws, and draws it on "重试"', async ({ page }) => {
    await openAsReturningUser(page, '/e2e/harness/module.html');
    await expect(page.getByText('星空露营·安吉云上草原两天一夜').first()).toBeVisible();
    await page.evaluate(() => (window as unknown as { moduleHarness: ModuleHarness }).moduleHarness.openFailingPage());
    const failed = page.locator('[data-route="page"]').last();
    await expect(failed.getByText(networkInfo)).toBeVisible();
    // The root below stays whole.
    await expect(page.locator('[data-route="root"] [data-tab="首页"]')).toBeAttached();

    // Clearing the flag redraws nothing by itself; the retry tap below does that.
    await page.evaluate(() => void ((window as unknown as { moduleHarness: ModuleHarness }).moduleHarness.failing = false));
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(failed.getByRole('heading', { name: '画好了' })).toBeVisible();
    await failed.getByRole('button', { name: '返回' }).tap();
    await expect(page.locator('[data-route="page"]')).toHaveCount(0);
  });
});
