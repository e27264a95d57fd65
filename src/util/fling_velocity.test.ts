/*
 * Checks the release speed computed from drag samples and the threshold that turns it into a
 * close. The cases build samples with steady, so each expected speed can be worked out by hand as
 * pixels moved times 1000 over elapsed milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { closeFlingSpeed, isCloseFling, releaseVelocity, type DragSample } from './fling_velocity';

/** Evenly spaced samples from y0 moving `step` px every `everyMs`. */
const steady = (count: number, step: number, everyMs: number, y0 = 100): DragSample[] =>
  Array.from({ length: count }, (_, i) => ({ time: 1000 + i * everyMs, y: y0 + i * step }));

describe('releaseVelocity', () => {
  // The slow drag spans 304 ms, but only six 16 ms steps fit in the 100 ms window: 12 px over 96
  // ms is 125 px/s. Two samples at one instant leave no elapsed time, which must give 0 and not a
  // division by zero.
  it.each([
    { name: 'a steady downward drag', samples: steady(6, 10, 10), velocity: 1000 },
    { name: 'a steady upward drag', samples: steady(6, -8, 10), velocity: -800 },
    { name: 'a slow drag', samples: steady(20, 2, 16), velocity: 125 },
    { name: 'one sample', samples: steady(1, 10, 10), velocity: 0 },
    { name: 'two samples at one instant', samples: [{ time: 5, y: 1 }, { time: 5, y: 40 }], velocity: 0 },
  ])('gives $velocity px/s for $name', ({ samples, velocity }) => {
    expect(releaseVelocity(samples)).toBeCloseTo(velocity, 6);
  });

  it('counts only the last 100 ms of a long drag', () => {
    // Slow for a second, then 20 px every 10 ms.
    const slow = steady(60, 1, 16);
    const end = slow[slow.length - 1];
    // The tenth fast sample lands exactly 100 ms after the last slow one, which the window still
    // includes: 200 px over 100 ms is 2000 px/s.
    const fast = Array.from({ length: 10 }, (_, i) => ({ time: end.time + (i + 1) * 10, y: end.y + (i + 1) * 20 }));
    expect(releaseVelocity([...slow, ...fast])).toBeCloseTo(2000, 6);
  });

  it('gives 0 when the pointer rested before it lifted', () => {
    const moved = steady(6, 30, 10);
    const last = moved[moved.length - 1];
    // The 60 ms gap exceeds the 40 ms rest limit, so the backward scan stops at the release
    // itself.
    expect(releaseVelocity([...moved, { time: last.time + 60, y: last.y }])).toBe(0);
  });
});

describe('isCloseFling', () => {
  // The comparison is strict, so exactly 700 does not close, and upward speeds are negative.
  it.each([
    { velocity: closeFlingSpeed, closes: false },
    { velocity: 700.5, closes: true },
    { velocity: 701, closes: true },
    { velocity: 699, closes: false },
    { velocity: -5000, closes: false },
    { velocity: 0, closes: false },
  ])('closes at $velocity px/s: $closes', ({ velocity, closes }) => {
    expect(isCloseFling(velocity)).toBe(closes);
  });
});
