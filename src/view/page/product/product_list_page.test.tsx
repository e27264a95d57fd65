/*
 * Renders the activity list page against mocked list requests and checks what it asks for, which
 * cards it draws and how its empty and error views behave. The mocks answer nothing themselves:
 * they store the page's callback, and a test plays the server by calling it. Tests therefore wait
 * until a request has been recorded before they answer or look at the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../../model/category_model';
import { Product } from '../../../model/product';
import type { ListCallback } from '../../../server/request_server';
import { GoodsServer } from '../../../server/goods_server';
import { renderPage, setTestScreen } from '../../testing/page_kit';
import { ProductListPage, type ProductListPageProps } from './product_list_page';

/**
 * Callbacks of the requests in the order they were sent; `answers[0]` belongs to the first load.
 */
let answers: Array<ListCallback<Product>>;

beforeEach(() => {
  setTestScreen({ height: 667 });
  answers = [];
  // The callback is the fifth argument here but the fourth in the recommended request, which takes
  // no title. Both mocks fill the same array.
  vi.spyOn(GoodsServer.prototype, 'getList').mockImplementation((_p, _i, _t, _title, callback) => void answers.push(callback));
  vi.spyOn(GoodsServer.prototype, 'getRecommendList').mockImplementation((_p, _i, _t, callback) => void answers.push(callback));
});
afterEach(() => vi.restoreAllMocks());

function open(props: ProductListPageProps) {
  return renderPage(<ProductListPage {...props} />);
}

const products = (...titles: string[]) => titles.map((title, i) => Product.fromJson({ id: i + 1, title }));
/**
 * Called without a style it gives a module whose `listStyle` is missing, which is a different case
 * from having no module at all.
 */
const module = (listStyle?: string) => CategoryModel.fromJson({ listStyle });

describe('ProductListPage', () => {
  // The arguments are compared in order, starting with page 1; the callback only has to be a
  // function. The second case passes a title and expects it to be left out.
  it.each<[string, ProductListPageProps, 'getList' | 'getRecommendList', unknown[]]>([
    ['the plain list with the keyword', { isRecommend: false, typeIds: '1', title: '露营' }, 'getList', [1, undefined, '1', '露营']],
    ['the recommended list without it', { isRecommend: true, ids: '101,102', title: '露营' }, 'getRecommendList', [1, '101,102', undefined]],
  ])('asks %s', async (_name, props, method, args) => {
    open(props);
    await waitFor(() => expect(GoodsServer.prototype[method]).toHaveBeenCalledWith(...args, expect.any(Function)));
  });

  // Two products are enough to tell the styles apart, since "style3" treats only the first card
  // differently.
  it.each<[string, ProductListPageProps, string[]]>([
    ['no module: big cards', { isRecommend: false }, ['column', 'column']],
    ['a module without a list style: big cards', { isRecommend: false, categoryModel: module() }, ['column', 'column']],
    ['"style2": small cards', { isRecommend: false, categoryModel: module('style2') }, ['row', 'row']],
    ['"style3": a big card, then small ones', { isRecommend: false, categoryModel: module('style3') }, ['column', 'row']],
  ])('draws %s', async (_name, props, layouts) => {
    const view = open(props);
    await waitFor(() => expect(answers).toHaveLength(1));
    // The state change happens outside a React event, so `act` is needed to have it rendered.
    act(() => answers[0](true, products('湖边露营', '星空露营')));
    await screen.findByText('星空露营');
    const cards = [...view.container.querySelectorAll('.card')];
    expect(cards.map((card) => (card.classList.contains('row') ? 'row' : 'column'))).toEqual(layouts);
  });

  // The footer is looked up while the first request is still open, so its presence depends on the
  // props and not on a reply.
  it.each<[string, string | undefined, boolean]>([
    ['a fixed id list', '101,102', false],
    ['a category', undefined, true],
  ])('gives %s a load-more footer: %s', async (_name, ids, pullUp) => {
    const view = open({ isRecommend: false, ids, typeIds: '1' });
    await waitFor(() => expect(answers).toHaveLength(1));
    const hasFooter = view.container.querySelector('[data-footer-state]') !== null;
    expect(hasFooter).toBe(pullUp);
  });

  // A successful but empty load offers to leave. The depth of 0 shows that the page was really
  // popped.
  it('closes the page from the empty view after a successful load', async () => {
    const { nav } = open({ isRecommend: false });
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => answers[0](true, []));
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    await waitFor(() => expect(nav.depth).toBe(0));
  });

  // A failed load offers to repeat it. The second call must ask for page 1 again, not go on to
  // page 2.
  it('loads page 1 again from the error view after a failed load', async () => {
    open({ isRecommend: false });
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => answers[0](false, []));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(vi.mocked(GoodsServer.prototype.getList).mock.calls[1][0]).toBe(1);
  });
});
