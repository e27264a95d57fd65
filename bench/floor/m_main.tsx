import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Device } from '../../src/app/device';
import { CommunityInfo } from '../../src/model/community_info';
import { WaterfallGridWidget } from '../../src/view/item/waterfall_grid_widget';
import { loadFeedPosts } from './feed';
import { mountFloor, PullFooter } from './pull_footer';
import './floor.css';

const columnGap = 8;

/** The module's post tile, drawn once: React's memo, no grid machinery. */
const Tile = memo(function Tile({ post }: { post: CommunityInfo }) {
  return <WaterfallGridWidget isFromUserHomePage={false} communityInfo={post} />;
});

interface Place {
  left: number;
  top: number;
}

/**
 * Floor (m): the community feed's posts with the module's own tile in two columns, each new tile placed once under
 * the shorter column by its height when first drawn, with the module's pull past the end and its footer. It never
 * places a tile again (a picture that arrives later may leave a gap or an overlap), keeps no tile out of the
 * document and handles no error: the least a masonry append costs.
 */
function FloorM() {
  const [posts, setPosts] = useState<CommunityInfo[]>([]);
  const [places, setPlaces] = useState<Place[]>([]);
  const columns = useRef([0, 0]);
  const list = useRef<HTMLDivElement>(null);
  const width = (Device.screenWidth - 3 * columnGap) / 2;

  useLayoutEffect(() => {
    const tiles = list.current!.children;
    if (places.length >= posts.length) return;
    const added: Place[] = [];
    for (let i = places.length; i < posts.length; i++) {
      const column = columns.current[1] < columns.current[0] ? 1 : 0;
      added.push({ left: columnGap + column * (width + columnGap), top: columns.current[column] });
      columns.current[column] += (tiles[i] as HTMLElement).offsetHeight + columnGap;
    }
    setPlaces((shown) => [...shown, ...added]);
  }, [posts, places.length, width]);

  return (
    <PullFooter load={(page) => loadFeedPosts(page).then((json) => setPosts((shown) => [...shown, ...json.map((row) => CommunityInfo.fromJson(row))]))}>
      <div ref={list} className="list masonry" style={{ height: Math.max(...columns.current) }}>
        {posts.map((post, index) => (
          <div key={index} className="tile" style={{ width, left: places[index]?.left ?? 0, top: places[index]?.top ?? 0 }}>
            <Tile post={post} />
          </div>
        ))}
      </div>
    </PullFooter>
  );
}

mountFloor(<FloorM />);
