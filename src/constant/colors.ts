/**
 * Every colour the module draws with, once, as ARGB (alpha first: 0x64FFFFFF is white at 39 % opacity). CSS reads
 * them as `var(--color-<kebab name>)`, generated from this table by `colorVariables`; view code that needs a value
 * in script reads `AppColors` and turns it into CSS text with `argb`. View code and CSS modules write no colour of
 * their own: a new colour gets a name here.
 */
export const AppColors = {
  accent: 0xff4686d6,
  text: 0xff333333,
  secondary: 0xff888888,
  background: 0xfff6f6f6,
  titleBar: 0xffefefef,
  price: 0xffff3939,
  courseAccent: 0xff5e54d0,
  courseGradientEnd: 0xffad77ea,
  white: 0xffffffff,
  black: 0xff000000,
  disabled: 0xffbbbbbb,
  iconGrey: 0xff9e9e9e,
  weChat: 0xff07c160,
  snackBar: 0xff323232,
  toastBackground: 0x8a000000,
  divider: 0x1f000000,
  searchBackground: 0xc8ffffff,
  bannerIndicator: 0x64ffffff,
  dialogBarrier: 0x66000000,
  viewerOverlay: 0x96000000,
  viewerText: 0xffcccccc,
  viewerAction: 0xffe8e8e8,
  /** Hairlines between rows and around idle chips. */
  separator: 0xffefefef,
  /** Over a post tile while its review is pending, and once it is rejected. */
  reviewPending: 0x64000000,
  reviewRejected: 0x96000000,
  /** The dimmed screen under the loading overlay. */
  barrier: 0x8a000000,
  spinnerTrack: 0x40ffffff,
  /** Round buttons laid over a picture. */
  floatingButton: 0x4d000000,
  /** The darkening at the top of a course banner, under the title bar's white icons. */
  bannerShade: 0x73000000,
  /** The darkening at the foot of a course cover. */
  coverShade: 0x42000000,
  fieldLine: 0xffe5e5e5,
  /** Behind the sign-in picture while it loads. */
  loginBackdrop: 0xff2b3a4a,
  videoControl: 0xd8ffffff,
  videoBar: 0x59010101,
  videoButton: 0x8a000000,
  videoPanelStart: 0x03000000,
  videoPanelMiddle: 0xb3000000,
  videoPanelEnd: 0xe6000000,
  videoGridCell: 0x1affffff,
  progressPlayed: 0xb2ff0000,
  progressBuffered: 0x331e1ec8,
  progressHandle: 0xffc8c8c8,
  progressBackground: 0x7fc8c8c8,
} as const;

export type AppColorName = keyof typeof AppColors;

/** Shared sizes in logical pixels. */
export const AppSizes = {
  /** Height of every page's title bar. */
  titleBarHeight: 50,
  /** Side inset of page content. */
  pageInset: 16,
} as const;

/** ARGB to CSS `rgba()` text; `opacity` (0 to 1), when given, takes the place of the colour's own alpha. */
export function argb(value: number, opacity?: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = opacity ?? Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The `--color-*` and size custom properties of the root view, plus the UI kit's primary colour. */
export function colorVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(AppColors)) vars[`--color-${kebab(name)}`] = argb(value);
  vars['--adm-color-primary'] = argb(AppColors.accent);
  vars['--title-bar-height'] = `${AppSizes.titleBarHeight}px`;
  vars['--page-inset'] = `${AppSizes.pageInset}px`;
  return vars;
}
