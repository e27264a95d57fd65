import { Device } from '../../app/device';
import { StringUtil } from '../../util/string_util';
import { netRadiusImageWidget } from '../widget/image_builder';
import styles from './item_product.module.css';
import {
  cardTapArea,
  isLastCard,
  isLottery,
  lotteryWidget,
  priceFrom,
  priceText,
  startText,
  type ItemProductProps,
} from './item_product_image_common_widget';

export function bigCardDateText(product: ItemProductProps['product']): string {
  const start = startText(product);
  return StringUtil.isBlank(product.endDate) ? start + '开始' : start + '至' + product.endDate;
}

/** A wide picture above the texts. */
export function ItemProductBigImageWidget(props: ItemProductProps) {
  const { product } = props;
  const W = Device.screenWidth;
  return cardTapArea(
    product,
    <div
      className={`${styles.card} ${styles.column}`}
      style={{ padding: `16px 16px ${isLastCard(props) ? 16 : 0}px` }}
    >
      <div className={styles.pictureBox} style={{ width: W - 32, height: (W * 9) / 16 }}>
        {netRadiusImageWidget({ url: product.picUrl, width: W - 32, height: (W * 9) / 16, fit: 'cover' })}
        {isLottery(product) ? <span className={styles.badgeCorner}>{lotteryWidget()}</span> : null}
      </div>
      <span className={`${styles.oneLine} ${styles.bigTitle}`}>
        {StringUtil.checkValue(product.title)}
      </span>
      <span className={`${styles.oneLine} ${styles.cardText}`}>
        {StringUtil.checkValue(product.siteName)}
      </span>
      <div className={styles.row}>
        <span className={styles.cardDate}>{bigCardDateText(product)}</span>
        <span className={styles.gap} />
        <span className={styles.cardPrice}>{priceText(product)}</span>
        {priceFrom(product)}
      </div>
    </div>,
  );
}
