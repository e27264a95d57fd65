/*
 * Shows what a refund of an order returns and sends the request once the user confirms it. A tap
 * on the button opens a dialog, and confirming closes it and starts the server call. A success
 * announces an order refresh and leaves the page; a failure keeps the page open. A ref shared by
 * these steps marks a request in flight.
 */
import { AppColors } from '../../../../constant/colors';
import { useRef } from 'react';
import { Application } from '../../../../app/application';
import { Device } from '../../../../app/device';
import { OrderEvent } from '../../../../model/event/events';
import type { OrderInfo } from '../../../../model/order_info';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { OrderServer } from '../../../../server/order_server';
import { ScaffoldWidget } from '../../../widget/app_widget';
import { localImage } from '../../../widget/image_builder';
import { Loading } from '../../../widget/loading';
import { OrderActivityBar } from './order_activity_bar';
import { showConfirmDialog } from '../../../widget/alert_dialog';
import { amountText, yuan } from './order_rules';
import styles from './refund_pages.module.css';
import { usePageLife } from '../../../state/use_page_life';

/** "申请退款": a refund of the whole order, after one confirmation. */
export function RefundApplyPage({ orderInfo }: { orderInfo: OrderInfo }) {
  const route = usePageRoute();
  const life = usePageLife();
  // A ref and not state: handlers read its current value at once, and a change needs no redraw.
  const busy = useRef(false);

  const _applyRefundCallServer = () => {
    busy.current = true;
    const loading = new Loading().show();
    OrderServer.getInstance().applyRefund(orderInfo, (success) => {
      // Cleared for success and failure alike, so a refused refund can be tried again.
      busy.current = false;
      loading.dismiss();
      if (!success) return;
      // Fired even if the page has closed meanwhile, because the refund went through whatever is
      // on screen.
      Application.eventBus.fire(new OrderEvent(OrderEvent.refresh));
      // The answer can come after the user has left, when this page is no longer there to close.
      if (life.mounted) route.pop();
    });
  };

  const _showDialog = () => {
    if (busy.current) return;
    showConfirmDialog({
      title: '确定要退款吗？',
      onConfirm: (dialog) => {
        // Closed before the request starts, so the loading overlay does not share the screen with
        // an open question.
        dialog.close();
        _applyRefundCallServer();
      },
    });
  };

  return (
    <ScaffoldWidget
      title="申请退款"
      bodyBackgroundColor={AppColors.white}
      body={
        <div className={styles.page}>
          <OrderActivityBar order={orderInfo} />
          <div className={styles.band} />
          <div className={styles.row}>
            <span className={styles.rowTitle}>{'退款数量    '}</span>
            {amountText(orderInfo)}
          </div>
          <div className={styles.divider} />
          <div className={styles.row}>
            <span className={styles.rowTitle}>{'退款金额    '}</span>
            {`￥${yuan(orderInfo.payMoney)}`}
          </div>
          <div className={styles.divider} />
          <div className={styles.route}>
            <span className={styles.grey}>原路退回</span>
            <span className={styles.red}>(1-3个工作日内退款到原支付方式)</span>
            <div className={styles.grey}>退款将退到您的支付账号内请注意查收</div>
          </div>
          <div className={styles.notice}>
            {localImage({ image: 'icon_ts.png', width: 16, height: 16 })}
            <span className={styles.grey}>{'  退款申请一经提交后不可撤销'}</span>
          </div>
          <button type="button" className={styles.confirm} style={{ height: Device.navigatorHeight }} onClick={_showDialog}>
            确认退款
          </button>
        </div>
      }
    />
  );
}
