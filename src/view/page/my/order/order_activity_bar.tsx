import type { ReactNode } from 'react';
import type { OrderInfo } from '../../../../model/order_info';
import { netRadiusImageWidget } from '../../../widget/image_builder';
import styles from './order_activity_bar.module.css';

/** The order's picture and activity name (two lines at most), with an optional mark at the right. */
export function OrderActivityBar({ order, trailing, onTap }: { order: OrderInfo; trailing?: ReactNode; onTap?: () => void }) {
  return (
    <div className={onTap ? `${styles.bar} ${styles.tappable}` : styles.bar} onClick={onTap} role={onTap ? 'link' : undefined}>
      {netRadiusImageWidget({ url: order.activityPicUrl, width: 40, height: 40 })}
      <div className={styles.name}>{order.activityName ?? ''}</div>
      {trailing}
    </div>
  );
}
