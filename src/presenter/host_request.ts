import { Application } from '../app/application';
import { logs } from '../app/logs';
import type { EventClass, Subscription } from '../model/event/event_bus';
import {
  MessageToNativeEvent,
  ScanQrCodeEvent,
  TakePictureEvent,
  ThirdPlatformLoginEvent,
  ThirdPlatformPayEvent,
} from '../model/event/events';
import { NativeMethodName } from '../model/event/native_method_name';

/** The host calls whose result comes back later as a message of the same name. */
const answerTypes = {
  [NativeMethodName.takePicture]: TakePictureEvent,
  [NativeMethodName.scanQRCode]: ScanQrCodeEvent,
  [NativeMethodName.weChatLogin]: ThirdPlatformLoginEvent,
  [NativeMethodName.weChatPay]: ThirdPlatformPayEvent,
} as const;

export type HostRequestKind = keyof typeof answerTypes;
export type HostAnswer<K extends HostRequestKind> = InstanceType<(typeof answerTypes)[K]>;

export interface HostRequestHandlers<K extends HostRequestKind> {
  onAnswer(answer: HostAnswer<K>): void;
  /** The host refused the call or has no handler for it: no answer will come. */
  onFailed?(): void;
}

/** A second ask this soon after the first one from the same asker is the second tap of a double tap. */
export const repeatTapMs = 800;

interface OpenRequest {
  owner: HostRequester<HostRequestKind>;
  subscription: Subscription;
}

// The host runs one dialog of a kind at a time (one scanner, one payment sheet), so its answer belongs to the
// latest request of that kind, whoever sent it.
const openRequests = new Map<HostRequestKind, OpenRequest>();

function close(kind: HostRequestKind, owner: HostRequester<HostRequestKind>): boolean {
  const open = openRequests.get(kind);
  if (open?.owner !== owner) return false;
  openRequests.delete(kind);
  open.subscription.cancel();
  return true;
}

/**
 * One asker of one kind of host call (a page's scan button, a sign-in page's WeChat button). Its answer reaches
 * `onAnswer` only while its own request is the open one of that kind: a newer request of any asker takes over,
 * `end` (the page closes) drops it, and a message the host sends when no request is open is dropped. The first
 * answer closes the request, so a second one is dropped too.
 */
export class HostRequester<K extends HostRequestKind> {
  private askedAt = -Infinity;

  constructor(
    readonly kind: K,
    private readonly handlers: HostRequestHandlers<K>,
  ) {}

  get isOpen(): boolean {
    return openRequests.get(this.kind)?.owner === this.asAny();
  }

  /** Sends the call and opens the request; false when dropped as the repeat of a double tap. */
  ask(fields: { data?: string | null; param1?: string | null } = {}): boolean {
    const now = Date.now();
    if (this.isOpen && now - this.askedAt < repeatTapMs) return false;
    this.askedAt = now;
    const previous = openRequests.get(this.kind);
    if (previous) close(this.kind, previous.owner);
    const type = answerTypes[this.kind] as unknown as EventClass<HostAnswer<K>>;
    const own: OpenRequest = {
      owner: this.asAny(),
      subscription: Application.eventBus.on(type, (answer) => {
        if (openRequests.get(this.kind) !== own) return;
        close(this.kind, own.owner);
        this.handlers.onAnswer(answer);
      }),
    };
    openRequests.set(this.kind, own);
    Application.eventBus.fire(
      new MessageToNativeEvent({
        methodName: this.kind,
        data: fields.data,
        param1: fields.param1,
        onFailed: () => {
          if (openRequests.get(this.kind) !== own) return;
          close(this.kind, own.owner);
          logs('Native调用失败：' + this.kind);
          this.handlers.onFailed?.();
        },
      }),
    );
    return true;
  }

  /** Stops waiting; a later answer is nobody's. */
  end(): void {
    close(this.kind, this.asAny());
  }

  private asAny(): HostRequester<HostRequestKind> {
    return this as unknown as HostRequester<HostRequestKind>;
  }
}

/** Test seam: no request open, as at start-up. */
export function endAllHostRequests(): void {
  for (const [kind, open] of [...openRequests]) close(kind, open.owner);
}
