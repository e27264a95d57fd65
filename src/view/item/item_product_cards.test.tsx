/*
 * Renders the three product cards on a fixed 360-wide screen and checks their texts, picture
 * addresses, sizes and taps. Most cases run as tables over the same list of cards, so a rule
 * shared by the cards is checked on each, and differences in spacing or wording are spelled out
 * per card. Page opening is replaced by a mock that records its calls, so no detail page is
 * loaded. The section header helper is tested at the end by calling it directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../model/product';
import { DateTimeUtil } from '../../util/date_time_util';
import { pushNamedPage } from '../widget/page_registry';
import { ItemProductBigImageWidget } from './item_product_big_image_widget';
import { titleInfoWidget } from './item_product_image_common_widget';
import { ItemProductSmallImageWidget } from './item_product_small_image_widget';
import { ItemProductThreeImagesWidget } from './item_product_three_images_widget';
import { setTestScreen } from '../testing/page_kit';

// pageTapHandlers returns an empty object because the cards spread its result onto their root
// element; the click handler is then the one route to pushNamedPage.
vi.mock('../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()), pageTapHandlers: () => ({}) }));

beforeEach(() => {
  // The pixel sizes expected below follow from this width: 328 for the big picture and 96 for a
  // square.
  setTestScreen({ width: 360 });
  // Clears the recorded calls but keeps the resolved promise as the mock's result.
  vi.mocked(pushNamedPage).mockClear();
});

type Card = (props: { index: number; count: number; product: Product }) => ReactElement;
/**
 * A card added to this list joins the price, blank start date, lottery, missing text and tap
 * cases.
 */
const cards: Array<{ name: string; Card: Card }> = [
  { name: 'big', Card: ItemProductBigImageWidget },
  { name: 'small', Card: ItemProductSmallImageWidget },
  { name: 'three-picture', Card: ItemProductThreeImagesWidget },
];

function product(fields: Record<string, unknown>): Product {
  // The given fields are spread last, so they override the defaults, and an explicit undefined
  // removes a default such as the title.
  return Product.fromJson({ id: 1, title: '露营', siteName: '湖边', picUrl: 'https://i/a/b.jpg', startDate: '2024-05-01', minPrice: 2000, ...fields });
}

const text = (container: HTMLElement) => container.textContent;

describe('product card texts', () => {
  // flatMap crosses the cards with the prices, three times four cases. Prices are in fen and
  // trailing zeros are dropped: 2000 gives 20, 1990 gives 19.9, and a missing price leaves the
  // bare currency sign.
  it.each(
    cards.flatMap(({ name, Card }) =>
      [
        { minPrice: 2000, price: '￥20' },
        { minPrice: 1990, price: '￥19.9' },
        { minPrice: 1999, price: '￥19.99' },
        { minPrice: undefined, price: '￥' },
      ].map((c) => ({ name, Card, ...c })),
    ),
  )('the $name card shows $price for $minPrice fen', ({ Card, minPrice, price }) => {
    const { container } = render(<Card index={0} count={2} product={product({ minPrice })} />);
    // Including the suffix pins the end of the number, so 19.99 could not pass for 19.9. The
    // three-picture card has a space before 起.
    expect(text(container)).toContain(price + (Card === ItemProductThreeImagesWidget ? ' 起' : '起'));
  });

  // The small card ignores the end date, the big card joins the two dates without spaces, and the
  // three-picture card puts a space on either side of 至.
  it.each([
    { name: 'big', Card: ItemProductBigImageWidget, endDate: undefined, date: '2024-05-01开始' },
    { name: 'big', Card: ItemProductBigImageWidget, endDate: '2024-06-01', date: '2024-05-01至2024-06-01' },
    { name: 'small', Card: ItemProductSmallImageWidget, endDate: '2024-06-01', date: '2024-05-01开始' },
    { name: 'three-picture', Card: ItemProductThreeImagesWidget, endDate: undefined, date: '2024-05-01开始' },
    { name: 'three-picture', Card: ItemProductThreeImagesWidget, endDate: '2024-06-01', date: '2024-05-01 至 2024-06-01' },
  ])('the $name card reads "$date" with end date $endDate', ({ Card, endDate, date }) => {
    render(<Card index={0} count={1} product={product({ endDate })} />);
    // getByText compares an element's own text nodes, so the date is found even where the price
    // spans sit inside the same element.
    expect(screen.getByText(date)).toBeInTheDocument();
  });

  it.each(cards)('the $name card starts from today when the start date is blank', ({ Card }) => {
    // A single space rather than an empty string shows that whitespace counts as blank.
    render(<Card index={0} count={1} product={product({ startDate: ' ' })} />);
    expect(screen.getByText(DateTimeUtil.dateToYMD(new Date()) + '开始')).toBeInTheDocument();
  });

  it.each(cards)('the $name card shows the lottery badge and never 起 on a lottery', ({ Card }) => {
    const { container } = render(<Card index={0} count={1} product={product({ activityType: '1' })} />);
    expect(screen.getByText('抽奖')).toBeInTheDocument();
    // The whole card text is searched, which works because neither the default title nor the
    // default place contains 起.
    expect(text(container)).not.toContain('起');
  });

  it('puts two spaces after the three-picture card’s lottery price', () => {
    render(<ItemProductThreeImagesWidget index={0} count={1} product={product({ activityType: '1' })} />);
    // The default normalizer trims and collapses whitespace; passing the text through unchanged
    // lets the two trailing spaces be compared.
    expect(screen.getByText('￥20  ', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it.each(cards)('the $name card shows empty texts for a missing title and place', ({ Card }) => {
    const { container } = render(<Card index={0} count={1} product={product({ title: undefined, siteName: undefined })} />);
    // A missing value joined into a string would show up as the literal word undefined or null.
    expect(text(container)).not.toMatch(/undefined|null/);
  });
});

describe('product card pictures', () => {
  // Reads the attribute as written, in document order, so the lists compare both the addresses and
  // their sequence.
  const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

  // Merchant type 0 makes the small card ask for the thumbnail, b.jpg becoming smb.jpg, while type
  // 1 keeps the original address. The big card loads the original even for type 0.
  it.each([
    { Card: ItemProductSmallImageWidget, merchantType: '0', expected: ['https://i/a/smb.jpg'] },
    { Card: ItemProductSmallImageWidget, merchantType: '1', expected: ['https://i/a/b.jpg'] },
    { Card: ItemProductBigImageWidget, merchantType: '0', expected: ['https://i/a/b.jpg'] },
  ])('loads $expected for merchant type $merchantType', ({ Card, merchantType, expected }) => {
    // Two comma-separated addresses are given and one is expected, so the second must not be
    // loaded.
    const { container } = render(<Card index={0} count={1} product={product({ merchantType, picUrl: 'https://i/a/b.jpg,https://i/c.jpg' })} />);
    expect(sources(container)).toEqual(expected);
  });

  it('fills three squares from the first three addresses, leaving missing ones empty', () => {
    const one = render(<ItemProductThreeImagesWidget index={0} count={1} product={product({ picUrl: 'https://i/1.jpg' })} />);
    expect(sources(one.container)).toEqual(['https://i/sm1.jpg']);
    const squares = one.container.querySelectorAll<HTMLElement>('.pictures > span');
    // (360 - 72) / 3 is 96, and the two squares without a picture keep that width so the row does
    // not shift.
    expect([...squares].map((s) => s.style.width)).toEqual(['96px', '96px', '96px']);
    one.unmount();
    const four = render(
      <ItemProductThreeImagesWidget index={0} count={1} product={product({ merchantType: '1', picUrl: 'https://i/1.jpg,https://i/2.jpg,https://i/3.jpg,https://i/4.jpg' })} />,
    );
    // Merchant type 1 leaves the addresses unchanged, and the fourth one is cut off.
    expect(sources(four.container)).toEqual(['https://i/1.jpg', 'https://i/2.jpg', 'https://i/3.jpg']);
  });

  it('gives the big card its picture box before the picture arrives', () => {
    const { container } = render(<ItemProductBigImageWidget index={0} count={1} product={product({})} />);
    const img = container.querySelector('img')!;
    // No load event is fired here, so the size must come from the values passed in: 360 - 32 for
    // the width and 202.5 for the height.
    expect([img.style.width, img.style.height]).toEqual(['328px', `${(360 * 9) / 16}px`]);
  });
});

describe('product card layout and taps', () => {
  // With a count of 0 the last index would be -1, so index 0 is not treated as last.
  it.each([
    { index: 2, count: 3, last: true },
    { index: 1, count: 3, last: false },
    { index: 0, count: 0, last: false },
  ])('has the bottom inset only on the last card (index $index of $count)', ({ index, count, last }) => {
    const { container } = render(<ItemProductBigImageWidget index={index} count={count} product={product({})} />);
    // Equal values collapse when the padding is read back, so 16px on all sides reads as a single
    // 16px.
    expect((container.querySelector('.card') as HTMLElement).style.padding).toBe(last ? '16px' : '16px 16px 0px');
  });

  it.each(cards)('the $name card opens the detail page of its product', ({ Card }) => {
    const p = product({});
    render(<Card index={0} count={1} product={p} />);
    // The click lands on the place text and bubbles to the card's root, which shows that the texts
    // are part of the tap area.
    fireEvent.click(screen.getByText('湖边'));
    expect(pushNamedPage).toHaveBeenCalledWith('ProductDetailPage', { product: p });
  });
});

describe('titleInfoWidget', () => {
  it('calls its tap callback from the link', () => {
    const onTap = vi.fn();
    // The helper is a plain function returning an element, so it is called with positional
    // arguments instead of being used as a tag.
    render(titleInfoWidget('热门', 600, '更多', '#fff', onTap));
    fireEvent.click(screen.getByText('更多'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the link without a callback and ignores its tap', () => {
    render(titleInfoWidget(' ', 600, '更多', '#fff'));
    // The link keeps its click handler when no callback is given, and the optional call inside it
    // then does nothing.
    expect(() => fireEvent.click(screen.getByText('更多'))).not.toThrow();
  });
});
