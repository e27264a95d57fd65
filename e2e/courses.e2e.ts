import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

const listPage = (page: Page) => page.locator('[data-page="CourseListPage"]');
const detailPage = (page: Page) => page.locator('[data-page="CourseDetailPage"]');
const outlinePage = (page: Page) => page.locator('[data-page="CourseOutlineListPage"]');
/**
 * Must equal the width the tests really run at, since the banner's height follows from it: 0.5625
 * × 375 is 210.9375, and less the 50 px title bar the fade takes 160.9375 px.
 */
const screenWidth = 375;
// Banner 16:9 less the title bar; the stand-in's phone has no status bar.
const fadeRange = 0.5625 * screenWidth - 50;

/**
 * Returns once the title shows on the course page itself. The lessons may still be loading then,
 * so tests that need them wait for one by name.
 */
async function openCourse(page: Page, title: string) {
  await openAsReturningUser(page);
  await page.locator('[data-tab="首页"]').getByText('课堂之旅').first().tap();
  await expect(listPage(page).getByRole('heading')).toHaveText('课堂之旅');
  await listPage(page).getByText(title).tap();
  await expect(detailPage(page).getByText(title)).toBeVisible();
}

function body(page: Page) {
  // Finds the scrolling element by a part of its class name and takes the first match, so an
  // earlier element with "scroll" in its class would be picked instead.
  const scroller = detailPage(page).locator('[class*="scroll"]').first();
  return {
    scrollTo: (top: number) => scroller.evaluate((node, y) => node.scrollTo({ top: y }), top),
    top: () => scroller.evaluate((node) => node.scrollTop),
  };
}

test.describe('courses', () => {
  test('from the home grid to a free course: price, counts, teachers, three lessons and the whole outline', async ({ page, standin }) => {
    await openCourse(page, '零基础露营入门');
    const detail = detailPage(page);
    await expect(detail.getByText('免费')).toBeVisible();
    await expect(detail.getByText('￥99.00')).toBeVisible();
    // The pattern is anchored at both ends and leaves only the number of learners open; the two
    // spaces after the dot are part of the text.
    await expect(detail.getByText(/^共 5 课时 · {2}\d+ 人已学习$/)).toBeVisible();
    await expect(detail.getByText('授课老师')).toBeVisible();
    await expect(detail.getByText('选一个好营地')).toBeVisible();
    await expect(detail.getByText('第3课')).toBeVisible();
    // The course has 5 lessons but its page previews three. The rest show up in the outline opened
    // below.
    await expect(detail.getByText('第4课')).toHaveCount(0);
    const lessons = await standin.waitForCall('/pda/course/getClassHourListForApp');
    expect(JSON.parse(lessons.body)).toEqual({ page: 1, rows: 20, courseId: 1, keyId: 'e2e-device-0001' });
    await detail.getByText('查看全部5课时').tap();
    await expect(outlinePage(page).getByText('无痕山林')).toBeVisible();
    await expect(outlinePage(page).getByText('第5课')).toBeVisible();
  });

  test('a course of 25 lessons has every lesson in its outline, and no teacher section', async ({ page, standin }) => {
    await openCourse(page, '城市徒步二十五讲');
    const detail = detailPage(page);
    await expect(detail.getByText('授课老师')).toHaveCount(0);
    await detail.getByText('查看全部25课时').tap();
    const outline = outlinePage(page);
    await expect(outline.getByRole('heading')).toHaveText('课程大纲');
    // Scrolling waits for the element to exist, so this also waits for the second page of lessons
    // to arrive before the log is read.
    await outline.getByText('第25条步道').scrollIntoViewIfNeeded();
    await expect(outline.getByText('第25课')).toBeVisible();
    const pages = (await standin.calls('/pda/course/getClassHourListForApp')).map((call) => JSON.parse(call.body).page);
    // At 20 lessons a page, 25 take two requests. The course page has already asked for page 1
    // itself, so only the last two calls are compared.
    expect(pages.slice(-2)).toEqual([1, 2]);
  });

  test('a paid course shows its price in yuan and no start button', async ({ page }) => {
    await openCourse(page, '手机拍出银河');
    await expect(detailPage(page).getByText('￥9.90', { exact: true })).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: '开始课程' })).toHaveCount(0);
  });

  test('the title bar fades in over the banner and the floating tabs show exactly once it is white', async ({ page }) => {
    await openCourse(page, '零基础露营入门');
    const detail = detailPage(page);
    const floating = detail.locator('[class*="floatingTabs"]');
    const title = detail.getByRole('heading', { name: '课程详情' });
    await expect(floating).toHaveCount(0);
    await body(page).scrollTo(fadeRange / 2);
    // Half of the fade range gives half the opacity; one decimal of precision accepts values
    // within 0.05 of it.
    await expect.poll(async () => Number(await title.evaluate((node) => getComputedStyle(node).opacity))).toBeCloseTo(0.5, 1);
    // Rounded up, the range is 161 px, the first whole position at which the fade is complete.
    await body(page).scrollTo(Math.ceil(fadeRange));
    await expect(floating).toBeVisible();
    await expect(title).toHaveCSS('opacity', '1');
    // One pixel less is 160, just short of 160.9375, so the bar is not fully white yet and the
    // floating tabs have to go again.
    await body(page).scrollTo(Math.ceil(fadeRange) - 1);
    await expect(floating).toHaveCount(0);
  });

  test('tabs jump to their sections and then follow the scrolling, also after quick taps', async ({ page }) => {
    await openCourse(page, '零基础露营入门');
    const detail = detailPage(page);
    const inline = detail.getByRole('tablist').first();
    // Before any scrolling the floating tabs don't exist, so the first tab list is the one within
    // the page.
    await inline.getByRole('tab', { name: '大纲' }).tap();
    // The title block (with its top padding) sits right under the title bar and the floating tabs.
    const outlineTitle = detail.getByText('课程大纲', { exact: true }).locator('..');
    // 100 px is the 50 px title bar plus the floating tabs below it. Polling rides out the glide,
    // and the result may be off by less than half a pixel.
    await expect.poll(async () => (await outlineTitle.boundingBox())?.y).toBeCloseTo(100, 0);
    const floating = detail.locator('[class*="floatingTabs"]').getByRole('tablist');
    await expect(floating.getByRole('tab', { name: '大纲' })).toHaveAttribute('aria-selected', 'true');
    // Two taps inside one glide: the second wins, and the tabs follow the scrolling again afterwards.
    await floating.getByRole('tab', { name: '详情' }).tap();
    await floating.getByRole('tab', { name: '课程' }).tap();
    await expect(floating.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
    // Lets the glide of the second tap end, so that the scroll set below is not overrun by it.
    await page.waitForTimeout(400);
    // Turns the heading's place on screen into a scroll position: 300 px below the scroller's top
    // while it is scrolled by 200 gives 500. Measuring it keeps the test free of a fixed section
    // height.
    const detailTop = await detail.getByText('课程详情', { exact: true }).first().evaluate((node) => {
      const scroller = node.closest('[class*="scroll"]')!;
      return node.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    });
    await body(page).scrollTo(detailTop);
    await expect(floating.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');
  });

  test('like and unlike send two requests and bring the count back; share hands the course map to the host', async ({ page, host, standin }) => {
    await openCourse(page, '零基础露营入门');
    const detail = detailPage(page);
    const like = detail.getByRole('button', { name: '点赞' });
    // The count is remembered rather than written down, so the test holds whatever number the
    // course starts with.
    const before = await like.textContent();
    await like.tap();
    // The second tap waits for the pressed state; without this the two taps could come before the
    // first had any effect.
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).not.toHaveText(before!);
    await like.tap();
    await expect(like).toHaveText(before!);
    await standin.waitForCall('/pda/course/likeCourseForApp', 2);
    const bodies = (await standin.calls('/pda/course/likeCourseForApp')).map((call) => JSON.parse(call.body));
    // Both bodies are the same: nothing in them tells a like from an unlike, so the server has to
    // work it out from the order. The lesson id is null because the course as a whole is liked.
    expect(bodies).toEqual([
      { keyId: 'e2e-device-0001', courseId: 1, classHourId: null },
      { keyId: 'e2e-device-0001', courseId: 1, classHourId: null },
    ]);
    await detail.getByRole('button', { name: '分享' }).tap();
    const share = await host.waitForCall('shareUrlToWX');
    expect(share.arguments).toMatchObject({
      title: '课堂之旅 | 零基础露营入门',
      description: '从选营地到搭帐篷，一次学会',
      url: 'https://localhost:9443/course/share?param=1',
    });
  });

  test('"开始课程" reports the start and opens the lessons', async ({ page, standin }) => {
    await openCourse(page, '零基础露营入门');
    // The start button is tapped only after a lesson is shown, so the lessons have arrived when
    // their page opens.
    await expect(detailPage(page).getByText('选一个好营地')).toBeVisible();
    await detailPage(page).getByRole('button', { name: '开始课程' }).tap();
    const start = await standin.waitForCall('/pda/course/startCourseForApp');
    expect(JSON.parse(start.body)).toEqual({ keyId: 'e2e-device-0001', courseId: 1 });
    await expect(page.locator('[data-page="LessonDetailPage"]')).toBeVisible();
  });

  test('an empty course list says so and "退出" closes it; a failed one offers "重试"', async ({ page, standin }) => {
    // The fault is spent on the first opening of the list. The one set further down hits the
    // second opening, and as it also lasts for one call, the retry gets the real list.
    await standin.fault({ path: '/pda/course/getCourseListForApp', body: JSON.stringify({ success: true, obj: [] }), times: 1 });
    await openAsReturningUser(page);
    await page.locator('[data-tab="首页"]').getByText('课堂之旅').first().tap();
    await expect(listPage(page).getByText('暂无相关课程')).toBeVisible();
    await expect(listPage(page).getByText('非常抱歉，未能找到您需要的课程！')).toBeVisible();
    await listPage(page).getByText('退出').tap();
    await expect(listPage(page)).toHaveCount(0);
    await standin.fault({ path: '/pda/course/getCourseListForApp', status: 500, times: 1 });
    await page.locator('[data-tab="首页"]').getByText('课堂之旅').first().tap();
    await expect(listPage(page).getByText('重试', { exact: true })).toBeVisible();
    await listPage(page).getByText('重试', { exact: true }).tap();
    await expect(listPage(page).getByText('零基础露营入门')).toBeVisible();
  });
});

test.describe('opening a course', () => {
  test('asks for the lessons at the tap, while the course page\'s code is still on its way', async ({ page, standin }) => {
    await openAsReturningUser(page);
    await page.locator('[data-tab="首页"]').getByText('课堂之旅').first().tap();
    await expect(listPage(page).getByRole('heading')).toHaveText('课堂之旅');
    // The promise runs its function at once, so releaseCode is set before its first use; the
    // exclamation mark says so to the type checker, which can't see it.
    let releaseCode!: () => void;
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
    // Holds the script of the course page until releaseCode is called. It must be registered
    // before the tap, or the script could be fetched before the hold is in place.
    await page.route(/course_detail_page-[^/]*\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    await listPage(page).getByText('零基础露营入门').tap();
    const lessons = await standin.waitForCall('/pda/course/getClassHourListForApp');
    expect(JSON.parse(lessons.body)).toEqual({ page: 1, rows: 20, courseId: 1, keyId: 'e2e-device-0001' });
    // The request is already in the log while the page's heading does not exist yet, so it can't
    // have come from the page's own code.
    await expect(detailPage(page).getByRole('heading', { name: '课程详情' })).toHaveCount(0);
    releaseCode();
    await expect(detailPage(page).getByText('零基础露营入门')).toBeVisible();
    // The lessons shown come from the reply of the call sent at the tap.
    await expect(detailPage(page).getByText('选一个好营地')).toBeVisible();
    // The page's own call took the reply sent at the tap: the first page of lessons went out once.
    expect((await standin.calls('/pda/course/getClassHourListForApp')).length).toBe(1);
  });

  test('fades the title bar in by opacity alone: no colour of the bar changes while scrolling', async ({ page }) => {
    await openCourse(page, '零基础露营入门');
    // The bar is the heading's parent, and its first child is the backdrop that fades. An element
    // put in front of the backdrop would be measured in its place.
    const bar = detailPage(page).getByRole('heading', { name: '课程详情' }).locator('..');
    const look = () =>
      bar.evaluate((node) => {
        const backdrop = node.firstElementChild as HTMLElement;
        return {
          bar: getComputedStyle(node).backgroundColor,
          backdrop: getComputedStyle(backdrop).backgroundColor,
          opacity: Number(getComputedStyle(backdrop).opacity),
        };
      });
    const top = await look();
    await body(page).scrollTo(fadeRange / 2);
    // Waits until the fade has reached the middle; colours read earlier could still be those of
    // the starting position and would match without proving anything.
    await expect.poll(async () => (await look()).opacity).toBeCloseTo(0.5, 1);
    const half = await look();
    expect([half.bar, half.backdrop]).toEqual([top.bar, top.backdrop]);
    expect(top.opacity).toBe(0);
  });
});
