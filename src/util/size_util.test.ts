/*
 * Checks that a ref's element is measured and that an empty ref throws instead of giving a zero
 * box.
 */
import { describe, expect, it, vi } from 'vitest';
import { SizeUtil } from './size_util';

describe('SizeUtil', () => {
  it('measures the box of the element that holds the key', () => {
    const element = document.createElement('div');
    // The stubbed rectangle makes the expected numbers independent of layout; its left and top
    // become x and y.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 10, y: 120, width: 375, height: 44 }));
    const key = { current: element };

    expect(SizeUtil.getWidgetSize(key)).toEqual({ width: 375, height: 44, x: 10, y: 120 });
    expect(SizeUtil.getWidgetHeight(key)).toBe(44);
    expect(SizeUtil.getWidgetY(key)).toBe(120);
  });

  it('throws for a key whose view is not mounted', () => {
    expect(() => SizeUtil.getWidgetHeight({ current: null })).toThrow('not mounted');
  });
});
