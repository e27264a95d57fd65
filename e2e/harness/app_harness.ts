// Test-only page: the whole module, plus `window.app` to sign in and to open a page by name, for pages whose way in
// is built elsewhere. Built only with E2E_HARNESS=1.
// The module's start-up itself: the page entry's wait for its dynamic import would never end here, where this
// page's own code shares the start-up code's chunk.
import { main } from '../../src/app_main';
import { OrderInfo } from '../../src/model/order_info';
import { Product } from '../../src/model/product';
import { OrderServer, type AddOrderFields } from '../../src/server/order_server';
import { UserServer } from '../../src/server/user_server';
import { pushNamedPage, type PageArgs, type PageName } from '../../src/view/widget/page_registry';

main();

type Json = Record<string, unknown>;

const orderOf = (json: Json) => OrderInfo.fromJson(json.orderInfo as Json);

/** Page arguments from JSON, for the pages a flow opens directly. */
const readArgs: Partial<Record<PageName, (json: Json) => unknown>> = {
  ProductCommentPage: (json) => ({ product: Product.fromJson(json.product as Json) }),
  OrderPage: (json) => ({ index: Number(json.index ?? 0) }),
  OrderPayPage: (json) => ({ orderInfo: orderOf(json), isFromOrderDetailPage: json.isFromOrderDetailPage === true }),
  OrderCodePage: (json) => ({
    isPay: json.isPay === true, isFromOrderDetailPage: json.isFromOrderDetailPage === true, orderInfo: orderOf(json),
  }),
  OrderDetailPage: (json) => ({ orderInfo: orderOf(json), isFromCodePage: json.isFromCodePage === true }),
  WinLotteryListPage: (json) => ({ activityId: Number(json.activityId) }),
  OrderCommentPage: (json) => ({ order: OrderInfo.fromJson(json.order as Json) }),
  BecomeSellerPage: () => ({}),
  SellerCenterPage: () => ({}),
  ProductListPage: (json) => ({ isRecommend: json.isRecommend === true, typeIds: json.typeIds as string | undefined, title: json.title as string | undefined }),
  CourseListPage: () => ({}),
  HelperPage: () => ({}),
  FavouritePage: () => ({}),
  MyShareWidget: () => ({}),
  LoginPage: () => ({}),
  LoginAccountPage: () => ({}),
  SettingAboutPage: () => ({}),
  AddressListPage: (json) => ({ isCheck: json.isCheck === true }),
  AddressEditPage: () => ({}),
  ShareInformPage: (json) => ({ shareId: Number(json.shareId) }),
  PublishPage: () => ({}),
};

const app = {
  /** Signs in through the SMS road (the stand-in's code is the number's last six digits). */
  signIn(phone: string): Promise<boolean> {
    const server = UserServer.getInstance();
    return new Promise((resolve) => {
      server.getSmsCode(phone, (sent) => {
        if (!sent) resolve(false);
        else server.login(phone, phone.slice(-6), (success) => resolve(success));
      });
    });
  },
  open(name: PageName, json: Json = {}): void {
    const read = readArgs[name];
    if (!read) throw new Error(`no argument reader for ${name}`);
    void pushNamedPage(name, read(json) as PageArgs[typeof name]);
  },
  /** Places an order as the signed-in user, the way the order form sends it; the order's JSON, or null. */
  addOrder(fields: AddOrderFields): Promise<Json | null> {
    return new Promise((resolve) => {
      OrderServer.getInstance().addOrder(fields, (success, order) => resolve(success && order ? order.toJson() : null));
    });
  },
  order(id: number): Promise<Json | null> {
    return new Promise((resolve) => {
      OrderServer.getInstance().getOrderDetail(id, (success, order) => resolve(success && order ? order.toJson() : null));
    });
  },
};

(window as unknown as { app: typeof app }).app = app;

export type AppHarness = typeof app;
