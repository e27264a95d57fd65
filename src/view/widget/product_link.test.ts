/*
 * Checks which page a link opens and with which arguments, for the known type codes and for codes
 * that must do nothing. The page registry is mocked, so the calls are recorded and no page is
 * opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../model/category_model';
import { Product, ProductChild } from '../../model/product';
import { pushNamedPage } from './page_registry';
import { openProductLink } from './product_link';

// Vitest hoists this above the imports, so `openProductLink` already gets the mock.
vi.mock('./page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

const categoryModel = CategoryModel.fromJson({ id: 3, modelCode: 'Banner', listStyle: 'style2' });
const product = Product.fromJson({ id: 1, name: '春日露营' });

// The mock is shared by all cases; without clearing, the call counts would add up.
beforeEach(() => vi.mocked(pushNamedPage).mockClear());

describe('openProductLink', () => {
  it.each([
    { dataType: '0', dataValue: '11,12', page: 'ProductListPage', args: { typeIds: '11,12', isRecommend: false, categoryModel } },
    { dataType: '1', dataValue: '7', page: 'ProductListPage', args: { ids: '7', isRecommend: false, categoryModel } },
    { dataType: '2', dataValue: 'https://x.cn/a', page: 'WebPage', args: { url: 'https://x.cn/a', title: '春日露营' } },
    { dataType: '2', dataValue: '课堂之旅', page: 'CourseListPage', args: {} },
  ])('opens $page for type $dataType value $dataValue', ({ dataType, dataValue, page, args }) => {
    // The two rows of type 2 differ only in their value, which alone decides between web page and
    // course list.
    openProductLink(ProductChild.fromJson({ dataType, dataValue }), product, categoryModel);
    expect(pushNamedPage).toHaveBeenCalledTimes(1);
    expect(pushNamedPage).toHaveBeenCalledWith(page, args);
  });

  it.each([{ dataType: '3' }, { dataType: undefined }, { dataType: '' }])('does nothing for type $dataType', ({ dataType }) => {
    openProductLink(ProductChild.fromJson({ dataType, dataValue: '7' }), product, categoryModel);
    expect(pushNamedPage).not.toHaveBeenCalled();
  });
});
