/*
 * Covers the first launch: the consent dialog, the back key on the root page and the choice of
 * sign-in page. Each test starts with nothing agreed to, so those that need the tabs call `agree`
 * first. Browser history back plays the back key, and the calls recorded by `host` show whether
 * the app asked to go to the desktop.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '协议与政策' });

/**
 * Waits until the dialog is gone, because a back press made while it still shows is ignored and
 * would upset the steps that follow.
 */
async function agree(page: Page) {
  await dialog(page).getByRole('button', { name: '同意' }).click();
  await expect(dialog(page)).toBeHidden();
}

test.describe('first-launch consent dialog', () => {
  test('shows with its texts on the first launch, and not after "同意"', async ({ page, host }) => {
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText(
      '        感谢您的信任并使用栖桐港QTK，在您使用栖桐港QTK服务前，请认真阅读《用户协议》和《隐私政策》的全部内容，以了解用户权力义务和个人信息处理规则。',
    );
    await expect(dialog(page)).toContainText('如您同意，请点击"同意"使用我们的服务。');
    await agree(page);
    await page.reload();
    // The first call came from the first load, so a second one shows that the reloaded page has
    // started up.
    await host.waitForCall('getDeviceUniqueId', 2);
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
    // The dialog is hidden before it could appear, too, so the check waits long enough for a late
    // one to show.
    await page.waitForTimeout(800);
    await expect(dialog(page)).toBeHidden();
  });

  test('"暂不" toasts and keeps the dialog, as often as it is pressed', async ({ page }) => {
    await page.goto('/');
    // Two rounds, since a dialog that survives one press could still close on the next.
    for (let i = 0; i < 2; i++) {
      await dialog(page).getByRole('button', { name: '暂不' }).click();
      await expect(page.getByRole('status')).toHaveText('您同意后才可以继续使用栖桐港QTK提供的服务');
      await expect(dialog(page)).toBeVisible();
    }
  });

  test('each link opens its page above the dialog and returns to it', async ({ page }) => {
    await page.goto('/');
    const links: Array<[number, string]> = [
      [0, '用户协议'],
      [1, '隐私政策'],
      [2, '用户协议'],
      [3, '隐私政策'],
    ];
    for (const [index, title] of links) {
      // The pattern is anchored at both ends, so only elements whose whole text is a title count,
      // not the sentence that mentions both. Each title occurs twice, which gives the indexes 0 to
      // 3.
      await dialog(page).getByText(/^《(用户协议|隐私政策)》$/).nth(index).click();
      const web = page.locator('[data-page="WebPage"]');
      await expect(web.getByRole('heading')).toHaveText(title);
      await web.getByRole('button', { name: '返回' }).click();
      await expect(web).toHaveCount(0);
      await expect(dialog(page)).toBeVisible();
    }
  });

  test('ignores the back key while it shows', async ({ page, host }) => {
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(dialog(page)).toBeVisible();
    // The back press is swallowed entirely: it neither closes the dialog nor sends the app to the
    // desktop.
    expect(host.callsOf('backDesktop')).toEqual([]);
  });
});

test.describe('root page back key', () => {
  test('sends "backDesktop" with both params null and stays', async ({ page, host }) => {
    // The query is there to be compared at the end, where it shows that going back did not change
    // the address.
    await page.goto('/?route=main');
    await agree(page);
    await page.goBack();
    const call = await host.waitForCall('backDesktop');
    expect(call.arguments).toEqual({ param: null, param1: null });
    // A second press proves that the page still catches the back key after the first one.
    await page.goBack();
    await host.waitForCall('backDesktop', 2);
    expect(new URL(page.url()).search).toBe('?route=main');
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  });

  test('closes a page open above the tabs first', async ({ page, host }) => {
    await page.goto('/');
    await agree(page);
    await page.getByRole('button', { name: '发布' }).click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    // The first press was spent on closing the sign-in page; only the next one may reach the host.
    expect(host.callsOf('backDesktop')).toEqual([]);
    await page.goBack();
    await host.waitForCall('backDesktop');
  });
});

test.describe('sign-in choice', () => {
  test('"checkWXInstall" false switches sign-in to the SMS page', async ({ page, host }) => {
    await page.goto('/');
    await agree(page);
    const publish = page.getByRole('button', { name: '发布' });
    await publish.click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    // The same button is pressed before and after this push, so the push alone accounts for the
    // different page.
    await host.push('checkWXInstall', false);
    await publish.click();
    await expect(page.locator('[data-page="LoginAccountPage"]')).toBeVisible();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  });
});
