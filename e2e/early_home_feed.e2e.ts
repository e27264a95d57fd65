import type { Page } from '@playwright/test';
import { expect, header, test } from './fixtures';
import { completeSignIn, openAsReturningUser } from './shell_helpers';

const feedPath = '/pdaModelSetting/queryModelList';
const home = (page: Page) => page.locator('[data-tab="首页"]');

/** The page script's request is taken over by the module once it loads: nothing is left waiting. */
const earlyLeft = (page: Page) => page.evaluate(() => '__earlyPost' in window);
/**
 * The flag is set by the setter planted in beforeEach, so it stays true after __earlyPost itself
 * is deleted. It belongs to one document: after a reload it tells about the new load only.
 */
const earlySent = (page: Page) => page.evaluate(() => (window as unknown as { __earlySent?: boolean }).__earlySent === true);

/** Every feed request the browser sent, aborted ones too: the stand-in never logs a request cut off early. */
let browserCalls: string[] = [];

test.beforeEach(async ({ page }) => {
  browserCalls = [];
  page.on('request', (request) => {
    if (request.url().includes(feedPath)) browserCalls.push(request.url());
  });
  // Notes that the page script left its request, before the module took it away.
  await page.addInitScript(() => {
    let held: unknown;
    // The accessor alone makes '__earlyPost' in window true from the start, so earlyLeft turns
    // false only when the property is deleted. Without configurable that delete could not succeed.
    Object.defineProperty(window, '__earlyPost', {
      configurable: true,
      get: () => held,
      set: (value: unknown) => {
        held = value;
        (window as unknown as { __earlySent: boolean }).__earlySent = true;
      },
    });
  });
});

async function feedShown(page: Page) {
  await expect(home(page).getByText('本周热门')).toBeVisible();
  // Later start-up calls would have gone out by now: a second feed call too.
  await expect(page.getByRole('button', { name: '社区' })).toBeVisible();
  // A call that must not happen cannot be awaited, so a fixed half second gives it time to turn up
  // before the counts are read.
  await page.waitForTimeout(500);
}

test.describe('the home feed sent by the page ahead of the module', () => {
  test('a cold load signed out makes exactly one feed call, and a tap on the active tab a new one', async ({ page, standin }) => {
    await openAsReturningUser(page);
    await feedShown(page);
    const [call] = await standin.calls(feedPath);
    expect(await standin.calls(feedPath)).toHaveLength(1);
    expect(call.body).toBe('');
    expect(call.query).toEqual({});
    // Signed out, the cookie is still sent, with the literal text null in place of a session.
    expect(header(call, 'cookie')).toBe('JSESSIONID=null');
    expect(await earlySent(page)).toBe(true);
    expect(await earlyLeft(page)).toBe(false);
    expect(browserCalls).toHaveLength(1);

    await page.getByRole('button', { name: '首页' }).click();
    await standin.waitForCall(feedPath, 2);
    await expect(home(page).getByText('本周热门')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await standin.calls(feedPath)).toHaveLength(2);
  });

  test('a returning signed-in user\'s cold load makes one feed call, with the user query and the stored session', async ({ page, standin }) => {
    await openAsReturningUser(page);
    await page.getByRole('button', { name: '发布' }).click();
    await completeSignIn(page, '13800138000');
    const session = await page.evaluate(() => JSON.parse(localStorage.getItem('prefs.userSession')!).v as string);
    await standin.clearLog();

    browserCalls = [];
    await page.reload();
    await feedShown(page);
    expect(browserCalls).toHaveLength(1);
    const calls = await standin.calls(feedPath);
    expect(calls).toHaveLength(1);
    expect(calls[0].query.app_userId).toMatch(/^\d+$/);
    expect(['ANDROID', 'IOS']).toContain(calls[0].query.app_loginEnum);
    expect(header(calls[0], 'cookie')).toBe(`JSESSIONID=${session}`);
    // The first call of all went in the restored session.
    const [first] = (await standin.log()).filter((entry) => entry.method === 'POST');
    expect(header(first, 'cookie')).toBe(`JSESSIONID=${session}`);
    expect(await earlySent(page)).toBe(true);
    expect(await earlyLeft(page)).toBe(false);
  });

  test('a failed early reply leaves the feed to the module\'s own call', async ({ page, standin }) => {
    // Only the first feed call gets the 500. The early request uses it up and the module's own
    // call goes through, which makes the two logged calls expected below.
    await standin.fault({ path: feedPath, status: 500, times: 1 });
    await openAsReturningUser(page);
    await feedShown(page);
    expect(await earlySent(page)).toBe(true);
    expect(await standin.calls(feedPath)).toHaveLength(2);
    await expect(page.getByText('未获取到数据')).toHaveCount(0);
  });

  test('a stored user the page cannot read plainly leaves the call to the module', async ({ page, standin }) => {
    await page.addInitScript(() => {
      // Init scripts run in every frame; only the top one should write the stored user.
      if (window !== window.top) return;
      // The id here is the text "7", not a number. The page script then sends nothing, so the one
      // logged call is the module's.
      localStorage.setItem('prefs.user', JSON.stringify({ t: 's', v: '{"id":"7"}' }));
      localStorage.setItem('prefs.userSession', JSON.stringify({ t: 's', v: 'ABC' }));
    });
    await openAsReturningUser(page);
    await feedShown(page);
    expect(await standin.calls(feedPath)).toHaveLength(1);
    expect(await earlySent(page)).toBe(false);
  });
});
