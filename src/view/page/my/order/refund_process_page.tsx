import { ScaffoldWidget } from '../../../widget/app_widget';
import styles from './refund_pages.module.css';

/** "退款进度": the same note for every refund status. */
export function RefundProcessPage() {
  return (
    <ScaffoldWidget
      title="退款进度"
      body={<div className={styles.process}>您的退款申请平台已受理，预计1-3个工作日内退款到您的支付账号内，请耐心等待</div>}
    />
  );
}
