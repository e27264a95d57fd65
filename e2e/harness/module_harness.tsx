// Test-only page: the whole module, plus controls a flow cannot reach through the screen. Built only with E2E_HARNESS=1.
// The module's start-up itself: the page entry's wait for its dynamic import would never end here, where this
// page's own code shares the start-up code's chunk.
import { main } from '../../src/app_main';
import { Application } from '../../src/app/application';
import { LocalDataHelper } from '../../src/database/local_data_helper';
import { pushPage } from '../../src/platform/navigation/navigator';
import { OrderServer } from '../../src/server/order_server';
import { UserServer } from '../../src/server/user_server';
import { ScaffoldWidget } from '../../src/view/widget/app_widget';

main();

const controls = {
  /** While true, the page opened by `openFailingPage` throws as it draws. */
  failing: true,
  openFailingPage(): void {
    void pushPage(<FailingPage />);
  },
  /** A call that needs the signed-in user; answers whether it succeeded. */
  orderStat(): Promise<boolean> {
    return new Promise((resolve) => OrderServer.getInstance().getUserOrderStat((success) => resolve(success)));
  },
  /** Signs out as the settings page does: tells the server, then forgets the user in memory and in storage. */
  async signOut(): Promise<void> {
    await UserServer.getInstance().logout();
    Application.user = undefined;
    LocalDataHelper.deleteUser();
  },
};

function FailingPage() {
  if (controls.failing) throw new Error('a page that cannot draw its record');
  return <ScaffoldWidget title="画好了" />;
}

(window as unknown as { moduleHarness: typeof controls }).moduleHarness = controls;
export type ModuleHarness = typeof controls;
