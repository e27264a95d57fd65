/*
 * Redeems scanned codes and lists the orders redeemed so far. A tap asks the host to scan; a
 * non-blank answer goes to consume, which sends it to the server and, on success, fires a private
 * event on the application bus. The list widget listens for that event and reloads, so the two
 * halves of the page never call each other directly. Both use the one OrderServer that the page
 * creates and passes down.
 */
import { useEffect, useState } from 'react';
import { Application } from '../../../../app/application';
import { Device } from '../../../../app/device';
import { logs, trace } from '../../../../app/logs';
import { ToastUtil } from '../../../../app/toast_util';
import { NativeMethodName } from '../../../../model/event/native_method_name';
import type { OrderInfo } from '../../../../model/order_info';
import { OrderServer } from '../../../../server/order_server';
import { AppMoneyUtil } from '../../../../util/app_money_util';
import { StringUtil } from '../../../../util/string_util';
import { UserUtil } from '../../../../util/user_util';
import { useRefreshList } from '../../../state/abstract_refresh_list_widget';
import { usePageLife } from '../../../state/use_page_life';
import { headerSection, ScaffoldWidget } from '../../../widget/app_widget';
import { localImage } from '../../../widget/image_builder';
import { Loading } from '../../../widget/loading';
import { useHostRequest } from '../../../widget/use_host_request';
import styles from './seller_center_page.module.css';

/** Makes the scan history reload. */
class _RefreshScanHistoryEvent {}

/**
 * The overlay is up before the request leaves and comes down for success and refusal alike. It is
 * dismissed before the event is fired, so the reload begins after this overlay is gone.
 */
function consume(orderServer: OrderServer, code: string): void {
  const loading = new Loading().show();
  orderServer.scanOrder(code, (success) => {
    loading.dismiss();
    // A refused code has had its toast from the request layer; the history stays as it was.
    if (success) Application.eventBus.fire(new _RefreshScanHistoryEvent());
  });
}

/** An approved merchant's page: scan a buyer's code to redeem it, and the history of redeemed orders. */
export function SellerCenterPage() {
  // The merchant centre keeps an order service of its own.
  const [orderServer] = useState(() => new OrderServer());
  // Only the scan this page asked for redeems a code, and only once.
  const scanner = useHostRequest(NativeMethodName.scanQRCode, {
    onAnswer: (event) => {
      // A null or undefined answer becomes an empty string and so ends in the same toast as a
      // blank scan.
      const text = event.data ?? '';
      trace('扫描的二维码是=====================' + text);
      if (StringUtil.isBlank(text)) {
        ToastUtil.showLong('二维码扫描失败了，请重新扫描！');
        return;
      }
      // The blank check does not alter the text: a code such as " 800000 " is sent with its
      // spaces.
      consume(orderServer, text);
    },
  });
  // The inner function is the effect's cleanup; with an empty dependency list it logs on unmount
  // and not on a re-render.
  useEffect(() => () => logs('SellerCenterPage -> dispose '), []);

  const scan = () => void scanner.ask();
  // Sizes follow the screen: a width of 375 gives a button image of 75 in a block 187.5 high.
  const buttonSize = Device.screenWidth / 5;
  return (
    <ScaffoldWidget
      title="商户中心"
      body={
        <div className={styles.column}>
          <div className={styles.scanBlock} style={{ height: Device.screenWidth / 2 }}>
            <button type="button" className={styles.scanButton} onClick={scan}>
              {localImage({ image: 'btn_sao.png', width: buttonSize, height: buttonSize, eager: true })}
              <span className={styles.scanText}>扫一扫</span>
            </button>
          </div>
          {headerSection('扫描历史')}
          <div className={styles.history}>
            <ScanOrderListWidget orderServer={orderServer} />
          </div>
        </div>
      }
    />
  );
}

function ScanOrderListWidget({ orderServer }: { orderServer: OrderServer }) {
  // The hook owns the paging and calls back here with the page number it wants; this widget
  // supplies the request and the look of the rows.
  const list = useRefreshList<OrderInfo>({
    getListRequestServer: (page, callback) => orderServer.getScanOrderList(page, callback),
    itemWidget: (_index, order) => <ScanHistoryEntry order={order} />,
    dividerWidget: () => <div className={styles.band} />,
    // An empty history is an empty list.
    getNoDataWidget: () => null,
    enablePullUpLoadMore: () => true,
  });
  // Taken out of the list object so that the effect below depends on this function and not on the
  // whole object.
  const reload = list.getListDataFromServer;
  const life = usePageLife();
  // The argument true restarts the history from page 1 instead of adding a further page. The
  // result of life.on is returned to React as the effect's cleanup, so a changed dependency does
  // not leave two subscriptions.
  useEffect(() => life.on(_RefreshScanHistoryEvent, () => reload(true)), [life, reload]);
  return list.buildListView();
}

/**
 * A singlePrice of 1250 fen with an amount of 2 reads ￥12.5,2份. A missing amount leaves the place
 * before 份 empty rather than printing null or undefined. The creator's id goes along with the name
 * so that a label can be built when the name is empty, as with 外星人1011.
 */
function ScanHistoryEntry({ order }: { order: OrderInfo }) {
  return (
    <div className={styles.entry}>
      <div className={styles.activityName}>{order.activityName}</div>
      <div className={styles.priceRow}>
        <span className={styles.priceTitle}>{order.priceTitle}</span>
        <span>{`￥${AppMoneyUtil.fenIntToYuanNoZero(order.singlePrice)},${order.amount ?? ''}份`}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.user}>{`用户名：${UserUtil.getUserName(order.createId, order.createUserName)}`}</div>
    </div>
  );
}
