/*
 * Builds the region tree from a tiny table and then from the national one, and follows codes
 * through it to wheel positions and on to the named result.
 */
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import { buildRegionTree, pathOfCode, resultOfPath } from './region_picker';

/**
 * No district code starts with 8101, which makes 810100 the city without districts.
 */
const tiny = {
  province_list: { '330000': '浙江省', '810000': '香港特别行政区' },
  city_list: { '330100': '杭州市', '330500': '湖州市', '810100': '香港' },
  county_list: { '330106': '西湖区', '330102': '上城区', '330523': '安吉县' },
};

describe('region table', () => {
  it('puts cities under their province and districts under their city, by code', () => {
    const tree = buildRegionTree(tiny);
    expect(tree.map((p) => p.label)).toEqual(['浙江省', '香港特别行政区']);
    // District 330106 lands under 330100 through the shared prefix 3301, and that city under
    // 330000 through 33.
    expect(tree[0].children!.map((c) => [c.label, c.children!.map((d) => d.value)])).toEqual([
      ['杭州市', ['330102', '330106']],
      ['湖州市', ['330523']],
    ]);
    expect(tree[1].children![0].children).toEqual([]);
  });

  it.each([
    ['a district', '330106', ['330000', '330100', '330106']],
    ['a city: its first district', '330500', ['330000', '330500', '330523']],
    ['an unknown code: the first entries', '990000', ['330000', '330100', '330102']],
    ['a city without districts', '810100', ['810000', '810100']],
  ])('opens at %s', (_name, code, path) => {
    // For 990000 no province starts with 99, so each level falls back to its first entry; 330500
    // matches its city by 3305, and only the district falls back, to 330523.
    expect(pathOfCode(buildRegionTree(tiny), code)).toEqual(path);
  });

  it('answers names with their codes, an empty district for a city without one', () => {
    const tree = buildRegionTree(tiny);
    expect(resultOfPath(tree, ['810000', '810100'])).toEqual({
      provinceName: '香港特别行政区', provinceId: '810000', cityName: '香港', cityId: '810100', areaName: '', areaId: '',
    });
    // A path without a city gives no result at all, unlike a missing district.
    expect(resultOfPath(tree, ['330000', null])).toBeUndefined();
  });

  it('opens the national table at 510100 on Chengdu', () => {
    const tree = buildRegionTree(areaList);
    expect(resultOfPath(tree, pathOfCode(tree, '510100'))).toMatchObject({ provinceName: '四川省', cityName: '成都市', cityId: '510100' });
    expect(tree.length).toBeGreaterThanOrEqual(31);
  });
});
