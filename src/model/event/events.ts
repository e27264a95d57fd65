/*
 * Defines the messages that travel over the event bus, as small classes with read-only data. A
 * subscriber names a class and the bus matches it with `instanceof`, so an event must be built
 * with `new`; a plain object of the same shape reaches nobody. Numeric `type` codes mean something
 * only together with their class: 0 exists in several of them.
 */
import type { User } from '../user';

export class UserStatusEvent {
  constructor(
    readonly status: boolean,
    readonly user?: User,
  ) {}
}

export class OrderEvent {
  static readonly refresh = 0;
  static readonly stat = 1;
  constructor(readonly type: number) {}
}

export class CommunityEvent {
  static readonly refresh = 0;
  static readonly refreshAndScrollToTop = 1;
  constructor(readonly type: number) {}
}

export class MainPageEvent {
  static readonly refreshAndScrollToTop = 1;
  constructor(readonly type: number) {}
}

export class FavouriteEvent {
  static readonly activity = 0;
  static readonly share = 1;
  constructor(readonly type: number) {}
}

/**
 * Carries no data; the class itself is the whole message.
 */
export class AddressEvent {}

export class SearchEvent {
  constructor(readonly keyword: string) {}
}

export class MainPageChangeTabEvent {
  constructor(readonly tabName: string) {}
}

export class MessageToNativeEvent {
  readonly methodName: string;
  readonly data?: string | null;
  readonly param1?: string | null;
  readonly dataMap?: Record<string, unknown> | null;
  /** Told when the host refused the call or could not take it; the call is then known not to have started. */
  readonly onFailed?: () => void;

  /**
   * Takes one object so that the optional parts are named; a part left out stays undefined, and a
   * given null stays null.
   */
  constructor(fields: {
    methodName: string;
    data?: string | null;
    param1?: string | null;
    dataMap?: Record<string, unknown> | null;
    onFailed?: () => void;
  }) {
    this.methodName = fields.methodName;
    this.data = fields.data;
    this.param1 = fields.param1;
    this.dataMap = fields.dataMap;
    this.onFailed = fields.onFailed;
  }
}

export class TakePictureEvent {
  constructor(readonly data: string[] | null) {}
}

export class ScanQrCodeEvent {
  constructor(readonly data: string | null) {}
}

export class ThirdPlatformLoginEvent {
  constructor(readonly userInfoMap: Record<string, unknown>) {}
}

export class ThirdPlatformPayEvent {
  constructor(readonly data: number | null) {}
}

export class ThirdPlatformShareEvent {
  constructor(readonly data: number | null) {}
}
