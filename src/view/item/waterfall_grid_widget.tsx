/*
 * Draws a community post as a tile with cover, title, author and collect button. The post record
 * is the one source for what is shown: collecting changes it in place, and a reducer counter then
 * forces the redraw that React would not do for an unchanged prop. Taps on the cover open the
 * viewer with the same record, and the tile redraws when that call's promise resolves. The cover
 * keeps its own loading state, apart from the post.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Application } from '../../app/application';
import type { CommunityInfo } from '../../model/community_info';
import { collectPost } from '../../presenter/post_collect';
import { AppColors, argb } from '../../constant/colors';
import { StringUtil } from '../../util/string_util';
import { UserUtil } from '../../util/user_util';
import { usePageLife } from '../state/use_page_life';
import { navigatorPushToLogin } from '../widget/app_widget';
import { localImage, netImageWidget, netOvalImageWidget } from '../widget/image_builder';
import { preloadNamedPage, pushNamedPage } from '../widget/page_registry';
import styles from './waterfall_grid_widget.module.css';

/**
 * Keyed by review status; a status without an entry here gets no overlay.
 */
const reviewOverlays: Record<number, { background: number; icon: string; text: string }> = {
  0: { background: AppColors.reviewPending, icon: 'shz.png', text: '审核中…' },
  2: { background: AppColors.reviewRejected, icon: 'shwtg.png', text: '审核不通过' },
};

/**
 * Runs on pointerdown, ahead of the click, so the viewer page starts loading before the tap is
 * complete.
 */
const touchPost = () => preloadNamedPage('ShareDetailPage');

function Cover({ url, onTap, overlay }: { url: string | undefined; onTap: () => void; overlay: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // A square stands in for the picture until its own height is known.
  const [loaded, setLoaded] = useState(false);
  // load and error do not bubble, so the box listens in the capture phase to hear them from the
  // image inside it. An error settles the cover too; otherwise a failed picture would keep the
  // pending style.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const settle = () => setLoaded(true);
    element.addEventListener('load', settle, true);
    element.addEventListener('error', settle, true);
    // The capture flag must match the one used when adding, or the listeners would stay attached.
    return () => {
      element.removeEventListener('load', settle, true);
      element.removeEventListener('error', settle, true);
    };
  }, []);
  return (
    <div
      ref={box}
      className={`${styles.cover} ${loaded || !url ? '' : styles.pending}`}
      onPointerDown={touchPost}
      onClick={onTap}
    >
      {netImageWidget({ url, fit: 'cover' })}
      {overlay}
    </div>
  );
}

export interface WaterfallGridWidgetProps {
  isFromUserHomePage: boolean;
  communityInfo: CommunityInfo;
}

/** One post tile of a staggered grid; the post record is shared and changed in place. */
export function WaterfallGridWidget({ isFromUserHomePage, communityInfo }: WaterfallGridWidgetProps) {
  // The counter's value is never read; changing it is what makes React render the tile again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const life = usePageLife();

  // The viewer receives the same record, so a redraw afterwards picks up changes made to it there.
  const openDetail = () => {
    void pushNamedPage('ShareDetailPage', { isFromUserHomePage, communityInfo }).then(life.guard(redraw));
  };

  const onCollect = () => {
    // Without a user the tap leads to sign-in and returns, so no request is sent and the record
    // stays as it was.
    if (!Application.user) {
      navigatorPushToLogin();
      return;
    }
    // With shownAtOnce false the icon and count wait for the server's answer, so a refused collect
    // needs no visible step back.
    collectPost(communityInfo, { shownAtOnce: false, redraw: life.guard(redraw) });
  };

  // In the user's own list status 0 gives the pending overlay and 2 the rejected one. A missing
  // status becomes -1, which has no entry, so it shows nothing, as 1 does.
  const review = isFromUserHomePage && communityInfo.reviewStatus !== 1 ? reviewOverlays[communityInfo.reviewStatus ?? -1] : undefined;
  const overlay = review ? (
    <div className={styles.overlay} style={{ background: argb(review.background) }}>
      <div className={styles.overlayColumn}>
        {localImage({ image: review.icon, width: 40, height: 40 })}
        <span className={styles.overlayText}>{review.text}</span>
      </div>
    </div>
  ) : null;

  // The collect button sits outside Cover, so tapping it does not also open the viewer, while the
  // overlay lies inside and lets taps through to it.
  return (
    <div className={styles.tile}>
      <Cover url={StringUtil.splitByComma(communityInfo.picUrl)[0]} onTap={openDetail} overlay={overlay} />
      <span className={styles.title}>{StringUtil.checkValue(communityInfo.title)}</span>
      <div className={styles.authorRow}>
        {StringUtil.isBlank(communityInfo.createPicUrl)
          ? localImage({ image: 'ic_mrtx.png', width: 18, height: 18 })
          : netOvalImageWidget({ url: communityInfo.createPicUrl, width: 18, height: 18, fit: 'cover' })}
        <span className={styles.authorName}>
          {UserUtil.getUserName(communityInfo.createId, communityInfo.createUserName)}
        </span>
        <span className={styles.collect} role="button" aria-pressed={communityInfo.hasCollect === true} onClick={onCollect}>
          {localImage({ image: communityInfo.hasCollect === true ? 'ic_ysc.png' : 'ic_sc.png', width: 16, height: 16 })}
        </span>
        <span className={styles.count}>
          {communityInfo.collectCount ?? 0}
        </span>
      </div>
    </div>
  );
}
