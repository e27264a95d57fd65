import type { VideoPlayerValue } from '../video/video_player_value';

export interface ProgressGeometry {
  /** Fractions of the track's width, 0..1 for the played part (the handle sits at its end). */
  played: number;
  buffered: Array<[number, number]>;
}

/** What the bar paints beyond the track; none while the media's length is unknown (or zero). */
export function progressGeometry(value: VideoPlayerValue): ProgressGeometry | null {
  const duration = value.duration;
  if (duration === undefined || Math.trunc(duration) <= 0) return null;
  const fraction = Math.trunc(value.position) / Math.trunc(duration);
  return {
    played: fraction > 1 ? 1 : Math.max(0, fraction),
    buffered: value.buffered.map((range) => [range.startFraction(duration), range.endFraction(duration)]),
  };
}

/** The position under a pointer `localX` pixels into a bar `width` wide, to the nearest microsecond. */
export function seekTarget(localX: number, width: number, durationMs: number): number {
  const relative = width > 0 ? localX / width : 0;
  return Math.round(durationMs * relative * 1000) / 1000;
}
