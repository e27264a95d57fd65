/*
 * Checks that listeners run in order of registration and that removing one leaves the others in
 * place.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls listeners in order of registration and forgets removed ones', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    // Held in a variable because removal finds a listener by identity.
    const b = vi.fn(() => calls.push('b'));
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(b);
    notifier.addListener(() => calls.push('c'));
    notifier.notifyListeners();
    notifier.removeListener(b);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
  });
});
