/*
 * Checks the map links and the fallback share record as plain values built from a product, with no
 * rendering and no requests. The expected links are written out in full, so a change in parameter
 * order or escaping fails here.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '../../../constant/build_config';
import { Product } from '../../../model/product';
import { UrlServer } from '../../../server/url_server';
import { fallbackShareInfo, mapLinks } from './product_links';

describe('mapLinks', () => {
  it('encodes coordinates and texts as URI components', () => {
    const product = Product.fromJson({ lat: '30.25', lng: '120.1', title: '湖边 露营&烧烤#1', areaName: "西湖区(北) it's" });
    // `encodeURIComponent` leaves brackets and the apostrophe alone, which is why they stay
    // readable while the space becomes %20.
    const query = '?location=30.25,120.1&title=%E6%B9%96%E8%BE%B9%20%E9%9C%B2%E8%90%A5%26%E7%83%A7%E7%83%A4%231' +
      "&content=%E8%A5%BF%E6%B9%96%E5%8C%BA(%E5%8C%97)%20it's&coord_type=bd09ll";
    expect(mapLinks(product)).toEqual({
      app: 'baidumap://map/marker/' + query,
      web: `${BuildConfig.mapHost}/marker${query}&zoom=10&output=html`,
    });
  });

  it('keeps a coordinate from adding parameters and reads missing texts as empty', () => {
    // The "&" and "=" inside the latitude are escaped; the comma between the coordinates is not,
    // as the code adds it itself.
    const { app } = mapLinks(Product.fromJson({ lat: '30&title=x', lng: '120' }));
    expect(app).toBe('baidumap://map/marker/?location=30%26title%3Dx,120&title=&content=&coord_type=bd09ll');
  });
});

describe('fallbackShareInfo', () => {
  it('shares the activity page with its first picture and area, without an id', () => {
    // `picUrl` holds several addresses joined by commas, and only the first is shared.
    const share = fallbackShareInfo(Product.fromJson({ id: 7, title: '星空露营', areaName: '安吉', picUrl: 'https://p/a.jpg,https://p/b.jpg' }));
    expect(share.id).toBeUndefined();
    expect(share).toMatchObject({
      name: '安吉',
      title: '星空露营',
      url: 'https://p/a.jpg',
      htmlUrl: `${UrlServer.serverURL}/activity/share?param=7`,
    });
  });

  it('uses empty texts when the activity has no area or picture', () => {
    expect(fallbackShareInfo(Product.fromJson({ id: 8, title: 't' }))).toMatchObject({ name: '', url: '' });
  });
});
