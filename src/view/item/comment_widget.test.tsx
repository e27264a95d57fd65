/*
 * Checks the flattening of nested replies as plain data, then the rendered comment: reply lines,
 * tap targets, photo preview and the parts left out when empty. Navigation is replaced by a mock,
 * so opening a preview is judged by the arguments passed to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Comment } from '../../model/comment';
import { pushNamedPage } from '../widget/page_registry';
import { CommentWidget, flattenReplies } from './comment_widget';
import { setTestScreen } from '../testing/page_kit';

// The mock returns a resolved promise like an asynchronous page push, and no page is opened.
vi.mock('../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

beforeEach(() => {
  setTestScreen();
  // The mock is shared by all tests here; without clearing it, the preview test's comparison of
  // the full call list would also see earlier calls.
  vi.mocked(pushNamedPage).mockClear();
});

type Tree = { content: string; rows?: Tree[] };
/**
 * Converts the short tree notation into server-style data, nesting replies under children.rows.
 * The id is filler for these cases, since flattenReplies does not read it.
 */
function json({ content, rows }: Tree): Record<string, unknown> {
  return { id: content.length + content.charCodeAt(content.length - 1), content, createId: 1, createUserName: 'u', children: rows ? { rows: rows.map(json) } : undefined };
}
const comment = (tree: Tree) => Comment.fromJson(json(tree));

describe('flattenReplies', () => {
  it('lists the direct replies first, then each reply’s own replies in turn', () => {
    const root = comment({
      content: 'C',
      rows: [{ content: 'R1', rows: [{ content: 'R1a', rows: [{ content: 'R1ax' }] }, { content: 'R1b' }] }, { content: 'R2', rows: [{ content: 'R2a' }] }],
    });
    // This is not a strict level-by-level order: R1's whole subtree is finished before R2's
    // replies are added, so R1ax comes before R2a.
    expect(flattenReplies(root).map((c) => c.content)).toEqual(['R1', 'R2', 'R1a', 'R1b', 'R1ax', 'R2a']);
  });

  it.each([
    { name: 'no children', value: Comment.fromJson({ content: 'C' }) },
    { name: 'no rows', value: Comment.fromJson({ content: 'C', children: {} }) },
    { name: 'empty rows', value: Comment.fromJson({ content: 'C', children: { rows: [] } }) },
  ])('gives nothing for $name', ({ value }) => {
    expect(flattenReplies(value)).toEqual([]);
  });

  // The null must be dropped before the recursion, which would otherwise read children from it.
  it('skips a null reply without losing its neighbours', () => {
    const value = Comment.fromJson({ content: 'C', children: { rows: [null, { content: 'R' }] } });
    expect(flattenReplies(value).map((c) => c.content)).toEqual(['R']);
  });
});

describe('CommentWidget', () => {
  // The presence of replayUserId selects the "回复" form. In the last row both names are blank or
  // absent, so both sides fall back to the label with their ids.
  it.each([
    { reply: { createId: 7, createUserName: '小王', content: '好' }, line: '小王：好' },
    { reply: { createId: 7, createUserName: '小王', replayUserId: 9, replayUserName: '老李', content: '好' }, line: '小王 回复 老李：好' },
    { reply: { createId: 7, createUserName: ' ', replayUserId: 9, content: '好' }, line: '外星人7 回复 外星人9：好' },
  ])('reads the reply line "$line"', ({ reply, line }) => {
    render(<CommentWidget comment={Comment.fromJson({ content: 'C', children: { rows: [reply] } })} />);
    // The line is spread over several spans, so the matcher compares the text content of the
    // enclosing element.
    expect(screen.getByText((_, e) => e?.className === 'reply' && e.textContent === line)).toBeInTheDocument();
  });

  it('tells which comment or reply was tapped', () => {
    const tapped = vi.fn();
    const value = Comment.fromJson({ content: '主评论', children: { rows: [{ id: 3, createUserName: 'a', content: '回答' }] } });
    render(<CommentWidget comment={value} checkedCommentCallback={tapped} />);
    fireEvent.click(screen.getByText('主评论'));
    // The full-width colon belongs to the same span as the reply text, and the click bubbles from
    // there to the line's handler.
    fireEvent.click(screen.getByText('：回答'));
    expect(tapped.mock.calls.map(([c]) => c.content)).toEqual(['主评论', '回答']);
  });

  it('ignores taps without a callback', () => {
    render(<CommentWidget comment={Comment.fromJson({ content: '主评论' })} />);
    expect(() => fireEvent.click(screen.getByText('主评论'))).not.toThrow();
  });

  // The index comes from the first equal URL, so tapping the third cell opens index 0, while the
  // second cell opens index 1.
  it('opens the preview at the first of two equal photos from either cell', () => {
    const value = Comment.fromJson({ content: 'C', picUrl: 'https://i/a.jpg,https://i/b.jpg,https://i/a.jpg' });
    const { container } = render(<CommentWidget comment={value} />);
    const cells = container.querySelectorAll('.photo');
    fireEvent.click(cells[2]);
    fireEvent.click(cells[1]);
    const images = ['https://i/a.jpg', 'https://i/b.jpg', 'https://i/a.jpg'];
    expect(vi.mocked(pushNamedPage).mock.calls).toEqual([
      ['PreviewImagesPage', { images, index: 0 }],
      ['PreviewImagesPage', { images, index: 1 }],
    ]);
  });

  // The missing name also exercises the fallback label built from createId.
  it('has no photo grid and no reply box for a bare comment', () => {
    const { container } = render(<CommentWidget comment={Comment.fromJson({ content: 'C', createId: 5 })} />);
    expect(container.querySelector('.photos')).toBeNull();
    expect(container.querySelector('.replyBox')).toBeNull();
    expect(screen.getByText('外星人5')).toBeInTheDocument();
  });
});
