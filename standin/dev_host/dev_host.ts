/**
 * A stand-in native host for `npm run dev`, so the module runs in a plain browser: it answers the module's
 * outbound calls the way the iOS host does and offers a panel that sends the host's inbound messages.
 * Only the dev server injects it; the built bundle never contains it. In the dev host's page (/dev-host) the module
 * runs in a frame and this file only connects it to the page's panel; opened at its own address, the module gets the
 * panel behind a tab at the right edge.
 */

interface OutboundCall {
  method: string;
  arguments: Record<string, unknown>;
}

export interface DevWindow {
  webkit?: { messageHandlers?: { ModuleToNative?: { postMessage(message: OutboundCall): Promise<unknown> } } };
  ModuleToNative?: unknown;
  NativeToModule?: { dispatch(message: unknown): void };
  history?: History;
  navigation?: EventTarget;
  dispatchEvent?(event: Event): boolean;
  /** Set by the dev host's page on its own window: what a module in its frame connects to. */
  devHostPage?: { attach(moduleWindow: DevWindow): void };
}

/** One button of the panel: a host message, when it matters, and what sending it did. */
interface HostMessage {
  label: string;
  /** When a developer wants it, in plain words. */
  hint: string;
  /** The outbound call this message answers; its button is marked while that call was the module's last. */
  answers?: string;
  send(host: DevHost): string | undefined | Promise<string>;
}

const deviceId = 'dev-host-device-0001';
const photoFiles = ['photo_1.jpg', 'photo_2.png', 'photo_3.jpg'];
let shots = 0;

/** `count` distinct paths of the stand-in photos served under /local-file/, cycling through the three pictures. */
function photoPaths(count: number): string[] {
  return Array.from({ length: count }, () => {
    shots += 1;
    return `/storage/emulated/0/DCIM/shot_${shots}/${photoFiles[(shots - 1) % photoFiles.length]}`;
  });
}

function sendPhotos(host: DevHost, count: number): string {
  return host.dispatch('takePicture', photoPaths(count), `Sent ${count} photo${count === 1 ? '' : 's'}.`);
}

const messages: HostMessage[] = [
  {
    label: 'WeChat is installed',
    hint: 'checkWXInstall true, as a real host sends at start. Sign-in then opens the WeChat page.',
    send: (host) => host.dispatch('checkWXInstall', true, 'The module now takes WeChat as installed: sign-in opens the WeChat page.'),
  },
  {
    label: 'WeChat is not installed',
    hint: 'checkWXInstall false. Sign-in then opens the SMS page, without the WeChat button.',
    send: (host) => host.dispatch('checkWXInstall', false, 'The module now takes WeChat as missing: sign-in opens the SMS page.'),
  },
  {
    label: 'WeChat sign-in succeeds',
    hint: 'weChatLogin with a stand-in user. Use after tapping "微信登录".',
    answers: 'weChatLogin',
    send: (host) =>
      host.dispatch(
        'weChatLogin',
        JSON.stringify({
          status: 1,
          user: { openid: 'dev-openid-0001', nickname: '开发者', headimgurl: `${location.origin}/local-file/photo_1.jpg` },
        }),
        'Sent the WeChat user "开发者": a waiting WeChat sign-in goes on with it.',
      ),
  },
  {
    label: 'WeChat sign-in cancelled',
    hint: 'weChatLogin with status 0, as when the user backs out of WeChat.',
    answers: 'weChatLogin',
    send: (host) =>
      host.dispatch('weChatLogin', JSON.stringify({ status: 0 }), 'Sent a cancelled WeChat sign-in: the sign-in page stays open.'),
  },
  {
    label: 'Payment succeeds',
    hint: 'weChatPay 1. Use while a WeChat payment waits for its result.',
    answers: 'weChatPay',
    send: async (host) => {
      // The pay service tells the server first, as WeChat's payment notice does; then the host tells the module.
      const orderId = host.waitingPayment();
      if (orderId === undefined) return host.dispatch('weChatPay', 1, 'Sent a paid result: a waiting payment completes.');
      const settled = await fetch('/__standin/pay-order', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderId }),
      }).then(
        (reply) => reply.ok,
        () => false,
      );
      const server = settled ? `order ${orderId} is paid on the stand-in` : `the stand-in did not take order ${orderId} as paid`;
      return host.dispatch('weChatPay', 1, `Sent a paid result (${server}): a waiting payment completes.`);
    },
  },
  {
    label: 'Share succeeds',
    hint: 'weChatShareResult 1. Use after a share to WeChat; the module counts the share.',
    answers: 'shareUrlToWX',
    send: (host) => host.dispatch('weChatShareResult', 1, 'Sent a shared result: the module counts the share.'),
  },
  {
    label: 'Scan a code…',
    hint: 'scanQRCode with a text you type. Use after the module asked for a scan.',
    answers: 'scanQRCode',
    send: (host) => {
      const text = prompt('Scanned text', '');
      if (text === null) return 'Nothing sent: the scan was cancelled.';
      return host.dispatch('scanQRCode', text, `Sent the scanned text "${text}".`);
    },
  },
  {
    label: 'Scan fails',
    hint: 'scanQRCode with an empty text, as when the scanner is closed or reads nothing.',
    answers: 'scanQRCode',
    send: (host) => host.dispatch('scanQRCode', '', 'Sent a failed scan.'),
  },
  {
    label: 'Photos taken',
    hint: 'takePicture with as many stand-in photos as the module asked for.',
    answers: 'takePicture',
    send: (host) => sendPhotos(host, host.askedPhotoCount()),
  },
  {
    label: 'A number of photos…',
    hint: 'takePicture with as many stand-in photos as you type, more than asked for included.',
    answers: 'takePicture',
    send: (host) => {
      const count = Number.parseInt(prompt('How many photos', String(host.askedPhotoCount())) ?? '', 10);
      if (!Number.isFinite(count) || count < 0) return 'Nothing sent.';
      return sendPhotos(host, count);
    },
  },
  {
    label: 'Back key',
    hint: 'The system back key: closes the top page or dialog; on the home page the module asks to go to the background.',
    send: (host) => {
      host.back();
      return 'Pressed back.';
    },
  },
];

/** What the module asked for, in plain words. */
function describeCall(call: OutboundCall): string {
  switch (call.method) {
    case 'getDeviceUniqueId':
      return `The module read the device id (answered ${deviceId}).`;
    case 'backDesktop':
      return 'The module asked to go to the background, as the back key on the home page does.';
    case 'weChatLogin':
      return 'The module waits for a WeChat sign-in: send its result.';
    case 'weChatPay':
      return `The module waits for the WeChat payment of order ${String(call.arguments.param)}: send its result.`;
    case 'shareUrlToWX':
      return `The module shared "${String(call.arguments.title ?? '')}" to WeChat: send the share result.`;
    case 'takePicture':
      return `The module asked for ${String(call.arguments.param ?? 1)} photo(s): send them.`;
    case 'scanQRCode':
      return 'The module asked for a scan: send the scanned text.';
    default:
      return `The module called ${call.method}.`;
  }
}

// A malformed escape is shown as it came rather than ending the panel's handler.
function readable(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What a phone's host would open for an address the module hands to the system. */
function describeLaunch(url: string): string {
  const scheme = url.slice(0, url.indexOf(':') + 1);
  if (scheme === 'tel:') return `The module asked to call ${readable(url.slice(4)) || 'nobody'}: a phone's host opens the dialler.`;
  if (scheme === 'mailto:' || scheme === 'sms:') return `The module handed ${url} to the system: a phone's host opens the mail or message app.`;
  return `The module opened the app link ${url}: a phone's host opens that app, or refuses when it is not installed.`;
}

// Schemes a WebView shows itself; every other one is the host's to hand to the system or an app.
const webSchemes = new Set(['http:', 'https:', 'about:', 'blob:', 'data:', 'javascript:']);

export type PanelPlacement = 'edge' | 'side';

export class DevHost {
  readonly calls: OutboundCall[] = [];
  readonly launched: string[] = [];
  /** While set, app links change nothing, as on a phone without the app: the module then offers the web page. */
  refuseAppLinks = false;
  private askedLine?: HTMLElement;
  private didLine?: HTMLElement;
  private list?: HTMLElement;
  private readonly buttons: Array<[HostMessage, HTMLButtonElement]> = [];

  constructor(private devWindow: DevWindow) {}

  /** The module's window from now on: the dev host's page gets a new one each time its frame loads the module. */
  connect(devWindow: DevWindow): void {
    this.devWindow = devWindow;
    devWindow.webkit = {
      messageHandlers: { ModuleToNative: { postMessage: (message: OutboundCall) => Promise.resolve(this.answer(message)) } },
    };
  }

  /** Answers an outbound call the way the iOS host does. */
  answer(call: OutboundCall): unknown {
    console.info('[dev host] ModuleToNative', call.method, call.arguments);
    this.calls.push(call);
    if (this.askedLine) this.askedLine.textContent = describeCall(call);
    // What answers the module's request moves to the top of the list, where it is seen without scrolling.
    const asked = this.buttons.filter(([message]) => message.answers === call.method);
    for (const [message, button] of this.buttons) button.dataset.asked = String(message.answers === call.method);
    if (this.list) this.list.prepend(...asked.map(([, button]) => button));
    return call.method === 'getDeviceUniqueId' ? deviceId : null;
  }

  /** Sends an inbound message; gives what it did. */
  dispatch(method: string, data: unknown, did: string): string {
    const entry = this.devWindow.NativeToModule;
    if (!entry) return 'Nothing sent: the module is not listening yet.';
    console.info('[dev host] NativeToModule', method, data);
    entry.dispatch({ method, data });
    return did;
  }

  back(): void {
    this.devWindow.history?.back();
  }

  /**
   * Takes a navigation of the top window to a system or app address, as the host's WebView does, instead of letting
   * the browser hand it on (a headless browser would stop answering). An opened app sends the module to the
   * background, which it learns from its window losing focus.
   */
  launch(url: string): void {
    this.launched.push(url);
    const app = !/^(tel|mailto|sms):/.test(url);
    const refused = app && this.refuseAppLinks;
    if (this.askedLine) this.askedLine.textContent = describeLaunch(url);
    if (this.didLine) this.didLine.textContent = refused ? 'Refused: nothing opened, as when the app is not installed.' : 'Taken as opened.';
    if (app && !refused) this.devWindow.dispatchEvent?.(new Event('blur'));
  }

  /** The order of the module's last payment request, if it asked for one. */
  waitingPayment(): string | undefined {
    const asked = [...this.calls].reverse().find((call) => call.method === 'weChatPay');
    const id = asked?.arguments.param;
    return id === undefined || id === null || String(id).trim() === '' ? undefined : String(id);
  }

  askedPhotoCount(): number {
    const asked = [...this.calls].reverse().find((call) => call.method === 'takePicture');
    const count = Number.parseInt(String(asked?.arguments.param ?? '1'), 10);
    return Number.isFinite(count) && count > 0 ? count : 1;
  }

  private run(message: HostMessage): void {
    void Promise.resolve(message.send(this)).then((did = '') => {
      console.info('[dev host]', did);
      if (this.didLine) this.didLine.textContent = did;
    });
  }

  /**
   * 'side': always open, in `parent`, beside the module's frame. 'edge': over the module opened at its own address,
   * behind a narrow tab at the middle of the right edge, clear of dialogs' buttons and bottom bars.
   */
  buildPanel(placement: PanelPlacement = 'edge', parent: HTMLElement = document.body): void {
    const root = document.createElement('div');
    root.dataset.devHost = placement;
    root.style.cssText =
      placement === 'edge'
        ? 'position:fixed;right:0;top:50%;transform:translateY(-50%);z-index:2147483647;display:flex;align-items:center;' +
          'font:12px/1.35 sans-serif'
        : 'font:13px/1.4 sans-serif';
    const panel = document.createElement('div');
    panel.hidden = placement === 'edge';
    panel.setAttribute('aria-label', 'Stand-in host');
    panel.style.cssText =
      placement === 'edge'
        ? 'width:230px;max-height:86vh;overflow-y:auto;padding:8px;background:rgba(20,20,20,0.92);color:#fff;' +
          'border-radius:8px 0 0 8px;box-sizing:border-box'
        : 'padding:10px;background:#1f1f1f;color:#fff;border-radius:8px;box-sizing:border-box';
    const heading = document.createElement('div');
    heading.textContent = 'Stand-in host: sends what a phone host would';
    heading.style.cssText = 'font-weight:bold;margin-bottom:6px';
    this.askedLine = document.createElement('div');
    this.askedLine.dataset.askedLine = '';
    this.askedLine.textContent = 'The module has asked nothing yet.';
    this.askedLine.style.cssText = 'margin-bottom:4px;color:#ffd666';
    this.didLine = document.createElement('div');
    this.didLine.setAttribute('role', 'status');
    this.didLine.textContent = 'No message sent yet.';
    this.didLine.style.cssText = 'margin-bottom:6px;color:#95de64;word-break:break-word';
    const refuse = document.createElement('label');
    refuse.style.cssText = 'display:block;margin-bottom:6px';
    const refuseBox = document.createElement('input');
    refuseBox.type = 'checkbox';
    refuseBox.addEventListener('change', () => (this.refuseAppLinks = refuseBox.checked));
    refuse.append(refuseBox, ' Refuse app links (no map app: the module opens the map web page)');
    this.list = document.createElement('div');
    panel.append(heading, this.askedLine, this.didLine, refuse, this.list);
    for (const message of messages) {
      const button = document.createElement('button');
      button.type = 'button';
      button.style.cssText =
        'display:block;width:100%;margin:0 0 4px;padding:4px 6px;text-align:left;font:inherit;border-radius:4px;' +
        'border:2px solid transparent;background:#f2f2f2;color:#111';
      const label = document.createElement('strong');
      label.textContent = message.label;
      const hint = document.createElement('span');
      hint.textContent = message.hint;
      hint.style.cssText = 'display:block;font-size:11px;color:#555';
      button.append(label, hint);
      button.addEventListener('click', () => this.run(message));
      this.buttons.push([message, button]);
      this.list.appendChild(button);
    }
    const style = document.createElement('style');
    style.textContent = '[data-dev-host] button[data-asked="true"]{border-color:#ffd666 !important}';
    root.append(style, panel);
    if (placement === 'edge') {
      const toggle = document.createElement('button');
      toggle.type = 'button';
      toggle.textContent = 'host';
      toggle.title = 'Stand-in host messages';
      toggle.setAttribute('aria-expanded', 'false');
      toggle.style.cssText =
        'writing-mode:vertical-rl;width:16px;height:52px;padding:0;border:0;border-radius:6px 0 0 6px;font:10px sans-serif;' +
        'background:rgba(0,0,0,0.45);color:#fff;cursor:pointer';
      toggle.addEventListener('click', () => {
        panel.hidden = !panel.hidden;
        toggle.setAttribute('aria-expanded', String(!panel.hidden));
      });
      root.append(toggle);
    }
    parent.appendChild(root);
  }
}

interface NavigateEvent extends Event {
  destination: { url: string };
  cancelable: boolean;
}

/** Lets `host` take the top window's navigations to addresses a WebView hands to the system. */
export function catchLaunches(topWindow: DevWindow, host: DevHost): void {
  topWindow.navigation?.addEventListener('navigate', (event) => {
    const { destination, cancelable } = event as NavigateEvent;
    const url = destination.url;
    const scheme = url.slice(0, url.indexOf(':') + 1);
    if (webSchemes.has(scheme) || !cancelable) return;
    event.preventDefault();
    host.launch(url);
  });
}

/**
 * Installs the stand-in host unless a real host (or a test's fake host) already provides the channel. In the dev
 * host's frame the page's host takes the module over and nothing is drawn over it.
 */
export function installDevHost(devWindow: DevWindow, parentWindow?: DevWindow): DevHost | undefined {
  if (devWindow.webkit?.messageHandlers?.ModuleToNative || devWindow.ModuleToNative) return undefined;
  if (parentWindow && parentWindow !== devWindow && parentWindow.devHostPage) {
    parentWindow.devHostPage.attach(devWindow);
    return undefined;
  }
  const host = new DevHost(devWindow);
  host.connect(devWindow);
  catchLaunches(devWindow, host);
  if (document.body) host.buildPanel();
  else document.addEventListener('DOMContentLoaded', () => host.buildPanel(), { once: true });
  return host;
}
