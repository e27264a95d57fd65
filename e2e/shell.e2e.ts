/*
 * Checks the tabs of the root page and the script policy of the built page. Every test enters
 * through `openAsReturningUser`, so the consent dialog does not cover the tabs. The scroll
 * position read through `feed` and the number of `queryModelList` calls together tell a tab that
 * was kept from one that was loaded again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser, scrollerOf, settleNearPictures } from './shell_helpers';

const home = (page: Page) => page.locator('[data-tab="首页"]');
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Finds the scrolling box by climbing from the home header, and does so again on each `top` or
 * `scrollTo`, so no stale element is held between steps.
 */
const feed = (page: Page) => scrollerOf(page, '[data-tab="首页"] [data-testid="home-header"]');

test.describe('root page tabs', () => {
  test('switching tabs keeps the home feed with its scroll position, and the tabs load once', async ({ page, standin }) => {
    await openAsReturningUser(page);
    await expect(home(page).getByText('本周热门')).toBeVisible();
    // A picture that loads after the scroll moves the feed by itself (scroll anchoring): scroll once they are in.
    await settleNearPictures(page);
    await feed(page).scrollTo(600);
    // Pictures the scroll brought near the screen start loading then; the position kept is the one once they are in.
    await settleNearPictures(page);
    // Settled once two readings a moment apart agree.
    let scrolled = -1;
    // Starting at -1 forces at least two readings, since the scroll position here is never
    // negative. Readings of 600, 640 and 640 give false, false and true.
    await expect
      .poll(async () => {
        const before = scrolled;
        scrolled = await feed(page).top();
        return scrolled === before;
      })
      .toBe(true);
    // Not an exact 600, because pictures loading above the visible part may have pushed the
    // position further down.
    expect(scrolled).toBeGreaterThanOrEqual(600);
    await tab(page, '通知').click();
    await expect(page.locator('[data-tab="通知"]').getByText('还没有推送的消息哟~')).toBeVisible();
    await expect(home(page)).toBeHidden();
    await tab(page, '首页').click();
    await expect(home(page).getByText('本周热门')).toBeAttached();
    expect(await feed(page).top()).toBe(scrolled);
    // One call over the whole flow shows that coming back to the tab did not load it again.
    expect(await standin.calls('/pdaModelSetting/queryModelList')).toHaveLength(1);
  });

  test('tapping the active home tab scrolls the feed to the top and reloads it', async ({ page, standin }) => {
    await openAsReturningUser(page);
    await expect(home(page).getByText('本周热门')).toBeVisible();
    await feed(page).scrollTo(800);
    await tab(page, '首页').click();
    // Polled, so the feed may take some time to reach the top.
    await expect.poll(() => feed(page).top()).toBe(0);
    // The first call belongs to opening the page; the second is the reload caused by the tap.
    await standin.waitForCall('/pdaModelSetting/queryModelList', 2);
    await expect(home(page).getByText('本周热门')).toBeVisible();
  });

  test('a menu entry naming no tab of the module keeps the current tab and its highlight', async ({ page }) => {
    // Must be registered before the page opens, or the menu could be fetched unchanged. Only the
    // second entry's name is altered; the rest of the reply passes through as served.
    await page.route('**/pdaModelSetting/listBottomMenu', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.obj[1].name = '活动';
      await route.fulfill({ response: reply, json: body });
    });
    await openAsReturningUser(page);
    await expect(tab(page, '活动')).toBeVisible();
    await tab(page, '通知').click();
    await tab(page, '活动').click();
    // The tap on 活动 must leave both the shown tab and the highlight where the tap on 通知 had put
    // them.
    await expect(page.locator('[data-tab="通知"]')).toBeVisible();
    await expect(tab(page, '通知')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, '活动')).not.toHaveAttribute('aria-current', 'page');
  });

  test('the notices tab swipes between its two empty pages', async ({ page }) => {
    await openAsReturningUser(page);
    await tab(page, '通知').click();
    const notices = page.locator('[data-tab="通知"]');
    await expect(notices.getByRole('tab', { name: '推送' })).toHaveAttribute('aria-selected', 'true');
    await notices.getByRole('tab', { name: '互动' }).click();
    await expect(notices.getByText('还没有人与你互动过哟~')).toBeVisible();
    await expect(notices.getByRole('tab', { name: '互动' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('content security policy', () => {
  test('the built page runs its own scripts only, and nothing it loads breaks the policy', async ({ page, policyViolations }) => {
    await openAsReturningUser(page);
    await expect(page.locator('[data-tab="首页"]').getByText('本周热门')).toBeVisible();
    // `'self'` must be followed by a semicolon or the end of the policy, so a further source such
    // as `'unsafe-inline'` after it would not match.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self'(;|$)/);
    // Adds an inline script and reports whether it ran, judged by the flag it would have set on
    // `window`.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.appendChild(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as unknown as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
    // The one violation is the script injected here; the fixture fails the flow on any other.
    await expect.poll(() => policyViolations.length).toBe(1);
    // A browser may name either `script-src` or the narrower `script-src-elem` as the directive
    // that blocked the script.
    expect(policyViolations[0]).toMatch(/^script-src(-elem)? blocked inline/);
    // Emptied in place, because the fixture has to see the change in the very array it handed out.
    policyViolations.length = 0;
  });
});
