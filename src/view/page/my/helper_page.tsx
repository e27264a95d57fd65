/*
 * Lists help topics on two levels with one component: categories first, then the entries of the
 * tapped category, whose articles open in a web page. The level is decided by `typeId` alone,
 * which picks both the request and what a tap does. An empty or failed answer shows a view that
 * closes this level or loads it again.
 */
import type { HelpInfo } from '../../../model/help_info';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { AppServer } from '../../../server/app_server';
import { UrlApp } from '../../../server/url_server';
import { type RefreshList, useRefreshList } from '../../state/abstract_refresh_list_widget';
import { onTapWidget, ScaffoldWidget } from '../../widget/app_widget';
import { itemEnterWidget } from '../../widget/item_enter_widget';
import type { PageArgs } from '../../widget/page_registry';
import { pushNamedPage } from '../../widget/page_registry';
import { ListNoDataWidget } from '../../widget/list_no_data_widget';
import styles from './helper_page.module.css';

export type HelperPageProps = PageArgs['HelperPage'];

/** The help centre: its categories without `typeId`, else the entries of that category. */
export function HelperPage({ typeId }: HelperPageProps) {
  const route = usePageRoute();
  // Compared with undefined and null rather than by truthiness, so an id of 0 would still count as
  // a category.
  const isCategories = typeId === undefined || typeId === null;
  const open = (item: HelpInfo) => {
    if (isCategories) {
      // Pushes this same page again, so going back from the entries returns to the categories.
      void pushNamedPage('HelperPage', { typeId: item.id });
      return;
    }
    // Entry 102 gives a path ending in "helpDetail.html?id=102"; a missing id leaves the value
    // after "id=" empty instead of writing "undefined".
    const url = UrlApp.helpServerURL + '/helpCenter/helpDetail.html?id=' + (item.id ?? '');
    void pushNamedPage('WebPage', { url, title: item.title ?? '' });
  };
  // `list` is used inside its own hooks, which works because the retry runs on a tap, long after
  // the assignment.
  const list: RefreshList<HelpInfo> = useRefreshList<HelpInfo>({
    // One answer holds the whole level.
    getListRequestServer: (_page, callback) => AppServer.getInstance().getHelpList(callback, typeId),
    itemWidget: (_index, item) => (
      <div className={styles.row}>{onTapWidget({ onTap: () => open(item), child: itemEnterWidget(item.title ?? '') })}</div>
    ),
    dividerWidget: () => <div className={styles.divider} />,
    getNoDataWidget: (success) => (
      <ListNoDataWidget
        title="提示"
        info={'没有找到相关数据\n非常抱歉，没能帮助到您'}
        btnText="关闭"
        success={success}
        onLeave={() => route.pop()}
        onReload={() => list.getListDataFromServer(true)}
      />
    ),
  });
  return <ScaffoldWidget title="帮助中心" body={list.buildListView()} />;
}
