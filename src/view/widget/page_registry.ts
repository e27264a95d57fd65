import { createElement, type ComponentType, type ReactElement } from 'react';
import type { AddressInfo } from '../../model/address_info';
import type { CategoryModel } from '../../model/category_model';
import type { CommunityInfo } from '../../model/community_info';
import type { CourseInfo, LessonInfo } from '../../model/course_info';
import type { OrderInfo } from '../../model/order_info';
import type { Product } from '../../model/product';
import { pushPage } from '../../platform/navigation/navigator';
import { preloadablePage, type PreloadablePage } from '../../platform/navigation/preloadable_page';
import { atLift } from '../../platform/screen/finger_lift';
import { runInSeparateTask } from '../../platform/screen/separate_task';

/** What the pay page closes with once the host reports the payment made; the opener reloads its order. */
export type PayResult = 'refresh';

/**
 * The pages lower layers open by name: their constructor arguments and, for a page that closes with a value, that
 * value's type. The back key closes any page with none.
 */
export interface NamedPages {
  LoginPage: { args: Record<string, never> };
  LoginAccountPage: { args: Record<string, never> };
  ProductDetailPage: { args: { product: Product } };
  ProductListPage: {
    args: { typeIds?: string; ids?: string; isRecommend: boolean; title?: string; categoryModel?: CategoryModel };
  };
  WebPage: { args: { url: string; title: string } };
  PreviewImagesPage: { args: { images: string[]; index: number } };
  CourseListPage: { args: Record<string, never> };
  CourseDetailPage: { args: { courseInfo: CourseInfo } };
  CourseOutlineListPage: { args: { courseInfo: CourseInfo } };
  LessonDetailPage: { args: { courseInfo: CourseInfo; lessonList: LessonInfo[] } };
  ShareDetailPage: { args: { isFromUserHomePage: boolean; communityInfo: CommunityInfo } };
  ShareContentCommentPage: { args: { communityInfo: CommunityInfo } };
  ShareInformPage: { args: { shareId: number } };
  /** Without `userId`: the signed-in user's own posts. */
  MyShareWidget: { args: { userId?: number; userName?: string } };
  PublishPage: { args: Record<string, never> };
  FavouritePage: { args: Record<string, never> };
  BlacklistPage: { args: Record<string, never> };
  SearchPage: { args: Record<string, never> };
  ProductCommentPage: { args: { product: Product } };
  /**
   * `ticketPriceIndex`: the position in `prices` of the ticket type tapped, none from the buy button. The form turns
   * into the pay page once the order is made, so it closes with what that page closes with.
   */
  OrderCreatePage: { args: { product: Product; ticketPriceIndex?: number }; result: PayResult };
  OrderPayPage: { args: { orderInfo: OrderInfo; isFromOrderDetailPage: boolean }; result: PayResult };
  OrderCodePage: { args: { isPay: boolean; isFromOrderDetailPage: boolean; orderInfo: OrderInfo } };
  /** `isCheck`: the page closes with the address tapped; `current`: the caller's choice so far. */
  AddressListPage: { args: { isCheck: boolean; current?: AddressInfo }; result: AddressInfo };
  /** No `addressInfo`: a new address. */
  AddressEditPage: { args: { addressInfo?: AddressInfo } };
  /** `name`: the code's label ("电子码"...). */
  QRCodePage: { args: { name: string; code: string } };
  /** `index`: the status tab shown first, 0 (all) to 4. */
  OrderPage: { args: { index: number } };
  OrderDetailPage: { args: { orderInfo: OrderInfo; isFromCodePage: boolean } };
  RefundApplyPage: { args: { orderInfo: OrderInfo } };
  RefundProcessPage: { args: Record<string, never> };
  WinLotteryListPage: { args: { activityId: number } };
  OrderCommentPage: { args: { order: OrderInfo } };
  BecomeSellerPage: { args: Record<string, never> };
  SellerCenterPage: { args: Record<string, never> };
  UserDataPage: { args: Record<string, never> };
  EditUserInfoPage: { args: Record<string, never> };
  SettingListPage: { args: Record<string, never> };
  SettingAboutPage: { args: Record<string, never> };
  SuggestPage: { args: Record<string, never> };
  /** Without `typeId` the help categories, else the entries of that category. */
  HelperPage: { args: { typeId?: number } };
}

export type PageName = keyof NamedPages;

export type PageArgs = { [N in PageName]: NamedPages[N]['args'] };

/** The value page `N` closes with; `never` for a page that closes with none. */
export type PageResult<N extends PageName> = NamedPages[N] extends { result: infer R } ? R : never;

export type PageLoader<N extends PageName> = () => Promise<ComponentType<PageArgs[N]>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one map holds pages of every argument type
type AnyPage = PreloadablePage<any>;

const pages = new Map<PageName, AnyPage>();
const tablePages = new Map<PageName, AnyPage>();

/**
 * Registers the lazy loader of a page; the page's code is fetched when it is first opened (or touched on the way to
 * it), and fetched again after a failed load when the error view's retry asks for it.
 */
export function registerPage<N extends PageName>(name: N, load: PageLoader<N>): void {
  pages.set(name, preloadablePage(load));
}

/** What a page asks the server for first, sent as the page is opened so that its reply is on the way with the code. */
export type PageLead<N extends PageName> = (args: PageArgs[N]) => void;

export interface PageTable {
  pages: { [N in PageName]?: PageLoader<N> };
  leads: { [N in PageName]?: PageLead<N> };
}

let tableLoad: (() => Promise<PageTable>) | undefined;
let table: Promise<PageTable> | undefined;
let tableIn: PageTable | undefined;

/** Registers every page at once through a table fetched when the first of them is opened. */
export function registerPageTable(load: () => Promise<PageTable>): void {
  tableLoad = load;
  table = undefined;
  tableIn = undefined;
  tablePages.clear();
}

/** Fetches the page table ahead of the first page, so that a tap finds the pages' leads at hand. */
export function preloadPageTable(): Promise<PageTable> | undefined {
  if (!tableLoad) return undefined;
  const loading = (table ??= tableLoad().then(
    (loaded) => (tableIn = loaded),
    (error: unknown) => {
      // A table that failed to come is asked for again at the next page.
      table = undefined;
      throw error;
    },
  ));
  return loading;
}

function pageOf<N extends PageName>(name: N): PreloadablePage<PageArgs[N]> | undefined {
  const known = pages.get(name) ?? tablePages.get(name);
  if (known || !tableLoad) return known;
  const page = preloadablePage(async () => {
    const loader = (await preloadPageTable())?.pages[name];
    if (!loader) throw new Error(`page ${name} is not registered`);
    return loader();
  });
  tablePages.set(name, page);
  return page;
}

/** Starts fetching a page's code, e.g. when a finger lands on what opens it. */
export function preloadNamedPage(name: PageName): void {
  pageOf(name)?.preload();
}

function sendLead<N extends PageName>(name: N, args: PageArgs[N]): void {
  const lead = (loaded: PageTable) => (loaded.leads[name] as PageLead<N> | undefined)?.(args);
  if (tableIn) lead(tableIn);
  else void preloadPageTable()?.then(lead, () => undefined);
}

/** How far a finger may move between landing and lifting and still make a tap; a scroll moves it further. */
const tapSlop = 10;

interface FingerEvent {
  pointerId: number;
  clientX: number;
  clientY: number;
}

/** What the finger on an opener does ahead of the click: on landing the page's code starts, at a tap's lift its call. */
export interface PageTapHandlers {
  onPointerDown(event: FingerEvent): void;
  onPointerUp(event: FingerEvent): void;
  onPointerCancel(): void;
}

let press: FingerEvent | undefined;

/**
 * The finger on what opens `name`: its landing starts the page's code, and a lift close to where it landed sends
 * the page's first call, a few frames before the click that opens the page. The lift is seen first in its task,
 * ahead of the page's own handlers, so the call leaves before any of them runs; `onPointerUp` covers a lift that
 * reaches the opener only. A finger that scrolled sends nothing: the browser cancels the pointer once a scroll
 * begins, and a lift far from the landing is no tap either.
 */
export function pageTapHandlers<N extends PageName>(name: N, args: () => PageArgs[N]): PageTapHandlers {
  const onPointerUp = (event: FingerEvent) => {
    const landed = press;
    press = undefined;
    if (!landed || landed.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - landed.clientX, event.clientY - landed.clientY) > tapSlop) return;
    sendLead(name, args());
  };
  return {
    onPointerDown: (event) => {
      const landed = { pointerId: event.pointerId, clientX: event.clientX, clientY: event.clientY };
      press = landed;
      atLift(landed.pointerId, (lift) => {
        if (press !== landed) return;
        onPointerUp({ ...lift, pointerId: landed.pointerId });
        // A landing and lift handled in one task left no turn to the landing's task: the code starts here, after
        // the call, rather than in the click's task.
        preloadNamedPage(name);
      });
      // In a task of its own: a quick tap's lift, handled with the landing, sends the call first.
      runInSeparateTask(() => preloadNamedPage(name));
    },
    onPointerUp,
    onPointerCancel: () => (press = undefined),
  };
}

/** The element of a named page; the wrapper names the page in the DOM. */
export function namedPageElement<N extends PageName>(name: N, args: PageArgs[N]): ReactElement {
  const page = pageOf(name);
  if (!page) throw new Error(`page ${name} is not registered`);
  return createElement('div', { 'data-page': name, style: { display: 'contents' } }, createElement(page, args));
}

/**
 * Opens a page by name; completes with the value the page is closed with, or none after the back key. The page's
 * code and its first request start together, at the tap (a first request already sent at the finger's lift is not
 * sent again).
 */
export function pushNamedPage<N extends PageName>(name: N, args: PageArgs[N]): Promise<PageResult<N> | undefined> {
  const element = namedPageElement(name, args);
  pageOf(name)?.preload();
  sendLead(name, args);
  return pushPage<PageResult<N>>(element);
}
