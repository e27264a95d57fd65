import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
}

/** Tiles of differing heights in columns; tiles are placed again whenever one of them changes height. */
export function StaggeredGrid<T>(props: StaggeredGridProps<T>) {
  const columnCount = props.columnCount ?? 2;
  const mainSpacing = props.mainAxisSpacing ?? 0;
  const crossSpacing = props.crossAxisSpacing ?? 0;
  const tiles = useRef(new Map<string | number, HTMLElement>());
  const [layout, setLayout] = useState<{ places: TilePlace[]; height: number }>({ places: [], height: 0 });
  const keys = props.items.map(props.itemKey);
  const keysRef = useRef(keys);
  keysRef.current = keys;

  const place = useCallback(() => {
    const heights = keysRef.current.map((key) => tiles.current.get(key)?.offsetHeight ?? 0);
    const next = placeTiles(heights, columnCount, mainSpacing);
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

  useLayoutEffect(place);

  const width = `calc((100% - ${(columnCount - 1) * crossSpacing}px) / ${columnCount})`;
  return (
    <div style={{ position: 'relative', height: layout.height }}>
      {props.items.map((item, index) => {
        const key = keys[index];
        const at = layout.places[index];
        return (
          <div
            key={key}
            data-tile={index}
            data-column={at?.column}
            ref={(element) => {
              const known = tiles.current.get(key);
              if (element) {
                if (known === element) return;
                if (known) observer.current?.unobserve(known);
                tiles.current.set(key, element);
                observer.current?.observe(element);
              } else if (known) {
                observer.current?.unobserve(known);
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
            {props.renderItem(item, index)}
          </div>
        );
      })}
    </div>
  );
}
