/*
 * Checks when toasts show and hide and where they are drawn, using fake timers and a fake surface
 * that keeps the rendered views. Each test starts with a new surface 800 px high and a context
 * that is not null, since `Toast.show` returns early without one. The static state of `Toast`
 * itself carries over from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeToastSurface, setToastSurface } from '../platform/screen/toast_overlay';
import { Toast, ToastUtil } from './toast_util';

let surface: FakeToastSurface;

beforeEach(() => {
  vi.useFakeTimers();
  surface = new FakeToastSurface(800);
  setToastSurface(surface);
  ToastUtil.context = {};
});

afterEach(() => {
  // Hide timers that a test left waiting run here, while the fake clock and the fake surface are
  // still in place, because a hide renders to whichever surface is current.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  setToastSurface(undefined);
  ToastUtil.context = null;
});

type Shortcut = 'showShort' | 'showLong' | 'showLongCenter';

interface TimelineCase {
  name: string;
  shows: Array<[atMs: number, shortcut: Shortcut, msg: string]>;
  checks: Array<[atMs: number, showing: boolean, msg: string]>;
}

/**
 * Merges shows and checks into one list ordered by time. At the same millisecond a show runs
 * before a check, so a check at 500 sees the toast shown at 500. The sort is stable, so two shows
 * at one moment keep their listed order.
 */
function runTimeline(shows: TimelineCase['shows'], checks: TimelineCase['checks']) {
  const events = [
    ...shows.map(([at, shortcut, msg]) => ({ at, order: 0, run: () => ToastUtil[shortcut](msg) })),
    ...checks.map(([at, showing, msg]) => ({
      at,
      order: 1,
      // The time stands on both sides of the comparison only so that a failure message tells which
      // check it was.
      run: () => expect({ at, showing: surface.last?.showing, msg: surface.last?.msg }).toEqual({ at, showing, msg }),
    })),
  ].sort((a, b) => a.at - b.at || a.order - b.order);
  let now = 0;
  for (const event of events) {
    // Timers due at exactly this moment fire before the event runs, so a check at 2000 already
    // sees the hide of a 2 s toast shown at 0.
    vi.advanceTimersByTime(event.at - now);
    now = event.at;
    event.run();
  }
}

describe('Toast timeline', () => {
  const cases: TimelineCase[] = [
    {
      name: 'a long toast stays for 2 s, then hides',
      shows: [[0, 'showLong', 'A']],
      checks: [[0, true, 'A'], [1999, true, 'A'], [2000, false, 'A']],
    },
    {
      name: 'a short toast stays for 1 s, then hides',
      shows: [[0, 'showShort', 'A']],
      checks: [[999, true, 'A'], [1000, false, 'A']],
    },
    {
      name: 'a later toast replaces the text at once and its own duration decides the hide',
      shows: [[0, 'showLong', 'A'], [500, 'showLong', 'B']],
      checks: [[500, true, 'B'], [2000, true, 'B'], [2499, true, 'B'], [2500, false, 'B']],
    },
    {
      name: 'a later shorter toast hides at its own end',
      shows: [[0, 'showLong', 'A'], [500, 'showShort', 'B']],
      checks: [[1499, true, 'B'], [1500, false, 'B'], [2000, false, 'B']],
    },
    {
      name: 'of two toasts shown in the same millisecond, the older one\'s end does not hide the newer',
      shows: [[0, 'showShort', 'A'], [0, 'showLong', 'B']],
      checks: [[0, true, 'B'], [1000, true, 'B'], [1999, true, 'B'], [2000, false, 'B']],
    },
    {
      name: 'a toast during the fade-out shows again',
      shows: [[0, 'showShort', 'A'], [1200, 'showShort', 'B']],
      checks: [[1000, false, 'A'], [1200, true, 'B'], [2199, true, 'B'], [2200, false, 'B']],
    },
  ];

  it.each(cases)('$name', ({ shows, checks }) => runTimeline(shows, checks));

  // A would hide at 2000 and B at 1500. The count is taken at 1500, after B's hide; the clock then
  // passes 2000, where A's check finds a newer sequence number and must not render again.
  it('leaves an older toast’s hide check without effect', () => {
    ToastUtil.showLong('A');
    vi.advanceTimersByTime(500);
    ToastUtil.showShort('B');
    vi.advanceTimersByTime(1000);
    const rendersAfterHide = surface.views.length;
    vi.advanceTimersByTime(1000);
    expect(surface.views).toHaveLength(rendersAfterHide);
  });

  it('completes once its own hide check has run', async () => {
    let done = false;
    void Toast.show({}, 'A', { duration: Toast.LENGTH_LONG }).then(() => (done = true));
    // The async form also lets promise callbacks run, which `done` needs: it is set in a `then`,
    // not in the timer itself.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('Toast position', () => {
  // Bottom is 0.8 and centre 0.5 of the 800 px height, while top is a fixed 50 px. An unknown
  // gravity such as 7 falls through to the bottom position.
  it.each([
    [Toast.BOTTOM, 640],
    [Toast.CENTER, 400],
    [Toast.TOP, 50],
    [7, 640],
  ])('puts gravity %i at %i px on an 800 px screen', (gravity, top) => {
    void Toast.show({}, 'A', { gravity });
    expect(surface.last?.positionY).toBe(top);
  });

  it.each<[Shortcut, number]>([
    ['showShort', 640],
    ['showLong', 640],
    ['showLongCenter', 400],
  ])('%s draws at %i px', (shortcut, top) => {
    ToastUtil[shortcut]('A');
    expect(surface.last?.positionY).toBe(top);
  });
});

describe('ToastUtil.context', () => {
  // With a null context `show` returns before it renders or starts a timer, so even 3000 ms later
  // there is no view. The early toast is dropped, not queued for when the context arrives.
  it('shows nothing before the context is set, and the next toast works', () => {
    ToastUtil.context = null;
    ToastUtil.showLong('early');
    vi.advanceTimersByTime(3000);
    expect(surface.views).toEqual([]);
    ToastUtil.context = {};
    ToastUtil.showShort('later');
    expect(surface.last).toEqual({ msg: 'later', positionY: 640, showing: true });
  });
});
