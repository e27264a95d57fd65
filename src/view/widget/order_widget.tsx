import type { ReactNode } from 'react';
import { Device } from '../../app/device';
import { localImage } from './image_builder';
import styles from './order_widget.module.css';

const dashes = '- '.repeat(50);

function Notch({ side }: { side: 'left' | 'right' }) {
  // The left notch is rounded on its right, and the other way round.
  const radius = side === 'left' ? '0 10px 10px 0' : '10px 0 0 10px';
  return <span className={styles.notch} style={{ borderRadius: radius }} />;
}

/** Layout pieces of the order pages that show electronic codes. */
export const OrderWidget = {
  /** The tear line of a ticket card. */
  dashLineWidget() {
    return (
      <div className={styles.dashLine}>
        <Notch side="left" />
        <div className={styles.dashes} style={{ width: Device.screenWidth - 50 }}>
          {dashes}
        </div>
        <Notch side="right" />
      </div>
    );
  },

  /** The two views of a ticket still being issued. */
  waitOrderStatusWidgetList({ info }: { info?: string | null } = {}): ReactNode[] {
    const icon = 'icon_chupiaozhong.png';
    return [
      <span key="icon" className={styles.waitIcon}>
        {localImage({ image: icon, width: 40, height: 40 })}
      </span>,
      <div key="info" className={styles.waitInfo}>
        {info ?? '系统正在努力出票中\n请稍后查看订单'}
      </div>,
    ];
  },
};
