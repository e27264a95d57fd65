/*
 * Checks the text helpers: blank detection, the splitting and joining that build on plain strings,
 * and the identity number check. Blank detection matters most, since checkValue and split both
 * decide by it.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './string_util';

describe('StringUtil.isBlank', () => {
  // U+0085 is listed although JavaScript's own trim leaves it in place, so replacing the explicit
  // pattern with a trim would fail here.
  it.each([
    ['none', undefined],
    ['null', null],
    ['empty', ''],
    ['spaces', '   '],
    ['tabs and line breaks', '\t\n\r\v\f'],
    ['ideographic spaces', '\u3000\u3000'],
    ['no-break and other Unicode spaces', '\u00A0\u1680\u2000\u200A\u2028\u2029\u202F\u205F\u0085'],
    ['byte-order mark', '\uFEFF'],
  ])('is true for %s', (_name, text) => {
    expect(StringUtil.isBlank(text)).toBe(true);
    expect(StringUtil.isNotBlank(text)).toBe(false);
  });

  // These two characters are invisible but are not Unicode white space, so they count as content.
  it.each([
    ['a letter among spaces', ' a '],
    ['a zero-width space', '\u200B'],
    ['the Mongolian vowel separator', '\u180E'],
    ['a Chinese character', '\u3000中'],
  ])('is false for %s', (_name, text) => {
    expect(StringUtil.isBlank(text)).toBe(false);
    expect(StringUtil.isNotBlank(text)).toBe(true);
  });
});

describe('StringUtil.checkValue', () => {
  it.each([
    [undefined, ''],
    ['  ', ''],
    [' a ', ' a '],
  ])('turns %j into %j', (text, expected) => {
    expect(StringUtil.checkValue(text)).toBe(expected);
  });
});

describe('StringUtil.split', () => {
  // Blank text must give no pieces at all; a plain split of "" would give one empty piece.
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['a,,b', ['a', '', 'b']],
    ['a,', ['a', '']],
    ['abc', ['abc']],
    ['', []],
    [' \u3000', []],
    [null, []],
  ])('splits %j at commas into %j', (text, pieces) => {
    expect(StringUtil.splitByComma(text)).toEqual(pieces);
  });

  it('splits at the given separator', () => {
    expect(StringUtil.split('a/b,c', '/')).toEqual(['a', 'b,c']);
  });
});

describe('StringUtil.composeStringByList', () => {
  // An empty first item still gets its separator, and items that are not strings are converted.
  it.each([
    [[], ''],
    [null, ''],
    [['a'], 'a'],
    [['a', 'b', 'c'], 'a/b/c'],
    [['', 'b'], '/b'],
    [[1, 2], '1/2'],
  ])('joins %j into %j', (list, text) => {
    expect(StringUtil.composeStringByList(list, '/')).toBe(text);
  });

  it('keeps every character of a longer separator', () => {
    expect(StringUtil.composeStringByList(['a', 'b'], ', ')).toBe('a, b');
  });
});

describe('StringUtil.isCardId', () => {
  // In the first row the weighted digits sum to 167, and 167 % 11 is 2, which selects "X". The
  // rows for month 13, day 32, the leading 0 and the birth year starting with 0 carry matching
  // check characters, so only the form pattern refuses them. Days are not compared with the month,
  // hence the accepted day 31.
  it.each([
    ['a valid number', '11010519491231002X', true],
    ['the lower-case x for remainder 2', '11010519491231002x', true],
    ['a digit check character', '110101199003074477', true],
    ['remainder 0, check character 1', '110101199003071081', true],
    ['month 00 and day 00', '110101199000000018', true],
    ['day 31 of a month that lacks it', '11010119900231001x', true],
    ['a wrong check digit', '110101199003074478', false],
    ['X where a digit is due', '11010119900307447X', false],
    ['a digit where X is due', '110105194912310020', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['month 13', '110101199013074470', false],
    ['day 32', '110101199003324472', false],
    ['a leading 0', '010101199003074473', false],
    ['a birth year starting with 0', '110101099003074479', false],
    ['a letter inside', '1101011990030744A7', false],
    ['none', undefined, false],
  ])('%s: %s is valid = %s', (_name, text, valid) => {
    expect(StringUtil.isCardId(text)).toBe(valid);
  });
});
