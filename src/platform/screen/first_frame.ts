import { useEffect, useState } from 'react';
import { runAfterNextFrame } from './separate_task';

/**
 * False while a view draws its first frame, true from the task after that frame on: what is drawn only then holds
 * up neither that frame's commit nor its layout and paint.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let alive = true;
    runAfterNextFrame(() => {
      if (alive) setDrawn(true);
    });
    return () => {
      alive = false;
    };
  }, [drawn]);
  return drawn;
}
