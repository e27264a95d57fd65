/*
 * Checks the two ways of writing fen as yuan text, one dropping trailing zeros and one keeping two
 * decimals, over the same kinds of input: zero, amounts below one yuan, negatives, the largest
 * safe integer and missing values.
 */
import { describe, expect, it } from 'vitest';
import { AppMoneyUtil } from './app_money_util';

describe('AppMoneyUtil.fenIntToYuanNoZero', () => {
  // For -150 the sign is split off, leaving 1 yuan and the digits "50"; the last zero is dropped,
  // giving "-1.5".
  it.each([
    [0, '0'],
    [1, '0.01'],
    [5, '0.05'],
    [9, '0.09'],
    [10, '0.1'],
    [11, '0.11'],
    [99, '0.99'],
    [100, '1'],
    [101, '1.01'],
    [110, '1.1'],
    [150, '1.5'],
    [155, '1.55'],
    [1990, '19.9'],
    [1999, '19.99'],
    [2000, '20'],
    [123456789, '1234567.89'],
    [100000000, '1000000'],
    [-5, '-0.05'],
    [-150, '-1.5'],
    [-2000, '-20'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('writes %i fen as %s yuan', (fen, yuan) => {
    expect(AppMoneyUtil.fenIntToYuanNoZero(fen)).toBe(yuan);
  });

  it.each([null, undefined, Number.NaN])('gives "" for %s', (fen) => {
    expect(AppMoneyUtil.fenIntToYuanNoZero(fen)).toBe('');
  });
});

describe('AppMoneyUtil.fenIntToYuan', () => {
  it.each([
    [0, '0.00'],
    [1, '0.01'],
    [10, '0.10'],
    [99, '0.99'],
    [100, '1.00'],
    [990, '9.90'],
    [1999, '19.99'],
    [-5, '-0.05'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('writes %i fen as %s yuan', (fen, yuan) => {
    expect(AppMoneyUtil.fenIntToYuan(fen)).toBe(yuan);
  });

  // 1.5 is refused because a fraction of a fen is not an integer.
  it.each([null, undefined, 1.5, Number.NaN])('writes nothing for %s', (fen) => {
    expect(AppMoneyUtil.fenIntToYuan(fen)).toBe('');
  });
});
