/*
 * Drives the tracker with plain numbers in place of a laid-out page and collects what it fires in
 * one list. Before each test the titles, the list and the tracker are rebuilt and measured once,
 * so a test may move titles or set the current section freely. Expectations compare positions with
 * the floating bar's lower edge, 70 below the scroll position, or with the status bar line, 20
 * below it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DetailSectionTracker, type DetailLayout } from './detail_section_tracker';
import { DetailTabChangeEvent, DetailTabHiddenEvent } from './detail_tab_events';

// Banner 400 and info 200: float limit 608, section 0 at 675; sections 1-3 at 900, 1400, 2000.
// Title bar 50 and status bar 20: the floating bar's lower edge lies 70 below the scroll position.
let titles: Record<number, number | undefined>;
let fired: object[];
let tracker: DetailSectionTracker;

/**
 * The title offsets are looked up at each call, so a test that changes titles afterwards is seen
 * at the tracker's next measurement.
 */
const layout: DetailLayout = {
  infoHeight: () => 200,
  titleOffset: (index) => titles[index],
  navigatorHeight: () => 50,
  statusBarHeight: () => 20,
};

function changes(): number[] {
  return fired.filter((e) => e instanceof DetailTabChangeEvent).map((e) => (e as DetailTabChangeEvent).index);
}

function hiddenEvents(): boolean[] {
  return fired.filter((e) => e instanceof DetailTabHiddenEvent).map((e) => (e as DetailTabHiddenEvent).isHidden);
}

beforeEach(() => {
  titles = { 1: 900, 2: 1400, 3: 2000 };
  fired = [];
  tracker = new DetailSectionTracker(400, 50, layout, (event) => fired.push(event));
  // Without this first measurement the tracker would ignore scrolling, as the last scroll test
  // shows.
  tracker.afterLayout();
});

describe('DetailSectionTracker.afterLayout', () => {
  it('derives the float limit and section 0 from the info block and measures the title rows', () => {
    expect(tracker.floatLimit).toBe(608);
    expect(tracker.offsets).toEqual([675, 900, 1400, 2000]);
  });

  it('keeps the last offset of a title row that is not laid out', () => {
    // Stands for a row that cannot be measured at the moment; its earlier 1400 has to survive.
    titles[2] = undefined;
    tracker.afterLayout();
    expect(tracker.offsets[2]).toBe(1400);
  });
});

describe('DetailSectionTracker.scrollCallback', () => {
  // Columns are the starting section, scroll position, expected change events and section
  // afterwards. A title must be passed, not just reached: 831 + 70 = 901 is beyond 900, while 830
  // + 70 = 900 is not. Likewise 606 + 70 = 676 is beyond section 0 at 675, but 600 + 70 = 670 is
  // not.
  it.each<[string, number, number, number[], number]>([
    ['enters section 1 once the edge passes its title', 0, 831, [1], 1],
    ['does not count an edge exactly on the title', 0, 830, [], 0],
    ['enters section 2 after measuring it again', 1, 1331, [2], 2],
    ['enters section 3 from section 0 in one step', 0, 1931, [3], 3],
    ['stays on the current section without an event', 3, 1990, [], 3],
    ['goes back up to section 1', 3, 1000, [1], 1],
    ['goes back to section 0 just below its title', 1, 606, [0], 0],
    ['keeps the last section above section 0', 2, 600, [], 2],
  ])('%s', (_name, current, position, events, after) => {
    tracker.current = current;
    tracker.scrollCallback(position);
    expect(changes()).toEqual(events);
    expect(tracker.current).toBe(after);
  });

  it('stops at a lower section whose title moved down on measuring, without falling back to the one above', () => {
    titles[3] = 2100;
    // The edge at 2010 is past the old offset 2000 but short of the new 2100. Section 2 at 1400
    // would fit, yet the pass ends without a change.
    tracker.scrollCallback(1940);
    expect(changes()).toEqual([]);
    expect(tracker.offsets[3]).toBe(2100);
    expect(tracker.current).toBe(0);
  });

  it('shows the floating bar once the inline bar is under the status bar and hides it on the way back', () => {
    // The bar switches where position + 20 passes the float limit 608: 588 gives exactly 608 and
    // stays hidden, 589 gives 609 and shows it.
    for (const position of [588, 589, 600, 700, 589, 588, 0]) tracker.scrollCallback(position);
    expect(hiddenEvents()).toEqual([false, true]);
    expect(tracker.floatHidden).toBe(true);
  });

  it('never flickers between the status bar line and the float limit', () => {
    for (const position of [590, 600, 595, 607, 591]) tracker.scrollCallback(position);
    expect(hiddenEvents()).toEqual([false]);
  });

  it('does nothing before the first measurement', () => {
    const fresh = new DetailSectionTracker(400, 50, { ...layout, infoHeight: () => undefined, titleOffset: () => undefined }, (e) => fired.push(e));
    fresh.afterLayout();
    fresh.scrollCallback(5000);
    expect(fired).toEqual([]);
  });
});

describe('DetailSectionTracker.scrollToItem', () => {
  // Each target is the section's offset less 70: 675 - 70 = 605, 900 - 70 = 830 and 2000 - 70 =
  // 1930.
  it.each<[number, number]>([
    [0, 605],
    [1, 830],
    [3, 1930],
  ])('tab %s jumps so the title row sits under the floating bar', (index, position) => {
    const jumps: number[] = [];
    // The callback does the jump and returns the position really reached, which can differ from
    // the target.
    tracker.scrollToItem(index, (target) => {
      jumps.push(target);
      return target;
    });
    expect(jumps).toEqual([position]);
    expect(changes()).toEqual([index]);
    expect(tracker.jumping).toBe(false);
  });

  it('measures the section again before jumping and leaves the current section to the next scroll', () => {
    titles[2] = 1500;
    // The target is 1500 - 70 = 1430 from the new offset; 1430 + 20 lies past 608, hence the one
    // event that shows the bar.
    tracker.scrollToItem(2, (target) => target);
    expect(tracker.offsets[2]).toBe(1500);
    expect(tracker.current).toBe(0);
    expect(hiddenEvents()).toEqual([false]);
  });

  it('updates only the floating bar where a jump is clamped at the end of the content', () => {
    // The content ends at 1200 instead of 1930. The tab event still names the chosen section 3,
    // although the edge at 1270 lies within section 1.
    tracker.scrollToItem(3, () => 1200);
    expect(changes()).toEqual([3]);
    expect(tracker.current).toBe(0);
  });
});
