/** What the one toast node shows; rebuilt from the toast state on every change. */
export interface ToastView {
  msg: string;
  /** Top edge of the toast, logical pixels from the top of the screen. */
  positionY: number;
  showing: boolean;
}

/** The screen layer toasts are drawn on. */
export interface ToastSurface {
  screenHeight(): number;
  render(view: ToastView): void;
}

let domSurface: Promise<ToastSurface> | undefined;

/** The DOM surface's code, asked for once; a load that failed is asked for again by the next toast. */
export function loadToastSurface(): Promise<ToastSurface> {
  domSurface ??= import('./dom_toast_surface').then(
    ({ DomToastSurface }) => new DomToastSurface(),
    (error: unknown) => {
      domSurface = undefined;
      throw error;
    },
  );
  return domSurface;
}

/**
 * The first screen shows no toast, so the code that draws one follows it: a toast asked for before then is drawn as
 * soon as that code is in, in the state of the latest render.
 */
class DeferredToastSurface implements ToastSurface {
  private drawn?: ToastSurface;
  private latest?: ToastView;

  screenHeight(): number {
    return window.innerHeight;
  }

  render(view: ToastView): void {
    if (this.drawn) {
      this.drawn.render(view);
      return;
    }
    const waiting = this.latest !== undefined;
    this.latest = view;
    if (waiting) return;
    loadToastSurface().then(
      (drawn) => {
        this.drawn = drawn;
        drawn.render(this.latest!);
        this.latest = undefined;
      },
      () => (this.latest = undefined),
    );
  }
}

let surface: ToastSurface | undefined;

export function toastSurface(): ToastSurface {
  return (surface ??= new DeferredToastSurface());
}

/** Test seam: replaces the screen layer with a double. */
export function setToastSurface(replacement: ToastSurface | undefined): void {
  surface = replacement;
}

/** A recording double for unit tests. */
export class FakeToastSurface implements ToastSurface {
  readonly views: ToastView[] = [];

  constructor(private readonly height = 800) {}

  screenHeight(): number {
    return this.height;
  }

  render(view: ToastView): void {
    this.views.push({ ...view });
  }

  get last(): ToastView | undefined {
    return this.views[this.views.length - 1];
  }
}
