import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Application } from '../../app/application';
import { Device } from '../../app/device';
import { FirstScreen } from '../../app/first_screen';
import { ToastUtil } from '../../app/toast_util';
import { BuildConfig } from '../../constant/build_config';
import type { MenuInfo } from '../../model/menu_info';
import { CommunityEvent, MainPageChangeTabEvent, MainPageEvent, MessageToNativeEvent, OrderEvent } from '../../model/event/events';
import { NativeMethodName } from '../../model/event/native_method_name';
import { pushModal, setRootBackHandler } from '../../platform/navigation/navigator';
import { ModuleNativePresenter } from '../../presenter/module_native_presenter';
import { StringUtil } from '../../util/string_util';
import { navigatorPushToLogin } from '../widget/app_widget';
import { pushNamedPage } from '../widget/page_registry';
import { TabWidget } from '../widget/tab_widget';
import { HomePage } from './home_page';
import styles from './main_page.module.css';

const tabNames = ['首页', '社区', '通知', '我的'] as const;

export function _getTabIndexByName(name: string | null | undefined): number {
  return tabNames.indexOf(name as (typeof tabNames)[number]);
}

/** What the root page keeps for the life of the module; made once, before the first frame. */
class _MainPageState {
  initialised = false;
  readonly bridge = new ModuleNativePresenter();

  constructor() {
    this.bridge.openMessageToNativeEventListener();
    this.bridge.enableReceiveNativeBroadcast();
    Application.eventBus.fire(new MessageToNativeEvent({ methodName: NativeMethodName.getDeviceUniqueId }));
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
    this.bridge.disableReceiveNativeBroadcast();
  }
}

export function MainPage() {
  // Created during the first render so that the bridge exists before anything is drawn.
  const [state] = useState(() => new _MainPageState());
  state._initAppConfig();
  // `build` counts the rebuilds that hand the tab pages new arguments.
  const [{ tabIndex, build }, setRoot] = useState({ tabIndex: 0, build: 0 });

  useEffect(() => () => state.dispose(), [state]);

  useEffect(() => {
    setRootBackHandler(() => state._requestPop());
    return () => setRootBackHandler(null);
  }, [state]);

  useEffect(() => {
    const subscription = Application.eventBus.on(MainPageChangeTabEvent, (event) => {
      if (StringUtil.isBlank(event.tabName)) return;
      const index = _getTabIndexByName(event.tabName);
      if (index >= 0) setRoot((root) => ({ tabIndex: index, build: root.build + 1 }));
    });
    return () => subscription.cancel();
  }, []);

  useEffect(() => {
    void localData().then((helper) =>
      helper.isUserFirstEnter((firstEnter) => {
        if (firstEnter) void _showUserAgreementDialog();
      }),
    );
  }, []);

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
    <HomePage key="0" />,
    <Suspense key="1">
      <AfterFirstScreen shown={tabIndex === 1}>
        <CommunityPage />
      </AfterFirstScreen>
    </Suspense>,
    <Suspense key="2">
      <NoticePage />
    </Suspense>,
    <Suspense key="3">
      <MyPage build={build} />
    </Suspense>,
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
            {tab}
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
  useEffect(() => {
    if (shown) setStarted(true);
    else void FirstScreen.whenComplete().then(() => setStarted(true));
  }, [shown]);
  return started || shown ? children : null;
}

const CommunityPage = lazy(() => import('./community_page').then((m) => ({ default: m.CommunityPage })));

// Read after the first frame, so storage code follows the first screen.
const localData = () => import('../../database/local_data_helper').then((m) => m.LocalDataHelper);

// Hidden at start too; it restores the stored user as soon as its code is in.
const MyPage = lazy(() => import('./my_page').then((m) => ({ default: m.MyPage })));

// Hidden at start, so its code follows the first screen instead of delaying it.
const NoticePage = lazy(() => import('./notice_page').then((m) => ({ default: m.NoticePage })));

/** The first-launch consent dialog, loaded only then; completes when "同意" closes it. */
async function _showUserAgreementDialog(): Promise<unknown> {
  const { UserAgreementDialog } = await import('./user_agreement_dialog');
  const onAgree = () => void localData().then((helper) => helper.setUserNotFirstEnter());
  return pushModal(<UserAgreementDialog onAgree={onAgree} />, { canPop: () => false }).result;
}
