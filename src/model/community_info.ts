import { bool, defineRecord, int, str } from './record_codec';

/** A photo post; "reviewStatus" 0 under review, 1 approved, 2 rejected. */
export class CommunityInfo extends defineRecord({
  id: int,
  picUrl: str,
  title: str,
  createPicUrl: str,
  createId: int,
  createUserName: str,
  createDate: str,
  collectCount: int,
  commentCount: int,
  hasCollect: bool,
  reviewStatus: int,
}) {}
