/*
 * Shows a paged list of activities, with the request chosen by the props and the card layout
 * chosen by the opening module. The shared refresh-list hook runs the loading and calls back for
 * the request, the cards, the dividers and the empty view; this page only supplies those pieces
 * and puts the resulting list into a scaffold.
 */
import { useState, type ReactNode } from 'react';
import type { Product } from '../../../model/product';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { GoodsServer } from '../../../server/goods_server';
import { AppColors, argb } from '../../../constant/colors';
import { StringUtil } from '../../../util/string_util';
import { ItemProductBigImageWidget } from '../../item/item_product_big_image_widget';
import { ItemProductSmallImageWidget } from '../../item/item_product_small_image_widget';
import { ItemProductThreeImagesWidget } from '../../item/item_product_three_images_widget';
import { lineDivider, type RefreshList, useRefreshList } from '../../state/abstract_refresh_list_widget';
import { ScaffoldWidget } from '../../widget/app_widget';
import type { PageArgs } from '../../widget/page_registry';
import { ListNoDataWidget } from '../../widget/list_no_data_widget';

export type ProductListPageProps = PageArgs['ProductListPage'];

/** The card of item `index` in a list of `count` by the opening module's list style. */
function productCard(cardStyle: string | null | undefined, product: Product, index: number, count: number): ReactNode {
  // Only three styles have a case of their own. "style1", an unknown value and a missing one all
  // end in big cards.
  switch (cardStyle) {
    case 'style2':
      return <ItemProductSmallImageWidget product={product} index={index} count={count} />;
    case 'style3':
      // The first item is the large one and the rest are small.
      return index === 0 ? (
        <ItemProductBigImageWidget product={product} index={index} count={count} />
      ) : (
        <ItemProductSmallImageWidget product={product} index={index} count={count} />
      );
    case 'style4':
      return <ItemProductThreeImagesWidget product={product} index={index} count={count} />;
    default:
      return <ItemProductBigImageWidget product={product} index={index} count={count} />;
  }
}

/** Activities of a category, an id list, a home module or a keyword. */
export function ProductListPage({ typeIds, ids, isRecommend, title, categoryModel }: ProductListPageProps) {
  const route = usePageRoute();
  // Fixed when the page is made: a module without a list style gets none, no module gets "style1".
  const [cardStyle] = useState(() => (categoryModel ? categoryModel.listStyle : 'style1'));
  // The callbacks below refer to `list` itself. That works because they run after the hook has
  // returned; calling one during the hook would hit an unset constant.
  const list: RefreshList<Product> = useRefreshList<Product>({
    getListRequestServer: (page, callback) => {
      // The recommended request has no keyword, so `title` has no effect there.
      if (isRecommend) GoodsServer.getInstance().getRecommendList(page, ids, typeIds, callback);
      else GoodsServer.getInstance().getList(page, ids, typeIds, title, callback);
    },
    itemWidget: (index, item) => productCard(cardStyle, item, index, list.items.length),
    // The divider is 1 thick and white, except under "style4", which uses the background colour.
    dividerWidget: () => lineDivider(1, argb(cardStyle === 'style4' ? AppColors.background : AppColors.white)),
    // `success` tells an empty result from a failed load: the first offers to leave the page, the
    // second to load again.
    getNoDataWidget: (success) => (
      <ListNoDataWidget
        title="暂无相关活动"
        info="非常抱歉，未能找到您需要的活动！"
        btnText="退出"
        success={success}
        onLeave={() => route.pop()}
        onReload={() => list.getListDataFromServer(true)}
      />
    ),
    // A fixed id list is one page.
    enablePullUpLoadMore: () => StringUtil.isBlank(ids),
  });
  return <ScaffoldWidget title="活动列表" body={list.buildListView()} />;
}
