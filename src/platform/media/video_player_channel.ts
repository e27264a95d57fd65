/**
 * The message protocol of the video player: one method channel for commands and, per player, one event stream. The
 * module carries its own player behind it (`web_video_player.ts`), so the same messages would reach a host's native
 * player unchanged.
 */

export const videoPlayerMethodChannel = 'qtk.video_player';
/** Followed by the digits of the player's id. */
export const videoPlayerEventChannelPrefix = 'qtk.video_player/videoEvents';

export type VideoPlayerMethod = 'init' | 'create' | 'play' | 'pause' | 'setLooping' | 'setVolume' | 'seekTo' | 'position' | 'dispose';

/** An error answer or an error on an event stream. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export type VideoEvent = Record<string, unknown>;

export interface VideoEventSink {
  onEvent(event: VideoEvent): void;
  onError(error: PlatformError): void;
}

export interface VideoEventSubscription {
  /** Closes the stream; completes once nothing more is delivered. */
  cancel(): Promise<void>;
}

export interface VideoPlayerChannel {
  invokeMethod(method: VideoPlayerMethod, args?: Record<string, unknown>): Promise<unknown>;
  /** Listens to the event stream named `channelName`; events sent before anyone listens are held until then. */
  receiveEvents(channelName: string, sink: VideoEventSink): VideoEventSubscription;
  /** Shows the picture of player `textureId` inside `container` until the returned function runs. */
  attachTexture(textureId: number, container: HTMLElement): () => void;
}
