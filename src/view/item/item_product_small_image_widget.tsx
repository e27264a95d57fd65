/*
 * Sets a picture beside a text column of the same height and makes the whole row open the product.
 * The picture is the first address in the product's list, passed through the shared thumbnail
 * rule, and the badge, price line and taps come from the shared helpers. The date shows the start
 * day even when the product has an end date.
 */
import { Device } from '../../app/device';
import { StringUtil } from '../../util/string_util';
import { netRadiusImageWidget } from '../widget/image_builder';
import styles from './item_product.module.css';
import {
  cardPicture,
  datePriceLine,
  isLastCard,
  listPictureUrl,
  openProductDetail,
  productCardTaps,
  startText,
  type ItemProductProps,
} from './item_product_image_common_widget';

/** A picture at the left, the texts at the right; the whole card opens the detail page. */
export function ItemProductSmallImageWidget(props: ItemProductProps) {
  const { product } = props;
  const W = Device.screenWidth;
  // A screen of 360 gives a picture of 135 by 101.25 and leaves 360 - 135 - 32 = 193 for the
  // texts.
  const width = W * 0.375;
  const height = width * 0.75;
  // With no first address, undefined goes to the image builder and listPictureUrl, which takes a
  // string, is skipped.
  const first = StringUtil.splitByComma(product.picUrl)[0];
  const picture = netRadiusImageWidget({ url: first === undefined ? undefined : listPictureUrl(product, first), width, height, fit: 'cover' });
  return (
    <div
      className={`${styles.card} ${styles.row} ${styles.topAligned}`}
      style={{ padding: `16px 16px ${isLastCard(props) ? 16 : 0}px` }}
      {...productCardTaps(product)}
      onClick={() => openProductDetail(product)}
    >
      {cardPicture(product, picture, width, height)}
      <div className={styles.smallTexts} style={{ width: W - width - 32, height }}>
        <span className={styles.smallTitle}>{StringUtil.checkValue(product.title)}</span>
        <div className={`${styles.column} ${styles.smallLines}`}>
          <span className={`${styles.oneLine} ${styles.cardBlackText}`}>{StringUtil.checkValue(product.siteName)}</span>
          {datePriceLine(product, startText(product) + '开始')}
        </div>
      </div>
    </div>
  );
}
