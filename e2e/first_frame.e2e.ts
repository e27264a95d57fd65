/*
 * Compares the home screen drawn by the page's static markup with the one React draws in its
 * place. drawnScreen measures the bottom bar and two background colours inside the browser and
 * returns plain data, so frames from different page loads can be compared by value. One test holds
 * the static frame against fixed colours and names; the other takes a snapshot with script files
 * blocked, reloads with them allowed and expects the same picture.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

/** The bottom bar's pictures and texts with their boxes, and the colours behind the home tab and the bar. */
function drawnScreen(page: Page) {
  return page.evaluate(() => {
    const backgroundAt = (x: number, y: number) => {
      // Climbs from the topmost element at the point to the first ancestor whose background is not
      // fully transparent. The result is 'none' if there is no such ancestor or the point lies
      // outside the window.
      for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    };
    // The bar is taken to be the lowest 50 pixels: in a window 667 high it starts at 617, and its
    // background is sampled at y 619.
    const barTop = window.innerHeight - 50;
    // The nodes come in document order, which the list of names in the first test relies on.
    // Undrawn nodes have a box without width and are filtered out.
    const bar = [...document.querySelectorAll('#root img, #root span')]
      .map((node) => ({ node, box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.top >= barTop && box.width > 0)
      .map(({ node, box }) => ({
        what: node instanceof HTMLImageElement ? new URL(node.src).pathname : node.textContent,
        box: [box.x, box.y, box.width, box.height],
        colour: node instanceof HTMLImageElement ? undefined : getComputedStyle(node).color,
        loaded: node instanceof HTMLImageElement ? node.complete && node.naturalWidth > 0 : undefined,
      }));
    return { home: backgroundAt(187, 300), barBackground: backgroundAt(2, barTop + 2), bar };
  });
}

test.describe('first frame', () => {
  test('the page itself draws the home background and the bottom bar before any script runs', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await openAsReturningUser(page);
    for (const label of ['首页', '社区', '通知', '我的']) await expect(page.getByText(label, { exact: true })).toBeVisible();
    const screen = await drawnScreen(page);
    expect(screen.home).toBe('rgb(246, 246, 246)');
    expect(screen.barBackground).toBe('rgb(255, 255, 255)');
    expect(screen.bar.map((entry) => entry.what)).toEqual([
      '/assets/images/ic_home_black.png', '首页', '/assets/images/ic_community.png', '社区',
      '/assets/images/ic_main_add.png', '/assets/images/ic_notice.png', '通知', '/assets/images/ic_my.png', '我的',
    ]);
    // Pictures may still be loading when their boxes are already in place, so the screen is
    // measured again until they are done. Texts have loaded undefined, hence the comparison with
    // false.
    await expect.poll(async () => (await drawnScreen(page)).bar.every((entry) => entry.loaded !== false)).toBe(true);
  });

  test('React draws its first frame exactly over the static one and leaves no copy of it', async ({ page, standin }) => {
    // The feed and the server menu stay out, as on a slow network.
    await standin.fault({ path: '/pdaModelSetting/queryModelList', delayMs: 5_000 });
    // Both delays must outlast the reload and the second measurement, or a reply could change the
    // screen being compared.
    await standin.fault({ path: '/pdaModelSetting/listBottomMenu', delayMs: 5_000 });
    await page.route('**/*.js', (route) => route.abort());
    await openAsReturningUser(page);
    await expect(page.getByText('我的', { exact: true })).toBeVisible();
    const before = await drawnScreen(page);

    await page.unroute('**/*.js');
    await page.reload();
    // Role queries skip aria-hidden content, so this waits for React's own button and is not
    // satisfied by a hidden static copy.
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
    const after = await drawnScreen(page);

    expect(after.home).toBe(before.home);
    expect(after.barBackground).toBe(before.barBackground);
    // The loaded field is left out because it depends on timing, not on layout.
    expect(after.bar.map(({ what, box, colour }) => ({ what, box, colour }))).toEqual(
      before.bar.map(({ what, box, colour }) => ({ what, box, colour })),
    );
    await expect(page.getByText('首页', { exact: true })).toHaveCount(1);
    for (const label of ['首页', '社区', '通知', '我的']) {
      await expect(page.locator('[aria-hidden="true"]').getByText(label, { exact: true })).toHaveCount(0);
    }
  });
});
