/*
 * Dispatches synthetic pointer events to follow one finger from registration to its lift, its
 * cancel or its replacement by another finger. The followed finger is module state, so it outlasts
 * a test unless dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atLift } from './finger_lift';

function pointer(type: string, pointerId: number, x = 10, y = 20): PointerEvent {
  return new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true });
}

afterEach(() => {
  // Drops whatever finger a test left followed.
  atLift(-1, () => undefined);
});

describe('atLift', () => {
  it('runs at the lift of the finger, before a handler of the element lifted from', () => {
    const order: string[] = [];
    const button = document.body.appendChild(document.createElement('button'));
    button.addEventListener('pointerup', () => order.push('element'));
    atLift(1, (lift) => order.push(`lift ${lift.clientX},${lift.clientY}`));
    button.dispatchEvent(pointer('pointerup', 1, 12, 34));
    // The element's handler was registered first, yet runs second: the capture phase passes the
    // window before it reaches the button.
    expect(order).toEqual(['lift 12,34', 'element']);
    button.remove();
  });

  // In the second case the cancel removes both listeners, so the lift that follows with the same
  // id finds nobody listening.
  it.each<[string, PointerEvent[]]>([
    ['another finger lifts', [pointer('pointerup', 2)]],
    ['the finger was cancelled by a scroll', [pointer('pointercancel', 1), pointer('pointerup', 1)]],
  ])('runs nothing when %s', (_case, events) => {
    const run = vi.fn();
    atLift(1, run);
    for (const event of events) document.body.dispatchEvent(event);
    expect(run).not.toHaveBeenCalled();
  });

  it('runs once, and a new landing drops the finger before it', () => {
    const first = vi.fn();
    const second = vi.fn();
    atLift(1, first);
    atLift(2, second);
    document.body.dispatchEvent(pointer('pointerup', 1));
    document.body.dispatchEvent(pointer('pointerup', 2));
    // A repeated lift of finger 2 must find the listener gone, as it is removed before `run` is
    // called.
    document.body.dispatchEvent(pointer('pointerup', 2));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
