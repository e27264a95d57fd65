/*
 * Checks how the merchant centre redeems a buyer's code, with a test server and a simulated host
 * app. A tap on the scan button sends the host a message over the event bus, the test answers with
 * a scan event on the same bus, and the page then calls the server and reloads its history.
 * `hostCalls` records what the host was asked, and the server's call log shows what was sent. Each
 * test gets a new bus, which must be in place before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { EventBus } from '../../../../model/event/event_bus';
import { MessageToNativeEvent, ScanQrCodeEvent } from '../../../../model/event/events';
import { signInBySms, standinSuite } from '../../../../server/testing/standin_harness';
import { UrlOrder } from '../../../../server/url_order';
import { renderPage, setTestScreen } from '../../../testing/page_kit';
import { SellerCenterPage } from './seller_center_page';

const suite = standinSuite();
let hostCalls: string[];

beforeEach(() => {
  Application.eventBus = new EventBus();
  setTestScreen();
  hostCalls = [];
  // Records the request without answering it, so each test decides when a result arrives, or
  // whether one does. A message without data reads as `scanQRCode:undefined`.
  Application.eventBus.on(MessageToNativeEvent, (event) => hostCalls.push(`${event.methodName}:${event.data}`));
  vi.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
});
afterEach(() => {
  Application.user = undefined;
  vi.restoreAllMocks();
});

/** Opens the centre signed in with `phone`; by default the fixture merchant 1's own, user 1002's. */
async function open(phone = '13900139000') {
  await signInBySms(phone);
  const page = renderPage(<SellerCenterPage />);
  await screen.findByText('商户中心');
  return page;
}

/** The host's scan result, whether or not anyone asked for one. */
async function hostSends(text: string | null) {
  // The timer turn inside `act` lets the bus deliver the event and React apply the updates before
  // the test looks at the result.
  await act(async () => {
    Application.eventBus.fire(new ScanQrCodeEvent(text));
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** A tap on "扫一扫" and the host's result for it. */
async function scanned(text: string | null) {
  fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
  await hostSends(text);
}

/** A buyer's paid order of today's first slot of the paddle-board lesson, one ticket: its one code. */
async function paidOrderCode(userId: number): Promise<{ id: number; code: string }> {
  // The order is placed through the server's control path, so no buyer has to sign in and the
  // merchant's session is left alone.
  const order = await suite.standin.control<{ id: number; orderCode: string }>('/__standin/place-order', { userId, activityId: 110 });
  return { id: order.id, code: order.orderCode };
}

/**
 * Codes in the order they were sent, refused ones included.
 */
const consumed = async () => (await suite.standin.calls(UrlOrder.scanOrder)).map((entry) => JSON.parse(entry.body).orderCode);
/**
 * One entry for each history request, holding its page number: [1, 1] is the first load and one
 * reload from the top.
 */
const historyPages = async () => (await suite.standin.calls(UrlOrder.getScanList)).map((entry) => JSON.parse(entry.body).page);

describe('SellerCenterPage redeeming at the stand-in', () => {
  it('shows the header over an empty history without an empty view', async () => {
    // An approved merchant who has redeemed nothing yet.
    await open('13911112222');
    await waitFor(async () => expect(await historyPages()).toEqual([1]));
    // Until the loading ends an empty list proves nothing, so the checks for missing rows and a
    // missing retry button come after it.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText('扫描历史')).toBeInTheDocument();
    expect(screen.queryByText(/^用户名：/)).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('asks the host to scan and sends nothing for a blank scan', async () => {
    await open();
    // An empty text, spaces alone and null all count as a failed scan: three taps give three host
    // requests and three toasts, but no redeem.
    for (const text of ['', '  ', null]) await scanned(text);
    expect(hostCalls).toEqual(Array(3).fill('scanQRCode:undefined'));
    expect(suite.toasts).toEqual(Array(3).fill('二维码扫描失败了，请重新扫描！'));
    expect(await consumed()).toEqual([]);
  });

  it('redeems nothing for a scan result no tap asked for, nor for a second result after the first', async () => {
    await open();
    const { code } = await paidOrderCode(1011);
    await hostSends(code);
    expect(await consumed()).toEqual([]);
    await scanned(code);
    await waitFor(async () => expect(await consumed()).toEqual([code]));
    // With the first redeem finished, the next result can only be dropped for want of a tap, not
    // because a request is still running.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await hostSends(code);
    expect(await consumed()).toEqual([code]);
    expect(suite.toasts).toEqual([]);
  });

  it('asks the host once and redeems once for a double tap', async () => {
    await open();
    const { code } = await paidOrderCode(1011);
    const button = screen.getByRole('button', { name: '扫一扫' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Both taps came before any result, so they share one pending scan. The first result uses it
    // up and the second finds nothing waiting.
    await hostSends(code);
    await hostSends(code);
    await waitFor(async () => expect(await consumed()).toEqual([code]));
    expect(hostCalls).toEqual(['scanQRCode:undefined']);
  });

  it('drops the result of a scan asked for by a page that has closed since', async () => {
    const page = await open();
    const { code } = await paidOrderCode(1011);
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    page.unmount();
    // The bus outlives the page, so a listener left behind after unmounting would redeem the code
    // here.
    await hostSends(code);
    expect(await consumed()).toEqual([]);
  });

  it('redeems the scanned text unchanged and reloads the history after each success, not after a refusal', async () => {
    await open();
    await waitFor(async () => expect(await historyPages()).toEqual([1]));
    const first = await paidOrderCode(1011);
    const second = await paidOrderCode(1006);
    // The second scan of a code is refused: it has been used.
    const scans = [` ${first.code} `, ` ${second.code} `, ` ${first.code} `];
    // Expected history requests after each scan: the first load plus one per success. The refused
    // third scan adds none, so the list stays at three.
    const pagesAfter = [[1, 1], [1, 1, 1], [1, 1, 1]];
    // Each redeem answers a little late, so its overlay is there to be seen however fast the machine is.
    await suite.standin.fault({ path: UrlOrder.scanOrder, delayMs: 300, times: scans.length });
    for (const [index, text] of scans.entries()) {
      await scanned(text);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // A success reloads from page 1, under its own overlay.
      await waitFor(async () => expect(await historyPages()).toEqual(pagesAfter[index]));
      // Waiting for the overlay to go keeps the next round from finding this round's overlay and
      // passing by mistake.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    }
    // The spaces around each code are sent too; the page does not trim a scan that has text in it.
    expect(await consumed()).toEqual(scans);
    // Needed again after the loop: in the refused round the expected list already held before the
    // answer came, so only a look after the overlay has gone shows that no reload followed.
    expect(await historyPages()).toEqual([1, 1, 1]);
    expect(suite.toasts).toEqual(['该券码已使用']);
    const orders = await suite.standin.world('orders');
    expect([orders[first.id].status, orders[second.id].status]).toEqual([10, 10]);
    // Newest first, above the orders the merchant had redeemed before.
    await waitFor(() => expect(screen.getAllByText(/^用户名：/).slice(0, 2).map((n) => n.textContent)).toEqual(['用户名：Momo', '用户名：外星人1011']));
    // Both buyers took one ticket at the same price, so it is the names checked above that prove
    // the order of the rows.
    expect(screen.getAllByText(/^￥[\d.]+,\d+份$/).slice(0, 2).map((n) => n.textContent)).toEqual(['￥128,1份', '￥128,1份']);
  });
});
