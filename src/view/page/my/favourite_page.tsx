/*
 * Shows saved activities and saved posts as two tabs, each a paged list fed by FavouriteServer.
 * Both tabs go through useFavouriteList, which wraps the shared refresh list and adds a
 * subscription to FavouriteEvent, so a change of one kind reloads only the list of that kind. Each
 * tab supplies its own request, item and empty view through the hooks object, and the empty view
 * either retries a failed load or sends the user to a root tab to find something to save.
 */
import { useEffect } from 'react';
import { Application } from '../../../app/application';
import { Device } from '../../../app/device';
import type { CommunityInfo } from '../../../model/community_info';
import { FavouriteEvent, MainPageChangeTabEvent } from '../../../model/event/events';
import type { Product } from '../../../model/product';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { FavouriteServer } from '../../../server/favourite_server';
import { ItemProductSmallImageWidget } from '../../item/item_product_small_image_widget';
import { ShareGrid } from '../../item/share_grid';
import { WaterfallGridWidget } from '../../item/waterfall_grid_widget';
import { type RefreshListHooks, useRefreshList } from '../../state/abstract_refresh_list_widget';
import { usePageLife } from '../../state/use_page_life';
import { ScaffoldWidget } from '../../widget/app_widget';
import { NoDataWidget } from '../../widget/no_data_widget';
import { TabbedPages } from '../../widget/tabbed_pages';
import styles from './favourite_page.module.css';

/**
 * The order is tied to buildPage in FavouritePage: index 0 builds the activities and any other
 * index the posts.
 */
const tabs = ['活动', '社区'];

/** A favourite list that reloads page 1 quietly whenever a favourite list of `type` changed elsewhere. */
function useFavouriteList<T>(type: number, hooks: RefreshListHooks<T>) {
  const list = useRefreshList(hooks);
  // Taken out of `list` so that the effect depends on this function alone and not on the whole
  // list object.
  const { getListDataFromServer } = list;
  const life = usePageLife();
  // What life.on returns becomes the effect's cleanup, and a new `type` or load function
  // subscribes again.
  useEffect(
    () =>
      life.on(FavouriteEvent, (event) => {
        // Events of the other kind are ignored, so saving a post leaves the activities list alone.
        if (event.type === type) getListDataFromServer(true, false);
      }),
    [life, type, getListDataFromServer],
  );
  return list;
}

/** The empty view of both tabs: "开始探索" shows the root page's `tabName` tab. */
function FavouriteNoData({ success, tabName, onReload }: { success: boolean; tabName: string; onReload: () => void }) {
  const route = usePageRoute();
  return (
    <NoDataWidget
      title="还没有收藏哟"
      info="快去探索吧！"
      btnText="开始探索"
      hiddenBtn={false}
      onlyRightHiddenBtn={false}
      isError={!success}
      callback={() => {
        // The one button has two jobs: after a failed load it asks again and stays here, and after
        // a load that was truly empty it leaves the page.
        if (!success) {
          onReload();
          return;
        }
        // The tab is chosen before this page pops, so the change is already announced when the
        // root page comes back into view.
        Application.eventBus.fire(new MainPageChangeTabEvent(tabName));
        route.pop();
      }}
    />
  );
}

function FavouriteActivities() {
  // The hooks read `list`, which has no value until useFavouriteList returns, so they may run only
  // after that, as from buildListView below or a tap.
  const list = useFavouriteList<Product>(FavouriteEvent.activity, {
    enablePullUpLoadMore: () => true,
    getListRequestServer: (page, callback) => FavouriteServer.getInstance().getFavouriteList(page, callback),
    itemWidget: (index, product) => <ItemProductSmallImageWidget product={product} index={index} count={list.items.length} />,
    dividerWidget: () => <div className={styles.gap} />,
    getNoDataWidget: (success) => (
      <FavouriteNoData success={success} tabName="首页" onReload={() => list.getListDataFromServer(true)} />
    ),
  });
  return list.buildListView();
}

function FavouriteShares() {
  const list = useFavouriteList<CommunityInfo>(FavouriteEvent.share, {
    enablePullUpLoadMore: () => true,
    getListRequestServer: (page, callback) => FavouriteServer.getInstance().getFavouriteCommunityList(page, callback),
    // The whole item array goes to one grid here, so the count is not needed.
    buildRefresherChild: (_count, items) => <ShareGrid items={items} isFromUserHomePage={false} />,
    itemWidget: (_index, info) => <WaterfallGridWidget isFromUserHomePage={false} communityInfo={info} />,
    dividerWidget: () => null,
    getNoDataWidget: (success) => (
      <FavouriteNoData success={success} tabName="社区" onReload={() => list.getListDataFromServer(true)} />
    ),
  });
  return list.buildListView();
}

/** "我的收藏": favourite activities and posts in two tabs. */
export function FavouritePage() {
  return (
    <ScaffoldWidget
      title="我的收藏"
      body={
        <TabbedPages
          labels={tabs}
          barHeight={0.75 * Device.navigatorHeight}
          buildPage={(i) => (i === 0 ? <FavouriteActivities /> : <FavouriteShares />)}
        />
      }
    />
  );
}
