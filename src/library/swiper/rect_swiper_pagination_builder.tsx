/*
 * Draws pagination as a flex row or column of boxes, choosing size and colour for each by
 * comparing its position with the active index.
 */
import type { ReactNode } from 'react';
import { trace } from '../../app/logs';
import type { Size, SwiperPlugin, SwiperPluginConfig } from './swiper_plugin';

export const tooManyDotsWarning =
  'The itemCount is too big, we suggest use FractionPaginationBuilder instead of DotSwiperPaginationBuilder in this sitituation';

/** A row (or column) of rectangles, one per item; colours are CSS colours. */
export class RectSwiperPaginationBuilder implements SwiperPlugin {
  readonly activeColor: string;
  readonly color: string;
  readonly activeSize: Size;
  readonly size: Size;
  /**
   * Padding inside each box, not a gap between boxes. With border-box sizing, a 94 by 8 box and a
   * space of 3 leave a bar of 88 by 2.
   */
  readonly space: number;
  /**
   * Written to the container's `data-key` attribute; it is not used as a React key.
   */
  readonly key?: string;

  constructor(fields: { activeColor: string; color: string; activeSize: Size; size: Size; space: number; key?: string }) {
    this.activeColor = fields.activeColor;
    this.color = fields.color;
    this.activeSize = fields.activeSize;
    this.size = fields.size;
    this.space = fields.space;
    this.key = fields.key;
  }

  build(config: SwiperPluginConfig): ReactNode {
    // Twenty items are still quiet and 21 warn. The boxes are drawn either way.
    if (config.itemCount > 20) trace(tooManyDotsWarning);
    const boxes: ReactNode[] = [];
    for (let i = 0; i < config.itemCount; i++) {
      // An active index outside the item range leaves all boxes inactive. Inactive boxes carry no
      // `data-active` attribute, so a selector on it finds just the active one.
      const active = i === config.activeIndex;
      const box = active ? this.activeSize : this.size;
      boxes.push(
        <div
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          data-active={active || undefined}
          style={{ width: box.width, height: box.height, padding: this.space, boxSizing: 'border-box', flex: 'none' }}
        >
          <div style={{ width: '100%', height: '100%', background: active ? this.activeColor : this.color }} />
        </div>,
      );
    }
    const horizontal = config.scrollDirection === 'horizontal';
    return (
      <div
        data-key={this.key}
        style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', alignItems: 'center' }}
      >
        {boxes}
      </div>
    );
  }
}
