import { AppColors } from '../../../../constant/colors';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Application } from '../../../../app/application';
import { Device } from '../../../../app/device';
import { ToastUtil } from '../../../../app/toast_util';
import { OrderEvent } from '../../../../model/event/events';
import { NativeMethodName } from '../../../../model/event/native_method_name';
import type { OrderInfo } from '../../../../model/order_info';
import { isShop } from '../../../../model/product';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { SizeUtil } from '../../../../util/size_util';
import { StringUtil } from '../../../../util/string_util';
import { headerSection, ScaffoldWidget } from '../../../widget/app_widget';
import { localImage } from '../../../widget/image_builder';
import { Loading } from '../../../widget/loading';
import { useHostRequest } from '../../../widget/use_host_request';
import { pushNamedPage, type PayResult } from '../../../widget/page_registry';
import { amountText, canNotPay, discount, expressMoneyText, yuan } from './order_rules';
import styles from './order_pay_page.module.css';

export interface OrderPayPageProps {
  orderInfo: OrderInfo;
  /** Only handed on to the code page. */
  isFromOrderDetailPage: boolean;
}

/** When the host could not start WeChat's payment at all. */
export const payStartFailedMsg = '支付未能发起，请重试';

/** Height of the details panel until it is measured after the first frame. */
const startPanelHeight = 300;

/** "确认支付": what the order costs, WeChat as the payment, and the host's payment run. */
export function OrderPayPage({ orderInfo, isFromOrderDetailPage }: OrderPayPageProps) {
  const route = usePageRoute();
  const [panelHidden, setPanelHidden] = useState(true);
  const [panelHeight, setPanelHeight] = useState(startPanelHeight);
  const panelKey = useRef<HTMLDivElement>(null);
  // The overlay of this page's own payment, while it waits for the host's outcome.
  const pending = useRef<Loading | undefined>(undefined);

  // After the first frame: the panel is laid out below the screen, so its height can be read.
  useEffect(() => {
    if (panelKey.current) setPanelHeight(SizeUtil.getWidgetHeight(panelKey));
  }, []);

  // Read by the pay subscription, which lives as long as the page (the route object changes while a modal is above).
  const latest = useRef({ route, isFromOrderDetailPage, orderInfo });
  useLayoutEffect(() => {
    latest.current = { route, isFromOrderDetailPage, orderInfo };
  });

  const endWait = () => {
    const loading = pending.current;
    pending.current = undefined;
    if (loading?.isShowing) loading.dismiss();
  };
  // Only the outcome of this page's own latest payment counts; a late one of an earlier attempt is nobody's.
  const payment = useHostRequest(NativeMethodName.weChatPay, {
    onAnswer: (event) => {
      endWait();
      if (event.data !== 1) return;
      const { route: own, isFromOrderDetailPage: fromDetail, orderInfo: order } = latest.current;
      Application.eventBus.fire(new OrderEvent(OrderEvent.refresh));
      own.pop('refresh' satisfies PayResult);
      // The code page asks the server whether the order is paid: the host's word alone shows no codes.
      void pushNamedPage('OrderCodePage', { isPay: true, isFromOrderDetailPage: fromDetail, orderInfo: order });
    },
    onFailed: () => {
      endWait();
      ToastUtil.showLong(payStartFailedMsg);
    },
  });
  useEffect(() => () => endWait(), []);

  const blocked = canNotPay(orderInfo);
  const pay = () => {
    if (blocked || pending.current) return;
    pending.current = new Loading().show();
    payment.ask({ data: orderInfo.id === undefined ? null : String(orderInfo.id), param1: orderInfo.activityName ?? null });
  };

  const barHeight = Device.navigatorHeight;
  const panelBottom = panelHidden ? -(panelHeight + barHeight) : barHeight;
  const togglePanel = () => setPanelHidden((hidden) => !hidden);

  return (
    <div className={styles.page}>
      <ScaffoldWidget
        title="确认支付"
        bodyBackgroundColor={AppColors.white}
        body={
          <div className={styles.body}>
            <div className={styles.scroll}>
              <OrderInfoSection order={orderInfo} />
            </div>
            <div className={styles.divider} />
            <div className={styles.bottomBar} style={{ height: barHeight }}>
              <span className={styles.totalLabel}>合计：</span>
              <span className={styles.total}>￥{yuan(orderInfo.payMoney)}</span>
              <button type="button" className={styles.arrow} style={{ height: barHeight }} aria-label={panelHidden ? '展开明细' : '收起明细'} onClick={togglePanel}>
                {localImage({ image: panelHidden ? 'ic_arrow_down.png' : 'ic_arrow_up.png', width: 16, height: 16 })}
              </button>
              <span className={styles.gap} />
              <button
                type="button"
                className={`${styles.payButton} ${blocked ? styles.payDisabled : ''}`}
                style={{ height: barHeight }}
                aria-disabled={blocked}
                onClick={pay}
              >
                {blocked ? '已结束' : '去支付'}
              </button>
            </div>
            <div ref={panelKey} className={styles.panel} style={{ bottom: panelBottom }} aria-hidden={panelHidden}>
              <PayInfoPanel order={orderInfo} />
            </div>
          </div>
        }
      />
      {/* Over the whole frame, title bar included: while the panel is open the only way out is to close it. */}
      {panelHidden ? null : <div className={styles.mask} style={{ bottom: barHeight }} onClick={togglePanel} data-testid="pay-mask" />}
    </div>
  );
}

function InfoRow({ title, text }: { title: string; text: string | null | undefined }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoTitle}>{title}</span>
      <span className={styles.infoText}>{text ?? ''}</span>
    </div>
  );
}

function OrderInfoSection({ order }: { order: OrderInfo }) {
  const isGoods = isShop(order);
  const address = order.addressInfo;
  return (
    <>
      <div className={styles.card}>
        <div className={styles.cardLine}>
          {`${order.priceTitle ?? ''}￥${yuan(order.singlePrice)}，${amountText(order)}份`}
        </div>
        {StringUtil.isNotBlank(order.stageDate) ? <div className={styles.cardLine}>{`${order.stageDate} ${order.stage ?? ''}`}</div> : null}
        <div className={styles.cardDivider} />
        <div className={styles.cardLine}>
          {`${isGoods ? '收货方式：' : '取票方式：'}${order.getTicketTypeName()}${order.refundType === '1' ? '(不支持退款)' : ''}`}
        </div>
        {StringUtil.isNotBlank(order.deliverRemark) ? <div className={styles.remark}>{order.deliverRemark}</div> : null}
      </div>
      {isGoods ? null : (
        <>
          {headerSection('购买信息')}
          <InfoRow title="手机" text={`${order.contactPhone ?? ''}（接收预定信息）`} />
        </>
      )}
      {address ? (
        <>
          {headerSection('收货信息')}
          <InfoRow title="姓名" text={address.name} />
          <div className={styles.rowDivider} />
          <InfoRow title="电话" text={address.phone} />
          <div className={styles.rowDivider} />
          <InfoRow title="地址" text={address.areaName} />
        </>
      ) : null}
      {headerSection('优惠信息')}
      <InfoRow title="使用周末券" text="暂无可用周末券 " />
      {headerSection('支付方式')}
      <label className={styles.payType}>
        {localImage({ image: 'ic_wechat.png', width: 24, height: 24 })}
        <span className={styles.payTypeName}>{'  微信'}</span>
        {/* The one payment kind: choosing it keeps it chosen. */}
        <input type="radio" name="payType" value={0} checked readOnly className={styles.radio} />
      </label>
    </>
  );
}

function PayInfoPanel({ order }: { order: OrderInfo }) {
  const rows: Array<[string, string]> = [
    ['单价', `￥${yuan(order.singlePrice)}`],
    ['数量', amountText(order)],
    ['运费', `￥${expressMoneyText(order)}`],
    ['优惠', `- ￥${yuan(discount(order))}`],
  ];
  return (
    <div className={styles.panelBody}>
      <div className={styles.panelRow}>
        <span className={styles.panelTitle}>应付明细</span>
      </div>
      {rows.map(([title, value]) => (
        <div key={title} className={styles.panelRow}>
          <span className={styles.panelTitle}>{title}</span>
          <span className={styles.panelValue}>{value}</span>
        </div>
      ))}
    </div>
  );
}
