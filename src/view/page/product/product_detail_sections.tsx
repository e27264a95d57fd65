/*
 * Draws the sections of an activity's page from their props; the components hold no state and hand
 * taps back through callbacks. Refs passed in by the page end up on the info block and on title
 * rows, which lets the page measure where a section starts. Prices arrive in fen and are formatted
 * as yuan on the way out. The review section also reserves height at its end, so that the column
 * can scroll far enough.
 */
import type { ReactNode, RefObject } from 'react';
import { Device } from '../../../app/device';
import type { Comment } from '../../../model/comment';
import { isAgency, isShop, Product } from '../../../model/product';
import { AppMoneyUtil } from '../../../util/app_money_util';
import { AppColors, argb } from '../../../constant/colors';
import { DateTimeUtil } from '../../../util/date_time_util';
import { StringUtil } from '../../../util/string_util';
import { CommentWidget } from '../../item/comment_widget';
import { onTapWidget } from '../../widget/app_widget';
import { BannerWidget } from '../../widget/banner_widget';
import { LoadHtmlWidget } from '../../widget/load_html_widget';
import styles from './product_detail_page.module.css';
import { ProductIcons } from './product_icons';

/**
 * Set inline on the title row, so code that imports the number works with the height really drawn.
 */
export const sectionTitleHeight = 20;

/**
 * Fen are hundredths of a yuan. A missing amount is passed on as it is, and the formatter decides
 * what to show.
 */
const yuan = (fen: number | null | undefined) => AppMoneyUtil.fenIntToYuanNoZero(fen);

/** The upper bound only when it differs from the lower one. */
function hasPriceRange(product: Product): boolean {
  // With both bounds at 9900 a single price is shown. A maximum without a minimum counts as a
  // range, because the two values differ.
  return product.maxPrice !== undefined && product.maxPrice !== null && product.maxPrice !== product.minPrice;
}

/**
 * The height comes from the page, which gives the same number to its scroll tracker. The back
 * button keeps 16 px below the status bar: a bar of 20 puts it at 36. The lottery badge needs the
 * string '1'; a number would not match.
 */
export function DetailHeader(props: { product: Product; height: number; onBack: () => void }) {
  return (
    <div className={styles.header} style={{ height: props.height }}>
      <BannerWidget imageUrls={props.product.picUrl} height={props.height} />
      <button
        type="button"
        className={styles.backButton}
        aria-label="返回"
        style={{ top: Device.statusBarHeight + 16 }}
        onClick={props.onBack}
      >
        <ProductIcons.back />
      </button>
      {props.product.activityType === '1' ? (
        <span className={styles.lotteryBadge}>
          抽奖
        </span>
      ) : null}
    </div>
  );
}

export function DetailInfo({ product, infoRef, onOpenMap }: { product: Product; infoRef: RefObject<HTMLDivElement | null>; onOpenMap: () => void }) {
  // The space after the lower price is there in both cases. With 99 and 199 as formatted amounts
  // the line reads "99 - 199元", and for a single price "99 元".
  const price = `${yuan(product.minPrice)} ${hasPriceRange(product) ? `- ${yuan(product.maxPrice)}` : ''}元`;
  // A blank start date is shown as today.
  const start = StringUtil.isBlank(product.startDate) ? DateTimeUtil.dateToYMD(new Date()) : product.startDate;
  // Without an end date the line says that the activity starts on the first date, instead of
  // giving a span.
  const end = product.endDate ? ` - ${product.endDate}` : '开始';
  // Both coordinates are needed for the map link. It sits inside the site name's line, so an
  // activity without a site name shows no link even if it has coordinates.
  const hasMap = StringUtil.isNotBlank(product.lat) && StringUtil.isNotBlank(product.lng);
  return (
    <div ref={infoRef} className={styles.info}>
      <div className={styles.title}>{product.title}</div>
      <div className={styles.priceLine}>
        {price}
      </div>
      <div className={styles.infoDivider} />
      <div className={styles.infoLine}>{`${start} ${end}`}</div>
      <div className={styles.infoDivider} />
      {StringUtil.isNotBlank(product.siteName) ? (
        <div className={styles.infoLine}>
          {product.siteName}
          {hasMap ? (
            <button type="button" className={styles.mapLink} onClick={onOpenMap}>
              {' 查看地图'}
            </button>
          ) : null}
        </div>
      ) : null}
      {StringUtil.isNotBlank(product.areaName) ? (
        <div className={styles.areaLine}>
          <ProductIcons.mapPin />
          <span>{product.areaName}</span>
        </div>
      ) : null}
    </div>
  );
}

/** A section's title row: a short accent bar and the title after two spaces. */
export function DetailTagTitle({ title, titleRef }: { title: string; titleRef?: RefObject<HTMLDivElement | null> }) {
  // The ref is on the row itself, so a measured offset is the top edge of the title. The ticket
  // section passes none, as the page does not measure it.
  return (
    <div ref={titleRef} className={styles.tagTitle} style={{ height: sectionTitleHeight }}>
      <span className={styles.tagBar} />
      <span className={styles.tagText}>{`  ${title}`}</span>
    </div>
  );
}

interface PriceRowProps {
  title?: string | null;
  info: string;
  /** ARGB; none follows the can-buy flag. */
  bgColor?: number;
  infoColor?: number;
  /**
   * True gives the price box a width of 80 px; false lets it grow with its text, as a price range
   * needs.
   */
  isFixed?: boolean;
  /**
   * Handed to `onBuy` on a tap; 0 when left out.
   */
  index?: number;
  canBuy: boolean;
  onBuy: (ticketPriceIndex: number) => void;
}

function TicketTypeChild({ title, info, bgColor, infoColor, isFixed = true, index = 0, canBuy, onBuy }: PriceRowProps) {
  // An explicit colour wins over the can-buy flag. The grey state is only a colour: the button
  // still reports the tap, and the buy handler decides whether anything happens.
  const fill = argb(bgColor ?? (canBuy ? AppColors.price : AppColors.disabled));
  return (
    <div className={styles.priceRow}>
      <div className={styles.priceTitle}>{title}</div>
      <button
        type="button"
        className={styles.priceBox}
        style={{ background: fill, color: argb(infoColor ?? AppColors.white), width: isFixed ? 80 : undefined }}
        onClick={() => onBuy(index)}
      >
        {info}
      </button>
    </div>
  );
}

export function DetailTicket(props: { product: Product; canBuy: boolean; onBuy: (ticketPriceIndex: number) => void }) {
  const { product, canBuy, onBuy } = props;
  const prices = product.prices ?? [];
  const shop = isShop(product);
  let rows: ReactNode;
  // An agency's product gets one row with the price range instead of a row per ticket. A tap on it
  // reports index 0.
  if (isAgency(product)) {
    const info = `￥${yuan(product.minPrice)}${hasPriceRange(product) ? ` - ${yuan(product.maxPrice)}` : ''}`;
    rows = (
      <TicketTypeChild title="票价" info={info} bgColor={AppColors.white} infoColor={AppColors.black} isFixed={false} canBuy={canBuy} onBuy={onBuy} />
    );
  } else {
    // The index is the position in `product.prices` and travels on to the order page, so filtering
    // or sorting the rows here would select a different ticket. Dividers stand only between rows:
    // three prices get two.
    rows = prices.map((price, index) => (
      <div key={index}>
        <TicketTypeChild title={price?.title} info={`￥${yuan(price?.salePrice)}`} index={index} canBuy={canBuy} onBuy={onBuy} />
        {index < prices.length - 1 ? <div className={styles.divider} /> : null}
      </div>
    ));
  }
  return (
    <section className={styles.ticketSection} style={{ paddingBottom: prices.length === 0 ? 16 : 0 }}>
      <DetailTagTitle title={shop ? '规格明细' : '票种明细'} />
      {rows}
    </section>
  );
}

/**
 * Missing content is passed on as an empty text and the title row is still drawn, so the tab bar
 * keeps a target it can measure.
 */
export function DetailHtml(props: {
  title: string;
  content: string | null | undefined;
  productTitle: string | null | undefined;
  titleRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <section className={styles.htmlSection}>
      <DetailTagTitle title={props.title} titleRef={props.titleRef} />
      <LoadHtmlWidget content={props.content ?? ''} width={Device.screenWidth} title={props.productTitle ?? ''} />
    </section>
  );
}

/**
 * Shows up to `previewSize` reviews. The row to the full list depends on the number of reviews
 * received, not on `total`, so the caller has to load at least one more than it wants shown.
 */
export function DetailComment(props: {
  reviews: readonly Comment[];
  total: number;
  previewSize: number;
  tabBarHeight: number;
  titleRef: RefObject<HTMLDivElement | null>;
  onMore: () => void;
}) {
  const { reviews, previewSize, tabBarHeight } = props;
  const shown = Math.min(previewSize, reviews.length);
  // The filler counts this height twice and takes 100 px for a shown review. With a screen of 667,
  // bars of 56 each, a status bar of 20 and two reviews it is 667 - 112 - 56 - 200 - 20 = 279.
  // More reviews shrink it, down to 0.
  const nav = Device.navigatorHeight;
  // Room below the reviews, so that the last tab can bring this section up under the floating bar.
  const filler = Math.max(0, Device.screenHeight - 2 * nav - tabBarHeight - 100 * shown - Device.statusBarHeight);
  // Height of the empty view, which takes the filler's place. The same screen gives 667 - 56 - 56
  // - 40 = 515.
  const emptyHeight = Math.max(0, Device.screenHeight - nav - tabBarHeight - 2 * Device.statusBarHeight);
  return (
    <section className={styles.commentSection}>
      <DetailTagTitle title={`活动点评(${props.total})`} titleRef={props.titleRef} />
      {reviews.slice(0, shown).map((comment, index) => (
        <div key={comment.id ?? index} className={styles.review}>
          <CommentWidget comment={comment} checkedCommentCallback={() => {}} />
          <div className={index < shown - 1 ? styles.indentDivider : styles.divider} />
        </div>
      ))}
      {reviews.length > previewSize
        ? onTapWidget({
            onTap: props.onMore,
            child: (
              <div className={styles.moreRow}>
                <span>查看全部点评</span>
                <ProductIcons.forward />
              </div>
            ),
          })
        : null}
      {shown > 0 ? (
        <div style={{ height: filler }} />
      ) : (
        <div className={styles.noComment} style={{ height: emptyHeight, paddingTop: 0.2 * Device.screenHeight }}>
          <ProductIcons.noComment />
          <span>还没有评论哟</span>
        </div>
      )}
    </section>
  );
}
