/*
 * Draws a few pictures as inline SVG, looked up by asset file name. A caller passes a name and a
 * size to assetIcon, which finds the drawing in the icons table and renders it at that size, or
 * hands back undefined so that the caller can choose another way. No state is kept between calls.
 */
import type { ReactElement } from 'react';

/**
 * With no width or height React leaves the attribute off the svg, and the layout decides the size.
 */
interface Size {
  width?: number;
  height?: number;
}

function EmptyIcon({ width, height }: Size) {
  return (
    <svg width={width} height={height} viewBox="0 0 56 56" role="img" aria-label="icon_wdz.png">
      <ellipse cx="28" cy="47" rx="20" ry="3" fill="#EFEFEF" />
      <path d="M10 22 28 14l18 8v18l-18 8-18-8z" fill="#F6F6F6" stroke="#BBBBBB" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M10 22l18 8 18-8M28 30v18" fill="none" stroke="#BBBBBB" strokeWidth="1.5" strokeLinejoin="round" />
      <circle cx="40" cy="12" r="2" fill="#BBBBBB" />
      <circle cx="46" cy="6" r="1.4" fill="#BBBBBB" />
    </svg>
  );
}

function CheckedCornerIcon({ width, height }: Size) {
  // The fill covers the half below the diagonal from top right to bottom left, its outer corner
  // rounded by 5 units.
  return (
    <svg width={width} height={height} viewBox="0 0 20 20" role="img" aria-label="icon_gx.png">
      <path d="M20 0v15a5 5 0 0 1-5 5H0z" fill="#4686D6" />
      <path d="M10 14.2l2.4 2.3 4.6-4.8" fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function TicketIssuingIcon({ width, height }: Size) {
  return (
    <svg width={width} height={height} viewBox="0 0 40 40" role="img" aria-label="icon_chupiaozhong.png">
      <path
        d="M4 10h32v7a3 3 0 0 0 0 6v7H4v-7a3 3 0 0 0 0-6z"
        fill="#F6F6F6"
        stroke="#888888"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <circle cx="20" cy="20" r="6" fill="none" stroke="#888888" strokeWidth="1.5" />
      <path d="M20 16.5V20l2.5 1.5" fill="none" stroke="#888888" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A key must equal the name callers pass, extension included: 'icon_gx' finds nothing.
 */
const icons: Record<string, (size: Size) => ReactElement> = {
  'icon_wdz.png': EmptyIcon,
  'icon_gx.png': CheckedCornerIcon,
  'icon_chupiaozhong.png': TicketIssuingIcon,
};

/** The module's own pictures drawn inline, by their asset file name; undefined for a name it does not draw. */
export function assetIcon(name: string, size: Size): ReactElement | undefined {
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const Icon = icons[name];
  return Icon ? <Icon {...size} /> : undefined;
}
