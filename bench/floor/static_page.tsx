import { renderToStaticMarkup } from 'react-dom/server';
import { CardList } from './cards';
import type { FloorCard } from './feed';

/** Floor (s): the markup floor (a) ends with, as a static page without script. */
export function staticFloorHtml(cards: readonly FloorCard[], cssHrefs: readonly string[]): string {
  const links = cssHrefs.map((href) => `<link rel="stylesheet" crossorigin href="${href}">`).join('');
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>floor s</title>' +
    `${links}</head><body><div id="root">${renderToStaticMarkup(<CardList cards={cards} />)}</div></body></html>`
  );
}
