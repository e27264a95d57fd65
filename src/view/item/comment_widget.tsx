/*
 * Renders a comment with its author, text, photos and replies. The reply tree is first flattened
 * into one list, so nested replies appear as lines in a single box without indentation. Taps on
 * the text or a reply go to the caller's callback with the matching comment, while taps on a photo
 * open the preview page.
 */
import { Device } from '../../app/device';
import type { Comment } from '../../model/comment';
import { StringUtil } from '../../util/string_util';
import { UserUtil } from '../../util/user_util';
import { netRadiusImageWidget } from '../widget/image_builder';
import { pushNamedPage } from '../widget/page_registry';
import { getUserPhoto } from '../widget/user_photo_widget';
import styles from './comment_widget.module.css';


/** Every reply below a comment: its direct replies first, then each reply's own replies in turn. */
export function flattenReplies(comment: Comment, into: Comment[] = []): Comment[] {
  // Missing children or rows count as no replies, and null entries are removed so that the
  // recursion below gets real comments.
  const rows = (comment.children?.rows ?? []).filter((row): row is Comment => row !== null);
  if (rows.length === 0) return into;
  // Adding all direct replies before descending puts siblings ahead of their own replies. The
  // recursive calls append to the same array, so their return value can be ignored.
  into.push(...rows);
  for (const row of rows) flattenReplies(row, into);
  return into;
}

/**
 * The recipient part depends on replayUserId alone: an id of 0 still shows it, and a blank
 * recipient name falls back to the id label.
 */
function ReplyLine({ reply, onTap }: { reply: Comment; onTap?: () => void }) {
  return (
    <div className={styles.reply} onClick={onTap}>
      <span className={styles.replyName}>{UserUtil.getUserName(reply.createId, reply.createUserName)}</span>
      {reply.replayUserId !== undefined && reply.replayUserId !== null ? (
        <>
          <span className={styles.replyTo}>{' 回复 '}</span>
          <span className={styles.replyName}>{UserUtil.getUserName(reply.replayUserId, reply.replayUserName)}</span>
        </>
      ) : null}
      <span className={styles.replyText}>{'：' + StringUtil.checkValue(reply.content)}</span>
    </div>
  );
}

export interface CommentWidgetProps {
  comment: Comment;
  /**
   * Receives the main comment or the tapped reply; when omitted, taps do nothing.
   */
  checkedCommentCallback?: (comment: Comment) => void;
}

/** One comment with its author, text, photos and all its replies in one grey box. */
export function CommentWidget({ comment, checkedCommentCallback }: CommentWidgetProps) {
  // Sets the inline widths: a screen width of 375 gives an author row of 343 and a reply box of
  // 287.
  const W = Device.screenWidth;
  const replies = flattenReplies(comment);
  // A blank picUrl gives an empty list, which leaves out the photo grid.
  const photos = StringUtil.splitByComma(comment.picUrl);
  // Without a callback this yields undefined, so no click handler is attached.
  const tap = (target: Comment) => (checkedCommentCallback ? () => checkedCommentCallback(target) : undefined);

  // The text-only class applies when there are neither photos nor replies. Photo cells are keyed
  // by position because URLs may repeat; the preview index uses the first equal URL. Replies are
  // keyed by id, or by position when the id is absent.
  return (
    <article className={photos.length === 0 && replies.length === 0 ? `${styles.comment} ${styles.textOnly}` : styles.comment}>
      <div className={styles.author} style={{ width: W - 32 }}>
        {getUserPhoto(comment.userPicUrl)}
        <span className={styles.name}>{UserUtil.getUserName(comment.createId, comment.createUserName)}</span>
        <span className={styles.date}>
          {StringUtil.checkValue(comment.createDate)}
        </span>
      </div>
      <div className={styles.content} onClick={tap(comment)}>
        {StringUtil.checkValue(comment.content)}
      </div>
      {photos.length > 0 ? (
        <div className={styles.photos}>
          {photos.map((url, i) => (
            <div
              key={i}
              className={styles.photo}
              onClick={() => void pushNamedPage('PreviewImagesPage', { images: photos, index: photos.indexOf(url) })}
            >
              {netRadiusImageWidget({ url, radius: 3, fit: 'cover' })}
            </div>
          ))}
        </div>
      ) : (
        <div style={{ height: 1 }} />
      )}
      {replies.length > 0 ? (
        <div className={styles.replies}>
          <div className={styles.replyBox} style={{ width: W - 88 }}>
            {replies.map((reply, i) => (
              <ReplyLine key={reply.id ?? `r${i}`} reply={reply} onTap={tap(reply)} />
            ))}
          </div>
        </div>
      ) : null}
    </article>
  );
}
