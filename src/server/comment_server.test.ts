/*
 * Checks how comment pages are read and delivered, and in which order photo writes upload and
 * post, without any network. A spy on the prototype's requestFuture stands in for the server, and
 * each test sets its reply through answer before calling CommentServer or CommunityServer. Page
 * results arrive in a later timer task, so those tests wait before they look at the callbacks. The
 * photo tests also spy on uploadFiles and compare what was uploaded with what was posted
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Comment } from '../model/comment';
import { RequestResult } from '../model/request_result';
import { CommentServer } from './comment_server';
import { CommunityServer } from './community_server';
import { RequestServer } from './request_server';
import { UrlComment, UrlCommunity } from './url_server';

let posts: ReturnType<typeof vi.spyOn>;

/**
 * Takes the reply as plain JSON and parses it as an envelope. The value stays set for every
 * further call in the same test, until answer runs again or the mocks are restored.
 */
function answer(envelope: Record<string, unknown>): void {
  posts.mockResolvedValue(RequestResult.fromJson(envelope));
}

function nextTask(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

// The spy sits on the prototype because the servers are singletons that outlive a test; an
// instance created earlier is covered too.
beforeEach(() => {
  posts = vi.spyOn(RequestServer.prototype, 'requestFuture');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('comment pages', () => {
  const page = {
    total: 7,
    rows: [{ id: 1, content: '很好玩', children: { total: 2, rows: [{ id: 2 }, { id: 3 }] } }],
  };

  it('calls only the total callback of an activity with the rows and the total', async () => {
    answer({ success: true, obj: page });
    const totalCallback = vi.fn();
    CommentServer.getInstance().getCommentList(1, 4, 9, { totalCallback });
    // Two waits are needed. The first timer is set before the mocked reply resolves, so it is
    // queued ahead of the delivery timer that the reply handler sets; the second is queued behind
    // it, and delivery has happened once it fires.
    await nextTask();
    await nextTask();
    expect(totalCallback).toHaveBeenCalledOnce();
    const [success, list, total] = totalCallback.mock.calls[0] as [boolean, Comment[], number];
    expect([success, list.length, total]).toEqual([true, 1, 7]);
    expect(list[0].children?.rows?.map((c) => c?.id)).toEqual([2, 3]);
  });

  it('calls the list callback before the total callback of a post', async () => {
    // The page has no total, which is not an error: success stays true and the total arrives as
    // undefined.
    answer({ success: true, obj: { rows: [] } });
    const order: string[] = [];
    CommunityServer.getInstance().getCommentListByShareId(
      3,
      1,
      (success, list) => order.push(`list ${success} ${list.length}`),
      (success, total) => order.push(`total ${success} ${total}`),
    );
    await nextTask();
    await nextTask();
    expect(order).toEqual(['list true 0', 'total true undefined']);
  });

  // The second case has its id as text, '1', where a number is needed. One such row spoils the
  // whole page, so its total of 1 is dropped as well. In the third case the envelope says success,
  // yet an array is not accepted as a page.
  it.each([
    ['a transport failure', { success: false, msg: 'x' }],
    ['an unreadable row', { success: true, obj: { total: 1, rows: [{ id: '1' }] } }],
    ['a page that is a list', { success: true, obj: [] }],
  ])('delivers (false, [], no total) after %s', async (_case, envelope) => {
    answer(envelope);
    const pageListCallback = vi.fn();
    const totalCallback = vi.fn();
    CommentServer.getInstance().getCommentList(1, 20, 9, { pageListCallback, totalCallback });
    await nextTask();
    await nextTask();
    expect(pageListCallback).toHaveBeenCalledExactlyOnceWith(false, []);
    expect(totalCallback).toHaveBeenCalledExactlyOnceWith(false, [], undefined);
  });
});

describe('writes with photos', () => {
  let upload: ReturnType<typeof vi.spyOn>;

  // Runs after the outer beforeEach, so the requestFuture spy that answer uses already exists.
  // Posting succeeds by default; each test that has photos sets its own upload reply.
  beforeEach(() => {
    upload = vi.spyOn(RequestServer.prototype, 'uploadFiles');
    answer({ success: true });
  });

  const stored = { success: true, obj: [{ url: 'https://f/1.jpg' }, { url: 'https://f/2.jpg' }, { url: 'https://f/3.jpg' }] };

  it('posts a post without photos at once', async () => {
    await CommunityServer.getInstance().poCommunity([], '今天的湖');
    expect(upload).not.toHaveBeenCalled();
    // Without photos there is no picUrl key at all, not an empty one.
    expect(posts).toHaveBeenCalledExactlyOnceWith(UrlCommunity.poCommunity, { title: '今天的湖' });
  });

  it('uploads a post\'s photos as "community" and appends their URLs joined with ","', async () => {
    upload.mockResolvedValue(RequestResult.fromJson(stored));
    await CommunityServer.getInstance().poCommunity(['/a.jpg', '/b.jpg', '/c.jpg'], '湖');
    expect(upload).toHaveBeenCalledExactlyOnceWith('community', ['/a.jpg', '/b.jpg', '/c.jpg']);
    // Compared as text to pin the key order too: picUrl comes after the post's own keys, and the
    // URLs keep the order of the upload reply.
    expect(JSON.stringify(posts.mock.calls[0][1])).toBe('{"title":"湖","picUrl":"https://f/1.jpg,https://f/2.jpg,https://f/3.jpg"}');
  });

  it('uploads an order comment\'s photos as "comment" after its three keys', async () => {
    upload.mockResolvedValue(RequestResult.fromJson(stored));
    await CommentServer.getInstance().addCommentFile(['/a.jpg'], 5, 6, '不错');
    expect(upload.mock.calls[0][0]).toBe('comment');
    expect(posts.mock.calls[0][0]).toBe(UrlComment.addComment);
    expect(Object.keys(posts.mock.calls[0][1] as object)).toEqual(['subjectId', 'orderId', 'content', 'picUrl']);
  });

  it('ends with the failed upload envelope and sends nothing more', async () => {
    const failed = RequestResult.failed('上传失败');
    upload.mockResolvedValue(failed);
    // toBe compares identity: the caller gets the very envelope of the upload, with its message,
    // not a new failure.
    expect(await CommentServer.getInstance().addCommentFile(['/a.jpg'], 5, 6, '不错')).toBe(failed);
    expect(posts).not.toHaveBeenCalled();
  });

  it('fails without writing when the upload reply cannot be read', async () => {
    // The upload claims success but its url is a number. The write must not go out then, as the
    // comment or post would lack its photos.
    upload.mockResolvedValue(RequestResult.fromJson({ success: true, obj: [{ url: 5 }] }));
    expect((await CommunityServer.getInstance().poCommunity(['/a.jpg'], '湖')).success).toBe(false);
    expect(posts).not.toHaveBeenCalled();
  });
});
