/*
 * Plays real clips in a browser through a harness page and checks the player from inside and
 * outside. The DOM video element tells what is really playing, while the harness records player
 * calls, reports, wake lock and orientation requests. A test opens a list of lessons, waits until
 * playback moves, then acts on the inline or full-screen controls. Controls can be hidden, so they
 * are brought up before a button is tapped. The last group repeats full screen on a portrait
 * viewport, with the orientation lock refused and granted.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HarnessLesson, VideoHarness } from './harness/video_harness';

/**
 * Root-relative paths; openLessons puts the origin in front of them. The sd and hd clips differ in
 * picture width, 320 and 640, which lets a test tell which one is playing.
 */
const media = {
  sd: '/fixtures/video/lesson_sd.webm',
  hd: '/fixtures/video/lesson_hd.webm',
  short: '/fixtures/video/lesson_short.webm',
  hls: '/fixtures/video/hls/index.m3u8',
  missing: '/fixtures/video/lesson_missing.webm',
};

type Call = ReturnType<VideoHarness['log']>[number];

/**
 * Loads the harness page anew on each call, so a second call within a test starts with a fresh
 * player and empty records.
 */
async function openLessons(page: Page, lessons: HarnessLesson[]): Promise<void> {
  await page.goto('/e2e/harness/video.html');
  // The harness object is put on window by the page's own script, so it may not be there as soon
  // as navigation ends.
  await page.waitForFunction(() => 'videoHarness' in window);
  const origin = new URL(page.url()).origin;
  // The && leaves an absent quality undefined; plain concatenation would turn it into an address
  // ending in "undefined".
  const absolute = lessons.map((l) => ({ ...l, sd: l.sd && origin + l.sd, hd: l.hd && origin + l.hd }));
  await page.evaluate((list) => (window as unknown as { videoHarness: VideoHarness }).videoHarness.open(list), absolute);
}

/**
 * Calls a harness method that needs no arguments and returns a copy of its result. The name
 * travels as an argument because the function runs in the page and cannot see variables of the
 * test. A log read this way is a snapshot; call again for later entries.
 */
function call<K extends keyof VideoHarness>(page: Page, name: K): Promise<ReturnType<VideoHarness[K]>> {
  return page.evaluate((n) => {
    const h = (window as unknown as { videoHarness: Record<string, () => unknown> }).videoHarness;
    return h[n as string]();
  }, name) as Promise<ReturnType<VideoHarness[K]>>;
}

/** The video element shown in the inline box or, in full screen, on the full-screen page. */
function shownVideo(page: Page, where: 'inline' | 'full' = 'inline') {
  const selector = where === 'inline' ? '[data-player-box] video' : '[data-full-screen-player] video';
  return page.evaluate((s) => {
    const v = document.querySelector<HTMLVideoElement>(s);
    // Copies plain fields, as the element itself cannot be returned from the page. Null means that
    // the chosen place holds no video, which the full-screen test relies on.
    return v ? { time: v.currentTime, paused: v.paused, width: v.videoWidth, volume: v.volume, src: v.currentSrc, ended: v.ended } : null;
  }, selector);
}

/**
 * Waits until the video is both unpaused and beyond the given second. The time matters: a player
 * that is stalled at the start can be unpaused without moving. A missing video counts as not
 * playing yet.
 */
async function playingPast(page: Page, seconds: number, where: 'inline' | 'full' = 'inline'): Promise<void> {
  await expect.poll(async () => {
    const v = await shownVideo(page, where);
    return v !== null && !v.paused && v.time > seconds;
  }, { timeout: 10_000 }).toBe(true);
}

/** Shows the controls of the overlay `which` (a first tap on hidden controls only shows them). */
async function showControls(page: Page, which: 'inline' | 'full-screen' = 'inline'): Promise<void> {
  const overlay = page.locator(`[data-controls="${which}"]`);
  // Only the presence of data-hidden counts, not its value. The tap is made near the left edge,
  // since the default would be the centre, where the play button lies.
  if ((await overlay.getAttribute('data-hidden')) !== null) await overlay.tap({ position: { x: 20, y: 60 } });
  await expect(overlay).not.toHaveAttribute('data-hidden');
}

const methodsOf = (log: Call[]) => log.map((c) => c.method);

async function enterFullScreen(page: Page): Promise<void> {
  await showControls(page);
  await page.locator('[data-controls="inline"]').getByRole('button', { name: '全屏' }).tap();
  await expect(page.locator('[data-full-screen-player]')).toBeVisible();
}

/** Opens the full-screen lesson grid and taps the cell named `label`. */
async function chooseLesson(page: Page, label: string): Promise<void> {
  const full = page.locator('[data-controls="full-screen"]');
  await showControls(page, 'full-screen');
  // The button and the panel it opens share the name 课程, so one is looked up in the header and the
  // other by its dialog role.
  await full.locator('[data-header]').getByRole('button', { name: '课程' }).tap();
  await full.getByRole('dialog', { name: '课程' }).getByRole('button', { name: label }).tap();
}

test.describe('the video player on real media', () => {
  test('plays, pauses, seeks by tap and by drag, mutes and unmutes', async ({ page }) => {
    const chunks: string[] = [];
    // Attached before the page is opened, so that requests made while it loads are recorded too.
    page.on('request', (r) => chunks.push(new URL(r.url()).pathname));
    await openLessons(page, [{ name: '选一个好营地', sd: media.sd, hd: media.hd }]);
    await playingPast(page, 0.5);
    // The whole sequence from opening to playing, compared exactly: an extra or reordered player
    // call fails here.
    expect(methodsOf(await call(page, 'log'))).toEqual(['init', 'create', 'setLooping', 'setVolume', 'pause', 'play']);

    const controls = page.locator('[data-controls="inline"]');
    await showControls(page);
    await controls.getByRole('button', { name: '暂停' }).tap();
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(true);
    await expect(controls).not.toHaveAttribute('data-hidden');
    await expect(controls.locator('[data-big-play]')).toBeVisible();

    // A tap in the middle of the bar seeks to the middle of the ten seconds, still paused.
    const bar = controls.getByRole('slider', { name: '播放进度' });
    const box = (await bar.boundingBox())!;
    await bar.tap({ position: { x: box.width / 2, y: box.height / 2 } });
    // Zero digits allow a difference of less than half a second around 5, as a tap lands on whole
    // pixels and a seek need not be exact.
    await expect.poll(async () => (await shownVideo(page))?.time).toBeCloseTo(5, 0);
    expect((await shownVideo(page))?.paused).toBe(true);
    await expect(controls.locator('[data-position]')).toHaveText('00:05');
    await expect(controls.locator('[data-duration]')).toHaveText('00:10');

    await controls.getByRole('button', { name: '静音' }).tap();
    await expect.poll(async () => (await shownVideo(page))?.volume).toBe(0);
    await controls.getByRole('button', { name: '取消静音' }).tap();
    await expect.poll(async () => (await shownVideo(page))?.volume).toBe(1);

    // Play again, then drag: the drag pauses playback and resumes it where it ends.
    await controls.getByRole('button', { name: '播放' }).tap();
    // Just beyond the 5 seconds sought above, so playback went on from there.
    await playingPast(page, 5.2);
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // Sends raw touch events, because Playwright's own touchscreen only taps. An ending touch must
    // carry an empty list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // The bar spans ten seconds, so the finger goes from 2 seconds at 20% to 8 seconds at 80%.
    await touch('touchStart', box.x + box.width * 0.2);
    for (const f of [0.3, 0.5, 0.7, 0.8]) await touch('touchMove', box.x + box.width * f);
    // Checked with the finger still down; the touchEnd that follows is what lets playback resume.
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(true);
    expect(await call(page, 'value')).toMatchObject({ isPlaying: false });
    await touch('touchEnd', box.x + box.width * 0.8);
    // The drag ends at 0.8 of ten seconds. Passing 8.05 shows that playback resumed there and not
    // at the place where the drag began.
    await playingPast(page, 8.05);
    // A lower bound, because the test does not fix how many seeks one drag makes.
    expect(methodsOf(await call(page, 'log')).filter((m) => m === 'seekTo').length).toBeGreaterThanOrEqual(4);
    await showControls(page);
    await controls.getByRole('button', { name: '暂停' }).tap();
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(true);

    // Playing plain WebM files must not load the HLS code.
    expect(chunks.some((p) => /hls/.test(p))).toBe(false);
  });

  test('pauses while the page is hidden and resumes only what was playing', async ({ page }) => {
    await openLessons(page, [{ name: '选一个好营地', sd: media.sd }]);
    await playingPast(page, 0.3);
    // Imitates hiding the tab by overriding the property and firing its event. The override has to
    // be configurable, or the second call could not change the value and would throw.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(async () => (await shownVideo(page))?.paused).toBe(true);
    await setHidden(false);
    // The target is taken from the current time, so it can be reached only if playback really
    // resumes.
    await playingPast(page, (await shownVideo(page))!.time + 0.2);

    await showControls(page);
    await page.locator('[data-controls="inline"]').getByRole('button', { name: '暂停' }).tap();
    await setHidden(true);
    await setHidden(false);
    // A poll would pass at once, since the video is already paused. The fixed wait gives a wrong
    // resume time to show itself.
    await page.waitForTimeout(300);
    expect((await shownVideo(page))?.paused).toBe(true);
  });

  test('goes full screen and back: the document is full screen, the screen kept awake, the same playback goes on', async ({ page }) => {
    await openLessons(page, [{ name: '选一个好营地', sd: media.sd, hd: media.hd }]);
    await playingPast(page, 0.3);
    await enterFullScreen(page);

    await expect(page.locator('[data-full-screen-player]')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await playingPast(page, 1, 'full');
    // The picture has moved to the full-screen page and is not shown in both places.
    expect(await shownVideo(page, 'inline')).toBeNull();
    expect(await call(page, 'wakeLock')).toEqual([true]);
    expect(await call(page, 'orientations')).toEqual(['landscapeLeft,landscapeRight']);
    const full = page.locator('[data-controls="full-screen"]');
    await expect(full.locator('[data-header]')).toContainText('选一个好营地');
    await expect(full.locator('[data-header]')).toContainText('流畅');
    await expect(full.locator('[data-header]')).toContainText('课程');

    await showControls(page, 'full-screen');
    // Taken before leaving, so the time found inline afterwards must be at least this; a restarted
    // clip would be behind it.
    const before = (await shownVideo(page, 'full'))!.time;
    await full.getByRole('button', { name: '退出全屏' }).tap();
    await expect(page.locator('[data-full-screen-player]')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    const after = (await shownVideo(page, 'inline'))!;
    expect(after.time).toBeGreaterThanOrEqual(before);
    await playingPast(page, after.time + 0.3);
    expect(await call(page, 'fullScreen')).toBe(false);
    expect(await call(page, 'wakeLock')).toEqual([true, false]);
    // The record keeps growing: the first entry was made on entering, the other three on leaving,
    // ending with all four orientations allowed.
    expect(await call(page, 'orientations')).toEqual([
      'landscapeLeft,landscapeRight', 'portraitUp', 'portraitUp', 'portraitUp,portraitDown,landscapeLeft,landscapeRight',
    ]);
    // One player the whole time: nothing released, nothing created again.
    expect(methodsOf(await call(page, 'log')).filter((m) => m === 'create' || m === 'dispose')).toEqual(['create']);
  });

  test('leaves full screen with the back key', async ({ page }) => {
    await openLessons(page, [{ name: '选一个好营地', sd: media.sd }]);
    await playingPast(page, 0.2);
    await enterFullScreen(page);
    // A step back in the browser history must close only the full-screen page. The harness has to
    // survive it, as the calls below still use it.
    await page.goBack();
    await expect(page.locator('[data-full-screen-player]')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    expect(await call(page, 'fullScreen')).toBe(false);
    await playingPast(page, 1);
  });

  test('switches quality in full screen and resumes near the old position on the other clip', async ({ page }) => {
    await openLessons(page, [{ name: '选一个好营地', sd: media.sd, hd: media.hd }]);
    await playingPast(page, 0.2);
    expect((await shownVideo(page))?.width).toBe(320);
    await enterFullScreen(page);
    // Three seconds in, a correct resume can be told from a clip that starts again at zero.
    await playingPast(page, 3, 'full');

    const full = page.locator('[data-controls="full-screen"]');
    await showControls(page, 'full-screen');
    await full.locator('[data-header]').getByRole('button', { name: '流畅' }).tap();
    const panel = full.getByRole('dialog', { name: '清晰度' });
    await expect(panel.getByRole('button', { name: '流畅' })).toHaveAttribute('aria-pressed', 'true');
    // Read in milliseconds before the tap, while the clip still plays, so the switch happens at
    // this position or slightly later.
    const position = (await call(page, 'value'))!.position;
    await panel.getByRole('button', { name: '高清' }).tap();

    await expect.poll(async () => (await shownVideo(page, 'full'))?.width, { timeout: 10_000 }).toBe(640);
    // With a position of 3100, playback must pass 3.0 seconds, and the next line requires it to be
    // below 5.1.
    await playingPast(page, position / 1000 - 0.1, 'full');
    expect((await shownVideo(page, 'full'))!.time).toBeLessThan(position / 1000 + 2);
    await expect(panel).toHaveCount(0);
    await expect(full.locator('[data-header]')).toContainText('高清');
    const log = await call(page, 'log');
    const releaseAt = log.findIndex((c) => c.method === 'dispose');
    // The old player is released before the new one is created, with no other call between them.
    expect(log.slice(releaseAt).map((c) => c.method).slice(0, 2)).toEqual(['dispose', 'create']);
    expect(log[releaseAt + 1].args).toMatchObject({ uri: expect.stringContaining('lesson_hd.webm') });
    expect(await call(page, 'reports')).toEqual([
      { type: 'quality', index: 1, name: '高清', value: expect.stringContaining('lesson_hd.webm') },
    ]);
  });

  test('switches lesson from the grid in full screen', async ({ page }) => {
    await openLessons(page, [
      { name: '选一个好营地', sd: media.sd, hd: media.hd },
      { name: '装备清单怎么列', sd: media.short, hd: media.hd },
    ]);
    await playingPast(page, 0.2);
    await enterFullScreen(page);
    const full = page.locator('[data-controls="full-screen"]');
    await playingPast(page, 0.5, 'full');
    await showControls(page, 'full-screen');
    await full.locator('[data-header]').getByRole('button', { name: '课程' }).tap();
    const grid = full.getByRole('dialog', { name: '课程' });
    // Cells are numbered from 1, whereas reports count from 0: 第2课 is reported below as index 1.
    await expect(grid.getByRole('button', { name: '第1课 选一个好营地' })).toHaveAttribute('aria-current', 'true');
    await grid.getByRole('button', { name: '第2课 装备清单怎么列' }).tap();

    await expect(full.locator('[data-header]')).toContainText('装备清单怎么列');
    await expect.poll(async () => (await shownVideo(page, 'full'))?.src ?? '').toContain('lesson_short.webm');
    await playingPast(page, 0.3, 'full');
    expect(await call(page, 'reports')).toEqual([
      { type: 'play', index: 1, name: '装备清单怎么列', value: expect.stringContaining('lesson_short.webm') },
    ]);
    // This name belongs to the page underneath, which has to follow a switch made in full screen.
    await expect(page.locator('[data-lesson-name]')).toHaveText('装备清单怎么列');
  });

  test('advances to the next lesson at the end of a short one in full screen: one release, one create', async ({ page }) => {
    await openLessons(page, [
      { name: '十分钟搭好帐篷', sd: media.short },
      { name: '营地里的一顿饭', sd: media.sd, hd: media.hd },
    ]);
    await playingPast(page, 0.1);
    await enterFullScreen(page);
    // Marks the end of the log so far, which leaves the create of the first, inline player out of
    // the count below.
    const startOfFull = (await call(page, 'log')).length;

    // Nothing is tapped: the short clip has to run out by itself and the next one load, hence the
    // longer timeout.
    await expect.poll(async () => (await shownVideo(page, 'full'))?.src ?? '', { timeout: 10_000 }).toContain('lesson_sd.webm');
    await playingPast(page, 1, 'full');
    const log = (await call(page, 'log')).slice(startOfFull);
    expect(methodsOf(log).filter((m) => m === 'dispose' || m === 'create')).toEqual(['dispose', 'create']);
    expect(log.find((c) => c.method === 'create')?.args).toMatchObject({ uri: expect.stringContaining('lesson_sd.webm') });
    expect(await call(page, 'reports')).toEqual([
      { type: 'play', index: 1, name: '营地里的一顿饭', value: expect.stringContaining('lesson_sd.webm') },
    ]);
    await expect(page.locator('[data-controls="full-screen"] [data-header]')).toContainText('营地里的一顿饭');
  });

  test('advances inline by the page replacing the player at the end of a lesson', async ({ page }) => {
    await openLessons(page, [
      { name: '十分钟搭好帐篷', sd: media.short },
      { name: '营地里的一顿饭', sd: media.sd },
    ]);
    await expect.poll(async () => (await shownVideo(page))?.src ?? '', { timeout: 10_000 }).toContain('lesson_sd.webm');
    await playingPast(page, 0.5);
    // Counted from the opening of the page, so the first create belongs to the lesson that ended.
    expect(methodsOf(await call(page, 'log')).filter((m) => m === 'dispose' || m === 'create')).toEqual(['create', 'dispose', 'create']);
    await expect(page.locator('[data-lesson-name]')).toHaveText('营地里的一顿饭');
  });

  test('an inline advance after a grid switch in full screen starts from the lesson that played', async ({ page }) => {
    // The clips are chosen so that a wrong advance shows. Full screen starts from index 0 and
    // switches to index 2. Advancing from 2 gives index 3, the only hd clip; advancing from the
    // stale 0 would give index 1, which plays sd.
    await openLessons(page, [
      { name: '选一个好营地', sd: media.sd },
      { name: '装备清单怎么列', sd: media.sd },
      { name: '十分钟搭好帐篷', sd: media.short },
      { name: '营地里的一顿饭', sd: media.hd },
    ]);
    await playingPast(page, 0.2);
    await enterFullScreen(page);
    const full = page.locator('[data-controls="full-screen"]');
    await chooseLesson(page, '第3课 十分钟搭好帐篷');
    await showControls(page, 'full-screen');
    await full.getByRole('button', { name: '退出全屏' }).tap();
    await expect(page.locator('[data-full-screen-player]')).toHaveCount(0);

    await expect.poll(async () => (await shownVideo(page))?.src ?? '', { timeout: 10_000 }).toContain('lesson_hd.webm');
    // Index 2 is the choice from the grid and index 3 the advance at its end.
    expect((await call(page, 'reports')).map((r) => [r.type, r.index])).toEqual([['play', 2], ['play', 3]]);
    await expect(page.locator('[data-lesson-name]')).toHaveText('营地里的一顿饭');
  });

  test('plays the HLS lesson through hls.js, whose chunk loads only then', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    // Opened without any lesson first, to show that loading the page alone does not fetch the HLS
    // code. openLessons then loads it again.
    await page.goto('/e2e/harness/video.html');
    await page.waitForFunction(() => 'videoHarness' in window);
    expect(requests.some((p) => /hls/.test(p))).toBe(false);
    await openLessons(page, [{ name: '公园里的常见鸟', sd: media.hls }]);
    await playingPast(page, 1.5);
    // Looks for the script itself, because the playlist and its segments also have hls in their
    // paths.
    expect(requests.some((p) => /\/assets\/hls[^/]*\.js$/.test(p))).toBe(true);
    expect(requests).toContain('/fixtures/video/hls/segment1.m4s');
    // The duration is in milliseconds. A precision of -2 accepts a difference of less than 50
    // around 6000.
    expect((await call(page, 'value'))?.duration).toBeCloseTo(6000, -2);
  });

  test('a failing address shows the error view; in full screen it keeps a way back', async ({ page }) => {
    await openLessons(page, [{ name: '做一本观鸟笔记', sd: media.missing }]);
    const inline = page.locator('[data-controls="inline"]');
    await expect(inline.getByRole('alert', { name: '视频加载失败' })).toBeVisible();
    // Inline, the error view offers no button at all; in full screen it must keep one, or the user
    // could not get out.
    await expect(inline.getByRole('button')).toHaveCount(0);
    expect((await call(page, 'value'))?.errorDescription).toContain('MEDIA_ERR');

    // Starts over with a lesson that works, as full screen is entered from the controls and the
    // failing lesson shows none inline.
    await openLessons(page, [
      { name: '选一个好营地', sd: media.sd },
      { name: '做一本观鸟笔记', sd: media.missing },
    ]);
    await playingPast(page, 0.2);
    await enterFullScreen(page);
    const full = page.locator('[data-controls="full-screen"]');
    await chooseLesson(page, '第2课 做一本观鸟笔记');
    await expect(full.getByRole('alert', { name: '视频加载失败' })).toBeVisible();
    await full.getByRole('button', { name: '返回' }).tap();
    await expect(page.locator('[data-full-screen-player]')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    // Leaving full screen does not hide the failure: the inline box shows the same lesson's error.
    await expect(page.locator('[data-controls="inline"]').getByRole('alert', { name: '视频加载失败' })).toBeVisible();
  });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes overlap only if they do so on both axes. Edges that merely touch do not count: a box
 * ending at x 10 is clear of one starting at 10.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Opens each full-screen panel in turn and checks that none lies over the centre play button. */
async function expectPanelsClearOfCentre(page: Page): Promise<void> {
  const full = page.locator('[data-controls="full-screen"]');
  // Measured once, before a panel opens, and compared with both panels.
  const centre = (await full.locator('[data-hit-area] > div').boundingBox())!;
  // The quality button is labelled with the current quality, so this pair works only while 流畅 is
  // selected.
  for (const [opener, panel] of [['流畅', '清晰度'], ['课程', '课程']]) {
    await showControls(page, 'full-screen');
    await full.locator('[data-header]').getByRole('button', { name: opener }).tap();
    const shown = full.getByRole('dialog', { name: panel });
    await expect(shown).toBeVisible();
    expect(overlaps((await shown.boundingBox())!, centre), `${panel} over the centre`).toBe(false);
    // A tap in the panel's own corner closes it. It must be gone before the next round, which
    // opens the other panel.
    await shown.tap({ position: { x: 4, y: 4 } });
    await expect(shown).toHaveCount(0);
  }
}

test.describe('full screen on a portrait phone', () => {
  test.use({ viewport: { width: 375, height: 812 } });
  const twoLessons: HarnessLesson[] = [
    { name: '选一个好营地', sd: media.sd, hd: media.hd },
    { name: '装备清单怎么列', sd: media.short },
  ];

  test('with the orientation lock refused, the page is drawn turned and fills the screen', async ({ page }) => {
    await openLessons(page, twoLessons);
    await playingPast(page, 0.2);
    await enterFullScreen(page);
    // The marker of a page that draws itself turned, needed here because the screen stays
    // portrait.
    await expect(page.locator('[data-full-screen-player] [data-turned]')).toHaveCount(1);
    // The 16:9 picture runs down the screen, as wide as the screen is.
    const video = (await page.locator('[data-full-screen-player] video').boundingBox())!;
    expect(video.width).toBeCloseTo(375, 0);
    // The long side is 375 × 16 / 9, about 666.7, and lies along the height because the bounding
    // box is measured after the turn.
    expect(video.height).toBeCloseTo((375 * 16) / 9, 0);
    await expectPanelsClearOfCentre(page);

    await showControls(page, 'full-screen');
    await page.locator('[data-controls="full-screen"]').getByRole('button', { name: '退出全屏' }).tap();
    await expect(page.locator('[data-full-screen-player]')).toHaveCount(0);
    // Back inline the picture is upright and again spans the full width of 375.
    expect((await page.locator('[data-player-box] video').boundingBox())!.width).toBeCloseTo(375, 0);
  });

  test('with the lock granted, the page is left to the host rotation and fills the landscape screen', async ({ page }) => {
    // Has to be registered before openLessons, because init scripts run on navigation, ahead of
    // the page's own scripts. The lock resolves without turning anything; the test changes the
    // viewport itself.
    await page.addInitScript(() => {
      Object.defineProperty(screen.orientation, 'lock', { configurable: true, value: () => Promise.resolve() });
    });
    await openLessons(page, twoLessons);
    await playingPast(page, 0.2);
    await enterFullScreen(page);
    await expect.poll(() => call(page, 'orientations')).toEqual(['landscapeLeft,landscapeRight']);
    // A count of zero would pass at once, before a late turn could happen, so the page gets time
    // to make that mistake.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-full-screen-player] [data-turned]')).toHaveCount(0);
    // The host turns the screen.
    await page.setViewportSize({ width: 812, height: 375 });
    // The page lays itself out again on the resize that follows, a frame or two later.
    const videoBox = async () => (await page.locator('[data-full-screen-player] video').boundingBox())!;
    await expect.poll(async () => Math.round((await videoBox()).height)).toBe(375);
    // In landscape the height of 375 is the limit, so the picture is about 667 wide within the 812
    // of the screen.
    expect((await videoBox()).width).toBeCloseTo((375 * 16) / 9, 0);
    await expectPanelsClearOfCentre(page);
  });
});

