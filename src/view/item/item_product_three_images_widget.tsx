/*
 * Draws a product as texts over a row of three equal squares. The picture list is split and cut to
 * three, then the squares are drawn by position, so the row keeps its shape whatever number of
 * addresses came. Unlike the other product cards, it shows the lottery badge in the price row
 * instead of on a picture, and so builds its own date and price texts on the shared start day and
 * price.
 */
import { Device } from '../../app/device';
import type { Product } from '../../model/product';
import { StringUtil } from '../../util/string_util';
import { netRadiusImageWidget } from '../widget/image_builder';
import styles from './item_product.module.css';
import {
  isLastCard,
  isLottery,
  listPictureUrl,
  lotteryWidget,
  openProductDetail,
  productCardTaps,
  priceText,
  startText,
  type ItemProductProps,
} from './item_product_image_common_widget';

/**
 * Start 2024-05-01 with end 2024-06-01 reads "2024-05-01 至 2024-06-01"; with a blank end it reads
 * "2024-05-01开始", without a space.
 */
export function threeCardDateText(product: Product): string {
  const start = startText(product);
  return StringUtil.isBlank(product.endDate) ? start + '开始' : start + ' 至 ' + product.endDate;
}

/**
 * On a lottery the two trailing spaces separate the price from the badge that follows. Otherwise
 * nothing is added, since the 起 span brings its own leading space.
 */
export function threeCardPriceText(product: Product): string {
  return priceText(product) + (isLottery(product) ? '  ' : '');
}

/** A rounded white card: texts above three square pictures. */
export function ItemProductThreeImagesWidget(props: ItemProductProps) {
  const { product } = props;
  const W = Device.screenWidth;
  // A screen of 360 gives squares of 96; 32 of the 72 held back is the card's own side padding.
  const side = (W - 72) / 3;
  // A shorter list is not padded here: reading past its end gives undefined, which the squares
  // below turn into an empty box.
  const urls = StringUtil.splitByComma(product.picUrl).slice(0, 3);
  return (
    <div
      className={styles.threeCard}
      style={{ padding: `12px 16px ${isLastCard(props) ? 12 : 0}px` }}
      {...productCardTaps(product)}
      onClick={() => openProductDetail(product)}
    >
      <div className={`${styles.threeBox} ${styles.column}`}>
        <span className={`${styles.oneLine} ${styles.threeTitle}`}>
          {StringUtil.checkValue(product.title)}
        </span>
        <div className={styles.row}>
          <span className={`${styles.oneLine} ${styles.gap} ${styles.cardText}`}>
            {StringUtil.checkValue(product.siteName)}
          </span>
          <span className={`${styles.pre} ${styles.cardPrice}`}>
            {threeCardPriceText(product)}
          </span>
          {isLottery(product) ? (
            lotteryWidget()
          ) : (
            <span className={`${styles.pre} ${styles.priceFrom}`}>
              {' 起'}
            </span>
          )}
        </div>
        <span className={`${styles.pre} ${styles.threeDate}`}>
          {threeCardDateText(product)}
        </span>
        <div className={styles.pictures}>
          {[0, 1, 2].map((i) => (
            <span key={i} className={styles.pictureBox} style={{ width: side, height: side }}>
              {urls[i] === undefined
                ? null
                : netRadiusImageWidget({ url: listPictureUrl(product, urls[i]), width: side, height: side, fit: 'cover' })}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
