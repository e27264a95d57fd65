import type { ReactElement, ReactNode } from 'react';

interface IconProps {
  size?: number;
  color?: string;
}

function svg(name: string, size: number, children: ReactNode): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={name} focusable="false">
      {children}
    </svg>
  );
}

const stroke = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The catalogue pages' own pictures, drawn as vectors under the names of the app's picture assets. */
export const ProductIcons = {
  back: ({ size = 20, color = '#fff' }: IconProps) =>
    svg('ic_fh_white.png', size, <path d="M15 4 7 12l8 8" stroke={color} {...stroke} strokeWidth={2.2} />),
  favourite: ({ size = 22, color = '#333' }: IconProps) =>
    svg('ic_sc.png', size, <path d="m12 3 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" stroke={color} {...stroke} />),
  favourited: ({ size = 22, color = '#FF3939' }: IconProps) =>
    svg('ic_ysc.png', size, <path d="m12 3 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />),
  phone: ({ size = 22, color = '#333' }: IconProps) =>
    svg('ic_dh.png', size, <path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5l1.5-2 4 1.5V19a1.5 1.5 0 0 1-1.6 1.5A16 16 0 0 1 3.5 5.6 1.5 1.5 0 0 1 5 4z" stroke={color} {...stroke} />),
  share: ({ size = 22, color = '#333' }: IconProps) =>
    svg('ic_fx.png', size, <path d="M12 3v12M7.5 7.5 12 3l4.5 4.5M5 12v7.5h14V12" stroke={color} {...stroke} />),
  mapPin: ({ size = 14, color = '#888' }: IconProps) =>
    svg('ic_dt.png', size, (
      <>
        <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" stroke={color} {...stroke} />
        <circle cx="12" cy="10" r="2.3" stroke={color} {...stroke} />
      </>
    )),
  forward: ({ size = 16, color = '#4686D6' }: IconProps) =>
    svg('ic_jr_blue.png', size, <path d="m9 5 7 7-7 7" stroke={color} {...stroke} strokeWidth={2} />),
  noComment: ({ size = 64, color = '#BBBBBB' }: IconProps) =>
    svg('ic_wpl.png', size, (
      <>
        <path d="M4 5h16v11H9l-4 3.5V16H4z" stroke={color} {...stroke} strokeWidth={1.2} />
        <path d="M8 9.5h8M8 12.5h5" stroke={color} {...stroke} strokeWidth={1.2} />
      </>
    )),
};
