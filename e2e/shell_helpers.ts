import type { Page } from '@playwright/test';

/** Opens the module past the consent dialog, as on any launch after the first. */
export async function openAsReturningUser(page: Page, path = '/') {
  // Init scripts run in every frame; the web page's sandboxed frames have no storage.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('prefs.userFirstEnter', JSON.stringify({ t: 'b', v: false }));
  });
  await page.goto(path);
}

/** The first scrolling box around `selector`'s element: the list it sits in. */
export function scrollerOf(page: Page, selector: string) {
  return {
    top: () =>
      page.locator(selector).first().evaluate((node) => {
        let element: HTMLElement | null = node.parentElement;
        while (element && element.scrollHeight <= element.clientHeight) element = element.parentElement;
        return element!.scrollTop;
      }),
    scrollTo: (y: number) =>
      page.locator(selector).first().evaluate((node, top) => {
        let element: HTMLElement | null = node.parentElement;
        while (element && element.scrollHeight <= element.clientHeight) element = element.parentElement;
        element!.scrollTop = top;
      }, y),
  };
}

/** Serves every activity detail with `content` as its "活动详情" HTML. */
export async function serveDetailContent(page: Page, content: string) {
  await page.route('**/pda/activity/findById*', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { obj?: { detail?: { content?: string } } };
    if (reply.obj?.detail) reply.obj.detail.content = content;
    await route.fulfill({ response, json: reply });
  });
}
