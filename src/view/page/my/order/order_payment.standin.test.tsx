/*
 * Renders the payment page with a fake host channel in front of a test server, and follows a
 * payment into the code page. A test has the server place an unpaid order, presses the pay button
 * and then plays the host by hand, so that the host's word and the server's record can disagree.
 * The host channel, event bus, signed-in user and recheck delays are shared by the whole module:
 * they are set up before a test, and leftovers that could reach the next one are undone
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../../app/application';
import { EventBus } from '../../../../model/event/event_bus';
import { OrderInfo } from '../../../../model/order_info';
import { FakeHostChannel, HostPlatformError, setHostChannel } from '../../../../platform/host/host_channel';
import { ModuleNativePresenter } from '../../../../presenter/module_native_presenter';
import { OrderServer } from '../../../../server/order_server';
import { signInBySms, standinSuite } from '../../../../server/testing/standin_harness';
import { UrlOrder } from '../../../../server/url_order';
import { type RenderOptions, renderPage, setTestScreen } from '../../../testing/page_kit';
import { registerPage } from '../../../widget/page_registry';
import { OrderCodePage, payRecheckDelaysMs, payUnconfirmedText } from './order_code_page';
import { OrderPayPage, payStartFailedMsg } from './order_pay_page';

const suite = standinSuite();
let host: FakeHostChannel;
let bridge: ModuleNativePresenter;
/**
 * A copy, because a test shortens the exported array in place and the usual values would otherwise
 * be lost.
 */
const usualDelays = [...payRecheckDelaysMs];

beforeAll(() => {
  // The payment page opens the code page by this name after a paid answer, so the name has to be
  // registered before a test pays.
  registerPage('OrderCodePage', async () => OrderCodePage);
});

beforeEach(async () => {
  // With a new bus, subscriptions left by an earlier test hear nothing of this one.
  Application.eventBus = new EventBus();
  setTestScreen({ height: 667 });
  host = new FakeHostChannel();
  setHostChannel(host);
  bridge = new ModuleNativePresenter();
  bridge.openMessageToNativeEventListener();
  bridge.enableReceiveNativeBroadcast();
  await signInBySms();
});

afterEach(() => {
  bridge.disableReceiveNativeBroadcast();
  setHostChannel(undefined);
  // Refilled in place: the code page holds the same array object, and an imported binding cannot
  // be reassigned.
  payRecheckDelaysMs.splice(0, payRecheckDelaysMs.length, ...usualDelays);
  Application.user = undefined;
});

/** A new unpaid order of user 1001's, as the server hands it to the payment page. */
async function unpaidOrder(): Promise<OrderInfo> {
  const { id } = await suite.standin.control<{ id: number }>('/__standin/place-order', { userId: 1001, activityId: 110, state: 'unpaid' });
  // Turns the callback into a promise and rejects unless the order is unpaid (status 0), so a bad
  // setup fails here and not later at a missing button.
  return new Promise((resolve, reject) =>
    OrderServer.getInstance().getOrderDetail(id, (ok, order) => (ok && order && order.status === 0 ? resolve(order) : reject(new Error('no unpaid order')))),
  );
}

async function openAndPay(order: OrderInfo, options?: RenderOptions) {
  renderPage(<OrderPayPage orderInfo={order} isFromOrderDetailPage={false} />, options);
  fireEvent.click(await screen.findByRole('button', { name: '去支付' }));
  // The host must have been asked before a test pushes an answer, since the page takes only the
  // outcome of its own running payment. The exact list also shows that one press makes one call.
  await waitFor(() => expect(host.calls.map((call) => call.method)).toEqual(['weChatPay']));
}

/**
 * 1 is the value the page takes as paid; with other data it only ends the wait.
 */
const hostSaysPaid = () => act(() => host.push({ method: 'weChatPay', data: 1 }));
/**
 * Reads the text next to each code label, so an empty list means no code line is on screen.
 */
const shownCodes = () => screen.queryAllByText('电子码：').map((label) => label.nextSibling?.textContent);

describe('paying an order at the stand-in', () => {
  it('claims success and shows codes only once the server holds the order paid, a little after the host', async () => {
    const order = await unpaidOrder();
    await openAndPay(order);
    // The server takes the payment now but shows it only after 1500 ms, so the host's message
    // comes first and the page has to wait.
    const paid = await suite.standin.control<{ id: number }>('/__standin/pay-order', { orderId: order.id, visibleAfterMs: 1500 });
    expect(paid.id).toBe(order.id);
    await hostSaysPaid();
    expect(await screen.findByText('支付确认中')).toBeInTheDocument();
    expect(shownCodes()).toEqual([]);
    // The default wait of one second would end before the 1500 ms have passed.
    await waitFor(() => expect(screen.getByText('支付成功')).toBeInTheDocument(), { timeout: 8000 });
    const held = (await suite.standin.world('orders'))[order.id!];
    expect(shownCodes()).toEqual([held.orderCode]);
    expect((await suite.standin.calls(UrlOrder.getOrderDetail)).length).toBeGreaterThan(2);
  });

  it('says the payment is being confirmed, without codes, when the server never sees it (another order was paid)', async () => {
    // Three short pauses let the rechecks run out quickly. With the read in unpaidOrder and the
    // code page's first one, that makes five reads.
    payRecheckDelaysMs.splice(0, payRecheckDelaysMs.length, 20, 20, 20);
    const order = await unpaidOrder();
    // Off: this counts the code page's reads, and StrictMode's second mount reads once more.
    await openAndPay(order, { strictMode: false });
    // No pay-order was sent, so the server still holds this order unpaid.
    await hostSaysPaid();
    // The query would otherwise collapse whitespace in the page's text but not in the expected
    // string.
    expect(await screen.findByText(payUnconfirmedText, { collapseWhitespace: false })).toBeInTheDocument();
    expect(screen.getByText('支付确认中')).toBeInTheDocument();
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(shownCodes()).toEqual([]);
    // The first read and one per pause, then no more.
    expect((await suite.standin.calls(UrlOrder.getOrderDetail)).map((entry) => JSON.parse(entry.body).id)).toEqual(Array(1 + 1 + 3).fill(order.id));
  });

  // A platform error and a plain error must both end in the page's failure path.
  it.each([
    ['refuses the call', () => Promise.reject(new HostPlatformError('WeChat is not installed'))],
    ['has no handler for it', () => Promise.reject(new Error('no host handler for weChatPay'))],
  ])('ends the wait with a message and stays usable when the host %s', async (_case, answer) => {
    // Set before the press, because the page asks the host during the click.
    host.answers.set('weChatPay', answer);
    const order = await unpaidOrder();
    await openAndPay(order);
    await waitFor(() => expect(suite.toasts).toEqual([payStartFailedMsg]));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // A late paid message for the failed call is nobody's.
    await hostSaysPaid();
    // The title is still there, so the late message did not pop the page.
    expect(screen.getByText('确认支付')).toBeInTheDocument();
    host.answers.delete('weChatPay');
    // This press reaches the host only if the failure cleared the pending payment; while one is
    // pending, pay returns early.
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(host.calls.map((call) => call.method)).toEqual(['weChatPay', 'weChatPay']));
  });
});
