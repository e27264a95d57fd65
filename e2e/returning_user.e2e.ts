import type { Page } from '@playwright/test';
import { expect, header, test, type StandinControl } from './fixtures';
import type { ModuleHarness } from './harness/module_harness';
import { completeSignIn, openAsReturningUser } from './shell_helpers';

const phone = '13800138000';
const moduleUrl = '/e2e/harness/module.html';

function control<K extends keyof ModuleHarness>(page: Page, name: K) {
  return page.evaluate((key) => {
    const harness = (window as unknown as { moduleHarness: Record<string, () => unknown> }).moduleHarness;
    return harness[key]();
  }, name as string);
}

async function signInBySms(page: Page) {
  await page.getByRole('button', { name: '发布' }).click();
  await completeSignIn(page, phone);
}

/** The cookie of the first API call the module made after the log was cleared. */
async function firstCookie(standin: StandinControl): Promise<string | undefined> {
  await expect.poll(async () => (await standin.log()).filter((e) => e.method === 'POST').length).toBeGreaterThan(0);
  const [first] = (await standin.log()).filter((e) => e.method === 'POST');
  return header(first, 'cookie');
}

test('a returning user goes on in the session they signed in with, until they sign out', async ({ page, standin }) => {
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await openAsReturningUser(page, moduleUrl);
  await signInBySms(page);
  const session = await page.evaluate(() => JSON.parse(localStorage.getItem('prefs.userSession')!).v as string);
  expect(session).toMatch(/^[0-9A-F]{32}$/);

  // A restart of the module: its first calls already go in the signed-in session.
  await standin.clearLog();
  await page.reload();
  expect(await firstCookie(standin)).toBe(`JSESSIONID=${session}`);
  expect(await control(page, 'orderStat')).toBe(true);
  const stat = await standin.waitForCall('/pda/user/orderStat');
  expect(header(stat, 'cookie')).toBe(`JSESSIONID=${session}`);
  // The hidden community tab starts after the first screen: its call goes out before the log is cleared.
  await standin.waitForCall('/pda/community/list');

  await control(page, 'signOut');
  await standin.clearLog();
  await page.reload();
  expect(await firstCookie(standin)).toBe('JSESSIONID=null');
  expect(await page.evaluate(() => localStorage.getItem('prefs.userSession'))).toBe(JSON.stringify({ t: 's', v: '' }));
  expect(console.filter((text) => text.includes(session))).toEqual([]);
});
