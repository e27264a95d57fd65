/*
 * Drives the merchant page inside a real navigator while the two order requests are replaced by
 * spies that merely store their callbacks. A test therefore decides when a request is answered and
 * with what, by calling an entry of lists or scans. Host requests are read from hostCalls, and
 * host answers are fired as ScanQrCodeEvent on the application bus. The bus and the navigator have
 * to be in place before the page is rendered, because the page uses both while it is mounted.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { EventBus } from '../../../../model/event/event_bus';
import { MessageToNativeEvent, ScanQrCodeEvent } from '../../../../model/event/events';
import { OrderInfo } from '../../../../model/order_info';
import { MemoryBackHistory } from '../../../../platform/navigation/history';
import { NavigatorView, PageNavigator, setNavigator } from '../../../../platform/navigation/navigator';
import { OrderServer } from '../../../../server/order_server';
import type { ListCallback } from '../../../../server/request_server';
import type { ValueCallback } from '../../../../server/service_reply';
import { SellerCenterPage } from './seller_center_page';

let nav: PageNavigator;

beforeEach(() => {
  // A new bus for each test leaves listeners of earlier tests behind on the old one, so they
  // cannot add to this test's counts.
  Application.eventBus = new EventBus();
  nav = new PageNavigator({ history: new MemoryBackHistory(), transitionMs: 0 });
  setNavigator(nav);
  vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  setNavigator(undefined);
  Application.user = undefined;
  vi.restoreAllMocks();
});

/**
 * The navigator is rendered first and the page pushed afterwards, as in the app. It resolves once
 * the title is in the DOM, so callers may query the page straight away.
 */
async function open(page: ReactElement, title: string) {
  render(<NavigatorView nav={nav} root={null} />);
  act(() => void nav.pushPage(page));
  await screen.findByText(title);
}

describe('SellerCenterPage', () => {
  let lists: Array<ListCallback<OrderInfo>>;
  let scans: Array<{ code: string; callback: ValueCallback }>;
  let hostCalls: string[];
  beforeEach(() => {
    lists = [];
    scans = [];
    hostCalls = [];
    Application.eventBus.on(MessageToNativeEvent, (event) => hostCalls.push(`${event.methodName}:${event.data}`));
    // The spies sit on the prototype because the page constructs its own OrderServer, which a test
    // has no handle on.
    vi.spyOn(OrderServer.prototype, 'getScanOrderList').mockImplementation((_page, callback) => void lists.push(callback));
    vi.spyOn(OrderServer.prototype, 'scanOrder').mockImplementation((code, callback) => void scans.push({ code, callback }));
  });

  // Awaiting a resolved promise inside act lets pending microtasks run, so updates that follow the
  // event are flushed before the next assertion.
  async function scanned(text: string | null) {
    await act(async () => {
      Application.eventBus.fire(new ScanQrCodeEvent(text));
      await Promise.resolve();
    });
  }

  it('shows the header over an empty history without an empty view', async () => {
    await open(<SellerCenterPage />, '商户中心');
    await waitFor(() => expect(lists).toHaveLength(1));
    act(() => lists[0](true, []));
    expect(screen.getByText('扫描历史')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('asks the host to scan and sends nothing for a blank scan', async () => {
    await open(<SellerCenterPage />, '商户中心');
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await waitFor(() => expect(hostCalls).toEqual(['scanQRCode:undefined']));
    for (const text of ['', '  ', null]) await scanned(text);
    expect(ToastUtil.showLong).toHaveBeenCalledTimes(3);
    expect(ToastUtil.showLong).toHaveBeenCalledWith('二维码扫描失败了，请重新扫描！');
    expect(scans).toEqual([]);
  });

  it('consumes the scanned text unchanged and reloads the history after each success, not after a refusal', async () => {
    const order = OrderInfo.fromJson({ activityName: '茶园开放日', priceTitle: '体验票', singlePrice: 1250, amount: 2, createId: 1011, createUserName: '' });
    await open(<SellerCenterPage />, '商户中心');
    await waitFor(() => expect(lists).toHaveLength(1));
    act(() => lists[0](true, []));
    // Rounds 0 and 1 succeed and round 2 is refused. lists[0] is the opening load, so the reload
    // of round index is lists[index + 1] and makes the length index + 2: 2, then 3.
    for (const [index, success] of [true, true, false].entries()) {
      // The surrounding spaces would reveal any trimming between the scan and the request.
      await scanned(` 80000${index} `);
      expect(scans[index].code).toBe(` 80000${index} `);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      act(() => scans[index].callback(success, null));
      if (success) {
        // The reload from page 1 runs under its own overlay.
        await waitFor(() => expect(lists).toHaveLength(index + 2));
        expect(OrderServer.prototype.getScanOrderList).toHaveBeenLastCalledWith(1, expect.any(Function));
        // The order comes with the second reload alone, so finding it at the end shows that the
        // list displays its latest answer.
        act(() => lists[index + 1](true, index === 1 ? [order] : []));
      }
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    }
    // Still the opening load plus two reloads: the refusal asked for nothing.
    expect(lists).toHaveLength(3);
    // The price is held in fen: 1250 becomes 12.5, with the trailing zero dropped, followed by the
    // amount of 2.
    expect(await screen.findByText('￥12.5,2份')).toBeInTheDocument();
    expect(screen.getByText('用户名：外星人1011')).toBeInTheDocument();
  });
});
