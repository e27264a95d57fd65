function onScreen(image: HTMLImageElement): boolean {
  if (image.getClientRects().length === 0) return false;
  const r = image.getBoundingClientRect();
  return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth && r.width > 0 && r.height > 0;
}

/**
 * Resolves after the next frame once every picture under `root` that is on screen then has loaded or failed, or after
 * `timeoutMs` at the latest.
 */
export function whenScreenPicturesLoaded(root: Element, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    requestAnimationFrame(() => {
      const waiting = [...root.querySelectorAll('img')].filter((image) => !image.complete && onScreen(image));
      let left = waiting.length;
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      const one = () => {
        if (--left === 0) done();
      };
      if (left === 0) return done();
      for (const image of waiting) {
        image.addEventListener('load', one, { once: true });
        image.addEventListener('error', one, { once: true });
      }
    });
  });
}
