/*
 * Runs the review form with its server call replaced by a promise that the test settles itself, so
 * the overlay can be looked at while the request is pending. A real navigator with in-memory
 * history tells by its depth whether the page has closed. The order matters: 发布 has to be pressed
 * before the answer is given, because the call made by the page is what creates the promise.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { EventBus } from '../../../../model/event/event_bus';
import { OrderEvent, TakePictureEvent } from '../../../../model/event/events';
import { OrderInfo } from '../../../../model/order_info';
import { RequestResult } from '../../../../model/request_result';
import { MemoryBackHistory } from '../../../../platform/navigation/history';
import { NavigatorView, PageNavigator, setNavigator } from '../../../../platform/navigation/navigator';
import { CommentServer } from '../../../../server/comment_server';
import { OrderCommentPage } from './order_comment_page';

let nav: PageNavigator;
let events: number[];
/**
 * Assigned anew at each call of the mocked `addCommentFile`; until the page has made that call
 * there is nothing for it to resolve.
 */
let answer: (result: RequestResult) => void;

beforeEach(() => {
  Application.eventBus = new EventBus();
  events = [];
  Application.eventBus.on(OrderEvent, (event) => events.push(event.type));
  // With no transition time, a closed page does not linger for an animation the tests would have
  // to wait out.
  nav = new PageNavigator({ history: new MemoryBackHistory(), transitionMs: 0 });
  setNavigator(nav);
  vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
  // Replaced on the prototype, so the instance that `getInstance()` hands to the page is covered
  // too.
  vi.spyOn(CommentServer.prototype, 'addCommentFile').mockImplementation(
    () => new Promise<RequestResult>((resolve) => (answer = resolve)),
  );
});
afterEach(() => {
  // The page is unmounted while its navigator is still set; only then is the navigator taken away.
  cleanup();
  setNavigator(undefined);
  vi.restoreAllMocks();
});

async function open() {
  render(<NavigatorView nav={nav} root={null} />);
  // The pushed form brings the depth to 1 and the empty root does not count, so a depth of 0 later
  // means that the form has closed.
  act(() => void nav.pushPage(<OrderCommentPage order={OrderInfo.fromJson({ id: 77, activityId: 105, status: 10 })} />));
  await screen.findByText('写点评');
}

async function addPhotos(paths: string[]) {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await act(async () => {
    Application.eventBus.fire(new TakePictureEvent(paths));
    await Promise.resolve();
  });
}

const photoCells = () => [...document.querySelectorAll('[data-photo]')].map((cell) => cell.getAttribute('data-photo'));

describe('OrderCommentPage', () => {
  it.each(['', '   \n '])('toasts for a blank review %j, sends nothing and keeps the grid with its add tile', async (text) => {
    await open();
    await addPhotos(['/a.jpg', '/b.jpg']);
    fireEvent.change(screen.getByLabelText('点评内容'), { target: { value: text } });
    fireEvent.click(screen.getByText('发布'));
    // The toast is due at once, and the next check shows that the handler returned before reaching
    // the server call.
    expect(ToastUtil.showLong).toHaveBeenCalledWith('请输入评价内容~');
    expect(CommentServer.prototype.addCommentFile).not.toHaveBeenCalled();
    expect(photoCells()).toEqual(['/a.jpg', '/b.jpg']);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('publishes the photos in order with the text as typed under the overlay, then refreshes the orders and closes', async () => {
    await open();
    await addPhotos(['/a.jpg', '/b.jpg', '/c.jpg']);
    fireEvent.change(screen.getByLabelText('点评内容'), { target: { value: ' 很好玩 ' } });
    fireEvent.click(screen.getByText('发布'));
    // The text keeps both of its outer spaces: blankness is tested on the content, but the content
    // itself is not trimmed.
    expect(CommentServer.prototype.addCommentFile).toHaveBeenCalledWith(['/a.jpg', '/b.jpg', '/c.jpg'], 105, 77, ' 很好玩 ');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async `act` lets the code behind the page's `await` run: overlay off, refresh event,
    // then pop.
    await act(async () => answer(RequestResult.fromJson({ success: true })));
    await waitFor(() => expect(nav.depth).toBe(0));
    expect(events).toEqual([OrderEvent.refresh]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays with text and photos after a failure', async () => {
    await open();
    await addPhotos(['/a.jpg']);
    fireEvent.change(screen.getByLabelText('点评内容'), { target: { value: '好' } });
    fireEvent.click(screen.getByText('发布'));
    await act(async () => answer(RequestResult.failed('评论失败')));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Still 1: a failed result ends the handler before the event and the pop.
    expect(nav.depth).toBe(1);
    expect(events).toEqual([]);
    expect(screen.getByLabelText('点评内容')).toHaveValue('好');
    expect(photoCells()).toEqual(['/a.jpg']);
  });
});
