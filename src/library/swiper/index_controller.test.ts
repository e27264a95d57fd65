/*
 * Pins how next() informs listeners and which result complete() settles, using the controller
 * alone with no page view attached.
 */
import { describe, expect, it } from 'vitest';
import { IndexController } from './index_controller';

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A promise's state cannot be read directly. The zero timer runs after the queued promise
  // callbacks, so `done` is true by then if the promise had already resolved.
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('IndexController.next', () => {
  it('raises NEXT with animation on by default and notifies before returning', () => {
    const controller = new IndexController();
    const seen: Array<[number, boolean]> = [];
    // Copies the fields at the moment of notification, since the following next() overwrites them.
    controller.addListener(() => seen.push([controller.event, controller.animation]));
    void controller.next();
    void controller.next({ animation: false });
    void controller.next({ animation: null });
    expect(seen).toEqual([
      [IndexController.NEXT, true],
      [IndexController.NEXT, false],
      [IndexController.NEXT, true],
    ]);
  });

  it('completes the pending result once', async () => {
    const controller = new IndexController();
    const result = controller.next();
    expect(await settled(result)).toBe(false);
    controller.complete();
    // The repeated call must do nothing, as the request is already complete.
    controller.complete();
    expect(await settled(result)).toBe(true);
  });

  it('leaves a superseded result pending forever', async () => {
    const controller = new IndexController();
    const first = controller.next();
    const second = controller.next();
    controller.complete();
    expect(await settled(second)).toBe(true);
    expect(await settled(first)).toBe(false);
  });
});
