import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { ToastUtil } from '../../../app/toast_util';
import { CommunityInfo } from '../../../model/community_info';
import { failDefaultMsg } from '../../../server/request_server';
import { signInBySms, standinSuite, type WorldPart } from '../../../server/testing/standin_harness';
import { UrlCommunity } from '../../../server/url_server';
import { pushNamedPage } from '../../widget/page_registry';
import { communityStage, leaveStage } from './testing/community_stage';
import { ShareContentCommentPage } from './share_content_comment_page';
import { setTestScreen } from '../../testing/page_kit';

// Opening a page by name becomes a resolved promise, so the way to sign-in can be checked by its
// arguments without mounting another page.
vi.mock('../../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

const suite = standinSuite();
/**
 * This post must hold a comment, a reply and an answer to that reply, because `fixtureThread`
 * follows that chain without checking for gaps.
 */
const postId = 202;
/**
 * Collects the centred toasts apart from `suite.toasts`, where the failure messages are expected.
 */
let centredToasts: string[];

beforeEach(async () => {
  setTestScreen();
  centredToasts = [];
  vi.spyOn(ToastUtil, 'showLongCenter').mockImplementation((msg) => void centredToasts.push(msg));
  // The mock is shared by the whole module, so calls left by an earlier test are cleared.
  vi.mocked(pushNamedPage).mockClear();
  await signInBySms();
});
afterEach(() => {
  leaveStage();
  vi.restoreAllMocks();
});

type CommentRow = WorldPart<'postComments'>[number];

/** The post's first comment, its author's reply and the commenter's answer to that reply. */
async function fixtureThread(): Promise<{ root: CommentRow; answer: CommentRow; names: Map<number, string> }> {
  // Comments of different posts share one list, so it is narrowed to this post before `parentId`
  // is followed.
  const comments = (await suite.standin.world('postComments')).filter((c) => c.subjectId === postId);
  const root = comments.find((c) => c.parentId === null)!;
  const reply = comments.find((c) => c.parentId === root.id)!;
  const answer = comments.find((c) => c.parentId === reply.id)!;
  const users = await suite.standin.world('users');
  const names = new Map(Object.values(users).map((u) => [u.id, u.name ?? '']));
  return { root, answer, names };
}

async function open() {
  communityStage().open(<ShareContentCommentPage communityInfo={CommunityInfo.fromJson({ id: postId, commentCount: 0 })} />);
  // The text of a fixture comment: once it is on screen, the first page of the list has been
  // rendered.
  await screen.findByText('：期待更多作品');
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Sets the whole value in one change, as a paste does, not key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByText('发送'));
/**
 * Parses the recorded request bodies, so tests compare what was really sent and not the page's
 * state.
 */
const sent = async () => (await suite.standin.calls(UrlCommunity.addComment)).map((entry) => JSON.parse(entry.body));
const commentsOfPost = async () => (await suite.standin.world('postComments')).filter((c) => c.subjectId === postId);

describe('ShareContentCommentPage sending to the stand-in', () => {
  it('replies to a reply with its own id and author, and the hint names that author', async () => {
    const { root, answer, names } = await fixtureThread();
    await open();
    // A reply is shown with a colon before its text, while a top-level comment is found by its
    // bare content.
    fireEvent.click(screen.getByText(`：${answer.content}`));
    const author = names.get(answer.createId)!;
    expect(field()).toHaveAttribute('placeholder', `回复${author}`);
    expect(document.activeElement).toBe(field());
    type('说得对');
    send();
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    // The parent is the tapped answer, not the first comment of the thread. The request has no
    // `rootId`; the stored row gets it from the server.
    expect((await sent())[0]).toEqual({ subjectId: postId, content: '说得对', parentId: answer.id, replayUserId: answer.createId, replayUserName: author });
    await waitFor(async () => expect((await commentsOfPost()).at(-1)).toMatchObject({ content: '说得对', createId: 1001, parentId: answer.id, rootId: root.id }));
  });

  it('keeps text and reply target after a failed send, and clears both after a successful one, showing it in the reloaded list', async () => {
    const { root, names } = await fixtureThread();
    await open();
    fireEvent.click(screen.getByText(root.content));
    type('在哪里拍的');
    // Only one call is refused, so the second tap below sends the same text with success.
    await suite.standin.fault({ path: UrlCommunity.addComment, body: '{"success":false}', times: 1 });
    send();
    // Two toasts in this order: the default one for the failed request, then the page's own.
    await waitFor(() => expect(suite.toasts).toEqual([failDefaultMsg, '网络太差了，评论发送失败了~']));
    expect(field().value).toBe('在哪里拍的');
    expect(field()).toHaveAttribute('placeholder', `回复${names.get(root.createId)}`);
    // Still the single list call from mounting: a refused send reloads nothing.
    expect(await suite.standin.calls(UrlCommunity.commentList)).toHaveLength(1);

    // The first page again, under the loading overlay.
    await suite.standin.fault({ path: UrlCommunity.commentList, delayMs: 300, times: 1 });
    send();
    await waitFor(() => expect(field().value).toBe(''));
    expect(field()).toHaveAttribute('placeholder', '快来写下你的点评吧~');
    // The 300 ms delay on the list call keeps the overlay up long enough to be found here.
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    expect(await screen.findByText('在哪里拍的', { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Both tries carry the same parent and author, which shows that the target outlived the
    // refusal.
    expect((await sent()).map((body) => [body.parentId, body.replayUserId])).toEqual([[root.id, root.createId], [root.id, root.createId]]);
    expect((await suite.standin.calls(UrlCommunity.commentList)).map((entry) => JSON.parse(entry.body).page)).toEqual([1, 1]);
    // Sent twice but stored once, since the refused try left no row.
    expect((await commentsOfPost()).filter((c) => c.content === '在哪里拍的')).toHaveLength(1);
  });

  it.each([
    ['made', true],
    ['not made', false],
  ])('reloads the comments and the total after a lost answer, the comment %s, and keeps the text', async (_name, applied) => {
    const before = (await commentsOfPost()).length;
    // The post is handed over with a count of 0, so the total awaited next can only come from the
    // server.
    communityStage().open(<ShareContentCommentPage communityInfo={CommunityInfo.fromJson({ id: postId, commentCount: 0 })} />);
    await screen.findByText(`评论(${before})`);
    // The answer is lost in both cases; `applied` says whether the comment was stored before that,
    // which the page cannot know without asking.
    await suite.standin.fault({ path: UrlCommunity.addComment, drop: true, applied, times: 1 });
    type('湖边的光');
    send();
    // The first list call came from mounting; the second is the reload that follows the lost
    // answer.
    await waitFor(async () => expect(await suite.standin.calls(UrlCommunity.commentList)).toHaveLength(2));
    expect(await screen.findByText(`评论(${before + (applied ? 1 : 0)})`)).toBeInTheDocument();
    expect(screen.queryAllByText('湖边的光', { exact: false })).toHaveLength(applied ? 1 : 0);
    expect(field().value).toBe('湖边的光');
    // For a lost answer the page adds no toast of its own to the default one.
    expect(suite.toasts).toEqual([failDefaultMsg]);
    expect(await sent()).toHaveLength(1);
  });

  it('sends a top-level comment with three empty reply keys and only once while it is on its way', async () => {
    await open();
    // Holds the answer back, so the second tap falls while the first request is still open.
    await suite.standin.fault({ path: UrlCommunity.addComment, delayMs: 300, times: 1 });
    type('好看');
    send();
    send();
    await waitFor(() => expect(field().value).toBe(''));
    // The reply keys have to be present as null; a body that left them out would not match.
    expect(await sent()).toEqual([{ subjectId: postId, content: '好看', parentId: null, replayUserId: null, replayUserName: null }]);
    expect((await commentsOfPost()).at(-1)).toMatchObject({ content: '好看', parentId: null, rootId: null });
  });

  it.each([
    { name: 'nothing', text: '' },
    { name: 'only spaces', text: '   ' },
  ])('refuses $name with the centred toast and no request', async ({ text }) => {
    await open();
    type(text);
    send();
    expect(centredToasts).toEqual(['请先输入评论内容哟~']);
    expect(await sent()).toEqual([]);
  });

  it('asks a signed-out user to sign in and keeps the text', async () => {
    // Undoes the sign-in of `beforeEach` inside the app; the page looks at this field when the
    // user sends.
    Application.user = undefined;
    await open();
    type('你好');
    send();
    expect(pushNamedPage).toHaveBeenCalledWith('LoginPage', {});
    expect(field().value).toBe('你好');
    expect(await sent()).toEqual([]);
  });
});
