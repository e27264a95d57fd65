import { useEffect, useReducer, type ComponentType } from 'react';
import { retryRound } from './retryable_lazy';

/** A page whose code is fetched on demand; `preload` starts the fetch ahead of the first draw (a tap, a touch). */
export type PreloadablePage<P> = ComponentType<P> & { preload(): void };

interface Load<P> {
  round: number;
  promise?: Promise<void>;
  component?: ComponentType<P>;
  error?: { cause: unknown };
}

/**
 * Like `retryableLazy`, but the page does not suspend: until its code is in it draws nothing, and the moment the code
 * is in it draws through a plain update. A Suspense boundary that showed its fallback holds back what it reveals for
 * up to 300 ms, which a page opened at a tap must not wait for. A failed load reaches the nearest error boundary, and
 * once a retry was asked for the next draw loads again.
 */
export function preloadablePage<P extends object>(load: () => Promise<ComponentType<P>>): PreloadablePage<P> {
  let current: Load<P> = { round: retryRound() };

  const start = (): Load<P> => {
    if (current.error && current.round < retryRound()) current = { round: retryRound() };
    const attempt = current;
    attempt.promise ??= load().then(
      (component) => void (attempt.component = component),
      (cause: unknown) => void (attempt.error = { cause }),
    );
    return attempt;
  };

  function PreloadedPage(props: P) {
    const attempt = start();
    const [, drawAgain] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (attempt.component || attempt.error) return;
      let alive = true;
      void attempt.promise?.then(() => alive && drawAgain());
      return () => {
        alive = false;
      };
    }, [attempt]);
    if (attempt.error) throw attempt.error.cause;
    const Loaded = attempt.component;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(PreloadedPage, { preload: () => void start() });
}
