/** One pointer position of a drag: `time` in milliseconds, `y` in logical pixels (downwards positive). */
export interface DragSample {
  time: number;
  y: number;
}

/** Only the last moments of a drag tell how fast it was let go. */
const windowMs = 100;
/** A pointer that rested this long before it lifted has no speed left. */
const restMs = 40;

/**
 * The vertical speed of a release, in logical pixels per second (downwards positive), from the samples of the drag
 * up to and including the release. Samples before a rest are ignored, so a drag that stopped and then lifted is 0.
 */
export function releaseVelocity(samples: readonly DragSample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples.length - 1;
  while (first > 0) {
    const earlier = samples[first - 1];
    if (samples[first].time - earlier.time > restMs || last.time - earlier.time > windowMs) break;
    first--;
  }
  const start = samples[first];
  const elapsed = last.time - start.time;
  if (elapsed <= 0) return 0;
  return ((last.y - start.y) * 1000) / elapsed;
}

/** Downward speed above which a release closes a full-screen viewer. */
export const closeFlingSpeed = 700;

export function isCloseFling(velocityY: number): boolean {
  return velocityY > closeFlingSpeed;
}
