import {
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NearScreenScope, NearScreenWatcher } from './near_screen';
import { Curves, type Curve } from '../../util/curves';
import styles from './pull_to_refresh.module.css';

export type RefreshHeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** Finger travel is halved while the list is pulled past either end. */
const dragResistance = 0.5;
const headerCloseMs = 200;
const clickSlop = 6;

export interface RefresherSettings {
  enablePullDown: boolean;
  enablePullUp: boolean;
  headerHeight: number;
  footerHeight: number;
  /** How long the header's result stays visible before it closes. */
  completeDuration: number;
  /** How long the footer waits after a load before showing its next state. */
  footerEndDelay: number;
}

interface RefresherBinding {
  settings(): RefresherSettings;
  onRefresh(): void;
  onLoading(): void;
  scrollToTop(): Promise<void>;
}

export interface RefreshSnapshot {
  header: RefreshHeaderState;
  footer: LoadFooterState;
  /** Visible height of the header box. */
  headerExtent: number;
  /** How far the content is pulled up past its end. */
  footerPull: number;
  /** True while a finger or mouse moves the content; no transition then. */
  dragging: boolean;
}

const idleSnapshot: RefreshSnapshot = { header: 'idle', footer: 'idle', headerExtent: 0, footerPull: 0, dragging: false };

/** Drives the header and footer of one `PullToRefresh`; owned by whoever renders it. */
export class RefreshController {
  private snapshot = idleSnapshot;
  private listeners = new Set<() => void>();
  private binding?: RefresherBinding;
  private pendingRefresh = false;
  private starting = false;
  private pull: 'none' | 'down' | 'up' = 'none';
  private rawPull = 0;
  private headerTimer?: ReturnType<typeof setTimeout>;
  private footerTimer?: ReturnType<typeof setTimeout>;
  private disposed = false;
  /** Counts the uses ended by `dispose`; a refresh started in an earlier use stops. */
  private use = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot;

  /**
   * Scrolls to the top, slides the header in and runs the pull-down handler. Resolves false when a refresh is
   * already showing (or the controller is disposed), so the caller can load without the animation.
   */
  async requestRefresh(): Promise<boolean> {
    if (this.disposed || this.starting || this.snapshot.header !== 'idle' || this.pull !== 'none') return false;
    const binding = this.binding;
    if (!binding) {
      this.pendingRefresh = true;
      return true;
    }
    const use = this.use;
    this.starting = true;
    try {
      await binding.scrollToTop();
    } finally {
      if (use === this.use) this.starting = false;
    }
    if (use !== this.use || this.snapshot.header !== 'idle' || this.pull !== 'none') return false;
    // The view was mounted again while it scrolled (StrictMode, a remount): the refresh goes on with the view there now.
    if (!this.binding) {
      this.pendingRefresh = true;
      return true;
    }
    this.set({ header: 'refreshing', headerExtent: this.binding.settings().headerHeight });
    this.binding.onRefresh();
    return true;
  }

  refreshCompleted(): void {
    if (this.snapshot.header !== 'refreshing') return;
    this.set({ header: 'completed' });
    clearTimeout(this.headerTimer);
    const hold = this.binding?.settings().completeDuration ?? 0;
    this.headerTimer = setTimeout(() => {
      this.set({ headerExtent: 0 });
      this.headerTimer = setTimeout(() => this.set({ header: 'idle' }), headerCloseMs);
    }, hold);
  }

  loadComplete(): void {
    this.endLoad('idle');
  }

  loadNoData(): void {
    this.endLoad('noMore');
  }

  /**
   * Ends the current use: timers stop, a refresh on its way is dropped and the header and footer are idle again.
   * When the owner is mounted again (StrictMode's second mount, a page shown again), its view's next `attach` starts
   * a new use of the same controller.
   */
  dispose(): void {
    this.disposed = true;
    this.use++;
    this.starting = false;
    this.pendingRefresh = false;
    this.pull = 'none';
    this.rawPull = 0;
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
    this.binding = undefined;
    this.listeners.clear();
    this.snapshot = idleSnapshot;
  }

  /** Wrapper side: connects the view; returns the disconnect. */
  attach(binding: RefresherBinding): () => void {
    this.disposed = false;
    this.binding = binding;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      void this.requestRefresh();
    }
    return () => {
      if (this.binding === binding) this.binding = undefined;
    };
  }

  /**
   * Wrapper side: the pointer moved by `deltaY` (positive = downwards). Returns true when the move went into a pull
   * instead of scrolling the content.
   */
  dragBy(deltaY: number, edges: { atTop: boolean; atBottom: boolean }): boolean {
    const settings = this.binding?.settings();
    if (!settings || deltaY === 0) return this.pull !== 'none';
    if (this.pull === 'none') {
      const header = this.snapshot.header;
      const footer = this.snapshot.footer;
      if (deltaY > 0 && edges.atTop && settings.enablePullDown && header === 'idle') {
        this.pull = 'down';
      } else if (deltaY < 0 && edges.atBottom && settings.enablePullUp && header !== 'refreshing' && footer !== 'loading') {
        this.pull = 'up';
      } else {
        return false;
      }
      this.rawPull = 0;
    }
    this.rawPull += this.pull === 'down' ? deltaY : -deltaY;
    if (this.rawPull <= 0) {
      const wasDown = this.pull === 'down';
      this.pull = 'none';
      this.rawPull = 0;
      this.set(wasDown ? { header: 'idle', headerExtent: 0, dragging: false } : this.footerAfterPull(false));
      return true;
    }
    const extent = this.rawPull * dragResistance;
    if (this.pull === 'down') {
      this.set({ header: extent >= settings.headerHeight ? 'canRefresh' : 'idle', headerExtent: extent, dragging: true });
    } else {
      const footer = this.snapshot.footer;
      const canLoad = footer === 'idle' || footer === 'canLoading' || footer === 'failed';
      this.set({
        footerPull: extent,
        dragging: true,
        footer: canLoad ? (extent >= settings.footerHeight ? 'canLoading' : 'idle') : footer,
      });
    }
    return true;
  }

  /** True while the content is pulled down past its top. */
  get pullingDown(): boolean {
    return this.pull === 'down';
  }

  /** Wrapper side: the finger or mouse let go. */
  release(): void {
    const binding = this.binding;
    const pull = this.pull;
    this.pull = 'none';
    this.rawPull = 0;
    if (pull === 'down') {
      if (this.snapshot.header === 'canRefresh' && binding) {
        this.set({ header: 'refreshing', headerExtent: binding.settings().headerHeight, dragging: false });
        binding.onRefresh();
      } else {
        this.set({ header: 'idle', headerExtent: 0, dragging: false });
      }
    } else if (pull === 'up') {
      if (this.snapshot.footer === 'canLoading' && binding) {
        this.set({ footer: 'loading', footerPull: 0, dragging: false });
        binding.onLoading();
      } else {
        this.set(this.footerAfterPull(false));
      }
    }
  }

  private footerAfterPull(dragging: boolean): Partial<RefreshSnapshot> {
    const footer = this.snapshot.footer === 'canLoading' ? 'idle' : this.snapshot.footer;
    return { footer, footerPull: 0, dragging };
  }

  private endLoad(next: LoadFooterState): void {
    clearTimeout(this.footerTimer);
    if (this.snapshot.footer !== 'loading') {
      if (this.pull !== 'up') this.set({ footer: next });
      return;
    }
    const delay = this.binding?.settings().footerEndDelay ?? 0;
    this.footerTimer = setTimeout(() => this.set({ footer: next }), delay);
  }

  private set(change: Partial<RefreshSnapshot>): void {
    if (this.disposed) return;
    const next = { ...this.snapshot, ...change };
    const same = (Object.keys(next) as Array<keyof RefreshSnapshot>).every((k) => next[k] === this.snapshot[k]);
    if (same) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Scroll position of the list inside a `PullToRefresh`. */
export class ScrollController {
  private element?: HTMLElement;
  private animation = 0;

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = undefined;
    };
  }

  jumpTo(offset: number): void {
    this.animation++;
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    const element = this.element;
    const duration = options.duration ?? 300;
    const curve = options.curve ?? Curves.easeOutCubic;
    const run = ++this.animation;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    if (duration <= 0 || from === offset) {
      element.scrollTop = offset;
      return Promise.resolve();
    }
    const frame: (step: (now: number) => void) => void =
      typeof window.requestAnimationFrame === 'function'
        ? (step) => window.requestAnimationFrame(step)
        : (step) => setTimeout(() => step(performance.now()), 16);
    return new Promise((resolve) => {
      let start: number | undefined;
      const step = (now: number) => {
        if (run !== this.animation) return resolve();
        start ??= now;
        const t = Math.min(1, (now - start) / duration);
        element.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) frame(step);
        else resolve();
      };
      frame(step);
    });
  }

  dispose(): void {
    this.animation++;
    this.element = undefined;
  }
}

export interface PullToRefreshProps {
  controller: RefreshController;
  scrollController?: ScrollController;
  header: (state: RefreshHeaderState) => ReactNode;
  footer: (state: LoadFooterState) => ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  headerHeight?: number;
  footerHeight?: number;
  completeDuration?: number;
  footerEndDelay?: number;
  children?: ReactNode;
}

function edgesOf(element: HTMLElement): { atTop: boolean; atBottom: boolean } {
  return {
    atTop: element.scrollTop <= 0,
    atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
  };
}

/**
 * A scrolling area with a pull-down header and a pull-up footer. Touch drags keep the browser's own scrolling and
 * take over only past either end; mouse (and pen) drags scroll the content themselves, so a desktop or a test can
 * pull it too. The header and footer states are published as data attributes.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const {
    controller,
    header,
    footer,
    enablePullDown = true,
    enablePullUp = false,
    headerHeight = 60,
    footerHeight = 60,
    completeDuration = 600,
    footerEndDelay = 300,
  } = props;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [ownScrollController] = useState(() => new ScrollController());
  const scrollController = props.scrollController ?? ownScrollController;
  const [nearScreen] = useState(() => new NearScreenWatcher(scrollerRef));
  useEffect(() => () => nearScreen.dispose(), [nearScreen]);
  const latest = useRef(props);
  const settings = useRef<RefresherSettings>({
    enablePullDown,
    enablePullUp,
    headerHeight,
    footerHeight,
    completeDuration,
    footerEndDelay,
  });
  useLayoutEffect(() => {
    latest.current = props;
    settings.current = { enablePullDown, enablePullUp, headerHeight, footerHeight, completeDuration, footerEndDelay };
  });
  // Only a change of state draws again; the pull's extent follows the finger through the boxes' styles below.
  const headerState = useSyncExternalStore(controller.subscribe, () => controller.getSnapshot().header);
  const footerState = useSyncExternalStore(controller.subscribe, () => controller.getSnapshot().footer);
  const bodyRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const follow = () => {
      const { footerPull, headerExtent, dragging } = controller.getSnapshot();
      const body = bodyRef.current!;
      body.classList.toggle(styles.animated, !dragging);
      body.style.transform = footerPull > 0 ? `translateY(${-footerPull}px)` : '';
      if (headerRef.current) headerRef.current.style.height = `${headerExtent}px`;
    };
    follow();
    return controller.subscribe(follow);
  }, [controller, enablePullDown]);

  useLayoutEffect(() => scrollController.attach(scrollerRef.current!), [scrollController]);

  useEffect(
    () =>
      controller.attach({
        settings: () => settings.current,
        onRefresh: () => latest.current.onRefresh?.(),
        onLoading: () => latest.current.onLoading?.(),
        scrollToTop: () => scrollController.animateTo(0, { duration: 300, curve: Curves.easeOutCubic }),
      }),
    [controller, scrollController],
  );

  // Touch: native scrolling inside, a pull past either end. The listener must not be passive to stop the browser.
  useEffect(() => {
    const element = scrollerRef.current!;
    let lastY: number | undefined;
    const onStart = (event: TouchEvent) => {
      lastY = event.touches.length === 1 ? event.touches[0].clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      if (lastY === undefined || event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      const consumed = controller.dragBy(y - lastY, edgesOf(element));
      lastY = y;
      // Past the end the browser has nothing left to scroll and its overscroll is off, so a pull-up is left
      // uncancelled: a gesture the page cancels has Chromium put frames ahead of the reply of the load it starts.
      if (consumed && event.cancelable && controller.pullingDown) event.preventDefault();
    };
    const onEnd = () => {
      if (lastY === undefined) return;
      lastY = undefined;
      controller.release();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  const mouse = useRef<{ id: number; lastY: number; moved: number; captured: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);
  const [mouseDragging, setMouseDragging] = useState(false);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    suppressClick.current = false;
    // Capture only once the pointer has really moved: a captured pointer's click lands on the scroller, not the row.
    mouse.current = { id: event.pointerId, lastY: event.clientY, moved: 0, captured: false };
    setMouseDragging(true);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = mouse.current;
    if (!drag || drag.id !== event.pointerId) return;
    const element = scrollerRef.current!;
    const deltaY = event.clientY - drag.lastY;
    drag.lastY = event.clientY;
    drag.moved += Math.abs(deltaY);
    if (!drag.captured && drag.moved > clickSlop) {
      drag.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!controller.dragBy(deltaY, edgesOf(element))) element.scrollTop -= deltaY;
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = mouse.current;
    if (!drag || drag.id !== event.pointerId) return;
    mouse.current = undefined;
    suppressClick.current = drag.moved > clickSlop;
    setMouseDragging(false);
    controller.release();
  };
  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      ref={scrollerRef}
      className={`${styles.scroller}${mouseDragging ? ` ${styles.mouseDragging}` : ''}`}
      data-header-state={headerState}
      data-footer-state={enablePullUp ? footerState : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onDragStart={(event) => event.preventDefault()}
    >
      <div ref={bodyRef} className={styles.body}>
        {enablePullDown && (
          <div ref={headerRef} className={styles.header}>
            <div className={styles.headerInner} style={{ height: headerHeight }}>
              {header(headerState)}
            </div>
          </div>
        )}
        <NearScreenScope watcher={nearScreen}>{props.children}</NearScreenScope>
        {enablePullUp && (
          <div className={styles.footer} style={{ height: footerHeight }}>
            {footer(footerState)}
          </div>
        )}
      </div>
    </div>
  );
}

export interface ClassicIndicatorProps {
  icon: ReactNode;
  text: string;
  color: string;
  fontSize: number;
  onClick?: () => void;
}

/** The standard header or footer content: an icon left of one text, spaced 15, centred. */
export function ClassicIndicator({ icon, text, color, fontSize, onClick }: ClassicIndicatorProps) {
  const style: CSSProperties = { color, fontSize };
  return (
    <div className={styles.indicator} style={style} onClick={onClick}>
      {icon}
      <span className={styles.indicatorText}>{text}</span>
    </div>
  );
}

function AutorenewIcon({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z" />
    </svg>
  );
}

function ErrorIcon({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

/** The wrapper's own footer texts and icons for the states the app does not restyle. */
export function defaultFooterContent(state: 'canLoading' | 'failed', color: string, fontSize: number, onClick?: () => void): ReactNode {
  return state === 'canLoading' ? (
    <ClassicIndicator icon={<AutorenewIcon color={color} size={16} />} text="Release to load more" color={color} fontSize={fontSize} onClick={onClick} />
  ) : (
    <ClassicIndicator icon={<ErrorIcon color={color} size={16} />} text="Load Failed" color={color} fontSize={fontSize} onClick={onClick} />
  );
}
