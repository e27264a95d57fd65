import { toastSurface } from '../platform/screen/toast_overlay';

export interface ToastOptions {
  /** Seconds. */
  duration?: number;
  gravity?: number;
}

/** One toast at a time, drawn on the one overlay node; a newer toast takes the place of the older one. */
export class Toast {
  static readonly LENGTH_SHORT = 1;
  static readonly LENGTH_LONG = 2;
  static readonly BOTTOM = 0;
  static readonly CENTER = 1;
  static readonly TOP = 2;

  static positionY: number | null = null;
  private static _showing = false;
  private static _msg: string | null = null;
  // Counts started toasts; a hide check acts only while its own toast is still the newest.
  private static _sequence = 0;

  static show(context: unknown, msg: string, { duration = Toast.LENGTH_SHORT, gravity = Toast.BOTTOM }: ToastOptions = {}): Promise<void> {
    if (context === null || context === undefined) return Promise.resolve();
    const surface = toastSurface();
    const sequence = ++Toast._sequence;
    Toast._msg = msg;
    Toast._showing = true;
    const height = surface.screenHeight();
    Toast.positionY = gravity === Toast.TOP ? 50.0 : gravity === Toast.CENTER ? height * 0.5 : height * 0.8;
    Toast.render();
    return new Promise((resolve) => {
      setTimeout(() => {
        if (sequence === Toast._sequence) {
          Toast._showing = false;
          Toast.render();
        }
        resolve();
      }, duration * 1000);
    });
  }

  private static render(): void {
    toastSurface().render({ msg: Toast._msg ?? '', positionY: Toast.positionY ?? 0, showing: Toast._showing });
  }
}

export class ToastUtil {
  /** Set by the root page on its first build; toasts asked for before then are not shown. */
  static context: unknown = null;

  static showShort(msg: string): void {
    void Toast.show(ToastUtil.context, msg, { duration: Toast.LENGTH_SHORT, gravity: Toast.BOTTOM });
  }

  static showLong(msg: string): void {
    void Toast.show(ToastUtil.context, msg, { duration: Toast.LENGTH_LONG, gravity: Toast.BOTTOM });
  }

  static showLongCenter(msg: string): void {
    void Toast.show(ToastUtil.context, msg, { duration: Toast.LENGTH_LONG, gravity: Toast.CENTER });
  }
}
