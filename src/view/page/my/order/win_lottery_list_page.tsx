/*
 * Supplies a shared refresh list with what it needs for one activity's winners: how to fetch a
 * page, how to draw a row and what to show without data. The hook drives the paging and builds the
 * view, which is then wrapped in a scaffold.
 */
import { AppColors } from '../../../../constant/colors';
import type { LotteryUser } from '../../../../model/user';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { OrderServer } from '../../../../server/order_server';
import { StringUtil } from '../../../../util/string_util';
import { UserUtil } from '../../../../util/user_util';
import { useRefreshList, type RefreshList } from '../../../state/abstract_refresh_list_widget';
import { ScaffoldWidget } from '../../../widget/app_widget';
import { localImage, netOvalImageWidget } from '../../../widget/image_builder';
import { ListNoDataWidget } from '../../../widget/list_no_data_widget';
import { CourseWidget } from '../../../widget/course_widget';
import styles from './win_lottery_list_page.module.css';

/** "中奖者名单": the winners of one lottery activity, page by page. */
export function WinLotteryListPage({ activityId }: { activityId: number }) {
  const route = usePageRoute();
  // The written-out type spares TypeScript from inferring `list` from an initializer that mentions
  // it. `onReload` reads `list` only when it is called, after the assignment is done.
  const list: RefreshList<LotteryUser> = useRefreshList<LotteryUser>({
    getListRequestServer: (page, callback) => OrderServer.getInstance().getWinLotteryUserList(page, activityId, callback),
    // A blank picture URL gives a local image of the same 48 by 48 size, so the names line up in
    // either case.
    itemWidget: (_index, user) => (
      <div className={styles.row}>
        {StringUtil.isBlank(user.userPicUrl)
          ? localImage({ image: 'ic_mrtx.png', width: 48, height: 48 })
          : netOvalImageWidget({ url: user.userPicUrl, width: 48, height: 48 })}
        <span className={styles.name}>{UserUtil.getUserName(user.userId, user.userName)}</span>
      </div>
    ),
    dividerWidget: () => CourseWidget.innerDivider(),
    getNoDataWidget: (success) => (
      <ListNoDataWidget
        title="提示"
        info="非常抱歉，服务器太拥挤了，请稍后查看！"
        btnText="退出"
        success={success}
        onLeave={() => route.pop()}
        onReload={() => list.getListDataFromServer(true)}
      />
    ),
    enablePullUpLoadMore: () => true,
  });
  return <ScaffoldWidget title="中奖者名单" bodyBackgroundColor={AppColors.white} body={list.buildListView()} />;
}
