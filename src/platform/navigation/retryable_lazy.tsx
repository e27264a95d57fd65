import { use, type ComponentType } from 'react';

/** Raised by every retry button: a chunk that failed before it is loaded again at its next draw. */
let retryEpoch = 0;

/** Lets the chunks that failed to load be fetched again the next time they are drawn. */
export function retryFailedChunks(): void {
  retryEpoch += 1;
}

/**
 * Like React's `lazy`, but a failed load is not kept for good (a WebView that lost its network gets it back): it
 * reaches the nearest error boundary, and once a retry was asked for (`retryFailedChunks`) the next draw loads again.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: { promise: Promise<ComponentType<P>>; epoch: number; failed: boolean } | undefined;
  const start = () => {
    const attempt = { promise: load(), epoch: retryEpoch, failed: false };
    attempt.promise.then(
      (component) => (loaded = component),
      () => (attempt.failed = true),
    );
    pending = attempt;
    return attempt.promise;
  };
  function RetryableLazy(props: P) {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const promise = !pending || (pending.failed && pending.epoch < retryEpoch) ? start() : pending.promise;
    const Loaded = use(promise);
    return <Loaded {...props} />;
  }
  return RetryableLazy;
}
