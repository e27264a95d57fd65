type TaskRunner = (run: () => void) => void;

/** A message task waits for nothing but the tasks ahead of it. */
const messageTask: TaskRunner = (run) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
};

/** The double: a timer task, which a test's fake clock runs. */
const timerTask: TaskRunner = (run) => void setTimeout(run, 0);

let runner = messageTask;

/**
 * Runs `run` in a task of its own, as soon as the event loop gets to it. Unlike `setTimeout(0)`, whose task a
 * browser may put behind the next animation frames, a message task waits for nothing but the tasks ahead of it.
 */
export function runInSeparateTask(run: () => void): void {
  runner(run);
}

/** Test seam: separate tasks become timer tasks (`false` puts the message tasks back). */
export function useTimerTasks(on = true): void {
  runner = on ? timerTask : messageTask;
}

/** Runs `run` in a task of its own once the next frame has been drawn, so that it holds up no drawing of that frame. */
export function runAfterNextFrame(run: () => void): void {
  requestAnimationFrame(() => runner(run));
}
