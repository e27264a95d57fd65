import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { Device } from '../../../app/device';
import { ToastUtil } from '../../../app/toast_util';
import { Comment } from '../../../model/comment';
import { CommunityInfo } from '../../../model/community_info';
import { User } from '../../../model/user';
import { CommunityServer } from '../../../server/community_server';
import type { ListCallback } from '../../../server/request_server';
import { pushNamedPage } from '../../widget/page_registry';
import { communityStage, leaveStage } from './community_test_kit';
import { commentHint, ShareContentCommentPage } from './share_content_comment_page';

vi.mock('../../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

let stage: ReturnType<typeof communityStage>;
let pages: Array<{ list: ListCallback<Comment>; total: (success: boolean, total: number | undefined) => void }>;
let sends: Array<{ args: unknown[]; answer: (success: boolean) => void }>;

beforeEach(() => {
  Device.screenWidth = 375;
  stage = communityStage();
  pages = [];
  sends = [];
  Application.user = User.fromJson({ id: 1 });
  vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showLongCenter').mockImplementation(() => {});
  vi.spyOn(CommunityServer.prototype, 'getCommentListByShareId').mockImplementation((_id, _page, list, total) => {
    pages.push({ list, total });
  });
  vi.spyOn(CommunityServer.prototype, 'addCommentToShare').mockImplementation((...args) => {
    const callback = args[5];
    sends.push({ args: args.slice(0, 5), answer: (success) => callback(success, '') });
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

async function open(info = CommunityInfo.fromJson({ id: 42, commentCount: 7 })) {
  stage.open(<ShareContentCommentPage communityInfo={info} />);
  await waitFor(() => expect(pages).toHaveLength(1));
  return info;
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByText('发送'));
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
    act(() => pages[0].total(true, undefined));
    expect(screen.getByRole('heading')).toHaveTextContent('评论(9)');
  });

  it('shows 0, never "null", for a post without a count', async () => {
    await open(CommunityInfo.fromJson({ id: 42 }));
    answerPage(0, [], undefined);
    expect(screen.getByRole('heading')).toHaveTextContent('评论(0)');
    expect(screen.getByText('快来写下第一条评论吧')).toBeInTheDocument();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('replies to a reply with its own id and author, and the hint names that author', async () => {
    await open();
    answerPage(0, [thread()], 3);
    fireEvent.click(screen.getByText('：同感'));
    expect(field()).toHaveAttribute('placeholder', '回复老张');
    expect(document.activeElement).toBe(field());
    type('说得对');
    send();
    expect(sends[0].args).toEqual([42, '说得对', 3, 13, '老张']);
  });

  it('keeps typed text when a page of comments arrives', async () => {
    await open();
    type('还没写完');
    answerPage(0, [thread()], 3);
    expect(field().value).toBe('还没写完');
  });

  it('keeps text and reply target after a failed send, and clears both after a successful one', async () => {
    await open();
    answerPage(0, [thread()], 3);
    fireEvent.click(screen.getByText('太美了'));
    type('在哪里拍的');
    send();
    act(() => sends[0].answer(false));
    expect(ToastUtil.showLong).toHaveBeenCalledWith('网络太差了，评论发送失败了~');
    expect(field().value).toBe('在哪里拍的');
    expect(field()).toHaveAttribute('placeholder', '回复小李');
    expect(pages).toHaveLength(1);
    send();
    expect(sends[1].args).toEqual([42, '在哪里拍的', 1, 11, '小李']);
    act(() => sends[1].answer(true));
    expect(field().value).toBe('');
    expect(field()).toHaveAttribute('placeholder', '快来写下你的点评吧~');
    // The first page again, under the loading overlay.
    await waitFor(() => expect(pages).toHaveLength(2));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('sends a top-level comment with three empty reply keys and only once while it is on its way', async () => {
    await open();
    type('好看');
    send();
    send();
    expect(sends).toHaveLength(1);
    expect(sends[0].args).toEqual([42, '好看', undefined, undefined, undefined]);
  });

  it.each([
    { name: 'nothing', text: '' },
    { name: 'only spaces', text: '   ' },
  ])('refuses $name with the centred toast and no request', async ({ text }) => {
    await open();
    type(text);
    send();
    expect(ToastUtil.showLongCenter).toHaveBeenCalledWith('请先输入评论内容哟~');
    expect(sends).toHaveLength(0);
  });

  it('asks a signed-out user to sign in and keeps the text', async () => {
    Application.user = undefined;
    await open();
    type('你好');
    send();
    expect(pushNamedPage).toHaveBeenCalledWith('LoginPage', {});
    expect(sends).toHaveLength(0);
    expect(field().value).toBe('你好');
  });

  it('keeps the first 100 characters of a 150-character paste', async () => {
    await open();
    type('湖'.repeat(150));
    expect(field().value).toBe('湖'.repeat(100));
  });

  it('leaves a composition alone until it ends, then keeps a word that fits', async () => {
    await open();
    type('a'.repeat(98));
    fireEvent.compositionStart(field());
    type('a'.repeat(98) + 'hu');
    expect(field().value).toBe('a'.repeat(98) + 'hu');
    fireEvent.compositionEnd(field(), { target: { value: 'a'.repeat(98) + '湖泊' } });
    expect(field().value).toBe('a'.repeat(98) + '湖泊');
  });
});

describe('commentHint', () => {
  it.each([
    { target: null, hint: '快来写下你的点评吧~' },
    { target: Comment.fromJson({ createId: 5, createUserName: '小王' }), hint: '回复小王' },
    { target: Comment.fromJson({ createId: 5, createUserName: '' }), hint: '回复外星人5' },
  ])('reads "$hint"', ({ target, hint }) => {
    expect(commentHint(target)).toBe(hint);
  });
});
