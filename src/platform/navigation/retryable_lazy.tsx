import { lazy, type ComponentType } from 'react';

/** Raised by every retry button: a chunk that failed before it is loaded again at its next draw. */
let retryEpoch = 0;

/** Lets the chunks that failed to load be fetched again the next time they are drawn. */
export function retryFailedChunks(): void {
  retryEpoch += 1;
}

/** How many retries were asked for so far: a load that failed before the latest one may be tried again. */
export function retryRound(): number {
  return retryEpoch;
}

/**
 * Like React's `lazy`, but a failed load is not kept for good (a WebView that lost its network gets it back): it
 * reaches the nearest error boundary, and once a retry was asked for (`retryFailedChunks`) the next draw loads again.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () => {
    const made = {
      epoch: retryEpoch,
      failed: false,
      Lazy: lazy(() =>
        load().then(
          (component) => ({ default: component }),
          (error: unknown) => {
            made.failed = true;
            throw error;
          },
        ),
      ),
    };
    return made;
  };
  let current = attempt();
  function RetryableLazy(props: P) {
    // React's lazy keeps its failure for good: a retry gets a new one.
    if (current.failed && current.epoch < retryEpoch) current = attempt();
    const Loaded = current.Lazy as ComponentType<P>;
    return <Loaded {...props} />;
  }
  return RetryableLazy;
}
