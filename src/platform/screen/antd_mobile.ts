import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type AntdMobile = typeof import('antd-mobile');

let loading: Promise<AntdMobile> | undefined;

/**
 * Loads antd-mobile in its own chunk. Under React 19 its imperative calls (Dialog.show, Toast.show...) need a render
 * function handed over once, before the first of them runs; every user loads it through here.
 */
export function loadAntdMobile(): Promise<AntdMobile> {
  return (loading ??= import('antd-mobile').then((antd) => {
    const roots = new WeakMap<Element | DocumentFragment, Root>();
    antd.unstableSetRender((node: ReactElement, container) => {
      let root = roots.get(container);
      if (!root) {
        root = createRoot(container);
        roots.set(container, root);
      }
      root.render(node);
      return async () => {
        await Promise.resolve();
        root.unmount();
        roots.delete(container);
      };
    });
    return antd;
  }));
}
