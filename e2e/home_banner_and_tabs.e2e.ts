import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openHome(page: Page) {
  // Skip the consent dialog; sandboxed frames (the web page) have no storage.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds the flag on its first
    // read; set after `goto` it would come too late for that load.
    if (window === window.top) localStorage.setItem('prefs.userFirstEnter', JSON.stringify({ t: 'b', v: false }));
  });
  await page.goto('/');
}

const banner = (page: Page) => page.locator('[aria-roledescription="carousel"]').first();

/** Records in the page, from the moment the banner's dots appear, when the highlighted dot changes. */
async function watchDots(page: Page) {
  await banner(page).locator('[data-key="pagination_0"]').waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { dotLog: Array<[number, string]>; dotStart: number };
    // Zero for the logged times; the drag test subtracts it from its release time too, so both are
    // on one clock.
    w.dotStart = performance.now();
    w.dotLog = [];
    // The dot lit at the start is remembered, not logged, so the first entry is the first real
    // change.
    let last = document.querySelector('[data-active]')?.getAttribute('data-key') ?? '';
    // Reads the dot that is lit now rather than the mutation records; a batch that leaves the same
    // dot lit adds no entry.
    new MutationObserver(() => {
      const now = document.querySelector('[data-active]')?.getAttribute('data-key') ?? '';
      if (now !== last) w.dotLog.push([performance.now() - w.dotStart, (last = now)]);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-active'], childList: true });
  });
}

/** A finger drag as the host's WebView delivers it: touch events, which the page sees as touch pointers. */
async function touchDrag(page: Page, y: number, fromX: number, toX: number, holdMs: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Goes leftwards only, in steps of 10: 300 to 200 sends 11 moves, the first at the starting
  // point. With `toX` above `fromX` no move would be sent.
  for (let x = fromX; x >= toX; x -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The finger stays down without moving, so the banner is held for this long before the release.
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const dotLog = (page: Page) => page.evaluate(() => (window as unknown as { dotLog: Array<[number, string]> }).dotLog);

test.describe('home banner', () => {
  test('shows dots a fifth of the width each, the active one taller, and autoplays every 6 s with 1.5 s slides', async ({ page }) => {
    await openHome(page);
    await watchDots(page);
    const boxes = await banner(page)
      .locator('[data-key^="pagination_"]')
      .evaluateAll((dots) =>
        dots.map((d) => {
          const box = d.getBoundingClientRect();
          const bar = d.firstElementChild!.getBoundingClientRect();
          return [d.getAttribute('data-key'), box.width, box.height, bar.height, bar.width];
        }),
      );
    // A fifth of 375 is 75. The exact comparison also fixes the order of the dots and that there
    // are four of them.
    expect(boxes).toEqual([
      ['pagination_0', 75, 8, 2, 69],
      ['pagination_1', 75, 7, 1, 69],
      ['pagination_2', 75, 7, 1, 69],
      ['pagination_3', 75, 7, 1, 69],
    ]);
    // The 10 s limit lies beyond the 7.5 s bound below, so a turn that is somewhat late fails with
    // its measured time rather than as a timeout.
    await expect.poll(() => dotLog(page), { timeout: 10_000 }).toHaveLength(1);
    const [[at, dot]] = await dotLog(page);
    expect(dot).toBe('pagination_1');
    // The timer fires at 6 s; the 1.5 s slide passes the half-way point inside its first half.
    expect(at).toBeGreaterThan(6000);
    expect(at).toBeLessThan(7500);
  });

  test('a drag pauses autoplay until 6 s after the banner comes to rest', async ({ page }) => {
    await openHome(page);
    await watchDots(page);
    await page.waitForTimeout(2500);
    const box = (await banner(page).boundingBox())!;
    // Pressed about 2.5 s in and held for 4 s, the banner is still under the finger when the first
    // 6 s run out. The 100 px drag is less than half of 375, so it should not move the highlight
    // by itself.
    await touchDrag(page, box.y + box.height / 2, 300, 200, 4000);
    const released = await page.evaluate(() => performance.now() - (window as unknown as { dotStart: number }).dotStart);
    await expect.poll(() => dotLog(page), { timeout: 10_000 }).toHaveLength(1);
    const [[at, dot]] = await dotLog(page);
    expect(dot).toBe('pagination_1');
    // Had the drag itself turned the page, its entry would lie near the release and fail here.
    expect(at - released).toBeGreaterThan(6000);
    expect(at - released).toBeLessThan(8500);
  });

  test('a tapped slide follows its link: type ids open the activity list', async ({ page, standin }) => {
    await openHome(page);
    await watchDots(page);
    await banner(page).locator('[data-page-index="1000000000"]').tap();
    await expect(page.locator('[data-page="ProductListPage"]')).toBeVisible();
    const call = await standin.waitForCall('/pda/activity/list');
    // Compared as text, so the order of the fields and `typeIds` being a string count as well.
    expect(call.body).toBe('{"page":1,"rows":20,"typeIds":"1"}');
  });
});

test.describe('bottom tab bar', () => {
  test('asks for the menu once without a body and shows the server entries', async ({ page, standin }) => {
    await openHome(page);
    const home = page.getByRole('button', { name: '首页' });
    await expect(home.locator('img')).toHaveAttribute('src', /tab_home_on/);
    // The lookahead refuses the `_on` picture, which a plain match on `tab_community` would let
    // through.
    await expect(page.getByRole('button', { name: '社区' }).locator('img')).toHaveAttribute('src', /tab_community(?!_on)/);
    const calls = await standin.calls('/pdaModelSetting/listBottomMenu');
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toBe('');
    await page.getByRole('button', { name: '通知' }).tap();
    await expect(page.getByRole('button', { name: '通知' })).toHaveAttribute('aria-current', 'page');
    // The log still holds the call from the first load, so a count of one means that changing tabs
    // asked for nothing more.
    expect(await standin.calls('/pdaModelSetting/listBottomMenu')).toHaveLength(1);
  });
});
