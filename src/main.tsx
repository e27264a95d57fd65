import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';
import { Application } from './app/application';
import { EventBus } from './model/event/event_bus';
import { launchRoute, rootElement } from './platform/launch';
import { MainPage } from './view/page/main_page';

/** The root view: a bare frame whose home is the root page. */
export function AppWidget() {
  return <MainPage />;
}

/** The route name never changes what is shown; every route gets a new root view and one bus. */
export function _widgetForRoute(_route: string): ReactElement {
  const app = <AppWidget />;
  Application.eventBus = new EventBus();
  return app;
}

export function main(): void {
  createRoot(rootElement()).render(_widgetForRoute(launchRoute()));
}

main();
