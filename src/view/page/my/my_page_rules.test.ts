import { describe, expect, it } from 'vitest';
import { MerchantInfo } from '../../../model/product';
import { orderBadge, sellerMenuTitle, sellerRoute } from './my_page_rules';

describe('orderBadge', () => {
  it.each([
    [0, undefined],
    [7, { text: '7', width: 12 }],
    [9, { text: '9', width: 12 }],
    [10, { text: '10', width: 20 }],
    [42, { text: '42', width: 20 }],
    [99, { text: '99', width: 20 }],
    [100, { text: '99+', width: 28 }],
    [12345, { text: '99+', width: 28 }],
  ])('count %i gives %j', (count, badge) => {
    expect(orderBadge(count)).toEqual(badge);
  });
});

describe('sellerRoute', () => {
  const record = (json: Record<string, unknown>) => MerchantInfo.fromJson(json);
  it.each([
    ['no record', undefined, 'apply', '成为商户'],
    ['under review', record({ status: '0' }), 'underReview', '成为商户'],
    ['approved', record({ status: '1' }), 'center', '商户中心'],
    ['rejected', record({ status: '2', appReason: '执照不清晰' }), 'rejected', '成为商户'],
    ['an unknown status', record({ status: '9' }), 'none', '成为商户'],
    ['a record without status', record({}), 'none', '成为商户'],
  ])('%s leads to %s', (_case, merchant, route, title) => {
    expect(sellerRoute(merchant)).toBe(route);
    expect(sellerMenuTitle(merchant)).toBe(title);
  });
});
