/*
 * Checks that the merchant-kind predicates exclude each other and work alike on products and
 * orders.
 */
import { describe, expect, it } from 'vitest';
import { OrderInfo } from './order_info';
import { isAgency, isCoupon, isOwn, isShop, Product } from './product';

describe('merchant kinds', () => {
  const checks = { isOwn, isAgency, isCoupon, isShop };
  it.each([
    ['0', 'isOwn'],
    ['1', 'isAgency'],
    ['2', 'isCoupon'],
    ['3', 'isShop'],
    ['4', undefined],
    [undefined, undefined],
  ] as const)('merchantType %s is %s alone, on a product and on its order', (merchantType, kind) => {
    for (const item of [Product.fromJson({ merchantType }), OrderInfo.fromJson({ merchantType })]) {
      // Collects the names of all predicates that hold, so a second match fails the test too.
      const held = Object.entries(checks).filter(([, check]) => check(item)).map(([name]) => name);
      expect(held).toEqual(kind ? [kind] : []);
    }
  });
});
