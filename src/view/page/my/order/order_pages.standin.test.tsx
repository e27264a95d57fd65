/*
 * Drives the order list and the refund form against the suite's server module, with no server
 * method mocked. A test picks a row from the server's world, acts on the page as a user would,
 * then compares the screen, the request bodies the server logged, the stored row and the order
 * events on the bus. Faults have to be set before the request they are to meet, and signing in
 * comes before a page is rendered. The suite and the list of event types are shared by the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../../app/application';
import { EventBus } from '../../../../model/event/event_bus';
import { OrderEvent } from '../../../../model/event/events';
import { OrderInfo } from '../../../../model/order_info';
import { signInBySms, standinSuite, type WorldPart } from '../../../../server/testing/standin_harness';
import { UrlOrder } from '../../../../server/url_order';
import { renderPage, setTestScreen } from '../../../testing/page_kit';
import { registerPage } from '../../../widget/page_registry';
import { OrderPage } from './order_page';
import { RefundApplyPage } from './refund_apply_page';

/**
 * The exact call counts and toast lists below hold only while its log and its world start afresh
 * for each test.
 */
const suite = standinSuite();
let events: number[];

beforeAll(() => {
  registerPage('OrderDetailPage', async () => ({ orderInfo }) => <div>{`detail of ${orderInfo.id}`}</div>);
});

// The listener reads the variable at the time of the event, so one left on an old bus would push
// into the new array as well. A new bus for each test keeps an event from being counted twice.
beforeEach(async () => {
  Application.eventBus = new EventBus();
  events = [];
  Application.eventBus.on(OrderEvent, (event) => events.push(event.type));
  setTestScreen({ height: 667 });
  await signInBySms();
});

type OrderRow = WorldPart<'orders'>[string];

/**
 * Takes the first undeleted row of user 1001 that passes the test. The row is a reading of the
 * world at this moment, so later changes need a new read. A missing row throws here instead of
 * failing later on undefined.
 */
async function ownOrder(test: (order: OrderRow) => boolean): Promise<OrderRow> {
  const order = Object.values(await suite.standin.world('orders')).find((o) => o.createId === 1001 && !o.deleted && test(o));
  if (!order) throw new Error('no such fixture order');
  return order;
}

/**
 * The parsed list requests in the order they came; their number tells how often a tab was loaded.
 */
const sheetsAsked = async () => (await suite.standin.calls(UrlOrder.getOrderList)).map((entry) => JSON.parse(entry.body));

describe('OrderPage against the stand-in', () => {
  it('deletes an unpaid order after 删除, reloads its tab and refreshes the counters; 取消 sends nothing', async () => {
    const unpaid = await ownOrder((o) => o.status === 0);
    const { nav } = renderPage(<OrderPage index={1} />);
    // The name leads up to its card, and the button is then looked for inside that card, so
    // another order's button cannot be hit.
    const card = (await screen.findByText(unpaid.activityName)).closest('[data-order-id]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: '删除订单' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The cancelled dialog has to be gone before the next one opens, or the two could be mixed up.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(card).getByRole('button', { name: '删除订单' }));
    // A string name has to match in full, so this finds the dialog's 删除 and not the card's 删除订单.
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.queryByText(unpaid.activityName)).toBeNull());
    expect(await screen.findByText('暂无相关订单')).toBeInTheDocument();

    // Two dialogs were opened but one body is expected, which proves that the cancelled one sent
    // nothing.
    expect((await suite.standin.calls(UrlOrder.deleteOrder)).map((entry) => JSON.parse(entry.body))).toEqual([
      expect.objectContaining({ id: unpaid.id, refundReason: '' }),
    ]);
    // A delete keeps the row and marks it, so the world can still be read by id.
    expect((await suite.standin.world('orders'))[unpaid.id]).toMatchObject({ deleted: true, status: 13 });
    // One load for opening the tab and one after the delete, both from page 1.
    expect(await sheetsAsked()).toEqual([
      { page: 1, rows: 20, sheetIndex: '1' },
      { page: 1, rows: 20, sheetIndex: '1' },
    ]);
    // The counters get their own event type; the tab was reloaded by the page itself, as the two
    // list requests show.
    expect(events).toEqual([OrderEvent.stat]);
    expect(nav.depth).toBe(1);
  });

  it('keeps the order when the server refuses the delete', async () => {
    const unpaid = await ownOrder((o) => o.status === 0);
    await suite.standin.fault({ path: UrlOrder.deleteOrder, body: '{"success":false,"msg":"当前订单状态不能删除"}' });
    renderPage(<OrderPage index={1} />);
    fireEvent.click(await screen.findByRole('button', { name: '删除订单' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(suite.toasts).toEqual(['当前订单状态不能删除']));
    // Lets callbacks already queued run first, so a wrong reload or event would show up in the
    // checks that follow.
    await act(async () => undefined);
    expect(screen.getByText(unpaid.activityName)).toBeInTheDocument();
    expect(await sheetsAsked()).toHaveLength(1);
    expect(events).toEqual([]);
    expect((await suite.standin.world('orders'))[unpaid.id]).toMatchObject({ deleted: false, status: 0 });
  });
});

describe('OrderPage delete when the answer is slow or lost', () => {
  const openUnpaid = async () => {
    const unpaid = await ownOrder((o) => o.status === 0);
    renderPage(<OrderPage index={1} />);
    const card = (await screen.findByText(unpaid.activityName)).closest('[data-order-id]') as HTMLElement;
    return { unpaid, card };
  };

  // The second column says whether the server carried out the delete before its answer was lost,
  // the third whether the order is then gone. The page cannot tell the two apart, so both rows
  // expect a reload and a counter event.
  it.each([
    ['made', true, true],
    ['not made', false, false],
  ])('reloads the tab and the counters after a lost answer, the delete %s', async (_name, applied, gone) => {
    await suite.standin.fault({ path: UrlOrder.deleteOrder, drop: true, applied, times: 1 });
    const { unpaid, card } = await openUnpaid();
    fireEvent.click(within(card).getByRole('button', { name: '删除订单' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    await waitFor(async () => expect(await sheetsAsked()).toHaveLength(2));
    // With gone true this waits for the name to leave; with gone false the name has to be there.
    await waitFor(() => expect(screen.queryByText(unpaid.activityName) === null).toBe(gone));
    expect(events).toEqual([OrderEvent.stat]);
    expect((await suite.standin.world('orders'))[unpaid.id].deleted).toBe(gone);
  });

  it('sends one delete for a second 删除 while the first is on its way', async () => {
    // The delay keeps the first delete unanswered while the second tap is made.
    await suite.standin.fault({ path: UrlOrder.deleteOrder, delayMs: 400, times: 1 });
    const { unpaid, card } = await openUnpaid();
    fireEvent.click(within(card).getByRole('button', { name: '删除订单' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    // The dialog closes before the delayed answer, so the next check for a dialog concerns the
    // second tap alone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(card).getByRole('button', { name: '删除订单' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(screen.queryByText(unpaid.activityName)).toBeNull());
    expect(await suite.standin.calls(UrlOrder.deleteOrder)).toHaveLength(1);
    expect(events).toEqual([OrderEvent.stat]);
  });
});

describe('RefundApplyPage against the stand-in', () => {
  it('sends nothing when the dialog is cancelled, stays after a refusal, and on success refreshes the orders and closes', async () => {
    // A paid order of a refundable ticket that has not been used.
    const paid = await ownOrder((o) => o.status === 2 && o.refundType === '0' && o.consumedCodes.length === 0 && !o.expressId);
    const { nav } = renderPage(<RefundApplyPage orderInfo={OrderInfo.fromJson(paid)} />);
    // payMoney is in fen: 5500 would be drawn as ￥55.
    expect(await screen.findByText(`￥${paid.payMoney / 100}`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认退款' }));
    fireEvent.click(within(await screen.findByRole('alertdialog', { name: '确定要退款吗？' })).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await suite.standin.calls(UrlOrder.applyRefund)).toEqual([]);

    // A refusal the module cannot bring about itself: the order stays refundable for the second try.
    await suite.standin.fault({ path: UrlOrder.applyRefund, body: '{"success":false,"msg":"系统繁忙，请稍后再试"}', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '确认退款' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(suite.toasts).toEqual(['系统繁忙，请稍后再试']));
    // The title still being there shows the page stayed open, and a refused refund must not make
    // other pages reload.
    expect(screen.getByText('申请退款')).toBeInTheDocument();
    expect(events).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '确认退款' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    // Depth counts the pages above the root, so 0 means the form has closed.
    await waitFor(() => expect(nav.depth).toBe(0));
    expect(events).toEqual([OrderEvent.refresh]);
    // The refused and the accepted attempt send the same body, with the order's own picture as
    // refundPicUrl; the cancelled dialog adds none.
    expect((await suite.standin.calls(UrlOrder.applyRefund)).map((entry) => JSON.parse(entry.body))).toEqual([
      { id: paid.id, refundReason: '', refundPicUrl: paid.activityPicUrl },
      { id: paid.id, refundReason: '', refundPicUrl: paid.activityPicUrl },
    ]);
    expect((await suite.standin.world('orders'))[paid.id]).toMatchObject({ status: 3, refundPicUrl: paid.activityPicUrl });
  });
});
