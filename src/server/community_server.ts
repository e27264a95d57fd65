import { Comment } from '../model/comment';
import { CommunityInfo } from '../model/community_info';
import type { RequestResult } from '../model/request_result';
import { deliverCommentPageLater } from './comment_server';
import { RequestServer, type ListCallback } from './request_server';
import { postWithPhotos } from './service_reply';
import { UrlCommunity } from './url_server';

type EmptyCallback = (success: boolean, value: string) => void;

export class CommunityServer extends RequestServer {
  private static instance?: CommunityServer;

  static getInstance(): CommunityServer {
    return (CommunityServer.instance ??= new CommunityServer());
  }

  /** The feed without `createId`; one user's posts with it. */
  getCommunityList(
    page: number,
    callback: ListCallback<CommunityInfo>,
    options: { createId?: number | null } = {},
  ): void {
    const params: Record<string, unknown> = { page, rows: RequestServer.rows };
    if (options.createId !== undefined && options.createId !== null) params.createId = options.createId;
    this.requestList(UrlCommunity.communityList, params, callback, { read: (json) => CommunityInfo.fromJson(json) });
  }

  /** Publishes a post; its photos are uploaded first. The result is the last envelope. */
  poCommunity(paths: string[], title: string): Promise<RequestResult> {
    return postWithPhotos(this, 'community', paths, UrlCommunity.poCommunity, { title });
  }

  /** One call for both directions: the server flips the collect state of the post. */
  favourite(id: number, callback: EmptyCallback): void {
    this.request(UrlCommunity.favourite, { objectId: id }, (success) => callback(success, ''));
  }

  deleteShare(ids: string, callback: EmptyCallback): void {
    this.request(UrlCommunity.deleteShare, { ids }, (success) => callback(success, ''));
  }

  inform(communityId: number, reason: string, callback: EmptyCallback): void {
    this.request(UrlCommunity.inform, { communityId, reason }, (success) => callback(success, ''));
  }

  /** A top-level comment gives no answered comment; its three keys then go out as null. */
  addCommentToShare(
    subjectId: number,
    content: string,
    parentId: number | null | undefined,
    replayUserId: number | null | undefined,
    replayUserName: string | null | undefined,
    callback: EmptyCallback,
  ): void {
    const params = {
      subjectId,
      content,
      parentId: parentId ?? null,
      replayUserId: replayUserId ?? null,
      replayUserName: replayUserName ?? null,
    };
    this.request(UrlCommunity.addComment, params, (success) => callback(success, ''));
  }

  /** The list callback runs first, then the total callback with the page's "total". */
  getCommentListByShareId(
    subjectId: number,
    page: number,
    listCallback: ListCallback<Comment>,
    totalCallback: (success: boolean, total: number | undefined) => void,
  ): void {
    this.request(UrlCommunity.commentList, { page, rows: RequestServer.rows, subjectId }, (success, obj) =>
      deliverCommentPageLater(success, obj, (result) => {
        listCallback(result.success, result.list);
        totalCallback(result.success, result.total);
      }),
    );
  }
}
