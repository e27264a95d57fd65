/*
 * Cycles through the images with a chain of timeouts, each tick setting the index and scheduling
 * the next. The chain restarts when the number of images changes and ends on unmount.
 */
import { useEffect, useState } from 'react';
import { localAssetImage } from '../../util/image_util';

const frameIntervalMs = 300;

/** A flip-book of asset pictures, one frame every 300 ms, wrapping around. */
export function ImagesAnimationWidget({ images, width, height }: { images: string[]; width: number; height: number }) {
  const [index, setIndex] = useState(0);
  const count = images.length;

  useEffect(() => {
    if (count === 0) return;
    // Frame 0 is already showing, so the first tick moves to 1; with a single image it wraps
    // straight back to 0.
    let next = 1;
    let timer: ReturnType<typeof setTimeout>;
    const update = () => {
      if (next >= count) next = 0;
      setIndex(next);
      next += 1;
      timer = setTimeout(update, frameIntervalMs);
    };
    timer = setTimeout(update, frameIntervalMs);
    // `timer` is reassigned on each tick, so this clears the latest timeout.
    return () => clearTimeout(timer);
  }, [count]);

  if (count === 0) return null;
  return (
    <span style={{ display: 'inline-block', width, height }}>
      <img
        src={localAssetImage(images[index % count])}
        alt=""
        decoding="async"
        style={{ display: 'block', width, height, flexShrink: 0, objectFit: 'contain', objectPosition: 'center' }}
      />
    </span>
  );
}
