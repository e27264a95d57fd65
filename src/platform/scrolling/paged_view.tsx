/*
 * Shows pages side by side or stacked and moves them by drag, fling or controller call. Both kinds
 * of input end in one PagePosition, which owns the page number, the single running activity and
 * the flag that pairs scroll starts with ends. When the page changes, the position calls back into
 * the view, which writes transforms straight to the mounted elements and has React draw again if
 * the range of pages to build has changed. Animation steps and drag samples take their times from
 * one replaceable clock. Scroll notifications travel through React context to the listeners around
 * the view.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';
import { Curves, type Curve } from '../../util/curves';

/**
 * A paged view of our own, driven by CSS transforms rather than native scrolling: the position is one float in
 * page units, so a view of two thousand million pages costs the same as one of three. Only the pages near the
 * viewport are rendered.
 */

export type Axis = 'horizontal' | 'vertical';
/** `never` turns dragging off; the default lets the user drag. */
export type ScrollPhysics = 'default' | 'never';

export interface ScrollStartNotification {
  readonly kind: 'start';
  /** True when a finger put down and moved started the scroll. */
  readonly dragStarted: boolean;
}
export interface ScrollEndNotification {
  readonly kind: 'end';
}
/**
 * A second start cannot come before an end, because PagePosition sends both through one flag.
 */
export type ScrollNotification = ScrollStartNotification | ScrollEndNotification;

// ---------------------------------------------------------------------------------------------------------------
// Frames

export interface FrameClock {
  /**
   * Calls back once, as requestAnimationFrame does, so an animation asks again on each step.
   */
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
  /** Milliseconds on the same scale as the frame times. */
  now(): number;
}

const browserClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/**
 * Shared by all views and read at each use. A frame id belongs to the clock that issued it, while
 * a cancel goes to the current one, so swap clocks when no animation is running.
 */
let frameClock: FrameClock = browserClock;

/** Replaces the frame source (tests); returns the function that restores the previous one. */
export function setFrameClock(clock: FrameClock): () => void {
  const previous = frameClock;
  frameClock = clock;
  return () => {
    frameClock = previous;
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Position

/** Below this speed (logical px/s) a released drag settles on the nearest page. */
export const minFlingVelocity = 200;
/**
 * Pixels a pointer has to exceed along the axis before a press becomes a drag. The same distance
 * is taken off the drag's travel, so the page does not leap when the drag begins.
 */
export const touchSlop = 18;

/** The page a released drag settles on: the nearest one, or the next one in the fling's direction. */
export function settleTarget(page: number, velocityPagesPerSecond: number, pixelsPerPage: number): number {
  // Comparing in pixels makes the threshold independent of the page size.
  const pixelVelocity = velocityPagesPerSecond * pixelsPerPage;
  // Adding half a page before rounding picks the next higher page: 4.2 becomes 4.7 and rounds to
  // 5. The result may lie outside the range, so the caller clamps it.
  if (pixelVelocity > minFlingVelocity) return Math.round(page + 0.5);
  if (pixelVelocity < -minFlingVelocity) return Math.round(page - 0.5);
  return Math.round(page);
}

/**
 * The calls are synchronous. On a page change onUpdate comes first, so the elements have moved
 * before onPageChanged runs.
 */
export interface PagePositionListener {
  onUpdate(): void;
  onPageChanged(page: number): void;
  onNotification(notification: ScrollNotification): void;
}

/**
 * Exactly one activity holds at a time. A hold is a finger that is down but has not passed the
 * slop; an animation's object also serves as its identity, by which an outdated step recognises
 * that it was replaced.
 */
type Activity =
  | { kind: 'idle' }
  | { kind: 'hold' }
  | { kind: 'drag'; origin: number }
  | {
      kind: 'animate';
      from: number;
      to: number;
      durationMs: number;
      curve: Curve;
      /**
       * Unset until the first frame arrives, so the wait for that frame does not shorten the
       * animation.
       */
      startTime?: number;
      frame: number;
      done: () => void;
    };

/** The state of one attached paged view: a float page, the running activity and the scroll notifications. */
export class PagePosition {
  private activity: Activity = { kind: 'idle' };
  /**
   * Stays true from a drag into its settle, and from one animation into the one that replaces it,
   * so listeners see a single scroll.
   */
  private scrolling = false;
  private lastReportedPage: number;
  private disposed = false;
  private openingPage: number;

  constructor(
    public page: number,
    private pageCount: number,
    private readonly listener: PagePositionListener,
  ) {
    this.openingPage = page;
    // Taken from the request before clamping. A view opened at 5 with no pages sits at 0; when ten
    // pages arrive it moves to 5 and reports no change, because 5 already counts as reported.
    this.lastReportedPage = Math.round(page);
    this.page = this.clamp(page);
  }

  get isDragging(): boolean {
    return this.activity.kind === 'drag';
  }

  setPageCount(count: number): void {
    // Read before the new count overwrites the old one.
    const wasEmpty = this.pageCount <= 0;
    this.pageCount = count;
    // A view that had no pages yet opens where it was asked to once pages arrive.
    const clamped = this.clamp(wasEmpty ? this.openingPage : this.page);
    if (clamped !== this.page) this.setPage(clamped);
  }

  /** Places the view on a page without notifications: the page is where a newly attached controller opens. */
  resetTo(page: number): void {
    this.stopActivity();
    this.goIdle();
    this.openingPage = page;
    this.page = this.clamp(page);
    this.listener.onUpdate();
    // The page change is still reported, though no scroll start announces it.
    this.reportPage();
  }

  jumpTo(page: number): void {
    // Resolves a running animation and closes its scroll, so the jump gets its own start and end.
    // A drag is dropped too: later drag updates find no drag and do nothing. A jump to the present
    // page sends no pair of its own.
    this.goIdle();
    const target = this.clamp(page);
    if (target !== this.page) {
      this.startScroll(false);
      this.setPage(target);
      this.endScroll();
    }
  }

  /** Resolves when the animation ends, also when another activity interrupts it. */
  animateTo(page: number, durationMs: number, curve: Curve): Promise<void> {
    const target = this.clamp(page);
    // With an animation running the call goes on even if the page equals the target at this
    // instant, because the old animation would otherwise carry the view away from it.
    if (target === this.page && this.activity.kind !== 'animate') return Promise.resolve();
    return new Promise<void>((resolve) => this.beginAnimation(target, durationMs, curve, resolve));
  }

  /** A finger went down: a running animation stops where it is. */
  hold(): void {
    if (this.activity.kind === 'animate') {
      this.stopActivity();
      this.activity = { kind: 'hold' };
      // The scroll closes although the finger is still down. A drag that follows opens a new one,
      // marked as started by a drag.
      this.endScroll();
    } else if (this.activity.kind === 'idle') {
      this.activity = { kind: 'hold' };
    }
  }

  dragStart(): void {
    this.stopActivity();
    // The origin is fixed for the whole drag and each update brings the total offset, so a missed
    // move leaves no error behind.
    this.activity = { kind: 'drag', origin: this.page };
    this.startScroll(true);
  }

  /** `offsetPages`: how far the finger has moved since the drag started, in pages towards higher pages. */
  dragUpdate(offsetPages: number): void {
    if (this.activity.kind !== 'drag') return;
    // With ten pages and an origin of 8.8, an offset of 0.5 is held at 9. Coming back to 0.1 gives
    // 8.9, so the finger first has to undo its overshoot.
    this.setPage(this.clamp(this.activity.origin + offsetPages));
  }

  dragEnd(velocityPagesPerSecond: number, pixelsPerPage: number, snap: boolean): void {
    if (this.activity.kind !== 'drag') return;
    // Only the activity ends here. The scroll stays open so that the settle below belongs to it
    // and the end follows the landing.
    this.activity = { kind: 'idle' };
    if (!snap) {
      this.endScroll();
      return;
    }
    // A fling on page 9 of ten asks for 10, and the clamp brings it back to 9.
    const target = this.clamp(settleTarget(this.page, velocityPagesPerSecond, pixelsPerPage));
    this.settle(target, velocityPagesPerSecond, pixelsPerPage);
  }

  /** A finger lifted without dragging. */
  release(snap: boolean): void {
    if (this.activity.kind !== 'hold') return;
    this.activity = { kind: 'idle' };
    const target = Math.round(this.page);
    // A tap on a resting whole page ends here without sending anything.
    if (snap && target !== this.page) {
      this.startScroll(false);
      // There is no speed and no page size at hand, so the zeros make settle use its fallbacks.
      this.settle(target, 0, 0);
    }
  }

  dispose(): void {
    this.disposed = true;
    // Also resolves the promise of a running animation, so its caller is not left waiting after
    // the view has gone.
    this.stopActivity();
  }

  /** Undoes `dispose` for a view that is shown again (StrictMode mounts every view twice). */
  resume(): void {
    this.disposed = false;
  }

  private settle(target: number, velocityPagesPerSecond: number, pixelsPerPage: number): void {
    const distance = Math.abs(target - this.page);
    // Already on the page: no frame is needed, but the scroll the drag opened still has to be
    // closed.
    if (distance === 0) {
      this.endScroll();
      return;
    }
    const speed = Math.max(Math.abs(velocityPagesPerSecond * pixelsPerPage), 1000);
    const distancePx = distance * (pixelsPerPage || 375);
    // One and a half times the travel time at the given speed, in ms, held between 120 and 400.
    // For example, 238 pixels at 1250 px/s take 285.6 ms; a slow release counts as 1000 px/s.
    const durationMs = Math.min(400, Math.max(120, (1500 * distancePx) / speed));
    this.beginAnimation(target, durationMs, Curves.easeOutCubic, () => undefined);
  }

  private beginAnimation(to: number, durationMs: number, curve: Curve, done: () => void): void {
    // Stopping comes first, so a replaced animation has its frame cancelled and its promise
    // resolved. It sends no end, which is why the next line does nothing when a scroll is open.
    this.stopActivity();
    this.startScroll(false);
    const activity: Activity = { kind: 'animate', from: this.page, to, durationMs, curve, frame: 0, done };
    this.activity = activity;
    const step = (time: number) => {
      // A step that belongs to a replaced animation or a disposed view ends here and requests no
      // further frame.
      if (this.activity !== activity || this.disposed) return;
      activity.startTime ??= time;
      // A duration of zero or less finishes on the first frame and avoids dividing by zero.
      const t = activity.durationMs <= 0 ? 1 : Math.min(1, (time - activity.startTime) / activity.durationMs);
      // The last step takes the target itself, so neither the curve nor rounding can leave the
      // view slightly off the page.
      this.setPage(t >= 1 ? activity.to : activity.from + (activity.to - activity.from) * activity.curve(t));
      if (t >= 1) {
        // Idle is set before the end goes out, so an animation begun by a listener at that moment
        // is not overwritten.
        this.activity = { kind: 'idle' };
        this.endScroll();
        activity.done();
        return;
      }
      activity.frame = frameClock.request(step);
    };
    activity.frame = frameClock.request(step);
  }

  /** Ends the running activity; an interrupted animation still resolves its promise. */
  private stopActivity(): void {
    // Sends no notification; the caller decides whether the scroll goes on, as in beginAnimation,
    // or ends, as in goIdle and hold.
    const activity = this.activity;
    if (activity.kind === 'animate') {
      frameClock.cancel(activity.frame);
      this.activity = { kind: 'idle' };
      activity.done();
    } else if (activity.kind === 'drag') {
      this.activity = { kind: 'idle' };
    }
  }

  private goIdle(): void {
    if (this.activity.kind === 'animate') this.stopActivity();
    this.activity = { kind: 'idle' };
    this.endScroll();
  }

  private startScroll(dragStarted: boolean): void {
    if (this.scrolling) return;
    // The flag changes before the listener runs, so a listener that calls back into the position
    // cannot cause a second start.
    this.scrolling = true;
    this.listener.onNotification({ kind: 'start', dragStarted });
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.listener.onNotification({ kind: 'end' });
  }

  private setPage(page: number): void {
    // Stores the value unclamped; keeping to the range is the caller's part. The field is set
    // first because the listener reads it.
    this.page = page;
    this.listener.onUpdate();
    this.reportPage();
  }

  private reportPage(): void {
    const rounded = Math.round(this.page);
    // The rounded page changes at the halfway point, from 3.49 to 3.5 for example. A fast move may
    // skip pages between two frames, and those are not reported. An empty view reports nothing.
    if (rounded !== this.lastReportedPage && this.pageCount > 0) {
      this.lastReportedPage = rounded;
      this.listener.onPageChanged(rounded);
    }
  }

  private clamp(page: number): number {
    // Without this an empty view would get -1 as its upper limit.
    if (this.pageCount <= 0) return 0;
    return Math.min(Math.max(page, 0), this.pageCount - 1);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Controller

export interface PageControllerOptions {
  initialPage?: number;
  keepPage?: boolean;
  /**
   * The share of the view one page takes along the axis. A value of 0.8 leaves 10% free on each
   * side, where the neighbours show.
   */
  viewportFraction?: number;
}

/** Opens a paged view at a page, animates or jumps it to a page and reports its position. */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private position: PagePosition | null = null;

  constructor(options: PageControllerOptions = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1.0;
  }

  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The fractional page, or null while no view is attached. */
  get page(): number | null {
    return this.position ? this.position.page : null;
  }

  animateToPage(page: number, options: { durationMs: number; curve: Curve }): Promise<void> {
    // Without a view the request is dropped, not kept for later, and the promise resolves at once.
    if (!this.position) return Promise.resolve();
    return this.position.animateTo(page, options.durationMs, options.curve);
  }

  jumpToPage(page: number): void {
    this.position?.jumpTo(page);
  }

  /** @internal called by the view that shows this controller. */
  attach(position: PagePosition): void {
    this.position = position;
  }

  /** @internal */
  detach(position: PagePosition): void {
    // The check keeps a view that lets go late from cutting off another view that has attached
    // since.
    if (this.position === position) this.position = null;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Notifications travel up through nested listeners until one returns true.

type NotificationHandler = (notification: ScrollNotification) => boolean;
const NotificationContext = createContext<NotificationHandler | null>(null);

export function ScrollNotificationListener(props: {
  onNotification: (notification: ScrollNotification) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  // Holding the handler in a ref keeps dispatch the same function when a parent passes a new
  // inline handler on each render, so context readers do not draw again for it.
  const handlerRef = useRef(props.onNotification);
  useLayoutEffect(() => {
    handlerRef.current = props.onNotification;
  });
  // The own handler is asked first. Returning true stops the notification; false hands it to the
  // enclosing listener, if there is one.
  const dispatch = useCallback<NotificationHandler>(
    (notification) => handlerRef.current(notification) || (parent ? parent(notification) : false),
    [parent],
  );
  return <NotificationContext.Provider value={dispatch}>{props.children}</NotificationContext.Provider>;
}

// ---------------------------------------------------------------------------------------------------------------
// View

export interface PagedViewProps {
  controller: PageController;
  pageCount: number;
  /**
   * Called for each page shown on every draw of the view; results are not cached.
   */
  itemBuilder: (page: number) => ReactNode;
  scrollDirection?: Axis;
  reverse?: boolean;
  /**
   * When false, a released drag stays at its fractional page and its speed is ignored.
   */
  pageSnapping?: boolean;
  physics?: ScrollPhysics;
  onPageChanged?: (page: number) => void;
  /** A page once built stays mounted, off screen, when the view moves away from it. */
  keepAlive?: boolean;
  className?: string;
  style?: CSSProperties;
}

interface PointerTrack {
  id: number;
  startMain: number;
  startCross: number;
  pixelsPerPage: number;
  /**
   * Undefined until the slop is passed, so it also tells whether this press has become a drag.
   */
  dragOrigin?: number;
  samples: Array<{ time: number; main: number }>;
  detach: () => void;
}

function visibleRange(page: number, count: number, fraction: number): [number, number] {
  // Both ends are inclusive, so a last page of -1 makes the loops over the range run zero times.
  if (count <= 0) return [0, -1];
  // A full-width page needs one extra on each side: at 3.4 the range is 2 to 5. At a fraction of
  // 0.5 the extra is 2, because neighbours are already in view at rest.
  const extra = Math.ceil((1 / fraction - 1) / 2) + 1;
  return [Math.max(0, Math.floor(page) - extra), Math.min(count - 1, Math.ceil(page) + extra)];
}

const rootStyle: CSSProperties = { position: 'relative', overflow: 'hidden', width: '100%', height: '100%' };

export function PagedView(props: PagedViewProps) {
  const { controller, pageCount } = props;
  const axis = props.scrollDirection ?? 'horizontal';
  const fraction = controller.viewportFraction;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The position is created once, so its callbacks read the latest props from here and not from
  // the first draw.
  const propsRef = useRef(props);
  const rootRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef(new Map<number, HTMLElement>());
  const rangeRef = useRef<[number, number]>([0, -1]);
  const trackRef = useRef<PointerTrack | null>(null);
  const draggedRef = useRef(false);
  const notify = useContext(NotificationContext);
  const notifyRef = useRef(notify);

  const applyTransforms = useCallback((position: PagePosition) => {
    const { scrollDirection, reverse } = propsRef.current;
    const sign = reverse ? -1 : 1;
    for (const [page, element] of pagesRef.current) {
      // A percentage in a translation refers to the element's own size, so 100% is one page at any
      // viewport fraction. At position 3.25, page 4 stands at 75%, or at -75% when reversed.
      const offset = (page - position.page) * 100 * sign;
      element.style.transform =
        (scrollDirection ?? 'horizontal') === 'horizontal' ? `translate3d(${offset}%,0,0)` : `translate3d(0,${offset}%,0)`;
    }
  }, []);

  const attachedRef = useRef<PageController | null>(null);
  // eslint-disable-next-line react-hooks/refs -- the position calls back only on drags and animations, after the draw
  const [position] = useState(() => {
    const position: PagePosition = new PagePosition(controller.initialPage, pageCount, {
      onUpdate: () => {
        applyTransforms(position);
        const next = visibleRange(position.page, propsRef.current.pageCount, attachedRef.current?.viewportFraction ?? 1);
        const [first, last] = rangeRef.current;
        // Frames that stay within the drawn range skip React and only move elements.
        if (next[0] !== first || next[1] !== last) redraw();
      },
      onPageChanged: (page) => propsRef.current.onPageChanged?.(page),
      onNotification: (notification) => {
        notifyRef.current?.(notification);
      },
    });
    return position;
  });

  // Has to stay above the effects below: effects run in order, and the next ones can trigger
  // callbacks that read these refs.
  useLayoutEffect(() => {
    propsRef.current = props;
    notifyRef.current = notify;
  });

  useLayoutEffect(() => {
    position.setPageCount(pageCount);
  }, [position, pageCount]);

  useLayoutEffect(() => {
    // Null on the first mount and the same controller on StrictMode's second run, so neither
    // resets the page.
    const previous = attachedRef.current;
    attachedRef.current = controller;
    controller.attach(position);
    // A replaced controller brings its own opening page.
    if (previous && previous !== controller) position.resetTo(controller.initialPage);
    return () => controller.detach(position);
  }, [controller, position]);

  useEffect(() => {
    position.resume();
    return () => position.dispose();
  }, [position]);

  const range = visibleRange(position.page, pageCount, fraction);
  const [kept, keep] = useState<ReadonlySet<number>>(() => new Set());
  const keepAlive = props.keepAlive ?? false;
  const [first, last] = range;
  // Pages drawn once stay drawn: the set grows during the draw that first shows a page.
  if (keepAlive) {
    const missing: number[] = [];
    for (let page = first; page <= last; page++) if (!kept.has(page)) missing.push(page);
    // Setting state while drawing makes React repeat the draw at once. The repeat finds nothing
    // missing, which ends the cycle.
    if (missing.length > 0) keep(new Set([...kept, ...missing]));
  }

  // The page style holds no transform, so React does not write one; positions are set here after
  // each draw.
  useLayoutEffect(() => {
    rangeRef.current = range;
    applyTransforms(position);
  });

  const mainOf = (event: { clientX: number; clientY: number }) => (axis === 'horizontal' ? event.clientX : event.clientY);
  const crossOf = (event: { clientX: number; clientY: number }) => (axis === 'horizontal' ? event.clientY : event.clientX);
  const dragEnabled = (props.physics ?? 'default') !== 'never' && pageCount > 0;
  const snap = props.pageSnapping ?? true;

  // Moves and ends are followed on the document: an ancestor (the pull-to-refresh list) may capture the pointer.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!dragEnabled || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (trackRef.current) return;
    const root = rootRef.current!;
    const extent = (axis === 'horizontal' ? root.clientWidth : root.clientHeight) * fraction;
    // Clears a mark left by a drag that no click followed, which would otherwise swallow the next
    // tap.
    draggedRef.current = false;
    const track: PointerTrack = {
      id: event.pointerId,
      startMain: mainOf(event),
      startCross: crossOf(event),
      pixelsPerPage: extent,
      samples: [{ time: frameClock.now(), main: mainOf(event) }],
      detach: () => undefined,
    };
    // These closures belong to the draw at pointer down, so a change of axis or snapping takes
    // effect with the next press.
    const onMove = (e: PointerEvent) => onPointerMove(track, e);
    const onUp = (e: PointerEvent) => endPointer(track, e, true);
    const onCancel = (e: PointerEvent) => endPointer(track, e, false);
    const owner = root.ownerDocument;
    owner.addEventListener('pointermove', onMove);
    owner.addEventListener('pointerup', onUp);
    owner.addEventListener('pointercancel', onCancel);
    track.detach = () => {
      owner.removeEventListener('pointermove', onMove);
      owner.removeEventListener('pointerup', onUp);
      owner.removeEventListener('pointercancel', onCancel);
    };
    trackRef.current = track;
    position.hold();
  };

  const onPointerMove = (track: PointerTrack, event: PointerEvent) => {
    if (track.id !== event.pointerId || track.pixelsPerPage <= 0) return;
    const main = mainOf(event);
    const sign = propsRef.current.reverse ? -1 : 1;
    if (track.dragOrigin === undefined) {
      const along = main - track.startMain;
      const across = crossOf(event) - track.startCross;
      if (Math.abs(along) <= touchSlop) {
        // Movement across the axis has won, so the press is given up and left to whatever scrolls
        // that way.
        if (Math.abs(across) > touchSlop) endPointer(track, event, false);
        return;
      }
      if (Math.abs(across) > Math.abs(along)) {
        endPointer(track, event, false);
        return;
      }
      // Starting at 200 and moving to 100 puts the origin at 182, so the drag begins with 82
      // pixels of travel instead of 100.
      track.dragOrigin = track.startMain + Math.sign(along) * touchSlop;
      draggedRef.current = true;
      position.dragStart();
    }
    const now = frameClock.now();
    track.samples.push({ time: now, main });
    // Keeps roughly the last 100 ms, so the velocity reflects the end of the gesture, but at least
    // two samples to measure between.
    while (track.samples.length > 2 && now - track.samples[0].time > 100) track.samples.shift();
    // A finger moving left or up leads to higher pages, hence the minus; reverse flips it.
    position.dragUpdate((-(main - track.dragOrigin) * sign) / track.pixelsPerPage);
  };

  const endPointer = (track: PointerTrack, event: PointerEvent, withVelocity: boolean) => {
    if (track.id !== event.pointerId || trackRef.current !== track) return;
    trackRef.current = null;
    track.detach();
    if (track.dragOrigin === undefined) {
      position.release(snap);
      return;
    }
    let velocity = 0;
    const first = track.samples[0];
    const last = track.samples[track.samples.length - 1];
    // Two different times are needed to divide by, and a finger that rested for 100 ms or more
    // before lifting gives no fling.
    if (withVelocity && last.time > first.time && frameClock.now() - last.time < 100) {
      const sign = propsRef.current.reverse ? -1 : 1;
      // With pages of 300 pixels, moving 80 pixels left in 64 ms gives 1250 px/s, or 4.17 pages/s.
      velocity = (-(last.main - first.main) * sign * 1000) / (last.time - first.time) / track.pixelsPerPage;
    }
    position.dragEnd(velocity, track.pixelsPerPage, snap);
  };

  // A view removed in the middle of a press would otherwise leave its listeners on the document.
  useEffect(() => () => trackRef.current?.detach(), []);

  // A drag must not end in a tap on the page under the finger.
  const onClickCapture = (event: ReactMouseEvent) => {
    // The capture phase comes before the page's own click handlers. The mark is cleared here, so
    // just one click is swallowed.
    if (draggedRef.current) {
      draggedRef.current = false;
      event.stopPropagation();
      event.preventDefault();
    }
  };

  // All pages share one centred box, and the transform alone sets them apart. For a vertical axis
  // the spread at the end replaces the top of 0.
  const pageStyle: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: axis === 'horizontal' ? `${((1 - fraction) / 2) * 100}%` : 0,
    width: axis === 'horizontal' ? `${fraction * 100}%` : '100%',
    height: axis === 'vertical' ? `${fraction * 100}%` : '100%',
    ...(axis === 'vertical' ? { top: `${((1 - fraction) / 2) * 100}%` } : null),
  };

  const shown = new Set<number>();
  for (let page = range[0]; page <= range[1]; page++) shown.add(page);
  // Pages kept from a time with a larger count are left out once the count has shrunk below them.
  if (keepAlive) for (const page of kept) if (page < pageCount) shown.add(page);
  const pages: ReactNode[] = [];
  // Kept pages join the set after the range, so sorting restores page order in the DOM.
  for (const page of [...shown].sort((a, b) => a - b)) {
    pages.push(
      <div
        key={page}
        data-page-index={page}
        style={pageStyle}
        ref={(element) => {
          if (element) {
            pagesRef.current.set(page, element);
            // Puts a newly mounted page in its place at once, since all pages start in the same
            // box.
            applyTransforms(position);
          } else {
            pagesRef.current.delete(page);
          }
        }}
      >
        {props.itemBuilder(page)}
      </div>,
    );
  }

  // The touch action leaves panning across the axis to the browser and keeps it from claiming
  // movement along the axis, which would cancel the pointer in mid-drag. The caller's style comes
  // last and can override it.
  return (
    <div
      ref={rootRef}
      className={props.className}
      style={{ ...rootStyle, touchAction: axis === 'horizontal' ? 'pan-y' : 'pan-x', ...props.style }}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
    >
      {pages}
    </div>
  );
}
