import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { antdConfiguration } from './antd_config';

type Kit = typeof import('antd-mobile');

/**
 * The parts of the UI kit the module uses, each from its own entry point: the package root would pull every
 * component (and its styles) into one chunk.
 */
const parts = {
  Dialog: () => import('antd-mobile/es/components/dialog').then((m) => m.default),
  Picker: () => import('antd-mobile/es/components/picker').then((m) => m.default),
  CascadePicker: () => import('antd-mobile/es/components/cascade-picker').then((m) => m.default),
  CalendarPickerView: () => import('antd-mobile/es/components/calendar-picker-view').then((m) => m.default),
  Popup: () => import('antd-mobile/es/components/popup').then((m) => m.default),
  ActionSheet: () => import('antd-mobile/es/components/action-sheet').then((m) => m.default),
  setDefaultConfig: () => import('antd-mobile/es/components/config-provider').then((m) => m.setDefaultConfig),
} satisfies { [K in keyof Kit]?: () => Promise<Kit[K]> };

export type AntdPart = keyof typeof parts;
export type AntdMobile = Pick<Kit, AntdPart>;

let ready: Promise<void> | undefined;

/**
 * The kit's global styles, under React 19 the render function its imperative calls (Dialog.show...) need, and the
 * run's defaults (`configureAntdMobile`), all in place once before the first part is handed out. A set-up that failed
 * (a WebView without network) is tried again by the next part asked for.
 */
function prepare(): Promise<void> {
  ready ??= Promise.all([import('antd-mobile/es/global'), import('antd-mobile/es/utils/unstable-render'), parts.setDefaultConfig()]).then(
    async ([, { unstableSetRender }, setDefaultConfig]) => {
      const roots = new WeakMap<Element | DocumentFragment, Root>();
      unstableSetRender((node: ReactElement, container) => {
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
      await antdConfiguration()?.(setDefaultConfig);
    },
  );
  ready.catch(() => (ready = undefined));
  return ready;
}

const loaded = new Map<AntdPart, Promise<unknown>>();

/** One part of the kit, in its own chunk, ready to use. */
export function loadAntdPart<K extends AntdPart>(name: K): Promise<Kit[K]> {
  let part = loaded.get(name) as Promise<Kit[K]> | undefined;
  if (!part) {
    // The part's own code comes beside the set-up's, not after it.
    part = Promise.all([prepare(), parts[name]() as Promise<Kit[K]>]).then(([, loadedPart]) => loadedPart);
    // A chunk that failed to arrive (a WebView without network) is asked for again next time.
    part.catch(() => loaded.delete(name));
    loaded.set(name, part);
  }
  return part;
}

let all: Promise<AntdMobile> | undefined;

/** Every part the module uses, for views that need several at once. */
export function loadAntdMobile(): Promise<AntdMobile> {
  all ??= Promise.all((Object.keys(parts) as AntdPart[]).map((name) => loadAntdPart(name).then((part) => [name, part] as const))).then(
    (entries) => Object.fromEntries(entries) as AntdMobile,
  );
  all.catch(() => (all = undefined));
  return all;
}
