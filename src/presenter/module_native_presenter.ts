/*
 * Carries messages both ways between the application's event bus and the native host. Outbound, a
 * bus event becomes a host call with a flat argument map, and the answer to the device id method
 * is kept in Application. Inbound, a host message is checked according to its method name and
 * turned into a bus event, except for the WeChat install flag, which goes straight into
 * Application. Each direction is opened by its own call, and one disable call closes both.
 */
import { Application } from '../app/application';
import { logs } from '../app/logs';
import type { Subscription } from '../model/event/event_bus';
import {
  MessageToNativeEvent,
  ScanQrCodeEvent,
  TakePictureEvent,
  ThirdPlatformLoginEvent,
  ThirdPlatformPayEvent,
  ThirdPlatformShareEvent,
} from '../model/event/events';
import { NativeMethodName } from '../model/event/native_method_name';
import { HostPlatformError, hostChannel } from '../platform/host/host_channel';

/**
 * Thrown by dispatch when a message has the wrong shape, and caught by _receiveBroadcastMessage,
 * which logs it.
 */
class DroppedMessage extends Error {}

/**
 * undefined passes too, although the narrowed type names only null, so callers still apply ?? null
 * before building the event. Values such as 1.5, NaN and '1' fail.
 */
function isOutcome(value: unknown): value is number | null {
  return value === null || value === undefined || (typeof value === 'number' && Number.isInteger(value));
}

/** The only code that talks to the native host. */
export class ModuleNativePresenter {
  private nativeSubscription: (() => void) | null = null;
  private busSubscription: Subscription | null = null;

  openMessageToNativeEventListener(): void {
    // A second subscription would send every host call (a payment, a share) twice.
    if (this.busSubscription) return;
    this.busSubscription = Application.eventBus.on(MessageToNativeEvent, (event) => {
      // Nothing waits for the send, so two events fired in a row can have their host calls in
      // flight together.
      void this.sendMessageToNativePage(event);
    });
  }

  enableReceiveNativeBroadcast(): void {
    if (this.nativeSubscription) return;
    this.nativeSubscription = hostChannel().listen((message) => this._receiveBroadcastMessage(message));
  }

  disableReceiveNativeBroadcast(): void {
    // Works when a direction was never opened or is already closed. Clearing each handle is what
    // allows that direction to be opened again.
    this.nativeSubscription?.();
    this.nativeSubscription = null;
    this.busSubscription?.cancel();
    this.busSubscription = null;
  }

  async sendMessageToNativePage(event: MessageToNativeEvent): Promise<void> {
    const args: Record<string, unknown> = { param: event.data ?? null, param1: event.param1 ?? null };
    if (event.dataMap) {
      // Runs after the two fixed keys are set, so an entry named param or param1 replaces the
      // value above.
      for (const [key, value] of Object.entries(event.dataMap)) args[key] = value;
    }
    let answer: unknown;
    try {
      // The channel is looked up inside the try, so an error while getting it is handled like a
      // failed call.
      answer = await hostChannel().invoke(event.methodName, args);
    } catch (error) {
      if (error instanceof HostPlatformError) logs('------>>>>>>>' + error.message);
      else console.error(error);
      event.onFailed?.();
      return;
    }
    if (answer !== null && answer !== undefined && typeof answer !== 'string') {
      console.error(new TypeError(`host answered ${event.methodName} with a non-text value`));
      return;
    }
    logs(answer);
    if (event.methodName === NativeMethodName.getDeviceUniqueId) {
      // The answer is text, null or undefined by now, and undefined is stored as null.
      Application.deviceUniqueId = answer ?? null;
    }
  }

  _receiveBroadcastMessage(message: unknown): void {
    logs('收到Native发送的消息=' + describe(message));
    try {
      this.dispatch(message);
    } catch (error) {
      // Catches the SyntaxError that JSON.parse throws on bad text as well as a DroppedMessage.
      console.error(error);
    }
  }

  private dispatch(message: unknown): void {
    if (typeof message !== 'object' || message === null || Array.isArray(message)) {
      throw new DroppedMessage('host message is not a map');
    }
    const { method, data } = message as { method?: unknown; data?: unknown };
    if (method !== null && method !== undefined && typeof method !== 'string') {
      throw new DroppedMessage('host message method is not text');
    }
    const bus = Application.eventBus;
    switch (method) {
      case NativeMethodName.takePicture:
        // An empty list and null entries pass; a single entry of another type drops the whole
        // message.
        if (!Array.isArray(data) || !data.every((p) => typeof p === 'string' || p === null)) {
          throw new DroppedMessage('takePicture data is not a list of text');
        }
        bus.fire(new TakePictureEvent(data as string[]));
        return;
      case NativeMethodName.scanQRCode:
        if (data !== null && data !== undefined && typeof data !== 'string') {
          throw new DroppedMessage('scanQRCode data is not text');
        }
        bus.fire(new ScanQrCodeEvent((data as string | undefined) ?? null));
        return;
      case NativeMethodName.weChatLogin: {
        if (typeof data !== 'string') throw new DroppedMessage('weChatLogin data is not text');
        const decoded: unknown = JSON.parse(data);
        if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
          throw new DroppedMessage('weChatLogin data is not a JSON object');
        }
        bus.fire(new ThirdPlatformLoginEvent(decoded as Record<string, unknown>));
        return;
      }
      case NativeMethodName.weChatPay:
        if (!isOutcome(data)) throw new DroppedMessage('weChatPay data is not an integer');
        bus.fire(new ThirdPlatformPayEvent(data ?? null));
        return;
      case NativeMethodName.checkWXInstall:
        // Any other value leaves the flag as it was and logs no error.
        if (typeof data === 'boolean') Application.isInstalledWX = data;
        return;
      case NativeMethodName.weChatShareResult:
        if (!isOutcome(data)) throw new DroppedMessage('weChatShareResult data is not an integer');
        bus.fire(new ThirdPlatformShareEvent(data ?? null));
        return;
      default:
        // A null, absent or unknown method name ends here without an error.
        return;
    }
  }
}

function describe(message: unknown): string {
  if (typeof message === 'string') return message;
  // JSON.stringify throws on a cyclic object or a bigint. The caller describes the message outside
  // its own try, so an error escaping from here would keep the message from being dispatched.
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}
