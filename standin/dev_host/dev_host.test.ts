import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catchLaunches, DevHost, installDevHost, type DevWindow } from './dev_host';

interface HostWindow {
  webkit?: { messageHandlers: { ModuleToNative: { postMessage(message: unknown): Promise<unknown> } } };
  NativeToModule?: { dispatch(message: unknown): void };
}

const hostWindow = () => window as unknown as HostWindow;
// The panel starts closed, so its parts are looked up among hidden elements too.
const button = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`), hidden: true });

let host: DevHost;

// The old channel has to go first: installDevHost returns undefined when it finds one, and the
// connect of the previous test left one on this shared window.
beforeEach(() => {
  // Each test gets a fresh one.
  delete hostWindow().webkit;
  // A panel left from the previous test would give two buttons with the same label, and getByRole
  // throws on more than one match.
  document.body.innerHTML = '';
  host = installDevHost(window as never)!;
});

afterEach(() => {
  // Tests put their own receiver here; one left behind would break the test that expects the
  // module not to be listening.
  delete hostWindow().NativeToModule;
  vi.restoreAllMocks();
});

describe('the stand-in host panel', () => {
  it('answers the device id and leaves a channel that is already there alone', async () => {
    await expect(hostWindow().webkit!.messageHandlers.ModuleToNative.postMessage({ method: 'getDeviceUniqueId', arguments: {} }))
      .resolves.toBe('dev-host-device-0001');
    // The channel from beforeEach is still in place, so this second install stops at its first
    // check, before a second panel is built.
    expect(installDevHost(window as never)).toBeUndefined();
  });

  // No payment was requested in these cases, so "Payment succeeds" finds no waiting order and goes
  // straight to the module without a fetch.
  it.each([
    ['Payment succeeds', { method: 'weChatPay', data: 1 }, 'a waiting payment completes'],
    ['WeChat is not installed', { method: 'checkWXInstall', data: false }, 'sign-in opens the SMS page'],
    ['Share succeeds', { method: 'weChatShareResult', data: 1 }, 'counts the share'],
  ])('"%s" sends %j and says what it did', async (label, message, did) => {
    const dispatch = vi.fn();
    hostWindow().NativeToModule = { dispatch };
    fireEvent.click(button(label));
    // The panel writes its status line in a promise callback, even for buttons whose send is
    // synchronous, so the text has to be waited for.
    await waitFor(() => expect(screen.getByRole('status', { hidden: true }).textContent).toContain(did));
    expect(dispatch).toHaveBeenCalledWith(message);
  });

  it('says nothing was sent while the module is not listening', async () => {
    fireEvent.click(button('Payment succeeds'));
    await waitFor(() =>
      expect(screen.getByRole('status', { hidden: true }).textContent).toBe('Nothing sent: the module is not listening yet.'),
    );
  });

  // An accepted, a refused and a failed request differ only in the status text: the panel turns a
  // rejected fetch into "not settled" and still sends the module its paid result.
  it.each([
    ['the stand-in takes it', async () => new Response('{}', { status: 200 }), 'order 2088 is paid on the stand-in'],
    ['the stand-in refuses it', async () => new Response('{}', { status: 400 }), 'the stand-in did not take order 2088 as paid'],
    ['the stand-in is unreachable', async () => Promise.reject(new TypeError('offline')), 'the stand-in did not take order 2088 as paid'],
  ])('"Payment succeeds" tells the stand-in first that the waiting order is paid, then the module: %s', async (_case, reply, did) => {
    // Both fakes push to this one array, so it shows the order between the server request and the
    // module message, which two separate spies would not compare directly.
    const order: string[] = [];
    const fetchSpy = vi.spyOn(window, 'fetch').mockImplementation(async () => {
      order.push('server');
      return reply();
    });
    hostWindow().NativeToModule = { dispatch: () => void order.push('module') };
    // Recording the request is what makes order 2088 the waiting payment; without it the button
    // would skip the server.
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

  it('puts the buttons that answer the last request at the top of the list', () => {
    const labels = () => screen.getAllByRole('button', { hidden: true }).map((b) => b.querySelector('strong')?.textContent);
    host.answer({ method: 'takePicture', arguments: { param: '3', param1: null } });
    expect(labels().slice(0, 2)).toEqual(['Photos taken', 'A number of photos…']);
    host.answer({ method: 'scanQRCode', arguments: { param: null, param1: null } });
    // The scan buttons are moved in front of the photo buttons, which were first until now. The
    // "host" tab is also a button but has no strong element, so filter(Boolean) drops its
    // undefined label and 11 message buttons remain.
    expect(labels().slice(0, 2)).toEqual(['Scan a code…', 'Scan fails']);
    // Nothing is lost from the list by moving.
    expect(labels().filter(Boolean)).toHaveLength(11);
  });

  it('sends as many distinct photos as the module asked for, or the number typed, and a failed scan', async () => {
    const dispatch = vi.fn();
    hostWindow().NativeToModule = { dispatch };
    host.answer({ method: 'takePicture', arguments: { param: '9', param1: null } });
    fireEvent.click(button('Photos taken'));
    // The message is dispatched during the click itself, so it can be read at once; only the
    // status line comes later.
    const paths = dispatch.mock.calls[0][0].data as string[];
    // Nine photos reuse three picture files, yet the paths differ because a running shot number is
    // part of each one.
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
    // The tab lies outside the hidden panel, so it is found without the hidden option.
    const toggle = screen.getByRole('button', { name: 'host' });
    const panel = button('Payment succeeds').closest<HTMLElement>('[aria-label="Stand-in host"]')!;
    expect(panel.hidden).toBe(true);
    fireEvent.click(toggle);
    expect([panel.hidden, toggle.getAttribute('aria-expanded')]).toEqual([false, 'true']);
    fireEvent.click(toggle);
    expect(panel.hidden).toBe(true);
  });
});

describe('addresses the top window hands to the system', () => {
  // The last column is the number of blur events expected: only an app link that is not refused
  // sends one, and a tel: address never does. In the second row the trailing %A is an incomplete
  // escape, so decoding throws and the raw text is shown.
  it.each([
    ['a call is taken, with nothing else to do', 'tel:057188880000', false, /asked to call 057188880000/, 0],
    ['a number with a broken escape is shown as it came', 'tel:0571%E0%A4%A', false, /asked to call 0571%E0%A4%A:/, 0],
    ['an app link counts as opened: the module loses focus', 'baidumap://map/marker/?location=1,2', false, /app link baidumap:/, 1],
    ['a refused app link changes nothing', 'baidumap://map/marker/?location=1,2', true, /app link baidumap:/, 0],
  ])('%s', (_case, url, refuse, asked, blurs) => {
    // Connecting swaps the window that receives the blur, while the panel built in beforeEach goes
    // on showing the text.
    const moduleWindow = { dispatchEvent: vi.fn((_event: Event) => true) };
    host.connect(moduleWindow);
    host.refuseAppLinks = refuse;
    host.launch(url);
    expect(screen.getByText(asked)).toBeInTheDocument();
    expect(moduleWindow.dispatchEvent.mock.calls.filter(([event]) => event.type === 'blur')).toHaveLength(blurs);
    // The address is recorded in every case, a refused one included.
    expect(host.launched).toEqual([url]);
  });

  it('cancels navigations to other schemes only', () => {
    const navigation = new EventTarget();
    catchLaunches({ navigation }, host);
    const navigate = (url: string) => {
      // The event must be cancelable, because the handler ignores navigations it cannot cancel,
      // and preventDefault would have no effect on them.
      const event = Object.assign(new Event('navigate', { cancelable: true }), { destination: { url } });
      navigation.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([navigate('tel:10086'), navigate('baidumap://map'), navigate('https://localhost:9443/?route=a'), navigate('about:blank')]).toEqual([
      true, true, false, false,
    ]);
    expect(host.launched).toEqual(['tel:10086', 'baidumap://map']);
  });
});

describe('the module in the dev host page', () => {
  it('hands itself to the page and draws nothing over the module', () => {
    delete hostWindow().webkit;
    document.body.innerHTML = '';
    const attach = vi.fn();
    // An empty window has no channel yet, so the install gets as far as the parent's devHostPage
    // and hands this same object over.
    const moduleWindow = {} as never;
    expect(installDevHost(moduleWindow, { devHostPage: { attach } })).toBeUndefined();
    expect(attach).toHaveBeenCalledWith(moduleWindow);
    expect(document.body.children).toHaveLength(0);
  });

  it('answers through the page\'s host once connected', async () => {
    // This host starts on an empty window and never builds a panel, so answering must work without
    // the panel's lines and list.
    const page = new DevHost({});
    const moduleWindow: DevWindow = {};
    page.connect(moduleWindow);
    await expect(moduleWindow.webkit!.messageHandlers!.ModuleToNative!.postMessage({ method: 'getDeviceUniqueId', arguments: {} })).resolves.toBe(
      'dev-host-device-0001',
    );
    expect(page.calls.map((call) => call.method)).toEqual(['getDeviceUniqueId']);
  });
});
