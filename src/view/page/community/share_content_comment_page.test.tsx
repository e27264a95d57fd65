/*
 * Checks the comment page and its hint with no server behind them. The list request is replaced by
 * a spy that stores its two callbacks, and a test answers a page when it chooses, which leaves
 * room for typing before the answer or for an absent total. `open` has to come first, since
 * `answerPage` uses the callbacks recorded while mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { ToastUtil } from '../../../app/toast_util';
import { Comment } from '../../../model/comment';
import { CommunityInfo } from '../../../model/community_info';
import { User } from '../../../model/user';
import { CommunityServer } from '../../../server/community_server';
import type { ListCallback } from '../../../server/request_server';
import { communityStage, leaveStage } from './testing/community_stage';
import { commentHint, ShareContentCommentPage } from './share_content_comment_page';
import { setTestScreen } from '../../testing/page_kit';

vi.mock('../../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

let stage: ReturnType<typeof communityStage>;
/**
 * One entry for each list request, in order. Rows and total come back through separate callbacks,
 * so a test can call either alone.
 */
let pages: Array<{ list: ListCallback<Comment>; total: (success: boolean, total: number | undefined) => void }>;

beforeEach(() => {
  setTestScreen();
  stage = communityStage();
  pages = [];
  Application.user = User.fromJson({ id: 1 });
  vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showLongCenter').mockImplementation(() => {});
  // Placed on the prototype, so it also covers the instance that `getInstance` returns. It only
  // records: no page is answered until a test does so.
  vi.spyOn(CommunityServer.prototype, 'getCommentListByShareId').mockImplementation((_id, _page, list, total) => {
    pages.push({ list, total });
  });
});
afterEach(() => {
  leaveStage();
  vi.restoreAllMocks();
});

/** A comment by 小李 with a reply by 小王 and 小王's reply answered by 老张. */
const thread = () =>
  Comment.fromJson({
    id: 1, createId: 11, createUserName: '小李', content: '太美了',
    children: {
      rows: [
        { id: 2, createId: 12, createUserName: '小王', content: '谢谢', replayUserId: 11, replayUserName: '小李' },
        { id: 3, createId: 13, createUserName: '老张', content: '同感', replayUserId: 12, replayUserName: '小王' },
      ],
    },
  });

/**
 * Returns the same object the page was given, so a test can see the page write to its
 * `commentCount`.
 */
async function open(info = CommunityInfo.fromJson({ id: 42, commentCount: 7 })) {
  stage.open(<ShareContentCommentPage communityInfo={info} />);
  await waitFor(() => expect(pages).toHaveLength(1));
  return info;
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * `act` flushes the updates of both callbacks before the next expectation. Leaving out `total`
 * passes undefined, which the page ignores.
 */
const answerPage = (index: number, list: Comment[], total?: number) =>
  act(() => {
    pages[index].list(true, list);
    pages[index].total(true, total);
  });

describe('ShareContentCommentPage', () => {
  it('writes the total into the shared post and its title; an absent total shows the count it had, or 0', async () => {
    const info = await open();
    expect(screen.getByRole('heading')).toHaveTextContent('评论(7)');
    answerPage(0, [thread()], 9);
    expect(info.commentCount).toBe(9);
    expect(screen.getByRole('heading')).toHaveTextContent('评论(9)');
    // An undefined total keeps the 9 of the earlier answer; the title does not fall back to the 7
    // the post came with.
    act(() => pages[0].total(true, undefined));
    expect(screen.getByRole('heading')).toHaveTextContent('评论(9)');
  });

  it('shows 0, never "null", for a post without a count', async () => {
    await open(CommunityInfo.fromJson({ id: 42 }));
    answerPage(0, [], undefined);
    expect(screen.getByRole('heading')).toHaveTextContent('评论(0)');
    expect(screen.getByText('快来写下第一条评论吧')).toBeInTheDocument();
    // An empty page that loaded well is not an error, so no retry is offered.
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('keeps typed text when a page of comments arrives', async () => {
    await open();
    // Typed while the first request is still open, so the answer re-renders the page around an
    // unfinished text.
    type('还没写完');
    answerPage(0, [thread()], 3);
    expect(field().value).toBe('还没写完');
  });

  it('keeps the first 100 characters of a 150-character paste', async () => {
    await open();
    // Arrives as a single change of 150 characters, of which the last 50 are dropped.
    type('湖'.repeat(150));
    expect(field().value).toBe('湖'.repeat(100));
  });

  it('leaves a composition alone until it ends, then keeps a word that fits', async () => {
    await open();
    // 98 characters leave room for two. The interim letters `hu` bring the text to exactly 100,
    // and so does the finished two-character word, so nothing may be cut.
    type('a'.repeat(98));
    fireEvent.compositionStart(field());
    type('a'.repeat(98) + 'hu');
    expect(field().value).toBe('a'.repeat(98) + 'hu');
    fireEvent.compositionEnd(field(), { target: { value: 'a'.repeat(98) + '湖泊' } });
    expect(field().value).toBe('a'.repeat(98) + '湖泊');
  });
});

describe('commentHint', () => {
  // An empty name is replaced by one made from the creator's id, so id 5 reads 外星人5.
  it.each([
    { target: null, hint: '快来写下你的点评吧~' },
    { target: Comment.fromJson({ createId: 5, createUserName: '小王' }), hint: '回复小王' },
    { target: Comment.fromJson({ createId: 5, createUserName: '' }), hint: '回复外星人5' },
  ])('reads "$hint"', ({ target, hint }) => {
    expect(commentHint(target)).toBe(hint);
  });
});
