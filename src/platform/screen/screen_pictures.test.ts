/*
 * Drives the wait for on-screen images with fake timers and image elements whose geometry and load
 * state are made up. Each test adds pictures to a detached root, starts the wait through `watch`,
 * moves the clock and reads `settled`, which flips once the promise resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenScreenPicturesLoaded } from './screen_pictures';

function picture(root: HTMLElement, top: number, complete = false): HTMLImageElement {
  const image = document.createElement('img');
  // An own property hides the built-in getter and keeps its value even after a load event is
  // dispatched.
  Object.defineProperty(image, 'complete', { value: complete });
  image.getClientRects = () => [{}] as unknown as DOMRectList;
  image.getBoundingClientRect = () => ({ top, bottom: top + 50, left: 0, right: 50, width: 50, height: 50 }) as DOMRect;
  root.appendChild(image);
  return image;
}

describe('whenScreenPicturesLoaded', () => {
  let root: HTMLElement;
  let settled: boolean;
  const watch = (timeoutMs = 5000) => {
    settled = false;
    void whenScreenPicturesLoaded(root, timeoutMs).then(() => (settled = true));
  };
  // Long enough for one faked animation frame of 16 ms; the async form also lets promise callbacks
  // run, so `settled` is current afterwards.
  const frame = () => vi.advanceTimersByTimeAsync(20);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    root = document.createElement('div');
  });
  afterEach(() => vi.useRealTimers());

  it('waits for every picture on screen, loaded or failed, and not for pictures below the screen', async () => {
    const first = picture(root, 0);
    const second = picture(root, 300);
    // Its top lies 10 px under the viewport's lower edge, so it is never counted and needs no
    // event.
    picture(root, window.innerHeight + 10);
    picture(root, 100, true);
    watch();
    await frame();
    first.dispatchEvent(new Event('load'));
    await frame();
    expect(settled).toBe(false);
    second.dispatchEvent(new Event('error'));
    await frame();
    expect(settled).toBe(true);
  });

  it('settles after the next frame when nothing on screen is loading', async () => {
    picture(root, 0, true);
    watch();
    await frame();
    expect(settled).toBe(true);
  });

  it('gives up waiting after the time limit', async () => {
    picture(root, 0);
    watch(1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
