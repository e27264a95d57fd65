import { Comment } from '../model/comment';
import type { RequestResult } from '../model/request_result';
import { type ListCallback, RequestServer } from './request_server';
import { postWithPhotos, readReplyList } from './service_reply';
import { UrlComment } from './url_server';

export interface CommentPage {
  success: boolean;
  list: Comment[];
  /** No value when the reply object has none. */
  total: number | undefined;
}

/**
 * Reads a comment page {"rows", "total"} in a later task; an absent `obj` counts as an object without either, and
 * an unreadable page as failed and empty.
 */
export function deliverCommentPageLater(success: boolean, obj: unknown, deliver: (page: CommentPage) => void): void {
  setTimeout(() => deliver(readCommentPage(success, obj)), 0);
}

function readCommentPage(success: boolean, obj: unknown): CommentPage {
  const page = obj ?? {};
  try {
    if (typeof page !== 'object' || Array.isArray(page)) throw new TypeError('comment page is not an object');
    const { rows, total } = page as Record<string, unknown>;
    const list = readReplyList(rows, (json) => Comment.fromJson(json));
    if (total !== undefined && total !== null && !Number.isSafeInteger(total)) {
      throw new TypeError('total is not an integer');
    }
    return { success, list, total: (total ?? undefined) as number | undefined };
  } catch {
    return { success: false, list: [], total: undefined };
  }
}

export class CommentServer extends RequestServer {
  private static instance?: CommentServer;

  static getInstance(): CommentServer {
    return (CommentServer.instance ??= new CommentServer());
  }

  /** The list callback runs before the total callback; each only when given. */
  getCommentList(
    page: number,
    rows: number,
    subjectId: number,
    callbacks: {
      pageListCallback?: ListCallback<Comment>;
      totalCallback?: (success: boolean, list: Comment[], total: number | undefined) => void;
    } = {},
  ): void {
    this.request(UrlComment.getCommentList, { page, rows, subjectId }, (success, obj) =>
      deliverCommentPageLater(success, obj, (result) => {
        callbacks.pageListCallback?.(result.success, result.list);
        callbacks.totalCallback?.(result.success, result.list, result.total);
      }),
    );
  }

  /** A comment on an order, with its photos uploaded first; the result is the last envelope. */
  addCommentFile(paths: string[], subjectId: number | undefined, orderId: number | undefined, content: string): Promise<RequestResult> {
    return postWithPhotos(this, 'comment', paths, UrlComment.addComment, { subjectId, orderId, content });
  }
}
