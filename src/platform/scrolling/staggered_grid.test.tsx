/*
 * Checks the placing arithmetic on its own, then the grid component built on it, with element
 * heights faked throughout. Tests set the height a tile reports, render, and read each tile's
 * `top` and column back from its style and data attributes. What a browser would start by itself
 * is started by hand: size reports through a captured callback, later groups of tiles by advancing
 * fake timers, scrolling by feeding entries to a fake intersection observer. These steps run
 * inside `act`, so React has committed their result before the next expectation reads the
 * document.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearScreenScope, NearScreenWatcher } from './near_screen';
import { ShownScope } from '../navigation/shown_scope';
import { useTimerTasks } from '../screen/separate_task';
import { placeTiles, StaggeredGrid } from './staggered_grid';

describe('placeTiles', () => {
  // Two columns with 8 between tiles; the first tile of a column gets no spacing above it. In the
  // second case the columns stand at 200 and 100 after two tiles, so 50 goes right at 100 + 8 =
  // 108 and ends at 158, then 80 goes below it at 166 and ends at 246, the height of the grid.
  it.each([
    { name: 'ties go left', heights: [100, 100, 100], places: [[0, 0], [1, 0], [0, 108]], height: 208 },
    { name: 'the shorter column takes the next tile', heights: [200, 100, 50, 80], places: [[0, 0], [1, 0], [1, 108], [1, 166]], height: 246 },
    { name: 'a tall tile on the right', heights: [50, 300, 60, 70], places: [[0, 0], [1, 0], [0, 58], [0, 126]], height: 300 },
    { name: 'nothing', heights: [], places: [], height: 0 },
  ])('$name', ({ heights, places, height }) => {
    const result = placeTiles(heights, 2, 8);
    expect(result.places.map((p) => [p.column, p.top])).toEqual(places);
    expect(result.height).toBe(height);
  });
});

describe('StaggeredGrid', () => {
  const heights = new Map<string, number>();
  let resize: (() => void) | undefined;

  beforeEach(() => {
    // Looks a tile's height up by the text of its first child, so a test resizes a tile by
    // changing the map. Text that is not in the map measures 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights.get(this.firstElementChild?.textContent ?? '') ?? 0;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // The grid passes its placing function as the callback. While the same tiles stay drawn,
          // a height changed in the map moves nothing until a test calls `resize`.
          resize = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    heights.clear();
  });

  const tops = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-tile]')].map((t) => [t.textContent, t.style.top, t.dataset.column]);

  it('draws the tiles already there no more when posts are appended and placed', () => {
    heights.set('a', 100).set('b', 80).set('c', 60);
    const drawn: string[] = [];
    // Shared by both renders on purpose: tile content is memoised on this function too, so a new
    // one per render would draw a and b again.
    const renderItem = (s: string) => {
      drawn.push(s);
      return <span>{s}</span>;
    };
    const grid = (items: string[]) => (
      <StrictMode>
        <StaggeredGrid items={items} itemKey={(s) => s} renderItem={renderItem} mainAxisSpacing={8} />
      </StrictMode>
    );
    const { container, rerender } = render(grid(['a', 'b']));
    drawn.length = 0;
    rerender(grid(['a', 'b', 'c']));
    act(() => resize?.());
    // Compared as a set because StrictMode calls the drawing function twice, which records c more
    // than once.
    expect(new Set(drawn)).toEqual(new Set(['c']));
    expect(tops(container)).toEqual([
      ['a', '0px', '0'],
      ['b', '0px', '1'],
      ['c', '88px', '1'],
    ]);
  });

  it('measures nothing in a commit that draws no other tiles, and places again on the next size report', () => {
    heights.set('a', 100).set('b', 100).set('c', 100);
    const grid = (tag: string) => (
      <StaggeredGrid items={['a', 'b', 'c']} itemKey={(s) => s} renderItem={(s) => <span data-tag={tag}>{s}</span>} mainAxisSpacing={8} />
    );
    const { container, rerender } = render(grid('x'));
    // The spy sits in the prototype's getter, so it has to be fetched through the descriptor;
    // reading the property would call it instead.
    const measured = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!.get!);
    measured.mockClear();
    // The new `renderItem` redraws the content of all three tiles, but their keys are unchanged,
    // so the layout effect returns before it measures.
    rerender(grid('y'));
    expect(measured).not.toHaveBeenCalled();
    heights.set('a', 300);
    act(() => resize!());
    // The columns now end at 300 and 100, so c moves right. Its top is 108 in either column, which
    // makes the column number the part that proves the move.
    expect(tops(container)[2]).toEqual(['c', '108px', '1']);
  });

  it('places tiles by measured height and again when a cover changes height', () => {
    heights.set('a', 100).set('b', 100).set('c', 100);
    const { container } = render(
      <StaggeredGrid items={['a', 'b', 'c']} itemKey={(s) => s} renderItem={(s) => <span>{s}</span>} mainAxisSpacing={8} crossAxisSpacing={8} />,
    );
    const [first, second] = ['0', '1'];
    expect(tops(container)).toEqual([
      ['a', '0px', first],
      ['b', '0px', second],
      ['c', '108px', first],
    ]);
    heights.set('a', 300);
    act(() => resize!());
    expect(tops(container)[2]).toEqual(['c', '108px', second]);
    // The left column ends at 300 and the right one at 108 + 100 = 208; the grid takes the taller.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('300px');
  });
});

describe('StaggeredGrid drawing a few tiles per task', () => {
  beforeEach(() => {
    useTimerTasks();
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  });
  afterEach(() => {
    vi.useRealTimers();
    useTimerTasks(false);
    vi.restoreAllMocks();
  });

  const drawn = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-tile]')].map((t) => t.textContent);
  // One call draws at most one group: the state change is committed as `act` ends, and the effect
  // that schedules the following group runs only then, after the clock has stopped advancing.
  const nextFrameAndTask = () => act(() => vi.advanceTimersByTime(40));
  // StrictMode runs the scheduling effect twice on mount. The first run's cleanup turns its
  // callback off; if both counted, the first step would add four tiles instead of two.
  const grid = (items: string[]) => (
    <StrictMode>
      <StaggeredGrid items={items} itemKey={(s) => s} renderItem={(s) => <span>{s}</span>} mainAxisSpacing={8} tilesPerTask={2} />
    </StrictMode>
  );

  it('draws a group at once and each further group after a frame, every tile placed as it comes', () => {
    const { container, rerender } = render(grid(['a', 'b', 'c', 'd', 'e']));
    expect(drawn(container)).toEqual(['a', 'b']);
    nextFrameAndTask();
    expect(drawn(container)).toEqual(['a', 'b', 'c', 'd']);
    nextFrameAndTask();
    expect(drawn(container)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect([...container.querySelectorAll<HTMLElement>('[data-tile]')].map((t) => t.style.top)).toEqual(['0px', '0px', '108px', '108px', '216px']);
    // An appended page comes in groups too.
    rerender(grid(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']));
    // The count went 2, 4, 6 and was cut back to the 5 tiles there were. Left at 6, it would draw
    // f straight away with the append.
    expect(drawn(container)).toHaveLength(5);
    nextFrameAndTask();
    expect(drawn(container)).toHaveLength(7);
    nextFrameAndTask();
    expect(drawn(container)).toHaveLength(8);
  });

  it('draws a shorter list at once, and a list that shrank grows again group by group', () => {
    const { container, rerender } = render(grid(['a', 'b', 'c']));
    nextFrameAndTask();
    expect(drawn(container)).toEqual(['a', 'b', 'c']);
    // The count drops from 3 to 2, the larger of the group size and the new length, so the four
    // items that follow start with two tiles, not three.
    rerender(grid(['x']));
    expect(drawn(container)).toEqual(['x']);
    rerender(grid(['p', 'q', 'r', 's']));
    expect(drawn(container)).toEqual(['p', 'q']);
    nextFrameAndTask();
    expect(drawn(container)).toEqual(['p', 'q', 'r', 's']);
  });

  it('draws only the first group while off screen and the rest once shown', () => {
    const hidden = (shown: boolean) => <ShownScope shown={shown}>{grid(['a', 'b', 'c', 'd', 'e'])}</ShownScope>;
    const { container, rerender } = render(hidden(false));
    // Two steps would be enough to draw all five tiles if anything had been scheduled while
    // hidden.
    nextFrameAndTask();
    nextFrameAndTask();
    expect(drawn(container)).toEqual(['a', 'b']);
    rerender(hidden(true));
    // Being shown only schedules the next group; the commit itself still holds the first two
    // tiles.
    expect(drawn(container)).toEqual(['a', 'b']);
    nextFrameAndTask();
    nextFrameAndTask();
    expect(drawn(container)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('schedules nothing more once it is gone', () => {
    const { unmount } = render(grid(['a', 'b', 'c']));
    unmount();
    // The callback scheduled before the unmount may still run here, but finds itself turned off
    // and adds no group, so no new timer follows.
    nextFrameAndTask();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('StaggeredGrid inside a watched list', () => {
  /** Lets a test say where a box is against the watched band, whose top is at 0. */
  class FakeObserver {
    /**
     * The observer created last, through which a test reports for the list it has just rendered.
     */
    static last?: FakeObserver;
    constructor(readonly callback: IntersectionObserverCallback) {
      FakeObserver.last = this;
    }
    observe() {}
    unobserve() {}
    disconnect() {}
    /**
     * `bottom` is measured from the band's top, so zero or less means the element lies wholly
     * above it: -10 with height 100 spans -110 to -10.
     */
    report(element: Element, bottom: number, height: number) {
      const entry = {
        target: element,
        isIntersecting: bottom > 0,
        boundingClientRect: { top: bottom - height, bottom, height },
        rootBounds: { top: 0, bottom: 2000 },
      } as unknown as IntersectionObserverEntry;
      act(() => this.callback([entry], this as unknown as IntersectionObserver));
    }
  }

  const heights: Record<string, number> = { a: 100, b: 300, c: 100, d: 100 };
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights[this.firstElementChild?.textContent ?? ''] ?? 0;
    });
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function Harness() {
    const root = useRef<HTMLDivElement>(null);
    // Created once in the state initialiser, so the watcher and its observer outlast redraws of
    // the harness.
    const [watcher] = useState(() => new NearScreenWatcher(root));
    return (
      <div ref={root}>
        <NearScreenScope watcher={watcher}>
          <StaggeredGrid items={['a', 'b', 'c', 'd']} itemKey={(s) => s} renderItem={(s) => <span>{s}</span>} mainAxisSpacing={8} />
        </NearScreenScope>
      </div>
    );
  }

  // The text is in the span that `renderItem` returns; its parent is the positioned tile. Null
  // means the tile is not drawn.
  const tile = (text: string) => screen.queryByText(text)?.parentElement ?? null;
  const places = () => [...document.querySelectorAll<HTMLElement>('[data-tile]')].map((t) => [t.textContent, t.style.top]);
  const sentinel = () => document.querySelector<HTMLElement>('[data-skipped-tiles]');

  it('lets go of a tile scrolled far past without moving the others, and draws it back when the reader comes up to it', () => {
    render(<Harness />);
    // a, c and d fill the left column, the tall b the right one.
    expect(places()).toEqual([['a', '0px'], ['b', '0px'], ['c', '108px'], ['d', '216px']]);
    FakeObserver.last!.report(tile('a')!, -10, 100);
    FakeObserver.last!.report(tile('c')!, -5, 100);
    // d stays at 216 because the skipped a and c still count with their last measured heights.
    expect(places()).toEqual([['b', '0px'], ['d', '216px']]);
    // Reaches down to the end of c, the lowest skipped tile: 108 + 100.
    expect(sentinel()!.style.height).toBe('208px');
    // A tile reported still in the band stays.
    FakeObserver.last!.report(tile('b')!, 50, 300);
    expect(tile('b')).not.toBeNull();
    // The band's top is now 50 above the sentinel's bottom: c ends below it and comes back, a does not.
    FakeObserver.last!.report(sentinel()!, 50, 208);
    // The band's top lies at 208 - 50 = 158 in the grid; c ends at 208 and a at 100.
    expect(places()).toEqual([['b', '0px'], ['c', '108px'], ['d', '216px']]);
    expect(sentinel()!.style.height).toBe('100px');
    // Now the band's top is at 100 - 100 = 0, above the end of a, so the last skipped tile returns
    // and the hidden box goes with it.
    FakeObserver.last!.report(sentinel()!, 100, 100);
    expect(places()).toEqual([['a', '0px'], ['b', '0px'], ['c', '108px'], ['d', '216px']]);
    expect(sentinel()).toBeNull();
  });
});
