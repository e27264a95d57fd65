import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

const listPath = '/pda/activity/list';

/** A successful list answer of made-up activities numbered `from`.. */
function listReply(from: number, count: number): string {
  // Ids and titles both follow `from`, so pages do not overlap: listReply(21, 3) gives ids 5021 to
  // 5023 and titles ending in 21 to 23.
  const obj = Array.from({ length: count }, (_, i) => ({
    id: 5000 + from + i, title: `拖拽活动${from + i}`, siteName: '测试营地', startDate: '2030-01-01', minPrice: 100,
  }));
  return JSON.stringify({ success: true, msg: '', obj });
}

/** The home grid's "露营" entry opens the activity list of that type. */
async function openCampingList(page: Page): Promise<Locator> {
  await openAsReturningUser(page);
  await page.getByText('露营', { exact: true }).first().tap();
  const list = page.locator('[data-page="ProductListPage"]');
  await expect(list.getByRole('heading', { name: '活动列表' })).toBeVisible();
  return list;
}

/** Records every state the list header or footer passes through, from now on. */
async function watchStates(list: Locator, attribute: 'data-header-state' | 'data-footer-state') {
  await list.locator(`[${attribute}]`).evaluate((el, name) => {
    // The list starts with the present state, so a recording begun at rest has "idle" as its first
    // entry.
    const states = [el.getAttribute(name)];
    // Kept on window so that a later evaluate call can read the same array; loading a new document
    // would lose it.
    (window as unknown as { states: Array<string | null> }).states = states;
    new MutationObserver(() => {
      const now = el.getAttribute(name);
      // An attribute written again with the same value also wakes the observer, so a repeat of the
      // last entry is dropped.
      if (now !== states[states.length - 1]) states.push(now);
    }).observe(el, { attributes: true, attributeFilter: [name] });
  }, attribute);
}

const states = (page: Page) => page.evaluate(() => (window as unknown as { states: string[] }).states);

async function dragBy(page: Page, list: Locator, dy: number, hold: (() => Promise<void>) | undefined = undefined) {
  const box = (await list.locator('[data-header-state]').boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag starts 80 px inside the edge it moves away from, which leaves room for the pull
  // within the list: downwards from near the top, upwards from near the bottom.
  const y = dy > 0 ? box.y + 80 : box.y + box.height - 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send moves of about 17 px for a 200 px drag, so the list sees a gradual pull
  // rather than one jump.
  await page.mouse.move(x, y + dy, { steps: 12 });
  // Runs while the button is still down, the only time at which the "release" text can be checked.
  await hold?.();
  await page.mouse.up();
}

test.describe('activity list refresh and load-more', () => {
  test('a mouse drag down shows the header texts in order and reloads the first page', async ({ page, standin }) => {
    const list = await openCampingList(page);
    await standin.waitForCall(listPath);
    await expect(list.getByText('星空露营·安吉云上草原两天一夜')).toBeVisible();
    // The first load's own refresh has finished showing its result.
    await expect(list.locator('[data-header-state="idle"]')).toBeAttached();
    await expect(list.getByText('下拉刷新哦!')).toBeAttached();
    // Recording has to begin before the drag and after the first load has come to rest, or states
    // of that load would be mixed into the expected sequence.
    await watchStates(list, 'data-header-state');
    // The delay keeps the refreshing text on screen long enough to be seen, and `times: 1` limits
    // it to a single answer.
    await standin.fault({ path: listPath, delayMs: 700, times: 1 });
    await dragBy(page, list, 200, async () => {
      await expect(list.getByText('释放可以刷新')).toBeVisible();
    });
    await expect(list.getByText('正在刷新...')).toBeVisible();
    await expect(list.getByText('刷新完成!')).toBeVisible();
    // The 2 asks for the second call to this path, as opening the list already made the first.
    const reload = await standin.waitForCall(listPath, 2);
    expect(JSON.parse(reload.body)).toEqual({ page: 1, rows: 20, typeIds: '1' });
    // Polled because the header returns to idle some time after the completed text appears.
    await expect.poll(() => states(page)).toEqual(['idle', 'canRefresh', 'refreshing', 'completed', 'idle']);
  });

  test('a drag up past the end loads the next page', async ({ page, standin }) => {
    // Must be set before the list opens. A full page of 20 leaves the list expecting more, so a
    // pull past the end asks for page 2.
    await standin.fault({ path: listPath, body: listReply(1, 20), times: 1 });
    const list = await openCampingList(page);
    await expect(list.getByText('拖拽活动1', { exact: true })).toBeVisible();
    // Moves to the very end first, so the drag that follows pulls beyond the content instead of
    // scrolling through it.
    await list.locator('[data-header-state]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.getByText('拖拽活动20', { exact: true })).toBeVisible();
    // Set only after the first page has arrived, so this answer goes to the load-more request.
    await standin.fault({ path: listPath, body: listReply(21, 3), delayMs: 700, times: 1 });
    await dragBy(page, list, -200, async () => {
      await expect(list.getByText('Release to load more')).toBeVisible();
    });
    await expect(list.getByText('加载中...')).toBeVisible();
    await expect(list.getByText('拖拽活动21', { exact: true })).toBeAttached();
    const next = await standin.waitForCall(listPath, 2);
    expect(JSON.parse(next.body)).toEqual({ page: 2, rows: 20, typeIds: '1' });
    // Three activities are fewer than a page: the list has reached its end.
    await expect(list.getByText('THE END')).toBeAttached();
  });
});
