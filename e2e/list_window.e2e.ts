/*
 * Checks that a long list removes rows far above the view from the document without moving what is
 * on the screen. Positions are taken at rest, the list is scrolled to its end and back, and the
 * same rows are measured again. The comparisons are exact, so a replacement box of the wrong
 * height fails the test.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

const listPath = '/pda/activity/list';
/**
 * Used for the reply, for the title of the last row (59, as titles count from 0) and for the final
 * row count.
 */
const rows = 60;

function listReply(count: number): string {
  const obj = Array.from({ length: count }, (_, i) => ({
    id: 7000 + i, title: `长列表活动${i}`, siteName: '测试营地', startDate: '2030-01-01', minPrice: 100,
  }));
  return JSON.stringify({ success: true, msg: '', obj });
}

const scroller = (list: Locator) => list.locator('[data-header-state]');
/**
 * The browser limits scrollTop to the furthest position, so assigning the full scrollHeight lands
 * exactly at the end.
 */
const scrollTo = (list: Locator, top: number | 'end') =>
  scroller(list).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, top);
const topOf = async (row: Locator) => (await row.boundingBox())!.y;

test.describe('long list windowing', () => {
  test('rows scrolled far past give way to one box of their height, and come back in place on the way up', async ({ page, standin }) => {
    await standin.fault({ path: listPath, body: listReply(rows), times: 1 });
    await openAsReturningUser(page);
    await page.getByText('露营', { exact: true }).first().tap();
    const list = page.locator('[data-page="ProductListPage"]');
    await expect(list.getByText('长列表活动0', { exact: true })).toBeVisible();
    // The first load's header has shown its result and closed.
    await expect(list.locator('[data-header-state="idle"]')).toBeAttached();
    // Gives the layout time to stop moving before the reference position is read.
    await page.waitForTimeout(300);
    const firstTop = await topOf(list.getByText('长列表活动0', { exact: true }));

    await scrollTo(list, 'end');
    const last = list.getByText(`长列表活动${rows - 1}`, { exact: true });
    await expect(last).toBeVisible();
    // A count of 0 means the row has left the document, not merely the screen.
    await expect(list.locator('[data-row="0"]')).toHaveCount(0);
    const drawn = await list.locator('[data-row]').count();
    expect(drawn).toBeLessThan(rows);
    // Skipping rows never moves what is on the screen.
    const lastTop = await topOf(last);
    await page.waitForTimeout(300);
    expect(await topOf(last)).toBe(lastTop);

    // Scrolling up in steps, as a finger does, draws the rows back before they reach the screen.
    const height = await scroller(list).evaluate((el) => el.clientHeight);
    let top = await scroller(list).evaluate((el) => el.scrollTop);
    while (top > 0) {
      // Moves up one visible height at a time and stops at 0: with a height of 700, 1500 goes to
      // 800, 100 and then 0.
      top = Math.max(0, top - height);
      await scrollTo(list, top);
      await page.waitForTimeout(50);
    }
    const first = list.getByText('长列表活动0', { exact: true });
    await expect(first).toBeVisible();
    expect(await topOf(first)).toBe(firstTop);
    // At the top all 60 rows are attached again, so rows below the view stay drawn and only those
    // passed on the way down are replaced.
    await expect(list.locator('[data-row]')).toHaveCount(rows);
  });
});
