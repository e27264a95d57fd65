/*
 * Covers both ways of waiting, the browser's idle callback and the timer fallback, by stubbing the
 * globals that `runWhenIdle` looks up on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle } from './idle_task';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('runWhenIdle', () => {
  it('hands the work to the idle callback with a deadline, and its cancel cancels that callback', () => {
    // The returned 7 stands in as the handle that the cancel must pass back.
    const request = vi.fn((_run: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancel);
    const run = vi.fn();
    const stop = runWhenIdle(run);
    expect(request).toHaveBeenCalledWith(run, { timeout: 2000 });
    expect(run).not.toHaveBeenCalled();
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('waits a short timer where there are no idle callbacks, and runs nothing once cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    // Fake timers have to be in place before `runWhenIdle` sets its timer.
    vi.useFakeTimers();
    const run = vi.fn();
    runWhenIdle(run);
    const cancelled = vi.fn();
    runWhenIdle(cancelled)();
    // The fallback waits 200 ms: nothing at 199, the run at 199 + 1.
    vi.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
