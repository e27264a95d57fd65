/*
 * Follows one user through a session that ends on the server while a comment is being written. The
 * first send is refused and signs the user out, the second leads to sign-in, and the third
 * delivers the text. The typed comment has to survive all of this in the input. Clearing the call
 * log after the session is dropped makes the later counts and indexes start at the refused send.
 */
import type { Page } from '@playwright/test';
import { expect, header, test } from './fixtures';
import { completeSignIn, openAsReturningUser } from './shell_helpers';

const myTab = (page: Page) => page.locator('[data-tab="我的"]');
const feed = (page: Page) => page.locator('[data-tab="社区"]');
const viewer = (page: Page) => page.locator('[data-page="ShareDetailPage"]');
const comments = (page: Page) => page.locator('[data-page="ShareContentCommentPage"]');
const toast = (page: Page) => page.getByRole('status');
/**
 * Both sign-ins use this number, so the same account returns in a new session.
 */
const phone = '13512340008';

test('a session the server forgot signs the user out; the typed comment stays and goes out after a new sign-in', async ({ page, standin, request }) => {
  await openAsReturningUser(page);
  await page.getByRole('button', { name: '我的' }).click();
  await myTab(page).getByText('点击登录').click();
  await completeSignIn(page, phone);
  await expect(myTab(page).getByText('点击登录')).toHaveCount(0);

  await page.getByRole('button', { name: '社区' }).click();
  const post = feed(page).locator('[data-tile]', { hasText: '云上草原的银河' });
  await post.scrollIntoViewIfNeeded();
  await post.locator('img').first().click();
  await viewer(page).getByRole('button', { name: '评论' }).click();
  const input = comments(page).getByRole('textbox');
  await input.fill('星空真美');

  // The server restarts and knows no session any more.
  expect((await request.post('/__standin/forget-sessions')).ok()).toBe(true);
  // Also removes the first sign-in from the log, so what is read from it later belongs to the
  // steps below.
  await standin.clearLog();
  await comments(page).getByText('发送').click();
  await expect(toast(page).first()).toBeVisible();
  const refused = await standin.waitForCall('/pda/comment/addCommunity');
  expect(JSON.parse(refused.body)).toMatchObject({ content: '星空真美' });
  await expect(input).toHaveValue('星空真美');
  // The tab under the open pages has heard of the sign-out.
  await expect(myTab(page).getByText('点击登录')).toBeAttached();
  // Both keys must still give a stored record, not null, so signing out overwrites the entries and
  // does not remove them. Polled because the write may come after the toast.
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('prefs.user'), localStorage.getItem('prefs.userSession')])).toEqual(['{"t":"s","v":""}', '{"t":"s","v":""}']);

  // The next send leads to sign-in, and then goes out in the new session.
  await comments(page).getByText('发送').click();
  await completeSignIn(page, phone);
  // Signing in does not send the waiting text by itself; it takes another tap.
  await expect(input).toHaveValue('星空真美');
  await comments(page).getByText('发送').click();
  await expect(input).toHaveValue('');
  const calls = await standin.calls('/pda/comment/addCommunity');
  // One refused and one accepted: the send that led to sign-in made no request of its own.
  expect(calls).toHaveLength(2);
  const signIn = (await standin.calls('/smsLoginController/login')).at(-1)!;
  // The accepted comment must carry the same cookie as the latest sign-in call, which ties it to
  // the new session and not the forgotten one.
  expect(header(calls[1], 'cookie')).toBe(header(signIn, 'cookie'));
  expect(calls[1].query.app_userId).toEqual(expect.any(String));
  await page.screenshot({ path: test.info().outputPath('comment_after_new_sign_in.png') });
});
