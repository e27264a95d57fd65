import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeTiles, StaggeredGrid } from './staggered_grid';

afterEach(cleanup);

describe('placeTiles', () => {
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
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights.get(this.firstElementChild?.textContent ?? '') ?? 0;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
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
    expect((container.firstElementChild as HTMLElement).style.height).toBe('300px');
  });
});
