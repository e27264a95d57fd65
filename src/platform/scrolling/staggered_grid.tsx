import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useShown } from '../navigation/shown_scope';
import { runAfterNextFrame } from '../screen/separate_task';
import { useNearScreenWatcher } from './near_screen';

export interface TilePlace {
  column: number;
  top: number;
}

/** Each tile goes to the shorter column, ties to the left; `spacing` separates tiles in a column. */
export function placeTiles(heights: readonly number[], columnCount: number, spacing: number): { places: TilePlace[]; height: number } {
  const columns = new Array<number>(Math.max(1, columnCount)).fill(0);
  const used = new Array<boolean>(columns.length).fill(false);
  const places = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < columns.length; c++) if (columns[c] < columns[column]) column = c;
    const top = columns[column] + (used[column] ? spacing : 0);
    columns[column] = top + height;
    used[column] = true;
    return { column, top };
  });
  return { places, height: Math.max(...columns) };
}

interface Observer {
  observe(element: Element): void;
  unobserve(element: Element): void;
  disconnect(): void;
}

function newResizeObserver(callback: () => void): Observer | null {
  return typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(callback);
}

export interface StaggeredGridProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  columnCount?: number;
  /** Between tiles of a column. */
  mainAxisSpacing?: number;
  /** Between columns. */
  crossAxisSpacing?: number;
  /**
   * New tiles beyond this many are drawn this many at a time, each group in a task of its own after a frame: no one
   * task then holds the drawing, layout and paint of a whole page of tiles; off screen only the first group is drawn.
   * None draws every tile at once.
   */
  tilesPerTask?: number;
}

type Key = string | number;

interface TileContentProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

/**
 * A tile's content, drawn again only for another item, place or drawing function: an append, and the placing that
 * follows every commit, redraw the tiles already there otherwise.
 */
const TileContent = memo(function TileContent({ item, index, render }: TileContentProps) {
  return <>{(render as (item: unknown, index: number) => ReactNode)(item, index)}</>;
});
type Layout = { places: TilePlace[]; height: number };

/**
 * Draws `count` of `total` tiles now and the rest a group at a time, each group after the frame that paints the one
 * before. Off screen (a hidden tab, a covered page) it stops after the first group: the rest are drawn once it is
 * shown, so showing it paints one group's pictures, not a whole page of them.
 */
function useTilesDrawn(total: number, perTask: number | undefined, paused: boolean): number {
  const step = perTask ?? Infinity;
  const [count, setCount] = useState(step);
  // A list that shrank (a refresh) grows again group by group.
  const floor = Math.max(step, total);
  if (count > floor) setCount(floor);
  const drawn = Math.min(total, count);
  useEffect(() => {
    if (drawn >= total || paused) return;
    let live = true;
    runAfterNextFrame(() => {
      if (live) setCount((c) => c + step);
    });
    return () => {
      live = false;
    };
  }, [drawn, total, step, paused]);
  return drawn;
}

/**
 * Tiles of differing heights in columns; tiles are placed again whenever one of them changes height. Inside a
 * scrolling list, tiles scrolled far past are not drawn: they keep their place by their last height, and one hidden
 * box reaching down to the lowest of them brings them back as the reader scrolls up to it.
 */
export function StaggeredGrid<T>(props: StaggeredGridProps<T>) {
  const columnCount = props.columnCount ?? 2;
  const mainSpacing = props.mainAxisSpacing ?? 0;
  const crossSpacing = props.crossAxisSpacing ?? 0;
  const watcher = useNearScreenWatcher();
  const tiles = useRef(new Map<Key, HTMLElement>());
  const heights = useRef(new Map<Key, number>());
  // Skipped tiles, each with the height it keeps its place by.
  const [skipped, setSkipped] = useState<ReadonlyMap<Key, number>>(() => new Map());
  const [layout, setLayout] = useState<Layout>({ places: [], height: 0 });
  const layoutRef = useRef(layout);
  const drawnCount = useTilesDrawn(props.items.length, props.tilesPerTask, !useShown());
  const items = props.items.slice(0, drawnCount);
  const keys = items.map(props.itemKey);
  const keysRef = useRef(keys);
  // Before the placing below, which measures by these keys.
  useLayoutEffect(() => {
    layoutRef.current = layout;
    keysRef.current = keys;
  });
  // Tiles of items gone from the list are skipped no longer.
  const known = new Set(keys);
  if ([...skipped.keys()].some((key) => !known.has(key))) setSkipped(new Map([...skipped].filter(([key]) => known.has(key))));

  const place = useCallback(() => {
    const measured = keysRef.current.map((key) => {
      const element = tiles.current.get(key);
      if (!element) return heights.current.get(key) ?? 0;
      heights.current.set(key, element.offsetHeight);
      return element.offsetHeight;
    });
    const next = placeTiles(measured, columnCount, mainSpacing);
    setLayout((previous) =>
      previous.height === next.height &&
      previous.places.length === next.places.length &&
      previous.places.every((p, i) => p.column === next.places[i].column && p.top === next.places[i].top)
        ? previous
        : next,
    );
  }, [columnCount, mainSpacing]);

  const observer = useRef<Observer | null>(null);
  useLayoutEffect(() => {
    observer.current = newResizeObserver(place);
    for (const element of tiles.current.values()) observer.current?.observe(element);
    return () => observer.current?.disconnect();
  }, [place]);

  const root = useRef<HTMLDivElement>(null);
  // The tiles the last placing measured: a commit that drew no other tiles (the tab being shown, a redrawn tile) leaves
  // height changes to the resize observer, instead of forcing the frame's style and layout into the commit.
  const placedKeys = useRef<string | null>(null);
  useLayoutEffect(() => {
    const drawnKeys = keysRef.current.join('\n');
    if (observer.current && drawnKeys === placedKeys.current) return;
    // A first draw out of sight (a hidden tab) leaves its placing to the resize observer's first report, which comes
    // with the frame's own layout: measuring here would force that layout into the commit, one long task of both.
    if (heights.current.size === 0 && observer.current && root.current?.checkVisibility?.({ visibilityProperty: true }) === false) return;
    place();
    placedKeys.current = drawnKeys;
  });

  const [reports] = useState(() => {
    const bottomOf = (index: number, key: Key) => (layoutRef.current.places[index]?.top ?? 0) + (heights.current.get(key) ?? 0);
    return {
      // The tile keeps the height it was placed by, so nothing around it moves.
      tile: (element: HTMLElement, at: { far: boolean }) => {
        if (!at.far) return;
        const index = Number(element.dataset.tile);
        const key = keysRef.current[index];
        const height = key === undefined ? undefined : heights.current.get(key);
        if (key === undefined || height === undefined || !layoutRef.current.places[index]) return;
        setSkipped((previous) => (previous.has(key) ? previous : new Map(previous).set(key, height)));
      },
      // The hidden box reaches into the watched band: draw back every tile that ends below the band's top.
      sentinel: (_element: HTMLElement, at: { height: number; reach: number }) => {
        if (at.reach <= 0) return;
        const bandTop = at.height - at.reach;
        const keys = keysRef.current;
        setSkipped((previous) => {
          const kept = new Map([...previous].filter(([key]) => !(bottomOf(keys.indexOf(key), key) > bandTop)));
          return kept.size === previous.size ? previous : kept;
        });
      },
    };
  });

  // Tiles that left the document are let go of, so they can be collected.
  useEffect(() => watcher?.prune(), [watcher, drawnCount, props.items, skipped]);

  let skippedBottom = 0;
  keys.forEach((key, index) => {
    const height = skipped.get(key);
    if (height !== undefined) skippedBottom = Math.max(skippedBottom, (layout.places[index]?.top ?? 0) + height);
  });

  const width = `calc((100% - ${(columnCount - 1) * crossSpacing}px) / ${columnCount})`;
  return (
    <div ref={root} style={{ position: 'relative', height: layout.height }}>
      {skippedBottom > 0 ? (
        <div
          data-skipped-tiles={skipped.size}
          ref={(element) => {
            if (element) watcher?.watch(element, reports.sentinel);
          }}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: skippedBottom, visibility: 'hidden', pointerEvents: 'none' }}
        />
      ) : null}
      {items.map((item, index) => {
        const key = keys[index];
        if (skipped.has(key)) return null;
        const at = layout.places[index];
        return (
          <div
            key={key}
            data-tile={index}
            data-column={at?.column}
            ref={(element) => {
              const drawn = tiles.current.get(key);
              if (element) {
                watcher?.watch(element, reports.tile);
                if (drawn === element) return;
                if (drawn) observer.current?.unobserve(drawn);
                tiles.current.set(key, element);
                observer.current?.observe(element);
              } else if (drawn) {
                observer.current?.unobserve(drawn);
                tiles.current.delete(key);
              }
            }}
            style={{
              position: 'absolute',
              width,
              top: at ? at.top : 0,
              left: at ? `calc(${at.column} * (${width} + ${crossSpacing}px))` : 0,
              visibility: at ? undefined : 'hidden',
            }}
          >
            <TileContent item={item} index={index} render={props.renderItem} />
          </div>
        );
      })}
    </div>
  );
}
