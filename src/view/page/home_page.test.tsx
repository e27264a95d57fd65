/*
 * Checks the two layout calculations of the home page, the header block's height and the search
 * box's top, as plain functions without rendering. The expected values are written as sums so each
 * part of the layout can be recognised.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryModel } from '../../model/category_model';
import { headerBlockHeight, searchBoxTop } from './home_page';
import { setTestScreen } from '../testing/page_kit';

/**
 * Gives a navigation module with `count` icons; only their number and the style affect the height.
 */
function navigation(style: string, count: number): CategoryModel {
  return CategoryModel.fromJson({
    modelCode: 'DropDownValue',
    indexStyle: style,
    detail: { appDataList: Array.from({ length: count }, (_, i) => ({ id: i, name: `n${i}` })) },
  });
}

const banner = CategoryModel.fromJson({ modelCode: 'Banner', detail: { appDataList: [] } });

describe('headerBlockHeight', () => {
  beforeEach(() => {
    setTestScreen({ height: 667 });
  });

  // The sums assume a screen 375 wide: 7 icons take two rows of 75, so "style1" under a banner is
  // 400.2 + 150 + 16 = 566.2. Without a banner both styles come to 280.
  it.each([
    ['banner only', banner, undefined, (667 * 3) / 5],
    ['7 icons in "style1" under a banner', banner, navigation('style1', 7), (667 * 3) / 5 + (2 * 375) / 5 + 16],
    ['7 icons in "style2" under a banner', banner, navigation('style2', 7), (667 * 3) / 5 + (2 * 375) / 5],
    ['5 icons fill one row', banner, navigation('style2', 5), (667 * 3) / 5 + 375 / 5],
    ['icons in "style2" without a banner', undefined, navigation('style2', 7), (2 * 375) / 5 + 50 + 64 + 16],
    ['icons in "style1" without a banner', undefined, navigation('style1', 7), (2 * 375) / 5 + 16 + 50 + 64],
    ['a grid module without products', banner, navigation('style3', 0), (667 * 3) / 5],
  ])('gives the height for %s', (_name, b, n, expected) => {
    // Compared with a tolerance, as the fractions of the screen size are floating-point numbers.
    expect(headerBlockHeight(b, n)).toBeCloseTo(expected, 6);
  });
});

describe('searchBoxTop', () => {
  // Os 1 switches at 40, which is included: 40 stays 40, but 20 becomes 36.
  it.each([
    ['Android with a 24 px status bar', 24, 0, 40],
    ['Android with a 44 px status bar', 44, 0, 60],
    ['a notched iPhone with 44 px', 44, 1, 44],
    ['an iPhone with 40 px', 40, 1, 40],
    ['an iPhone with 20 px', 20, 1, 36],
  ])('puts the box for %s', (_name, padding, osType, expected) => {
    expect(searchBoxTop(padding, osType)).toBe(expected);
  });
});
