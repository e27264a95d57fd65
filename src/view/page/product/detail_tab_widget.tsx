import { useEffect, useState } from 'react';
import { Device } from '../../../app/device';
import { isShop, Product } from '../../../model/product';
import { usePageLife } from '../../state/use_page_life';
import { DetailTabChangeEvent, DetailTabHiddenEvent } from './detail_tab_events';
import { TabStrip } from '../../widget/tab_strip';
import styles from './detail_tab_widget.module.css';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface DetailTabWidgetProps {
  /** Height of the label row; none means the title-bar height. */
  height?: number;
  /** Starts hidden and then follows `DetailTabHiddenEvent`. */
  isHidden: boolean;
  /** Sits under the status bar, so the box is taller by its height. */
  positionInTop: boolean;
  padding?: EdgeInsets;
  tabChange?: (index: number) => void;
  product: Product;
}

const shopLabels = ['规格明细', '商品详情', '购买须知', '商品点评'];
const activityLabels = ['票种明细', '活动详情', '购票须知', '活动点评'];

function labelsFor(product: Product): string[] {
  return isShop(product) ? shopLabels : activityLabels;
}

/** The detail page's section bar; two copies (inline and floating) stay in step through the bus. */
export function DetailTabWidget(props: DetailTabWidgetProps) {
  // Chosen once from the product the bar was made with; the loaded record does not relabel it.
  const [labels] = useState(() => labelsFor(props.product));
  const [selected, setSelected] = useState(0);
  const [hidden, setHidden] = useState(props.isHidden);
  const [followsHidden] = useState(props.isHidden);

  const life = usePageLife();

  useEffect(() => {
    if (followsHidden) return life.on(DetailTabHiddenEvent, (event) => setHidden(event.isHidden));
  }, [life, followsHidden]);

  useEffect(() => life.on(DetailTabChangeEvent, (event) => setSelected(event.index)), [life]);

  const rowHeight = props.height ?? Device.navigatorHeight;
  const padding = props.padding ?? {};
  const boxHeight = rowHeight + (props.positionInTop ? Device.statusBarHeight : 0);
  return (
    <div
      className={styles.bar}
      data-hidden={hidden || undefined}
      style={{
        height: boxHeight,
        width: hidden ? 0 : undefined,
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
      }}
    >
      {hidden ? null : (
        <TabStrip
          labels={labels}
          selected={selected}
          onSelect={(index) => {
            props.tabChange?.(index);
            setSelected(index);
          }}
          width={Device.screenWidth}
          height={rowHeight}
          layout="spread"
          labelPadding={4}
          fontSize={15}
          tightLines
          color="secondary"
          selectedColor="accent"
        />
      )}
    </div>
  );
}
