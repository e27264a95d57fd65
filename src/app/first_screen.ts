/**
 * The home tab's first screen is complete once its feed has answered and the pictures then on screen have arrived.
 * Work the first screen does not need (the UI kit, pictures off screen) waits for it, so that it does not compete
 * with the feed and its pictures for the network and the main thread.
 */
export class FirstScreen {
  private static finish: () => void = () => {};
  private static done: Promise<void> = FirstScreen.fresh();

  private static fresh(): Promise<void> {
    return new Promise((resolve) => (FirstScreen.finish = resolve));
  }

  /** Resolves once `complete` has been called; at once when it already was. */
  static whenComplete(): Promise<void> {
    return FirstScreen.done;
  }

  static complete(): void {
    FirstScreen.finish();
  }

  /** For tests: a first screen not yet complete. */
  static _reset(): void {
    FirstScreen.done = FirstScreen.fresh();
  }
}
