import type { CSSProperties, ReactNode } from 'react';
import { isAgency, Product } from '../../model/product';
import { AppMoneyUtil } from '../../util/app_money_util';
import { dateToYMD } from '../../util/date_text';
import { ImageUtil } from '../../util/image_util';
import { StringUtil } from '../../util/string_util';
import { pageTapHandlers, pushNamedPage, type PageTapHandlers } from '../widget/page_registry';
import styles from './item_product.module.css';


/** What every product card derives the same way from its three constructor values. */
export interface ItemProductProps {
  index: number;
  count: number;
  product: Product;
}

export function isLottery(product: Product): boolean {
  return product.activityType === '1';
}

/** The start day as sent, or today when it is blank. */
export function startText(product: Product): string {
  return StringUtil.isBlank(product.startDate) ? dateToYMD(new Date()) : product.startDate!;
}

export function priceText(product: Product): string {
  return '￥' + AppMoneyUtil.fenIntToYuanNoZero(product.minPrice);
}

export function isLastCard({ index, count }: { index: number; count: number }): boolean {
  return index === count - 1;
}

/** The address a small or three-picture card loads: the thumbnail, but the picture itself for ticket agencies. */
export function listPictureUrl(product: Product, url: string): string {
  if (StringUtil.isBlank(url)) return url;
  return isAgency(product) ? url : ImageUtil.getThumbnailImageUrl(url);
}

export function openProductDetail(product: Product): void {
  void pushNamedPage('ProductDetailPage', { product });
}

/** A finger on a card: the detail page's code starts loading as it lands, its first call leaves at a tap's lift. */
export function productCardTaps(product: Product): PageTapHandlers {
  return pageTapHandlers('ProductDetailPage', () => ({ product }));
}

/** The red "抽奖" badge of a lottery activity. */
export function lotteryWidget() {
  return (
    <span className={styles.badge}>
      抽奖
    </span>
  );
}

/** "起" after a price, or the badge in its place on a lottery activity (the big and small cards). */
export function priceFrom(product: Product) {
  return isLottery(product) ? null : <span className={styles.priceFrom}>起</span>;
}

/** A section header: the title at the left, a blue link at the right sharing the width 2 : 1. */
export function titleInfoWidget(
  title: string | null | undefined,
  fontWeight: CSSProperties['fontWeight'],
  rightText: string | null | undefined,
  backgroundColor: string,
  onTap?: () => void,
) {
  return (
    <div className={styles.headerRow} style={{ background: backgroundColor }}>
      <span className={`${styles.headerTitle} ${styles.oneLine}`} style={{ fontWeight }}>
        {StringUtil.checkValue(title)}
      </span>
      <span className={styles.headerLink} onClick={() => onTap?.()}>
        {StringUtil.checkValue(rightText)}
      </span>
    </div>
  );
}

/** The picture of a card, with the lottery badge at its bottom-right corner on a lottery activity. */
export function cardPicture(product: Product, picture: ReactNode, width: number, height: number) {
  if (!isLottery(product)) return picture;
  return (
    <div className={styles.pictureBox} style={{ width, height }}>
      {picture}
      <span className={styles.badgeCorner}>{lotteryWidget()}</span>
    </div>
  );
}

/** The date line, the price in red and "起" after it, the last pushed to the end of the row. */
export function datePriceLine(product: Product, date: string) {
  return (
    <div className={`${styles.row} ${styles.cardDate}`}>
      {date}
      <span className={`${styles.pushEnd} ${styles.cardPrice}`}>{priceText(product)}</span>
      {priceFrom(product)}
    </div>
  );
}
