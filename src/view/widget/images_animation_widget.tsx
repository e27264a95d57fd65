/*
 * Shows a list of asset pictures in turn by a timer that re-arms itself after each frame, and
 * nothing for an empty list.
 */
import { useEffect, useState } from 'react';
import { localImage } from './image_builder';

const frameIntervalMs = 300;

/** A flip-book of asset pictures, one frame every 300 ms, wrapping around. */
export function ImagesAnimationWidget({ images, width, height }: { images: string[]; width: number; height: number }) {
  // Built once at mount: later changes to the images or the size take effect only when the widget
  // is mounted anew.
  const [frames] = useState(() => images.map((image) => localImage({ image, width, height, fit: 'contain' })));
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (frames.length === 0) return;
    // Frame 0 is already on screen, so three frames run 0, 1, 2, 0.
    let next = 1;
    let timer: ReturnType<typeof setTimeout>;
    const update = () => {
      if (next >= frames.length) next = 0;
      setIndex(next);
      next += 1;
      timer = setTimeout(update, frameIntervalMs);
    };
    timer = setTimeout(update, frameIntervalMs);
    return () => clearTimeout(timer);
  }, [frames]);

  if (frames.length === 0) return null;
  return <span style={{ display: 'inline-block', width, height }}>{frames[index]}</span>;
}
