/*
 * Checks the backward scan that finds the last offset a scroll position has passed.
 */
import { describe, expect, it } from 'vitest';
import { sectionPassed } from './section_passed';

describe('sectionPassed', () => {
  // A position equal to an offset has not passed it: 100 over 100 gives none, 100.5 gives section
  // 0. With an unknown last offset, 301 falls back to section 0.
  it.each([
    { position: 50, offsets: [100, 300], section: undefined },
    { position: 100, offsets: [100, 300], section: undefined },
    { position: 100.5, offsets: [100, 300], section: 0 },
    { position: 301, offsets: [100, 300], section: 1 },
    { position: 301, offsets: [100, undefined], section: 0 },
    { position: 301, offsets: [undefined, 300, undefined], section: 1 },
    { position: 999, offsets: [undefined, undefined], section: undefined },
    { position: 10, offsets: [], section: undefined },
  ])('gives $section at $position over $offsets, skipping offsets not known yet', ({ position, offsets, section }) => {
    expect(sectionPassed(position, offsets)).toBe(section);
  });
});
