import { useEffect, useRef, useState } from 'react';
import { Device } from '../../../../app/device';
import { OrderInfo, OrderStatus } from '../../../../model/order_info';
import { ProductDeliverType } from '../../../../model/product';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { OrderServer } from '../../../../server/order_server';
import { AppUtil } from '../../../../util/app_util';
import { StringUtil } from '../../../../util/string_util';
import { usePageLife } from '../../../state/use_page_life';
import { ScaffoldWidget } from '../../../widget/app_widget';
import { localImage } from '../../../widget/image_builder';
import { OrderWidget } from '../../../widget/order_widget';
import { pushNamedPage } from '../../../widget/page_registry';
import { QrCodeWidget } from '../../../widget/qr_code_widget';
import { codePageCodes, codePageLabel, codePageTip } from './order_rules';
import styles from './order_code_page.module.css';

export interface OrderCodePageProps {
  /** Opened right after a payment or a free order. */
  isPay: boolean;
  /** The flow started on the order detail, which "查看订单详情" goes back to. */
  isFromOrderDetailPage: boolean;
  orderInfo: OrderInfo;
}

/** "支付成功" after a payment, else "我的券码": the codes with which the order is used, or its delivery. */
export function OrderCodePage({ isPay, isFromOrderDetailPage, orderInfo }: OrderCodePageProps) {
  const route = usePageRoute();
  const { order, payment } = useFreshOrder(orderInfo, isPay);
  const codes = codePageCodes(order);
  const confirmed = payment === 'paid';
  const lottery = isPay && StringUtil.isNotBlank(order.drawTime);
  const openDetail = () => {
    if (isFromOrderDetailPage) route.pop();
    else void pushNamedPage('OrderDetailPage', { orderInfo: order, isFromCodePage: true });
  };
  return (
    <ScaffoldWidget
      title={isPay ? (confirmed ? '支付成功' : payConfirmingTitle) : '我的券码'}
      body={
        <div className={styles.scroll}>
          {isPay ? (
            <div className={styles.banner}>
              {confirmed ? localImage({ image: 'icon_cg.png', width: 48, height: 48 }) : null}
              <div className={styles.bannerName}>{order.activityName ?? ''}</div>
            </div>
          ) : null}
          {!confirmed ? (
            <PaymentWaitCard payment={payment} />
          ) : lottery ? (
            <LotteryCard order={order} />
          ) : (
            <TicketCard order={order} codes={codes} />
          )}
          <button type="button" className={styles.detailButton} style={{ width: Device.screenWidth - 32 }} onClick={openDetail}>
            查看订单详情
          </button>
        </div>
      }
    />
  );
}

export const payConfirmingTitle = '支付确认中';
export const payCheckingText = '正在向服务器确认支付结果…';
export const payUnconfirmedText = '支付结果正在确认中\n请稍后到“我的”-“我的订单”中查看订单和券码';

/** Pauses before each further read of an order the server still holds unpaid after the host reported it paid. */
export const payRecheckDelaysMs = [1000, 2000, 3000, 4000];

/** Where a payment stands on the server: only `paid` lets the page claim success and show codes. */
export type PaymentState = 'paid' | 'checking' | 'unconfirmed';

function heldUnpaid(order: OrderInfo): boolean {
  return order.status === undefined || order.status === OrderStatus.unpaid;
}

/**
 * The order as the server has it now. The record handed over may predate the payment (the payment page holds the
 * unpaid order), and its codes come with the payment. After a payment the host's word is not enough: WeChat tells
 * the server a little after it tells the host, so while the server still holds the order unpaid it is read again a
 * few times; if it stays unpaid the page says the payment is being confirmed.
 */
function useFreshOrder(given: OrderInfo, isPay: boolean): { order: OrderInfo; payment: PaymentState } {
  const [order, setOrder] = useState(given);
  const [ended, setEnded] = useState(!isPay || !heldUnpaid(given));
  const id = given.id;
  const life = usePageLife();
  // The first read of this mount, kept so that StrictMode's second run of the effect waits for it instead of asking again.
  const firstRead = useRef<{ id: number; answer: Promise<OrderInfo | undefined> } | undefined>(undefined);
  useEffect(() => {
    if (id === undefined) return;
    // The reads of one order id; a new id or the page's end drops their answers and the pending re-read.
    const run = life.scope();
    let known = given;
    const ask = () =>
      new Promise<OrderInfo | undefined>((resolve) =>
        OrderServer.getInstance().getOrderDetail(id, (success, fresh) => resolve(success ? fresh : undefined)),
      );
    const read = (attempt: number, answer: Promise<OrderInfo | undefined>) => {
      void answer.then(
        run.guard((fresh: OrderInfo | undefined) => {
          if (fresh) setOrder((known = fresh));
          const again = isPay && attempt < payRecheckDelaysMs.length && heldUnpaid(known);
          setEnded(!again);
          if (again) run.later(payRecheckDelaysMs[attempt], () => read(attempt + 1, ask()));
        }),
      );
    };
    if (firstRead.current?.id !== id) firstRead.current = { id, answer: ask() };
    read(0, firstRead.current.answer);
    return run.end;
    // The record handed over only seeds the page; a new one of the same order does not restart the reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, isPay, life]);
  if (!isPay || !heldUnpaid(order)) return { order, payment: 'paid' };
  // An order without an id cannot be read again.
  return { order, payment: ended || id === undefined ? 'unconfirmed' : 'checking' };
}

function PaymentWaitCard({ payment }: { payment: PaymentState }) {
  return (
    <div className={styles.card} role="status">
      <div className={styles.waiting}>
        {OrderWidget.waitOrderStatusWidgetList({ info: payment === 'checking' ? payCheckingText : payUnconfirmedText })}
      </div>
    </div>
  );
}

function LotteryCard({ order }: { order: OrderInfo }) {
  return (
    <div className={styles.card}>
      <div className={styles.lotteryTop}>
        {localImage({ image: 'ddkj.png', width: 48, height: 48 })}
        <div className={styles.lotteryText}>等待开奖</div>
      </div>
      {OrderWidget.dashLineWidget()}
      <div className={styles.lotteryTime}>{`开奖时间：${order.drawTime ?? ''}`}</div>
    </div>
  );
}

function TicketCard({ order, codes }: { order: OrderInfo; codes: string[] }) {
  const express = order.ticketType === ProductDeliverType.ticketTypeExpress;
  return (
    <div className={styles.card}>
      <div className={styles.tip}>{codePageTip(order)}</div>
      {/* The one code listed, whatever field it came from: an agency pickup order shows its order number. */}
      {codes.length === 1 ? (
        <div className={styles.qr}>
          <QrCodeWidget code={codes[0]} />
        </div>
      ) : null}
      {express ? <ExpressBlock order={order} /> : <CodeLines order={order} codes={codes} />}
      <div className={styles.servicePhone} onClick={() => void AppUtil.callPhoneURL(order.merchantPhone)}>
        {'\n如有疑问，请联系客服电话 >\n'}
      </div>
      <div className={styles.tear}>{OrderWidget.dashLineWidget()}</div>
    </div>
  );
}

function ExpressBlock({ order }: { order: OrderInfo }) {
  const address = order.addressInfo;
  const text =
    `订单编号：${order.orderNo ?? ''}` +
    `\n姓名：${address?.name ?? ''}` +
    `\n电话：${address?.phone ?? ''}` +
    `\n地址：${address?.areaName ?? ''}`;
  return <div className={styles.express}>{text}</div>;
}

function CodeLines({ order, codes }: { order: OrderInfo; codes: string[] }) {
  if (codes.length === 0) return <div className={styles.waiting}>{OrderWidget.waitOrderStatusWidgetList()}</div>;
  const label = codePageLabel(order);
  const name = label.replace(/：$/, '');
  return (
    <div className={styles.codes}>
      {codes.map((code, index) => (
        <div key={`${index}-${code}`} className={styles.codeLine}>
          <span className={styles.codeLabel}>{label}</span>
          <span className={styles.code}>{code}</span>
          {codes.length > 1 ? (
            <span className={styles.qrLink} role="link" onClick={() => void pushNamedPage('QRCodePage', { name, code })}>
              {'    二维码 >'}
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}
