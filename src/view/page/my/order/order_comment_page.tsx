/*
 * Collects a text and photos for one order and publishes them in one server call under a loading
 * overlay. A success is announced on the event bus before the page closes, so that order views can
 * reload. After a failure the page keeps its text and photos, and the user can press 发布 again.
 */
import { useRef, useState } from 'react';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { AppColors } from '../../../../constant/colors';
import { OrderEvent } from '../../../../model/event/events';
import type { OrderInfo } from '../../../../model/order_info';
import { usePageRoute } from '../../../../platform/navigation/navigator';
import { KeyboardUtil } from '../../../../platform/screen/keyboard';
import { CommentServer } from '../../../../server/comment_server';
import { StringUtil } from '../../../../util/string_util';
import { ScaffoldWidget } from '../../../widget/app_widget';
import { LimitedTextField } from '../../../widget/limited_text_field';
import { Loading } from '../../../widget/loading';
import { PhotoGridWidget, usePhotoGrid } from '../../../widget/photo_grid_widget';
import styles from './order_comment_page.module.css';
import { usePageLife } from '../../../state/use_page_life';

/** The longest review the server takes. */
export const commentMaxLength = 200;

/** The review of a used order: a text and up to 9 photos from the host. */
export function OrderCommentPage({ order }: { order: OrderInfo }) {
  const route = usePageRoute();
  const [content, setContent] = useState('');
  const field = useRef<HTMLTextAreaElement | HTMLInputElement>(null);
  const life = usePageLife();
  // The field is looked up through the ref when a photo is about to be added, not when the grid is
  // set up, as the ref is still null during the first render.
  const grid = usePhotoGrid({ beforeAdd: () => KeyboardUtil.hideKeyboard(field.current) });

  const _commentOrderToServer = async () => {
    // A copy fixes the photos and their order for this request, apart from the array the grid
    // works with.
    const photos = [...grid.photos];
    // Blank covers whitespace alone as well as empty. Other text is sent as typed, so " 好 " keeps
    // its spaces.
    if (StringUtil.isBlank(content)) {
      ToastUtil.showLong('请输入评价内容~');
      return;
    }
    const loading = new Loading().show();
    const result = await CommentServer.getInstance().addCommentFile(photos, order.activityId, order.id, content);
    // Taken down before the result is examined, so both outcomes uncover the page.
    loading.dismiss();
    // This page adds no message of its own for a failure.
    if (!result.success) return;
    // Fired even if the user has left meanwhile: the review is stored by then, and order lists
    // would otherwise show the old state.
    Application.eventBus.fire(new OrderEvent(OrderEvent.refresh));
    // The user may have closed the page during the request; then there is no page left for this
    // route to pop.
    if (life.mounted) route.pop();
  };

  return (
    <ScaffoldWidget
      title="写点评"
      rightButtonText="发布"
      rightButtonTapCallback={() => void _commentOrderToServer()}
      bodyBackgroundColor={AppColors.white}
      body={
        <div className={styles.column}>
          <LimitedTextField
            ref={field}
            multiline
            className={styles.field}
            placeholder="快来分享活动体验"
            aria-label="点评内容"
            value={content}
            onChange={setContent}
            maxLength={commentMaxLength}
          />
          <div className={styles.divider} />
          <PhotoGridWidget grid={grid} />
        </div>
      }
    />
  );
}
