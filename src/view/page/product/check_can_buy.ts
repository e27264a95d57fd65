import { isShop, Product } from '../../../model/product';
import { DateTimeUtil } from '../../../util/date_time_util';
import { StringUtil } from '../../../util/string_util';

/** A date the server sent in a form we cannot read ends the sale: better closed than sold past its end. */
function parsedOrNull(text: string): Date | null {
  try {
    return DateTimeUtil.strToDateTime(text.trim());
  } catch {
    return null;
  }
}

/** Whether the activity can be bought or joined now; a lottery's draw time overrides its end date. */
export function _checkCanBuy(product: Product): boolean {
  if (product.status !== '1') return false;
  if (product.deleteFlag === '1') return false;
  if (product.activityType === '1' && StringUtil.isNotBlank(product.drawTime)) {
    const drawTime = parsedOrNull(product.drawTime);
    return drawTime !== null && !DateTimeUtil.isYMDHMBeforeNow(drawTime);
  }
  if (StringUtil.isNotBlank(product.endDate)) {
    const endDate = parsedOrNull(product.endDate);
    return endDate !== null && !DateTimeUtil.isYMDBeforeNow(endDate);
  }
  return product.dateType === '0';
}

/** The buy button's text: shop goods are bought, everything else is joined. */
export function buyButtonText(canBuy: boolean, merchantType: string | null | undefined): string {
  if (!canBuy) return '已结束';
  return isShop({ merchantType }) ? '购买' : '参加';
}
