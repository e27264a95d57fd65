import { useCallback, useDeferredValue } from 'react';
import type { CommunityInfo } from '../../model/community_info';
import { StaggeredGrid } from '../../platform/scrolling/staggered_grid';
import styles from './share_grid.module.css';
import { WaterfallGridWidget } from './waterfall_grid_widget';

export interface ShareGridProps {
  items: readonly CommunityInfo[];
  isFromUserHomePage: boolean;
}

/** The two columns of post tiles of the community lists, filling independently. */
export function ShareGrid({ items, isFromUserHomePage }: ShareGridProps) {
  // One drawing function while the page lasts: the grid then redraws no tile already there.
  const renderItem = useCallback(
    (info: CommunityInfo) => <WaterfallGridWidget isFromUserHomePage={isFromUserHomePage} communityInfo={info} />,
    [isFromUserHomePage],
  );
  // New tiles are drawn in a pass that yields to the browser now and then: twenty posts with their pictures would
  // otherwise hold the page in one long task, the list's footer included.
  const shown = useDeferredValue(items);
  return (
    <div className={styles.grid}>
      <StaggeredGrid
        items={shown}
        // The position keeps keys apart when a post comes again on a later page.
        itemKey={(info, index) => `${index}:${info.id ?? ''}`}
        renderItem={renderItem}
        columnCount={2}
        mainAxisSpacing={8}
        crossAxisSpacing={8}
        // About a screen's row pair: an append of twenty posts then never paints them in one frame.
        tilesPerTask={4}
      />
    </div>
  );
}
