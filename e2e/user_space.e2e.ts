import type { Page } from '@playwright/test';
import { expect, header, test } from './fixtures';
import { completeSignIn, openAsReturningUser } from './shell_helpers';

const myTab = (page: Page) => page.locator('[data-tab="我的"]');
const named = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const toast = (page: Page) => page.getByRole('status');
/**
 * Matches the badges present at that moment. A list passed to toHaveText therefore checks their
 * number and order as well as their text.
 */
const badges = (page: Page) => myTab(page).locator('[data-badge]');
const demoPhone = '13800138000';

async function openMyTab(page: Page) {
  await openAsReturningUser(page);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(myTab(page)).toBeVisible();
}

/** Signs in by SMS from the tab's header, as the demo buyer. */
async function signInFromHeader(page: Page, phone = demoPhone) {
  await myTab(page).getByText('点击登录').click();
  await completeSignIn(page, phone);
  // Waits until the sign-in page is gone, so the next step does not act while it still covers the
  // tab.
  await expect(named(page, 'LoginPage')).toHaveCount(0);
}

/**
 * Unwraps the preference, which is stored as an object with its text under v. That text is itself
 * JSON while a user is signed in, so callers parse it once more. A missing key gives undefined,
 * which tells a removed entry from a stored one.
 */
async function storedUser(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('prefs.user');
    return raw === null ? undefined : (JSON.parse(raw) as { v: string }).v;
  });
}

test.describe('the 我的 tab signed out', () => {
  // Targets are functions because this table is built while tests are being declared, before a
  // page exists. One row, four order states and four titles make nine tests.
  const gated = [
    { name: 'the order row', target: (page: Page) => myTab(page).getByText('查看全部订单') },
    ...['待付款', '待使用', '待评价', '退款/售后'].map((label) => ({
      name: label,
      target: (page: Page) => myTab(page).getByRole('button', { name: label }),
    })),
    ...['我的分享', '我的收藏', '我不看的', '成为商户'].map((title) => ({
      name: title,
      target: (page: Page) => myTab(page).getByText(title, { exact: true }),
    })),
  ];
  for (const { name, target } of gated) {
    test(`${name} opens sign-in and nothing else`, async ({ page, standin }) => {
      await openMyTab(page);
      await expect(myTab(page).getByText('点击登录')).toHaveText('点击登录  ');
      // Drops the calls made while the tab opened, so the check at the end sees only what follows
      // the tap.
      await standin.clearLog();
      await target(page).click();
      await expect(named(page, 'LoginPage')).toBeVisible();
      // The sign-in page is the single page on show, so the tapped entry did not open its own page
      // as well.
      await expect(page.locator('[data-page]')).toHaveCount(1);
      // Nothing of the signed-in user's is asked for (the other tabs load on their own).
      const calls = (await standin.log()).map((entry) => entry.path);
      expect(calls.filter((path) => /^\/pda\/(user|order|merchant|collect)\//.test(path))).toEqual([]);
    });
  }
});

test.describe('the 我的 tab signed in', () => {
  test('a returning user starts signed in: the header at once, the counters once the tab is shown', async ({ page, standin }) => {
    await openMyTab(page);
    await signInFromHeader(page);
    // Same order as the four state buttons: one order unpaid, five to use, two to rate, one
    // refund.
    await expect(badges(page)).toHaveText(['1', '5', '2', '1']);

    // A restart of the module: the stored user comes back before anything is asked of the server for them.
    await standin.fault({ path: '/pda/user/orderStat', delayMs: 1500, times: 1 });
    await page.reload();
    await page.getByRole('button', { name: '我的' }).click();
    await expect(myTab(page).getByText('林间小鹿')).toBeVisible();
    await expect(myTab(page).getByRole('button', { name: '编辑资料' })).toBeVisible();
    // Holds only because the first orderStat reply is delayed by 1.5 seconds; without that, the
    // badges could arrive before this check. The longer timeout on the next line outlasts the
    // delay.
    await expect(badges(page)).toHaveCount(0);
    await expect(badges(page)).toHaveText(['1', '5', '2', '1'], { timeout: 5000 });
    const stat = await standin.waitForCall('/pda/user/orderStat');
    expect(stat.query.app_userId).toBe('1001');
  });

  test('counters follow the server, and move when an order is paid elsewhere', async ({ page, request }) => {
    await openMyTab(page);
    await signInFromHeader(page);
    await expect(myTab(page).getByText('林间小鹿')).toBeVisible();
    await expect(myTab(page).getByText('Lv1')).toBeVisible();
    await expect(badges(page)).toHaveText(['1', '5', '2', '1']);

    // Goes through the request fixture and not the page, so the shell has no way of knowing that
    // the order changes.
    const orders = (await (await request.post('/__standin/orders?userId=1001')).json()) as Array<{ id: number; status: number }>;
    const unpaid = orders.find((order) => order.status === 0)!;
    await request.post('/__standin/pay-order', { data: { orderId: unpaid.id } });
    // A second tap on the active tab asks for the counters only.
    await page.getByRole('button', { name: '我的' }).click();
    // Paying moves one order from the first state to the second: 1 becomes 0 and its badge
    // disappears, 5 becomes 6, and the others stay at 2 and 1.
    await expect(badges(page)).toHaveText(['6', '2', '1']);
    await expect(myTab(page).getByRole('button', { name: '待付款' }).locator('[data-badge]')).toHaveCount(0);
  });

  test('edits the profile with a new avatar: upload, then save, and the tab shows the new name and picture', async ({ page, host, standin }) => {
    await openMyTab(page);
    await signInFromHeader(page);
    await myTab(page).getByRole('button', { name: '编辑资料' }).click();
    await named(page, 'UserDataPage').getByText('个人资料').click();
    const editor = named(page, 'EditUserInfoPage');
    await expect(editor.getByPlaceholder('请输入昵称')).toHaveValue('林间小鹿');
    await editor.getByRole('button', { name: '更换头像' }).click();
    // The host must have been asked before the answer is pushed, as the push stands for its reply
    // to this request.
    const asked = await host.waitForCall('takePicture');
    expect(asked.arguments.param).toBe('1');
    // Two pictures come back, but the avatar takes only the first: the preview and the uploaded
    // part below both name photo_2.png.
    await host.push('takePicture', ['/storage/emulated/0/DCIM/photo_2.png', '/storage/emulated/0/DCIM/photo_3.jpg']);
    await expect(editor.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/local-file\/storage\/emulated\/0\/DCIM\/photo_2\.png$/);
    await editor.getByPlaceholder('请输入昵称').fill('湖边的鹿');
    await standin.clearLog();
    await editor.getByText('保存').click();
    // The editor closes once saving is done, so the log can be read from here on.
    await expect(editor).toHaveCount(0);

    const [upload] = await standin.calls('/file/uploadfileNew');
    // A file part is shown by its filename and a text part by its value, which puts the service
    // name and the picture in one list.
    expect(upload.parts!.map((part) => part.filename ?? part.value)).toEqual(['user', 'photo_2.png']);
    const save = await standin.waitForCall('/pda/user/addUser');
    const sent = JSON.parse(save.body);
    // JSON.parse keeps the order of such keys, so this pins the field order of the body as well as
    // the set of fields.
    expect(Object.keys(sent)).toEqual(['id', 'name', 'gender', 'whatsUp', 'imageUrl']);
    expect(sent).toMatchObject({ id: 1001, name: '湖边的鹿', gender: 'F' });
    expect(header(save, 'cookie')).toBe(header(upload, 'cookie'));
    const calls = (await standin.log()).map((entry) => entry.path);
    // indexOf gives -1 for an absent path, which would pass on the left side; the upload read
    // above rules that out.
    expect(calls.indexOf('/file/uploadfileNew')).toBeLessThan(calls.indexOf('/pda/user/addUser'));

    await named(page, 'UserDataPage').getByRole('button', { name: '返回' }).click();
    await expect(myTab(page).getByText('湖边的鹿')).toBeVisible();
    // The tab must show the saved address, no longer the local file used for the preview.
    await expect(myTab(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', sent.imageUrl);
    expect(JSON.parse((await storedUser(page))!)).toMatchObject({ name: '湖边的鹿', imageUrl: sent.imageUrl });
  });

  test('signs out: the server is told, the stored user is emptied, and a reload starts signed out', async ({ page, standin }) => {
    await openMyTab(page);
    await signInFromHeader(page);
    await myTab(page).getByRole('button', { name: '设置' }).click();
    const settings = named(page, 'SettingListPage');
    await settings.getByRole('button', { name: '退出登录' }).click();
    // Cancelling comes first, to show that the dialog alone neither calls the server nor leaves
    // the settings.
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await standin.calls('/app/invalidate')).toEqual([]);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(settings).toHaveCount(0);
    await expect(myTab(page).getByText('点击登录')).toHaveText('点击登录  ');
    await expect(badges(page)).toHaveCount(0);
    const invalidate = await standin.waitForCall('/app/invalidate');
    // Signing out empties the user, yet this call still has to name 1001.
    expect(invalidate.query.app_userId).toBe('1001');
    expect(await storedUser(page)).toBe('');

    await page.reload();
    await page.getByRole('button', { name: '我的' }).click();
    await expect(myTab(page).getByText('点击登录')).toHaveText('点击登录  ');
    await expect(myTab(page).getByRole('button', { name: '编辑资料' })).toHaveCount(0);
  });
});

test.describe('feedback and the help centre', () => {
  test('feedback checks both fields, is stored, thanks and returns to the tab', async ({ page, request }) => {
    await openMyTab(page);
    await myTab(page).getByText('意见反馈').click();
    const form = named(page, 'SuggestPage');
    // Spaces alone count as no feedback. The contact field is also empty here, so the toast shows
    // that feedback is checked first.
    await form.getByPlaceholder('请留下您宝贵的意见').fill('   ');
    await form.getByText('提交').click();
    await expect(toast(page)).toHaveText('请输入您的宝贵建议~');
    await form.getByPlaceholder('请留下您宝贵的意见').fill('希望周末多一些亲子活动');
    await form.getByText('提交').click();
    await expect(toast(page)).toHaveText('请输入您的联系方式~');
    await form.getByPlaceholder('请输入您的联系方式').fill('微信 lulu_2026');
    await form.getByText('提交').click();
    await expect(toast(page)).toHaveText('谢谢您的宝贵建议，我们会做得更好~');
    await expect(form).toHaveCount(0);
    await expect(myTab(page)).toBeVisible();
    const stored = await (await request.post('/__standin/feedback')).json();
    // Exactly one entry: the two refused submits stored nothing.
    expect(stored).toEqual([{ contactPhone: '微信 lulu_2026', feedback: '希望周末多一些亲子活动' }]);
  });

  test('from the categories to an article page served over plain HTTP, and back level by level', async ({ page, standin }) => {
    await openMyTab(page);
    await myTab(page).getByText('帮助中心').click();
    // Categories and questions are both HelperPage, stacked. Index 0 is the category list and
    // index 1 the questions opened from it, so going back brings the count down to one.
    const levels = named(page, 'HelperPage');
    await expect(levels.first().getByText('订单与支付')).toBeVisible();
    const categories = await standin.waitForCall('/help/queryTypeList');
    expect(categories.port).toBe(8080);
    await levels.first().getByText('订单与支付').click();
    await expect(levels.nth(1).getByText('支付失败怎么办？')).toBeVisible();
    expect(JSON.parse((await standin.waitForCall('/help/queryHelp')).body)).toEqual({ typeId: 1, treeName: 'APP' });
    await levels.nth(1).getByText('支付失败怎么办？').click();
    const web = named(page, 'WebPage');
    await expect(web.getByRole('heading', { level: 1 }).first()).toHaveText('支付失败怎么办？');
    await expect(web.locator('iframe')).toHaveAttribute('src', 'http://localhost:8080/helpCenter/helpDetail.html?id=102');
    // The article is a document of its own inside the iframe, which page locators do not enter.
    await expect(web.frameLocator('iframe').getByText('未支付的订单会在30分钟后自动取消。')).toBeVisible();
    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);
    await levels.nth(1).getByRole('button', { name: '返回' }).click();
    await expect(levels).toHaveCount(1);
  });
});
