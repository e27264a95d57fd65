/*
 * Draws the user's own page and keeps it in step with sign-in, the stored user, the merchant check
 * and the order counts. Changes arrive as events for one dispatch, which runs the reducer on the
 * newest state, publishes the result and then starts the follow-up work named in its due part; the
 * answers to that work come back as further events. Taps on gated entries go by the drawn state
 * and open the sign-in page when nobody is signed in. Server answers can come late, so they are
 * dropped once the page is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../app/application';
import { Device } from '../../app/device';
import { logs } from '../../app/logs';
import { ToastUtil } from '../../app/toast_util';
import { LocalDataHelper } from '../../database/local_data_helper';
import { OrderEvent, UserStatusEvent } from '../../model/event/events';
import { OrderStat } from '../../model/order_info';
import type { MerchantInfo } from '../../model/product';
import type { User } from '../../model/user';
import { OrderServer } from '../../server/order_server';
import { SellerServer } from '../../server/seller_server';
import { StringUtil } from '../../util/string_util';
import { UserUtil } from '../../util/user_util';
import { usePageLife } from '../state/use_page_life';
import { showAlertDialog } from '../widget/alert_dialog';
import { navigatorPushToLogin, onTapWidget } from '../widget/app_widget';
import { localImage, netOvalImageWidget } from '../widget/image_builder';
import { Loading } from '../widget/loading';
import { pageTapHandlers, pushNamedPage, type PageTapHandlers } from '../widget/page_registry';
import { EnterList } from './my/enter_list';
import { initialMyPageState, type MyPageEvent, myPageReducer, orderBadge, sellerRoute } from './my/my_page_rules';
import styles from './my_page.module.css';

/**
 * The index is what OrderPage is opened with; the "all orders" row uses 0, so these entries start
 * at 1. The spaces inside some labels are drawn as they stand, and OrderStatus trims them for the
 * aria-label.
 */
const shortcuts = [
  { index: 1, icon: 'ic_dfk.png', label: ' 待付款 ', count: (stat: OrderStat) => stat.toPay },
  { index: 2, icon: 'ic_dsy.png', label: ' 待使用 ', count: (stat: OrderStat) => stat.toConsume },
  { index: 3, icon: 'ic_dpj.png', label: ' 待评价 ', count: (stat: OrderStat) => stat.toComment },
  { index: 4, icon: 'ic_tksh.png', label: '退款/售后', count: (stat: OrderStat) => stat.toRefund },
] as const;

export interface MyPageProps {
  /** Counts the root page's rebuilds; each new value reloads the counters. */
  build?: number;
}

/** The "我的" tab: who is signed in, the order counters, and the way into the user's own pages. */
export function MyPage({ build }: MyPageProps) {
  const [state, setState] = useState(initialMyPageState);
  const { isLogin, user, sellerTitle, orderStat } = state;
  // Read by dispatch at the moment it runs, ahead of the next render.
  const live = useRef(state);
  // Ties late work to this page: mounted is asked before an answer is used, and on() returns the
  // function that ends the subscription.
  const life = usePageLife();
  logs('---------------MyPage----------------build');

  // Reduces from the ref rather than from the drawn state, so two events in a row build on each
  // other even when no render lies between them.
  const dispatch = (event: MyPageEvent) => {
    const next = myPageReducer(live.current, event);
    live.current = next;
    setState(next);
    // Taken from next before any request starts: an answer that dispatches at once would replace
    // live.current, but not the work still owed for this event.
    const { adoptStored, checkSeller, loadStat } = next.due;
    // eslint-disable-next-line react-hooks/immutability -- dispatch runs from effects and answers, never in the draw; the merchant check next asks for this user
    if (adoptStored) Application.user = next.user;
    // Has to follow the assignment above, because _checkSeller reads the phone from
    // Application.user. False keeps this check in the background, without overlay or navigation.
    if (checkSeller) _checkSeller(false);
    if (loadStat !== undefined) {
      // The success flag is ignored, so a failed load also reaches the reducer, with whatever
      // record came along. The tag travels with the request and returns with the answer, which
      // tells the reducer which load is being answered.
      OrderServer.getInstance().getUserOrderStat((_success, record) => {
        if (life.mounted) dispatch({ type: 'statAnswered', tag: loadStat, record });
      });
    }
  };

  // Serves two callers: dispatch passes false to refresh the merchant state quietly, the menu
  // entry passes true to show the overlay and move on to a page, a toast or a dialog.
  const _checkSeller = (entered: boolean) => {
    // Kept for the comparison in the callback, which is by object identity: a sign-out, or another
    // user object put in place during the request, makes the answer stale.
    const asked = Application.user;
    const loading = entered ? new Loading().show() : undefined;
    new SellerServer().checkSeller(asked?.phone, (success, record) => {
      // Comes before the guard below, so an answer that is then dropped still takes the overlay
      // away.
      loading?.dismiss();
      // The answer belongs to the user it was asked for.
      if (!success || Application.user !== asked || !life.mounted) return;
      _checkSellerStatusEnterPage(record, entered);
    });
  };

  const _checkSellerStatusEnterPage = (record: MerchantInfo | undefined, entered: boolean) => {
    // The state is updated for both kinds of check; only a check started by a tap goes on to the
    // routing below.
    dispatch({ type: 'sellerAnswered', record });
    if (!entered) return;
    switch (sellerRoute(record)) {
      case 'apply':
        void pushNamedPage('BecomeSellerPage', {});
        break;
      case 'underReview':
        ToastUtil.showLong('正在审核，请耐心等待~');
        break;
      case 'center':
        void pushNamedPage('SellerCenterPage', {});
        break;
      case 'rejected':
        _showNoPassDialog(record!);
        break;
      case 'none':
        break;
    }
  };

  useEffect(() => {
    // A remount reads storage again; the read of a mount already cleaned up is dropped.
    let active = true;
    // Sent before the subscriptions and the storage read, so their events are reduced from an
    // already opened state.
    dispatch({ type: 'opened', build });
    const userStatus = life.on(UserStatusEvent, (event) => {
      // A status event may carry no user; the one held by Application then stands in.
      dispatch({ type: 'userStatus', status: event.status, user: event.user ?? Application.user });
    });
    void LocalDataHelper.getUser((stored) => {
      if (active) dispatch({ type: 'storedUser', user: stored });
    });
    const orders = life.on(OrderEvent, () => dispatch({ type: 'ordersChanged' }));
    // Ends both subscriptions, so a remount that runs the effect again does not handle each event
    // twice.
    return () => {
      active = false;
      userStatus();
      orders();
    };
    // Start-up runs once; the handlers read the live state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a new build of the root page counts, not a second run of the same effect.
  const shownBuild = useRef(build);
  useEffect(() => {
    // The ref starts with the first build, so mounting does not count as a rebuild. Going from 1
    // to 2 dispatches once; a parent that leaves build out never triggers this.
    if (shownBuild.current === build) return;
    shownBuild.current = build;
    logs('---------------MyPage----------------didUpdateWidget');
    dispatch({ type: 'rebuilt' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build]);

  // Answers for the render the tap handler belongs to. It does not wait for the sign-in page, so
  // it returns false even if the user signs in there.
  const _checkIsLogin = (): boolean => {
    if (!isLogin) navigatorPushToLogin();
    return isLogin;
  };

  // Wraps an action for use as a tap handler; the check runs at the tap, not while drawing. Signed
  // out, the action is dropped and not resumed after sign-in, so the user has to tap again.
  const gated = (action: () => void) => () => {
    if (_checkIsLogin()) action();
  };
  // Signed in, a finger on an order entry starts the order list's code and sends its first call at the lift; else
  // the tap opens the sign-in page.
  const orderFinger = (index: number): PageTapHandlers | undefined =>
    isLogin ? pageTapHandlers('OrderPage', () => ({ index })) : undefined;

  const menu: Array<{ title: string; onTap: () => void }> = [
    { title: '我的分享', onTap: gated(() => void pushNamedPage('MyShareWidget', {})) },
    { title: '我的收藏', onTap: gated(() => void pushNamedPage('FavouritePage', {})) },
    { title: '我不看的', onTap: gated(() => void pushNamedPage('BlacklistPage', {})) },
    // Written out: handed to `gated`, the check (which dispatches) would read as work done while drawing.
    {
      title: sellerTitle,
      onTap: () => {
        if (_checkIsLogin()) _checkSeller(true);
      },
    },
    { title: '意见反馈', onTap: () => void pushNamedPage('SuggestPage', {}) },
    { title: '帮助中心', onTap: () => void pushNamedPage('HelperPage', {}) },
  ];
  // Splits the screen width less 32 among the four shortcuts: a width of 360 gives (360 - 32) / 4
  // = 82 for each.
  const cellWidth = (Device.screenWidth - 32) / 4;

  return (
    <div className={styles.page}>
      <div style={{ height: Device.statusBarHeight, flex: 'none' }} />
      <div className={styles.topBar}>
        {onTapWidget({
          onTap: () => void pushNamedPage('SettingListPage', {}),
          child: <span role="button" aria-label="设置" className={styles.settings}>{localImage({ image: 'ic_sz.png', width: 22, height: 22 })}</span>,
        })}
        {isLogin ? (
          onTapWidget({
            // Needs no gate, since this button is drawn only while signed in.
            onTap: () => void pushNamedPage('UserDataPage', {}),
            child: <span role="button" aria-label="编辑资料">{localImage({ image: 'ic_bj.png', width: 22, height: 22 })}</span>,
          })
        ) : (
          <span className={styles.blank}>{'  '}</span>
        )}
      </div>
      {isLogin && user ? <TopLoginWidget user={user} /> : <TopNoLoginWidget />}
      {onTapWidget({
        onTap: gated(() => void pushNamedPage('OrderPage', { index: 0 })),
        finger: orderFinger(0),
        child: (
          <div className={styles.orderRow}>
            <span className={styles.orderTitle}>我的订单</span>
            <span className={styles.orderAll}>查看全部订单</span>
            {localImage({ image: 'ic_jr_gray.png', width: 10, height: 10 })}
          </div>
        ),
      })}
      <div className={styles.divider} />
      <div className={styles.shortcuts}>
        {shortcuts.map((shortcut) => (
          <OrderStatus
            key={shortcut.index}
            width={cellWidth}
            icon={shortcut.icon}
            label={shortcut.label}
            count={isLogin ? (shortcut.count(orderStat) ?? 0) : 0}
            onTap={gated(() => void pushNamedPage('OrderPage', { index: shortcut.index }))}
            finger={orderFinger(shortcut.index)}
          />
        ))}
      </div>
      <div className={styles.band} />
      <EnterList entries={menu} />
    </div>
  );
}

/**
 * Shows the reason given in the record, or a general text when that is blank. Applying again leads
 * to the same page as a first application.
 */
function _showNoPassDialog(record: MerchantInfo): void {
  showAlertDialog({
    title: '审核不通过',
    content: StringUtil.isBlank(record.appReason) ? '审核不通过，请重新申请~' : record.appReason,
    actions: [
      { text: '知道了', onPress: (dialog) => dialog.close() },
      {
        text: '重新申请',
        onPress: (dialog) => {
          // Closed before the push, so the dialog does not stay open over the application page.
          dialog.close();
          void pushNamedPage('BecomeSellerPage', {});
        },
      },
    ],
  });
}

/**
 * Also shown when the state says signed in but holds no user yet. Only the name line reacts to a
 * tap; the avatar and the slogan do not.
 */
function TopNoLoginWidget() {
  return (
    <div className={styles.header}>
      <span className={styles.avatar}>{localImage({ image: 'touxiang.png', width: 64, height: 64 })}</span>
      <div className={styles.headerText}>
        {onTapWidget({
          onTap: () => navigatorPushToLogin(),
          child: <div className={styles.name}>{'点击登录  '}</div>,
        })}
        <div className={styles.slogan}>打开栖桐港 发现大世界</div>
      </div>
    </div>
  );
}

function TopLoginWidget({ user }: { user: User }) {
  return (
    <div className={styles.header}>
      {_getLoginUserPhoto(user.imageUrl)}
      <div className={styles.headerText}>
        <div className={styles.name}>{UserUtil.getUserName(user.id, user.name)}</div>
        <span className={styles.level}>Lv1</span>
      </div>
    </div>
  );
}

/** The signed-in avatar: the user's picture, or the default face without one. */
function _getLoginUserPhoto(imageUrl: string | undefined) {
  if (StringUtil.isBlank(imageUrl)) {
    return <span className={styles.avatar}>{localImage({ image: 'touxiang.png', width: 64, height: 64 })}</span>;
  }
  return <span className={styles.avatar}>{netOvalImageWidget({ url: imageUrl, width: 64, height: 64, eager: true, alt: '头像' })}</span>;
}

/**
 * One shortcut cell. The badge hangs on the cell's width, starting 15 to the right of its middle:
 * in a cell 82 wide, left is 41 + 15 = 56. When orderBadge yields nothing, no badge element is
 * drawn.
 */
function OrderStatus(props: { width: number; icon: string; label: string; count: number; onTap: () => void; finger?: PageTapHandlers }) {
  const badge = orderBadge(props.count);
  return onTapWidget({
    onTap: props.onTap,
    finger: props.finger,
    child: (
      <div className={styles.cell} style={{ width: props.width }} role="button" aria-label={props.label.trim()}>
        <div className={styles.iconBox}>{localImage({ image: props.icon, width: 28, height: 28 })}</div>
        {badge ? (
          <span className={styles.badge} data-badge style={{ width: badge.width, left: props.width / 2 + 15 }}>
            {badge.text}
          </span>
        ) : null}
        <div className={styles.cellLabel}>{props.label}</div>
      </div>
    ),
  });
}
