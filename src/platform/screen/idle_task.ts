/** How long an idle task may wait for the main thread to go quiet before it runs anyway. */
const idleTimeoutMs = 2000;

/**
 * Runs `run` once the main thread has nothing else to do (after `idleTimeoutMs` at the latest), so that it holds up
 * no drawing and no input. Where the WebView has no idle callbacks it waits a short timer. Returns the cancel.
 */
export function runWhenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: idleTimeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
