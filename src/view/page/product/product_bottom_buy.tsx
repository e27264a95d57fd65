/*
 * Draws the detail page's row of actions from its props and hands each tap back through a
 * callback. It keeps no state, so the favourite icon and the buy button's colour and text follow
 * whatever the parent passes in. The one thing it starts itself is loading the order form's code
 * when the buy button is pressed down.
 */
import type { ReactNode } from 'react';
import { Device } from '../../../app/device';
import { AppColors, argb } from '../../../constant/colors';
import styles from './product_detail_page.module.css';
import { preloadNamedPage } from '../../widget/page_registry';
import { buyButtonText } from './check_can_buy';
import { ProductIcons } from './product_icons';

/**
 * Loads code without opening a page, so a press that never becomes a click has no visible effect.
 */
const touchOrderForm = () => preloadNamedPage('OrderCreatePage');

export interface ProductBottomBuyProps {
  favourite: boolean;
  /**
   * Picks the button's colour and text but does not disable it. onBuy also runs while this is
   * false, so the handler has to decide for itself whether to go on.
   */
  canBuy: boolean;
  merchantType: string | null | undefined;
  onFavourite: () => void;
  onContact: () => void;
  onShare: () => void;
  onBuy: () => void;
}

function Cell(props: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.bottomCell} onClick={props.onTap}>
      {props.icon}
      <span>{props.label}</span>
    </button>
  );
}

/** The detail page's action bar: favourite, contact, share and the buy button. */
export function ProductBottomBuy(props: ProductBottomBuyProps) {
  // The button's radius is half its height, which gives it fully round ends: a bar of 50 makes a
  // button 35 high with a radius of 17.5.
  const nav = Device.navigatorHeight;
  return (
    <div className={styles.bottomBar} style={{ width: Device.screenWidth, height: nav }}>
      <Cell
        icon={props.favourite ? <ProductIcons.favourited /> : <ProductIcons.favourite />}
        label="收藏"
        onTap={props.onFavourite}
      />
      <Cell icon={<ProductIcons.phone />} label="联系" onTap={props.onContact} />
      <Cell icon={<ProductIcons.share />} label="分享" onTap={props.onShare} />
      <div className={styles.buyBox}>
        {/* Always tappable: the tap itself decides whether anything opens. */}
        <button
          type="button"
          className={styles.buyButton}
          style={{
            width: 0.5 * Device.screenWidth,
            height: 0.7 * nav,
            borderRadius: 0.35 * nav,
            background: argb(props.canBuy ? AppColors.price : AppColors.disabled),
          }}
          // The order form's code starts as the finger lands; the tap still decides whether it opens.
          onPointerDown={touchOrderForm}
          onClick={props.onBuy}
        >
          {buyButtonText(props.canBuy, props.merchantType)}
        </button>
      </div>
    </div>
  );
}
