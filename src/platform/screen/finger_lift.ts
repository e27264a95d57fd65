export interface Lift {
  clientX: number;
  clientY: number;
}

let watching: (() => void) | undefined;

/**
 * Calls `run` at the lift of pointer `pointerId`, from a capturing listener on the window, so that it runs first in
 * the lift's task, ahead of every handler of the page. A cancelled pointer (the browser cancels one as a scroll
 * begins) calls nothing. One finger is followed at a time: a new landing drops the one before.
 */
export function atLift(pointerId: number, run: (lift: Lift) => void): void {
  watching?.();
  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    stop();
    run({ clientX: event.clientX, clientY: event.clientY });
  };
  const onCancel = (event: PointerEvent) => {
    if (event.pointerId === pointerId) stop();
  };
  const stop = () => {
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', onCancel, true);
    if (watching === stop) watching = undefined;
  };
  window.addEventListener('pointerup', onUp, { capture: true, passive: true });
  window.addEventListener('pointercancel', onCancel, { capture: true, passive: true });
  watching = stop;
}
