/**
 * The message protocol of the video player: one method channel for commands and, per player, one event stream. The
 * module carries its own player behind it (`web_video_player.ts`), so the same messages would reach a host's native
 * player unchanged.
 */

export const videoPlayerMethodChannel = 'qtk.video_player';
/** Followed by the digits of the player's id. */
export const videoPlayerEventChannelPrefix = 'qtk.video_player/videoEvents';

/** Smooth streaming, HLS, DASH or other. */
export type VideoFormat = 'ss' | 'hls' | 'dash' | 'other';

interface PlayerId {
  textureId: number;
}

/**
 * Each method's arguments, one map for the caller and the player alike. Answers are not typed here: they come from
 * the other side and are read with care ("create" answers `{textureId}`, "position" the milliseconds, the rest null).
 */
export interface VideoPlayerMethods {
  init: undefined;
  create: { uri: string; formatHint: VideoFormat | null };
  play: PlayerId;
  pause: PlayerId;
  setLooping: PlayerId & { looping: boolean };
  setVolume: PlayerId & { volume: number };
  /** `location` in whole milliseconds. */
  seekTo: PlayerId & { location: number };
  position: PlayerId;
  dispose: PlayerId;
}

export type VideoPlayerMethod = keyof VideoPlayerMethods;

/** The arguments after the method name: none for a method without arguments. */
export type VideoPlayerArguments<M extends VideoPlayerMethod> = VideoPlayerMethods[M] extends undefined ? [] : [VideoPlayerMethods[M]];

/** One message as the player receives it; a switch on `method` narrows `args`. */
export type VideoPlayerCall = { [M in VideoPlayerMethod]: { method: M; args: VideoPlayerMethods[M] } }[VideoPlayerMethod];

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
  invokeMethod<M extends VideoPlayerMethod>(method: M, ...args: VideoPlayerArguments<M>): Promise<unknown>;
  /** Listens to the event stream named `channelName`; events sent before anyone listens are held until then. */
  receiveEvents(channelName: string, sink: VideoEventSink): VideoEventSubscription;
  /** Shows the picture of player `textureId` inside `container` until the returned function runs. */
  attachTexture(textureId: number, container: HTMLElement): () => void;
}
