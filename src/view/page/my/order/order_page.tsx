/*
 * Lays out the order tabs in a scaffold and gives each tab its own list, told apart only by the
 * order type passed to it. The `index` prop goes through `firstOrderTab` to pick the tab shown
 * first.
 */
import { Device } from '../../../../app/device';
import { trace } from '../../../../app/logs';
import { ScaffoldWidget } from '../../../widget/app_widget';
import { TabbedPages } from '../../../widget/tabbed_pages';
import { OrderListWidget } from './order_list_widget';
import { firstOrderTab, orderTabs } from './order_tabs';

/**
 * Built once from `orderTabs` in the same order, so a page's index also finds its order type
 * there.
 */
const labels = orderTabs.map((tab) => tab.text);

/** "我的订单": five status tabs, each a paged list kept alive while another shows. */
export function OrderPage({ index }: { index: number }) {
  trace('OrderPage---build');
  return (
    <ScaffoldWidget
      title="我的订单"
      body={
        <TabbedPages
          labels={labels}
          barHeight={Device.navigatorHeight}
          strip={{
            layout: 'scroll',
            labelPadding: 12,
            indicator: undefined,
            fontSize: 15,
            color: 'secondary',
            selectedColor: 'black',
            background: 'white',
          }}
          divider
          initialIndex={firstOrderTab(index)}
          buildOnShow
          buildPage={(i) => <OrderListWidget orderType={orderTabs[i].orderType} />}
        />
      }
    />
  );
}
