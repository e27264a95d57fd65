/*
 * Shows one user's posts as a paged grid with a publish button in the title bar. The refresh list
 * hook asks the community server for each page and builds the view. A refresh event, like the
 * button of the empty view, makes the same hook load the list from its start again.
 */
import { useEffect } from 'react';
import { Application } from '../../../app/application';
import type { CommunityInfo } from '../../../model/community_info';
import { CommunityEvent } from '../../../model/event/events';
import { CommunityServer } from '../../../server/community_server';
import { UserUtil } from '../../../util/user_util';
import { ShareGrid } from '../../item/share_grid';
import { WaterfallGridWidget } from '../../item/waterfall_grid_widget';
import { useRefreshList } from '../../state/abstract_refresh_list_widget';
import { usePageLife } from '../../state/use_page_life';
import { navigatorPushToLogin, ScaffoldWidget } from '../../widget/app_widget';
import { NoDataWidget } from '../../widget/no_data_widget';
import { pushNamedPage } from '../../widget/page_registry';

/** One user's posts with their review state: the signed-in user's own without arguments, else `userId`'s. */
export function MyShareWidget({ userId, userName }: { userId?: number; userName?: string }) {
  // The creator id is worked out at request time: `userId` when given, otherwise the id of whoever
  // is signed in at that moment.
  const list = useRefreshList<CommunityInfo>({
    enablePullUpLoadMore: () => true,
    getListRequestServer: (page, callback) =>
      CommunityServer.getInstance().getCommunityList(page, callback, { createId: userId ?? Application.user?.id }),
    buildRefresherChild: (_count, items) => <ShareGrid items={items} isFromUserHomePage />,
    itemWidget: (_index, info) => <WaterfallGridWidget isFromUserHomePage communityInfo={info} />,
    dividerWidget: () => null,
    // The callback uses `getListDataFromServer`, which is declared only after this call; that
    // works because it runs later, not while the hook is being set up.
    getNoDataWidget: (success) => (
      <NoDataWidget
        title="还没分享过"
        info="点右上角可以发布哟!"
        hiddenBtn={false}
        onlyRightHiddenBtn
        isError={!success}
        callback={() => getListDataFromServer(true)}
      />
    ),
  });
  const { getListDataFromServer } = list;
  // Looks at `userId` alone, so a user who opens the page with their own id still gets the title
  // with a name.
  const title = userId === undefined ? '我的分享' : `${UserUtil.getUserName(userId, userName)}的分享`;

  const life = usePageLife();

  // Published, deleted, hidden or restored elsewhere: page 1 again, without the overlay.
  useEffect(
    () =>
      life.on(CommunityEvent, (event) => {
        if (event.type === CommunityEvent.refresh) getListDataFromServer(true, false);
      }),
    [life, getListDataFromServer],
  );

  // A signed-out user is only sent to sign in; publishing takes another tap afterwards.
  const publish = () => {
    if (!Application.user) navigatorPushToLogin();
    else void pushNamedPage('PublishPage', {});
  };

  return (
    <ScaffoldWidget
      title={title}
      rightButtonText="发布"
      rightButtonTapCallback={publish}
      body={list.buildListView()}
    />
  );
}
