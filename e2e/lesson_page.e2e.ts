/*
 * Follows the lesson page through its player: which clip plays, which tile is current and what is
 * stored for the next visit. The tests open a course with `startCourse`, then read the page's
 * video elements through `videos` and the stored choice through `storedLesson`. Playback starts
 * and changes with a delay, so `expectPlaying` polls, and the stored value is read once the page
 * has shown the change or is polled as well.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

const lessonPage = (page: Page) => page.locator('[data-page="LessonDetailPage"]');
/**
 * Asks for the tab role because a lesson's title also stands elsewhere on the page, where it would
 * match by text.
 */
const tile = (page: Page, name: string) => lessonPage(page).getByRole('tab', { name });

/** What the page's video elements play: one while a lesson plays, none between two. */
function videos(page: Page, inFullScreen = false) {
  // The function runs in the page and gets the flag as its argument. It returns plain values,
  // since the video elements themselves cannot be handed back to the test.
  return page.evaluate((full) => {
    const scope = full ? '[data-full-screen-player]' : '[data-page="LessonDetailPage"]';
    return [...document.querySelectorAll<HTMLVideoElement>(`${scope} video`)].map((v) => ({ src: v.currentSrc, time: v.currentTime, paused: v.paused }));
  }, inFullScreen);
}

async function expectPlaying(page: Page, clip: string, inFullScreen = false) {
  await expect
    .poll(async () => {
      const shown = await videos(page, inFullScreen);
      // The single-video condition comes first, so `shown[0]` exists in the tests after it, and a
      // leftover second player keeps the poll going. Passing 0.2 seconds shows that the clip
      // moves.
      return shown.length === 1 && shown[0].src.includes(clip) && !shown[0].paused && shown[0].time > 0.2;
    }, { timeout: 15_000 })
    .toBe(true);
}

function storedLesson(page: Page, courseId: number) {
  // Gives null for a course whose key was never written. The key must keep this exact spelling to
  // find the value.
  return page.evaluate((id) => localStorage.getItem(`prefs.palyLesson-${id}`), courseId);
}

/**
 * Taps a point on the screen, without the locator's check that the element itself would receive
 * the tap. Anything lying over the target takes it, which is what the title bar test needs to find
 * out.
 */
async function tapCentre(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function startCourse(page: Page, title: string) {
  await page.locator('[data-tab="首页"]').getByText('课堂之旅').first().tap();
  await page.locator('[data-page="CourseListPage"]').getByText(title).tap();
  const detail = page.locator('[data-page="CourseDetailPage"]');
  await expect(detail.getByText('第1课')).toBeVisible();
  // Waits until no `-` stands alone on the page before starting the course.
  await expect(detail.getByText('-', { exact: true })).toHaveCount(0);
  await detail.getByRole('button', { name: '开始课程' }).tap();
  await expect(lessonPage(page)).toBeVisible();
}

test.describe('lesson page', () => {
  test('plays lesson 1 on a first visit; a switched lesson is current and plays on the next visit', async ({ page }) => {
    await openAsReturningUser(page);
    await startCourse(page, '零基础露营入门');
    await expect(tile(page, '选一个好营地')).toHaveAttribute('aria-selected', 'true');
    await expectPlaying(page, 'lesson_sd.webm');
    // Playing the first lesson by default stores nothing; the value appears after the switch
    // below.
    expect(await storedLesson(page, 1)).toBeNull();
    await tile(page, '十分钟搭好帐篷').tap();
    await expect(tile(page, '十分钟搭好帐篷')).toHaveAttribute('aria-selected', 'true');
    await expect(lessonPage(page).getByText('十分钟搭好帐篷', { exact: true }).first()).toBeVisible();
    await expectPlaying(page, 'lesson_sd.webm');
    expect(await storedLesson(page, 1)).toContain('2');
    await lessonPage(page).getByRole('button', { name: '返回' }).tap();
    // The page has to be gone before the course starts again, so that the selected tile comes from
    // the stored lesson and not from the page still open.
    await expect(lessonPage(page)).toHaveCount(0);
    await page.locator('[data-page="CourseDetailPage"]').getByRole('button', { name: '开始课程' }).tap();
    await expect(tile(page, '十分钟搭好帐篷')).toHaveAttribute('aria-selected', 'true');
    await expectPlaying(page, 'lesson_sd.webm');
  });

  test('the title bar answers the first tap while the player controls are hidden', async ({ page, host }) => {
    await openAsReturningUser(page);
    await startCourse(page, '零基础露营入门');
    await expectPlaying(page, 'lesson_sd.webm');
    const controls = page.locator('[data-controls="inline"]');
    // Just the attribute's presence is asked for. The controls hide by themselves some time after
    // playback starts, so this waits up to ten seconds.
    await expect(controls).toHaveAttribute('data-hidden', { timeout: 10_000 });
    // One tap where the user sees each icon, as a finger does it: whatever lies on top there takes it.
    await tapCentre(page, lessonPage(page).getByRole('button', { name: '分享' }));
    await host.waitForCall('shareUrlToWX');
    // Controls still hidden mean that the tap reached the share button and was not spent on
    // showing them.
    await expect(controls).toHaveAttribute('data-hidden');
    await tapCentre(page, lessonPage(page).getByRole('button', { name: '返回' }));
    // The short limit holds the page to closing on that single tap.
    await expect(lessonPage(page)).toHaveCount(0, { timeout: 1_000 });
    await expect(page.locator('[data-page="CourseDetailPage"]')).toBeVisible();
  });

  test('a lesson with only "高清" plays that clip; two quick taps end on the second with one player', async ({ page }) => {
    await openAsReturningUser(page);
    await startCourse(page, '零基础露营入门');
    await expectPlaying(page, 'lesson_sd.webm');
    await tile(page, '无痕山林').tap();
    await expectPlaying(page, 'lesson_hd.webm');
    // No wait stands between these two taps, so the second comes while the first switch may still
    // be under way.
    await tile(page, '装备清单怎么列').tap();
    await tile(page, '营地里的一顿饭').tap();
    await expect(tile(page, '营地里的一顿饭')).toHaveAttribute('aria-selected', 'true');
    await expectPlaying(page, 'lesson_sd.webm');
    // A player left from the first tap could turn up late; the pause gives it time to show before
    // the count.
    await page.waitForTimeout(500);
    expect(await videos(page)).toHaveLength(1);
    expect(await storedLesson(page, 1)).toContain('3');
  });

  test('a lesson without video stops the one before and plays nothing', async ({ page }) => {
    await openAsReturningUser(page);
    await startCourse(page, '城市徒步二十五讲');
    await expectPlaying(page, 'lesson_sd.webm');
    const last = tile(page, '第25条步道');
    await last.scrollIntoViewIfNeeded();
    await last.tap();
    await expect(last).toHaveAttribute('aria-selected', 'true');
    // Polled because the earlier player may take a moment to go; an empty list means that no video
    // element is left, not merely a paused one.
    await expect.poll(() => videos(page)).toEqual([]);
    // The tile named 25 stores 24, which fits positions counted from zero.
    expect(await storedLesson(page, 4)).toContain('24');
  });

  test('in full screen the end of a short lesson advances once and the stored lesson follows', async ({ page }) => {
    await openAsReturningUser(page);
    await startCourse(page, '和孩子一起认识身边的鸟');
    await expectPlaying(page, 'lesson_short.webm');
    const controls = page.locator('[data-controls="inline"]');
    // A null attribute means the controls are showing, and a tap could then hide them, so they are
    // tapped just when hidden. The tap goes to a point near the top left and not to the centre.
    if ((await controls.getAttribute('data-hidden')) !== null) await controls.tap({ position: { x: 20, y: 60 } });
    await controls.getByRole('button', { name: '全屏' }).tap();
    await expect(page.locator('[data-full-screen-player]')).toBeVisible();
    // The wait spans the rest of the short clip: the header changes to the next title when the
    // lesson ends.
    await expect(page.locator('[data-controls="full-screen"] [data-header]')).toContainText('公园里的常见鸟', { timeout: 15_000 });
    await expect.poll(() => storedLesson(page, 2)).toContain('1');
    // The tile lies on the page behind the player, so this shows that both agree on the lesson and
    // that the player has not moved on past it.
    await expect(tile(page, '公园里的常见鸟')).toHaveAttribute('aria-selected', 'true');
  });
});
