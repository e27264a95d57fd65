/*
 * Checks when separate tasks run relative to the current code, microtasks, timers and animation
 * frames. Each test records the order of events or the number of calls, then polls until the task
 * has had its turn. The choice between message and timer tasks is module state shared by the
 * tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAfterNextFrame, runInSeparateTask, useTimerTasks } from './separate_task';

afterEach(() => {
  useTimerTasks(false);
  vi.useRealTimers();
});

describe('runInSeparateTask', () => {
  it('runs after the current task and its microtasks, not within them', async () => {
    const seen: string[] = [];
    runInSeparateTask(() => seen.push('task'));
    queueMicrotask(() => seen.push('microtask'));
    seen.push('now');
    expect(seen).toEqual(['now']);
    await vi.waitFor(() => expect(seen).toEqual(['now', 'microtask', 'task']));
  });

  it('runs each call once, in the order asked', async () => {
    const seen: number[] = [];
    for (const n of [1, 2, 3]) runInSeparateTask(() => seen.push(n));
    await vi.waitFor(() => expect(seen).toEqual([1, 2, 3]));
    // A second run of any task would have time to show up in `seen` here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([1, 2, 3]);
  });

  it('does not wait for a timer: a fake clock that never moves does not hold it', async () => {
    vi.useFakeTimers();
    const run = vi.fn();
    runInSeparateTask(run);
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('hands its tasks to the fake clock once the timer double is on', async () => {
    vi.useFakeTimers();
    useTimerTasks();
    const run = vi.fn();
    runInSeparateTask(run);
    // Lets queued microtasks pass first, which shows that the task waits for the clock and not
    // merely for the current code to end.
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('runAfterNextFrame', () => {
  it('runs in a task after the next animation frame, not in it', async () => {
    const seen: string[] = [];
    runAfterNextFrame(() => seen.push('after'));
    // Registered second, this callback runs in the same frame after the one that posts the task,
    // yet both of its entries still come before 'after'.
    requestAnimationFrame(() => {
      seen.push('frame');
      queueMicrotask(() => seen.push('frame microtask'));
    });
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(['frame', 'frame microtask', 'after']));
  });
});
