/*
 * Lays a product out as a column: a wide picture, the title, the place, then one line with date
 * and price. The shared helpers supply the badge, the price and the tap handling, while the date
 * wording is built here. The picture address goes to the image builder as it stands, without the
 * thumbnail step of the smaller cards.
 */
import { Device } from '../../app/device';
import { StringUtil } from '../../util/string_util';
import { netRadiusImageWidget } from '../widget/image_builder';
import styles from './item_product.module.css';
import {
  cardPicture,
  datePriceLine,
  isLastCard,
  openProductDetail,
  productCardTaps,
  startText,
  type ItemProductProps,
} from './item_product_image_common_widget';

/**
 * Start 2024-05-01 with end 2024-06-01 reads "2024-05-01至2024-06-01"; with a blank end it reads
 * "2024-05-01开始".
 */
export function bigCardDateText(product: ItemProductProps['product']): string {
  const start = startText(product);
  return StringUtil.isBlank(product.endDate) ? start + '开始' : start + '至' + product.endDate;
}

/** A wide picture above the texts; the whole card opens the detail page. */
export function ItemProductBigImageWidget(props: ItemProductProps) {
  const { product } = props;
  const W = Device.screenWidth;
  const width = W - 32;
  // Measured on the full screen width, so a screen of 360 gives 202.5 beside a width of 328.
  const height = (W * 9) / 16;
  return (
    <div
      className={`${styles.card} ${styles.column}`}
      style={{ padding: `16px 16px ${isLastCard(props) ? 16 : 0}px` }}
      {...productCardTaps(product)}
      onClick={() => openProductDetail(product)}
    >
      {cardPicture(product, netRadiusImageWidget({ url: product.picUrl, width, height, fit: 'cover' }), width, height)}
      <span className={`${styles.oneLine} ${styles.bigTitle}`}>{StringUtil.checkValue(product.title)}</span>
      <span className={`${styles.oneLine} ${styles.cardText}`}>{StringUtil.checkValue(product.siteName)}</span>
      {datePriceLine(product, bigCardDateText(product))}
    </div>
  );
}
