/*
 * Shows one tab of the user's orders as cards and carries out what is tapped on them. The shared
 * refresh list asks for pages and draws each order through OrderCard, whose taps open other pages
 * or go back up to the delete routine. A delete ends in a reload from the server rather than in
 * removing the card locally, and a refresh event from elsewhere leads to the same reload.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../../../app/application';
import { trace } from '../../../../app/logs';
import { MainPageChangeTabEvent, OrderEvent } from '../../../../model/event/events';
import { type OrderInfo, OrderStatus } from '../../../../model/order_info';
import { isAgency } from '../../../../model/product';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { OrderServer } from '../../../../server/order_server';
import { ImageUtil } from '../../../../util/image_util';
import { StringUtil } from '../../../../util/string_util';
import { useRefreshList, type RefreshList } from '../../../state/abstract_refresh_list_widget';
import { usePageLife } from '../../../state/use_page_life';
import { localImage, netRadiusImageWidget } from '../../../widget/image_builder';
import { ListNoDataWidget } from '../../../widget/list_no_data_widget';
import { pushNamedPage } from '../../../widget/page_registry';
import { showDeleteOrderSheet } from './order_dialogs';
import { cardAction, isStatusRed, lotteryMark, moneyLine, type CardAction } from './order_rules';
import styles from './order_page.module.css';

/** One status tab's paged list of the user's orders; `orderType` is sent as "sheetIndex". */
export function OrderListWidget({ orderType }: { orderType: string }) {
  const route = usePageRoute();
  // The lazy state initialiser is used for its side effect: it runs at mount and not on later
  // renders.
  useState(() => trace('GoodsListWidget -> initState '));
  const list: RefreshList<OrderInfo> = useRefreshList<OrderInfo>({
    getListRequestServer: (page, callback) => OrderServer.getInstance().getOrderList(page, orderType, callback),
    // The card gets its delete handler from here, so the guard set and the reload stay with the
    // list that owns them.
    itemWidget: (_index, order) => <OrderCard order={order} onDelete={() => void deleteOrder(order)} />,
    dividerWidget: () => <div className={styles.band} />,
    getNoDataWidget: (success) => (
      <ListNoDataWidget
        iconName="icon_wxgdd.png"
        title="暂无相关订单"
        info={'您还没有相关订单\n点击「开始探索」开始您的星野之旅吧'}
        btnText="开始探索"
        success={success}
        onLeave={() => {
          // The tab change is fired before this page is popped.
          Application.eventBus.fire(new MainPageChangeTabEvent('首页'));
          route.pop();
        }}
        onReload={() => list.getListDataFromServer(true)}
      />
    ),
    enablePullUpLoadMore: () => true,
  });

  // Taken out of `list` so that the effect below depends on this function and not on the whole
  // list object.
  const reload = list.getListDataFromServer;
  const life = usePageLife();
  useEffect(
    () =>
      life.on(OrderEvent, (event) => {
        // Other event types cause no reload here, such as the `stat` one fired after a delete.
        if (event.type === OrderEvent.refresh) reload(true);
      }),
    [life, reload],
  );

  // Orders whose delete is on its way (or whose sheet is open): another "删除" on them sends nothing.
  const deleting = useRef(new Set<OrderInfo>());
  const deleteOrder = async (order: OrderInfo) => {
    if (deleting.current.has(order)) return;
    // Added before the sheet is awaited, so a second tap while it is open stops at the check
    // above. The set holds object identities, not order ids.
    deleting.current.add(order);
    if (!(await showDeleteOrderSheet())) {
      // Cancelling releases the order, so that it can be deleted on a later tap.
      deleting.current.delete(order);
      return;
    }
    OrderServer.getInstance().deleteOrder(order, (success, _value, lost) => {
      // Released on every outcome, so a refused delete can be tried again.
      deleting.current.delete(order);
      // Without an answer the order may be gone all the same: the list shows what the server holds.
      if (!success && !lost) return;
      reload(true);
      Application.eventBus.fire(new OrderEvent(OrderEvent.stat));
    });
  };

  return list.buildListView();
}

/**
 * Maps the card's action to its page. The refund page is the one target that is given no order.
 */
function openAction(action: CardAction, order: OrderInfo): void {
  switch (action.target) {
    case 'pay':
      void pushNamedPage('OrderPayPage', { orderInfo: order, isFromOrderDetailPage: false });
      break;
    case 'code':
      void pushNamedPage('OrderCodePage', { isPay: false, isFromOrderDetailPage: false, orderInfo: order });
      break;
    case 'refundProcess':
      void pushNamedPage('RefundProcessPage', {});
      break;
    case 'comment':
      void pushNamedPage('OrderCommentPage', { order });
      break;
  }
}

/**
 * Uses the first entry of the order's picture list, or no picture when there is none. Agency
 * orders keep the address as it stands, others go through the thumbnail helper.
 */
function cardPicture(order: OrderInfo): string | undefined {
  const first = StringUtil.splitByComma(order.activityPicUrl)[0];
  if (first === undefined) return undefined;
  return isAgency(order) ? first : ImageUtil.getThumbnailImageUrl(first);
}

function OrderCard({ order, onDelete }: { order: OrderInfo; onDelete: () => void }) {
  // Without an action the whole bottom row is left out, and with it the delete button, even for an
  // unpaid order.
  const action = cardAction(order);
  const openDetail = () => void pushNamedPage('OrderDetailPage', { orderInfo: order, isFromCodePage: false });
  return (
    <div className={styles.card} data-order-id={order.id} onClick={openDetail}>
      <div className={styles.cardHeader}>
        <span className={styles.orderNo}>{`订单编号:${order.orderNo ?? ''}`}</span>
        <span className={isStatusRed(order.status) ? styles.statusRed : styles.status}>
          {`  ${order.getStatusStr()}${lotteryMark(order)}`}
        </span>
      </div>
      <div className={styles.activityRow}>
        {netRadiusImageWidget({ url: cardPicture(order), width: 40, height: 40 })}
        <div className={styles.activityText}>
          <div className={styles.activityName}>{order.activityName ?? ''}</div>
          <div className={styles.money}>{moneyLine(order)}</div>
        </div>
      </div>
      {action ? (
        <>
          <div className={styles.cardDivider} />
          <div className={styles.actionRow}>
            {order.status === OrderStatus.unpaid ? (
              <button
                type="button"
                className={styles.deleteTap}
                aria-label="删除订单"
                onClick={(e) => {
                  // The button sits inside the clickable card, so without this the tap would also
                  // open the detail page.
                  e.stopPropagation();
                  onDelete();
                }}
              >
                {localImage({ image: 'ic_gd.png', width: 20, height: 20 })}
              </button>
            ) : (
              <span />
            )}
            <button
              type="button"
              className={action.red ? styles.actionRed : styles.action}
              onClick={(e) => {
                // Keeps the card's own click from pushing the detail page along with the action's
                // page.
                e.stopPropagation();
                openAction(action, order);
              }}
            >
              {action.text}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
