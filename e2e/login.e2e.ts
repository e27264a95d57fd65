import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

const smsPage = (page: Page) => page.locator('[data-page="LoginAccountPage"]');
const weChatPage = (page: Page) => page.locator('[data-page="LoginPage"]');
const toast = (page: Page) => page.getByRole('status');

/**
 * Publishing needs a user, so the button brings up the WeChat page, and the link there leads on to
 * the SMS page.
 */
async function openSmsSignIn(page: Page) {
  await openAsReturningUser(page);
  await page.getByRole('button', { name: '发布' }).click();
  await weChatPage(page).getByText('账号登录').click();
  await expect(smsPage(page)).toBeVisible();
}

test.describe('SMS sign-in', () => {
  // Each row becomes one test. The rows also fix the order of the checks: a bad phone is reported
  // whatever the code holds, and a missing code is reported only once the phone passes. The number
  // beginning with 12 has the full eleven digits, so it fails on its prefix and not on its length.
  const checks = [
    { name: 'an empty phone', phone: '', code: '', button: '获取验证码', message: '请输入手机号码' },
    { name: 'an empty phone', phone: '', code: '123456', button: '登录', message: '请输入手机号码' },
    { name: 'a number beginning with 12', phone: '12345678901', code: '1', button: '登录', message: '请输入正确有效的手机号码' },
    { name: 'ten digits', phone: '1380013800', code: '', button: '获取验证码', message: '请输入正确有效的手机号码' },
    { name: 'a prefix the rule rejects', phone: '14612345678', code: '1', button: '登录', message: '请输入正确有效的手机号码' },
    { name: 'an empty code', phone: '13800138000', code: '', button: '登录', message: '请输入验证码' },
  ];
  for (const { name, phone, code, button, message } of checks) {
    // The button is part of the title because two rows share the name "an empty phone", and
    // Playwright refuses duplicate titles in a file.
    test(`${button} with ${name} toasts "${message}" and sends nothing`, async ({ page, standin }) => {
    await openSmsSignIn(page);
    await smsPage(page).getByPlaceholder('输入手机号').fill(phone);
    await smsPage(page).getByPlaceholder('输入验证码').fill(code);
    await smsPage(page).getByRole('button', { name: button, exact: true }).click();
    // Waiting for the toast first shows that the click has been handled, which gives the empty
    // call logs below their meaning.
    await expect(toast(page)).toHaveText(message);
    expect(await standin.calls('/smsLoginController/getSmsCode')).toEqual([]);
    expect(await standin.calls('/smsLoginController/login')).toEqual([]);
    });
  }

  test('the fields hold only digits, at most 11 and 6, whether typed, pasted or composed', async ({ page }) => {
    await openSmsSignIn(page);
    const phone = smsPage(page).getByPlaceholder('输入手机号');
    const code = smsPage(page).getByPlaceholder('输入验证码');
    // Without the letter, dash and space this is 13800138000999, fourteen digits, of which the
    // first eleven are kept.
    await phone.fill('13a8-0013 8000999');
    await expect(phone).toHaveValue('13800138000');
    await code.click();
    // insertText fires an input event without key presses, much as a paste does. The digits are
    // 1234567, cut to six.
    await page.keyboard.insertText('12ab34567');
    await expect(code).toHaveValue('123456');
    await phone.fill('');
    // Composition events are sent by hand to imitate an input method. Letters may stand in the
    // field while composing, so the value is checked only after compositionend, when "shou138" has
    // to become 138.
    await phone.evaluate((input) => input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true })));
    await phone.click();
    await page.keyboard.insertText('shou138');
    await phone.evaluate((input) => input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'shou138' })));
    await expect(phone).toHaveValue('138');
  });

  test('signs in with the code the stand-in issued, closes, and later calls carry the user', async ({ page, standin }) => {
    await openSmsSignIn(page);
    await smsPage(page).getByPlaceholder('输入手机号').fill('13800138000');
    await smsPage(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('验证码已发送到您手机，请注意查收~');
    // The changed name of the button shows that the countdown has started.
    await expect(smsPage(page).getByRole('button', { name: '59秒后再获取' })).toBeVisible();
    const sent = await standin.waitForCall('/smsLoginController/getSmsCode');
    expect(JSON.parse(sent.body)).toEqual({ userAccount: '13800138000' });
    // The stand-in's code is the number's last six digits.
    await smsPage(page).getByPlaceholder('输入验证码').fill('138000');
    await smsPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(smsPage(page)).toHaveCount(0);
    const login = await standin.waitForCall('/smsLoginController/login');
    // Comparing the list of keys checks their order as well as that no other field is sent.
    expect(Object.keys(JSON.parse(login.body))).toEqual(['userAccount', 'smsCode', 'loginEnum']);
    expect(['ANDROID', 'IOS']).toContain(JSON.parse(login.body).loginEnum);
    // Empties the log so that the model list call awaited below is one made after sign-in, not the
    // one from opening the app.
    await standin.clearLog();
    await page.getByRole('button', { name: '首页' }).click();
    const reload = await standin.waitForCall('/pdaModelSetting/queryModelList');
    // The id is checked only for being all digits, as its value is the server's choice.
    expect(reload.query.app_userId).toMatch(/^\d+$/);
    expect(['ANDROID', 'IOS']).toContain(reload.query.app_loginEnum);
    await page.getByRole('button', { name: '发布' }).click();
    await expect(page.locator('[data-page="PublishPage"]')).toBeVisible();
  });

  test('a wrong code keeps the page open with the server message', async ({ page }) => {
    await openSmsSignIn(page);
    await smsPage(page).getByPlaceholder('输入手机号').fill('13800138000');
    await smsPage(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(smsPage(page).getByRole('button', { name: '59秒后再获取' })).toBeVisible();
    await smsPage(page).getByPlaceholder('输入验证码').fill('000000');
    await smsPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('验证码错误，请重新输入');
    await expect(smsPage(page)).toBeVisible();
  });

  test('the resend button counts down from 59 once a second and then acts again', async ({ page, standin }) => {
    // The clock must be replaced before the app loads, so that the page's timers run on it and
    // time moves only as the test directs.
    await page.clock.install();
    await openSmsSignIn(page);
    await smsPage(page).getByPlaceholder('输入手机号').fill('13800138000');
    await smsPage(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(smsPage(page).getByRole('button', { name: '59秒后再获取' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(smsPage(page).getByRole('button', { name: '58秒后再获取' })).toBeVisible();
    // A tap during the countdown does nothing.
    await smsPage(page).getByRole('button', { name: '58秒后再获取' }).dispatchEvent('click');
    // From 58, another 57 seconds lead to 1; the last second below brings the original label back.
    await page.clock.runFor(57000);
    await expect(smsPage(page).getByRole('button', { name: '1秒后再获取' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(smsPage(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    // Still one request, so the click during the countdown sent nothing.
    expect(await standin.calls('/smsLoginController/getSmsCode')).toHaveLength(1);
    await smsPage(page).getByRole('button', { name: '获取验证码' }).click();
    await standin.waitForCall('/smsLoginController/getSmsCode', 2);
  });
});

test.describe('WeChat sign-in', () => {
  test('the host authorises, the server signs in and the page closes', async ({ page, host, standin }) => {
    await openAsReturningUser(page);
    await page.getByRole('button', { name: '发布' }).click();
    await weChatPage(page).getByRole('button', { name: '  微信登录' }).click();
    const call = await host.waitForCall('weChatLogin');
    expect(call.arguments).toEqual({ param: null, param1: null });
    // The host's answer arrives as a separate push holding a JSON string, so the test first waits
    // for the page's call and then plays the host's part.
    await host.push('weChatLogin', JSON.stringify({ status: 1, user: { openid: 'wx-e2e-1', nickname: '小栖', headimgurl: '' } }));
    const login = await standin.waitForCall('/app/getWxSecret');
    // The host's openid and nickname go to the server as wxId and name. toMatchObject leaves room
    // for further fields.
    expect(JSON.parse(login.body)).toMatchObject({ wxId: 'wx-e2e-1', name: '小栖' });
    await expect(weChatPage(page)).toHaveCount(0);
    await page.getByRole('button', { name: '发布' }).click();
    await expect(page.locator('[data-page="PublishPage"]')).toBeVisible();
  });

  test('without the agreement neither way signs in', async ({ page, host }) => {
    await openAsReturningUser(page);
    await page.getByRole('button', { name: '发布' }).click();
    await weChatPage(page).getByRole('checkbox').uncheck();
    await weChatPage(page).getByRole('button', { name: '  微信登录' }).click();
    await expect(toast(page)).toHaveText('请先阅读并同意用户协议');
    await weChatPage(page).getByText('账号登录').click();
    await expect(toast(page)).toHaveText('请先阅读并同意用户协议');
    await expect(smsPage(page)).toHaveCount(0);
    // The refusal comes before the host is asked at all, so no authorisation is started.
    expect(host.callsOf('weChatLogin')).toEqual([]);
  });

  test('"账号登录" puts the SMS page in its place; back returns to the tabs', async ({ page, host }) => {
    await openAsReturningUser(page);
    await page.getByRole('button', { name: '发布' }).click();
    await weChatPage(page).getByText('账号登录').click();
    await expect(smsPage(page)).toBeVisible();
    // The SMS page replaces the WeChat page instead of lying over it, which is why a single step
    // back below reaches the tabs.
    await expect(weChatPage(page)).toHaveCount(0);
    // WeChat is installed, so the SMS page offers it too.
    await expect(smsPage(page).getByText('您可以用以下方式登录')).toBeVisible();
    await page.goBack();
    await expect(smsPage(page)).toHaveCount(0);
    await expect(weChatPage(page)).toHaveCount(0);
    // Back was used up by closing the page; the host was not asked to go to the desktop.
    expect(host.callsOf('backDesktop')).toEqual([]);
  });

  test('the agreement link opens the user agreement over the sign-in page', async ({ page }) => {
    await openAsReturningUser(page);
    await page.getByRole('button', { name: '发布' }).click();
    await weChatPage(page).getByRole('link', { name: '用户协议' }).click();
    await expect(page.locator('[data-page="WebPage"]').getByRole('heading')).toHaveText('用户协议');
  });
});
