import { type CSSProperties, type ReactElement, useState } from 'react';
import { AppColors, argb } from '../../constant/colors';
import { localAssetImage, localFileUrl } from '../../util/image_util';
import { StringUtil } from '../../util/string_util';
import styles from './image_builder.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill';

interface BoxOptions {
  /** Box size in logical pixels; none lets the layout decide. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Load at once instead of when near the screen (pictures above the fold). */
  eager?: boolean;
  /** The largest picture of the first screen: loads at once, ahead of the others. */
  urgent?: boolean;
  alt?: string;
}

interface RadiusOption {
  /** Corner radius; none or 0 means the default 3. */
  radius?: number;
}

const emptyImage = 'icon_wdz.png';
const defaultRadius = 3.0;
const errorIconDefaultSize = 24;
// The Material Design "image" icon.
const errorIconPath = 'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z';

function boxStyle(width: number | undefined, height: number | undefined, clip: string | undefined): CSSProperties {
  return {
    width,
    height,
    borderRadius: clip,
    flexShrink: width === undefined ? undefined : 0,
  };
}

function radiusClip(radius: number | undefined): string {
  return `${radius === undefined || radius === 0 ? defaultRadius : radius}px`;
}

interface PictureProps {
  src: string;
  width?: number;
  height?: number;
  fit: ImageFit;
  eager?: boolean;
  urgent?: boolean;
  alt?: string;
  clip?: string;
  onError?: () => void;
}

function Picture({ src, width, height, fit, eager, urgent, alt, clip, onError }: PictureProps) {
  return (
    <img
      className={styles.image}
      src={src}
      alt={alt ?? ''}
      onError={onError}
      decoding="async"
      loading={eager || urgent ? 'eager' : 'lazy'}
      fetchPriority={urgent ? 'high' : undefined}
      style={{ ...boxStyle(width, height, clip), objectFit: fit, objectPosition: 'center' }}
    />
  );
}

function ErrorPicture({ width, height, alt, clip }: Omit<PictureProps, 'src' | 'fit'>) {
  const size = width ?? errorIconDefaultSize;
  return (
    <span className={styles.errorBox} role="img" aria-label={alt} style={boxStyle(width, height, clip)}>
      <svg width={size} height={size} viewBox="0 0 24 24" fill={argb(AppColors.iconGrey)} aria-hidden="true">
        <path d={errorIconPath} />
      </svg>
    </span>
  );
}

/** No placeholder while loading: the box stays empty. A failed load shows the grey picture icon. */
function NetPicture(props: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed || props.src === '') return <ErrorPicture {...props} />;
  return <Picture {...props} onError={() => setFailed(true)} />;
}

function netPicture(url: string | null | undefined, options: BoxOptions, clip: string | undefined): ReactElement {
  const pieces = StringUtil.splitByComma(url);
  if (pieces.length === 0) return localPicture(emptyImage, options, clip);
  // Keyed by address, so a new address gets a fresh try.
  return <NetPicture key={pieces[0]} src={pieces[0]} {...options} fit={options.fit ?? 'cover'} clip={clip} />;
}

function localPicture(image: string, options: BoxOptions, clip: string | undefined): ReactElement {
  return <Picture src={localAssetImage(image)} {...options} fit={options.fit ?? 'contain'} clip={clip} />;
}

function filePicture(path: string, options: BoxOptions, clip: string | undefined): ReactElement {
  return <Picture src={localFileUrl(path)} {...options} fit={options.fit ?? 'cover'} clip={clip} />;
}

/** The first picture of a comma-separated address list, or the empty picture when there is none. */
export function netImageWidget({ url, ...options }: BoxOptions & { url?: string | null }): ReactElement {
  return netPicture(url, options, undefined);
}

export function netRadiusImageWidget({ url, radius, ...options }: BoxOptions & RadiusOption & { url?: string | null }): ReactElement {
  return netPicture(url, options, radiusClip(radius));
}

/** Clipped to the oval that fills the box: a circle for a square box. */
export function netOvalImageWidget({ url, ...options }: BoxOptions & { url?: string | null }): ReactElement {
  return netPicture(url, options, '50%');
}

export function localImage({ image, ...options }: BoxOptions & { image: string }): ReactElement {
  return localPicture(image, options, undefined);
}

export function localRadiusImage({ image, radius, ...options }: BoxOptions & RadiusOption & { image: string }): ReactElement {
  return localPicture(image, options, radiusClip(radius));
}

/** A photo the host handed over as a local file path. */
export function localFileImage({ path, ...options }: BoxOptions & { path: string }): ReactElement {
  return filePicture(path, options, undefined);
}

export function localFileRadiusImage({ path, radius, ...options }: BoxOptions & RadiusOption & { path: string }): ReactElement {
  return filePicture(path, options, radiusClip(radius));
}
