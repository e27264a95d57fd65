import type { Page } from '@playwright/test';
import type { Harness } from './harness';

/** Opens the test-only page that drives the request road and waits until it is ready. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/index.html');
  await page.waitForFunction(() => 'harness' in window);
}

type Methods = { [K in keyof Harness]: Harness[K] extends (...args: infer A) => infer R ? (...args: A) => R : never };

/** Calls one harness method in the page and returns its (awaited) value. */
export function harness<K extends keyof Methods>(page: Page, method: K, ...args: Parameters<Methods[K]>): Promise<Awaited<ReturnType<Methods[K]>>> {
  return page.evaluate(
    ([name, list]) => {
      const target = (window as unknown as { harness: Record<string, (...a: unknown[]) => unknown> }).harness;
      return target[name as string](...(list as unknown[]));
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<Methods[K]>>>;
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { harness: Harness }).harness.toasts]);
}
