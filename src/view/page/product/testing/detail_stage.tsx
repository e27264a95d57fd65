import { Application } from '../../../../app/application';
import { EventBus } from '../../../../model/event/event_bus';
import { setTestScreen } from '../../../testing/page_kit';
import { registerPage } from '../../../widget/page_registry';

/** Where a detail page test starts: a fresh bus, nobody signed in, WeChat installed, a 375 × 667 screen. */
export function resetDetailStage(): void {
  Application.eventBus = new EventBus();
  Application.user = undefined;
  Application.isInstalledWX = true;
  setTestScreen({ height: 667 });
}

/** Both sign-in pages, drawn as a line that says one was opened. */
export function registerSignInStubs(): void {
  registerPage('LoginPage', async () => () => <div>sign-in page</div>);
  registerPage('LoginAccountPage', async () => () => <div>sign-in page</div>);
}
