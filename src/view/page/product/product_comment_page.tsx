/*
 * Shows all reviews of one product as a paged list that can load more on pulling up. The shared
 * list hook owns the paging and the items; this page supplies the request, the row, the divider
 * and the empty view, then places the built list in a titled scaffold.
 */
import { useRef } from 'react';
import type { Comment } from '../../../model/comment';
import type { Product } from '../../../model/product';
import { KeyboardUtil } from '../../../platform/screen/keyboard';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { CommentServer } from '../../../server/comment_server';
import { GoodsServer } from '../../../server/goods_server';
import { CommentWidget } from '../../item/comment_widget';
import { type RefreshList, useRefreshList } from '../../state/abstract_refresh_list_widget';
import { ScaffoldWidget } from '../../widget/app_widget';
import { ListNoDataWidget } from '../../widget/list_no_data_widget';
import styles from './product_comment_page.module.css';
import { AppColors } from '../../../constant/colors';

const listPadding = { left: 16, top: 0, right: 16, bottom: 0 };

/** Every review of one activity. */
export function ProductCommentPage({ product }: { product: Product }) {
  const route = usePageRoute();
  const pageRef = useRef<HTMLDivElement>(null);
  // The empty view below refers to this constant inside its own initialiser. That works because
  // onReload runs on a later tap, when the constant has been assigned; reading it during the hook
  // call would throw.
  const list: RefreshList<Comment> = useRefreshList<Comment>({
    getListRequestServer: (page, callback) => {
      // Without an id there is nothing to ask for. Answering with a successful empty list still
      // completes the load, so the list ends in its empty view instead of waiting.
      if (product.id === undefined) {
        callback(true, []);
        return;
      }
      // The list's own callback is handed on as the page callback, so the answer goes straight
      // back into the hook that asked for this page.
      CommentServer.getInstance().getCommentList(page, GoodsServer.rows, product.id, { pageListCallback: callback });
    },
    itemWidget: (_index, comment) => <CommentWidget comment={comment} checkedCommentCallback={() => {}} />,
    dividerWidget: () => <div className={styles.divider} />,
    // The flag tells an empty result from a failed load. After a successful one the button leaves
    // the page.
    getNoDataWidget: (success) => (
      <ListNoDataWidget
        title="还没有评论哟"
        info="快去参加吧，等你来评论哟!"
        btnText="返回"
        success={success}
        onLeave={() => route.pop()}
        onReload={() => list.getListDataFromServer(true)}
      />
    ),
    enablePullUpLoadMore: () => true,
    listViewPadding: () => listPadding,
  });
  return (
    // Any tap closes an open keyboard.
    <div ref={pageRef} className={styles.page} onClick={() => KeyboardUtil.hideKeyboard(pageRef.current)}>
      <ScaffoldWidget
        title="全部点评"
        bodyBackgroundColor={AppColors.white}
        body={<div className={styles.body}>{list.buildListView()}</div>}
      />
    </div>
  );
}
