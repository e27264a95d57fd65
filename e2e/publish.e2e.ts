import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { completeSignIn, openAsReturningUser } from './shell_helpers';

const publishPage = (page: Page) => page.locator('[data-page="PublishPage"]');
const toast = (page: Page) => page.getByRole('status');
const feed = (page: Page) => page.locator('[data-tab="社区"]');
const title = '西湖边的第一场雪';

test.describe('publishing a post', () => {
  test('from the centre item: photo check first, then text; two photos uploaded in order; the feed shows it once approved', async ({ page, host, standin, request }) => {
    await openAsReturningUser(page);
    // Signed out, the first press leads to sign-in; the press after it opens the publish page.
    await page.getByRole('button', { name: '发布' }).click();
    await completeSignIn(page, '13800138000');
    await page.getByRole('button', { name: '发布' }).click();
    const publish = publishPage(page);
    await expect(publish.getByRole('heading', { name: '发布分享' })).toBeVisible();

    // Text without photos gives the photo message, and photos with only spaces give the text
    // message. Together they show which check comes first and that blanks do not count as text.
    await publish.getByLabel('分享内容').fill(title);
    await publish.getByText('提交', { exact: true }).click();
    await expect(toast(page)).toHaveText('请先添加您要发布的照片~');
    await publish.getByLabel('分享内容').fill('   ');
    // Queued before the button is pressed, because the press makes the host call that consumes it.
    host.answerPictures(2);
    await publish.getByRole('button', { name: '添加图片' }).click();
    // With no photos chosen yet, the host is asked for up to nine, passed as a string.
    expect((await host.waitForCall('takePicture')).arguments.param).toBe('9');
    await expect(publish.locator('[data-photo]')).toHaveCount(2);
    await publish.getByText('提交', { exact: true }).click();
    await expect(toast(page)).toHaveText('请输入活动体验的内容~');
    // Neither rejected submission may have uploaded anything.
    expect(await standin.calls('/file/uploadfileNew')).toEqual([]);

    await publish.getByLabel('分享内容').fill(title);
    // The title has 8 characters, so the counter reads 8/100.
    await expect(publish.getByText(`${title.length}/100`)).toBeVisible();
    // From here the log holds only this submission, so the first upload found is its own and the
    // later wait for the list call cannot be met by an earlier load.
    await standin.clearLog();
    await publish.getByText('提交', { exact: true }).click();
    await expect(toast(page)).toHaveText('发布成功~');
    await expect(publish).toHaveCount(0);
    const [upload] = await standin.calls('/file/uploadfileNew');
    // File parts are compared by filename and plain fields by value. The array comparison also
    // fixes the order of the parts.
    expect(upload.parts?.map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ['serviceName', 'community'],
      ['file', 'photo_1.jpg'],
      ['file', 'photo_2.png'],
    ]);
    const post = JSON.parse((await standin.waitForCall('/pda/community/add')).body) as Record<string, unknown>;
    expect(Object.keys(post)).toEqual(['title', 'picUrl']);
    expect(post.title).toBe(title);
    // The addresses of both photos travel in one comma-separated string.
    expect(String(post.picUrl).split(',')).toHaveLength(2);
    // The feed reloads at once but shows the post only once it is approved; the author's own list shows it under review.
    await standin.waitForCall('/pda/community/list');
    await page.getByRole('button', { name: '社区', exact: true }).click();
    const ownTile = feed(page).locator('[data-tile]', { hasText: '第一次带娃露营，帐篷搭了一个小时哈哈' });
    await ownTile.scrollIntoViewIfNeeded();
    // Checked only after another tile has been found, so the absence is not just a feed that has
    // yet to draw.
    await expect(feed(page).getByText(title)).toHaveCount(0);
    await ownTile.locator('img').first().click();
    const viewer = page.locator('[data-page="ShareDetailPage"]');
    await expect(viewer.getByText('第一次带娃露营，帐篷搭了一个小时哈哈')).toBeVisible();
    await page.waitForTimeout(300);
    await viewer.getByText('林间小鹿', { exact: true }).click();
    const ownList = page.locator('[data-page="MyShareWidget"]');
    await expect(ownList.locator('[data-tile]', { hasText: title })).toContainText('审核中…');
    // The first post made after a reset is number 401.
    await request.post('/__standin/review-post', { data: { id: 401, status: 1 } });
    // Two pages lie over the tab, the author's list on top of the viewer, so they are closed in
    // that order.
    await ownList.getByRole('button', { name: '返回' }).click();
    await viewer.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '社区', exact: true }).click();
    await expect(feed(page).getByText(title)).toBeVisible();
  });

  test('a nine-photo grid has no add tile; removing one brings it back', async ({ page, host }) => {
    await openAsReturningUser(page);
    await page.getByRole('button', { name: '发布' }).click();
    await completeSignIn(page, '13800138000');
    await page.getByRole('button', { name: '发布' }).click();
    const publish = publishPage(page);
    // Twelve are offered but nine kept; removing one leaves eight, below the limit, and the add
    // tile returns.
    host.answerPictures(12);
    await publish.getByRole('button', { name: '添加图片' }).click();
    await expect(publish.locator('[data-photo]')).toHaveCount(9);
    await expect(publish.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await publish.getByRole('button', { name: '删除图片3' }).click();
    await expect(publish.locator('[data-photo]')).toHaveCount(8);
    await expect(publish.getByRole('button', { name: '添加图片' })).toBeVisible();
  });
});
