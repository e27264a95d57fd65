import { createContext, useContext } from 'react';
import { trace } from '../../app/logs';
import {
  allDeviceOrientations,
  allSystemUiOverlays,
  systemChrome,
  type DeviceOrientation,
  type SystemUiOverlay,
} from '../../platform/screen/system_chrome';
import { ChangeNotifier } from '../../util/change_notifier';
import type { VideoPlayerController } from '../video/video_player_controller';

export interface TovaloOptions {
  videoPlayerController: VideoPlayerController;
  /** Width over height of the player box. */
  aspectRatio: number;
  autoInitialize?: boolean;
  autoPlay?: boolean;
  looping?: boolean;
  showControls?: boolean;
  showControlsOnInitialize?: boolean;
  allowFullScreen?: boolean;
  allowMuting?: boolean;
  /** False keeps the screen awake while playing full screen. */
  allowedScreenSleep?: boolean;
  systemOverlaysAfterFullScreen?: readonly SystemUiOverlay[];
  deviceOrientationsAfterFullScreen?: readonly DeviceOrientation[];
}

/**
 * The player shell's controller: the video controller, the presentation options and the full-screen flag. It starts
 * `initialize()` at once (with `autoPlay` the media plays by itself). It never disposes the video controller: the
 * page that made both disposes both, the shell controller first when it replaces them.
 */
export class TovaloController extends ChangeNotifier {
  readonly videoPlayerController: VideoPlayerController;
  readonly aspectRatio: number;
  readonly autoInitialize: boolean;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly showControls: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly allowFullScreen: boolean;
  readonly allowMuting: boolean;
  readonly allowedScreenSleep: boolean;
  readonly systemOverlaysAfterFullScreen: readonly SystemUiOverlay[];
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[];
  isFullScreen = false;

  constructor(options: TovaloOptions) {
    super();
    this.videoPlayerController = options.videoPlayerController;
    this.aspectRatio = options.aspectRatio;
    this.autoInitialize = options.autoInitialize ?? false;
    this.autoPlay = options.autoPlay ?? false;
    this.looping = options.looping ?? false;
    this.showControls = options.showControls ?? true;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? true;
    this.allowFullScreen = options.allowFullScreen ?? true;
    this.allowMuting = options.allowMuting ?? true;
    this.allowedScreenSleep = options.allowedScreenSleep ?? true;
    this.systemOverlaysAfterFullScreen = options.systemOverlaysAfterFullScreen ?? allSystemUiOverlays;
    this.deviceOrientationsAfterFullScreen = options.deviceOrientationsAfterFullScreen ?? allDeviceOrientations;
    // A media that fails shows its error on the player; nobody awaits this.
    this.initialize().catch(() => {});
  }

  async initialize(): Promise<void> {
    trace('TovaloController-----------------initialize');
    const player = this.videoPlayerController;
    await player.setLooping(this.looping);
    if ((this.autoInitialize || this.autoPlay) && !player.value.initialized) await player.initialize();
    if (this.autoPlay) await player.play();
  }

  toggleFullScreen(): void {
    trace('TovaloController--------------toggleFullScreen');
    this.isFullScreen = !this.isFullScreen;
    if (!this.isFullScreen) void systemChrome().setPreferredOrientations(['portraitUp']);
    this.notifyListeners();
  }

  exitFullScreen(): void {
    trace('TovaloController--------------exitFullScreen');
    this.isFullScreen = false;
    void systemChrome().setPreferredOrientations(['portraitUp']);
    this.notifyListeners();
  }

  dispose(): void {
    this.dropListeners();
    trace('TovaloController--------------dispose');
  }
}

export const TovaloControllerContext = createContext<TovaloController | null>(null);

/** The shell controller of the nearest shell above; the caller re-renders when the shell hands down another. */
export function useTovaloController(): TovaloController {
  const controller = useContext(TovaloControllerContext);
  if (!controller) throw new Error('useTovaloController needs a Tovalo above it');
  trace('TovaloController-----------------TovaloController of');
  return controller;
}
