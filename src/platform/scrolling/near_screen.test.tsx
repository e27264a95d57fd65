/*
 * Exercises the windowed list through a small harness: a scrolling root, a watcher shared by
 * context and rows drawn from the hook's result. No real layout is involved; a fake observer takes
 * the place of the browser's, and tests call `report` to say where a row or the spacer is. Such a
 * report runs through the watcher to the hook, which changes the window and redraws, and the tests
 * then read the drawn rows, the spacer's height or the elements still observed.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearScreenScope, NearScreenWatcher, useWindowedRows } from './near_screen';

/** Records what is observed and lets a test say where a box is against the watched band, whose top is at 0. */
class FakeObserver {
  /**
   * The watcher creates its observer itself, so this is how a test gets hold of it.
   */
  static last?: FakeObserver;
  observed = new Set<Element>();
  observeCalls: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.observed.add(element);
    this.observeCalls.push(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /** A box of `height` whose bottom is at `bottom`: above the band when not above 0, below it past 2000. */
  report(element: Element, bottom: number, height: number) {
    // With the band from 0 to 2000, a 50 px box with its bottom at -10 counts as scrolled past,
    // while one with its bottom at 2600 has its top at 2550 and lies below.
    const entry = {
      target: element,
      isIntersecting: bottom > 0 && bottom - height < 2000,
      boundingClientRect: { top: bottom - height, bottom, height },
      rootBounds: { top: 0, bottom: 2000 },
    } as unknown as IntersectionObserverEntry;
    // The callback may redraw the list, so act applies the state change and its effects before the
    // test goes on.
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

const above = -10;
const inside = 500;
const below = 2600;

function Rows({ rows }: { rows: string[] }) {
  const w = useWindowedRows(rows);
  return (
    <>
      {w.first > 0 ? <div ref={w.spacerRef} data-testid="spacer" style={{ height: w.skippedHeight }} /> : null}
      {rows.slice(w.first).map((row, i) => (
        <div key={w.first + i} ref={w.rowRef} data-row={w.first + i} data-testid={`row-${w.first + i}`}>
          {row}
        </div>
      ))}
    </>
  );
}

function Harness({ rows }: { rows: string[] }) {
  const root = useRef<HTMLDivElement>(null);
  // The state initializer keeps one watcher for the harness's whole life, so rerenders go on using
  // the same observer and registered boxes.
  const [watcher] = useState(() => new NearScreenWatcher(root));
  return (
    <div ref={root} data-testid="root">
      <NearScreenScope watcher={watcher}>
        <Rows rows={rows} />
      </NearScreenScope>
    </div>
  );
}

const drawn = () => screen.queryAllByTestId(/^row-/).map((e) => e.textContent);
const row = (i: number) => screen.getByTestId(`row-${i}`);
const spacerHeight = () => screen.queryByTestId('spacer')?.style.height ?? null;

describe('useWindowedRows', () => {
  let observer: () => FakeObserver;
  beforeEach(() => {
    // This must be in place before rendering, because the watcher looks up the global when its
    // scope's effect starts it.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    observer = () => FakeObserver.last!;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.last = undefined;
  });

  it('draws everything where the browser cannot watch', () => {
    // Without a constructor the watcher's start returns early, so no report ever arrives and the
    // window stays at row 0.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Harness rows={['a', 'b']} />);
    expect(drawn()).toEqual(['a', 'b']);
  });

  it('watches two screens around the root and replaces rows scrolled past by one box of their height', () => {
    render(<Harness rows={['a', 'b', 'c']} />);
    expect(observer().options.rootMargin).toBe('200% 0px');
    // Both rows end above the band, so their heights add up to the spacer: 40.5 + 50 = 90.5.
    observer().report(row(0), above - 50, 40.5);
    observer().report(row(1), above, 50);
    expect(drawn()).toEqual(['c']);
    expect(spacerHeight()).toBe('90.5px');
  });

  it('keeps a row scrolled past drawn until the rows above it are skipped too', () => {
    render(<Harness rows={['a', 'b', 'c']} />);
    // Rows are skipped only from the top without gaps. Row 1 is remembered as far, and the report
    // for row 0 then lets both go in one pass.
    observer().report(row(1), above, 50);
    expect(drawn()).toEqual(['a', 'b', 'c']);
    observer().report(row(0), above - 50, 40);
    expect(drawn()).toEqual(['c']);
  });

  it('keeps drawing rows below the band', () => {
    render(<Harness rows={['a', 'b']} />);
    observer().report(row(1), below, 50);
    expect(drawn()).toEqual(['a', 'b']);
  });

  it('draws back as many rows as the box reaches into the band when the reader scrolls up', () => {
    render(<Harness rows={['a', 'b', 'c', 'd']} />);
    observer().report(row(0), above - 100, 40);
    observer().report(row(1), above - 50, 50);
    observer().report(row(2), above, 50);
    expect(drawn()).toEqual(['d']);
    // The skipped heights are 40, 50 and 50. A reach of 60 takes back row 2, leaving 10, then row
    // 1, which uses up the rest; row 0 stays skipped at 40 px.
    observer().report(screen.getByTestId('spacer'), 60, 140);
    expect(drawn()).toEqual(['b', 'c', 'd']);
    expect(spacerHeight()).toBe('40px');
    observer().report(screen.getByTestId('spacer'), 10, 40);
    expect(drawn()).toEqual(['a', 'b', 'c', 'd']);
    expect(spacerHeight()).toBeNull();
  });

  it('keeps the window over appended rows and draws the whole list when skipped items change', () => {
    const { rerender } = render(<Harness rows={['a', 'b', 'c']} />);
    observer().report(row(0), above, 40);
    // The array is new, but its first item still equals the skipped one, so the window holds.
    // Replacing 'a' with 'x' breaks that match and resets it.
    rerender(<Harness rows={['a', 'b', 'c', 'd']} />);
    expect(drawn()).toEqual(['b', 'c', 'd']);
    rerender(<Harness rows={['x', 'b', 'c', 'd']} />);
    expect(drawn()).toEqual(['x', 'b', 'c', 'd']);
    expect(spacerHeight()).toBeNull();
  });

  it('asks again where rows below the band are after a scroll, since a jump past the band reports nothing', async () => {
    render(<Harness rows={['a', 'b']} />);
    observer().report(row(0), inside, 50);
    observer().report(row(1), below, 50);
    observer().observeCalls = [];
    const root = screen.getByTestId('root');
    // The watcher ignores moves shorter than the root's client height since its last check, so the
    // jump is a large one.
    root.scrollTop = 5000;
    root.dispatchEvent(new Event('scroll'));
    // The watcher queued its check in an earlier frame request, so it has run by the time this one
    // resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Row 0 was last seen inside the band, so only row 1 is observed anew.
    expect(observer().observeCalls).toEqual([row(1)]);
  });

  it('lets go of rows once they are skipped', () => {
    render(<Harness rows={['a', 'b', 'c']} />);
    observer().report(row(0), above, 40);
    // Two drawn rows and the spacer: the skipped row has left the document, and the prune after
    // the redraw dropped it.
    expect(observer().observed.size).toBe(3);
    expect([...observer().observed].map((e) => e.getAttribute('data-testid'))).toEqual(['row-1', 'row-2', 'spacer']);
  });

  it('lets go of rows that went away', () => {
    const { rerender } = render(<Harness rows={['a', 'b', 'c']} />);
    // The new items array triggers the prune effect, although the window itself has not moved.
    rerender(<Harness rows={['a']} />);
    expect(observer().observed.size).toBe(1);
  });
});
