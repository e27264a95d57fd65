/*
 * Checks what the user sees when the server reports success but sends a record the app cannot
 * read. Each test uses `standin.fault` to put the `unreadable` body on one path, triggers the
 * request from the page and expects the same toast as for a failed one. The faults are set before
 * the action that sends the request, since a reply already served would be a good one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

const failure = 'Sorry，请检查网络后重试~';
const toast = (page: Page) => page.getByRole('status');
// The envelope says success, but the record in it is of the wrong shape.
const unreadable = JSON.stringify({ success: true, msg: '', obj: { id: 'seventeen', name: ['小林'] } });

test.describe('a successful reply whose record cannot be read', () => {
  test('on the detail page shows the default failure toast', async ({ page, standin }) => {
    await standin.fault({ path: '/pda/activity/findById', body: unreadable });
    await openAsReturningUser(page);
    await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
    await expect(toast(page)).toHaveText(failure);
  });

  test('on SMS sign-in shows the default failure toast and keeps the page', async ({ page, standin }) => {
    await openAsReturningUser(page);
    await page.getByRole('button', { name: '发布' }).click();
    await page.locator('[data-page="LoginPage"]').getByText('账号登录').click();
    const sms = page.locator('[data-page="LoginAccountPage"]');
    await sms.getByPlaceholder('输入手机号').fill('13800138000');
    await sms.getByPlaceholder('输入验证码').fill('138000');
    await standin.fault({ path: '/smsLoginController/login', body: unreadable });
    await sms.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText(failure);
    // The form must stay open, so the user can try again from where they were.
    await expect(sms).toBeVisible();
  });

  test('on WeChat sign-in shows the default failure toast and keeps the page', async ({ page, host, standin }) => {
    await openAsReturningUser(page);
    await page.getByRole('button', { name: '发布' }).click();
    const weChat = page.locator('[data-page="LoginPage"]');
    await weChat.getByRole('button', { name: '  微信登录' }).click();
    // The result is pushed only after the page has asked the host for it, as an answer to an open
    // request.
    await host.waitForCall('weChatLogin');
    await standin.fault({ path: '/app/getWxSecret', body: unreadable });
    // The host's answer arrives as a JSON string and carries a user, so the flow goes on to
    // `getWxSecret`, where the unreadable reply is waiting.
    await host.push('weChatLogin', JSON.stringify({ status: 1, user: { openid: 'wx-e2e-1', nickname: '小栖', headimgurl: '' } }));
    await expect(toast(page)).toHaveText(failure);
    await expect(weChat).toBeVisible();
  });
});
