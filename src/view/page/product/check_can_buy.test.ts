/*
 * Checks the sale rules and the button text against a clock frozen at one noon, so that every
 * expected answer follows from fixed dates. The clock is shared by the whole file; a test that
 * moves it has to set it back for those that follow.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Product } from '../../../model/product';
import { _checkCanBuy, buyButtonText } from './check_can_buy';

// Saturday noon, local time.
const now = new Date(2024, 5, 15, 12, 0, 0);

beforeAll(() => {
  // Only Date is replaced; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterAll(() => vi.useRealTimers());

/**
 * The defaults pass the status and delete checks, so a row names just the fields it is about. The
 * fields are spread last and can override either default, even with null.
 */
function product(fields: Partial<Record<keyof Product, unknown>>): Product {
  return Product.fromJson({ status: '1', deleteFlag: '0', ...fields });
}

describe('_checkCanBuy', () => {
  // End dates count in full days from the moment given. Against noon on the 15th, an end at
  // 12:00:01 on the 14th is 23:59:59 old and still open, while 12:00:00 is 24 hours old and
  // closed. Draw times have no such day of grace: one second past is closed, exactly now is open.
  it.each<[string, Partial<Record<keyof Product, unknown>>, boolean]>([
    ['an activity on sale with a future end date', { endDate: '2024-06-20' }, true],
    ['a status other than "1"', { status: '0', endDate: '2024-06-20' }, false],
    ['no status', { status: null, endDate: '2024-06-20' }, false],
    ['a deleted activity', { deleteFlag: '1', endDate: '2024-06-20' }, false],
    ['a lottery drawn an hour ago, ending later', { activityType: '1', drawTime: '2024-06-15 11:00:00', endDate: '2024-06-30' }, false],
    ['a lottery drawn one second ago', { activityType: '1', drawTime: '2024-06-15 11:59:59' }, false],
    ['a lottery drawn exactly now', { activityType: '1', drawTime: '2024-06-15 12:00:00' }, true],
    ['a lottery drawn later, past its end date', { activityType: '1', drawTime: '2024-06-16 10:00:00', endDate: '2024-06-01' }, true],
    ['a lottery draw time ignores a blank end date and dateType', { activityType: '1', drawTime: '2024-06-16 10:00:00', dateType: '1' }, true],
    ['a lottery without draw time goes by its end date', { activityType: '1', drawTime: ' ', endDate: '2024-06-01' }, false],
    ['a draw time on a plain activity is ignored', { activityType: '0', drawTime: '2024-06-01 10:00:00', endDate: '2024-06-20' }, true],
    ['an end date of today', { endDate: '2024-06-15' }, true],
    ['an end date of yesterday', { endDate: '2024-06-14' }, false],
    ['an end 23:59:59 ago', { endDate: '2024-06-14 12:00:01' }, true],
    ['an end 24 hours ago', { endDate: '2024-06-14 12:00:00' }, false],
    ['a blank end date with dateType "0"', { endDate: '', dateType: '0' }, true],
    ['no end date with dateType "0"', { dateType: '0' }, true],
    ['a blank end date with dateType "1"', { endDate: '  ', dateType: '1' }, false],
    ['no end date and no dateType', {}, false],
    ['an end date that does not read as a date', { endDate: '下周末' }, false],
    ['a draw time that does not read as a date', { activityType: '1', drawTime: 'soon', endDate: '2024-06-20' }, false],
  ])('%s → %s', (_name, fields, buyable) => {
    expect(_checkCanBuy(product(fields))).toBe(buyable);
  });

  // A bare date reads as its midnight, so the 15th is 23:59:59 old at the first check and a full
  // 24 hours old at the second.
  it('turns an end date of today unbuyable at the next midnight', () => {
    const today = product({ endDate: '2024-06-15' });
    vi.setSystemTime(new Date(2024, 5, 15, 23, 59, 59));
    expect(_checkCanBuy(today)).toBe(true);
    vi.setSystemTime(new Date(2024, 5, 16, 0, 0, 0));
    expect(_checkCanBuy(today)).toBe(false);
    vi.setSystemTime(now);
  });
});

// A closed sale gives the same text for either merchant type listed; a missing type on an open
// sale reads as joining, not buying.
describe('buyButtonText', () => {
  it.each<[boolean, string | undefined, string]>([
    [true, Product.merchantTypeSettledBusiness, '购买'],
    [true, Product.merchantTypeSelf, '参加'],
    [true, Product.merchantTypePN, '参加'],
    [true, undefined, '参加'],
    [false, Product.merchantTypeSettledBusiness, '已结束'],
    [false, Product.merchantTypeSelf, '已结束'],
  ])('can buy %s, merchant type %s → %s', (canBuy, merchantType, text) => {
    expect(buyButtonText(canBuy, merchantType)).toBe(text);
  });
});
