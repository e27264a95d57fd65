/*
 * Checks the progress bar's arithmetic with plain numbers and no rendering: one half turns a
 * player value into painted fractions, the other a pointer offset into a position.
 */
import { describe, expect, it } from 'vitest';
import { DurationRange, VideoPlayerValue } from '../video/video_player_value';
import { progressGeometry, seekTarget } from './progress_geometry';

describe('progressGeometry', () => {
  it('paints only the track while the length is unknown or zero', () => {
    expect(progressGeometry(new VideoPlayerValue({ position: 500 }))).toBeNull();
    expect(progressGeometry(new VideoPlayerValue({ duration: 0 }))).toBeNull();
  });

  it.each([
    ['at the start', 0, 0],
    ['a quarter in', 2500, 0.25],
    ['at the end', 10_000, 1],
    ['past the end, held at the right end', 12_000, 1],
  ])('puts the played part and handle %s', (_name, position, played) => {
    expect(progressGeometry(new VideoPlayerValue({ duration: 10_000, position }))?.played).toBe(played);
  });

  it('maps buffered ranges to fractions of the length in whole milliseconds', () => {
    // 8000.6 counts as 8000 and 4000.9 as 4000, so the edges are exactly 2000/8000 = 0.25 and
    // 4000/8000 = 0.5.
    const value = new VideoPlayerValue({
      duration: 8000.6,
      buffered: [new DurationRange(0, 2000), new DurationRange(4000.9, 8000)],
    });
    expect(progressGeometry(value)?.buffered).toEqual([[0, 0.25], [0.5, 1]]);
  });
});

describe('seekTarget', () => {
  it.each([
    ['the left edge', 0, 0],
    ['the right edge', 200, 10_000],
    ['a third', 200 / 3, 3333.333],
    ['past the right edge (clamped by seekTo)', 250, 12_500],
  ])('a pointer at %s seeks to %s ms', (_name, x, target) => {
    // A third of the bar gives 3333.3333… ms, rounded to 3333.333. An offset of 250 on a width of
    // 200 gives 12,500, beyond the media's end.
    expect(seekTarget(x, 200, 10_000)).toBe(target);
  });
});
