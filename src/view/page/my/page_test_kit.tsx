/*
 * Gives page tests a controlled app: history, preferences and toasts in memory, a fixed 375 by 812
 * screen, and pages that record being opened. A test sets up the kit, renders the navigator with
 * it, pushes pages, lets async work settle and tears down at the end. Much of this lives in
 * globals such as the event bus and the current navigator, so two kits cannot be in use side by
 * side.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Application } from '../../../app/application';
import { Device } from '../../../app/device';
import { ToastUtil } from '../../../app/toast_util';
import { EventBus } from '../../../model/event/event_bus';
import { MemoryBackHistory } from '../../../platform/navigation/history';
import { NavigatorView, PageNavigator, setNavigator } from '../../../platform/navigation/navigator';
import { FakeToastSurface, setToastSurface } from '../../../platform/screen/toast_overlay';
import { type MemoryPreferencesBackend, useMemoryPreferences as installMemoryPreferences } from '../../../platform/storage/preferences';
import { type PageArgs, type PageName, registerPage } from '../../widget/page_registry';

export interface PageKit {
  nav: PageNavigator;
  toasts: FakeToastSurface;
  prefs: MemoryPreferencesBackend;
  /** Names and arguments of the stand-in pages opened, in order. */
  opened: Array<{ name: PageName; args: unknown }>;
  /**
   * The text of the last toast while it is showing, otherwise undefined.
   */
  lastToast(): string | undefined;
}

/** A fresh bus, navigator, toast surface and store; `stubs` are registered as pages that record their opening. */
export function setUpPageKit(stubs: readonly PageName[]): PageKit {
  Application.eventBus = new EventBus();
  // Starts signed out; a test that needs a user must set one after this call.
  Application.user = undefined;
  Application.isInstalledWX = true;
  Device.screenWidth = 375;
  Device.screenHeight = 812;
  Device.statusBarHeight = 0;
  ToastUtil.context = {};
  const nav = new PageNavigator({ history: new MemoryBackHistory(), transitionMs: 0 });
  setNavigator(nav);
  const toasts = new FakeToastSurface();
  setToastSurface(toasts);
  const prefs = installMemoryPreferences();
  const opened: PageKit['opened'] = [];
  for (const name of stubs) {
    registerPage(name, async () => (args: PageArgs[typeof name]) => {
      // React may render a page repeatedly, so an opening is recognised by the identity of its
      // arguments: renders with the same object add one entry.
      if (!opened.some((o) => o.args === args)) opened.push({ name, args });
      return <p>{`page:${name}`}</p>;
    });
  }
  return {
    nav,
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
  setNavigator(undefined);
  setToastSurface(undefined);
  ToastUtil.context = null;
}

/** Renders the navigator with `root` under it; pages pushed later appear above. */
export function renderWithNavigator(kit: PageKit, root: ReactNode) {
  return render(<NavigatorView nav={kit.nav} root={root} />);
}

export function pushTestPage(kit: PageKit, page: ReactNode): void {
  // `void` discards the result of the push, so `act` gets no promise and runs synchronously.
  act(() => void kit.nav.pushPage(page));
}

/** Lets queued bus deliveries, storage reads and lazy pages settle. */
export async function settle(): Promise<void> {
  // One finished task can start another, such as a read whose result renders a lazy page, so a
  // single timer turn may not be enough.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
