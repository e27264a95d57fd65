import { createRoot } from 'react-dom/client';
import type { CSSProperties, ReactElement } from 'react';
import { Application } from './app/application';
import { FirstScreen } from './app/first_screen';
import { EventBus } from './model/event/event_bus';
import { firstInput } from './platform/screen/first_input';
import { launchRoute, rootElement, systemLocale } from './platform/host/launch';
import { NavigatorView } from './platform/navigation/navigator';
import { ToastUtil } from './app/toast_util';
import { AppUtil } from './util/app_util';
import { colorVariables } from './constant/colors';
import { ScaffoldWidget } from './view/widget/app_widget';
import { registerPage, type PageArgs, type PageName } from './view/widget/page_registry';
import { MainPage } from './view/page/main_page';
import './view/global.css';

const designTokens = colorVariables() as CSSProperties;

/** The root view: a bare frame whose home is the root page, with the page stack above it. */
export function AppWidget() {
  return (
    <div className="app-root" style={designTokens}>
      <NavigatorView root={<MainPage />} />
    </div>
  );
}

/** Stands in for a page that is not built yet: its frame and title. */
function placeholder<N extends PageName>(title: (args: PageArgs[N]) => string) {
  return async () =>
    function PlaceholderPage(args: PageArgs[N]) {
      return <ScaffoldWidget title={title(args)} />;
    };
}

function registerPages(): void {
  registerPage('LoginPage', () => import('./view/page/my/login_page').then((m) => m.LoginPage));
  registerPage('LoginAccountPage', () => import('./view/page/my/login_account_page').then((m) => m.LoginAccountPage));
  registerPage('ProductDetailPage', () => import('./view/page/product/product_detail_page').then((m) => m.ProductDetailPage));
  registerPage('ProductListPage', () => import('./view/page/product/product_list_page').then((m) => m.ProductListPage));
  registerPage('ProductCommentPage', () => import('./view/page/product/product_comment_page').then((m) => m.ProductCommentPage));
  registerPage('SearchPage', () => import('./view/page/product/search_page').then((m) => m.SearchPage));
  registerPage(
    'OrderCreatePage',
    placeholder<'OrderCreatePage'>(({ product }) => (product.merchantType === '3' ? '我要购买' : '我要参加')),
  );
  const orderPages = () => import('./view/page/my/order/order_page_set');
  registerPage('OrderPayPage', () => orderPages().then((m) => m.OrderPayPage));
  registerPage('OrderCodePage', () => orderPages().then((m) => m.OrderCodePage));
  registerPage('QRCodePage', () => orderPages().then((m) => m.QRCodePage));
  registerPage('OrderPage', () => orderPages().then((m) => m.OrderPage));
  registerPage('OrderDetailPage', () => orderPages().then((m) => m.OrderDetailPage));
  registerPage('RefundApplyPage', () => orderPages().then((m) => m.RefundApplyPage));
  registerPage('RefundProcessPage', () => orderPages().then((m) => m.RefundProcessPage));
  registerPage('WinLotteryListPage', () => orderPages().then((m) => m.WinLotteryListPage));
  registerPage('OrderCommentPage', placeholder(() => '写点评'));
  registerPage('WebPage', () => import('./view/page/common/web_page').then((m) => m.WebPage));
  registerPage('PreviewImagesPage', () => import('./view/page/common/preview_images_page').then((m) => m.PreviewImagesPage));
  registerPage('CourseListPage', () => import('./view/page/study/course_list_page').then((m) => m.CourseListPage));
  registerPage('CourseOutlineListPage', () => import('./view/page/study/course_outline_list_page').then((m) => m.CourseOutlineListPage));
  registerPage('CourseDetailPage', () => import('./view/page/study/course_detail_page').then((m) => m.CourseDetailPage));
  registerPage('LessonDetailPage', placeholder<'LessonDetailPage'>(({ lessonList }) => lessonList[0]?.name ?? ''));
  registerPage('ShareDetailPage', () => import('./view/page/community/share_detail_page').then((m) => m.ShareDetailPage));
  registerPage(
    'ShareContentCommentPage',
    () => import('./view/page/community/share_content_comment_page').then((m) => m.ShareContentCommentPage),
  );
  registerPage('ShareInformPage', () => import('./view/page/community/share_inform_page').then((m) => m.ShareInformPage));
  registerPage('MyShareWidget', () => import('./view/page/community/my_share_widget').then((m) => m.MyShareWidget));
  registerPage('FavouritePage', () => import('./view/page/my/favourite_page').then((m) => m.FavouritePage));
  registerPage('BlacklistPage', () => import('./view/page/my/blacklist_page').then((m) => m.BlacklistPage));
  registerPage('PublishPage', placeholder(() => '发布分享'));
  const myPages = () => import('./view/page/my/my_page_set');
  registerPage('UserDataPage', () => myPages().then((m) => m.UserDataPage));
  registerPage('EditUserInfoPage', () => myPages().then((m) => m.EditUserInfoPage));
  registerPage('SettingListPage', () => myPages().then((m) => m.SettingListPage));
  registerPage('SettingAboutPage', () => myPages().then((m) => m.SettingAboutPage));
  registerPage('SuggestPage', () => myPages().then((m) => m.SuggestPage));
  registerPage('HelperPage', () => myPages().then((m) => m.HelperPage));
  registerPage('BecomeSellerPage', placeholder(() => '成为商户'));
  registerPage('SellerCenterPage', placeholder(() => '商户中心'));
  registerPage('AddressListPage', placeholder(() => '我的收货地址'));
}

/** The route name never changes what is shown; every route gets a new root view and one bus. */
export function _widgetForRoute(_route: string): ReactElement {
  const app = <AppWidget />;
  Application.eventBus = new EventBus();
  return app;
}

export function main(): void {
  registerPages();
  // The launcher loads with the first call: the home screen never dials.
  const launcher = () => import('./platform/web/url_launcher');
  AppUtil.ports = {
    canLaunch: async (url) => (await launcher()).canLaunch(url),
    launch: async (url) => (await launcher()).launch(url),
    showLongToast: (msg) => ToastUtil.showLong(msg),
  };
  // No StrictMode: the root page's start-up (bridge, device id request, first-launch check) must run exactly once.
  createRoot(rootElement()).render(_widgetForRoute(launchRoute()));
  // antd-mobile stays out of the first chunk and loads once the home tab's first screen is complete, or at the first
  // touch: before, it would compete with the feed and its pictures. Whoever needs it earlier loads it through
  // the platform module, which sets its React 19 render hook first.
  void Promise.race([FirstScreen.whenComplete(), firstInput()]).then(async () => {
    const { loadAppLocale } = await import('./view/widget/chinese_labels');
    const { antdLocale } = await loadAppLocale(systemLocale());
    const { loadAntdPart } = await import('./platform/screen/antd_mobile');
    (await loadAntdPart('setDefaultConfig'))({ locale: antdLocale });
  });
}

main();
