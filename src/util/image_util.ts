import { BuildConfig } from '../constant/build_config';
import { StringUtil } from './string_util';

const thumbnailPrefix = 'sm';
const assetFolder = 'assets/images/';

export class ImageUtil {
  /** The server's small copy: the file name at the end of the path gets the prefix "sm". No address gives "". */
  static getThumbnailImageUrl(url: string | null | undefined): string {
    if (url === null || url === undefined) return '';
    const pieces = url.split('/');
    pieces[pieces.length - 1] = thumbnailPrefix + pieces[pieces.length - 1];
    return StringUtil.composeStringByList(pieces, '/');
  }
}

/**
 * The URL under which the host serves a local file path to the WebView. Each path segment is escaped, so a file
 * name with "#", "?" or "%" stays a file name, and dot segments are resolved so the URL stays under the prefix.
 */
export function localFileUrl(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(encodeURIComponent(segment));
  }
  return `${BuildConfig.localFileUrlPrefix.replace(/\/+$/, '')}/${segments.join('/')}`;
}

/** The address of an asset picture. */
export function localAssetImage(name: string): string {
  return `${import.meta.env.BASE_URL}${assetFolder}${name}`;
}
