/**
 * A stand-in native host for `npm run dev`, so the module runs in a plain browser: it answers the module's
 * outbound calls the way the iOS host does and offers a small panel that sends the host's inbound messages.
 * Only the dev server injects it; the built bundle never contains it.
 */

interface OutboundCall {
  method: string;
  arguments: Record<string, unknown>;
}

interface DevWindow {
  webkit?: { messageHandlers?: { ModuleToNative?: { postMessage(message: OutboundCall): Promise<unknown> } } };
  ModuleToNative?: unknown;
  NativeToModule?: { dispatch(message: unknown): void };
}

export {};

const devWindow = window as unknown as DevWindow;
const deviceId = 'dev-host-device-0001';
const photos = ['/storage/emulated/0/DCIM/photo_1.jpg', '/storage/emulated/0/DCIM/photo_2.png', '/storage/emulated/0/DCIM/photo_3.jpg'];

function answer(call: OutboundCall): unknown {
  console.info('[dev host] ModuleToNative', call.method, call.arguments);
  if (call.method === 'getDeviceUniqueId') return deviceId;
  if (call.method === 'backDesktop') note('backDesktop: the app would go to the background');
  return null;
}

function send(method: string, data: unknown): void {
  const entry = devWindow.NativeToModule;
  if (!entry) {
    note('the module is not listening yet');
    return;
  }
  console.info('[dev host] NativeToModule', method, data);
  entry.dispatch({ method, data });
}

let statusLine: HTMLElement | undefined;
function note(text: string): void {
  console.info('[dev host]', text);
  if (statusLine) statusLine.textContent = text;
}

function takePictureCount(): number {
  const asked = [...calls].reverse().find((call) => call.method === 'takePicture');
  const count = Number.parseInt(String(asked?.arguments.param ?? '1'), 10);
  return Number.isFinite(count) && count > 0 ? count : 1;
}

const calls: OutboundCall[] = [];

const messages: Array<[label: string, run: () => void]> = [
  ['WeChat installed', () => send('checkWXInstall', true)],
  ['WeChat missing', () => send('checkWXInstall', false)],
  [
    'weChatLogin',
    () =>
      send(
        'weChatLogin',
        JSON.stringify({ status: 1, user: { openid: 'dev-openid-0001', nickname: '开发者', headimgurl: `${location.origin}/local-file/photo_1.jpg` } }),
      ),
  ],
  ['weChatLogin cancelled', () => send('weChatLogin', JSON.stringify({ status: 0 }))],
  ['weChatPay 1', () => send('weChatPay', 1)],
  ['weChatShareResult 1', () => send('weChatShareResult', 1)],
  [
    'scanQRCode',
    () => {
      const text = prompt('Scanned text', '');
      if (text !== null) send('scanQRCode', text);
    },
  ],
  ['takePicture', () => send('takePicture', photos.slice(0, Math.min(takePictureCount(), photos.length)))],
  ['back key', () => history.back()],
];

function buildPanel(): void {
  const root = document.createElement('div');
  root.style.cssText =
    'position:fixed;right:6px;bottom:70px;z-index:2147483647;font:12px/1.3 sans-serif;display:flex;flex-direction:column;align-items:flex-end;gap:4px';
  const panel = document.createElement('div');
  panel.style.cssText =
    'display:none;flex-direction:column;gap:4px;padding:6px;background:rgba(0,0,0,0.8);color:#fff;border-radius:6px;max-width:180px';
  for (const [label, run] of messages) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.style.cssText = 'font:inherit;padding:4px 6px;text-align:left';
    button.addEventListener('click', run);
    panel.appendChild(button);
  }
  statusLine = document.createElement('div');
  statusLine.style.cssText = 'opacity:0.8;word-break:break-all';
  panel.appendChild(statusLine);
  const toggle = document.createElement('button');
  toggle.type = 'button';
  toggle.textContent = 'host';
  toggle.title = 'Stand-in host messages';
  toggle.style.cssText = 'font:inherit;padding:4px 8px;border-radius:12px;opacity:0.7';
  toggle.addEventListener('click', () => {
    panel.style.display = panel.style.display === 'none' ? 'flex' : 'none';
  });
  root.append(panel, toggle);
  document.body.appendChild(root);
}

// A real host (or a test's fake host) already provides the channel: leave it alone.
if (!devWindow.webkit?.messageHandlers?.ModuleToNative && !devWindow.ModuleToNative) {
  devWindow.webkit = {
    messageHandlers: {
      ModuleToNative: {
        postMessage(message: OutboundCall) {
          calls.push(message);
          return Promise.resolve(answer(message));
        },
      },
    },
  };
  if (document.body) buildPanel();
  else document.addEventListener('DOMContentLoaded', buildPanel, { once: true });
}
