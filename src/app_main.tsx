import { createRoot } from 'react-dom/client';
import { startTransition, StrictMode, type CSSProperties, type ReactElement } from 'react';
import { Application } from './app/application';
import { FirstScreen } from './app/first_screen';
import { EventBus } from './model/event/event_bus';
import { configureAntdMobile } from './platform/screen/antd_config';
import { firstInput } from './platform/screen/first_input';
import { loadToastSurface } from './platform/screen/toast_overlay';
import { launchRoute, rootElement, systemLocale } from './platform/host/launch';
import { NavigatorView } from './platform/navigation/navigator';
import { ToastUtil } from './app/toast_util';
import { AppUtil } from './util/app_util';
import { RequestServer } from './server/request_server';
import { colorVariables } from './constant/colors';
import { PageErrorWidget } from './view/widget/page_error_widget';
import { preloadPageTable, registerPageTable } from './view/widget/page_registry';
import { MainPage } from './view/page/main_page';
import './view/global.css';

const designTokens = colorVariables() as CSSProperties;

/** The root view: a bare frame whose home is the root page, with the page stack above it. */
export function AppWidget() {
  return (
    <div className="app-root" style={designTokens}>
      <NavigatorView root={<MainPage />} errorView={PageErrorWidget} />
    </div>
  );
}

function registerPages(): void {
  registerPageTable(() => import('./page_table').then((m) => m.pageTable));
}

/** The route name never changes what is shown; every route gets a new root view and one bus. */
export function _widgetForRoute(_route: string): ReactElement {
  const app = <AppWidget />;
  Application.eventBus = new EventBus();
  return app;
}

/** Starts the module: called by the entry once React DOM is in. */
export function main(): void {
  // Before any call: the stored user's session goes on (every call waits for this).
  void RequestServer.restoreStoredSession();
  registerPages();
  // The launcher loads with the first call: the home screen never dials.
  const launcher = () => import('./platform/web/url_launcher');
  AppUtil.ports = {
    canLaunch: async (url) => (await launcher()).canLaunch(url),
    launch: async (url) => (await launcher()).launch(url),
    showLongToast: (msg) => ToastUtil.showLong(msg),
  };
  const app = _widgetForRoute(launchRoute());
  // In development StrictMode mounts every page twice, which shows start-up work done in the wrong place.
  // As a transition, the first render yields to the browser now and then instead of holding the page in one long
  // task; the static launch frame stays on screen meanwhile.
  const root = createRoot(rootElement());
  startTransition(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
  // The UI kit loads with its first dialog or picker, in the app's language.
  configureAntdMobile(async (setDefaultConfig) => {
    const { loadAppLocale } = await import('./view/widget/chinese_labels');
    setDefaultConfig({ locale: (await loadAppLocale(systemLocale())).antdLocale });
  });
  // Once the home tab's first screen is complete, or at the first touch (before, they would compete with the feed and
  // its pictures): the page table, so a tap sends its page's first call at once, beside the page's code; and the
  // toasts' code, so a later failure's toast shows also once the network is gone.
  void Promise.race([FirstScreen.whenComplete(), firstInput()]).then(() => {
    void preloadPageTable()?.catch(() => undefined);
    void loadToastSurface().catch(() => undefined);
  });
}
