import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { completeSignIn } from '../shell_helpers';

const moduleFrame = (page: Page) => page.frameLocator('iframe[title="Module"]');
const panel = (page: Page) => page.getByLabel('Stand-in host');
/**
 * Matches the start of the button's name, so text after the label may vary. The label becomes part
 * of a pattern and should be plain words.
 */
const hostButton = (page: Page, label: string) => panel(page).getByRole('button', { name: new RegExp(`^${label}`) });

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).boundingBox();
  // An element that isn't visible has no box; failing here with the selector is clearer than an
  // error on null in the size checks.
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

async function signInBySms(module: FrameLocator, phone: string) {
  // This button leads to sign-in only while signed out. Once signed in, the same button opens the
  // publish page, as the photo test shows.
  await module.getByRole('button', { name: '发布' }).tap();
  await completeSignIn(module, phone);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset');
});

test('shows the module at phone size beside the host panel, which answers its photo request', async ({ page, request }) => {
  await page.goto('/dev-host');
  const module = moduleFrame(page);
  await module.getByRole('button', { name: '同意' }).tap();
  await expect(module.getByRole('button', { name: '首页', exact: true })).toBeVisible();

  const phone = await box(page, 'iframe[title="Module"]');
  expect([phone.width, phone.height]).toEqual([375, 812]);
  // The frame's size outside and the window size the module sees must agree, which rules out a
  // border or scrollbar taking space from the 375 × 812 screen.
  expect(await module.locator('html').evaluate(() => [innerWidth, innerHeight])).toEqual([375, 812]);
  // Beside, not over: the panel starts right of the phone's edge.
  const side = await box(page, '[data-dev-host="side"]');
  expect(side.x).toBeGreaterThanOrEqual(phone.x + phone.width);
  // The module's device id came from the panel's host.
  await expect(panel(page).locator('[data-asked-line]')).toContainText('device id');

  await signInBySms(module, '13800138000');
  await module.getByRole('button', { name: '发布' }).tap();
  const publish = module.locator('[data-page="PublishPage"]');
  await publish.getByRole('button', { name: '添加图片' }).tap();
  // What the module asks for comes first in the panel, with the button that answers it on top.
  await expect(panel(page).locator('[data-asked-line]')).toContainText('asked for 9 photo(s)');
  await expect(panel(page).getByRole('button').first()).toContainText('Photos taken');
  // Nothing is delivered until the panel's button is pressed: the request for 9 photos stays open
  // and this click answers it.
  await hostButton(page, 'Photos taken').click();
  await expect(publish.locator('[data-photo]')).toHaveCount(9);
  await expect(panel(page).getByRole('status')).toHaveText('Sent 9 photos.');

  // The photos are the stand-in's own pictures, served to the module's frame.
  const first = publish.locator('[data-photo] img').first();
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above 0 as well.
  await expect.poll(() => first.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  const log = (await (await request.post('/__standin/log')).json()) as Array<{ path: string }>;
  expect(log.some((entry) => entry.path === '/smsLoginController/login')).toBe(true);
});

test.describe('addresses a WebView hands to the system', () => {
  async function openDetail(page: Page) {
    await page.goto('/dev-host');
    const module = moduleFrame(page);
    await module.getByRole('button', { name: '同意' }).tap();
    await module.getByText('星空露营·安吉云上草原两天一夜').first().tap();
    const detail = module.locator('[data-page="ProductDetailPage"]');
    // Its merchant's number and place come with the activity's record.
    await expect(detail.getByText('星空露营·安吉云上草原两天一夜').first()).toBeVisible();
    // The map and call buttons need data from the activity's record, so the page waits for its
    // requests to settle before a test taps them.
    await page.waitForLoadState('networkidle');
    return detail;
  }

  test('a map link is taken as opened by the app: the module stays and no web page opens', async ({ page }) => {
    const detail = await openDetail(page);
    await detail.getByRole('button', { name: '查看地图' }).tap();
    await expect(panel(page).locator('[data-asked-line]')).toContainText('app link baidumap://map/marker/');
    // A missing page proves something only after a while: the web page would follow a refused
    // link, so the test gives it two seconds to turn up.
    await page.waitForTimeout(2000);
    await expect(moduleFrame(page).locator('[data-page="WebPage"]')).toHaveCount(0);
    // The outer address is checked too, since an app link followed by the browser itself would
    // leave the development page.
    expect(new URL(page.url()).pathname).toBe('/dev-host');
  });

  test('a refused map link opens the map web page', async ({ page }) => {
    const detail = await openDetail(page);
    // The refusal must be switched on before the tap, because the panel answers the link as soon
    // as it is asked.
    await panel(page).getByRole('checkbox', { name: /Refuse app links/ }).check();
    await detail.getByRole('button', { name: '查看地图' }).tap();
    await expect(panel(page).getByRole('status')).toContainText('Refused');
    // The map page need only be attached with a marker address; whether the map inside loads is
    // not checked.
    await expect(moduleFrame(page).locator('[data-page="WebPage"] iframe[src*="/marker?"]')).toBeAttached({ timeout: 5000 });
    expect(new URL(page.url()).pathname).toBe('/dev-host');
  });

  test('a call shows the number the dialler would get, and the page keeps answering', async ({ page }) => {
    const detail = await openDetail(page);
    await detail.getByRole('button', { name: '联系' }).tap();
    await expect(panel(page).locator('[data-asked-line]')).toContainText(/asked to call \d+/);
    // The button is looked up again after the call to show that the module is still in its frame.
    await expect(detail.getByRole('button', { name: '联系' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/dev-host');
  });
});
