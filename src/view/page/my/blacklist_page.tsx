/*
 * Lists the users the signed-in person has hidden and lets each be restored. The list hook loads
 * the pages and draws the rows; a row's button calls `restore`, which asks the server and then, on
 * success or a lost answer, reloads the list from the server instead of removing the row locally.
 * The same two outcomes fire a community event so that the feed reloads too.
 */
import { Application } from '../../../app/application';
import { ToastUtil } from '../../../app/toast_util';
import { CommunityEvent } from '../../../model/event/events';
import type { User } from '../../../model/user';
import { UserServer } from '../../../server/user_server';
import { StringUtil } from '../../../util/string_util';
import { UserUtil } from '../../../util/user_util';
import { useRefreshList } from '../../state/abstract_refresh_list_widget';
import { ScaffoldWidget } from '../../widget/app_widget';
import { CourseWidget } from '../../widget/course_widget';
import { Loading } from '../../widget/loading';
import { NoDataWidget } from '../../widget/no_data_widget';
import { getUserPhoto } from '../../widget/user_photo_widget';
import styles from './blacklist_page.module.css';

/** "我不看的": the users whose posts are hidden, each with "恢复". */
export function BlacklistPage() {
  const list = useRefreshList<User>({
    enablePullUpLoadMore: () => true,
    getListRequestServer: (page, callback) => UserServer.getInstance().getIgnoreUserList(page, callback),
    // `restore` is declared further down, which works because a row reads it only when its button
    // is clicked.
    itemWidget: (_index, user) => (
      <div className={styles.row}>
        {getUserPhoto(user.imageUrl)}
        <div className={styles.texts}>
          <span className={styles.name}>{UserUtil.getUserName(user.id, user.name)}</span>
          <span className={styles.intro}>{StringUtil.isBlank(user.whatsUp) ? '无' : user.whatsUp}</span>
        </div>
        <button type="button" className={styles.restore} onClick={() => restore(user)}>
          恢复
        </button>
      </div>
    ),
    dividerWidget: () => CourseWidget.innerDivider(),
    // `success` tells a list that is really empty from a load that failed; the button reloads in
    // both cases.
    getNoDataWidget: (success) => (
      <NoDataWidget
        title="提示"
        info="这里空空如也"
        hiddenBtn={false}
        onlyRightHiddenBtn
        isError={!success}
        callback={() => list.getListDataFromServer(true)}
      />
    ),
  });

  const restore = (user: User) => {
    // Without an id there is nothing to send, so this returns before the loading indicator is
    // shown.
    if (user.id === undefined) return;
    const loading = new Loading().show();
    UserServer.getInstance().cancelIgnoreUser(user.id, (success, _value, lost) => {
      loading.dismiss();
      // Tested before `success`, because the check below would end an unsuccessful call without
      // any reload.
      if (lost) {
        // The user may be restored all the same: the list and the feed show what the server holds.
        list.getListDataFromServer(true);
        Application.eventBus.fire(new CommunityEvent(CommunityEvent.refresh));
        return;
      }
      // A refused restore leaves the row in place and the feed alone.
      if (!success) return;
      list.getListDataFromServer(true);
      Application.eventBus.fire(new CommunityEvent(CommunityEvent.refresh));
      ToastUtil.showLong(`已恢复在社区查看 "${UserUtil.getUserName(user.id, user.name)}" 分享的内容`);
    });
  };

  return <ScaffoldWidget title="我不看的" body={list.buildListView()} />;
}
