/*
 * Draws the overlay over the video and turns taps and mouse moves into calls on one
 * MaterialControlsState. That object is changed in place and asks for a redraw through a counter,
 * so the components read its fields at render time and keep no state of their own. A layout effect
 * attaches it to the nearest shell, and until then nothing is drawn. Controls that handle a click
 * stop it from bubbling, because the root's own click handler shows the controls and restarts the
 * hide countdown.
 */
import { useContext, useLayoutEffect, useReducer, useState, type MouseEvent, type ReactNode } from 'react';
import { trace } from '../../app/logs';
import { AppColors, argb } from '../../constant/colors';
import { CircularProgress } from '../widget/circular_progress';
import { VideoIcon, type VideoIconName } from './video_icon';
import { ImagesAnimationWidget } from '../widget/images_animation_widget';
import { formatDuration } from './format_duration';
import { MaterialControlsState } from './material_controls_state';
import styles from './material_controls.module.css';
import { MaterialVideoProgressBar } from './material_video_progress_bar';
import type { PlayerChangeCallback, PlayerValue } from './player_value';
import { TovaloControllerContext, type TovaloController } from './tovalo_controller';
import { TovaloProgressColors } from './tovalo_progress_colors';

/**
 * Built once at module level, so each draw hands the progress bar the same object.
 */
const progressColors = new TovaloProgressColors({
  playedColor: AppColors.courseAccent,
  handleColor: AppColors.courseAccent,
  bufferedColor: AppColors.white,
  backgroundColor: AppColors.videoControl,
});
const playingFrames = ['playing1.png', 'playing2.png', 'playing3.png'];
/**
 * Icons take the CSS text colour of the element around them, so the stylesheet decides it.
 */
const iconColor = 'currentColor';

type Tap = (event: MouseEvent) => void;

/** A tap that this control takes, so the overlay's own tap handler does not see it. */
function taken(action: () => void): Tap {
  // Stopping the bubble matters most for taps that hide: onHitAreaTap() sets the controls hidden,
  // and the root's handler would show them again in the same click.
  return (event) => {
    event.stopPropagation();
    action();
  };
}

/**
 * A className given here replaces the default button style instead of adding to it, which is why
 * the error view's back button passes both.
 */
function IconButton({ icon, label, size = 24, onTap, className }: { icon: VideoIconName; label: string; size?: number; onTap: () => void; className?: string }) {
  return (
    <button type="button" className={className ?? styles.button} aria-label={label} onClick={taken(onTap)}>
      <VideoIcon name={icon} size={size} color={iconColor} />
    </button>
  );
}

/**
 * Hidden parts stay mounted and only change class, so hiding does not remove them from the DOM.
 */
function fadeClass(base: string, hidden: boolean): string {
  return `${base} ${styles.fade} ${hidden ? styles.hidden : ''}`;
}

/**
 * The controls over the video: play/pause, times, seek bar, mute and full screen; in full screen also the header
 * (back, lesson name, quality, "课程"), the lock and the two panels that switch quality or lesson in place.
 */
export function MaterialControls({
  controller: shellArgument,
  title,
  playList,
  playerChangeCallback,
}: {
  controller: TovaloController;
  title: string;
  playList: PlayerValue[];
  playerChangeCallback?: PlayerChangeCallback;
}) {
  // The shell from context wins; the prop is only the fallback when no provider is above.
  const shell = useContext(TovaloControllerContext) ?? shellArgument;
  // The state object keeps its identity while its fields change, so React needs this counter to
  // notice that there is something to draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once per mounted overlay, so the inline and full-screen overlays each have their own
  // instance. StrictMode runs this initialiser twice in development; the second run finds the
  // lesson the first one marked and keeps it.
  const [state] = useState(() => new MaterialControlsState(shell, { title, playList, playerChangeCallback }, redraw));
  // Has no dependency list, so it runs after each draw. It stands before the attach effect because
  // attaching takes a first player value at once, which can already use the play list and
  // callback.
  useLayoutEffect(() => {
    state.updateArgs({ title, playList, playerChangeCallback });
  });

  // Another shell controller (the page replaced the player) re-runs the overlay's dispose and initialise steps.
  useLayoutEffect(() => {
    trace('TovaloController-----------------TovaloController of');
    // Attaching requests a redraw from within a layout effect, which React carries out before the
    // browser paints, so the empty first pass is not seen.
    state.attach(shell);
    // Detaching forgets the shell, so attaching again counts as a change even with the same shell,
    // as in StrictMode's extra cleanup and setup.
    return () => state.detach();
  }, [state, shell]);

  // True on the first pass, before the layout effect has attached the shell. The parts below rely
  // on this check when they read the shell or the player.
  if (!state.tovaloController) return null;
  const value = state._lastValue;
  const hidden = state._controlsHidden;

  if (value?.errorDescription !== undefined) {
    return (
      <div className={styles.root} data-controls={state._createdFullScreen ? 'full-screen' : 'inline'}>
        <div className={styles.error} role="alert" aria-label="视频加载失败">
          <VideoIcon name="error" size={42} color={argb(AppColors.white)} />
        </div>
        {/* The error hides every control; full screen keeps its way back besides the system back key. */}
        {state._createdFullScreen ? (
          <IconButton icon="arrow_back" label="返回" className={`${styles.button} ${styles.errorBack}`} onTap={() => state._onExpandCollapse()} />
        ) : null}
      </div>
    );
  }

  const panelOpen = state._showQuality || state._showPlayList;
  // The lock and the open panels each remove the bars entirely, unlike hiding, which only fades
  // them.
  const showHeader = state._createdFullScreen && !state._isLocked && !panelOpen;
  const showBottom = !state._isLocked && !panelOpen;
  // Waiting means either a player that is not playing and has no duration yet, or one that reports
  // buffering. The spinner then replaces the hit area, so a tap there reaches the root and only
  // shows the controls.
  const loading = (value !== undefined && !value.isPlaying && value.duration === undefined) || value?.isBuffering === true;

  return (
    <div
      className={styles.root}
      data-controls={state._createdFullScreen ? 'full-screen' : 'inline'}
      data-hidden={hidden || undefined}
      onPointerMove={(event) => {
        // Only a mouse counts here, not a finger or pen. This also sets _wasTapped, so after a
        // mouse move the next click on a playing video hides the controls.
        if (event.pointerType === 'mouse') state._cancelAndRestartTimer();
      }}
      onClick={() => state._cancelAndRestartTimer()}
    >
      <div className={styles.column}>
        {showHeader ? <Header state={state} title={title} hidden={hidden} /> : null}
        <div className={styles.middle}>
          {loading ? (
            <div className={styles.loading} role="progressbar" aria-label="加载中">
              <CircularProgress size={16} strokeWidth={2} color={argb(AppColors.courseAccent)} />
            </div>
          ) : (
            <HitArea state={state} />
          )}
          {state._createdFullScreen && !panelOpen ? (
            <button
              type="button"
              className={fadeClass(styles.lock, hidden)}
              aria-label={state._isLocked ? '解锁' : '锁定'}
              aria-pressed={state._isLocked}
              onClick={taken(() => state.onLockTap())}
            >
              <VideoIcon name={state._isLocked ? 'lock' : 'lock_open'} size={22} color={iconColor} />
            </button>
          ) : null}
          {state._createdFullScreen && state._showQuality ? <QualityPanel state={state} hidden={hidden} /> : null}
          {state._createdFullScreen && state._showPlayList ? <LessonGrid state={state} playList={playList} hidden={hidden} /> : null}
        </div>
        {showBottom ? <BottomBar state={state} hidden={hidden} /> : null}
      </div>
      {/* While hidden, the first tap anywhere only shows the controls. */}
      {hidden ? <div className={styles.catcher} onClick={taken(() => state._cancelAndRestartTimer())} /> : null}
    </div>
  );
}

function HitArea({ state }: { state: MaterialControlsState }) {
  const value = state._lastValue;
  // A drag on the seek bar pauses playback, so without the drag check the big play icon would
  // appear during each such drag.
  const showPlay = value !== undefined && !value.isPlaying && !state._isDragging;
  return (
    <div className={styles.hitArea} data-hit-area="" onClick={taken(() => state.onHitAreaTap())}>
      <div className={`${styles.bigPlay} ${styles.fade} ${showPlay ? '' : styles.hidden}`} data-big-play={showPlay || undefined}>
        <VideoIcon name="play_arrow" size={28} color={iconColor} />
      </div>
    </div>
  );
}

/**
 * The snapshot in _lastValue supplies position, duration and volume, with 0 shown for a missing
 * one; a volume of 0 therefore shows the unmute button. When the shell forbids muting or full
 * screen, a spacer takes that button's place.
 */
function BottomBar({ state, hidden }: { state: MaterialControlsState; hidden: boolean }) {
  const value = state._lastValue;
  const shell = state.tovaloController!;
  // Read from the player directly, the same source _playPause() checks when it chooses between
  // pausing and playing.
  const playing = state.controller.value.isPlaying;
  return (
    <div className={fadeClass(styles.bar, hidden)} data-bottom-bar="">
      <IconButton icon={playing ? 'pause' : 'play_arrow'} label={playing ? '暂停' : '播放'} onTap={() => state._playPause()} />
      <span className={styles.time} data-position="">{formatDuration(value?.position ?? 0)}</span>
      <div className={styles.progress}>
        <MaterialVideoProgressBar
          controller={state.controller}
          colors={progressColors}
          onDragStart={() => state.onDragStart()}
          onDragEnd={() => state.onDragEnd()}
        />
      </div>
      <span className={styles.totalTime} data-duration="">{formatDuration(value?.duration ?? 0)}</span>
      {shell.allowMuting ? (
        <IconButton
          icon={(value?.volume ?? 0) > 0 ? 'volume_up' : 'volume_off'}
          label={(value?.volume ?? 0) > 0 ? '静音' : '取消静音'}
          onTap={() => state.onMuteTap()}
        />
      ) : (
        <span className={styles.spacer} />
      )}
      {shell.allowFullScreen ? (
        <IconButton
          icon={shell.isFullScreen ? 'fullscreen_exit' : 'fullscreen'}
          label={shell.isFullScreen ? '退出全屏' : '全屏'}
          onTap={() => state._onExpandCollapse()}
        />
      ) : (
        <span className={styles.spacer} />
      )}
    </div>
  );
}

/**
 * Rendered only in full screen, so back means leaving full screen. The quality button needs a
 * current quality and the lessons button a current lesson, so an empty play list shows neither.
 */
function Header({ state, title, hidden }: { state: MaterialControlsState; title: string; hidden: boolean }) {
  const lesson = state._currentLesson;
  // Tests for a non-empty name, so a lesson named with an empty string also falls back to the
  // title.
  const heading = lesson?.name ? lesson.name : title;
  return (
    <div className={fadeClass(styles.bar, hidden)} data-header="">
      <IconButton icon="arrow_back" label="返回" onTap={() => state._onExpandCollapse()} />
      <span className={styles.title}>{heading}</span>
      {state._currentQuality ? (
        <button type="button" className={styles.headerText} onClick={taken(() => state.openQuality())}>
          {state._currentQuality.name}
        </button>
      ) : null}
      {lesson ? (
        <button type="button" className={styles.lessonsText} onClick={taken(() => state.openPlayList())}>
          课程
        </button>
      ) : null}
    </div>
  );
}

/**
 * A click on the panel's own area closes it, while the buttons inside stop their clicks before
 * they get here. A panel left alone closes with the controls when the hide timer fires.
 */
function Panel({ className, hidden, state, children, label }: {
  className: string;
  hidden: boolean;
  state: MaterialControlsState;
  children: ReactNode;
  label: string;
}) {
  return (
    <div className={fadeClass(className, hidden)} role="dialog" aria-label={label} onClick={taken(() => state.closePanels())}>
      {children}
    </div>
  );
}

/**
 * The chosen quality is matched by name, the same test onQualityTap() uses to ignore a tap on it.
 */
function QualityPanel({ state, hidden }: { state: MaterialControlsState; hidden: boolean }) {
  const qualities = state._currentLesson?.qualityList ?? [];
  return (
    <Panel className={styles.qualityPanel} hidden={hidden} state={state} label="清晰度">
      {qualities.map((quality, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.quality} ${quality.name === state._currentQuality?.name ? styles.chosen : ''}`}
          aria-pressed={quality.name === state._currentQuality?.name}
          onClick={taken(() => state.onQualityTap(quality))}
        >
          {quality.name}
        </button>
      ))}
    </Panel>
  );
}

/**
 * The highlight follows isChecked on the shared entries, not this overlay's own index. Cells are
 * numbered from 1, so index 0 reads 第1课.
 */
function LessonGrid({ state, playList, hidden }: { state: MaterialControlsState; playList: PlayerValue[]; hidden: boolean }) {
  return (
    <Panel className={styles.gridPanel} hidden={hidden} state={state} label="课程">
      <div className={styles.grid}>
        {playList.map((entry, i) => (
          <button
            key={i}
            type="button"
            className={`${styles.cell} ${entry.isChecked ? styles.chosen : ''}`}
            aria-label={`第${i + 1}课 ${entry.name}`}
            aria-current={entry.isChecked || undefined}
            onClick={taken(() => state.onLessonTap(entry))}
          >
            {i + 1}
            {entry.isChecked ? (
              <span className={styles.cellPlaying}>
                <ImagesAnimationWidget images={playingFrames} width={10} height={6} />
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </Panel>
  );
}
