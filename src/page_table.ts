/*
 * Maps page names to functions that load the page's module on demand and resolve to the page
 * itself, and maps a few of those names to a request sent while the page opens. Nothing is
 * imported for a page until its function is called, so building the table costs no page code. The
 * server classes and the order tabs are ordinary imports, because the leads need them at once. A
 * lead receives the page's own parameters and hands its request to RequestServer.lead as a
 * function.
 */
import { CourseServer } from './server/course_server';
import { OrderServer } from './server/order_server';
import { RequestServer } from './server/request_server';
import { StatServer } from './server/stat_server';
import { firstOrderTab, orderTabs } from './view/page/my/order/order_tabs';
import type { PageTable } from './view/widget/page_registry';

/**
 * Pages that go through this helper share one module. It is evaluated once, so after the first of
 * them has opened, the others resolve from the module already loaded.
 */
const orderPages = () => import('./view/page/my/order/order_page_set');
/**
 * OrderCodePage and QRCodePage ask for this module instead of the order set.
 */
const codePages = () => import('./view/page/my/order/code_page_set');

/**
 * Fills the last argument of the list calls below. A lead has no use for the outcome itself, since
 * the page's own call picks it up.
 */
const ignore = () => undefined;

/**
 * Where every page's code is, and the first call of the pages that make one as they open: fetched as one small table
 * once the home screen is complete (or when the first page is opened), so the start-up code names no page of its
 * own. Every named page must have its entry here.
 */
export const pageTable: PageTable & { pages: Required<PageTable['pages']> } = {
  pages: {
    // The path is written out as a literal in each entry, so the bundler can find the module at
    // build time and the compiler can check that it has the named export. A failed load rejects
    // the returned promise, and the caller has to deal with that. Because pages is typed as
    // Required, leaving out a name the registry knows does not compile.
    LoginPage: () => import('./view/page/my/login_page').then((m) => m.LoginPage),
    LoginAccountPage: () => import('./view/page/my/login_account_page').then((m) => m.LoginAccountPage),
    ProductDetailPage: () => import('./view/page/product/product_detail_page').then((m) => m.ProductDetailPage),
    ProductListPage: () => import('./view/page/product/product_list_page').then((m) => m.ProductListPage),
    ProductCommentPage: () => import('./view/page/product/product_comment_page').then((m) => m.ProductCommentPage),
    SearchPage: () => import('./view/page/product/search_page').then((m) => m.SearchPage),
    OrderCreatePage: () => import('./view/page/my/order/order_create_page').then((m) => m.OrderCreatePage),
    AddressListPage: () => import('./view/page/my/user/address_list_page').then((m) => m.AddressListPage),
    AddressEditPage: () => import('./view/page/my/user/address_edit_page').then((m) => m.AddressEditPage),
    OrderPayPage: () => orderPages().then((m) => m.OrderPayPage),
    OrderCodePage: () => codePages().then((m) => m.OrderCodePage),
    QRCodePage: () => codePages().then((m) => m.QRCodePage),
    OrderPage: () => orderPages().then((m) => m.OrderPage),
    OrderDetailPage: () => orderPages().then((m) => m.OrderDetailPage),
    RefundApplyPage: () => orderPages().then((m) => m.RefundApplyPage),
    RefundProcessPage: () => orderPages().then((m) => m.RefundProcessPage),
    WinLotteryListPage: () => orderPages().then((m) => m.WinLotteryListPage),
    WebPage: () => import('./view/page/common/web_page').then((m) => m.WebPage),
    PreviewImagesPage: () => import('./view/page/common/preview_images_page').then((m) => m.PreviewImagesPage),
    CourseListPage: () => import('./view/page/study/course_list_page').then((m) => m.CourseListPage),
    CourseOutlineListPage: () => import('./view/page/study/course_outline_list_page').then((m) => m.CourseOutlineListPage),
    CourseDetailPage: () => import('./view/page/study/course_detail_page').then((m) => m.CourseDetailPage),
    LessonDetailPage: () => import('./view/page/study/lesson_detail_page').then((m) => m.LessonDetailPage),
    ShareDetailPage: () => import('./view/page/community/share_detail_page').then((m) => m.ShareDetailPage),
    ShareContentCommentPage: () => import('./view/page/community/share_content_comment_page').then((m) => m.ShareContentCommentPage),
    ShareInformPage: () => import('./view/page/community/share_inform_page').then((m) => m.ShareInformPage),
    MyShareWidget: () => import('./view/page/community/my_share_widget').then((m) => m.MyShareWidget),
    FavouritePage: () => import('./view/page/my/favourite_page').then((m) => m.FavouritePage),
    BlacklistPage: () => import('./view/page/my/blacklist_page').then((m) => m.BlacklistPage),
    // Key and export differ here: PublishPage opens SharePhotoPage. Callers use the key, so
    // renaming the class changes only this line.
    PublishPage: () => import('./view/page/community/share_photo_page').then((m) => m.SharePhotoPage),
    OrderCommentPage: () => import('./view/page/my/order/order_comment_page').then((m) => m.OrderCommentPage),
    BecomeSellerPage: () => import('./view/page/my/seller/become_seller_page').then((m) => m.BecomeSellerPage),
    SellerCenterPage: () => import('./view/page/my/seller/seller_center_page').then((m) => m.SellerCenterPage),
    UserDataPage: () => import('./view/page/my/user_data_page').then((m) => m.UserDataPage),
    EditUserInfoPage: () => import('./view/page/my/edit_user_info_page').then((m) => m.EditUserInfoPage),
    SettingListPage: () => import('./view/page/my/setting_list_page').then((m) => m.SettingListPage),
    SettingAboutPage: () => import('./view/page/my/setting_about_page').then((m) => m.SettingAboutPage),
    SuggestPage: () => import('./view/page/my/suggest_page').then((m) => m.SuggestPage),
    HelperPage: () => import('./view/page/my/helper_page').then((m) => m.HelperPage),
  },
  // Each sends exactly what its page sends first, so the page's own call takes the reply.
  leads: {
    ProductDetailPage: ({ product }) => {
      // Without an id there is nothing to request, so no lead is sent; an id of 0 still passes the
      // check. The compiler does not carry that check into the callback, hence the "!".
      if (product.id !== undefined) RequestServer.lead(() => void StatServer.getInstance().addVisitCount(product.id!));
    },
    // firstOrderTab turns the index the page is opened with into a position in orderTabs, and that
    // tab's orderType goes into the request. If the page chose its first tab in another way, the
    // two requests would differ.
    OrderPage: ({ index }) =>
      RequestServer.lead(() => OrderServer.getInstance().getOrderList(1, orderTabs[firstOrderTab(index)].orderType, ignore)),
    CourseDetailPage: ({ courseInfo }) => {
      // The arguments have to stay equal to those of the page's first lesson list call, or the
      // page would find no matching reply. A course without an id sends nothing ahead.
      if (courseInfo.id !== undefined) RequestServer.lead(() => CourseServer.getInstance().getLessonList(1, courseInfo.id!, ignore));
    },
  },
};
