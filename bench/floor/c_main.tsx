import { memo, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Device } from '../../src/app/device';
import { colorVariables } from '../../src/constant/colors';
import { Product } from '../../src/model/product';
import { ItemProductBigImageWidget } from '../../src/view/item/item_product_big_image_widget';
import { loadListRows } from './feed';
import './floor.css';

type Footer = 'idle' | 'canLoading' | 'loading';

/** A pull past the end further than this (after the same resistance as the module's) loads the next page. */
const footerHeight = 60;
const dragResistance = 0.5;

const footerText: Record<Footer, string> = { idle: '上拉加载更多', canLoading: '松开加载更多', loading: '加载中...' };

/** The module's card rows, drawn once each: React's memo, no list machinery. */
const Row = memo(function Row({ product, index, last }: { product: Product; index: number; last: boolean }) {
  // The card reads only whether it is the last one from its count.
  return (
    <>
      <ItemProductBigImageWidget product={product} index={index} count={last ? index + 1 : index + 2} />
      <div className="divider" />
    </>
  );
});

/**
 * Floor (c): the activity list the module's list page shows from the "露营" tile, with the module's own card, the
 * pull past the end that loads the next page and the "加载中..." footer from the lift to the reply. Nothing else.
 */
function FloorC() {
  const [products, setProducts] = useState<Product[]>([]);
  const [footer, setFooter] = useState<Footer>('idle');
  const nextPage = useRef(1);
  const pull = useRef<{ startY: number; extent: number } | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const load = () => {
    const page = nextPage.current++;
    // The request first, then the footer: the floor's lift does what the module's does, in the cheap order.
    const rows = loadListRows(page);
    setFooter('loading');
    void rows
      .then((json) => {
        const added = json.map((row) => Product.fromJson(row));
        setProducts((shown) => [...shown, ...added]);
      })
      .finally(() => setFooter('idle'));
  };

  useEffect(load, []);

  const atBottom = () => {
    const s = scroller.current!;
    return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
  };
  const onTouchStart = (e: React.TouchEvent) => {
    pull.current = atBottom() && footer !== 'loading' ? { startY: e.touches[0].clientY, extent: 0 } : undefined;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const p = pull.current;
    if (!p) return;
    p.extent = Math.max(0, (p.startY - e.touches[0].clientY) * dragResistance);
    const next = p.extent >= footerHeight ? 'canLoading' : 'idle';
    if (next !== footer) setFooter(next);
  };
  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = undefined;
    if (p && p.extent >= footerHeight) load();
    else if (footer === 'canLoading') setFooter('idle');
  };

  return (
    <div
      ref={scroller}
      className="scroller"
      data-header-state="idle"
      data-footer-state={footer}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <div className="list">
        {products.map((product, index) => (
          <Row key={index} product={product} index={index} last={index === products.length - 1} />
        ))}
      </div>
      <div className="footer">{footerText[footer]}</div>
    </div>
  );
}

Device.screenWidth = window.innerWidth;
Device.screenHeight = window.innerHeight;
const root = document.getElementById('root')!;
for (const [name, value] of Object.entries(colorVariables())) root.style.setProperty(name, value);
createRoot(root).render(<FloorC />);
