/*
 * Checks that toasts asked for before the drawing code has loaded collapse into the latest one,
 * and that later renders reach the DOM synchronously. Nodes and the shared surface are cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setToastSurface, toastSurface } from './toast_overlay';

afterEach(() => {
  document.querySelectorAll('[data-toast]').forEach((node) => node.remove());
  setToastSurface(undefined);
});

const toastNodes = () => [...document.querySelectorAll<HTMLElement>('[data-toast]')];

describe('toastSurface', () => {
  it('draws what the latest render asked for once the drawing code is in, then draws at once', async () => {
    const surface = toastSurface();
    expect(surface.screenHeight()).toBe(window.innerHeight);
    surface.render({ msg: '网络异常', positionY: 640, showing: true });
    surface.render({ msg: '发布成功~', positionY: 400, showing: true });
    // The import settles asynchronously, so nothing can be drawn yet; the second render has only
    // replaced the remembered view.
    expect(toastNodes()).toHaveLength(0);
    await expect.poll(() => toastNodes().map((node) => [node.textContent, node.style.top, node.style.opacity])).toEqual([['发布成功~', '400px', '1']]);
    surface.render({ msg: '发布成功~', positionY: 400, showing: false });
    expect(toastNodes().map((node) => node.style.opacity)).toEqual(['0']);
  });
});
