/*
 * Shows one post full screen and lets the viewer collect, comment on, share, report or delete it,
 * or hide its author. The page works on the record object it was given, so changes made in place
 * need an explicit `redraw` to appear. Collect, comment and share pass through `signedIn`, which
 * sends a signed-out viewer to sign-in instead. Deleting and hiding share one path: a confirm
 * dialog, a loading indicator, the server call, then on success events on `Application.eventBus`
 * and a pop of this route. What the page tells the rest of the app leaves through that bus,
 * including the request to the native host to share.
 */
import { useReducer, useState } from 'react';
import { Application } from '../../../app/application';
import { Device } from '../../../app/device';
import { logs } from '../../../app/logs';
import type { CommunityInfo } from '../../../model/community_info';
import { CommunityEvent, FavouriteEvent, MessageToNativeEvent } from '../../../model/event/events';
import { NativeMethodName } from '../../../model/event/native_method_name';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { useFirstFrameDrawn } from '../../../platform/screen/first_frame';
import { CommunityServer } from '../../../server/community_server';
import { collectPost } from '../../../presenter/post_collect';
import { UrlServer } from '../../../server/url_server';
import { UserServer } from '../../../server/user_server';
import { ImageUtil } from '../../../util/image_util';
import { StringUtil } from '../../../util/string_util';
import { UserUtil } from '../../../util/user_util';
import { Swiper } from '../../../library/swiper/swiper';
import { showConfirmDialog } from '../../widget/alert_dialog';
import { navigatorPushToLogin } from '../../widget/app_widget';
import { localImage, netImageWidget, netOvalImageWidget } from '../../widget/image_builder';
import { Loading } from '../../widget/loading';
import { pushNamedPage } from '../../widget/page_registry';
import styles from './share_detail_page.module.css';
import { useVerticalFling } from './vertical_fling';
import { AppColors } from '../../../constant/colors';

export interface ShareDetailPageProps {
  /** Opened from a per-user list: the author row goes back to it. */
  isFromUserHomePage: boolean;
  /** The list's own record; collect state and counts change in place. */
  communityInfo: CommunityInfo;
}

/** The map the host shares a post with; its keys go out in this order. */
export function shareMap(info: CommunityInfo): Record<string, unknown> {
  // For post 42 the url ends in `/dist/#/share/42`. Only the first piece of `picUrl` is used; a
  // missing `picUrl` becomes an empty string, whose split still yields one empty piece, so the
  // thumbnail helper always gets a string.
  return {
    title: `${UserUtil.getUserName(info.createId, info.createUserName)} 分享`,
    description: info.title,
    url: `${UrlServer.serverURL}/dist/#/share/${info.id}`,
    imageUrl: ImageUtil.getThumbnailImageUrl((info.picUrl ?? '').split(',')[0]),
  };
}

/** Collect shows at once and ends as the server has it, whatever the order of several quick taps' answers. */
function collectShare(info: CommunityInfo, redraw: () => void): void {
  // The record is changed in place, so `redraw` is handed over to make the button and its count
  // follow each change.
  collectPost(info, {
    shownAtOnce: true,
    redraw,
    // This is the same event a successful delete fires, so listeners handle both through one
    // subscription.
    onCollected: () => Application.eventBus.fire(new FavouriteEvent(FavouriteEvent.share)),
  });
}

/** One post full screen on black, its pictures one at a time under an overlay with the author and the actions. */
export function ShareDetailPage({ isFromUserHomePage, communityInfo }: ShareDetailPageProps) {
  const route = usePageRoute();
  // React cannot notice a change inside `communityInfo`, since the object stays the same. Raising
  // this counter forces a render that reads its fields again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs at mount and its result is kept, so the picture list and `isOwner` stay
  // the same across redraws and a later sign-in. The count in the overlay therefore keeps matching
  // the swiper's items.
  const [fixed] = useState(() => {
    logs('-------initState-----');
    const user = Application.user;
    return {
      // Every piece counts, an empty one too: it shows the placeholder picture.
      pictures: (communityInfo.picUrl ?? '').split(','),
      isOwner: user !== undefined && user.id !== undefined && user.id !== null && user.id === communityInfo.createId,
    };
  });
  // `pictures` holds at least one entry, because splitting an empty string gives one empty piece;
  // `pictures[0]` below always exists. A post without `picUrl` thus takes the single-picture
  // branch with the counter "1/1".
  const { pictures, isOwner } = fixed;
  const [index, setIndex] = useState(0);
  const [overlayHidden, setOverlayHidden] = useState(false);
  // The first frame draws the picture shown; the ones beside it, off screen until a swipe, come right after.
  const neighboursDrawn = useFirstFrameDrawn();
  // A vertical fling closes the page just as the back button does, and its handlers sit on the
  // root element, so it also works while the overlay is hidden.
  const fling = useVerticalFling(() => route.pop());
  const toggleOverlay = () => setOverlayHidden((hidden) => !hidden);

  // Wraps an action into a click handler that looks at `Application.user` at the moment of the
  // tap, so a sign-in made since the last render counts. The action is not resumed after sign-in;
  // the viewer taps again.
  const signedIn = (action: () => void) => () => {
    if (!Application.user) {
      navigatorPushToLogin();
      return;
    }
    action();
  };

  // Going back instead of pushing keeps the author's list from stacking on itself: list, post,
  // same list, and so on.
  const onAuthor = () => {
    if (isFromUserHomePage) {
      route.pop();
      return;
    }
    // `?? undefined` turns a null from the record into undefined, so the pushed page has one form
    // of absence to handle.
    void pushNamedPage('MyShareWidget', { userId: communityInfo.createId ?? undefined, userName: communityInfo.createUserName ?? undefined });
  };

  // The comment page receives the same record object. Drawing again once its push resolves shows a
  // `commentCount` that was changed there.
  const onComment = signedIn(() => {
    void pushNamedPage('ShareContentCommentPage', { communityInfo }).then(() => redraw());
  });

  const onShare = signedIn(() => {
    Application.eventBus.fire(new MessageToNativeEvent({ methodName: NativeMethodName.shareUrlToWX, dataMap: shareMap(communityInfo) }));
  });

  // The server is asked only after a confirm made while signed in. A refusal removes the loading
  // indicator and leaves the post open; a success closes this page and then fires the refresh
  // event.
  const _ignoreUserDialog = () => {
    showConfirmDialog({
      title: '确定不看TA？',
      content: '确定后，对方所分享的内容将不可查，可在【我的 -> 我不看的】中恢复',
      contentAlign: 'left',
      contentColor: AppColors.text,
      onConfirm: (dialog) => {
        // Sign-in opens above the dialog, which waits for a second "确定".
        if (!Application.user) {
          navigatorPushToLogin();
          return;
        }
        // The dialog closes only past the sign-in check and before the request starts, so one
        // confirm sends one request.
        dialog.close();
        const loading = new Loading(undefined, true).show();
        UserServer.getInstance().ignoreUser(communityInfo.createId!, (success) => {
          loading.dismiss();
          if (!success) return;
          route.pop();
          Application.eventBus.fire(new CommunityEvent(CommunityEvent.refresh));
        });
      },
    });
  };

  // On failure the page stays open and no event goes out. On success both the community lists and
  // the favourites are told, since the deleted post may stand in either.
  const _deleteShareFromServer = () => {
    const loading = new Loading(undefined, true).show();
    CommunityServer.getInstance().deleteShare(String(communityInfo.id), (success) => {
      // Dismissed before the result is examined, so the indicator goes away on failure too.
      loading.dismiss();
      if (!success) return;
      Application.eventBus.fire(new CommunityEvent(CommunityEvent.refresh));
      Application.eventBus.fire(new FavouriteEvent(FavouriteEvent.share));
      route.pop();
    });
  };

  const _showDeleteDialog = () => {
    showConfirmDialog({
      title: '确定删除？',
      onConfirm: (dialog) => {
        dialog.close();
        _deleteShareFromServer();
      },
    });
  };

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount the image on every redraw.
  const picture = (url: string) => (
    <div className={styles.picture} onClick={toggleOverlay}>
      {netImageWidget({ url, fit: 'contain', eager: true })}
    </div>
  );

  // A single picture is drawn without the swiper, so `index` stays 0. With three pictures at index
  // 0, the first frame builds only item 0 and returns null for 1 and 2; when `neighboursDrawn`
  // turns true they are built too. The `i === index` test keeps the current picture drawn in
  // either state. Hiding the overlay removes its elements but not `index`, so the counter returns
  // with the right number.
  return (
    <div className={styles.page} {...fling}>
      <div className={styles.pictures}>
        {pictures.length === 1 ? (
          picture(pictures[0])
        ) : (
          <Swiper itemCount={pictures.length} itemBuilder={(i) => (neighboursDrawn || i === index ? picture(pictures[i]) : null)} onIndexChanged={setIndex} />
        )}
      </div>
      {overlayHidden ? null : (
        <>
          <div className={styles.top}>
            <div style={{ height: Device.statusBarHeight }} />
            <div className={styles.bar}>
              <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
                {localImage({ image: 'ic_fh_white.png', width: 22, height: 22 })}
              </button>
              <span className={styles.counter}>{`${index + 1}/${pictures.length}`}</span>
              {isOwner ? (
                <button type="button" className={styles.delete} onClick={_showDeleteDialog}>
                  删除
                </button>
              ) : null}
            </div>
          </div>
          <div className={styles.bottom}>
            <div className={styles.author} role="button" onClick={onAuthor}>
              {StringUtil.isBlank(communityInfo.createPicUrl)
                ? localImage({ image: 'ic_mrtx.png', width: 30, height: 30 })
                : netOvalImageWidget({ url: communityInfo.createPicUrl, width: 30, height: 30, fit: 'cover' })}
              <span>{UserUtil.getUserName(communityInfo.createId, communityInfo.createUserName)}</span>
            </div>
            <p className={styles.text}>{StringUtil.checkValue(communityInfo.title)}</p>
            <div className={styles.line} />
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.action}
                aria-label="收藏"
                aria-pressed={communityInfo.hasCollect === true}
                onClick={signedIn(() => collectShare(communityInfo, redraw))}
              >
                {localImage({ image: communityInfo.hasCollect === true ? 'ic_ysc.png' : 'ic_sc_1.png', width: 20, height: 20 })}
                {` ${communityInfo.collectCount ?? 0}`}
              </button>
              <button type="button" className={styles.action} aria-label="评论" onClick={onComment}>
                {localImage({ image: 'ic_pl_1.png', width: 20, height: 20 })}
                {` ${communityInfo.commentCount ?? 0}`}
              </button>
              <button type="button" className={styles.action} aria-label="分享" onClick={onShare}>
                {localImage({ image: 'ic_fx_1.png', width: 20, height: 20 })}
              </button>
              <span className={styles.stretch} />
              {isOwner ? null : (
                <>
                  <button
                    type="button"
                    className={styles.textAction}
                    onClick={() => void pushNamedPage('ShareInformPage', { shareId: communityInfo.id! })}
                  >
                    举报
                  </button>
                  <button type="button" className={styles.textAction} onClick={_ignoreUserDialog}>
                    不看TA
                  </button>
                </>
              )}
            </div>
            <div style={{ height: 8 }} />
          </div>
        </>
      )}
    </div>
  );
}
