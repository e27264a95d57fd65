import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './app_helpers';
import { openAsReturningUser } from './shell_helpers';

const pagesNamed = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Two taps at the middle of `target`, as quick as a finger's double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // Aimed once the page holding it has slid in.
  await settled(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test.describe('one tap, one action', () => {
  test('a double tap on a course card opens one course page, and on "开始课程" one lesson page with one start', async ({ page, standin }) => {
    await openAsReturningUser(page);
    await page.locator('[data-tab="首页"]').getByText('课堂之旅').first().tap();
    const list = pagesNamed(page, 'CourseListPage');
    await expect(list.getByRole('heading')).toHaveText('课堂之旅');
    await doubleTap(page, list.getByText('零基础露营入门'));
    const detail = pagesNamed(page, 'CourseDetailPage');
    await expect(detail.getByText('选一个好营地')).toBeVisible();
    // Well past the slide: a second page would be there by now.
    await page.waitForTimeout(600);
    await expect(detail).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('course-after-double-tap.png') });

    await doubleTap(page, detail.getByRole('button', { name: '开始课程' }));
    await expect(pagesNamed(page, 'LessonDetailPage')).toBeVisible();
    await page.waitForTimeout(600);
    await expect(pagesNamed(page, 'LessonDetailPage')).toHaveCount(1);
    expect(await standin.calls('/pda/course/startCourseForApp')).toHaveLength(1);

    // Back on the course page a tap opens the lessons again.
    await pagesNamed(page, 'LessonDetailPage').getByRole('button', { name: '返回' }).tap();
    await expect(pagesNamed(page, 'LessonDetailPage')).toHaveCount(0);
    await detail.getByRole('button', { name: '开始课程' }).tap();
    await expect(pagesNamed(page, 'LessonDetailPage')).toHaveCount(1);
    expect(await standin.calls('/pda/course/startCourseForApp')).toHaveLength(2);
  });
});
