import { createContext, type ReactNode, type RefObject, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Where a box is: `far` once scrolled past the band, and how far its bottom `reach`es below the band's top. */
type Report = (element: HTMLElement, place: { far: boolean; height: number; reach: number }) => void;

/**
 * Watches boxes inside one scrolling element and says which have been scrolled past, more than two screens above its
 * visible part. Boxes below stay drawn: what the reader has not reached yet is always there to be found. Browsers
 * without IntersectionObserver (and jsdom) never report, so everything stays drawn there.
 */
export class NearScreenWatcher {
  private observer?: IntersectionObserver;
  private readonly reports = new Map<Element, Report>();
  /** Boxes last seen below the band: a jump can carry one above it without a crossing, hence without a report. */
  private readonly below = new Set<Element>();
  private checkedTop = 0;
  private checkPending = false;
  private stopScroll?: () => void;

  constructor(private readonly root: RefObject<HTMLElement | null>) {}

  watch(element: HTMLElement, report: Report): void {
    if (this.reports.get(element) === report) return;
    this.reports.set(element, report);
    this.observer?.observe(element);
  }

  /** Refs of rows are set before their scroller's, so watching starts once the whole first frame is in. */
  start(): void {
    const root = this.root.current;
    if (this.observer || typeof IntersectionObserver !== 'function' || !root) return;
    this.checkedTop = root.scrollTop;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const target = entry.target as HTMLElement;
          const box = entry.boundingClientRect;
          const bandTop = entry.rootBounds?.top ?? -Infinity;
          const far = !entry.isIntersecting && box.bottom <= bandTop;
          if (!entry.isIntersecting && !far) this.below.add(target);
          else this.below.delete(target);
          this.reports.get(target)?.(target, { far, height: box.height, reach: box.bottom - bandTop });
        }
      },
      { root, rootMargin: '200% 0px' },
    );
    this.observer = observer;
    for (const element of this.reports.keys()) observer.observe(element);
    const onScroll = () => {
      if (this.checkPending || this.below.size === 0) return;
      this.checkPending = true;
      requestAnimationFrame(() => {
        this.checkPending = false;
        if (Math.abs(root.scrollTop - this.checkedTop) < root.clientHeight) return;
        this.checkedTop = root.scrollTop;
        // Watching again gives each a fresh report of where it is now.
        for (const element of this.below) {
          observer.unobserve(element);
          observer.observe(element);
        }
      });
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    this.stopScroll = () => root.removeEventListener('scroll', onScroll);
  }

  /** Lets go of the boxes that left the document. */
  prune(): void {
    for (const element of this.reports.keys()) {
      if (element.isConnected) continue;
      this.observer?.unobserve(element);
      this.reports.delete(element);
      this.below.delete(element);
    }
  }

  dispose(): void {
    this.stopScroll?.();
    this.observer?.disconnect();
    this.observer = undefined;
    this.reports.clear();
    this.below.clear();
  }
}

const WatcherContext = createContext<NearScreenWatcher | null>(null);

/** The watcher of the scrolling list around the caller, or none outside one (everything then stays drawn). */
export function useNearScreenWatcher(): NearScreenWatcher | null {
  return useContext(WatcherContext);
}

export function NearScreenScope({ watcher, children }: { watcher: NearScreenWatcher; children?: ReactNode }) {
  useEffect(() => watcher.start(), [watcher]);
  return <WatcherContext.Provider value={watcher}>{children}</WatcherContext.Provider>;
}

export interface WindowedRows {
  /** Rows before this index are not drawn: one box of `skippedHeight` stands for them. */
  readonly first: number;
  readonly skippedHeight: number;
  /** The ref of the box standing for the skipped rows. */
  spacerRef(element: HTMLElement | null): void;
  /** The ref of every drawn row's box; each box carries its index in `data-row`. */
  rowRef(element: HTMLElement | null): void;
}

interface WindowState {
  first: number;
  skippedHeight: number;
  /** Heights and items of the skipped rows, by index. */
  heights: number[];
  skipped: unknown[];
  /** Drawn rows reported scrolled past, waiting for the rows above them. */
  far: Map<number, { height: number; item: unknown }>;
  checkedItems: readonly unknown[];
}

/**
 * Rows scrolled far past are not drawn: one box of their height stands for them, so a list of thousands holds a few
 * dozen drawn rows and its scroll position never moves. They are drawn again as the reader scrolls back up; a list
 * whose skipped items changed is drawn whole again. One ref and one report serve every row, so a row costs no
 * closures of its own.
 */
export function useWindowedRows(items: readonly unknown[]): WindowedRows {
  const watcher = useContext(WatcherContext);
  const latestItems = useRef(items);
  useLayoutEffect(() => {
    latestItems.current = items;
  });
  const [, redraw] = useState(0);
  const [windowing] = useState(() => {
    const state: WindowState = { first: 0, skippedHeight: 0, heights: [], skipped: [], far: new Map(), checkedItems: items };
    const skipFarRows = () => {
      const start = state.first;
      for (let entry = state.far.get(state.first); entry; entry = state.far.get(state.first)) {
        state.far.delete(state.first);
        if (latestItems.current[state.first] !== entry.item) break;
        state.heights[state.first] = entry.height;
        state.skipped[state.first] = entry.item;
        state.skippedHeight += entry.height;
        state.first++;
      }
      if (state.first !== start) redraw((n) => n + 1);
    };
    const rowReport: Report = (element, place) => {
      const index = Number(element.dataset.row);
      if (index < state.first) return;
      if (place.far) state.far.set(index, { height: place.height, item: latestItems.current[index] });
      else state.far.delete(index);
      skipFarRows();
    };
    // The box of the skipped rows reaches into the band: draw back as many rows as it reaches.
    const spacerReport: Report = (_element, place) => {
      let reach = place.reach;
      if (reach <= 0 || state.first === 0) return;
      while (state.first > 0 && reach > 0) {
        state.first--;
        reach -= state.heights[state.first];
        state.skippedHeight -= state.heights[state.first];
      }
      state.heights.length = state.skipped.length = state.first;
      if (state.first === 0) state.skippedHeight = 0;
      redraw((n) => n + 1);
    };
    return {
      state,
      /** Draws every row again when the skipped ones are no longer the list's first items; the same list keeps all. */
      follow: (next: readonly unknown[]) => {
        if (state.checkedItems === next) return;
        state.checkedItems = next;
        const kept = state.first <= next.length && state.skipped.every((item, i) => next[i] === item);
        if (!kept) Object.assign(state, { first: 0, skippedHeight: 0, heights: [], skipped: [] });
      },
      rowRef: (element: HTMLElement | null) => {
        if (element) watcher?.watch(element, rowReport);
      },
      spacerRef: (element: HTMLElement | null) => {
        if (element) watcher?.watch(element, spacerReport);
      },
    };
  });
  windowing.follow(items);
  const state = windowing.state;
  // Rows skipped or gone leave the document: the watcher lets go of them, so they can be collected.
  useEffect(() => watcher?.prune(), [items, watcher, state.first]);
  return { first: state.first, skippedHeight: state.skippedHeight, rowRef: windowing.rowRef, spacerRef: windowing.spacerRef };
}
