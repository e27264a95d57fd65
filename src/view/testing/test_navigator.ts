import { MemoryBackHistory } from '../../platform/navigation/history';
import { PageNavigator, setNavigator } from '../../platform/navigation/navigator';

let current: { nav: PageNavigator; history: MemoryBackHistory } | undefined;

/**
 * The app navigator of the running test: over a memory history (whose `back()` is the back key), without slides.
 * Made on first use in a test and dropped after it by the test set-up.
 */
export function testNavigator(): { nav: PageNavigator; history: MemoryBackHistory } {
  if (!current) {
    const history = new MemoryBackHistory();
    current = { nav: new PageNavigator({ history, transitionMs: 0 }), history };
    setNavigator(current.nav);
  }
  return current;
}

/** Called by the test set-up after each test, once the rendered views are gone. */
export function releaseTestNavigator(): void {
  if (!current) return;
  current = undefined;
  setNavigator(undefined);
}
