/*
 * Checks the page that shows a web document in an iframe: its title, snack bar, back and close
 * controls, and sharing. Each test enters through `openTopicFromFeed`, then looks at two sides:
 * the surrounding page through `web`, and the document inside it through `frame`. Tests that
 * replace the document set their routes before that call, because the iframe asks for the topic
 * address as soon as the page opens. What reaches the server and the host is read from the
 * `standin` and `host` fixtures.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

/**
 * Locators are looked up afresh at each use, so these helpers still work after the page has been
 * closed and opened again.
 */
const web = (page: Page) => page.locator('[data-page="WebPage"]');
const frame = (page: Page) => web(page).frameLocator('iframe');
const title = (page: Page) => web(page).getByRole('heading');
const snackBar = (page: Page) => web(page).getByRole('status');

/** The "抽奖专区" module links its title row to a web page; the page opens titled with the module's first activity. */
async function openTopicFromFeed(page: Page): Promise<string> {
  // Asks for the feed outside the app, so the expected title comes from the served data and not
  // from what the app draws.
  const feed = await (await page.request.post('/pdaModelSetting/queryModelList')).json();
  const module = feed.obj.find((m: { viewName: string }) => m.viewName === '抽奖专区');
  await openAsReturningUser(page);
  // `nth(3)` is the fourth such module on the tab. It has to be the one found by `viewName` above,
  // or the returned title would belong to another row.
  const row = page.locator('[data-tab="首页"] [data-module="ActivityRecommend"]').nth(3);
  await row.getByText('查看更多推荐>').tap();
  await expect(web(page)).toBeVisible();
  return module.detail.appDataList[0].title as string;
}

/** Serves a chain of pages at the topic address, each linking to the next. */
async function serveLinkedPages(page: Page) {
  // Without `next` the page has no link, which ends the chain.
  const body = (name: string, next?: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head><body>` +
    `<h1>${name}</h1>${next ? `<a id="next" href="${next}">下一页</a>` : ''}</body></html>`;
  const fulfil = (html: string) => (route: Route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
  await page.route('**/activity/topic?id=2', fulfil(body('第一页', '/activity/guide?step=2')));
  await page.route('**/activity/guide?step=2', fulfil(body('第二页', '/activity/guide?step=3')));
  await page.route('**/activity/guide?step=3', fulfil(body('第三页')));
}

test.describe('in-app web page', () => {
  test('shows the document title of a page of its own server, and counts the visit', async ({ page, standin }) => {
    await openTopicFromFeed(page);
    await expect(title(page)).toHaveText('抽奖专区');
    const visit = await standin.waitForCall('/pda/monitor/appVisit');
    expect(JSON.parse(visit.body)).toMatchObject({ keyId: 'e2e-device-0001', bindId: 'https://localhost:9443/activity/topic?id=2', type: 2 });
  });

  test('keeps the given title for a document without one', async ({ page }) => {
    // Replaces the topic page by one without a title element, so the document offers nothing to
    // put in place of the given title.
    await page.route('**/activity/topic?id=2', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><p>没有标题的页面</p>' }),
    );
    const given = await openTopicFromFeed(page);
    await expect(frame(page).getByText('没有标题的页面')).toBeVisible();
    // The given title may already be there, and the check below would pass at once. The pause
    // gives a late, wrong change time to show.
    await page.waitForTimeout(300);
    await expect(title(page)).toHaveText(given);
  });

  test('the "Toaster" channel shows the page text as a snack bar for 4 seconds', async ({ page }) => {
    await openTopicFromFeed(page);
    await frame(page).getByRole('button', { name: '领取优惠券' }).click();
    await expect(snackBar(page)).toHaveText('优惠券领取成功');
    // Together the checks bracket the 4 seconds: still visible after about 3, gone by about 5.
    await page.waitForTimeout(3000);
    await expect(snackBar(page)).toBeVisible();
    await expect(snackBar(page)).toBeHidden({ timeout: 2000 });
  });

  test('takes "Toaster" text only from its own frame, cut to 200 characters', async ({ page }) => {
    await openTopicFromFeed(page);
    await expect(title(page)).toHaveText('抽奖专区');
    // Has the same shape as a genuine message; only the sender differs, being the app's own window
    // and not the iframe.
    await page.evaluate(() => window.postMessage({ channel: 'Toaster', message: '伪造的消息' }, '*'));
    await page.waitForTimeout(300);
    await expect(snackBar(page)).toHaveCount(0);
    // `page.frames()` is a snapshot that does not wait as a locator does, so the frame must
    // already be at the topic address here.
    const inner = page.frames().find((f) => f.url().includes('/activity/topic'))!;
    // Inside the frame `parent` is the app window, so this message does come from the iframe. Of
    // its 500 characters exactly 200 must show, since a string given to `toHaveText` has to match
    // the whole text.
    await inner.evaluate(() => parent.postMessage({ channel: 'Toaster', message: '长'.repeat(500) }, '*'));
    await expect(snackBar(page)).toHaveText('长'.repeat(200));
  });

  test('the back arrow walks the frame history, then closes; the history stays clean', async ({ page, host }) => {
    await serveLinkedPages(page);
    const given = await openTopicFromFeed(page);
    await expect(title(page)).toHaveText('第一页');
    await frame(page).getByRole('link', { name: '下一页' }).click();
    // The first and second pages both have a link of this name, so the heading has to show which
    // page is up before the next click.
    await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
    await frame(page).getByRole('link', { name: '下一页' }).click();
    await expect(frame(page).getByRole('heading', { name: '第三页' })).toBeVisible();
    // A frame's later pages cannot be read from the module: the given title stands.
    await expect(title(page)).toHaveText(given);
    const back = web(page).getByRole('button', { name: '返回' });
    // Two links were followed, so two clicks lead back from the third page to the first, and the
    // third click closes the page.
    await back.click();
    await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
    await back.click();
    await expect(frame(page).getByRole('heading', { name: '第一页' })).toBeVisible();
    await expect(title(page)).toHaveText('第一页');
    await back.click();
    await expect(web(page)).toHaveCount(0);
    // An entry left behind by the frame would swallow this step back, and the host would never get
    // `backDesktop`.
    await page.goBack();
    await host.waitForCall('backDesktop');
  });

  test('the close icon leaves the frame pages and the page at once', async ({ page, host }) => {
    await serveLinkedPages(page);
    await openTopicFromFeed(page);
    await frame(page).getByRole('link', { name: '下一页' }).click();
    await frame(page).getByRole('link', { name: '下一页' }).click();
    await expect(frame(page).getByRole('heading', { name: '第三页' })).toBeVisible();
    // Closes from two links deep, so the entries of the frame and of the page must all go in one
    // step.
    await web(page).getByRole('button', { name: '关闭' }).click();
    await expect(web(page)).toHaveCount(0);
    await page.goBack();
    await host.waitForCall('backDesktop');
    await expect(page.locator('[data-tab="首页"]')).toBeVisible();
  });

  test('the system back key goes back inside the frame first, then closes the page', async ({ page }) => {
    await serveLinkedPages(page);
    await openTopicFromFeed(page);
    await frame(page).getByRole('link', { name: '下一页' }).click();
    await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
    // The WebView's own back: only the frame moves, so there is no main-frame navigation to wait for.
    const systemBack = () => page.evaluate(() => history.back());
    await systemBack();
    await expect(frame(page).getByRole('heading', { name: '第一页' })).toBeVisible();
    await systemBack();
    await expect(web(page)).toHaveCount(0);
  });

  test('shares through the host once the visit counter answers with sharing data, and not without', async ({ page, host, standin }) => {
    await openTopicFromFeed(page);
    await web(page).getByRole('button', { name: '分享' }).click();
    const share = await host.waitForCall('shareUrlToWX');
    expect(share.arguments).toMatchObject({ url: 'https://localhost:9443/activity/topic?id=2' });
    await web(page).getByRole('button', { name: '关闭' }).click();
    await expect(web(page)).toHaveCount(0);
    // Set only after the first visit has been counted, so the single failure falls on the visit of
    // the second opening.
    await standin.fault({ path: '/pda/monitor/appVisit', status: 500, times: 1 });
    // Taps the row again in the running app; `openTopicFromFeed` would open the app anew.
    await page.locator('[data-tab="首页"] [data-module="ActivityRecommend"]').nth(3).getByText('查看更多推荐>').tap();
    await expect(title(page)).toHaveText('抽奖专区');
    // The button is absent at first in either case, so the check waits until a late answer could
    // have brought it.
    await page.waitForTimeout(300);
    await expect(web(page).getByRole('button', { name: '分享' })).toHaveCount(0);
  });
});
