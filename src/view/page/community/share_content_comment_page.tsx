import { useReducer, useRef, useState, type MouseEvent } from 'react';
import { Application } from '../../../app/application';
import { ToastUtil } from '../../../app/toast_util';
import type { Comment } from '../../../model/comment';
import type { CommunityInfo } from '../../../model/community_info';
import { KeyboardUtil } from '../../../platform/screen/keyboard';
import { CommunityServer } from '../../../server/community_server';
import { StringUtil } from '../../../util/string_util';
import { UserUtil } from '../../../util/user_util';
import { CommentWidget } from '../../item/comment_widget';
import { useRefreshList } from '../../state/abstract_refresh_list_widget';
import { navigatorPushToLogin, ScaffoldWidget } from '../../widget/app_widget';
import { LimitedTextField } from '../../widget/limited_text_field';
import { NoDataWidget } from '../../widget/no_data_widget';
import { getLoginUserPhoto } from '../../widget/user_photo_widget';
import styles from './share_content_comment_page.module.css';
import { AppColors } from '../../../constant/colors';

const listPadding = { left: 16, top: 0, right: 16, bottom: 0 };
export const commentMaxLength = 100;

/** The hint of the input: the author answered, or the invitation to comment. */
export function commentHint(target: Comment | null): string {
  return target ? `回复${UserUtil.getUserName(target.createId, target.createUserName)}` : '快来写下你的点评吧~';
}

/** The comments of one post with their replies, and the bar to write one. */
export function ShareContentCommentPage({ communityInfo }: { communityInfo: CommunityInfo }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Text and reply target live in the page, so pages of comments arriving never take them away.
  const [text, setText] = useState('');
  const [target, setTarget] = useState<Comment | null>(null);
  const sending = useRef(false);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);

  const list = useRefreshList<Comment>({
    enablePullUpLoadMore: () => true,
    getListRequestServer: (pageNumber, callback) =>
      CommunityServer.getInstance().getCommentListByShareId(communityInfo.id!, pageNumber, callback, (success, total) => {
        if (!success || total === undefined) return;
        communityInfo.commentCount = total;
        redraw();
      }),
    itemWidget: (_index, comment) => (
      <CommentWidget
        comment={comment}
        checkedCommentCallback={(chosen) => {
          input.current?.focus();
          setTarget(chosen);
        }}
      />
    ),
    dividerWidget: () => <div className={styles.divider} />,
    listViewPadding: () => listPadding,
    getNoDataWidget: (success) => (
      <NoDataWidget
        iconName="ic_wpl.png"
        title="快来写下第一条评论吧"
        info=""
        hiddenBtn={false}
        onlyRightHiddenBtn
        isError={!success}
        callback={() => list.getListDataFromServer(true)}
      />
    ),
  });

  const _addCommentToServer = () => {
    KeyboardUtil.hideKeyboard(page.current);
    if (StringUtil.isBlank(text)) {
      ToastUtil.showLongCenter('请先输入评论内容哟~');
      return;
    }
    if (!Application.user) {
      navigatorPushToLogin();
      return;
    }
    // One comment per tap: a second tap while the first is on its way would post it twice.
    if (sending.current) return;
    sending.current = true;
    const sent = text;
    CommunityServer.getInstance().addCommentToShare(
      communityInfo.id!,
      sent,
      target?.id,
      target?.createId,
      target?.createUserName,
      (success, _value, lost) => {
        sending.current = false;
        if (lost) {
          // It may have gone in all the same: the list and the total show what the server holds, and the text
          // stays in case it did not. The request layer's toast has said the network failed.
          list.getListDataFromServer(true);
          return;
        }
        if (!success) {
          // Text and target stay for another try.
          ToastUtil.showLong('网络太差了，评论发送失败了~');
          return;
        }
        setText((now) => (now === sent ? '' : now));
        setTarget(null);
        list.getListDataFromServer(true);
      },
    );
  };

  // A tap on anything but the input bar takes the focus away, which closes the keyboard. It runs first, so a tapped
  // comment can still give the focus to the input.
  const onTapCapture = (event: MouseEvent) => {
    if (bar.current?.contains(event.target as Node)) return;
    KeyboardUtil.hideKeyboard(page.current);
  };

  return (
    <div ref={page} className={styles.page} onClickCapture={onTapCapture}>
      <ScaffoldWidget
        title={`评论(${communityInfo.commentCount ?? 0})`}
        bodyBackgroundColor={AppColors.white}
        body={
          <div className={styles.body}>
            <div className={styles.list}>{list.buildListView()}</div>
            <div className={styles.inputDivider} />
            <div ref={bar} className={styles.inputBar}>
              {getLoginUserPhoto()}
              <div className={styles.field}>
                <LimitedTextField
                  ref={input}
                  className={styles.input}
                  value={text}
                  onChange={setText}
                  maxLength={commentMaxLength}
                  placeholder={commentHint(target)}
                  aria-label={commentHint(target)}
                  enterKeyHint="send"
                  onKeyDown={(event) => {
                    // Enter that ends an input method's word is not a send.
                    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
                    event.preventDefault();
                    _addCommentToServer();
                  }}
                />
              </div>
              <button type="button" className={styles.send} onClick={_addCommentToServer}>
                发送
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}
