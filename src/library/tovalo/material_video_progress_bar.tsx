/*
 * Draws the seek bar and turns pointer input into seeks on the player. The component redraws on
 * each player notification, and its Painter reads the value afresh each time. One press is tracked
 * in a ref from pointer down to up or cancel: the press seeks at once, and enough sideways
 * movement turns it into a drag. The overlay is told of a drag through onDragStart and onDragEnd.
 */
import { useEffect, useReducer, useRef, type PointerEvent } from 'react';
import { argb } from '../../constant/colors';
import type { VideoPlayerController } from '../video/video_player_controller';
import styles from './material_video_progress_bar.module.css';
import { progressGeometry, seekTarget } from './progress_geometry';
import { TovaloProgressColors } from './tovalo_progress_colors';

const defaultColors = new TovaloProgressColors();
/** Pixels a pointer moves sideways before a press becomes a drag. */
const dragSlop = 4;

/**
 * Has no listener of its own and relies on the bar redrawing it. Without a geometry only the
 * background track is drawn. Fractions become percentages, so a buffered range from 0.25 to 0.75
 * starts at 25% and is 50% wide, whatever the bar's width.
 */
function Painter({ controller, colors }: { controller: VideoPlayerController; colors: TovaloProgressColors }) {
  const geometry = progressGeometry(controller.value);
  const pct = (fraction: number) => `${fraction * 100}%`;
  return (
    <svg className={styles.canvas} aria-hidden="true">
      {/* The track runs from the middle line 2 high; the handle is centred 1 below the middle. */}
      <svg y="50%" width="100%" height="2" overflow="visible">
        <rect x="0" y="0" width="100%" height="2" rx="1" fill={argb(colors.backgroundPaint)} />
        {geometry?.buffered.map(([start, end], i) => (
          <rect key={i} x={pct(start)} y="0" width={pct(Math.max(0, end - start))} height="2" rx="1" fill={argb(colors.bufferedPaint)} />
        ))}
        {geometry && (
          <>
            <rect x="0" y="0" width={pct(geometry.played)} height="2" rx="1" fill={argb(colors.playedPaint)} data-played={geometry.played} />
            <circle cx={pct(geometry.played)} cy="1" r="3" fill={argb(colors.handlePaint)} />
            <circle cx={pct(geometry.played)} cy="1" r="7" fill={argb(colors.handleHaloPaint)} />
          </>
        )}
      </svg>
    </svg>
  );
}

/**
 * The seek bar: a tap seeks there; a sideways drag seeks as it goes, pausing playback for the drag and resuming it
 * after only when the drag paused it.
 */
export function MaterialVideoProgressBar({
  controller,
  colors = defaultColors,
  onDragStart,
  onDragEnd,
}: {
  controller: VideoPlayerController;
  colors?: TovaloProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  // Null means no pointer is down, so plain hovering is ignored. It is a ref because changing it
  // needs no redraw.
  const press = useRef<{ x: number; y: number; dragging: boolean; pausedPlayback: boolean } | null>(null);

  // Runs again for another controller, and the cleanup takes the listener off the old one first.
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);

  // Measures the bar on each call, so a layout change such as full screen is taken into account.
  // With the left edge at 50, a pointer at 150 gives an offset of 100. An unknown duration means
  // no seek.
  const seekToPointer = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    const duration = controller.value.duration;
    if (!box || duration === undefined) return;
    void controller.seekTo(seekTarget(clientX - box.left, box.width, duration)).catch(() => {});
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    press.current = { x: event.clientX, y: event.clientY, dragging: false, pausedPlayback: false };
    // Capturing the pointer keeps moves and the release coming here after it leaves the thin bar.
    // The optional call skips this where the DOM lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (controller.value.initialized) seekToPointer(event.clientX);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current) return;
    if (!current.dragging) {
      const dx = Math.abs(event.clientX - current.x);
      // Movement must be at least 4 pixels and no less sideways than up or down: 3 across is
      // ignored, 10 across with 12 down too, while 10 across with 4 down starts a drag.
      if (dx < dragSlop || dx < Math.abs(event.clientY - current.y)) return;
      current.dragging = true;
      current.pausedPlayback = false;
      if (!controller.value.initialized) return;
      // Noted before pause() changes it, so a video that was already paused stays paused after the
      // drag.
      current.pausedPlayback = controller.value.isPlaying;
      if (current.pausedPlayback) void controller.pause().catch(() => {});
      onDragStart?.();
    }
    if (controller.value.initialized) seekToPointer(event.clientX);
  };

  const onPointerEnd = () => {
    const current = press.current;
    // Cleared before anything else, so later moves are not taken as part of this press. A plain
    // tap ends here, as its seek was made on pointer down.
    press.current = null;
    if (!current?.dragging) return;
    if (current.pausedPlayback) void controller.play().catch(() => {});
    onDragEnd?.();
  };

  // The click that follows a press is stopped here, so the overlay's click handler does not run
  // for it. The slider values are whole numbers, with a maximum of 0 while the duration is
  // unknown.
  return (
    <div
      ref={bar}
      className={styles.bar}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.trunc(controller.value.duration ?? 0)}
      aria-valuenow={Math.trunc(controller.value.position)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(event) => event.stopPropagation()}
    >
      <Painter controller={controller} colors={colors} />
    </div>
  );
}
