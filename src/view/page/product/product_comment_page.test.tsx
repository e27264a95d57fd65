/*
 * Opens the review list page with the review request replaced by a spy, so each test decides when
 * and with what the request is answered. One test covers the request's arguments and a filled
 * list, the other the way back from an empty one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Comment } from '../../../model/comment';
import { Product } from '../../../model/product';
import { CommentServer } from '../../../server/comment_server';
import type { ListCallback } from '../../../server/request_server';
import { renderPage, setTestScreen } from '../../testing/page_kit';
import { ProductCommentPage } from './product_comment_page';

/**
 * Holds one callback per request, in the order asked. Calling an entry with a success flag and a
 * list plays the server's answer.
 */
let answers: Array<ListCallback<Comment>>;

beforeEach(() => {
  setTestScreen();
  answers = [];
  // Spying on the prototype catches the call whichever instance the page gets from getInstance.
  // The request stays open until a test calls the stored callback.
  vi.spyOn(CommentServer.prototype, 'getCommentList').mockImplementation((_page, _rows, _subject, callbacks) => {
    answers.push(callbacks?.pageListCallback ?? (() => {}));
  });
});
afterEach(() => vi.restoreAllMocks());

function open() {
  return renderPage(<ProductCommentPage product={Product.fromJson({ id: 101 })} />);
}

describe('ProductCommentPage', () => {
  it('asks for pages of 20 reviews of the activity and can load more', async () => {
    const view = open();
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(CommentServer.prototype.getCommentList).toHaveBeenCalledWith(1, 20, 101, expect.any(Object));
    act(() => answers[0](true, [Comment.fromJson({ id: 1, createId: 3, content: '很好玩' })]));
    expect(await screen.findByText('很好玩')).toBeInTheDocument();
    // The footer stands for the ability to load more, and is expected even though this page holds
    // one review out of a possible 20.
    expect(view.container.querySelector('[data-footer-state]')).not.toBeNull();
  });

  it('goes back from the empty view after a successful load', async () => {
    const { nav } = open();
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => answers[0](true, []));
    expect(await screen.findByText('快去参加吧，等你来评论哟!')).toBeInTheDocument();
    fireEvent.click(screen.getByText('返回', { selector: 'button' }));
    // The opened page itself counts as depth 1, so 0 means it has been popped.
    await waitFor(() => expect(nav.depth).toBe(0));
  });
});
