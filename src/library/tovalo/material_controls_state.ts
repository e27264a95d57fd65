/*
 * Holds what one overlay shows and drives the player on its behalf. attach() starts listening to
 * the shell's player; each change then passes through _updateState(), which stores the value,
 * redraws, and looks for the end of a lesson or else a waiting seek. Taps come in through the
 * on... and open... methods, and most changes go through setState() so that they are drawn. Inline
 * and full-screen overlays are separate instances that share the play list entries and their
 * isChecked marks. Source switches set _isSwitchPlaying so that the old media's end is not handled
 * twice.
 */
import { trace } from '../../app/logs';
import type { VideoPlayerController } from '../video/video_player_controller';
import type { VideoPlayerValue } from '../video/video_player_value';
import type { PlayerChangeCallback, PlayerValue } from './player_value';
import type { TovaloController } from './tovalo_controller';

export interface MaterialControlsArgs {
  title: string;
  playList: PlayerValue[];
  playerChangeCallback?: PlayerChangeCallback;
}

/**
 * Counted from the latest restart, not from when the controls appeared.
 */
const hideAfterMs = 4000;
const firstShowAfterMs = 200;
const showAfterToggleMs = 300;
/**
 * Swallows rejected player calls so they do not surface as unhandled rejections; the overlay
 * learns of media errors from errorDescription in the player value.
 */
const ignore = () => {};

/**
 * The control overlay's state and behaviour, apart from its drawing: visibility timers, play/pause, mute, lock, the
 * panels, and the lesson and quality switches that change the player's source in place.
 */
export class MaterialControlsState {
  /**
   * The player value as of the last notification; undefined until the first attach.
   */
  _lastValue: VideoPlayerValue | undefined;
  _volumeBeforeMute: number | undefined;
  _controlsHidden = true;
  _isDragging = false;
  /**
   * Set by _cancelAndRestartTimer(), and nothing in this class clears it. It decides whether a tap
   * on a playing video hides the controls or just keeps them up.
   */
  _wasTapped = false;
  /**
   * Fixed when the overlay is built, so it tells which of the two overlays this is even after the
   * shell has changed mode.
   */
  readonly _createdFullScreen: boolean;
  _isLocked = false;
  _showQuality = false;
  _showPlayList = false;
  readonly _barHeight = 48.0;
  /**
   * Assigned on attach, so no method that uses the player may run before that.
   */
  controller!: VideoPlayerController;
  tovaloController: TovaloController | undefined;
  _currentQuality: PlayerValue | undefined;
  _currentLesson: PlayerValue | undefined;
  _currentIndex: number;
  /**
   * True while one source is being replaced by another; checkAdvance() does nothing in that time.
   */
  _isSwitchPlaying = false;
  /**
   * Position in milliseconds to return to after a quality switch, kept until a seek to it has
   * succeeded.
   */
  _pendingSeekPosition: number | undefined;
  _hasPendingSeek = false;

  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private firstShowTimer: ReturnType<typeof setTimeout> | undefined;
  private afterToggleTimer: ReturnType<typeof setTimeout> | undefined;
  /** The player this instance listens to now. */
  private followed: VideoPlayerController | undefined;
  /**
   * While false, changes are still applied to the fields but no redraw is requested.
   */
  private mounted = true;

  constructor(
    shell: TovaloController,
    private _args: MaterialControlsArgs,
    /** Redraws the overlay. */
    private readonly redraw: () => void,
  ) {
    this._createdFullScreen = shell.isFullScreen;
    const playList = _args.playList;
    if (playList.length > 0) {
      let current = playList.find((entry) => entry.isChecked);
      if (!current) {
        current = playList[0];
        current.isChecked = true;
      }
      this._currentLesson = current;
    }
    // Is -1 for an empty play list.
    this._currentIndex = this._currentLesson ? playList.indexOf(this._currentLesson) : -1;
    this._getCheckedPlayQuality();
  }

  get args(): MaterialControlsArgs {
    return this._args;
  }

  /** The overlay's latest arguments, taken after each of its draws. */
  updateArgs(args: MaterialControlsArgs): void {
    this._args = args;
  }

  /**
   * The change runs at once, not batched, so code after the call sees the new fields. Nested calls
   * are fine and only ask for more redraws.
   */
  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.redraw();
  }

  /** The shell handed down (again); a different shell controller means another player to follow. */
  didChangeDependencies(shell: TovaloController): void {
    const previous = this.tovaloController;
    this.tovaloController = shell;
    this.controller = shell.videoPlayerController;
    if (previous !== shell) {
      // The controller field already points to the new player here; _dispose() works because it
      // removes the listener from the player in followed, not from this field.
      this._dispose();
      this._initialize();
    }
  }

  /** The view is on screen with `shell` above it. */
  attach(shell: TovaloController): void {
    this.mounted = true;
    this.didChangeDependencies(shell);
  }

  /** The view leaves the screen (or is handed another shell): stop following the player and drop the timers. */
  detach(): void {
    this._dispose();
    this.tovaloController = undefined;
    this.mounted = false;
  }

  _initialize(): void {
    this.followed = this.controller;
    this.controller.addListener(this._updateState);
    // The listener only hears later changes, so the current value is taken by hand.
    this._updateState();
    // With autoPlay the countdown starts before playback does, so the first hide comes 4000 ms
    // after attaching.
    if (this.controller.value.isPlaying || this.tovaloController?.autoPlay) this._startHideTimer();
    this._isSwitchPlaying = false;
    if (this.tovaloController?.showControlsOnInitialize) {
      this.firstShowTimer = setTimeout(() => this.setState(() => (this._controlsHidden = false)), firstShowAfterMs);
    }
  }

  _dispose(): void {
    trace(`--------_dispose-----_isSwitchPlaying=${this._isSwitchPlaying}-------`);
    this.followed?.removeListener(this._updateState);
    this.followed = undefined;
    clearTimeout(this.hideTimer);
    clearTimeout(this.firstShowTimer);
    clearTimeout(this.afterToggleTimer);
  }

  /**
   * An arrow property, so addListener and removeListener get the same function and it keeps its
   * this. The value is stored first because checkAdvance() reads it from _lastValue.
   */
  readonly _updateState = (): void => {
    this.setState(() => (this._lastValue = this.controller.value));
    if (!this.checkAdvance()) this.checkPendingSeek();
  };

  /**
   * Does not cancel an earlier countdown, so _cancelAndRestartTimer() clears it first; otherwise
   * the older one would still fire and hide the controls too soon. Panels close along with the
   * controls.
   */
  _startHideTimer(): void {
    this.hideTimer = setTimeout(
      () =>
        this.setState(() => {
          this._controlsHidden = true;
          this._showQuality = false;
          this._showPlayList = false;
        }),
      hideAfterMs,
    );
  }

  _cancelAndRestartTimer(): void {
    clearTimeout(this.hideTimer);
    this._startHideTimer();
    this.setState(() => {
      this._controlsHidden = false;
      this._wasTapped = true;
    });
  }

  _playPause(): void {
    const last = this._lastValue;
    // Worked out from the snapshot before anything changes: at position 10000 of 10000 the next
    // play first seeks to 0, at 9999 it simply resumes.
    const finished = last?.duration !== undefined && last.position >= last.duration;
    const player = this.controller;
    this.setState(() => {
      if (player.value.isPlaying) {
        this._controlsHidden = false;
        // With the countdown cancelled, the controls stay up for as long as the video is left
        // paused.
        clearTimeout(this.hideTimer);
        player.pause().catch(ignore);
      } else {
        this._cancelAndRestartTimer();
        if (!player.value.initialized) {
          player
            .initialize()
            .then(() => player.play())
            .catch(ignore);
        } else {
          if (finished) player.seekTo(0).catch(ignore);
          player.play().catch(ignore);
        }
      }
    });
  }

  _onExpandCollapse(): void {
    this.setState(() => {
      // Hidden during the change of mode, then shown 300 ms later with a new countdown. Clearing
      // the earlier timer makes two quick toggles end in one show.
      this._controlsHidden = true;
      this.tovaloController?.toggleFullScreen();
      clearTimeout(this.afterToggleTimer);
      this.afterToggleTimer = setTimeout(() => this.setState(() => this._cancelAndRestartTimer()), showAfterToggleMs);
    });
  }

  /** A tap on the video area between the bars. */
  onHitAreaTap(): void {
    // On a paused video, _playPause() shows the controls and hideAll() then hides them, so the net
    // effect is play and hide. On a playing one, the first tap only restarts the countdown and
    // later ones hide.
    const value = this._lastValue;
    if (!value || !this.controller.value.isPlaying) {
      this._playPause();
      this.setState(() => this.hideAll());
    } else if (this._wasTapped) {
      this.setState(() => this.hideAll());
    } else {
      this._cancelAndRestartTimer();
    }
  }

  onMuteTap(): void {
    this._cancelAndRestartTimer();
    // Muting at 0.7 stores 0.7 and sets 0; the next tap sees 0 and restores 0.7. If nothing was
    // stored, 0.5 is used.
    if ((this._lastValue?.volume ?? 0) !== 0) {
      this._volumeBeforeMute = this.controller.value.volume;
      this.controller.setVolume(0.0).catch(ignore);
    } else {
      this.controller.setVolume(this._volumeBeforeMute ?? 0.5).catch(ignore);
    }
  }

  onLockTap(): void {
    this.setState(() => (this._isLocked = !this._isLocked));
  }

  onDragStart(): void {
    // Besides the drawing, this flag keeps checkAdvance() from starting the next lesson when the
    // handle is dragged to the very end.
    this.setState(() => (this._isDragging = true));
    clearTimeout(this.hideTimer);
  }

  onDragEnd(): void {
    this.setState(() => (this._isDragging = false));
    this._startHideTimer();
  }

  openQuality(): void {
    // Gives the panel a full 4 s, since the same timer that hides the controls closes it.
    this._cancelAndRestartTimer();
    this.setState(() => (this._showQuality = true));
  }

  openPlayList(): void {
    this._cancelAndRestartTimer();
    this.setState(() => (this._showPlayList = true));
  }

  closePanels(): void {
    this.setState(() => {
      this._showQuality = false;
      this._showPlayList = false;
    });
  }

  /**
   * Keeps the viewer's quality across lessons by name: after 高清 the next lesson also uses its own
   * 高清, or its first quality if it has none of that name.
   */
  _getCheckedPlayQuality(): void {
    const list = this._currentLesson?.qualityList;
    if (!list || list.length === 0) return;
    const previous = this._currentQuality?.name;
    this._currentQuality = (previous === undefined ? undefined : list.find((q) => q.name === previous)) ?? list[0];
  }

  onQualityTap(quality: PlayerValue): void {
    if (quality === this._currentQuality || quality.name === this._currentQuality?.name) return;
    this._currentQuality = quality;
    const index = this._currentLesson?.qualityList?.indexOf(quality) ?? -1;
    this.args.playerChangeCallback?.('quality', index, quality);
    // The position is read now, before _play() stops the player, and is sought again once the new
    // media plays.
    void this._play(quality.value, false, this.controller.value.position);
  }

  onLessonTap(entry: PlayerValue): void {
    const playList = this.args.playList;
    // Tapping the current lesson reports nothing, but the code below still plays it again from the
    // start.
    if (entry !== this._currentLesson) {
      this.markOnly(entry);
      this._currentLesson = entry;
      this._currentIndex = playList.indexOf(entry);
      this.args.playerChangeCallback?.('play', this._currentIndex, entry);
    }
    this._getCheckedPlayQuality();
    if (this._currentQuality) void this._play(this._currentQuality.value, true);
  }

  /** Switches the player's source in place: pause and seek unawaited, the awaited release, then the new media. */
  async _play(url: string, resetToStart: boolean, position?: number): Promise<void> {
    // Set before the pause and seek, because the notifications they cause run through
    // checkAdvance().
    this._isSwitchPlaying = true;
    const player = this.tovaloController?.videoPlayerController ?? this.controller;
    player.pause().catch(ignore);
    if (resetToStart) player.seekTo(0).catch(ignore);
    // The new address is set only after the old media has been released.
    await player.stopPlay();
    this.startNewSource(player, url, position);
  }

  private startNewSource(player: VideoPlayerController, url: string, position?: number): void {
    this.setState(() => {
      player.dataSource = url;
      player.initialize().catch(ignore);
      this._showQuality = false;
      this._showPlayList = false;
      this._playPause();
      // Only stored here: checkPendingSeek() performs the seek when the player is initialised and
      // playing. Lesson changes pass no position.
      if (position !== undefined) {
        this._pendingSeekPosition = position;
        this._hasPendingSeek = true;
      }
      // Cleared last, so notifications raised by the steps above cannot count as the end of a
      // lesson.
      this._isSwitchPlaying = false;
    });
  }

  /**
   * The automatic start of the next lesson at the end of one. While full screen both overlays see the end: only the
   * one the shell shows on top (the full-screen one) advances, from the lesson that is marked, so one end makes one
   * switch. Returns whether an end was handled.
   */
  private checkAdvance(): boolean {
    const value = this._lastValue;
    const shell = this.tovaloController;
    if (this._isSwitchPlaying || !value || value.isPlaying || this._isDragging || !shell) return false;
    // An unknown or zero duration is not an end, otherwise a player still loading at position 0
    // would skip ahead. With a duration of 10000, position 10000 counts and 9999 does not.
    if (value.duration === undefined || value.duration <= 0 || value.position < value.duration) return false;
    if (this._createdFullScreen !== shell.isFullScreen) return false;
    trace('---------------play next -----------');
    const playList = this.args.playList;
    // The other overlay may have advanced since this one last did, leaving _currentIndex behind;
    // the mark on the shared entries is current for both.
    const marked = playList.findIndex((entry) => entry.isChecked);
    if (marked >= 0) {
      this._currentIndex = marked;
      this._currentLesson = playList[marked];
    }
    const next = this._currentIndex + 1;
    // The last lesson has no successor: the end counts as handled, with no report and no change of
    // mark.
    if (next >= playList.length) return true;
    const entry = playList[next];
    this.markOnly(entry);
    this._currentIndex = next;
    this._currentLesson = entry;
    this._getCheckedPlayQuality();
    if (this.args.playerChangeCallback) {
      // Outside full screen, opening the next lesson is left to the callback. The flag stops
      // further notifications from reporting the same end again, until a re-initialise clears it.
      this._isSwitchPlaying = true;
      this.args.playerChangeCallback('play', next, entry);
    }
    if (shell.isFullScreen) {
      const quality = this._currentQuality;
      if (!quality) return true;
      this._isSwitchPlaying = true;
      const player = shell.videoPlayerController;
      // Passes no position, so the next lesson gets no seek. The pause and rewind of _play() are
      // left out because this player has already stopped at its end.
      void player.stopPlay().then(() => this.startNewSource(player, quality.value));
    }
    return true;
  }

  private checkPendingSeek(): void {
    const position = this._pendingSeekPosition;
    // The seek waits for the new media's player: before it exists a seek would do nothing and still count as done.
    if (position === undefined || !this._hasPendingSeek || !this.controller.value.isPlaying) return;
    if (this.controller.textureId === undefined || !this.controller.value.initialized) return;
    trace(`---------------play seek -----------${position}`);
    this.controller
      .seekTo(position)
      .then(() => {
        // A newer switch may have stored another position while this seek was under way, and that
        // one must stay. A failed seek leaves the position in place for the next notification to
        // try.
        if (this._pendingSeekPosition === position) {
          this._pendingSeekPosition = undefined;
          this._hasPendingSeek = false;
        }
      })
      .catch(ignore);
  }

  /**
   * Keeps at most one entry marked, which the constructor and checkAdvance() rely on when they
   * look for the first marked one.
   */
  private markOnly(entry: PlayerValue): void {
    for (const other of this.args.playList) other.isChecked = other === entry;
  }

  /**
   * Changes fields only; callers wrap it in setState() to get the redraw.
   */
  private hideAll(): void {
    this._showQuality = false;
    this._showPlayList = false;
    this._controlsHidden = true;
  }
}
