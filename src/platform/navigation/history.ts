/**
 * Mirrors the page stack in the browser history, one entry per page or modal above a guard entry for the
 * root, so that the browser's (or the WebView's) back gesture arrives as a back key instead of leaving the module.
 */
export interface BackHistory {
  /** Keeps exactly `depth` entries above the module's base entry. */
  sync(depth: number): void;
  /** The handler runs once for every step the user went back. */
  onBack(handler: () => void): () => void;
}

interface NavState {
  qtkNav: number;
  session: string;
}

class BrowserBackHistory implements BackHistory {
  private readonly session = Math.random().toString(36).slice(2);
  private readonly handlers = new Set<() => void>();
  private started = false;
  private current = 0;
  private target = 0;
  /** The index a traversal of our own is on its way to. */
  private landing: number | null = null;

  sync(depth: number): void {
    this.start();
    this.target = depth;
    this.reconcile();
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    history.replaceState(this.state(0), '');
    window.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  private state(index: number): NavState {
    return { qtkNav: index, session: this.session };
  }

  private indexOf(state: unknown): number {
    const s = state as Partial<NavState> | null;
    return s && s.session === this.session && typeof s.qtkNav === 'number' ? s.qtkNav : 0;
  }

  private reconcile(): void {
    if (this.landing !== null) return;
    while (this.current < this.target) {
      this.current += 1;
      history.pushState(this.state(this.current), '');
    }
    if (this.current > this.target) {
      this.landing = this.target;
      history.go(this.target - this.current);
    }
  }

  private onPopState(state: unknown): void {
    const index = this.indexOf(state);
    if (this.landing !== null && index === this.landing) {
      this.current = index;
      this.landing = null;
      this.reconcile();
      return;
    }
    this.landing = null;
    const steps = this.current - index;
    this.current = index;
    for (let i = 0; i < steps; i++) for (const handler of [...this.handlers]) handler();
    this.reconcile();
  }
}

/** A double that records the depth and lets a test press the back button. */
export class MemoryBackHistory implements BackHistory {
  depth = 0;
  private readonly handlers = new Set<() => void>();

  sync(depth: number): void {
    this.depth = depth;
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  back(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

export function browserBackHistory(): BackHistory {
  return new BrowserBackHistory();
}
