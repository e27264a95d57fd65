import type { ReactNode } from 'react';
import type { Axis } from '../../platform/scrolling/paged_view';
import type { SwiperController } from './swiper_controller';
import type { TransformerPageController } from './transformer_page_controller';

export enum SwiperLayout {
  DEFAULT = 'DEFAULT',
  STACK = 'STACK',
  TINDER = 'TINDER',
  CUSTOM = 'CUSTOM',
}

export enum PageIndicatorLayout {
  NONE = 'NONE',
}

/** The snapshot of the carousel handed to its pagination. */
export class SwiperPluginConfig {
  constructor(
    readonly activeIndex: number,
    readonly itemCount: number,
    readonly indicatorLayout: PageIndicatorLayout,
    readonly scrollDirection: Axis,
    readonly loop: boolean,
    readonly outer: boolean,
    /** Absent in the first frame, drawn before the carousel's own code is in. */
    readonly pageController: TransformerPageController | undefined,
    readonly controller: SwiperController,
    readonly layout: SwiperLayout,
  ) {}
}

export interface SwiperPlugin {
  build(config: SwiperPluginConfig): ReactNode;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}
