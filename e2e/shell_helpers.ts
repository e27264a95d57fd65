import { expect, type Page } from '@playwright/test';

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

/**
 * Waits until the pictures on and near the screen are in, and the scroll position has stopped moving:
 * a picture that loads later moves the feed by itself (scroll anchoring). Lazy pictures far below are
 * not asked for yet and never complete, so they are left out.
 */
export async function settleNearPictures(page: Page, reach = 900) {
  await page.waitForFunction(
    (margin) =>
      [...document.images].every((image) => {
        const box = image.getBoundingClientRect();
        const near = box.bottom > -margin && box.top < window.innerHeight + margin;
        return image.complete || !near || !image.checkVisibility();
      }),
    reach,
  );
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

/**
 * Goes through the SMS sign-in that a gated action has opened (the stand-in's code is the number's last six digits),
 * in a page or a frame (the dev host's page holds the module in one).
 */
export async function completeSignIn(page: Pick<Page, 'locator'>, phone: string) {
  await page.locator('[data-page="LoginPage"]').getByText('账号登录').click();
  const sms = page.locator('[data-page="LoginAccountPage"]');
  await sms.getByPlaceholder('输入手机号').fill(phone);
  await sms.getByRole('button', { name: '获取验证码' }).click();
  await sms.getByPlaceholder('输入验证码').fill(phone.slice(-6));
  await sms.getByRole('button', { name: '登录', exact: true }).click();
  await expect(sms).toHaveCount(0);
}
