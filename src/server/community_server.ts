import { Comment } from '../model/comment';
import { CommunityInfo } from '../model/community_info';
import type { RequestResult } from '../model/request_result';
import { deliverCommentPageLater } from './comment_server';
import { RequestServer, type ListCallback } from './request_server';
import { postWithPhotos, type WriteCallback } from './service_reply';
import { UrlCommunity } from './url_server';

type EmptyCallback = WriteCallback<string>;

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

  /**
   * The post as the server holds it now, looked up page by page in its author's list (there is no call for one
   * post); none when it is not there any more or a page fails.
   */
  findShare(id: number, createId: number, callback: (post: CommunityInfo | undefined) => void): void {
    const look = (page: number) =>
      this.getCommunityList(
        page,
        (success, list) => {
          const post = list.find((x) => x.id === id);
          if (post || !success || list.length < RequestServer.rows) callback(post);
          else look(page + 1);
        },
        { createId },
      );
    look(1);
  }

  /** Publishes a post; its photos are uploaded first. The result is the last envelope. */
  poCommunity(paths: string[], title: string): Promise<RequestResult> {
    return postWithPhotos(this, 'community', paths, UrlCommunity.poCommunity, { title });
  }

  /** One call for both directions: the server flips the collect state of the post. */
  favourite(id: number, callback: EmptyCallback): void {
    this.request(UrlCommunity.favourite, { objectId: id }, (success, _obj, lost) => callback(success, '', lost));
  }

  deleteShare(ids: string, callback: EmptyCallback): void {
    this.request(UrlCommunity.deleteShare, { ids }, (success, _obj, lost) => callback(success, '', lost));
  }

  inform(communityId: number, reason: string, callback: EmptyCallback): void {
    this.request(UrlCommunity.inform, { communityId, reason }, (success, _obj, lost) => callback(success, '', lost));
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
    this.request(UrlCommunity.addComment, params, (success, _obj, lost) => callback(success, '', lost));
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
