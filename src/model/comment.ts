import { defineRecord, int, list, nestedRecord, record, str } from './record_codec';

/** A comment on a post or an activity; "replayUserId"/"replayUserName" name the author answered. */
export class Comment extends defineRecord({
  id: int,
  createId: int,
  createUserName: str,
  createDate: str,
  picUrl: str,
  subjectId: int,
  parentId: int,
  replyId: int,
  content: str,
  userPicUrl: str,
  replayUserId: int,
  replayUserName: str,
  level: int,
  // Typed by hand: the two records nest each other, which inference cannot follow.
  // Comment and ReplyComment nest each other; this side is typed by hand.
  children: nestedRecord<ReplyComment>((): unknown => ReplyComment),
}) {}

/** The nested replies of a comment. */
export class ReplyComment extends defineRecord({
  total: int,
  rows: list(record(() => Comment)),
}) {}
