import type { CSSProperties, ReactNode } from 'react';
import type { Insets, SwiperPlugin, SwiperPluginConfig } from './swiper_plugin';

export class SwiperPagination implements SwiperPlugin {
  readonly margin: Insets;
  readonly builder: SwiperPlugin;
  readonly key?: string;

  constructor(fields: { margin: Insets; builder: SwiperPlugin; key?: string }) {
    this.margin = fields.margin;
    this.builder = fields.builder;
    this.key = fields.key;
  }

  build(config: SwiperPluginConfig): ReactNode {
    const { left, top, right, bottom } = this.margin;
    const box: CSSProperties = { padding: `${top}px ${right}px ${bottom}px ${left}px`, display: 'flex' };
    const dots = this.builder.build(config);
    if (config.outer) return <div style={box}>{dots}</div>;
    const horizontal = config.scrollDirection === 'horizontal';
    const place: CSSProperties = horizontal
      ? { position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)' }
      : { position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' };
    return (
      <div data-key={this.key} style={{ ...box, ...place, pointerEvents: 'none' }}>
        {dots}
      </div>
    );
  }
}
