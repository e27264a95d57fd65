import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const campId = 101;
const campTitle = '星空露营·安吉云上草原两天一夜';

async function openHome(page: Page) {
  // An init script runs before the page's own scripts, so the flag is already stored when the
  // module starts; setting it after goto would be too late for that load.
  await page.addInitScript(() => localStorage.setItem('prefs.userFirstEnter', JSON.stringify({ t: 'b', v: false })));
  await page.goto('/');
}

/** From the home feed's card to the detail page, once its reviews have arrived. */
async function openCampFromFeed(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByText(campTitle).first().tap();
  const detail = page.locator('[data-page="ProductDetailPage"]');
  await expect(detail.getByText('活动点评(12)')).toBeVisible();
  return detail;
}

/** What the stand-in answers the app for the same body, asked by the test itself. */
async function apiObj(page: Page, path: string, body: unknown): Promise<unknown> {
  const reply = await page.request.post(path, { data: body });
  return ((await reply.json()) as { obj: unknown }).obj;
}

const column = (detail: Locator) => detail.getByTestId('detail-column');
const tabBars = (detail: Locator) => detail.getByRole('tablist');

async function scrollColumnTo(detail: Locator, y: number) {
  // An instant scroll has arrived when evaluate returns, so positions measured next are final
  // rather than mid-animation.
  await column(detail).evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), y);
}

/** Where a section's title row lies: on the screen, and inside the scrolled content. */
async function titleRow(detail: Locator, title: string): Promise<{ top: number; offset: number }> {
  return column(detail).evaluate((el, text) => {
    // The match is exact, two leading spaces included, so a tab with the same words is passed
    // over. A missing title makes the evaluate throw.
    const row = [...el.querySelectorAll('span')].find((s) => s.textContent === `  ${text}`)!.parentElement!;
    const top = row.getBoundingClientRect().top;
    // Adding the scroll distance makes the offset independent of the current scroll: a row at 300
    // in a column at 100, scrolled by 400, lies at 600.
    return { top, offset: top - el.getBoundingClientRect().top + el.scrollTop };
  }, title);
}

test.describe('activity detail', () => {
  test('opens from the home feed and previews three of the twelve reviews', async ({ page, standin }) => {
    const detail = await openCampFromFeed(page);
    const reviewCall = await standin.waitForCall('/pda/comment/listActivity');
    expect(JSON.parse(reviewCall.body)).toEqual({ page: 1, rows: 4, subjectId: campId });
    const { rows } = (await apiObj(page, '/pda/comment/listActivity', { page: 1, rows: 4, subjectId: campId })) as {
      rows: Array<{ content: string }>;
    };
    // The page asks for one review more than it previews; the fourth row lets the test prove that
    // it stays undrawn.
    expect(rows).toHaveLength(4);
    for (const row of rows.slice(0, 3)) await expect(detail.getByText(row.content, { exact: true })).toBeVisible();
    await expect(detail.getByText(rows[3].content, { exact: true })).toHaveCount(0);
    await detail.getByText('查看全部点评').tap();
    await expect(page.locator('[data-page="ProductCommentPage"]').getByText('全部点评')).toBeVisible();
  });

  test('tabs follow the scroll and a tab tap jumps to its section', async ({ page }) => {
    const detail = await openCampFromFeed(page);
    await expect(tabBars(detail)).toHaveCount(1);
    const inlineBar = tabBars(detail).first();
    // Measured before any scrolling, so it also serves as a distance: with the bar at 600,
    // scrolling by 610 puts it 10 pixels above the screen's top.
    const inlineTop = await inlineBar.evaluate((el) => el.getBoundingClientRect().top);

    // Past the inline bar the floating copy appears, and hides again on the way back.
    await scrollColumnTo(detail, inlineTop + 10);
    await expect(tabBars(detail)).toHaveCount(2);
    await scrollColumnTo(detail, 0);
    await expect(tabBars(detail)).toHaveCount(1);

    // With a single bar, last() is the inline one, so the count of two is awaited before the
    // floating copy is read.
    const floating = () => tabBars(detail).last();
    const selected = (bar: Locator) => bar.locator('[aria-selected="true"]');
    const noticeOffset = (await titleRow(detail, '购票须知')).offset;
    // The switch is expected with the title 50 pixels below the column's top. An offset of 900
    // scrolls to 855, leaving the title at 45, just past it; the later step back leaves its title
    // at 55, just short.
    await scrollColumnTo(detail, noticeOffset - 50 + 5);
    await expect(tabBars(detail)).toHaveCount(2);
    await expect(selected(floating())).toHaveText('购票须知');
    await expect(selected(tabBars(detail).first())).toHaveText('购票须知');

    // Scrolling back above the detail section's title highlights the ticket list again.
    const detailOffset = (await titleRow(detail, '活动详情')).offset;
    await scrollColumnTo(detail, detailOffset - 50 - 5);
    await expect(selected(floating())).toHaveText('票种明细');

    await floating().getByRole('tab', { name: '活动点评' }).tap();
    await expect(selected(floating())).toHaveText('活动点评');
    const barBottom = await floating().evaluate((el) => el.parentElement!.getBoundingClientRect().bottom);
    // The position is read once, without retrying, so the jump must already have landed; one pixel
    // of slack covers fractional layout.
    expect(Math.abs((await titleRow(detail, '活动点评(12)')).top - barBottom)).toBeLessThanOrEqual(1);
    // The jump itself does not move the highlight back to the section above.
    await page.waitForTimeout(300);
    // toHaveText passes at the first match, so without the pause a highlight that changes late
    // would go unnoticed.
    await expect(selected(floating())).toHaveText('活动点评');
    await expect(selected(tabBars(detail).first())).toHaveText('活动点评');

    await floating().getByRole('tab', { name: '票种明细' }).tap();
    expect(Math.abs((await titleRow(detail, '票种明细')).top - barBottom)).toBeLessThanOrEqual(1);
  });

  test('share hands the activity link to the host', async ({ page, host }) => {
    const detail = await openCampFromFeed(page);
    const share = (await apiObj(page, '/pda/monitor/appVisit', { keyId: 'e2e-device-0001', bindId: campId, type: 1 })) as {
      title: string; name?: string; url: string; htmlUrl: string;
    };
    await detail.getByRole('button', { name: '分享' }).tap();
    const call = await host.waitForCall('shareUrlToWX');
    // The expected image has "sm" put before the file name: "/img/a.jpg" becomes "/img/sma.jpg".
    const slash = share.url.lastIndexOf('/');
    expect(call.arguments).toMatchObject({
      title: share.title,
      description: share.name ?? '',
      url: share.htmlUrl.includes('http') ? share.htmlUrl : `https://localhost:9443${share.htmlUrl}`,
      imageUrl: `${share.url.slice(0, slash + 1)}sm${share.url.slice(slash + 1)}`,
    });
  });

  test('signed out, the buy button opens sign-in', async ({ page, standin }) => {
    const detail = await openCampFromFeed(page);
    await detail.getByRole('button', { name: '参加' }).tap();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    // This count is read once, so it comes after the sign-in page shows that the tap was handled.
    expect(await standin.calls('/pda/order/addOrder')).toHaveLength(0);
  });
});
