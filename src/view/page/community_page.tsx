/*
 * Draws the community feed under a strip as high as the status bar area. The shared refresh list
 * owns paging and state; this page supplies the server request, the grid and the empty view. The
 * list hands out two reload functions, which bus events from other pages call: one reloads
 * quietly, the other also scrolls to the top.
 */
import { useEffect } from 'react';
import { Device } from '../../app/device';
import { logs } from '../../app/logs';
import type { CommunityInfo } from '../../model/community_info';
import { CommunityEvent, FavouriteEvent } from '../../model/event/events';
import { CommunityServer } from '../../server/community_server';
import { ShareGrid } from '../item/share_grid';
import { WaterfallGridWidget } from '../item/waterfall_grid_widget';
import { useRefreshList } from '../state/abstract_refresh_list_widget';
import { usePageLife } from '../state/use_page_life';
import { NoDataWidget } from '../widget/no_data_widget';
import styles from './community_page.module.css';

/** Height of the white strip above the feed: a tall iOS status bar gives 16 of its height back. */
export function topStripHeight(statusBarHeight: number, osType: number): number {
  // The limit is exclusive: on os 1, 40 stays 40 and 44 becomes 28. The result therefore drops
  // between the two heights instead of growing steadily.
  return osType === 1 && statusBarHeight > 40 ? statusBarHeight - 16 : statusBarHeight;
}

/** The "社区" tab: every user's approved posts in two columns; no title bar. */
export function CommunityPage() {
  logs(`Device.statusBarHeight=${Device.statusBarHeight}`);
  return (
    <div className={styles.page}>
      <div className={styles.strip} style={{ height: topStripHeight(Device.statusBarHeight, Device.osType) }} />
      <div className={styles.feed}>
        <CommunityListWidget />
      </div>
    </div>
  );
}

function CommunityListWidget() {
  const list = useRefreshList<CommunityInfo>({
    enablePullUpLoadMore: () => true,
    // The first load starts without a pull gesture and without the loading overlay.
    enterPagePullRequestRefresh: () => false,
    getListRequestServer: (page, callback) => {
      logs('--------社区>>>>>>getListRequestServer');
      CommunityServer.getInstance().getCommunityList(page, callback);
    },
    // The posts are laid out by one grid that takes the whole list, rather than as one row per
    // post.
    buildRefresherChild: (_count, items) => {
      logs('--------社区>>>>>>buildRefresherChild');
      return <ShareGrid items={items} isFromUserHomePage={false} />;
    },
    itemWidget: (_index, info) => <WaterfallGridWidget isFromUserHomePage={false} communityInfo={info} />,
    dividerWidget: () => null,
    getNoDataWidget: (success) => (
      <NoDataWidget
        title="还没有社区内容"
        info="等你来发布哟！"
        btnText="点击刷新"
        hiddenBtn={false}
        onlyRightHiddenBtn={false}
        isError={!success}
        callback={() => getListDataFromServer(true)}
      />
    ),
  });
  // The empty view's callback above names this constant before its declaration. That works because
  // it runs on a tap, after the render has assigned it.
  const { getListDataFromServer, scrollToTopAndRefresh } = list;
  const life = usePageLife();

  useEffect(() => logs('--------社区>>>>>>initState'), []);
  // Posts or favourites changed elsewhere: page 1 again, without the overlay.
  useEffect(
    () =>
      life.on(FavouriteEvent, (event) => {
        // Other types of the same event class, such as `activity`, do not concern this list and
        // are ignored.
        if (event.type === FavouriteEvent.share) getListDataFromServer(true, false);
      }),
    [life, getListDataFromServer],
  );
  useEffect(
    () =>
      life.on(CommunityEvent, (event) => {
        // The second argument keeps the overlay away, unlike the tap in the empty view, which
        // leaves it out.
        if (event.type === CommunityEvent.refresh) getListDataFromServer(true, false);
        else if (event.type === CommunityEvent.refreshAndScrollToTop) scrollToTopAndRefresh();
      }),
    [life, getListDataFromServer, scrollToTopAndRefresh],
  );

  return list.buildListView();
}
