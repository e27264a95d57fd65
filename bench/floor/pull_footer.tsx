import { useEffect, useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { Device } from '../../src/app/device';
import { colorVariables } from '../../src/constant/colors';

type Footer = 'idle' | 'canLoading' | 'loading';

/** A pull past the end further than this (after the same resistance as the module's) loads the next page. */
const footerHeight = 60;
const dragResistance = 0.5;

const footerText: Record<Footer, string> = { idle: '上拉加载更多', canLoading: '松开加载更多', loading: '加载中...' };

/**
 * The floors' scroller: a pull past its end loads the next page, with the "加载中..." footer from the lift to the
 * reply, as the module's lists do; the first page loads at once.
 */
export function PullFooter({ load, children }: { load: (page: number) => Promise<void>; children: ReactNode }) {
  const [footer, setFooter] = useState<Footer>('idle');
  const nextPage = useRef(1);
  const pull = useRef<{ startY: number; extent: number } | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const loadNext = () => {
    // The request first, then the footer: the floor's lift does what the module's does, in the cheap order.
    const rows = load(nextPage.current++);
    setFooter('loading');
    void rows.finally(() => setFooter('idle'));
  };

  // The first page, once.
  useEffect(loadNext, []);

  const atBottom = () => {
    const s = scroller.current!;
    return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
  };
  const onTouchStart = (e: TouchEvent) => {
    pull.current = atBottom() && footer !== 'loading' ? { startY: e.touches[0].clientY, extent: 0 } : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const p = pull.current;
    if (!p) return;
    p.extent = Math.max(0, (p.startY - e.touches[0].clientY) * dragResistance);
    const next = p.extent >= footerHeight ? 'canLoading' : 'idle';
    if (next !== footer) setFooter(next);
  };
  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = undefined;
    if (p && p.extent >= footerHeight) loadNext();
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
      {children}
      <div className="footer">{footerText[footer]}</div>
    </div>
  );
}

/** Starts a floor page as the module starts: the screen size and the colour variables first, then the page. */
export function mountFloor(page: ReactElement): void {
  Device.screenWidth = window.innerWidth;
  Device.screenHeight = window.innerHeight;
  const root = document.getElementById('root')!;
  for (const [name, value] of Object.entries(colorVariables())) root.style.setProperty(name, value);
  createRoot(root).render(page);
}
