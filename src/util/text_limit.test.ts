/*
 * Checks what a length-limited field keeps after an edit, with lengths counted in UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { fitText } from './text_limit';

describe('fitText', () => {
  // For "ab" to "aXYZb" with a limit of 4, the shared "a" and "b" leave room for two units, giving
  // "aXYb". The emoji case has room for three units, but a second emoji would need four, so only
  // one stays. Deleting from an over-long text inserts nothing, so the result may still exceed the
  // limit.
  const cases: Array<{ name: string; previous: string; next: string; max: number; whole?: boolean; kept: string }> = [
    { name: 'an edit within the limit', previous: 'ab', next: 'abc', max: 3, kept: 'abc' },
    { name: 'a character past the limit', previous: 'abc', next: 'abcd', max: 3, kept: 'abc' },
    { name: 'a paste cut to the room left', previous: 'ab', next: 'abXYZ', max: 4, kept: 'abXY' },
    { name: 'a paste in the middle keeps the end', previous: 'ab', next: 'aXYZb', max: 4, kept: 'aXYb' },
    { name: 'a paste over a selection counts the removed text as room', previous: 'abcd', next: 'aXYZ', max: 4, kept: 'aXYZ' },
    { name: 'a cut never splits an emoji', previous: 'ab', next: 'ab😀😀', max: 5, kept: 'ab😀' },
    { name: 'a cut never splits a combined character', previous: '', next: 'e\u0301e\u0301', max: 3, kept: 'e\u0301' },
    { name: 'a composed word that fits', previous: '栖', next: '栖桐港', max: 3, whole: true, kept: '栖桐港' },
    { name: 'a composed word that does not fit is refused whole', previous: '栖桐', next: '栖桐港湾', max: 3, whole: true, kept: '栖桐' },
    { name: 'deleting from an over-long text', previous: 'abcde', next: 'abcd', max: 3, kept: 'abcd' },
  ];
  it.each(cases)('keeps $kept for $name', ({ previous, next, max, whole, kept }) => {
    expect(fitText(previous, next, max, whole)).toBe(kept);
  });
});
