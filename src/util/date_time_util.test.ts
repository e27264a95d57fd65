/*
 * Checks parsing, day differences, comparisons with the current time and formatting in
 * `DateTimeUtil`. Expected values are built with the local `Date` constructor, except where a UTC
 * text is given. Tests that depend on the current time fix the clock with fake timers, which are
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtil } from './date_time_util';

const hour = 3_600_000;
const minute = 60_000;

describe('DateTimeUtil.strToDateTime', () => {
  // Months count from 0 in these lists, so 2 is March. Digits beyond the millisecond are cut off:
  // .123456 gives 123.
  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05 08:09:10', [2024, 2, 5, 8, 9, 10, 0]],
    ['2024-03-05T23:59:59', [2024, 2, 5, 23, 59, 59, 0]],
    ['2024-03-05 08:09:10.123456', [2024, 2, 5, 8, 9, 10, 123]],
    ['2024-03-05 08:09', [2024, 2, 5, 8, 9, 0, 0]],
    ['20240305', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 1, 29, 0, 0, 0, 0]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    expect(DateTimeUtil.strToDateTime(text).getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  it('reads a date without a time as local midnight, not UTC midnight', () => {
    const date = DateTimeUtil.strToDateTime('2024-03-05');
    expect(date.getHours()).toBe(0);
    // This text holds only where local time is UTC+8: midnight on 5 March there is 16:00 UTC on
    // the 4th.
    expect(date.toISOString()).toBe('2024-03-04T16:00:00.000Z');
  });

  // An offset in the text wins over local time: 08:00 at -01:30 is 09:30 UTC.
  it.each([
    ['2024-03-05T08:00:00Z', '2024-03-05T08:00:00.000Z'],
    ['2024-03-05 08:00:00+08:00', '2024-03-05T00:00:00.000Z'],
    ['2024-03-05T08:00:00-0130', '2024-03-05T09:30:00.000Z'],
  ])('honours the zone of %s', (text, iso) => {
    expect(DateTimeUtil.strToDateTime(text).toISOString()).toBe(iso);
  });

  // Days that do not exist must throw; the `Date` constructor would roll 30 February over into
  // March instead.
  it.each(['', 'abc', '2024/03/05', '2024-13-01', '2024-02-30', '2023-02-29', '2024-03-05 24:00:00', '2024-03-05 12:60', '2024-03-05x'])(
    'throws on %j',
    (text) => {
      expect(() => DateTimeUtil.strToDateTime(text)).toThrow(RangeError);
    },
  );
});

describe('DateTimeUtil.differenceDay', () => {
  const base = new Date(2024, 2, 5, 12, 0, 0);
  const at = (offset: number) => new Date(base.getTime() + offset);

  // Counts whole 24-hour spans, cut toward zero: -47 hours gives -1, where rounding down would
  // give -2. `toBe` tells 0 from -0, so the case just under a day earlier must yield plain 0.
  it.each([
    ['23 h 59 min later', 23 * hour + 59 * minute, 0],
    ['23 h 59 min earlier', -(23 * hour + 59 * minute), 0],
    ['24 h later', 24 * hour, 1],
    ['24 h earlier', -24 * hour, -1],
    ['47 h later', 47 * hour, 1],
    ['47 h earlier', -47 * hour, -1],
    ['the same instant', 0, 0],
  ])('counts %s as %i days', (_name, offset, days) => {
    expect(DateTimeUtil.differenceDay(base, at(offset))).toBe(days);
  });

  // 2024 is a leap year, so 29 February lies in between and the count is 3.
  it('counts calendar days between local midnights of dates across a month end', () => {
    const from = DateTimeUtil.strToDateTime('2024-02-28');
    const to = DateTimeUtil.strToDateTime('2024-03-02');
    expect(DateTimeUtil.differenceDay(from, to)).toBe(3);
  });

  // Only two hours pass, so the change of date alone does not count as a day.
  it('counts from late evening to the next morning as 0 days', () => {
    const from = DateTimeUtil.strToDateTime('2024-03-05 23:00:00');
    const to = DateTimeUtil.strToDateTime('2024-03-06 01:00:00');
    expect(DateTimeUtil.differenceDay(from, to)).toBe(0);
  });
});

describe('DateTimeUtil tests against now', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const now = new Date(2024, 2, 5, 10, 0, 0);

  // The comparison is strict: the current instant itself is not before now.
  it.each([
    [true, 'one millisecond earlier', -1],
    [false, 'at the same instant', 0],
    [false, 'one minute later', minute],
  ])('isYMDHMBeforeNow is %s for a time %s', (before, _name, offset) => {
    vi.useFakeTimers({ now });
    expect(DateTimeUtil.isYMDHMBeforeNow(new Date(now.getTime() + offset))).toBe(before);
  });

  // The clock stands at 10:00 on 5 March. Yesterday's midnight is 34 hours back, a whole day,
  // while today's is only 10 hours back.
  it.each([
    ['yesterday', '2024-03-04', true],
    ['today', '2024-03-05', false],
    ['tomorrow', '2024-03-06', false],
  ])('isYMDBeforeNow for %s (%s) is %s', (_name, text, before) => {
    vi.useFakeTimers({ now });
    expect(DateTimeUtil.isYMDBeforeNow(DateTimeUtil.strToDateTime(text))).toBe(before);
  });

  it('isYMDBeforeNow needs a whole day: 23 hours earlier is not before', () => {
    vi.useFakeTimers({ now });
    expect(DateTimeUtil.isYMDBeforeNow(new Date(now.getTime() - 23 * hour))).toBe(false);
    expect(DateTimeUtil.isYMDBeforeNow(new Date(now.getTime() - 24 * hour))).toBe(true);
  });
});

// The 999 milliseconds are dropped, not rounded up into the next year.
describe('DateTimeUtil formatting', () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5), '2024-01-02 03:04:05', '2024-01-02'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59', '2024-12-31'],
  ])('writes %s with leading zeros', (date, ymdhms, ymd) => {
    expect(DateTimeUtil.dateToYMDHMS(date)).toBe(ymdhms);
    expect(DateTimeUtil.dateToYMD(date)).toBe(ymd);
  });

  it('round-trips a parsed text', () => {
    expect(DateTimeUtil.dateToYMDHMS(DateTimeUtil.strToDateTime('2024-07-08 09:10:11'))).toBe('2024-07-08 09:10:11');
  });
});
