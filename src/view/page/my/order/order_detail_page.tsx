/*
 * Shows one order and the actions its state allows. The page starts from the order it was given,
 * asks the server for a newer copy, and asks again after a refresh event or a payment reported by
 * the pay page. That copy is the single state here: it is handed down to the cards and sections,
 * which draw from it and open other pages but do not alter it. Which status card, button, codes
 * and notes apply is decided by the functions of order_rules, so the components mostly choose a
 * layout for their answers.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Device } from '../../../../app/device';
import { ToastUtil } from '../../../../app/toast_util';
import { OrderEvent } from '../../../../model/event/events';
import type { OrderInfo } from '../../../../model/order_info';
import { isShop, Product } from '../../../../model/product';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { clipboard } from '../../../../platform/web/clipboard';
import { OrderServer } from '../../../../server/order_server';
import { AppMoneyUtil } from '../../../../util/app_money_util';
import { AppUtil } from '../../../../util/app_util';
import { StringUtil } from '../../../../util/string_util';
import { ScaffoldWidget } from '../../../widget/app_widget';
import { localImage } from '../../../widget/image_builder';
import { OrderWidget } from '../../../widget/order_widget';
import { pushNamedPage } from '../../../widget/page_registry';
import { OrderActivityBar } from './order_activity_bar';
import {
  amountText, checkDateExpired, detailCodeLabel, detailCodes, discount, expressMoneyText, operation, statusCard,
  ticketCardTopLine, voidNote, yuan, type Operation,
} from './order_rules';
import styles from './order_detail_page.module.css';
import { usePageLife } from '../../../state/use_page_life';

export interface OrderDetailPageProps {
  /**
   * Supplies the first drawing and the id to load. A new object with the same id does not replace
   * what is on screen, because the state takes its initial value once.
   */
  orderInfo: OrderInfo;
  /** Opened from the code page: the code card goes back there instead of opening another. */
  isFromCodePage: boolean;
}

/** "订单详情": drawn at once from the order given, then from the server's copy, again on every order refresh. */
export function OrderDetailPage({ orderInfo, isFromCodePage }: OrderDetailPageProps) {
  const [order, setOrder] = useState(orderInfo);
  const life = usePageLife();
  // Taken from the prop and not from the loaded copy, so a fresh order does not give reload a new
  // identity and set off the effect below again.
  const id = orderInfo.id;

  // Without an id there is nothing to ask for, and the page keeps showing the order it was given.
  const reload = useCallback(() => {
    if (id === undefined) return;
    OrderServer.getInstance().getOrderDetail(
      id,
      life.guard((success, fresh) => {
        // A failed or empty answer leaves the order already drawn in place, so a lost connection
        // does not blank the page.
        if (success && fresh) setOrder(fresh);
      }),
    );
  }, [id, life]);

  // Loads on opening and then listens. The value returned by life.on serves as the effect's
  // cleanup, so dropping the return would leave the old subscription behind when the effect runs
  // again.
  useEffect(() => {
    reload();
    return life.on(OrderEvent, (event) => {
      // The event's order is not looked at: a refresh caused by a different order reloads this one
      // too, at the price of one extra request.
      if (event.type === OrderEvent.refresh) reload();
    });
  }, [reload, life]);

  // Worked out from the current copy on each render, so the button changes or vanishes as soon as
  // a reload brings a new status.
  const op = operation(order);
  return (
    <ScaffoldWidget
      title="订单详情"
      body={
        <div className={styles.scroll}>
          <ActivityTitle order={order} />
          <StatusCard order={order} isFromCodePage={isFromCodePage} />
          {op ? <OperateButton op={op} order={order} onPaid={reload} /> : null}
          <div className={styles.band} />
          <RefundSection order={order} />
          <ActivitySection order={order} />
          <OrderSection order={order} />
          <div className={styles.bottom}>
            <button
              type="button"
              className={`${styles.operate} ${styles.service}`}
              style={{ width: Device.screenWidth - 32 }}
              onClick={() => void AppUtil.callPhoneURL(order.merchantPhone)}
            >
              联系客服
            </button>
          </div>
        </div>
      }
    />
  );
}

function ActivityTitle({ order }: { order: OrderInfo }) {
  const open = () => {
    // An order holds just a few facts about its product, so this makes a partial Product: enough
    // for an id, a title, a picture and a place. Prices, dates and the like are not filled in
    // here.
    const product = Product.fromJson({
      id: order.activityId,
      title: order.activityName,
      picUrl: order.activityPicUrl,
      areaName: order.activityAreaName,
      siteName: order.activitySiteName,
    });
    void pushNamedPage('ProductDetailPage', { product });
  };
  return <OrderActivityBar order={order} onTap={open} trailing={localImage({ image: 'ic_jr_gray.png', width: 16, height: 16 })} />;
}

/**
 * Frame shared by the status cards, 16 pixels short of the screen on either side: a width of 375
 * gives 343. The height is a minimum, so longer content can stretch the card. Without onTap the
 * card does not react to clicks.
 */
function Card({ minHeight, children, onTap }: { minHeight: number; children: ReactNode; onTap?: () => void }) {
  return (
    <div className={styles.card} style={{ width: Device.screenWidth - 32, minHeight }} onClick={onTap} data-status-card="">
      {children}
    </div>
  );
}

function StatusCard({ order, isFromCodePage }: { order: OrderInfo; isFromCodePage: boolean }) {
  // Each result of statusCard has its own component and there is no default branch, so a new kind
  // added to the rules needs a case here as well.
  switch (statusCard(order)) {
    case 'selfCode':
      return <SelfCodeCard order={order} isFromCodePage={isFromCodePage} />;
    case 'ticket':
      return <TicketCard order={order} />;
    case 'coupon':
      return <CouponCard order={order} />;
    case 'lottery':
      return <LotteryCard order={order} />;
    case 'void':
      return <VoidCard order={order} />;
  }
}

function SelfCodeCard({ order, isFromCodePage }: { order: OrderInfo; isFromCodePage: boolean }) {
  const route = usePageRoute();
  // Both values are needed: chosen counts once drawStatus says the draw has taken place. Otherwise
  // the card looks like that of an ordinary order.
  const won = order.drawStatus === '2' && order.chosen === '1';
  const open = () => {
    // Coming from the code page, that page lies directly underneath, so popping returns to it.
    // Pushing another would stack code and detail pages on each other with every tap.
    if (isFromCodePage) route.pop();
    else void pushNamedPage('OrderCodePage', { isPay: false, isFromOrderDetailPage: true, orderInfo: order });
  };
  // The winning line takes 68 more pixels, which is the difference between 188 and 120.
  return (
    <Card minHeight={won ? 188 : 120} onTap={open}>
      {won ? <div className={styles.won}>恭喜，您中奖了</div> : null}
      <div className={styles.cardTop}>
        <div>
          <div className={styles.line14}>{`可使用(${amountText(order)}张)`}</div>
          <div className={styles.line12}>{`有效期至${order.stageDate ?? ''}`}</div>
        </div>
        {localImage({ image: 'btn_ewm.png', width: 24, height: 24 })}
      </div>
      <div className={styles.cardTear}>{OrderWidget.dashLineWidget()}</div>
      <div className={styles.cardBottom}>
        <span className={styles.line12}>{'电子码  '}</span>
        <span className={styles.codeBlue}>{order.orderCode ?? ''}</span>
      </div>
    </Card>
  );
}

/**
 * One row per code under a shared label. The row key joins index and code, so the same code
 * appearing twice still gives distinct keys.
 */
function CodeRows({ order, codes }: { order: OrderInfo; codes: string[] }) {
  const label = detailCodeLabel(order);
  // Decided once for the order and not per code: with an express id the rows offer copying,
  // without one they open a QR page for the code.
  const copyable = StringUtil.isNotBlank(order.expressId);
  // Writing to the clipboard can be refused by the browser, so the success toast waits for the
  // result. On refusal the user is told to press and hold the code instead.
  const copy = async (code: string) => {
    if (await clipboard().setText(code)) ToastUtil.showShort('已复制到粘贴板');
    else ToastUtil.showShort('复制失败，请长按复制');
  };
  return (
    <div className={styles.codeRows}>
      {codes.map((code, index) => (
        <div key={`${index}-${code}`} className={styles.codeRow}>
          <span className={styles.codeLabel}>{label}</span>
          <span className={styles.code}>{code}</span>
          {copyable ? (
            <button type="button" className={styles.codeLink} onClick={() => void copy(code)}>
              {'    复制'}
            </button>
          ) : (
            <button type="button" className={styles.codeLink} onClick={() => void pushNamedPage('QRCodePage', { name: label, code })}>
              {'    二维码 >'}
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Has two shapes: a list of codes once there are some, and a waiting notice until then.
 */
function TicketCard({ order }: { order: OrderInfo }) {
  const codes = detailCodes(order);
  // Shop orders bring their own waiting text about stock and shipping; for other kinds undefined
  // leaves the wording to the widget.
  const waitText = isShop(order) ? '商家正在确认订单备货中\n预计48小时内发货' : undefined;
  // Grows by 30 pixels per code on a base of 88, so three codes give 178. The waiting notice uses
  // a fixed minimum of 192.
  return (
    <Card minHeight={codes.length > 0 ? 30 * codes.length + 88 : 192}>
      <div className={styles.ticketTop}>{ticketCardTopLine(order)}</div>
      <div className={styles.cardTearTop}>{OrderWidget.dashLineWidget()}</div>
      {codes.length > 0 ? (
        <CodeRows order={order} codes={codes} />
      ) : (
        <div className={styles.waiting}>{OrderWidget.waitOrderStatusWidgetList({ info: waitText })}</div>
      )}
    </Card>
  );
}

/**
 * The number in the heading is the number of codes, not the ordered amount shown by the self code
 * card. Expiry changes the heading and nothing else, so the codes stay listed. Two codes give a
 * minimum height of 30 * 2 + 130 = 190.
 */
function CouponCard({ order }: { order: OrderInfo }) {
  const codes = detailCodes(order);
  return (
    <Card minHeight={30 * codes.length + 130}>
      <div className={styles.couponTop}>
        <div className={styles.line14}>{`${checkDateExpired(order) ? '已过期' : '可使用'}(${codes.length}张)`}</div>
        <div className={styles.line12}>{`有效期${order.validDateStart ?? ''}至${order.validDateEnd ?? ''}`}</div>
      </div>
      <div className={styles.cardTearTop}>{OrderWidget.dashLineWidget()}</div>
      <CodeRows order={order} codes={codes} />
      <div className={styles.couponNotice}>温馨提示:每购买一份就有一个电子码，使用前请在订单详情界面提前预约，否则商家无法受理</div>
    </Card>
  );
}

function LotteryCard({ order }: { order: OrderInfo }) {
  // Losing needs a finished draw and chosen equal to '0'. Any other combination that reaches this
  // card is shown as still waiting.
  const lost = order.drawStatus === '2' && order.chosen === '0';
  return (
    <Card minHeight={200}>
      <div className={styles.lotteryTop}>
        {localImage({ image: lost ? 'wzj.png' : 'ddkj.png', width: 48, height: 48 })}
        <div className={styles.lotteryText}>{lost ? '很遗憾，您未中奖' : '等待开奖'}</div>
      </div>
      <div className={styles.cardTear}>{OrderWidget.dashLineWidget()}</div>
      <div className={`${styles.cardBottom} ${styles.line14}`}>{`开奖时间：${order.drawTime ?? ''}`}</div>
    </Card>
  );
}

function VoidCard({ order }: { order: OrderInfo }) {
  // The note comes in two forms, told apart by the reason key: either a text explaining the state,
  // or the code, drawn struck through or merely grey.
  const note = voidNote(order);
  return (
    <Card minHeight={100}>
      <div className={`${styles.voidTop} ${styles.line14}`}>{order.getStatusStr()}</div>
      <div className={styles.cardTear}>{OrderWidget.dashLineWidget()}</div>
      <div className={styles.cardBottom}>
        {'reason' in note ? (
          <span className={styles.line12}>{note.reason}</span>
        ) : (
          <>
            <span className={styles.line12}>{'电子码  '}</span>
            <span className={note.struck ? styles.codeStruck : styles.codeGrey}>{note.code}</span>
          </>
        )}
      </div>
    </Card>
  );
}

/**
 * The label and the target come together from operation, so the text on the button and the page it
 * opens cannot drift apart in this component.
 */
function OperateButton({ op, order, onPaid }: { op: Operation; order: OrderInfo; onPaid: () => void }) {
  const press = () => {
    switch (op.target) {
      case 'refundApply':
        void pushNamedPage('RefundApplyPage', { orderInfo: order });
        break;
      case 'winners':
        // The winners page is looked up by activity, so without an activity id the press does
        // nothing.
        if (order.activityId !== undefined) void pushNamedPage('WinLotteryListPage', { activityId: order.activityId });
        break;
      case 'pay':
        // The pay page closes with 'refresh' when the order has to be loaded again. Closing it in
        // another way keeps the present copy and saves a request.
        void pushNamedPage('OrderPayPage', { orderInfo: order, isFromOrderDetailPage: true }).then((value) => {
          if (value === 'refresh') onPaid();
        });
        break;
      case 'book':
        // Booking happens on a web page whose address comes with the order; an empty one makes the
        // press a no-op.
        if (order.orderUrl) void pushNamedPage('WebPage', { url: order.orderUrl, title: '预约' });
        break;
    }
  };
  return (
    <div className={styles.operateBox}>
      <button type="button" className={styles.operate} style={{ width: Device.screenWidth - 32 }} onClick={press}>
        {op.text}
      </button>
    </div>
  );
}

/**
 * A title and its value on one line. Callers pass an empty title for a line that continues the one
 * above, such as the area under the venue. Without a tone the value gets the normal style.
 */
function ItemText({ title, content, tone }: { title: string; content: ReactNode; tone?: 'price' | 'secondary' }) {
  const contentClass = tone === 'price' ? styles.itemPrice : tone === 'secondary' ? styles.itemSecondary : styles.itemContent;
  return (
    <div className={styles.item}>
      <span className={styles.itemTitle}>{title}</span>
      <span className={contentClass}>{content}</span>
    </div>
  );
}

function RefundSection({ order }: { order: OrderInfo }) {
  // The refund time is the sign that a refund exists. The amount shown next to it is payMoney, the
  // sum that was paid.
  if (StringUtil.isBlank(order.refundTime)) return null;
  return (
    <>
      <div className={styles.section}>
        <div className={styles.heading}>退款信息</div>
        <ItemText title="退款时间" content={order.refundTime} />
        <ItemText title="退款金额" content={`￥${yuan(order.payMoney)}`} tone="price" />
      </div>
      <div className={styles.band} />
    </>
  );
}

function ActivitySection({ order }: { order: OrderInfo }) {
  // Goods have no venue or date. The grey band below belongs to the section, so leaving the
  // section out leaves no empty strip.
  if (isShop(order)) return null;
  return (
    <>
      <div className={styles.section}>
        <div className={styles.heading}>活动信息</div>
        {StringUtil.isNotBlank(order.stageDate) ? <ItemText title="活动时间" content={`${order.stageDate} ${order.stage ?? ''}`} /> : null}
        <ItemText title="活动地点" content={order.activitySiteName ?? ''} />
        {StringUtil.isNotBlank(order.activityAreaName) ? <ItemText title="" content={order.activityAreaName} tone="secondary" /> : null}
      </div>
      <div className={styles.band} />
    </>
  );
}

/**
 * One hundred characters, built once and used for both separators of the order section.
 */
const dashes = '- '.repeat(50);

/**
 * Price lines go from goods total over freight and discount down to the sum paid. The discount
 * passes through the money formatter because order_rules computes it as a number, while the other
 * sums come from helpers that return finished text.
 */
function OrderSection({ order }: { order: OrderInfo }) {
  const isGoods = isShop(order);
  return (
    <div className={styles.section}>
      <div className={styles.heading}>订单信息</div>
      <ItemText title={isGoods ? '规格' : '票种'} content={`￥${yuan(order.singlePrice)},${amountText(order)}份`} />
      <ItemText title="" content={order.priceTitle ?? ''} />
      <div className={styles.dashes}>{dashes}</div>
      <ItemText title="商品总价" content={`￥${yuan(order.ticketMoney)}`} />
      <ItemText title="运费" content={`￥${expressMoneyText(order)}`} />
      <ItemText title="优惠" content={`- ￥${AppMoneyUtil.fenIntToYuanNoZero(discount(order))}`} />
      <ItemText title="实付款" content={`￥${yuan(order.payMoney)}`} tone="price" />
      <div className={styles.dashes}>{dashes}</div>
      <ItemText title="订单编号" content={order.orderNo ?? ''} />
      <ItemText title="下单时间" content={order.createDate ?? ''} />
    </div>
  );
}
