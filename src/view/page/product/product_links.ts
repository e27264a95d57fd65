import { BuildConfig } from '../../../constant/build_config';
import type { Product } from '../../../model/product';
import { ShareInfo } from '../../../model/share_info';
import { UrlServer } from '../../../server/url_server';
import { StringUtil } from '../../../util/string_util';

const mapAppMarker = 'baidumap://map/marker/';
export const mapPageTitle = '活动位置';

/** Every piece is a URI component, so a title or area with "&" or "#" cannot add or cut parameters. */
function markerQuery(product: Product): string {
  const e = encodeURIComponent;
  return (
    `?location=${e(product.lat ?? '')},${e(product.lng ?? '')}` +
    `&title=${e(product.title ?? '')}` +
    `&content=${e(product.areaName ?? '')}` +
    '&coord_type=bd09ll'
  );
}

/** The map app's marker link, and the map service's marker page to fall back on. */
export function mapLinks(product: Product): { app: string; web: string } {
  const query = markerQuery(product);
  return { app: mapAppMarker + query, web: `${BuildConfig.mapHost}/marker${query}&zoom=10&output=html` };
}

/** Shared when the visit count brought no share record; without an id the share is not counted. */
export function fallbackShareInfo(product: Product): ShareInfo {
  const share = new ShareInfo();
  share.name = product.areaName ?? '';
  share.title = product.title;
  share.url = StringUtil.isBlank(product.picUrl) ? '' : product.picUrl.split(',')[0];
  share.htmlUrl = `${UrlServer.serverURL}/activity/share?param=${product.id ?? ''}`;
  return share;
}
