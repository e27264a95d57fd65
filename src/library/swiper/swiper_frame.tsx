import type { ReactNode } from 'react';
import type { SwiperPagination } from './swiper_pagination';
import type { SwiperPluginConfig } from './swiper_plugin';

const frame = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const role = { 'aria-roledescription': 'carousel' } as const;

/** The carousel's box: its pages, with the pagination over them or, `outer`, under them. */
export function SwiperFrame({ pageView, pagination, config }: { pageView: ReactNode; pagination?: SwiperPagination; config: SwiperPluginConfig }) {
  if (!pagination) {
    return (
      <div style={frame} {...role}>
        {pageView}
      </div>
    );
  }
  if (config.outer) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', height: '100%' }} {...role}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{pageView}</div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>{pagination.build(config)}</div>
      </div>
    );
  }
  return (
    <div style={frame} {...role}>
      {pageView}
      {pagination.build(config)}
    </div>
  );
}
