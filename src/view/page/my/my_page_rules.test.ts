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
    ['no record', undefined, 'apply'],
    ['under review', record({ status: '0' }), 'underReview'],
    ['approved', record({ status: '1' }), 'center'],
    ['rejected', record({ status: '2', appReason: '执照不清晰' }), 'rejected'],
    ['an unknown status', record({ status: '9' }), 'none'],
    ['a record without status', record({}), 'none'],
  ])('%s leads to %s', (_case, merchant, route) => {
    expect(sellerRoute(merchant)).toBe(route);
  });
});

describe('sellerMenuTitle', () => {
  const record = (json: Record<string, unknown>) => MerchantInfo.fromJson(json);
  it.each([
    ['no record', '成为商户', '成为商户', undefined],
    ['no record after an approval', '商户中心', '商户中心', undefined],
    ['under review', '成为商户', '成为商户', record({ status: '0' })],
    ['under review after an approval', '商户中心', '商户中心', record({ status: '0' })],
    ['approved', '成为商户', '商户中心', record({ status: '1' })],
    ['approved again', '商户中心', '商户中心', record({ status: '1' })],
    ['rejected', '成为商户', '成为商户', record({ status: '2' })],
    ['rejected after an approval', '商户中心', '商户中心', record({ status: '2' })],
    ['an unknown status after an approval', '商户中心', '商户中心', record({ status: '9' })],
  ])('%s: %s becomes %s', (_case, current, next, merchant) => {
    expect(sellerMenuTitle(current, merchant)).toBe(next);
  });
});
