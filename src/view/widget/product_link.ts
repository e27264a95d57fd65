/*
 * Turns a link's type code into a named page and its arguments. The page is opened without
 * waiting, so callers get no result back.
 */
import type { CategoryModel } from '../../model/category_model';
import { ProductChild, type Product } from '../../model/product';
import { pushNamedPage } from './page_registry';

/**
 * A web link with exactly this value opens the course list instead of being used as an address.
 */
export const courseListLinkValue = '课堂之旅';

/** Follows a banner slide's or grid cell's link; codes other than "0", "1" and "2" do nothing. */
export function openProductLink(link: ProductChild, product: Product, categoryModel: CategoryModel | undefined): void {
  switch (link.dataType) {
    case ProductChild.typeCategory:
      // Category links pass their value as `typeIds`, data links as `ids`.
      void pushNamedPage('ProductListPage', { typeIds: link.dataValue, isRecommend: false, categoryModel });
      break;
    case ProductChild.typeData:
      void pushNamedPage('ProductListPage', { ids: link.dataValue, isRecommend: false, categoryModel });
      break;
    case ProductChild.typeWeb:
      if (link.dataValue === courseListLinkValue) void pushNamedPage('CourseListPage', {});
      else void pushNamedPage('WebPage', { url: link.dataValue ?? '', title: product.name ?? '' });
      break;
    default:
      break;
  }
}
