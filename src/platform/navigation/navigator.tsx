import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { browserBackHistory, type BackHistory } from './history';
import { PageBoundary, PageErrorViewContext, type PageErrorView } from './page_boundary';
import { ShownScope } from './shown_scope';
import styles from './navigator.module.css';

export interface PageRoute {
  /** Closes this route; the pusher's promise completes with `value`. */
  pop(value?: unknown): void;
  /** Whether this route is the top one (the one the back key reaches) at the moment it is read. */
  readonly isTop: boolean;
  /** Installs a guard the back key asks first; it answers true to let the route close. */
  setWillPop(guard: WillPop | null): void;
  /** Puts `element` in this page's place; the opener's promise then completes with the new page's value. */
  replace(element: ReactNode): void;
}

export type WillPop = () => boolean | Promise<boolean>;

export interface ModalOptions {
  /** Asked on the back key; false keeps the modal open (the back key then does nothing else). */
  canPop?: () => boolean;
}

export interface ModalRoute<T> {
  result: Promise<T | undefined>;
  close(value?: T): void;
}

interface Entry {
  id: number;
  kind: 'page' | 'modal';
  element: ReactNode;
  resolve(value: unknown): void;
  canPop?: () => boolean;
  willPop: WillPop | null;
  leaving: boolean;
  entered: boolean;
}

export interface NavigatorOptions {
  history?: BackHistory;
  /** Length of the page slide; 0 drops the animation. */
  transitionMs?: number;
}

/** The in-memory page stack: the root, then pages and modals in the order they were opened. */
export class PageNavigator {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private rootBackHandler: (() => void) | null = null;
  private rootWillPop: WillPop | null = null;
  private nextId = 1;
  private lastPushedId = 0;
  private readonly history: BackHistory;
  readonly transitionMs: number;

  constructor({ history = browserBackHistory(), transitionMs = 250 }: NavigatorOptions = {}) {
    this.history = history;
    this.transitionMs = transitionMs;
    history.onBack(() => void this.handleBackKey());
  }

  /**
   * Opens a page above the others. While the page pushed last is still sliding in, the page below it still takes
   * taps: a push then is the same tap again (or a second tap before the first one's page is there) and is dropped,
   * so one tap opens one page. A dropped push's promise never completes.
   */
  pushPage<T>(element: ReactNode): Promise<T | undefined> {
    if (this.pushUnderWay()) return new Promise(() => {});
    return new Promise((resolve) => {
      this.lastPushedId = this.add({ kind: 'page', element, resolve: resolve as (value: unknown) => void });
    });
  }

  /** Whether the page pushed last has not finished coming in yet. */
  pushUnderWay(): boolean {
    const last = this.entries.find((e) => e.id === this.lastPushedId);
    return last !== undefined && !last.leaving && !last.entered;
  }

  pushModal<T>(element: ReactNode, options: ModalOptions = {}): ModalRoute<T> {
    let id = 0;
    const result = new Promise<T | undefined>((resolve) => {
      id = this.add({ kind: 'modal', element, resolve: resolve as (value: unknown) => void, canPop: options.canPop });
    });
    return { result, close: (value?: T) => this.pop(id, value) };
  }

  /**
   * Swaps the page `id` for `element` in the same place of the stack: the old page unmounts, the new one slides in,
   * and whoever awaits the old page gets the value of the new one. The browser history keeps its depth.
   */
  replacePage(id: number, element: ReactNode): void {
    const entry = this.entries.find((e) => e.id === id && !e.leaving);
    if (!entry || entry.kind !== 'page') return;
    const newId = this.nextId++;
    const animated = this.transitionMs > 0;
    this.replace(entry, { id: newId, element, willPop: null, entered: !animated });
    if (animated) setTimeout(() => this.markEntered(newId), this.transitionMs);
  }

  setRootBackHandler(handler: (() => void) | null): void {
    this.rootBackHandler = handler;
  }

  /** The back key: closes the top modal or page, or hands it to the root when nothing is above it. */
  async handleBackKey(): Promise<void> {
    const top = this.top();
    if (!top) {
      if (this.rootWillPop && !(await this.rootWillPop())) return;
      this.rootBackHandler?.();
      return;
    }
    if (top.kind === 'modal') {
      if (top.canPop && !top.canPop()) return;
    } else if (top.willPop && !(await top.willPop())) {
      return;
    }
    this.pop(top.id, undefined);
  }

  pop(id: number, value: unknown): void {
    const entry = this.entries.find((e) => e.id === id && !e.leaving);
    if (!entry) return;
    entry.resolve(value);
    if (entry.kind === 'page' && this.transitionMs > 0) {
      this.replace(entry, { leaving: true });
      setTimeout(() => this.remove(id), this.transitionMs);
    } else {
      this.remove(id);
    }
  }

  setWillPop(id: number, guard: WillPop | null): void {
    if (id === 0) {
      this.rootWillPop = guard;
      return;
    }
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.willPop = guard;
  }

  /** Puts the root's guard entry into the history, so the first back key reaches the module. */
  attach(): void {
    this.history.sync(this.depth + 1);
  }

  /** The live routes, lowest first, as rendered. */
  snapshot = (): readonly Entry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Number of routes above the root that the back key can reach. */
  get depth(): number {
    return this.entries.filter((e) => !e.leaving).length;
  }

  topId(): number {
    return this.top()?.id ?? 0;
  }

  private top(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (!this.entries[i].leaving) return this.entries[i];
    return undefined;
  }

  private add(fields: Pick<Entry, 'kind' | 'element' | 'resolve' | 'canPop'>): number {
    const id = this.nextId++;
    const animated = fields.kind === 'page' && this.transitionMs > 0;
    this.entries = [...this.entries, { ...fields, id, willPop: null, leaving: false, entered: !animated }];
    if (animated) setTimeout(() => this.markEntered(id), this.transitionMs);
    this.changed();
    return id;
  }

  private markEntered(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && !entry.entered) this.replace(entry, { entered: true });
  }

  private replace(entry: Entry, fields: Partial<Entry>): void {
    this.entries = this.entries.map((e) => (e === entry ? { ...e, ...fields } : e));
    this.changed();
  }

  private remove(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length !== before) this.changed();
  }

  private changed(): void {
    this.history.sync(this.depth + 1);
    for (const listener of [...this.listeners]) listener();
  }
}

let appNavigator: PageNavigator | undefined;

/** The single app navigator, created on first use. */
export function navigator(): PageNavigator {
  return (appNavigator ??= new PageNavigator());
}

/** Test seam: installs a navigator (e.g. over `MemoryBackHistory`, without transitions). */
export function setNavigator(replacement: PageNavigator | undefined): void {
  appNavigator = replacement;
}

export function pushPage<T>(element: ReactNode): Promise<T | undefined> {
  return navigator().pushPage<T>(element);
}

/** Whether a page pushed is still on its way in (a push now would be dropped). */
export function pushUnderWay(): boolean {
  return navigator().pushUnderWay();
}

export function pushModal<T>(element: ReactNode, options?: ModalOptions): ModalRoute<T> {
  return navigator().pushModal<T>(element, options);
}

export function setRootBackHandler(handler: (() => void) | null): void {
  navigator().setRootBackHandler(handler);
}

/** The host-forwarded back key. */
export function handleBackKey(): Promise<void> {
  return navigator().handleBackKey();
}

const outsideRoute: PageRoute = { pop: () => {}, isTop: true, setWillPop: () => {}, replace: () => {} };
const RouteContext = createContext<PageRoute>(outsideRoute);

export function usePageRoute(): PageRoute {
  return useContext(RouteContext);
}

/** Asks `guard` before the back key closes the route this hook runs in. */
export function useWillPop(guard: WillPop | null): void {
  const { setWillPop } = usePageRoute();
  useEffect(() => {
    setWillPop(guard);
    return () => setWillPop(null);
  }, [guard, setWillPop]);
}

function Layer(props: {
  nav: PageNavigator;
  id: number;
  kind: 'root' | 'page' | 'modal';
  covered: boolean;
  leaving: boolean;
  animated: boolean;
  /** What the error view's back does; none for the root or a dialog that must be answered. */
  back?: () => void;
  children: ReactNode;
}) {
  const { nav, id, back } = props;
  // One object for the route's whole life: a push or a pop changes which route is on top, and a new object would
  // redraw everything below every route that reads it.
  const route = useMemo<PageRoute>(
    () => ({
      pop: (value?: unknown) => nav.pop(id, value),
      get isTop() {
        return nav.topId() === id;
      },
      setWillPop: (guard) => nav.setWillPop(id, guard),
      replace: (element) => nav.replacePage(id, element),
    }),
    [nav, id],
  );
  const className = [
    styles.layer,
    props.kind === 'modal' ? styles.modal : styles.page,
    props.covered ? styles.covered : '',
    props.animated ? (props.leaving ? styles.leave : styles.enter) : '',
  ].join(' ');
  return (
    <div
      className={className}
      style={props.animated ? { animationDuration: `${nav.transitionMs}ms` } : undefined}
      inert={props.covered || props.leaving}
      aria-hidden={props.covered || undefined}
      data-route={props.kind}
    >
      <RouteContext.Provider value={route}>
        <ShownScope shown={!props.covered}>
          <PageBoundary back={back}>
            <Suspense fallback={null}>{props.children}</Suspense>
          </PageBoundary>
        </ShownScope>
      </RouteContext.Provider>
    </div>
  );
}

/** Keeps the first full height for the current width, so the on-screen keyboard does not shrink the pages. */
function useStableHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    let width = window.innerWidth;
    const onResize = () => {
      if (window.innerWidth !== width) {
        width = window.innerWidth;
        setHeight(window.innerHeight);
      } else {
        setHeight((h) => Math.max(h, window.innerHeight));
      }
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/**
 * Renders the root and every route above it; covered routes stay mounted, hidden, with their state. Each route, the
 * root too, draws `errorView` in its place when it fails to draw or its code fails to load.
 */
export function NavigatorView({ root, nav: given, errorView }: { root: ReactNode; nav?: PageNavigator; errorView?: PageErrorView }) {
  const nav = given ?? navigator();
  const entries = useSyncExternalStore(nav.subscribe, nav.snapshot, nav.snapshot);
  const height = useStableHeight();
  useEffect(() => nav.attach(), [nav]);
  // A route is covered once a page above it has fully slid in.
  const coveredBelow = (index: number) => entries.slice(index + 1).some((e) => e.kind === 'page' && !e.leaving && e.entered);
  const layers = (
    <div className={styles.navigator} style={{ height }}>
      <Layer nav={nav} id={0} kind="root" covered={coveredBelow(-1)} leaving={false} animated={false}>
        {root}
      </Layer>
      {entries.map((entry, index) => (
        <Layer
          key={entry.id}
          nav={nav}
          id={entry.id}
          kind={entry.kind}
          covered={coveredBelow(index)}
          leaving={entry.leaving}
          animated={entry.kind === 'page' && nav.transitionMs > 0}
          back={entry.kind === 'modal' && entry.canPop && !entry.canPop() ? undefined : () => nav.pop(entry.id, undefined)}
        >
          {entry.element}
        </Layer>
      ))}
    </div>
  );
  return errorView ? <PageErrorViewContext.Provider value={errorView}>{layers}</PageErrorViewContext.Provider> : layers;
}
