import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Application } from '../../app/application';
import { setTestScreen, type TestScreen } from '../../app/testing/test_screen';
import { ToastUtil } from '../../app/toast_util';
import { EventBus } from '../../model/event/event_bus';
import type { User } from '../../model/user';
import type { MemoryBackHistory } from '../../platform/navigation/history';
import { NavigatorView, type PageNavigator } from '../../platform/navigation/navigator';
import { FakeToastSurface, setToastSurface } from '../../platform/screen/toast_overlay';
import { type MemoryPreferencesBackend, useMemoryPreferences as installMemoryPreferences } from '../../platform/storage/preferences';
import { type PageArgs, type PageName, registerPage } from '../widget/page_registry';
import { PageErrorWidget } from '../widget/page_error_widget';
import { testNavigator } from './test_navigator';

export { setTestScreen, testNavigator };

export interface RenderedPage extends RenderResult {
  nav: PageNavigator;
  history: MemoryBackHistory;
  /** Draws the navigator again with another root element; the pages above it stay. */
  rerenderRoot(root: ReactNode): void;
}

export interface RenderOptions {
  /**
   * Default true, as in the development build. Off only where a test counts what StrictMode's trial mount does
   * once more (renders, loads, timers), with the reason beside it.
   */
  strictMode?: boolean;
  /** The screen `Device` reports from now on (the phone's sizes where one is not given); unchanged when absent. */
  screen?: Partial<TestScreen>;
  /** Signed in from now on; unchanged when absent. */
  user?: User;
}

/** Renders the test navigator with `root` at its bottom, with the app's error view for failed pages. */
export function renderRoot(root: ReactNode, { strictMode = true, screen, user }: RenderOptions = {}): RenderedPage {
  if (screen) setTestScreen(screen);
  if (user) Application.user = user;
  const { nav, history } = testNavigator();
  const app = (element: ReactNode) => <NavigatorView nav={nav} root={element} errorView={PageErrorWidget} />;
  const view = render(app(root), { reactStrictMode: strictMode });
  return { ...view, nav, history, rerenderRoot: (next) => view.rerender(app(next)) };
}

export interface OpenedPage extends RenderedPage {
  /** Completes with what the page is closed with. */
  result: Promise<unknown>;
}

/** Renders `page` pushed above `root` (none by default), the way a page opened by another one is shown. */
export function renderPage(page: ReactNode, { root = null, ...options }: { root?: ReactNode } & RenderOptions = {}): OpenedPage {
  const view = renderRoot(root, options);
  let result!: Promise<unknown>;
  act(() => {
    result = view.nav.pushPage(page);
  });
  return { ...view, result };
}

export interface PageKit {
  nav: PageNavigator;
  toasts: FakeToastSurface;
  prefs: MemoryPreferencesBackend;
  /** Names and arguments of the stand-in pages opened, in order. */
  opened: Array<{ name: PageName; args: unknown }>;
  lastToast(): string | undefined;
}

/**
 * A fresh bus, nobody signed in, WeChat installed, the phone screen, the test navigator, toasts on a fake
 * surface and preferences in memory; `stubs` are registered as pages that record their opening. Undone by `tearDownPageKit`.
 */
export function setUpPageKit(stubs: readonly PageName[] = []): PageKit {
  Application.eventBus = new EventBus();
  Application.user = undefined;
  Application.isInstalledWX = true;
  setTestScreen();
  ToastUtil.context = {};
  const toasts = new FakeToastSurface();
  setToastSurface(toasts);
  const prefs = installMemoryPreferences();
  const opened: PageKit['opened'] = [];
  for (const name of stubs) {
    registerPage(name, async () => (args: PageArgs[typeof name]) => {
      if (!opened.some((o) => o.args === args)) opened.push({ name, args });
      return <p>{`page:${name}`}</p>;
    });
  }
  return {
    nav: testNavigator().nav,
    toasts,
    prefs,
    opened,
    lastToast: () => {
      const last = toasts.last;
      return last?.showing ? last.msg : undefined;
    },
  };
}

export function tearDownPageKit(): void {
  setToastSurface(undefined);
  ToastUtil.context = null;
}

/** Lets queued bus deliveries, storage reads and lazy pages settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
