import { useLayoutEffect, useRef, useState } from 'react';
import { Device } from '../../../../app/device';
import { trace } from '../../../../app/logs';
import { usePageLife } from '../../../state/use_page_life';
import { ScaffoldWidget } from '../../../widget/app_widget';
import { OrderListWidget } from './order_list_widget';
import { firstOrderTab, orderTabs } from './order_tabs';
import styles from './order_page.module.css';

const tabs = orderTabs;

/** How long after the finger lifts the pager's snap still counts as the swipe. */
const swipeSnapMs = 800;

/** "我的订单": five status tabs, each a paged list kept alive while another shows. */
export function OrderPage({ index }: { index: number }) {
  trace('OrderPage---build');
  const start = firstOrderTab(index);
  const [selected, setSelected] = useState(start);
  // A list is built when its tab first shows, then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([start]));
  const pager = useRef<HTMLDivElement>(null);
  // The rest of the screen under the tab bar: the view fills what the frame leaves.
  const width = Device.screenWidth;

  const show = (tab: number) => {
    setSelected(tab);
    setBuilt((set) => (set.has(tab) ? set : new Set([...set, tab])));
  };

  useLayoutEffect(() => {
    const view = pager.current;
    if (view) view.scrollLeft = start * view.clientWidth;
  }, [start]);

  const tapTab = (tab: number) => {
    show(tab);
    const view = pager.current;
    if (view) view.scrollLeft = tab * view.clientWidth;
  };

  // Only a swipe moves the selection: the view also scrolls when it is laid out or snapped again, and those
  // scrolls must not switch lists behind the user's back.
  const swiping = useRef(false);
  const life = usePageLife();
  // One pending end at a time: the end of an earlier lift must not cut a new swipe short.
  const endSwipe = useRef(() => {});
  const press = () => {
    endSwipe.current();
    swiping.current = true;
  };
  const lift = () => {
    endSwipe.current();
    endSwipe.current = life.later(swipeSnapMs, () => (swiping.current = false));
  };
  const onScroll = () => {
    const view = pager.current;
    if (!view || view.clientWidth === 0) return;
    const tab = Math.round(view.scrollLeft / view.clientWidth);
    const settled = Math.abs(view.scrollLeft - tab * view.clientWidth) < 2;
    if (!settled) return;
    if (swiping.current) {
      if (tab !== selected) show(tab);
    } else if (tab !== selected) {
      view.scrollLeft = selected * view.clientWidth;
    }
  };
  const touch = {
    onPointerDown: press,
    onTouchStart: press,
    // The snap that follows the lift still belongs to the swipe; the next tap or layout does not.
    onPointerUp: lift,
    onTouchEnd: lift,
  };

  return (
    <ScaffoldWidget
      title="我的订单"
      body={
        <div className={styles.page}>
          <div className={styles.tabBar} role="tablist" style={{ height: Device.navigatorHeight }}>
            {tabs.map((tab, i) => (
              <button
                key={tab.orderType}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={i === selected ? styles.tabSelected : styles.tab}
                onClick={() => tapTab(i)}
              >
                {tab.text}
              </button>
            ))}
          </div>
          <div className={styles.tabDivider} />
          <div ref={pager} className={styles.pager} style={{ width }} onScroll={onScroll} {...touch}>
            {tabs.map((tab, i) => (
              <div key={tab.orderType} className={styles.pane} role="tabpanel" aria-label={tab.text} aria-hidden={i !== selected} style={{ width }}>
                {built.has(i) ? <OrderListWidget orderType={tab.orderType} /> : null}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
