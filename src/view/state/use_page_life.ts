import { useLayoutEffect, useState } from 'react';
import { Application } from '../../app/application';
import type { EventClass, Subscription } from '../../model/event/event_bus';

/**
 * The life of a page (or any view) from mount to dispose. What is started through it ends with the page: timers
 * are cleared and subscriptions cancelled at dispose, and `mounted` tells a late answer that nobody waits for it.
 * The object is the same for the whole life of the component, so it may sit in effect and callback dependencies.
 * Under StrictMode's trial unmount everything owned so far ends too; the effects that started it run again.
 */
export interface PageLife {
  /** True between mount and dispose; a server answer checks it before it touches the page's state. */
  readonly mounted: boolean;
  /** Runs `run` once after `ms` unless the page is disposed first; the returned function cancels it. */
  later(ms: number, run: () => void): () => void;
  /** Runs `run` every `ms` until cancelled or disposed. */
  every(ms: number, run: () => void): () => void;
  /** Listens to an event of the app's bus until dispose; the returned function cancels earlier. */
  on<T>(type: EventClass<T>, handler: (event: T) => void): () => void;
  /** Ends `stop` (a cleanup function or a subscription) with the page. */
  own(stop: Subscription | (() => void)): () => void;
  /** Wraps a callback so that it does nothing once the page is disposed. */
  guard<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void;
  /**
   * A shorter life inside this one, for what belongs to one run of an effect (the reads of one order id): it ends
   * at `end`, to be returned as the effect's cleanup, or with the page, whichever comes first.
   */
  scope(): PageScope;
}

export interface PageScope extends PageLife {
  /** Ends the scope as dispose ends the page; the page itself goes on. */
  readonly end: () => void;
}

class Life implements PageScope {
  // From the first render: a child's effects, which run before the page's own, may already use it.
  mounted = true;
  private readonly stops = new Set<() => void>();

  own(stop: Subscription | (() => void)): () => void {
    const end = typeof stop === 'function' ? stop : () => stop.cancel();
    let ended = false;
    const once = () => {
      if (ended) return;
      ended = true;
      this.stops.delete(once);
      end();
    };
    // Something started after dispose (an answer arriving late) has nobody to end it later: end it now.
    if (this.mounted) this.stops.add(once);
    else queueMicrotask(once);
    return once;
  }

  later(ms: number, run: () => void): () => void {
    let stop = () => {};
    const timer = setTimeout(() => {
      stop();
      if (this.mounted) run();
    }, ms);
    stop = this.own(() => clearTimeout(timer));
    return stop;
  }

  every(ms: number, run: () => void): () => void {
    const timer = setInterval(() => {
      if (this.mounted) run();
    }, ms);
    return this.own(() => clearInterval(timer));
  }

  on<T>(type: EventClass<T>, handler: (event: T) => void): () => void {
    return this.own(
      Application.eventBus.on(type, (event) => {
        if (this.mounted) handler(event);
      }),
    );
  }

  guard<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.mounted) run(...args);
    };
  }

  scope(): PageScope {
    const child = new Life();
    child.mounted = this.mounted;
    // Ended with the page; once ended on its own, the page holds it no longer.
    child.own(this.own(child.end));
    return child;
  }

  readonly end = (): void => this.dispose();

  mount(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    for (const stop of [...this.stops]) stop();
  }
}

/** The life of the calling component; see `PageLife`. Call it before the effects that use it. */
export function usePageLife(): PageLife {
  const [life] = useState(() => new Life());
  // A layout effect: it comes before every passive effect, also when StrictMode mounts the page a second time.
  useLayoutEffect(() => {
    life.mount();
    return () => life.dispose();
  }, [life]);
  return life;
}
