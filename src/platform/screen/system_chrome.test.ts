/*
 * Checks what the orientation call answers and which lock it asks the browser for, over a table of
 * situations. Each row replaces the orientation object and the full-screen element with stubs,
 * makes a fresh chrome object and compares the answer and the first lock type requested. The stubs
 * sit on the global `screen` and `document`, so they are undone after each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSystemChrome, systemChrome, type DeviceOrientation } from './system_chrome';

type Lock = 'granted' | 'refused' | 'absent';

function stubScreen(lock: Lock, fullScreen: boolean) {
  const orientation = {
    unlock: vi.fn(),
    lock: lock === 'absent' ? undefined : vi.fn((_type: string) => (lock === 'granted' ? Promise.resolve() : Promise.reject(new Error('NotSupportedError')))),
  };
  // It has to be configurable, or the cleanup could not delete it and the next row could not
  // define it again.
  Object.defineProperty(screen, 'orientation', { configurable: true, get: () => orientation });
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => (fullScreen ? document.documentElement : null) });
  return orientation;
}

afterEach(() => {
  vi.restoreAllMocks();
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
  Reflect.deleteProperty(screen, 'orientation');
  setSystemChrome(undefined);
});

const landscape: DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
const every: DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

describe('SystemChrome.setPreferredOrientations', () => {
  // Columns after the name: orientations, lock behaviour, full screen, expected answer, lock type
  // asked for. A refused lock in full screen still asks for 'landscape', and its rejection turns
  // into false.
  it.each<[string, DeviceOrientation[], Lock, boolean, boolean, string | null]>([
    ['landscape locked in full screen', landscape, 'granted', true, true, 'landscape'],
    ['a refused lock', landscape, 'refused', true, false, 'landscape'],
    ['a browser without locks', landscape, 'absent', true, false, null],
    ['a lock out of full screen', landscape, 'granted', false, false, null],
    ['portrait up alone', ['portraitUp'], 'granted', true, true, 'portrait-primary'],
    ['every way round, which needs no lock', every, 'refused', false, true, null],
  ])('answers whether the screen keeps to them: %s', async (_name, orientations, lock, fullScreen, held, asked) => {
    setSystemChrome(undefined);
    const orientation = stubScreen(lock, fullScreen);
    await expect(systemChrome().setPreferredOrientations(orientations)).resolves.toBe(held);
    // Null covers both a lock function that was never called and a browser that has none.
    expect(orientation.lock?.mock.calls.map(([type]) => type)[0] ?? null).toBe(asked);
  });
});
