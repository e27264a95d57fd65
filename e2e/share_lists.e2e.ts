/*
 * Walks from the community feed to a post's viewer and on to the list of its author, once signed
 * out on someone else's post and once signed in as the author. `openAuthorList` does the walk for
 * both tests and leaves the list on top. Pages stay stacked below the one opened last, so a
 * locator such as `viewer` can match two pages at once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { completeSignIn, openAsReturningUser } from './shell_helpers';

const feed = (page: Page) => page.locator('[data-tab="社区"]');
const viewer = (page: Page) => page.locator('[data-page="ShareDetailPage"]');
const shareList = (page: Page) => page.locator('[data-page="MyShareWidget"]');

/**
 * Needs a signed-out user on the root page: only then does 发布 open the sign-in that
 * `completeSignIn` works through.
 */
async function signInBySms(page: Page, phone: string) {
  await page.getByRole('button', { name: '发布' }).click();
  await completeSignIn(page, phone);
}

/** Opens the viewer of the post titled `title` from the feed, then the list of its author `author`. */
async function openAuthorList(page: Page, title: string, author: string) {
  await page.getByRole('button', { name: '社区', exact: true }).click();
  const tile = feed(page).locator('[data-tile]', { hasText: title });
  await tile.scrollIntoViewIfNeeded();
  await tile.locator('img').first().click();
  await expect(viewer(page).getByText(title)).toBeVisible();
  await page.waitForTimeout(300);
  await viewer(page).getByText(author, { exact: true }).click();
  await expect(shareList(page)).toBeVisible();
}

test.describe('per-user share lists', () => {
  test('another user without a name has a list titled with the fallback name; "发布" signed out asks for sign-in', async ({ page, standin }) => {
    await openAsReturningUser(page);
    await openAuthorList(page, '周末的天目山，满眼都是绿', '外星人1011');
    // The fallback name is 外星人 followed by the user's id, the same 1011 that is sent as `createId`
    // below.
    await expect(shareList(page).getByRole('heading')).toHaveText('外星人1011的分享');
    await expect(shareList(page).getByText('上传到一半断网了')).toBeVisible();
    // `at(-1)` takes the newest call, so earlier requests to the same path do not matter.
    expect(JSON.parse((await standin.calls('/pda/community/list')).at(-1)!.body)).toEqual({ page: 1, rows: 20, createId: 1011 });
    await shareList(page).getByText('发布', { exact: true }).tap();
    // Either sign-in page is accepted, because which of them opens is not what this test is about.
    await expect(page.locator('[data-page="LoginPage"], [data-page="LoginAccountPage"]')).toBeVisible();
    await expect(page.locator('[data-page="PublishPage"]')).toHaveCount(0);
  });

  test("an author's own list shows each post's review state", async ({ page }) => {
    await openAsReturningUser(page);
    await signInBySms(page, '13800138000');
    await openAuthorList(page, '第一次带娃露营，帐篷搭了一个小时哈哈', '林间小鹿');
    await expect(shareList(page).getByRole('heading')).toHaveText('林间小鹿的分享');
    await expect(shareList(page).getByText('审核中…')).toBeVisible();
    await expect(shareList(page).getByText('审核不通过')).toBeVisible();
    // A tile of this list opens the viewer whose author row comes back here.
    await shareList(page).locator('[data-tile]', { hasText: '露营早餐的仪式感' }).locator('img').first().click();
    // The second viewer, above the list (the first one stays below it).
    const top = viewer(page).last();
    await expect(top.getByText('露营早餐的仪式感')).toBeVisible();
    await page.waitForTimeout(300);
    await top.getByText('林间小鹿', { exact: true }).click();
    // The count drops from two to one: tapping the author closes the upper viewer and returns to
    // the list already open. The viewer that remains is the one below the list.
    await expect(viewer(page)).toHaveCount(1);
    await expect(shareList(page)).toBeVisible();
  });
});
