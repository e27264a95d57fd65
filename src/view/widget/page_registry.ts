import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import type { AddressInfo } from '../../model/address_info';
import type { CategoryModel } from '../../model/category_model';
import type { CommunityInfo } from '../../model/community_info';
import type { CourseInfo, LessonInfo } from '../../model/course_info';
import type { OrderInfo } from '../../model/order_info';
import type { Product } from '../../model/product';
import { pushPage } from '../../platform/navigation/navigator';

/** The pages lower layers open by name, with their constructor arguments. */
export interface PageArgs {
  LoginPage: Record<string, never>;
  LoginAccountPage: Record<string, never>;
  ProductDetailPage: { product: Product };
  ProductListPage: { typeIds?: string; ids?: string; isRecommend: boolean; title?: string; categoryModel?: CategoryModel };
  WebPage: { url: string; title: string };
  PreviewImagesPage: { images: string[]; index: number };
  CourseListPage: Record<string, never>;
  CourseDetailPage: { courseInfo: CourseInfo };
  CourseOutlineListPage: { courseInfo: CourseInfo };
  LessonDetailPage: { courseInfo: CourseInfo; lessonList: LessonInfo[] };
  ShareDetailPage: { isFromUserHomePage: boolean; communityInfo: CommunityInfo };
  ShareContentCommentPage: { communityInfo: CommunityInfo };
  ShareInformPage: { shareId: number };
  /** Without `userId`: the signed-in user's own posts. */
  MyShareWidget: { userId?: number; userName?: string };
  PublishPage: Record<string, never>;
  FavouritePage: Record<string, never>;
  BlacklistPage: Record<string, never>;
  SearchPage: Record<string, never>;
  ProductCommentPage: { product: Product };
  /** `ticketPriceIndex`: the position in `prices` of the ticket type tapped, none from the buy button. */
  OrderCreatePage: { product: Product; ticketPriceIndex?: number };
  OrderPayPage: { orderInfo: OrderInfo; isFromOrderDetailPage: boolean };
  OrderCodePage: { isPay: boolean; isFromOrderDetailPage: boolean; orderInfo: OrderInfo };
  /** `name`: the code's label ("电子码"...). */
  QRCodePage: { name: string; code: string };
  /** `index`: the status tab shown first, 0 (all) to 4. */
  OrderPage: { index: number };
  OrderDetailPage: { orderInfo: OrderInfo; isFromCodePage: boolean };
  RefundApplyPage: { orderInfo: OrderInfo };
  RefundProcessPage: Record<string, never>;
  WinLotteryListPage: { activityId: number };
  OrderCommentPage: { order: OrderInfo };
  UserDataPage: Record<string, never>;
  EditUserInfoPage: Record<string, never>;
  SettingListPage: Record<string, never>;
  SettingAboutPage: Record<string, never>;
  SuggestPage: Record<string, never>;
  /** Without `typeId` the help categories, else the entries of that category. */
  HelperPage: { typeId?: number };
  BecomeSellerPage: Record<string, never>;
  SellerCenterPage: Record<string, never>;
  /** `isCheck`: the caller wants an address back; `current` is its choice so far. */
  AddressListPage: { isCheck: boolean; current?: AddressInfo };
}

export type PageName = keyof PageArgs;

export type PageLoader<N extends PageName> = () => Promise<ComponentType<PageArgs[N]>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one map holds pages of every argument type
type AnyPage = LazyExoticComponent<ComponentType<any>>;

const pages = new Map<PageName, AnyPage>();

/** Registers the lazy loader of a page; the page's code is fetched when it is first opened. */
export function registerPage<N extends PageName>(name: N, load: PageLoader<N>): void {
  pages.set(name, lazy(() => load().then((component) => ({ default: component }))));
}

/** The element of a named page; the wrapper names the page in the DOM. */
export function namedPageElement<N extends PageName>(name: N, args: PageArgs[N]): ReactElement {
  const page: ComponentType<PageArgs[N]> | undefined = pages.get(name);
  if (!page) throw new Error(`page ${name} is not registered`);
  return createElement('div', { 'data-page': name, style: { display: 'contents' } }, createElement(page, args));
}

/** Opens a page by name; completes with the value the page is closed with. */
export function pushNamedPage<N extends PageName>(name: N, args: PageArgs[N]): Promise<unknown> {
  return pushPage(namedPageElement(name, args));
}
