import { startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Application } from '../../app/application';
import { Device } from '../../app/device';
import { FirstScreen } from '../../app/first_screen';
import { ToastUtil } from '../../app/toast_util';
import { BuildConfig } from '../../constant/build_config';
import type { MenuInfo } from '../../model/menu_info';
import { CommunityEvent, MainPageChangeTabEvent, MainPageEvent, MessageToNativeEvent, OrderEvent } from '../../model/event/events';
import { NativeMethodName } from '../../model/event/native_method_name';
import { pushModal, setRootBackHandler } from '../../platform/navigation/navigator';
import { PageBoundary } from '../../platform/navigation/page_boundary';
import { retryableLazy } from '../../platform/navigation/retryable_lazy';
import { ShownScope } from '../../platform/navigation/shown_scope';
import { ModuleNativePresenter } from '../../presenter/module_native_presenter';
import { StringUtil } from '../../util/string_util';
import { navigatorPushToLogin } from '../widget/app_widget';
import { pushNamedPage } from '../widget/page_registry';
import { TabWidget } from '../widget/tab_widget';
import { usePageLife } from '../state/use_page_life';
import { HomePage } from './home_page';
import styles from './main_page.module.css';

const tabNames = ['首页', '社区', '通知', '我的'] as const;

export function _getTabIndexByName(name: string | null | undefined): number {
  return tabNames.indexOf(name as (typeof tabNames)[number]);
}

/**
 * What was done once in this run of the module, keyed by its bus (each root view gets a new one): a root page made
 * anew (a first draw thrown away while it waited for code, or StrictMode's second state) does not do it again.
 */
const doneInRun = new WeakMap<object, Set<string>>();

function firstTimeInRun(what: string): boolean {
  const done = doneInRun.get(Application.eventBus) ?? new Set<string>();
  doneInRun.set(Application.eventBus, done);
  if (done.has(what)) return false;
  done.add(what);
  return true;
}

/**
 * What the root page keeps for the life of the module. Making it starts nothing: the bridge opens with the page's
 * mount and the first events go out from there, once, also when StrictMode mounts the page twice.
 */
class _MainPageState {
  initialised = false;
  readonly bridge = new ModuleNativePresenter();
  private open = false;

  /** Opens the bridge; asks the host for the device id once the mount has settled. */
  start(): void {
    this.bridge.openMessageToNativeEventListener();
    this.bridge.enableReceiveNativeBroadcast();
    this.open = true;
    // After StrictMode's trial unmount and second mount: the bus delivers only to the subscription open then.
    queueMicrotask(() => {
      if (!this.open || !firstTimeInRun('deviceId')) return;
      Application.eventBus.fire(new MessageToNativeEvent({ methodName: NativeMethodName.getDeviceUniqueId }));
    });
  }

  /** The first-launch consent dialog, asked for once per module run. */
  checkConsent(show: () => void): void {
    if (!firstTimeInRun('consent')) return;
    void localData().then((helper) =>
      helper.isUserFirstEnter((firstEnter) => {
        if (firstEnter) show();
      }),
    );
  }

  /** The one-time set-up of the first build. */
  _initAppConfig(): void {
    if (this.initialised) return;
    Application.isRelease = BuildConfig.isRelease;
    Device.getInstance().init(this, 750.0, 1334.0);
    ToastUtil.context = this;
    this.initialised = true;
  }

  /** The root page is never closed: the back key sends the app to the background. */
  _requestPop(): boolean {
    void this.bridge.sendMessageToNativePage(new MessageToNativeEvent({ methodName: NativeMethodName.backDesktop }));
    return false;
  }

  dispose(): void {
    this.open = false;
    this.bridge.disableReceiveNativeBroadcast();
  }
}

export function MainPage() {
  const [state] = useState(() => new _MainPageState());
  // The same elements on every build: switching tabs then redraws none of these pages, only the scopes around them.
  const [fixed] = useState(() => ({
    home: <HomePage key="0" />,
    community: <CommunityPage />,
    // Each lazy tab has its own boundary: a chunk that failed to load takes that tab only, not the whole root.
    notice: (
      <PageBoundary key="2">
        <Suspense>
          <NoticePage />
        </Suspense>
      </PageBoundary>
    ),
  }));
  const life = usePageLife();
  // Sizes and settings the tabs read as they draw; setting them again changes nothing.
  state._initAppConfig();
  // `build` counts the rebuilds that hand the tab pages new arguments.
  const [{ tabIndex, build }, setRoot] = useState({ tabIndex: 0, build: 0 });

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    setRootBackHandler(() => state._requestPop());
    return () => setRootBackHandler(null);
  }, [state]);

  useEffect(
    () =>
      life.on(MainPageChangeTabEvent, (event) => {
        if (StringUtil.isBlank(event.tabName)) return;
        const index = _getTabIndexByName(event.tabName);
        if (index >= 0) setRoot((root) => ({ tabIndex: index, build: root.build + 1 }));
      }),
    [life],
  );

  // An answer that comes after the page is gone opens nothing.
  useEffect(() => state.checkConsent(life.guard(() => void _showUserAgreementDialog())), [state, life]);

  const tapTab = (entry: MenuInfo) => {
    const index = _getTabIndexByName(entry.name);
    if (index === tabIndex) {
      if (index === 0) Application.eventBus.fire(new MainPageEvent(MainPageEvent.refreshAndScrollToTop));
      else if (index === 1) Application.eventBus.fire(new CommunityEvent(CommunityEvent.refreshAndScrollToTop));
      else if (index === 3) Application.eventBus.fire(new OrderEvent(OrderEvent.stat));
      return;
    }
    if (StringUtil.isNotBlank(entry.name)) {
      // A server menu may name a tab the module does not have: stay, and move the bar's highlight back.
      if (index < 0) Application.eventBus.fire(new MainPageChangeTabEvent(tabNames[tabIndex]));
      else setRoot((root) => ({ tabIndex: index, build: root.build + 1 }));
    } else if (!Application.user) {
      navigatorPushToLogin();
    } else {
      void pushNamedPage('PublishPage', {});
    }
  };

  // Built once, with the first build, and kept: each tab keeps its state and scroll position while hidden.
  const tabs: ReactNode[] = [
    fixed.home,
    <PageBoundary key="1">
      <Suspense>
        <AfterFirstScreen shown={tabIndex === 1}>{fixed.community}</AfterFirstScreen>
      </Suspense>
    </PageBoundary>,
    fixed.notice,
    <PageBoundary key="3">
      <Suspense>
        <MyPage build={build} />
      </Suspense>
    </PageBoundary>,
  ];
  return (
    <div className={styles.page}>
      <div className={styles.stack}>
        {tabs.map((tab, index) => (
          <div
            key={index}
            className={index === tabIndex ? styles.tab : `${styles.tab} ${styles.hiddenTab}`}
            inert={index !== tabIndex}
            data-tab={tabNames[index]}
          >
            <ShownScope shown={index === tabIndex}>{tab}</ShownScope>
          </div>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <TabWidget tapTab={tapTab} />
      </div>
    </div>
  );
}

/** Draws `children` once the home tab's first screen is complete, or at once when shown before: its code, feed and
 * pictures then do not compete with the home tab's. */
function AfterFirstScreen({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [started, setStarted] = useState(shown);
  // Once shown, it stays drawn when another tab is chosen.
  if (shown && !started) setStarted(true);
  useEffect(() => {
    if (started) return;
    // Its first draw yields to the shown tab now and then.
    void FirstScreen.whenComplete().then(() => startTransition(() => setStarted(true)));
  }, [started]);
  return started || shown ? children : null;
}

const CommunityPage = retryableLazy(() => import('./community_page').then((m) => m.CommunityPage));

// Read after the first frame, so storage code follows the first screen.
const localData = () => import('../../database/local_data_helper').then((m) => m.LocalDataHelper);

// Hidden at start too; it restores the stored user as soon as its code is in.
const MyPage = retryableLazy(() => import('./my_page').then((m) => m.MyPage));

// Hidden at start, so its code follows the first screen instead of delaying it.
const NoticePage = retryableLazy(() => import('./notice_page').then((m) => m.NoticePage));

/** The first-launch consent dialog, loaded only then; completes when "同意" closes it. */
async function _showUserAgreementDialog(): Promise<unknown> {
  const { UserAgreementDialog } = await import('./user_agreement_dialog');
  const onAgree = () => void localData().then((helper) => helper.setUserNotFirstEnter());
  return pushModal(<UserAgreementDialog onAgree={onAgree} />, { canPop: () => false }).result;
}
