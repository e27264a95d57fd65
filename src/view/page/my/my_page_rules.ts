import type { MerchantInfo } from '../../../model/product';

export interface OrderBadge {
  text: string;
  /** Box width in logical pixels: wider for more digits. */
  width: number;
}

/** The counter over an order shortcut; none for nothing to count. */
export function orderBadge(count: number): OrderBadge | undefined {
  if (count <= 0) return undefined;
  const text = count > 99 ? '99+' : String(count);
  const width = count < 10 ? 12 : count < 100 ? 20 : 28;
  return { text, width };
}

export type SellerRoute = 'apply' | 'underReview' | 'center' | 'rejected' | 'none';

/** Where a tap on the merchant entry leads, by the user's merchant record. */
export function sellerRoute(record: MerchantInfo | undefined): SellerRoute {
  if (!record) return 'apply';
  switch (record.status) {
    case '0':
      return 'underReview';
    case '1':
      return 'center';
    case '2':
      return 'rejected';
    default:
      return 'none';
  }
}

export const becomeSellerTitle = '成为商户';
export const sellerCenterTitle = '商户中心';

/** The menu's fourth title after a merchant record of the same user: an approval turns it into the centre, and
 * nothing turns it back (only a sign-out or another user resets it). */
export function sellerMenuTitle(current: string, record: MerchantInfo | undefined): string {
  return sellerRoute(record) === 'center' ? sellerCenterTitle : current;
}
