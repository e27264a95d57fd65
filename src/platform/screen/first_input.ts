/** Resolves at the user's first touch, click or key press. */
export function firstInput(): Promise<void> {
  return new Promise((resolve) => {
    const kinds = ['pointerdown', 'touchstart', 'keydown'] as const;
    const done = () => {
      for (const kind of kinds) window.removeEventListener(kind, done, true);
      resolve();
    };
    for (const kind of kinds) window.addEventListener(kind, done, { capture: true, passive: true });
  });
}
