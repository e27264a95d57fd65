/*
 * Draws one activity's page and ties together its requests, scroll tracking and actions. The
 * product handed over by the card is drawn at once, the detail reply replaces it, and the review
 * preview is asked for after that reply. Once content has changed, a counter is bumped and a
 * layout effect lets the section tracker measure again. Scroll events and tab taps both go through
 * that tracker, which lives in a ref and is made in the first layout effect. Buying and collecting
 * send a visitor without a user to the login page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Application } from '../../../app/application';
import { Device } from '../../../app/device';
import { ToastUtil } from '../../../app/toast_util';
import type { Comment } from '../../../model/comment';
import { FavouriteEvent } from '../../../model/event/events';
import type { Product } from '../../../model/product';
import { ShareInfo } from '../../../model/share_info';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { useFirstFrameDrawn } from '../../../platform/screen/first_frame';
import { canLaunch, launch } from '../../../platform/web/url_launcher';
import { CommentServer } from '../../../server/comment_server';
import { FavouriteServer } from '../../../server/favourite_server';
import { GoodsServer } from '../../../server/goods_server';
import { StatServer } from '../../../server/stat_server';
import { AppUtil } from '../../../util/app_util';
import { SizeUtil } from '../../../util/size_util';
import { usePageLife } from '../../state/use_page_life';
import { navigatorPushToLogin } from '../../widget/app_widget';
import { pushNamedPage } from '../../widget/page_registry';
import { _checkCanBuy } from './check_can_buy';
import { DetailSectionTracker, type DetailLayout } from './detail_section_tracker';
import { DetailTabWidget } from './detail_tab_widget';
import { ProductBottomBuy } from './product_bottom_buy';
import styles from './product_detail_page.module.css';
import { DetailComment, DetailHeader, DetailHtml, DetailInfo, DetailTicket } from './product_detail_sections';
import { fallbackShareInfo, mapLinks, mapPageTitle } from './product_links';

/**
 * The number of reviews drawn. The request asks for one more, so a reply of four means three are
 * drawn and the row leading to the full list appears.
 */
const previewSize = 3;
const detailDelayMs = 100;
const reviewDelayMs = 500;
export const detailPendingMsg = '正在获取详情，请稍候...';
export const detailRetryMsg = '获取详情失败，正在重新获取...';

/**
 * State of the latest detail request. `_toBuyPage` reads it to choose between asking the visitor
 * to wait and sending the request again.
 */
type DetailLoad = 'pending' | 'loaded' | 'failed';

function isEmpty(list: readonly unknown[] | null | undefined): boolean {
  return !list || list.length === 0;
}

/** One activity: banner, info, the four sections with their tab bars, and the action bar. */
export function ProductDetailPage({ product: cardProduct }: { product: Product }) {
  const route = usePageRoute();
  const [product, setProduct] = useState(cardProduct);
  const [reviews, setReviews] = useState<readonly Comment[]>([]);
  const [reviewTotal, setReviewTotal] = useState(0);
  const [favourite, setFavourite] = useState(false);
  const [canBuy, setCanBuy] = useState(true);
  // Bumped when the content has changed: the page is measured again.
  const [measureTick, setMeasureTick] = useState(0);

  // Fixed for the life of the page, because the tracker is built once with this number and the
  // drawn banner must keep the same height. A screen 375 wide gives about 412.5.
  const [bannerHeight] = useState(() => 1.1 * Device.screenWidth);
  const [tabBarHeight] = useState(() => Device.navigatorHeight);
  // A ref rather than state: only the buy handler reads it, so a change needs no new render.
  const detailLoad = useRef<DetailLoad>('pending');
  const shareInfo = useRef<ShareInfo | undefined>(undefined);
  const life = usePageLife();
  // Where the last tab jump left the column; the scroll event it causes arrives after the jump is over.
  const jumpEcho = useRef<number | undefined>(undefined);

  const scrollRef = useRef<HTMLDivElement>(null);
  const infoKey = useRef<HTMLDivElement>(null);
  const detailTitleKey = useRef<HTMLDivElement>(null);
  const noticeTitleKey = useRef<HTMLDivElement>(null);
  const commentTitleKey = useRef<HTMLDivElement>(null);

  // Made with the first layout, the views it measures being there by then; the scroll handlers come later.
  const trackerRef = useRef<DetailSectionTracker | null>(null);
  useLayoutEffect(() => {
    const titleKeys = [detailTitleKey, noticeTitleKey, commentTitleKey];
    const layout: DetailLayout = {
      infoHeight: () => (infoKey.current ? SizeUtil.getWidgetHeight(infoKey) : undefined),
      // `index` runs from 1 to 3: detail, notice, comments. Another index finds no ref in
      // `titleKeys` and throws at `key.current`. The answer is undefined while the deferred
      // sections are not drawn yet.
      titleOffset: (index) => {
        const key = titleKeys[index - 1];
        const column = scrollRef.current;
        if (!key.current || !column) return undefined;
        // Adding `scrollTop` back turns a position relative to the column's top into one within
        // its content, which scrolling does not change. A title at 300 with the column at 0 and
        // scrolled by 500 gives 800.
        return SizeUtil.getWidgetY(key) - SizeUtil.getWidgetY(scrollRef) + column.scrollTop;
      },
      navigatorHeight: () => Device.navigatorHeight,
      statusBarHeight: () => Device.statusBarHeight,
    };
    // `??=` keeps the first tracker if the effect runs again, so whatever it has measured or
    // remembered is not thrown away.
    trackerRef.current ??= new DetailSectionTracker(bannerHeight, tabBarHeight, layout, (event) => Application.eventBus.fire(event));
  }, [bannerHeight, tabBarHeight]);

  // The updater form needs no current value from outside, so the callback stays the same object
  // and can sit in dependency lists without renewing the request functions.
  const _afterLayout = useCallback(() => setMeasureTick((n) => n + 1), []);

  // The first frame holds what the card already knew (banner, info, tab bar, action bar); the sections under it
  // come in the task after, which the detail's reply would re-draw anyway.
  const restDrawn = useFirstFrameDrawn();

  // Loads the review preview. A failed reply leaves the list and the total as they were but still
  // triggers a measurement; a reply after the page is gone is dropped.
  const _getCommentFromServer = useCallback(() => {
    if (cardProduct.id === undefined) return;
    CommentServer.getInstance().getCommentList(1, previewSize + 1, cardProduct.id, {
      totalCallback: (success, list, total) => {
        if (!life.mounted) return;
        if (success) {
          setReviews(list);
          // An answer without a total counts none rather than showing "null".
          setReviewTotal(total ?? 0);
        }
        _afterLayout();
      },
    });
  }, [cardProduct.id, _afterLayout, life]);

  // Loads the full product by the card's id. The state goes back to pending first, so a buy tap
  // during a repeated request gets the waiting message and does not start another request.
  const _getDataFromServer = useCallback(() => {
    if (cardProduct.id === undefined) return;
    detailLoad.current = 'pending';
    GoodsServer.getInstance().getDetail(cardProduct.id, (success, loaded) => {
      if (!life.mounted) return;
      // A success without a product counts as a failure. The card's product stays on screen either
      // way.
      if (!success || !loaded) {
        detailLoad.current = 'failed';
        return;
      }
      detailLoad.current = 'loaded';
      setProduct(loaded);
      setCanBuy(_checkCanBuy(loaded));
      setFavourite(loaded.hasCollect === true);
      // The measurement here covers the heights the detail has changed, without waiting for the
      // reviews. Their reply triggers a measurement of its own.
      life.later(reviewDelayMs, () => {
        _getCommentFromServer();
        _afterLayout();
      });
    });
  }, [cardProduct.id, life, _getCommentFromServer, _afterLayout]);

  // One visit per page: StrictMode's second mount (or a page shown again) counts no second one.
  const visitCounted = useRef(false);
  useEffect(() => {
    if (cardProduct.id !== undefined && !visitCounted.current) {
      visitCounted.current = true;
      void StatServer.getInstance()
        .addVisitCount(cardProduct.id)
        .then((result) => {
          // Only a real share record is kept. With anything else the ref stays undefined and
          // `_share` builds its own record from the product.
          if (result.obj instanceof ShareInfo) shareInfo.current = result.obj;
        });
    }
    life.later(detailDelayMs, _getDataFromServer);
    // Once per page: the card's product is the page's subject for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the effect that makes the tracker: effects of a component run in the order
  // they are written, so on the first layout the tracker already exists here. `restDrawn` is a
  // dependency because the section titles can be measured only once they are drawn.
  useLayoutEffect(() => {
    trackerRef.current?.afterLayout();
  }, [measureTick, restDrawn]);

  const onScroll = () => {
    const column = scrollRef.current;
    const tracker = trackerRef.current;
    if (!column || !tracker) return;
    // Tells the event caused by a tab jump from a scroll by the visitor. The tolerance of 1 px
    // absorbs rounding of fractional scroll positions. Such an event only updates the floating bar
    // and does not reach `scrollCallback`.
    if (jumpEcho.current !== undefined && Math.abs(column.scrollTop - jumpEcho.current) < 1) {
      jumpEcho.current = undefined;
      tracker.updateFloatingBar(column.scrollTop);
      return;
    }
    // A different position means the column has moved on. Forgetting the echo keeps a later pass
    // over the same spot from being taken for the jump.
    jumpEcho.current = undefined;
    tracker.scrollCallback(column.scrollTop);
  };

  const _scrollToItem = (index: number) => {
    // The tracker works out the position and gets back the one really reached, since the browser
    // limits `scrollTop` to the scrollable range. If 2400 is asked for and the column ends at
    // 2000, it receives 2000.
    trackerRef.current?.scrollToItem(index, (position) => {
      const column = scrollRef.current;
      if (!column) return position;
      const before = column.scrollTop;
      column.scrollTop = Math.max(0, position);
      // Setting `scrollTop` to the value it already has fires no scroll event. An echo recorded
      // then would wait for an event that never comes and swallow a later real one.
      if (column.scrollTop !== before) jumpEcho.current = column.scrollTop;
      return column.scrollTop;
    });
  };

  // Opens the order page after three checks in this order: the product can be bought, a user is
  // signed in, and prices or dates are there. A ticket row passes its index; the bottom bar passes
  // none.
  const _toBuyPage = (ticketPriceIndex?: number) => {
    const current = product;
    if (!_checkCanBuy(current)) return;
    if (!Application.user) {
      navigatorPushToLogin();
      return;
    }
    // One filled list is enough to go on. The card's product may have neither before the detail
    // arrives.
    if (isEmpty(current.prices) && isEmpty(current.dateList)) {
      if (detailLoad.current === 'failed') {
        // The first answer failed: say so and ask again instead of promising a detail that never comes.
        ToastUtil.showShort(detailRetryMsg);
        _getDataFromServer();
      } else {
        ToastUtil.showShort(detailPendingMsg);
      }
      return;
    }
    void pushNamedPage('OrderCreatePage', { product: current, ticketPriceIndex });
  };

  const _favouriteRequestServer = () => {
    if (!Application.user) {
      navigatorPushToLogin();
      return;
    }
    // The card's id steps in if the loaded product carries none.
    const id = product.id ?? cardProduct.id;
    if (id === undefined) return;
    // Flipped before the reply so that the tap shows at once. The updater form makes quick taps
    // build on each other instead of on the value of the last render.
    setFavourite((flag) => !flag);
    FavouriteServer.getInstance().favourite(id, (success) => {
      if (success) {
        // Fired even when the page has gone, since the event bus belongs to the application. Only
        // the state change below needs a mounted page.
        Application.eventBus.fire(new FavouriteEvent(FavouriteEvent.activity));
      } else if (life.mounted) {
        // The server toggles: a failed toggle changed nothing there, so undo this tap's flip.
        setFavourite((flag) => !flag);
      }
    });
  };

  const _contact = () => void AppUtil.callPhoneURL(product.merchantInfo?.phone);

  const _share = () => {
    // The fallback is kept after the first tap. A record from the visit count that arrives later
    // still replaces it.
    shareInfo.current ??= fallbackShareInfo(product);
    StatServer.getInstance().shareToWx(shareInfo.current);
  };

  // The web page opens in two cases: the app link cannot be launched, or launching it was tried
  // and reported failure.
  const _openMap = async () => {
    const links = mapLinks(product);
    if (await canLaunch(links.app)) {
      if (await launch(links.app)) return;
    }
    void pushNamedPage('WebPage', { url: links.web, title: mapPageTitle });
  };

  // The tab bar is drawn twice: once inside the column, where it scrolls with the content, and
  // once in the floating layer below the status bar. Both jump through `_scrollToItem`.
  return (
    <div className={styles.page}>
      <div className={styles.stack}>
        <div ref={scrollRef} className={styles.column} onScroll={onScroll} data-testid="detail-column">
          <DetailHeader product={product} height={bannerHeight} onBack={() => route.pop()} />
          <DetailInfo product={product} infoRef={infoKey} onOpenMap={() => void _openMap()} />
          <div className={styles.greyStrip} />
          <DetailTabWidget height={tabBarHeight} isHidden={false} positionInTop={false} tabChange={_scrollToItem} product={cardProduct} />
          {restDrawn && (
            <>
              <div className={styles.divider} />
              <DetailTicket product={product} canBuy={canBuy} onBuy={_toBuyPage} />
              <div className={styles.divider} />
              <DetailHtml title="活动详情" content={product.detail?.content} productTitle={product.title} titleRef={detailTitleKey} />
              <div className={styles.divider} />
              <DetailHtml title="购票须知" content={product.detail?.ticketNotice} productTitle={product.title} titleRef={noticeTitleKey} />
              <div className={styles.divider} />
              <DetailComment
                reviews={reviews}
                total={reviewTotal}
                previewSize={previewSize}
                tabBarHeight={tabBarHeight}
                titleRef={commentTitleKey}
                onMore={() => void pushNamedPage('ProductCommentPage', { product: product })}
              />
            </>
          )}
        </div>
        {restDrawn && (
          <div className={styles.floatingBar}>
            <DetailTabWidget
              height={tabBarHeight}
              isHidden
              positionInTop
              padding={{ top: Device.statusBarHeight }}
              tabChange={_scrollToItem}
              product={cardProduct}
            />
          </div>
        )}
      </div>
      <div className={styles.divider} />
      <ProductBottomBuy
        favourite={favourite}
        canBuy={canBuy}
        merchantType={product.merchantType}
        onFavourite={_favouriteRequestServer}
        onContact={_contact}
        onShare={_share}
        onBuy={() => _toBuyPage()}
      />
    </div>
  );
}
