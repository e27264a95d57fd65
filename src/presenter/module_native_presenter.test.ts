/*
 * Checks both directions of the host bridge with a fake channel in place of the native side.
 * Outbound tests hand a MessageToNativeEvent to the presenter, directly or over the bus, and
 * inspect the calls the fake recorded. Inbound tests push raw messages into the fake and inspect
 * the bus events or Application fields that result. The channel, the bus and those fields are
 * global, so they are set anew before each test and the presenter is disabled after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app/application';
import { EventBus, type EventClass } from '../model/event/event_bus';
import {
  MessageToNativeEvent,
  ScanQrCodeEvent,
  TakePictureEvent,
  ThirdPlatformLoginEvent,
  ThirdPlatformPayEvent,
  ThirdPlatformShareEvent,
} from '../model/event/events';
import { FakeHostChannel, HostPlatformError, setHostChannel } from '../platform/host/host_channel';
import { ModuleNativePresenter } from './module_native_presenter';

let host: FakeHostChannel;
let presenter: ModuleNativePresenter;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * A send started from the bus is awaited by nobody, so tests wait one timer turn for it to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  host = new FakeHostChannel();
  // The fake must be installed before a test sends or enables anything, because the presenter
  // looks the channel up at that moment and not when it is built.
  setHostChannel(host);
  Application.eventBus = new EventBus();
  Application.deviceUniqueId = '';
  // Starting from true makes the false row of the checkWXInstall test a visible change and shows
  // the ignored values leaving the flag alone.
  Application.isInstalledWX = true;
  presenter = new ModuleNativePresenter();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Both subscriptions are released while the fake channel is still installed.
  presenter.disableReceiveNativeBroadcast();
  setHostChannel(undefined);
  consoleError.mockRestore();
});

describe('ModuleNativePresenter.sendMessageToNativePage', () => {
  // Each row gives the event's fields and the exact map the host should receive. param and param1
  // are sent as null when unset, and dataMap entries are laid over them, so data '1' with a
  // dataMap param of '9' goes out as '9'.
  it.each<[string, ConstructorParameters<typeof MessageToNativeEvent>[0], Record<string, unknown>]>([
    ['only a method name', { methodName: 'getDeviceUniqueId' }, { param: null, param1: null }],
    ['data and param1', { methodName: 'weChatPay', data: '1024', param1: '亲子露营' }, { param: '1024', param1: '亲子露营' }],
    [
      'a share link',
      { methodName: 'shareUrlToWX', dataMap: { title: 't', description: 'd', url: 'https://x/a', imageUrl: 'https://x/i.png' } },
      { param: null, param1: null, title: 't', description: 'd', url: 'https://x/a', imageUrl: 'https://x/i.png' },
    ],
    ['a map entry replacing param', { methodName: 'takePicture', data: '1', dataMap: { param: '9', extra: undefined } }, { param: '9', param1: null, extra: null }],
  ])('sends %s as the argument map', async (_name, fields, expected) => {
    await presenter.sendMessageToNativePage(new MessageToNativeEvent(fields));
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0].method).toBe(fields.methodName);
    expect(host.calls[0].args).toEqual(expected);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well:
    // param, param1, then the dataMap keys in their own order.
    expect(Object.keys(host.calls[0].args)).toEqual(Object.keys(expected));
  });

  // Text and null are stored as answered. A platform error or a non-text value makes the send
  // return before the assignment, so the id stays as the setup left it.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['text', () => Promise.resolve('device-42'), 'device-42'],
    ['nothing', () => Promise.resolve(null), null],
    ['a platform error', () => Promise.reject(new HostPlatformError('boom')), ''],
    ['a non-text value', () => Promise.resolve(42), ''],
  ])('stores the device id answered with %s', async (_name, answer, stored) => {
    host.answers.set('getDeviceUniqueId', answer);
    await presenter.sendMessageToNativePage(new MessageToNativeEvent({ methodName: 'getDeviceUniqueId' }));
    expect(Application.deviceUniqueId).toBe(stored);
  });

  it('stores no answer of another method', async () => {
    // The answer is valid text, so only the check on the method name keeps it out of the device
    // id.
    host.answers.set('backDesktop', () => Promise.resolve('ok'));
    await presenter.sendMessageToNativePage(new MessageToNativeEvent({ methodName: 'backDesktop' }));
    expect(Application.deviceUniqueId).toBe('');
  });

  it('forwards each bus event once however often it is opened', async () => {
    presenter.openMessageToNativeEventListener();
    presenter.openMessageToNativeEventListener();
    Application.eventBus.fire(new MessageToNativeEvent({ methodName: 'weChatPay', data: '7' }));
    await settle();
    expect(host.calls.map((c) => c.method)).toEqual(['weChatPay']);
    // This cancels the bus subscription along with the inbound one, so the second fire leaves the
    // call count at 1.
    presenter.disableReceiveNativeBroadcast();
    Application.eventBus.fire(new MessageToNativeEvent({ methodName: 'weChatPay', data: '7' }));
    await settle();
    expect(host.calls).toHaveLength(1);
  });

  it('forwards bus events once opened, and none after disabling', async () => {
    presenter.openMessageToNativeEventListener();
    Application.eventBus.fire(new MessageToNativeEvent({ methodName: 'scanQRCode' }));
    await settle();
    expect(host.calls.map((c) => c.method)).toEqual(['scanQRCode']);
    presenter.disableReceiveNativeBroadcast();
    Application.eventBus.fire(new MessageToNativeEvent({ methodName: 'scanQRCode' }));
    await settle();
    expect(host.calls).toHaveLength(1);
  });
});

describe('ModuleNativePresenter inbound messages', () => {
  function record() {
    const seen: object[] = [];
    // Listening to all five event types means that comparing the list with a single expected event
    // also proves no other kind was fired.
    for (const type of [TakePictureEvent, ScanQrCodeEvent, ThirdPlatformLoginEvent, ThirdPlatformPayEvent, ThirdPlatformShareEvent]) {
      Application.eventBus.on(type as EventClass<object>, (event) => seen.push(event));
    }
    return seen;
  }

  // A null scan result or pay outcome is passed on as an event and not dropped. The login data
  // arrives as JSON text and leaves as the decoded object.
  it.each<[string, unknown, object]>([
    ['takePicture', ['/a.jpg', '/b.jpg'], new TakePictureEvent(['/a.jpg', '/b.jpg'])],
    ['scanQRCode', 'CODE-1', new ScanQrCodeEvent('CODE-1')],
    ['scanQRCode', null, new ScanQrCodeEvent(null)],
    ['weChatLogin', '{"status":1,"user":{"openid":"o1"}}', new ThirdPlatformLoginEvent({ status: 1, user: { openid: 'o1' } })],
    ['weChatPay', 1, new ThirdPlatformPayEvent(1)],
    ['weChatPay', null, new ThirdPlatformPayEvent(null)],
    ['weChatShareResult', 0, new ThirdPlatformShareEvent(0)],
  ])('turns %s with %j into its event', async (method, data, expected) => {
    const seen = record();
    presenter.enableReceiveNativeBroadcast();
    host.push({ method, data });
    await settle();
    expect(seen).toEqual([expected]);
    // toEqual does not compare classes, so events of different types with equal fields would pass
    // without this check.
    expect(seen[0]).toBeInstanceOf(expected.constructor);
  });

  // The first two rows fail on the message's shape, the third on its method and the rest on the
  // data their method requires. The text '{' fails inside JSON.parse; the others fail an explicit
  // check.
  it.each<[string, unknown]>([
    ['not a map', 'takePicture'],
    ['a list', [1]],
    ['a method that is not text', { method: 3, data: 1 }],
    ['takePicture data that is not a list', { method: 'takePicture', data: '/a.jpg' }],
    ['weChatLogin data that is not text', { method: 'weChatLogin', data: { status: 1 } }],
    ['weChatLogin text that is not a JSON object', { method: 'weChatLogin', data: '[1]' }],
    ['weChatLogin text that is not JSON', { method: 'weChatLogin', data: '{' }],
    ['a pay outcome that is not an integer', { method: 'weChatPay', data: 1.5 }],
    ['a pay outcome given as text', { method: 'weChatPay', data: '1' }],
    ['a share outcome that is not an integer', { method: 'weChatShareResult', data: true }],
    ['a scan result that is not text', { method: 'scanQRCode', data: 7 }],
  ])('drops %s and handles the next message', async (_name, message) => {
    const seen = record();
    presenter.enableReceiveNativeBroadcast();
    host.push(message);
    // A good message follows the bad one: its event shows that the error was contained and the
    // subscription survived.
    host.push({ method: 'weChatPay', data: 1 });
    await settle();
    expect(seen).toEqual([new ThirdPlatformPayEvent(1)]);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('ignores a method that matches no name', async () => {
    const seen = record();
    presenter.enableReceiveNativeBroadcast();
    host.push({ method: 'somethingElse', data: 1 });
    await settle();
    expect(seen).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Only a real boolean is taken, so null, the text 'false' and 0 leave the flag at its starting
  // true.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    [null, true],
    ['false', true],
    [0, true],
  ])('sets the WeChat flag from checkWXInstall %j to %s', (data, installed) => {
    presenter.enableReceiveNativeBroadcast();
    host.push({ method: 'checkWXInstall', data });
    // There is no settle here: the flag is expected to be set by the time push returns.
    expect(Application.isInstalledWX).toBe(installed);
  });

  it('opens one inbound subscription however often it is enabled, and listens again after disabling', () => {
    presenter.enableReceiveNativeBroadcast();
    presenter.enableReceiveNativeBroadcast();
    expect(host.listenerCount).toBe(1);
    presenter.disableReceiveNativeBroadcast();
    expect(host.listenerCount).toBe(0);
    // Disabling put the stored handle back to null, which is what lets this call subscribe again.
    presenter.enableReceiveNativeBroadcast();
    expect(host.listenerCount).toBe(1);
  });
});
