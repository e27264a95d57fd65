// Test-only page: the whole module, plus controls a flow cannot reach through the screen. Built only with E2E_HARNESS=1.
import '../../src/main';
import { pushPage } from '../../src/platform/navigation/navigator';
import { ScaffoldWidget } from '../../src/view/widget/app_widget';

const controls = {
  /** While true, the page opened by `openFailingPage` throws as it draws. */
  failing: true,
  openFailingPage(): void {
    void pushPage(<FailingPage />);
  },
};

function FailingPage() {
  if (controls.failing) throw new Error('a page that cannot draw its record');
  return <ScaffoldWidget title="画好了" />;
}

(window as unknown as { moduleHarness: typeof controls }).moduleHarness = controls;
export type ModuleHarness = typeof controls;
