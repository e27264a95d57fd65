/*
 * Turns image asset names into square icon components, each with a default size that the `size`
 * prop can override.
 */
import type { ReactElement } from 'react';
import { localImage } from '../../widget/image_builder';

interface IconProps {
  size?: number;
}

/**
 * Runs once per icon when the module loads, so React meets the same component type on each render
 * and does not remount the image.
 */
function asset(image: string, defaultSize: number, alt = '') {
  return ({ size = defaultSize }: IconProps): ReactElement => localImage({ image, width: size, height: size, eager: true, alt });
}

/** The catalogue pages' pictures, by their asset names. */
export const ProductIcons = {
  back: asset('ic_fh_white.png', 20, '返回'),
  favourite: asset('ic_sc.png', 22, '收藏'),
  favourited: asset('ic_ysc.png', 22, '已收藏'),
  phone: asset('ic_dh.png', 22, '电话'),
  share: asset('ic_fx.png', 22, '分享'),
  mapPin: asset('ic_dt.png', 14),
  forward: asset('ic_jr_blue.png', 16),
  noComment: asset('ic_wpl.png', 64),
};
