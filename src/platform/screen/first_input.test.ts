/*
 * Each kind of input alone must settle a fresh promise.
 */
import { describe, expect, it } from 'vitest';
import { firstInput } from './first_input';

describe('firstInput', () => {
  it.each(['pointerdown', 'touchstart', 'keydown'])('resolves at the first %s anywhere on the page', async (kind) => {
    let resolved = false;
    const waiting = firstInput().then(() => (resolved = true));
    // Gives an already resolved promise the turn it needs to set the flag, so the `false` below
    // means something.
    await Promise.resolve();
    expect(resolved).toBe(false);
    document.body.dispatchEvent(new Event(kind, { bubbles: true }));
    await waiting;
    expect(resolved).toBe(true);
  });
});
