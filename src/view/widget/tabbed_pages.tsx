import { useState, type ReactNode } from 'react';
import { PageController, PagedView } from '../../platform/scrolling/paged_view';
import { Curves } from '../../util/curves';
import styles from './tabbed_pages.module.css';

export interface TabbedPagesProps {
  labels: readonly string[];
  /** Height of the grey tab strip. */
  barHeight: number;
  /** Space left and right of the labels. */
  barInset?: number;
  /** The page of tab `index`, in a panel named by its label. */
  buildPage: (index: number) => ReactNode;
  panelClassName?: string;
}

/** A grey strip of labels with a black bar under the chosen one, over pages that a tap or a sideways swipe switch. */
export function TabbedPages({ labels, barHeight, barInset = 0, buildPage, panelClassName }: TabbedPagesProps) {
  const [index, setIndex] = useState(0);
  const [controller] = useState(() => new PageController({ initialPage: 0 }));
  const select = (i: number) => {
    setIndex(i);
    void controller.animateToPage(i, { durationMs: 300, curve: Curves.easeOutCubic });
  };
  return (
    <div className={styles.column}>
      <div className={styles.tabBar} role="tablist" style={{ height: barHeight, paddingLeft: barInset, paddingRight: barInset }}>
        {labels.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === index} className={styles.tab} onClick={() => select(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <PagedView
          controller={controller}
          pageCount={labels.length}
          onPageChanged={setIndex}
          itemBuilder={(i) => (
            <div className={panelClassName ? `${styles.panel} ${panelClassName}` : styles.panel} role="tabpanel" aria-label={labels[i]}>
              {buildPage(i)}
            </div>
          )}
        />
      </div>
    </div>
  );
}
