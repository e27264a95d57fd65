/*
 * Checks the easing curves at sample points, and the Bézier solver at its ends and on a straight
 * line.
 */
import { describe, expect, it } from 'vitest';
import { Curves, cubicBezier } from './curves';

describe('Curves', () => {
  // Halfway, `easeOutCubic` gives 1 - 0.5³ = 0.875.
  it.each<[string, (t: number) => number, number, number]>([
    ['easeOutCubic at the start', Curves.easeOutCubic, 0, 0],
    ['easeOutCubic halfway', Curves.easeOutCubic, 0.5, 0.875],
    ['easeOutCubic at the end', Curves.easeOutCubic, 1, 1],
    // `ease` solved independently at these points.
    ['ease at a quarter', Curves.ease, 0.25, 0.4085],
    ['ease halfway', Curves.ease, 0.5, 0.8024],
    ['ease at three quarters', Curves.ease, 0.75, 0.9604],
  ])('%s', (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 3);
  });

  it('holds a Bézier curve at its ends outside the unit range', () => {
    // Inputs outside 0 to 1 return the end values directly, without bisection.
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    expect([curve(-0.5), curve(0), curve(1), curve(1.5)]).toEqual([0, 0, 1, 1]);
  });

  it('draws the straight line for control points on the diagonal', () => {
    // With these control points x(s) and y(s) both reduce to s, so the curve must return its
    // input.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect([0.1, 0.37, 0.9].map((t) => linear(t))).toEqual([0.1, 0.37, 0.9].map((t) => expect.closeTo(t, 6)));
  });
});
