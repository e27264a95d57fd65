/*
 * Draws the home feed from a list of server modules, each row chosen by its module code. Banner
 * and navigation modules are pulled out of the answer into a ref and drawn together as one header
 * block, in the row of whichever comes first. An answer passes through `getListCallback`, which
 * fills that ref and then hands the list on inside a transition. Once that is drawn, a small
 * watcher waits for the visible pictures and marks the first screen complete, which other parts of
 * the app wait for.
 */
import { memo, startTransition, useEffect, useRef, useState, type RefObject } from 'react';
import { Device } from '../../app/device';
import { FirstScreen } from '../../app/first_screen';
import { CategoryModel } from '../../model/category_model';
import { MainPageEvent } from '../../model/event/events';
import { ProductChild, type Product } from '../../model/product';
import { whenScreenPicturesLoaded } from '../../platform/screen/screen_pictures';
import { HomeServer } from '../../server/home_server';
import { AppColors, argb } from '../../constant/colors';
import { ItemProductBigImageWidget } from '../item/item_product_big_image_widget';
import { titleInfoWidget } from '../item/item_product_image_common_widget';
import { ItemProductSmallImageWidget } from '../item/item_product_small_image_widget';
import { ItemProductThreeImagesWidget } from '../item/item_product_three_images_widget';
import { type ListCallback, useRefreshList } from '../state/abstract_refresh_list_widget';
import { usePageLife } from '../state/use_page_life';
import { onTapWidget } from '../widget/app_widget';
import { BannerWidget } from '../widget/banner_widget';
import { NoDataWidget } from '../widget/no_data_widget';
import { pushNamedPage } from '../widget/page_registry';
import { ProductCategoryWidget } from '../widget/product_category_widget';
import { SearchWidget } from '../widget/search_widget';
import styles from './home_page.module.css';


/**
 * The two codes that share the header block; `_buildRow` uses this both to recognise such a row
 * and to find the first of them.
 */
function isHeaderCode(code: string | null | undefined): boolean {
  return code === CategoryModel.codeBanner || code === CategoryModel.codeNavigation;
}

function bannerHeight(): number {
  // Three fifths of the screen: 400.2 on a screen 667 high.
  return (Device.screenHeight * 3) / 5;
}

/** The height of the block that holds the banner, the search box and the icon grid. */
export function headerBlockHeight(banner: CategoryModel | undefined, navigation: CategoryModel | undefined): number {
  // Without an icon grid the block is exactly the banner's height; search box and banner overlap,
  // so the box adds nothing.
  if (!navigation) return bannerHeight();
  const n = navigation.detail?.appDataList?.length ?? 0;
  // Five square icons to a row, and a started row counts in full: 7 icons on a width of 375 give 2
  // * 75 = 150, while none give 0. The column count and aspect ratio must match those passed to
  // `ProductCategoryWidget`.
  const gridHeight = Math.ceil(n / 5) * (Device.screenWidth / 5 / 1.0);
  const style = navigation.indexStyle;
  let total = bannerHeight() + gridHeight + (style === 'style1' ? 16 : 0);
  // With no banner its height is taken out again and room for the search box is put in. Seven
  // "style2" icons on a width of 375 with a navigator height of 50 give 150 + 50 + 64 + 16 = 280.
  if (!banner) total = total - bannerHeight() + Device.navigatorHeight + 64 + (style === 'style2' ? 16 : 0);
  return total;
}

/** Where the search box's top edge lies: under the status bar, or at a notched iPhone's own top padding. */
export function searchBoxTop(topPadding: number, osType: number): number {
  // Here 40 is included, unlike in `topStripHeight`: on os 1 a padding of 40 stays 40, while 20
  // becomes 36.
  return osType === 1 && topPadding >= 40 ? topPadding : topPadding + 16;
}

interface HeaderProps {
  banner: CategoryModel | undefined;
  navigation: CategoryModel | undefined;
}

/**
 * Memoised on the two module objects, so a redraw of the page with the same modules skips the
 * banner and the grid. A module changed in place would not be redrawn.
 */
const HeaderBlock = memo(function HeaderBlock({ banner, navigation }: HeaderProps) {
  const style = navigation?.indexStyle;
  // The padding goes with the 16 that `headerBlockHeight` adds per style; change the two together
  // or the grid no longer fits the block's height.
  const padding = style === 'style1' ? { top: 16 } : { left: 16, top: 16, right: 16, bottom: 16 };
  return (
    <div className={styles.header} style={{ height: headerBlockHeight(banner, navigation) }} data-testid="home-header">
      {banner ? (
        <div className={styles.banner}>
          <BannerWidget categoryModel={banner} height={bannerHeight()} />
        </div>
      ) : null}
      <div className={styles.search} style={{ top: searchBoxTop(Device.statusBarHeight, Device.osType) }}>
        {onTapWidget({
          // The search field is disabled and acts as a button: the tap opens the search page,
          // where typing happens.
          onTap: () => void pushNamedPage('SearchPage', {}),
          child: <SearchWidget enabled={false} autoFocus={false} />,
        })}
      </div>
      {navigation ? (
        <div className={styles.grid}>
          <ProductCategoryWidget categoryModel={navigation} crossAxisCount={5} childAspectRatio={1.0} padding={padding} style={style ?? undefined} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Opens what the title's "more" link of a recommend module points to. `dataType` decides how
 * `dataValue` is read: as category ids, as product ids or as a web address. With another type, or
 * no detail, the tap does nothing.
 */
function _tapTitleRight(module: CategoryModel, product: Product | null | undefined): void {
  const detail = module.detail;
  switch (detail?.dataType) {
    case ProductChild.typeCategory:
      void pushNamedPage('ProductListPage', { typeIds: detail.dataValue, isRecommend: true, categoryModel: module });
      break;
    case ProductChild.typeData:
      void pushNamedPage('ProductListPage', { ids: detail.dataValue, isRecommend: true, categoryModel: module });
      break;
    case ProductChild.typeWeb:
      // The web page takes its title from the module's first product, which the caller passes in.
      void pushNamedPage('WebPage', { url: detail.dataValue ?? '', title: product?.title ?? '' });
      break;
    default:
      break;
  }
}

/**
 * Drops missing entries before anything is counted, so the index and count given to the cards
 * refer to products that are really drawn.
 */
function products(module: CategoryModel): Product[] {
  return (module.detail?.appDataList ?? []).filter((p): p is Product => p !== null && p !== undefined);
}

/**
 * Picks the card by the module's style; an unknown or missing style falls back to the big picture.
 */
function recommendCard(style: string | null | undefined, index: number, count: number, product: Product) {
  const props = { index, count, product };
  switch (style) {
    case 'style2':
      return <ItemProductSmallImageWidget {...props} />;
    case 'style3':
      // One big card leads and the rest are small: three products give big, small, small.
      return index === 0 ? <ItemProductBigImageWidget {...props} /> : <ItemProductSmallImageWidget {...props} />;
    case 'style4':
      return <ItemProductThreeImagesWidget {...props} />;
    default:
      return <ItemProductBigImageWidget {...props} />;
  }
}

/**
 * Draws a recommend module as one block, with the title row above the first card only. A module
 * left without products draws nothing, not even its title.
 */
function _createRecommendWidget(module: CategoryModel) {
  const list = products(module);
  if (list.length === 0) return null;
  const titleBackground = argb(module.indexStyle === 'style4' ? AppColors.background : AppColors.white);
  return (
    <div className={styles.block} data-module={module.modelCode} data-style={module.indexStyle ?? ''}>
      {list.map((product, index) => (
        <div key={index}>
          {index === 0
            ? titleInfoWidget(module.viewName, 700, '查看更多推荐>', titleBackground, () => _tapTitleRight(module, list[0]))
            : null}
          {recommendCard(module.indexStyle, index, list.length, product)}
        </div>
      ))}
    </div>
  );
}

/**
 * Like the recommend block, but with no title and with the small card whatever the module's style.
 */
function _createProductWidget(module: CategoryModel) {
  const list = products(module);
  if (list.length === 0) return null;
  return (
    <div className={styles.block} data-module={module.modelCode}>
      {list.map((product, index) => (
        <ItemProductSmallImageWidget key={index} index={index} count={list.length} product={product} />
      ))}
    </div>
  );
}

/** The longest the first screen waits for its pictures before later work goes ahead anyway. */
const firstPicturesWaitMs = 4000;

/** Marks the first screen complete once the first answer is drawn and the pictures it shows on screen are in. */
function FirstScreenWatch({ answered, root }: { answered: boolean; root: RefObject<HTMLDivElement | null> }) {
  // Does nothing until `answered` turns true. Effects run after the commit, so the rows of that
  // same transition are already in the page when the pictures are looked for.
  useEffect(() => {
    if (!answered) return;
    if (!root.current) FirstScreen.complete();
    else void whenScreenPicturesLoaded(root.current, firstPicturesWaitMs).then(() => FirstScreen.complete());
  }, [answered, root]);
  return null;
}

/** The home tab: the feed of server modules under one header block; no title bar, no load-more. */
export function HomePage() {
  // A ref and not state: it is written when an answer arrives and read while rows are drawn, and
  // the state updates in `getListCallback` cause the redraw. `items` keeps the answer for lookups
  // by index.
  const header = useRef<HeaderProps & { items: readonly CategoryModel[] }>({ banner: undefined, navigation: undefined, items: [] });
  const page = useRef<HTMLDivElement>(null);
  const [answered, setAnswered] = useState(false);
  const life = usePageLife();

  const getListCallback = (callback: ListCallback<CategoryModel>, success: boolean, list: readonly CategoryModel[] | null | undefined) => {
    // If a code occurs more than once, the last module supplies the content, while `_buildRow`
    // places the block at the first header row.
    for (const module of list ?? []) {
      if (module.modelCode === CategoryModel.codeBanner) header.current.banner = module;
      else if (module.modelCode === CategoryModel.codeNavigation) header.current.navigation = module;
    }
    // Set before the transition below, whose render reads it for the header position and the
    // dividers.
    header.current.items = list ?? [];
    // The whole feed is drawn at once: as a transition, its render yields to the browser now and then. The list
    // draws its answer in the task that brought it, so until the transition is drawn its rows stay empty: the first
    // feed is never drawn in one long task. The watch learns of the answer in the same transition, so it looks for
    // pictures only once the feed is on screen.
    startTransition(() => {
      // Set for a failed answer too, so a failed first load also lets the first screen complete.
      // It never returns to false, so later reloads do not blank the rows.
      setAnswered(true);
      callback(success, list);
    });
  };

  // Returns a row's content, or null for a module that has no detail or an unknown code.
  const _buildRow = (index: number, module: CategoryModel) => {
    if (!answered || !module.detail) return null;
    if (isHeaderCode(module.modelCode)) {
      // With a banner at index 0 and navigation at index 1, row 0 draws the whole block and row 1
      // stays empty; otherwise the header would appear twice.
      const first = header.current.items.findIndex((m) => isHeaderCode(m.modelCode));
      return first === index ? <HeaderBlock banner={header.current.banner} navigation={header.current.navigation} /> : null;
    }
    if (module.modelCode === CategoryModel.codeRecommend) return _createRecommendWidget(module);
    if (module.modelCode === CategoryModel.codeProduct) return _createProductWidget(module);
    return null;
  };

  const list = useRefreshList<CategoryModel>({
    enterPagePullRequestRefresh: () => false,
    getListRequestServer: (_page, callback) => {
      // Cleared for each request: the answer loop only sets what it finds, so a banner the server
      // has since dropped would otherwise stay.
      header.current.banner = undefined;
      header.current.navigation = undefined;
      HomeServer.getInstance().getHomeList((success, list) => getListCallback(callback, success, list));
    },
    itemWidget: _buildRow,
    dividerWidget: (index) => {
      // Dividers wait for the first drawn answer just as the rows do, and the first row has none.
      if (!answered || index === 0) return null;
      const module = header.current.items[index];
      // A "style1" navigation module gets the white divider in place of the ordinary one.
      const white1 = module?.modelCode === CategoryModel.codeNavigation && module.indexStyle === 'style1';
      return <div className={white1 ? styles.whiteDivider : styles.divider} />;
    },
    getNoDataWidget: (success) => (
      <NoDataWidget
        title="Sorry"
        info="还没有发布有活动哟，再试试？"
        btnText="刷新"
        hiddenBtn={false}
        onlyRightHiddenBtn={false}
        isError={!success}
        callback={() => getListDataFromServer(true)}
      />
    ),
  });
  const { getListDataFromServer, scrollToTopAndRefresh } = list;

  useEffect(
    () =>
      life.on(MainPageEvent, (event) => {
        // The main page fires this when the home tab is tapped while already showing.
        if (event.type === MainPageEvent.refreshAndScrollToTop) scrollToTopAndRefresh();
      }),
    [life, scrollToTopAndRefresh],
  );

  return (
    <div ref={page} className={styles.page}>
      {list.buildListView()}
      <FirstScreenWatch answered={answered} root={page} />
    </div>
  );
}
