/*
 * Collects photos and a text for a community post and sends them to the server. The photo grid
 * keeps the chosen pictures and the page keeps the text, while one ref to the text field lets both
 * the grid and the submit handler put the keyboard away. Submitting checks the photos first, then
 * the text, then posts under a loading overlay. Success fires the refresh event and closes the
 * page.
 */
import { useRef, useState } from 'react';
import { AppColors } from '../../../constant/colors';
import { Application } from '../../../app/application';
import { ToastUtil } from '../../../app/toast_util';
import { CommunityEvent } from '../../../model/event/events';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { KeyboardUtil } from '../../../platform/screen/keyboard';
import { CommunityServer } from '../../../server/community_server';
import { StringUtil } from '../../../util/string_util';
import { ScaffoldWidget } from '../../widget/app_widget';
import { LimitedTextField } from '../../widget/limited_text_field';
import { Loading } from '../../widget/loading';
import { PhotoGridWidget, usePhotoGrid } from '../../widget/photo_grid_widget';
import styles from './share_photo_page.module.css';

/** The longest post text the server takes. */
export const postMaxLength = 100;

/** Publishes a photo post: up to 9 photos from the host and a text; the share lists reload on success. */
export function SharePhotoPage() {
  const route = usePageRoute();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement | HTMLInputElement>(null);
  const grid = usePhotoGrid({ beforeAdd: () => KeyboardUtil.hideKeyboard(field.current) });

  const _poToServer = async () => {
    KeyboardUtil.hideKeyboard(field.current);
    // A copy, so the request's list is a separate array from the one the grid holds.
    const photos = [...grid.photos];
    if (photos.length === 0) {
      ToastUtil.showLong('请先添加您要发布的照片~');
      return;
    }
    // Only checked once there is a photo, so a user missing both sees the photo hint first.
    if (StringUtil.isBlank(text)) {
      ToastUtil.showLong('请输入活动体验的内容~');
      return;
    }
    const loading = new Loading().show();
    const result = await CommunityServer.getInstance().poCommunity(photos, text);
    loading.dismiss();
    // On failure the page stays open with photos and text kept, so the user can submit again.
    if (result.success !== true) return;
    ToastUtil.showLong('发布成功~');
    // CommunityPage answers this event by loading page 1 again without its overlay.
    Application.eventBus.fire(new CommunityEvent(CommunityEvent.refresh));
    route.pop();
  };

  return (
    <ScaffoldWidget
      title="发布分享"
      rightButtonText="提交"
      rightButtonTapCallback={() => void _poToServer()}
      bodyBackgroundColor={AppColors.white}
      body={
        <div className={styles.column}>
          <div className={styles.grid}>
            <PhotoGridWidget grid={grid} />
          </div>
          <LimitedTextField
            ref={field}
            multiline
            className={styles.field}
            placeholder="快来分享活动体验"
            aria-label="分享内容"
            value={text}
            onChange={setText}
            maxLength={postMaxLength}
          />
          <div className={styles.counter}>{`${text.length}/${postMaxLength}`}</div>
          <div className={styles.divider} />
        </div>
      }
    />
  );
}
