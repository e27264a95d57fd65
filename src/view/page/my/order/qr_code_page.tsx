/*
 * Shows one code on a card twice, as a QR symbol and as plain text beneath it, under a tip that
 * names the code by its label; it holds no state and calls no server.
 */
import { ScaffoldWidget } from '../../../widget/app_widget';
import { OrderWidget } from '../../../widget/order_widget';
import { QrCodeWidget } from '../../../widget/qr_code_widget';
import styles from './order_code_page.module.css';

export interface QRCodePageProps {
  /** The code's label, e.g. "电子码". */
  name: string;
  code: string;
}

/** "二维码": one code as a large QR symbol. */
export function QRCodePage({ name, code }: QRCodePageProps) {
  // The tip uses the trimmed label and the row below prints it as given, so spaces around `name`
  // show only in that row.
  return (
    <ScaffoldWidget
      title="二维码"
      body={
        <div className={styles.scroll}>
          <div className={`${styles.card} ${styles.qrCard}`}>
            <div className={styles.tip}>{`向商家出示二维码或者${name.trim()}即可消费`}</div>
            <div className={styles.qr}>
              <QrCodeWidget code={code} />
            </div>
            <div className={styles.qrRow}>
              <span className={styles.codeLabel}>{`${name}：`}</span>
              <span className={styles.code}>{code}</span>
            </div>
            <div className={styles.tear}>{OrderWidget.dashLineWidget()}</div>
          </div>
        </div>
      }
    />
  );
}
