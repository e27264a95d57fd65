/*
 * Checks the scroll arithmetic of the course page and the reducer that stores the header opacity.
 * The functions are pure, so each table row is a plain input and its expected result, chosen
 * around the limits.
 */
import { describe, expect, it } from 'vitest';
import { courseReducer, courseReduxAction } from './course_redux';
import { headerOpacity, iconColour, tabAt } from './course_scroll';

// The middle row is 80 / 160 = 0.5. At -1 the result is undefined, not 0, which tells the caller
// to leave the header alone.
describe('headerOpacity', () => {
  it.each([
    { offset: -1, opacity: undefined },
    { offset: 0, opacity: 0 },
    { offset: 80, opacity: 0.5 },
    { offset: 160, opacity: 1 },
    { offset: 160.5, opacity: 1 },
    { offset: 500, opacity: 1 },
  ])('gives $opacity at $offset over a range of 160', ({ offset, opacity }) => {
    expect(headerOpacity(offset, 160)).toBe(opacity);
  });
});

describe('tabAt', () => {
  const anchors = { course: 100, outline: 300, detail: 600 };
  it.each([
    { offset: 0, tab: undefined },
    { offset: 100, tab: undefined },
    { offset: 101, tab: 0 },
    { offset: 300, tab: 0 },
    { offset: 301, tab: 1 },
    { offset: 600, tab: 1 },
    { offset: 601, tab: 2 },
  ])('selects $tab at $offset, only once an anchor is passed', ({ offset, tab }) => {
    expect(tabAt(offset, anchors)).toBe(tab);
  });
});

// The switch to black falls exactly at 0.3, where alpha is 0.3 - 0.3 * 0.7 = 0.09. Floating-point
// rounding is why alpha is compared with `toBeCloseTo`.
describe('iconColour', () => {
  it.each([
    { opacity: 0, white: true, alpha: 1 },
    { opacity: 0.2, white: true, alpha: 0.6 },
    { opacity: 0.3, white: false, alpha: 0.09 },
    { opacity: 1, white: false, alpha: 1 },
  ])('is white $white at $alpha for opacity $opacity', ({ opacity, white, alpha }) => {
    const colour = iconColour(opacity);
    expect(colour.white).toBe(white);
    expect(colour.alpha).toBeCloseTo(alpha, 6);
  });
});

describe('courseReducer', () => {
  it('takes the opacity of its own action and ignores any other', () => {
    const state = courseReducer(undefined, courseReduxAction(0.4));
    expect(state).toEqual({ opacity: 0.4 });
    // `toBe` demands the same object back, even though the foreign action carries an `opacity`.
    expect(courseReducer(state, { type: 'other', opacity: 1 })).toBe(state);
  });
});
