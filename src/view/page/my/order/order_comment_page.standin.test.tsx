/*
 * Drives the review form through its real requests to the suite's server, then judges it by the
 * toasts shown, the calls recorded and the orders and reviews the server holds afterwards. Each
 * test starts signed in, with the form already rendered for one used order. Photos arrive over the
 * event bus, as the host would deliver them, so the bus has to be replaced before the page is
 * rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../../app/application';
import { EventBus } from '../../../../model/event/event_bus';
import { OrderEvent, TakePictureEvent } from '../../../../model/event/events';
import { OrderInfo } from '../../../../model/order_info';
import { failDefaultMsg } from '../../../../server/request_server';
import { signInBySms, standinSuite } from '../../../../server/testing/standin_harness';
import { UrlComment, UrlFile } from '../../../../server/url_server';
import { renderPage } from '../../../testing/page_kit';
import { OrderCommentPage } from './order_comment_page';

const suite = standinSuite();
let events: number[];
let order: OrderInfo;

beforeEach(async () => {
  // A new bus for each test, set ahead of the listener and the render, so `events` counts only the
  // order events of this test.
  Application.eventBus = new EventBus();
  events = [];
  Application.eventBus.on(OrderEvent, (event) => events.push(event.type));
  await signInBySms();
  // The fixture user's used order of activity 141, waiting for its review.
  const row = Object.values(await suite.standin.world('orders')).find((o) => o.createId === 1001 && o.activityId === 141);
  // Built from the server's own row, so `order.id` is an id the server knows and the lookups by it
  // below can match.
  order = OrderInfo.fromJson(row);
  renderPage(<OrderCommentPage order={order} />);
  await screen.findByText('写点评');
});

async function addPhotos(paths: string[]) {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  // The tile is pressed first and the event then plays the host's answer. The awaited promise
  // keeps `act` open for one more turn, so the cells are drawn before a test reads them.
  await act(async () => {
    Application.eventBus.fire(new TakePictureEvent(paths));
    await Promise.resolve();
  });
}

/**
 * Paths in document order, so comparing them with an array checks the order of the photos as well
 * as their presence.
 */
const photoCells = () => [...document.querySelectorAll('[data-photo]')].map((cell) => cell.getAttribute('data-photo'));
const reviewsOfOrder = async () => (await suite.standin.world('reviews')).filter((review) => review.orderId === order.id);

describe('OrderCommentPage against the stand-in', () => {
  // The second text is whitespace with a line break: a test for the empty string alone would let
  // it through.
  it.each(['', '   \n '])('toasts for a blank review %j, sends nothing and keeps the grid with its add tile', async (text) => {
    await addPhotos(['/storage/DCIM/photo_1.jpg', '/storage/DCIM/photo_2.png']);
    fireEvent.change(screen.getByLabelText('点评内容'), { target: { value: text } });
    fireEvent.click(screen.getByText('发布'));
    // No wait is needed, because the blank check runs before the first `await` of the publish
    // handler.
    expect(suite.toasts).toEqual(['请输入评价内容~']);
    expect(photoCells()).toEqual(['/storage/DCIM/photo_1.jpg', '/storage/DCIM/photo_2.png']);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // Lets pending work run first, so that a request started by mistake could still show up in the
    // calls read next.
    await act(async () => undefined);
    expect(await suite.standin.calls(UrlFile.uploadFile)).toEqual([]);
    expect(await suite.standin.calls(UrlComment.addComment)).toEqual([]);
  });

  it('publishes the photos in order with the text as typed under the overlay, then refreshes the orders and closes', async () => {
    const paths = ['/storage/DCIM/photo_1.jpg', '/storage/DCIM/photo_2.png', '/storage/DCIM/photo_3.jpg'];
    await addPhotos(paths);
    fireEvent.change(screen.getByLabelText('点评内容'), { target: { value: ' 很好玩 ' } });
    fireEvent.click(screen.getByText('发布'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('写点评')).toBeNull());
    expect(events).toEqual([OrderEvent.refresh]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    const [upload] = await suite.standin.calls(UrlFile.uploadFile);
    // The plain form field has no file name and is listed by its value, `comment`; the files
    // follow in the order they were picked.
    expect(upload.parts?.map((part) => part.filename ?? part.value)).toEqual(['comment', 'photo_1.jpg', 'photo_2.png', 'photo_3.jpg']);
    const [sent] = (await suite.standin.calls(UrlComment.addComment)).map((entry) => JSON.parse(entry.body));
    expect(sent).toEqual({ subjectId: 141, orderId: order.id, content: ' 很好玩 ', picUrl: expect.any(String) });
    // Only the extensions are compared. With jpg, png, jpg the middle one differs, so a png moved
    // to either end would be noticed.
    expect(sent.picUrl.split(',')).toEqual([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.png$/), expect.stringMatching(/\.jpg$/)]);
    expect(await reviewsOfOrder()).toEqual([expect.objectContaining({ subjectId: 141, content: ' 很好玩 ', picUrl: sent.picUrl })]);
    expect((await suite.standin.world('orders'))[order.id!].status).toBe(11);
  });

  it.each([
    // The field's length limit keeps a typed review within what the server takes, so its refusal is scripted.
    ['the server refuses the review', () => suite.standin.fault({ path: UrlComment.addComment, body: '{"success":false,"msg":"评论失败"}' }), '评论失败'],
    ['the photos cannot be uploaded', () => suite.standin.fault({ path: UrlFile.uploadFile, drop: true }), failDefaultMsg],
  ])('stays with text and photos when %s', async (_case, fail, toast) => {
    // The fault must be armed before 发布 is pressed. A refusal brings the server's own message, a
    // dropped upload brings none, and the default message is expected instead.
    await fail();
    await addPhotos(['/storage/DCIM/photo_1.jpg']);
    fireEvent.change(screen.getByLabelText('点评内容'), { target: { value: '好' } });
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(suite.toasts).toEqual([toast]));
    // Waited for separately, since the toast may appear while the overlay is still up.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText('写点评')).toBeInTheDocument();
    expect(events).toEqual([]);
    expect(screen.getByLabelText('点评内容')).toHaveValue('好');
    expect(photoCells()).toEqual(['/storage/DCIM/photo_1.jpg']);
    expect(await reviewsOfOrder()).toEqual([]);
  });
});
