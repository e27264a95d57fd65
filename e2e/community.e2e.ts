import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './fixtures';
import { completeSignIn, openAsReturningUser } from './shell_helpers';

const listPath = '/pda/community/list';
const feed = (page: Page) => page.locator('[data-tab="社区"]');
const viewer = (page: Page) => page.locator('[data-page="ShareDetailPage"]');
const comments = (page: Page) => page.locator('[data-page="ShareContentCommentPage"]');
const report = (page: Page) => page.locator('[data-page="ShareInformPage"]');
const toast = (page: Page) => page.getByRole('status');
const dialog = (page: Page) => page.getByRole('alertdialog');
const tiles = (page: Page) => feed(page).locator('[data-tile]');
/**
 * The element that carries the header state is also the one that scrolls and that carries the
 * footer state, so scroll positions and both states are read from here.
 */
const scroller = (page: Page) => feed(page).locator('[data-header-state]');
/**
 * Waits until the path has been called `count` times, then parses the body. With a count of 2 the
 * tests read the second request, such as the feed's reload or a retried send.
 */
const bodyOf = async (standin: StandinControl, path: string, count = 1) => JSON.parse((await standin.waitForCall(path, count)).body);

/** Signs in through the SMS page that the centre item opens while signed out; the root page is shown again. */
async function signIn(page: Page, phone: string) {
  await page.getByRole('button', { name: '发布' }).click();
  await completeSignIn(page, phone);
}

/**
 * Signing in has to come before the tab is opened: signIn ends on the root page, and the feed
 * request awaited here is then the first one the tests count. Without a phone number the user
 * stays signed out.
 */
async function openFeed(page: Page, standin: StandinControl, phone?: string) {
  await openAsReturningUser(page);
  if (phone) await signIn(page, phone);
  await page.getByRole('button', { name: '社区' }).click();
  await standin.waitForCall(listPath);
  // A full first page is 20 tiles. Waiting for them keeps the tests from scrolling or tapping a
  // feed that is still empty.
  await expect(tiles(page)).toHaveCount(20);
}

/**
 * Matches on a part of the tile's text, so a shortened title is enough to find it.
 */
const tile = (page: Page, title: string) => feed(page).locator('[data-tile]', { hasText: title });

async function openPost(page: Page, title: string) {
  const found = tile(page, title);
  await found.scrollIntoViewIfNeeded();
  // The tap goes to the tile's first picture, not to the middle of the tile, where another control
  // could take it.
  await found.locator('img').first().click();
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page).getByText(title)).toBeVisible();
  // The page has slid in.
  await page.waitForTimeout(300);
}

/** A real drag with the mouse: `steps` moves `intervalMs` apart, so the page measures the speed from real times. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps: number, intervalMs: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Counting from 1 to `steps` makes the last move land exactly on the target: with dx -240 and 8
  // steps the pointer goes 30 px at a time, and the eighth move is at the full -240.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    // An interval of 0 sends the moves back to back, which gives the fastest drag; a longer one
    // slows the gesture without changing its path.
    if (intervalMs > 0) await page.waitForTimeout(intervalMs);
  }
  await page.mouse.up();
}

async function swipeLeft(page: Page) {
  // From x 300 to x 60 in 8 moves of 30 px, with at least 128 ms of pauses. The height stays at
  // 330, so the gesture has no vertical part that could count as a pull on the viewer.
  await drag(page, { x: 300, y: 330 }, -240, 0, 8, 16);
}

test.describe('community feed', () => {
  test('loads 20 posts, then the shorter second page, then shows the end', async ({ page, standin }) => {
    await openFeed(page, standin);
    expect(await bodyOf(standin, listPath)).toEqual({ page: 1, rows: 20 });
    await expect(scroller(page)).toHaveAttribute('data-footer-state', 'idle');
    // Jumping to the bottom does not stand in for the pull itself; the drag below starts 60 px
    // above the lower edge and moves 200 px up, past the end of the content.
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    const box = (await scroller(page).boundingBox())!;
    await drag(page, { x: box.x + box.width / 2, y: box.y + box.height - 60 }, 0, -200, 12, 0);
    expect(await bodyOf(standin, listPath, 2)).toEqual({ page: 2, rows: 20 });
    // Tiles are numbered from 0 over both pages, so 25 as the last index means 26 posts: 20 from
    // the first page and 6 from the second. They need to be attached, not visible, since the new
    // ones may lie below the screen.
    await expect(feed(page).locator('[data-tile="25"]')).toBeAttached();
    await expect(feed(page).locator('[data-tile="26"]')).toHaveCount(0);
    await expect(scroller(page)).toHaveAttribute('data-footer-state', 'noMore');
    await expect(feed(page).getByText('THE END')).toBeAttached();
  });

  test('tiles scrolled far past are not kept drawn and come back in place on the way up', async ({ page, standin }) => {
    await openFeed(page, standin);
    const first = feed(page).locator('[data-tile="0"]');
    // The position is relative to the window, so it can be compared later only with the feed back
    // at scroll position 0.
    const firstTop = (await first.boundingBox())!.y;
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(first).toHaveCount(0);
    // Fewer than the 20 loaded tiles are in the document here, which shows that scrolling away
    // removes tiles and does not merely hide them.
    expect(await tiles(page).count()).toBeLessThan(20);
    const height = await scroller(page).evaluate((el) => el.clientHeight);
    let top = await scroller(page).evaluate((el) => el.scrollTop);
    // Goes up one screen at a time, with a pause for drawing after each, so the tiles between are
    // put back on the way. From 1200 with a height of 500 the stops are 700, 200 and 0; Math.max
    // keeps the last one from going negative.
    while (top > 0) {
      top = Math.max(0, top - height);
      await scroller(page).evaluate((el, y) => (el.scrollTop = y), top);
      await page.waitForTimeout(50);
    }
    await expect(first).toBeVisible();
    // Compared without a tolerance: a tile that came back even a pixel off would mean the layout
    // had moved while it was gone.
    expect((await first.boundingBox())!.y).toBe(firstTop);
    await expect(tiles(page)).toHaveCount(20);
  });
});

test.describe('post viewer', () => {
  test('swipes through three pictures and past the last back to the first', async ({ page, standin }) => {
    await openFeed(page, standin);
    await openPost(page, '断桥残雪没等到，等到了断桥落日');
    await expect(viewer(page).getByText('1/3')).toBeVisible();
    await swipeLeft(page);
    await expect(viewer(page).getByText('2/3')).toBeVisible();
    await swipeLeft(page);
    await expect(viewer(page).getByText('3/3')).toBeVisible();
    // The third swipe goes past the last picture, and the counter must wrap to 1/3 instead of
    // staying at 3/3.
    await swipeLeft(page);
    await expect(viewer(page).getByText('1/3')).toBeVisible();
  });
});

test.describe('post viewer actions', () => {
  test('a second tap on the active tab scrolls the feed to the top and refreshes it visibly', async ({ page, standin }) => {
    await openFeed(page, standin);
    await scroller(page).evaluate((el) => (el.scrollTop = 1500));
    // The refreshing state may be over before a polling assertion looks, so an observer notes the
    // header state at every change. It has to be in place before the tap, and its list hangs on
    // window so that a later evaluate can read it.
    await scroller(page).evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => seen.push(el.getAttribute('data-header-state') ?? '')).observe(el, { attributes: true, attributeFilter: ['data-header-state'] });
    });
    await page.getByRole('button', { name: '社区' }).click();
    await standin.waitForCall(listPath, 2);
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toContain('refreshing');
    // The second request asks for page 1 again; page 2 here would mean the tap had loaded more
    // instead of refreshing.
    expect(await bodyOf(standin, listPath, 2)).toEqual({ page: 1, rows: 20 });
  });

  test('collect shows its count and icon at once; a stand-in failure flips both back', async ({ page, standin }) => {
    await openFeed(page, standin, '13512340008');
    await openPost(page, '断桥残雪没等到，等到了断桥落日');
    const collect = viewer(page).getByRole('button', { name: '收藏' });
    await expect(collect).toHaveText(' 37');
    await collect.click();
    await expect(collect).toHaveText(' 38');
    await expect(collect.locator('img')).toHaveAttribute('src', /ic_ysc\.png$/);
    expect(await bodyOf(standin, '/pda/collect/collectCommunity')).toEqual({ objectId: 202 });
    // Set after the first tap has gone through, and good for one answer, so it hits just the
    // second tap, the one that takes the collection back.
    await standin.fault({ path: '/pda/collect/collectCommunity', body: JSON.stringify({ success: false, msg: '收藏失败' }), times: 1 });
    await collect.click();
    await standin.waitForCall('/pda/collect/collectCommunity', 2);
    await expect(toast(page)).toHaveText('收藏失败');
    // Checked after the failure message: the count has to be at 38 again, not at the 37 that the
    // tap itself leads to.
    await expect(collect).toHaveText(' 38');
    await expect(collect.locator('img')).toHaveAttribute('src', /ic_ysc\.png$/);
    // The stand-in still has it collected.
    await viewer(page).getByRole('button', { name: '返回' }).click();
    // The tile in the feed shows the count from the viewer, so the change has to travel back when
    // the viewer closes.
    await expect(tile(page, '断桥残雪没等到')).toContainText('38');
  });

  test('shares through the host with the exact map and counts nothing', async ({ page, standin, host }) => {
    await openFeed(page, standin, '13512340008');
    await openPost(page, '断桥残雪没等到，等到了断桥落日');
    await viewer(page).getByRole('button', { name: '分享' }).click();
    const call = await host.waitForCall('shareUrlToWX');
    // toEqual ignores the order of an object's keys, so the order is checked on its own as an
    // array.
    expect(Object.keys(call.arguments)).toEqual(['param', 'param1', 'title', 'description', 'url', 'imageUrl']);
    expect(call.arguments).toEqual({
      param: null,
      param1: null,
      title: '西子湖畔 分享',
      description: '断桥残雪没等到，等到了断桥落日',
      url: 'https://localhost:9443/dist/#/share/202',
      imageUrl: 'https://localhost:9443/fixtures/img/smpost202_1.svg',
    });
    // The host reports a share result, and a short wait gives a request time to go out; without it
    // the empty log below would prove nothing.
    await host.push('weChatShareResult', 1);
    await page.waitForTimeout(200);
    expect(await standin.calls('/pda/monitor/appShare')).toEqual([]);
  });

  test('comments, replies to a reply, and the viewer count follows the server total', async ({ page, standin }) => {
    await openFeed(page, standin, '13512340008');
    await openPost(page, '云上草原的银河');
    const count = viewer(page).getByRole('button', { name: '评论' });
    await expect(count).toHaveText(' 8');
    await count.click();
    await expect(comments(page).getByRole('heading')).toHaveText('评论(8)');
    const input = comments(page).getByRole('textbox');
    await input.fill('第一条');
    await comments(page).getByText('发送').click();
    // A comment on the post itself sends the parent and both reply fields as null, not left out.
    expect(await bodyOf(standin, '/pda/comment/addCommunity')).toEqual({
      subjectId: 201, content: '第一条', parentId: null, replayUserId: null, replayUserName: null,
    });
    await expect(comments(page).getByRole('heading')).toHaveText('评论(9)');
    await expect(input).toHaveValue('');

    // "期待更多作品" answers the author's reply "谢谢喜欢~".
    const list = (await (await page.request.post('/pda/comment/listCommunity', { data: { page: 1, rows: 20, subjectId: 201 } })).json()).obj;
    // Gathers the replies of the listed comments into one list, with an empty one where a comment
    // has no children. The ids come from the server's own answer, so the check below does not
    // depend on fixed numbers.
    const reply = list.rows.flatMap((c: { children?: { rows: unknown[] } }) => c.children?.rows ?? [])
      .find((r: { content: string }) => r.content === '期待更多作品');
    await comments(page).getByText('：期待更多作品').first().click();
    await expect(input).toHaveAttribute('placeholder', `回复${reply.createUserName}`);
    await input.fill('我也是');
    await comments(page).getByText('发送').click();
    // The parent is the id of the tapped reply itself, not of the top-level comment it stands
    // under.
    expect(await bodyOf(standin, '/pda/comment/addCommunity', 2)).toEqual({
      subjectId: 201, content: '我也是', parentId: reply.id, replayUserId: reply.createId, replayUserName: reply.createUserName,
    });
    await expect(comments(page).getByRole('heading')).toHaveText('评论(10)');
    await expect(comments(page).getByText(`一只橙子 回复 ${reply.createUserName}`)).toBeVisible();
    await comments(page).getByRole('button', { name: '返回' }).click();
    // The viewer opened with 8; after one comment and one reply it must show 10 without being
    // reopened.
    await expect(count).toHaveText(' 10');
  });

  test('a failed send keeps the text and the reply target for the next try', async ({ page, standin }) => {
    await openFeed(page, standin, '13512340008');
    await openPost(page, '云上草原的银河');
    await viewer(page).getByRole('button', { name: '评论' }).click();
    const input = comments(page).getByRole('textbox');
    await comments(page).getByText('：谢谢喜欢~').first().click();
    await expect(input).toHaveAttribute('placeholder', '回复Momo');
    await input.fill('请问在哪');
    await standin.fault({ path: '/pda/comment/addCommunity', body: JSON.stringify({ success: false, msg: '服务繁忙' }), times: 1 });
    await comments(page).getByText('发送').click();
    // The message is the page's own and not the server's 服务繁忙, unlike a failed collect, which
    // shows the server's text.
    await expect(toast(page)).toHaveText('网络太差了，评论发送失败了~');
    await expect(input).toHaveValue('请问在哪');
    await expect(input).toHaveAttribute('placeholder', '回复Momo');
    await comments(page).getByText('发送').click();
    // The second body is the retry. It must still name the person and the parent, since the target
    // was not chosen again.
    const sent = await bodyOf(standin, '/pda/comment/addCommunity', 2);
    expect(sent).toMatchObject({ content: '请问在哪', replayUserId: 1006, replayUserName: 'Momo' });
    expect(sent.parentId).toEqual(expect.any(Number));
    await expect(input).toHaveValue('');
  });

  test('reports with sign-in asked at the confirmation, then closes', async ({ page, standin }) => {
    await openFeed(page, standin);
    await openPost(page, '断桥残雪没等到，等到了断桥落日');
    await viewer(page).getByText('举报').click();
    // The submit control may match as a button, as plain text or as both; first() keeps a double
    // match from failing the tap. No reason is chosen yet, so this tap must end in the message
    // below.
    await report(page).getByRole('button', { name: '提交' }).or(report(page).getByText('提交')).first().click();
    await expect(toast(page)).toHaveText('请先选择举报原因');
    await report(page).getByText('政治谣言').click();
    await report(page).getByText('提交').click();
    await expect(dialog(page)).toContainText('您举报当前内容可能包含「政治谣言」，若存在恶意举报行为，平台有权追究法律责任');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('为了保障用户的合法权益，请您先登录后再继续相关操作~');
    await completeSignIn(page, '13512340008');
    // The confirmation is still open after signing in, with the chosen reason kept, and has to be
    // confirmed a second time before the report is checked.
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    expect(await bodyOf(standin, '/pda/report/add')).toEqual({ communityId: 202, reason: '政治谣言' });
    await expect(toast(page)).toHaveText('举报成功，平台将会尽快核实并处理！');
    await expect(report(page)).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
  });

  test('hiding an author closes the viewer and the feed reloads without their posts', async ({ page, standin }) => {
    await openFeed(page, standin, '13512340008');
    await openPost(page, '断桥残雪没等到，等到了断桥落日');
    await viewer(page).getByText('不看TA').click();
    await expect(dialog(page)).toContainText('确定后，对方所分享的内容将不可查，可在【我的 -> 我不看的】中恢复');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    expect(await bodyOf(standin, '/pda/user/ignoreUser')).toEqual({ ignoreUserId: 1010 });
    await expect(viewer(page)).toHaveCount(0);
    // A second list request shows that the feed was loaded again, and did not just drop the tile
    // on the spot.
    await standin.waitForCall(listPath, 2);
    await expect(tile(page, '断桥残雪没等到')).toHaveCount(0);
    // Looks for the author's name, so other posts by the same author would be caught as well.
    await expect(feed(page).locator('[data-tile]', { hasText: '西子湖畔' })).toHaveCount(0);
  });

  test('the author deletes their own post: the viewer closes and the feed reloads without it', async ({ page, standin }) => {
    await openFeed(page, standin, '13800138000');
    await openPost(page, '第一次带娃露营');
    // One's own post offers no report entry; deleting is there instead.
    await expect(viewer(page).getByText('举报')).toHaveCount(0);
    await viewer(page).getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    expect(await bodyOf(standin, '/pda/community/delete')).toEqual({ ids: '205' });
    await expect(viewer(page)).toHaveCount(0);
    await standin.waitForCall(listPath, 2);
    await expect(tile(page, '第一次带娃露营')).toHaveCount(0);
  });

  test('a fast downward fling closes the viewer; a slow drag and a fast upward one do not', async ({ page, standin }) => {
    await openFeed(page, standin);
    await openPost(page, '断桥残雪没等到，等到了断桥落日');
    // Measures the drags independently of the page, so that the test can show they really were
    // slow or fast. The listeners go in after openPost, because its tap would otherwise add a
    // speed of its own and shift the three read at the end.
    await page.evaluate(() => {
      const w = window as unknown as { speeds: number[] };
      w.speeds = [];
      const samples: Array<[number, number]> = [];
      // Each press empties the samples, so moves made between two drags don't count towards the
      // next one.
      document.addEventListener('pointerdown', (e) => (samples.length = 0, samples.push([e.timeStamp, e.clientY])), true);
      document.addEventListener('pointermove', (e) => samples.push([e.timeStamp, e.clientY]), true);
      document.addEventListener('pointerup', (e) => {
        // Speed is taken over the last 100 ms before release, in px per second: 300 px in 50 ms
        // gives 6000. If the pointer rested longer than that, no sample is left, the release
        // stands in for the start and the speed is 0. Math.max avoids dividing by zero.
        const recent = samples.filter(([t]) => e.timeStamp - t <= 100);
        const [t0, y0] = recent[0] ?? [e.timeStamp, e.clientY];
        w.speeds.push(((e.clientY - y0) * 1000) / Math.max(1, e.timeStamp - t0));
      }, true);
    });
    const speeds = () => page.evaluate(() => (window as unknown as { speeds: number[] }).speeds);
    // 150 px over about 1.5 s.
    await drag(page, { x: 180, y: 250 }, 0, 150, 15, 100);
    await expect(viewer(page)).toBeVisible();
    // Fast, but upwards.
    await drag(page, { x: 180, y: 500 }, 0, -320, 4, 0);
    await expect(viewer(page)).toBeVisible();
    await drag(page, { x: 180, y: 150 }, 0, 320, 4, 0);
    await expect(viewer(page)).toHaveCount(0);
    // One speed per release, in the order of the drags above. Upward movement is negative, so the
    // upward drag is beyond 700 in size and must still leave the viewer open.
    const [slow, up, down] = await speeds();
    expect(slow).toBeLessThan(700);
    expect(up).toBeLessThan(-700);
    expect(down).toBeGreaterThan(700);
  });
});
