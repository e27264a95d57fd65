/*
 * Checks how the banner carousel and the category grid turn a module's product list into pictures,
 * and which page a tap opens. Both get their data from `module`, built by
 * `CategoryModel.fromJson`, and both end in `pushNamedPage`, which is mocked so that taps are
 * recorded and nothing opens. The carousel's code arrives by dynamic import, so banner cases wait
 * for `carouselIn` before looking at slides, dots or timers. Missing products, empty lists and
 * absent links are covered beside the ordinary ones.
 */
import { act, configure, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from '../../app/first_screen';
import { CategoryModel } from '../../model/category_model';
import { BannerWidget } from './banner_widget';
import { pushNamedPage } from './page_registry';
import { ProductCategoryWidget } from './product_category_widget';
import { setTestScreen } from '../testing/page_kit';

// This file calls the library's `render` directly, so StrictMode has to be switched on here
// instead of through `renderRoot`.
configure({ reactStrictMode: true });

// Vitest hoists this call above the imports, so the widgets get the mock too. It returns a
// promise, so callers that chain on the result still work.
vi.mock('./page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

beforeEach(() => {
  setTestScreen({ height: 667 });
  // The mock is shared by the whole file; without clearing, a tap from an earlier test would break
  // the `not.toHaveBeenCalled` checks.
  vi.mocked(pushNamedPage).mockClear();
  // Only intervals are faked: promises and timeouts keep running, so the import can finish, and
  // `getTimerCount` counts nothing but intervals such as the autoplay's.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/**
 * `undefined` leaves the list out of `detail` altogether, which is a different input from an empty
 * list.
 */
function module(appDataList: unknown[] | undefined) {
  return CategoryModel.fromJson({ id: 1, modelCode: 'Banner', detail: appDataList === undefined ? {} : { appDataList } });
}

/**
 * The two links carry different values, 5 for the banner and 9 for the grid, so a widget following
 * the wrong one is caught. `imageUrl` joins two addresses, of which the widgets show the first.
 */
const linked = {
  id: 5,
  name: '周末',
  imageUrl: 'https://img/a.jpg,https://img/b.jpg',
  bannerDetail: { dataType: '1', dataValue: '5' },
  valueDetail: { dataType: '0', dataValue: '9' },
};

/** Lets the carousel's own code come in. */
const carouselIn = () => act(async () => void (await import('../../library/swiper/swiper')));

const images = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
/**
 * Matches on the start of `data-key`, so dots are found whatever follows the prefix.
 */
const dots = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-key^="pagination_"]')];

describe('BannerWidget', () => {
  it('shows one picture without dots or autoplay, and the picture follows the banner link', async () => {
    const { container } = render(<BannerWidget categoryModel={module([linked])} height={200} />);
    await carouselIn();
    expect(dots(container)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://img/a.jpg');
    expect([picture.style.width, picture.style.height]).toEqual(['375px', '200px']);
    fireEvent.click(picture);
    expect(pushNamedPage).toHaveBeenCalledWith('ProductListPage', expect.objectContaining({ ids: '5', isRecommend: false }));
  });

  it('gives two pictures dots a third of the screen wide and a 6 s autoplay', async () => {
    const { container } = render(<BannerWidget categoryModel={module([linked, linked])} />);
    await carouselIn();
    // The screen is 375 wide, so each dot gets 375 / 3 = 125. Only the heights differ: 8 for the
    // first dot, 7 for the other.
    expect(dots(container).map((d) => [d.style.width, d.style.height])).toEqual([
      ['125px', '8px'],
      ['125px', '7px'],
    ]);
    // One interval for one carousel; a StrictMode trial mount that failed to clear its own would
    // raise the count.
    expect(vi.getTimerCount()).toBe(1);
    // Without a `height` the banner takes three fifths of the screen height: 667 * 3 / 5 = 400.2.
    expect((container.firstElementChild as HTMLElement).style.height).toBe(`${(667 * 3) / 5}px`);
  });

  it('loads only the slide shown, first of all, until the first screen is complete; then the ones beside it too', async () => {
    // First-screen state outlives a test; had it been completed earlier, the neighbours would be
    // eager from the start.
    FirstScreen._reset();
    const { container } = render(<BannerWidget imageUrls="https://i/1.jpg,https://i/2.jpg,https://i/3.jpg" height={100} />);
    await carouselIn();
    // Keyed by address, so the order of slides in the DOM does not matter; `null` means the
    // attribute is absent.
    const loading = () =>
      Object.fromEntries(
        [...container.querySelectorAll('img')].map((i) => [i.getAttribute('src'), [i.getAttribute('loading'), i.getAttribute('fetchpriority')]]),
      );
    expect(loading()).toEqual({
      'https://i/1.jpg': ['eager', 'high'],
      'https://i/2.jpg': ['lazy', null],
      'https://i/3.jpg': ['lazy', null],
    });
    // The async `act` lets the redraw caused by completion finish. The shown slide then loses its
    // high priority while the others turn eager.
    await act(async () => FirstScreen.complete());
    expect(loading()).toEqual({
      'https://i/1.jpg': ['eager', null],
      'https://i/2.jpg': ['eager', null],
      'https://i/3.jpg': ['eager', null],
    });
  });

  it('shows pictures of joined addresses that lead nowhere', async () => {
    const { container } = render(<BannerWidget imageUrls="https://i/1.jpg,https://i/2.jpg,https://i/3.jpg" height={100} />);
    await carouselIn();
    expect(dots(container)).toHaveLength(3);
    fireEvent.click(container.querySelector('img')!);
    expect(pushNamedPage).not.toHaveBeenCalled();
  });

  // A module decides even when its list is empty: `imageUrls` is not a fallback for it, and the
  // box keeps its given height.
  it('is empty for a module with an empty product list, even with addresses given', async () => {
    const { container } = render(<BannerWidget categoryModel={module([])} imageUrls="https://i/1.jpg" height={120} />);
    await carouselIn();
    expect(images(container)).toEqual([]);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('120px');
  });

  it('keeps the place of a missing product with an empty slide that leads nowhere', async () => {
    const { container } = render(<BannerWidget categoryModel={module([null, linked])} height={100} />);
    await carouselIn();
    expect(dots(container)).toHaveLength(2);
    // Slides are numbered from 1000000000 here, so the missing product is that page and the linked
    // one the next. Dropping the null would shift the linked picture into this place.
    const first = container.querySelector('[data-page-index="1000000000"]')!;
    expect(first.querySelector('img')).toBeNull();
    fireEvent.click(first.firstElementChild!);
    expect(pushNamedPage).not.toHaveBeenCalled();
    expect(container.querySelector('[data-page-index="1000000001"] img')!.getAttribute('src')).toBe('https://img/a.jpg');
  });

  it('does nothing for a product without a banner link', async () => {
    // `valueDetail` is still present, so this also shows that the banner does not fall back to the
    // grid link.
    const { container } = render(<BannerWidget categoryModel={module([{ ...linked, bannerDetail: undefined }])} />);
    await carouselIn();
    fireEvent.click(container.querySelector('img')!);
    expect(pushNamedPage).not.toHaveBeenCalled();
  });
});

describe('ProductCategoryWidget', () => {
  // Fills in the layout props the cases do not examine, leaving the list and the style to vary.
  const grid = (appDataList: unknown[] | undefined, style = 'style1') =>
    render(
      <ProductCategoryWidget
        categoryModel={module(appDataList)}
        crossAxisCount={5}
        childAspectRatio={1}
        padding={{ top: 16 }}
        style={style}
      />,
    );

  it.each([{ list: [] }, { list: undefined }])('draws nothing for the product list $list', ({ list }) => {
    const { container } = grid(list);
    // The outer div stays but has neither cells nor styling, so even the given top padding takes
    // no room.
    expect(container.innerHTML).toBe('<div></div>');
  });

  it('follows the grid link, not the banner link, of the same product', () => {
    const { getByText } = grid([linked]);
    fireEvent.click(getByText('周末'));
    // The 9 comes from `valueDetail` and arrives as `typeIds`, where the banner link's 5 arrives
    // as `ids`.
    expect(pushNamedPage).toHaveBeenCalledWith('ProductListPage', expect.objectContaining({ typeIds: '9' }));
  });

  it('shows the first icon at 28 and keeps an empty cell for a missing product', () => {
    const { container } = grid([null, linked], 'style2');
    const cells = container.querySelectorAll('.cell');
    // Two cells for `[null, linked]`: the missing product holds its position, so the linked one
    // stays second.
    expect(cells).toHaveLength(2);
    expect(cells[0].childElementCount).toBe(0);
    const icon = cells[1].querySelector('img')!;
    expect([icon.getAttribute('src'), icon.style.width]).toEqual(['https://img/a.jpg', '28px']);
    fireEvent.click(cells[0]);
    expect(pushNamedPage).not.toHaveBeenCalled();
  });
});
