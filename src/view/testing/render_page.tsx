import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MemoryBackHistory } from '../../platform/navigation/history';
import { NavigatorView, type PageNavigator } from '../../platform/navigation/navigator';
import { PageErrorWidget } from '../widget/page_error_widget';
import { testNavigator } from './test_navigator';

export { testNavigator };

export interface RenderedPage extends RenderResult {
  nav: PageNavigator;
  history: MemoryBackHistory;
  /** Draws the navigator again with another root element; the pages above it stay. */
  rerenderRoot(root: ReactNode): void;
}

export interface RenderOptions {
  /**
   * Default true (the test set-up's default), as in the development build. Off only where a test counts renders,
   * which StrictMode runs twice.
   */
  strictMode?: boolean;
}

/** Renders the test navigator with `root` at its bottom, with the app's error view for failed pages. */
export function renderRoot(root: ReactNode, { strictMode = true }: RenderOptions = {}): RenderedPage {
  const { nav, history } = testNavigator();
  const app = (element: ReactNode) => <NavigatorView nav={nav} root={element} errorView={PageErrorWidget} />;
  const view = render(app(root), { reactStrictMode: strictMode });
  return { ...view, nav, history, rerenderRoot: (next) => view.rerender(app(next)) };
}

/** Renders `page` pushed above an empty root, the way a page opened by another one is shown. */
export function renderPage(page: ReactNode, { root = null, ...options }: { root?: ReactNode } & RenderOptions = {}): RenderedPage {
  const view = renderRoot(root, options);
  act(() => void view.nav.pushPage(page));
  return view;
}
