import type { Page } from '@playwright/test';
import type { AppHarness } from './harness/app_harness';
import { openAsReturningUser } from './shell_helpers';

/** Opens the whole module with its test hooks, past the consent dialog, as on any launch after the first. */
export async function openApp(page: Page): Promise<void> {
  await openAsReturningUser(page, '/e2e/harness/app.html');
  await page.waitForFunction(() => 'app' in window);
}

export async function signIn(page: Page, phone: string): Promise<void> {
  const ok = await page.evaluate((p) => (window as unknown as { app: AppHarness }).app.signIn(p), phone);
  if (!ok) throw new Error(`sign-in as ${phone} failed`);
}

export async function openPage(page: Page, name: Parameters<AppHarness['open']>[0], args: Record<string, unknown> = {}): Promise<void> {
  // A push while the last pushed page is still sliding in is dropped, as a second tap would be.
  await settled(page);
  await page.evaluate(([n, a]) => (window as unknown as { app: AppHarness }).app.open(n, a), [name, args] as const);
  // A page draws before its slide ends, and a tap on it meanwhile opens nothing: the flow goes on once it is at rest.
  await page.locator(`[data-page="${name}"]`).last().waitFor({ state: 'attached' });
  await settled(page);
}

/** The whole module with its test hooks, signed in as `phone` (the demo buyer by default). */
export async function openAppSignedIn(page: Page, phone = '13800138000'): Promise<void> {
  await openApp(page);
  await signIn(page, phone);
}

/** Waits until nothing on the page moves: a box measured mid-slide sends a tap beside what it aims at. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}
