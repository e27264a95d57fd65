import { useRef, useState, type ReactNode } from 'react';
import { PageController, PagedView, ScrollNotificationListener, type ScrollNotification } from '../../platform/scrolling/paged_view';
import { Curves } from '../../util/curves';
import { TabStrip, type TabStripProps } from './tab_strip';
import styles from './tabbed_pages.module.css';

type StripLook = Omit<TabStripProps, 'labels' | 'selected' | 'onSelect' | 'height' | 'inset'>;

/** A grey strip with a black bar under the chosen label. */
const greyStrip: StripLook = {
  fontSize: 16,
  color: 'black',
  selectedColor: 'black',
  background: 'titleBar',
  indicator: { under: 'tab', thickness: 3 },
};

export interface TabbedPagesProps {
  labels: readonly string[];
  /** Height of the tab strip. */
  barHeight: number;
  /** Space left and right of the labels. */
  barInset?: number;
  /** What the strip looks like, over the grey strip's look. */
  strip?: Partial<StripLook>;
  /** A 1-pixel line between the strip and the pages. */
  divider?: boolean;
  /** The tab shown first. */
  initialIndex?: number;
  /** A tab's page is built the first time it shows, and kept from then on; otherwise pages near the shown one are built. */
  buildOnShow?: boolean;
  /** The page of tab `index`, in a panel named by its label. */
  buildPage: (index: number) => ReactNode;
  panelClassName?: string;
}

/** A strip of labels over pages that a tap or a sideways swipe switch. */
export function TabbedPages(props: TabbedPagesProps) {
  const { labels, buildPage, panelClassName, buildOnShow = false } = props;
  const [start] = useState(() => props.initialIndex ?? 0);
  const [index, setIndex] = useState(start);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([start]));
  const [controller] = useState(() => new PageController({ initialPage: start }));
  // While the pages glide to a tapped tab, the ones passed on the way are not selected; a finger ends the glide.
  const goal = useRef<number | null>(null);

  const show = (i: number) => {
    setIndex(i);
    setBuilt((set) => (set.has(i) ? set : new Set([...set, i])));
  };
  const select = (i: number) => {
    show(i);
    goal.current = i;
    void controller.animateToPage(i, { durationMs: 300, curve: Curves.easeOutCubic });
  };
  const onPageChanged = (i: number) => {
    if (goal.current !== null && goal.current !== i) return;
    goal.current = null;
    show(i);
  };
  const onScroll = (notification: ScrollNotification) => {
    if (notification.kind === 'start' && notification.dragStarted && goal.current !== null) {
      // The pages passed on the way were not reported as selected: take the one under the finger now.
      goal.current = null;
      show(Math.round(controller.page ?? index));
    }
    return false;
  };

  return (
    <div className={styles.column}>
      <TabStrip
        {...greyStrip}
        {...props.strip}
        labels={labels}
        selected={index}
        onSelect={select}
        height={props.barHeight}
        inset={props.barInset}
      />
      {props.divider ? <div className={styles.divider} /> : null}
      <div className={styles.body}>
        <ScrollNotificationListener onNotification={onScroll}>
          <PagedView
            controller={controller}
            pageCount={labels.length}
            onPageChanged={onPageChanged}
            keepAlive={buildOnShow}
            itemBuilder={(i) => (
              <div
                className={panelClassName ? `${styles.panel} ${panelClassName}` : styles.panel}
                role="tabpanel"
                aria-label={labels[i]}
                aria-hidden={i !== index}
              >
                {!buildOnShow || built.has(i) ? buildPage(i) : null}
              </div>
            )}
          />
        </ScrollNotificationListener>
      </div>
    </div>
  );
}
