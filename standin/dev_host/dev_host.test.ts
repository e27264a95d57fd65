import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDevHost, type DevHost } from './dev_host';

interface HostWindow {
  webkit?: { messageHandlers: { ModuleToNative: { postMessage(message: unknown): Promise<unknown> } } };
  NativeToModule?: { dispatch(message: unknown): void };
}

const hostWindow = () => window as unknown as HostWindow;
// The panel starts closed, so its parts are looked up among hidden elements too.
const button = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`), hidden: true });

let host: DevHost;

beforeEach(() => {
  // Importing the file installed one already; each test gets a fresh one.
  delete hostWindow().webkit;
  document.body.innerHTML = '';
  host = installDevHost(window as never)!;
});

afterEach(() => {
  delete hostWindow().NativeToModule;
  vi.restoreAllMocks();
});

describe('the stand-in host panel', () => {
  it('answers the device id and leaves a channel that is already there alone', async () => {
    await expect(hostWindow().webkit!.messageHandlers.ModuleToNative.postMessage({ method: 'getDeviceUniqueId', arguments: {} }))
      .resolves.toBe('dev-host-device-0001');
    expect(installDevHost(window as never)).toBeUndefined();
  });

  it.each([
    ['Payment succeeds', { method: 'weChatPay', data: 1 }, 'a waiting payment completes'],
    ['WeChat is not installed', { method: 'checkWXInstall', data: false }, 'sign-in opens the SMS page'],
    ['Share succeeds', { method: 'weChatShareResult', data: 1 }, 'counts the share'],
  ])('"%s" sends %j and says what it did', async (label, message, did) => {
    const dispatch = vi.fn();
    hostWindow().NativeToModule = { dispatch };
    fireEvent.click(button(label));
    await waitFor(() => expect(screen.getByRole('status', { hidden: true }).textContent).toContain(did));
    expect(dispatch).toHaveBeenCalledWith(message);
  });

  it('says nothing was sent while the module is not listening', async () => {
    fireEvent.click(button('Payment succeeds'));
    await waitFor(() =>
      expect(screen.getByRole('status', { hidden: true }).textContent).toBe('Nothing sent: the module is not listening yet.'),
    );
  });

  it.each([
    ['the stand-in takes it', async () => new Response('{}', { status: 200 }), 'order 2088 is paid on the stand-in'],
    ['the stand-in refuses it', async () => new Response('{}', { status: 400 }), 'the stand-in did not take order 2088 as paid'],
    ['the stand-in is unreachable', async () => Promise.reject(new TypeError('offline')), 'the stand-in did not take order 2088 as paid'],
  ])('"Payment succeeds" tells the stand-in first that the waiting order is paid, then the module: %s', async (_case, reply, did) => {
    const order: string[] = [];
    const fetchSpy = vi.spyOn(window, 'fetch').mockImplementation(async () => {
      order.push('server');
      return reply();
    });
    hostWindow().NativeToModule = { dispatch: () => void order.push('module') };
    host.answer({ method: 'weChatPay', arguments: { param: '2088', param1: '露营' } });
    fireEvent.click(button('Payment succeeds'));
    await waitFor(() => expect(screen.getByRole('status', { hidden: true }).textContent).toContain(did));
    expect(order).toEqual(['server', 'module']);
    const [url, init] = fetchSpy.mock.calls[0];
    expect([url, init?.method, JSON.parse(String(init?.body))]).toEqual(['/__standin/pay-order', 'POST', { orderId: '2088' }]);
  });

  it('shows what the module asked last and marks the buttons that answer it', () => {
    host.answer({ method: 'weChatPay', arguments: { param: '2088', param1: '露营' } });
    expect(screen.getByText(/waits for the WeChat payment of order 2088/)).toBeInTheDocument();
    expect(button('Payment succeeds').dataset.asked).toBe('true');
    expect(button('WeChat sign-in succeeds').dataset.asked).toBe('false');
  });

  it('sends as many distinct photos as the module asked for, or the number typed, and a failed scan', async () => {
    const dispatch = vi.fn();
    hostWindow().NativeToModule = { dispatch };
    host.answer({ method: 'takePicture', arguments: { param: '9', param1: null } });
    fireEvent.click(button('Photos taken'));
    const paths = dispatch.mock.calls[0][0].data as string[];
    expect(new Set(paths).size).toBe(9);
    expect(paths.every((path) => /\/photo_[123]\.(jpg|png)$/.test(path))).toBe(true);
    await waitFor(() => expect(screen.getByRole('status', { hidden: true }).textContent).toBe('Sent 9 photos.'));
    vi.spyOn(window, 'prompt').mockReturnValue('12');
    fireEvent.click(button('A number of photos…'));
    expect(dispatch.mock.calls[1][0].data).toHaveLength(12);
    fireEvent.click(button('Scan fails'));
    expect(dispatch.mock.calls[2][0]).toEqual({ method: 'scanQRCode', data: '' });
  });

  it('opens and closes from its edge tab', () => {
    const toggle = screen.getByRole('button', { name: 'host' });
    const panel = button('Payment succeeds').parentElement!;
    expect(panel.hidden).toBe(true);
    fireEvent.click(toggle);
    expect([panel.hidden, toggle.getAttribute('aria-expanded')]).toEqual([false, 'true']);
    fireEvent.click(toggle);
    expect(panel.hidden).toBe(true);
  });
});
