/*
 * Plays videos in `<video>` elements behind the message channel. `create` makes a player and
 * starts loading, and the returned id then selects that player for commands, for its event stream
 * and for the view that shows it. Element and hls.js events become messages that wait until a sink
 * listens. The picture moves between containers, or to a hidden parking element when no view has
 * it, and disposing ends both playback and messages. The hls.js import here is for types alone;
 * the code itself is loaded on demand.
 */
import type Hls from 'hls.js/light';
import {
  PlatformError,
  videoPlayerEventChannelPrefix,
  type VideoEvent,
  type VideoEventSink,
  type VideoEventSubscription,
  type VideoFormat,
  type VideoPlayerArguments,
  type VideoPlayerCall,
  type VideoPlayerChannel,
  type VideoPlayerMethod,
} from './video_player_channel';

/**
 * Matches the extension at the end of the address or before a query or fragment: `a.M3U8?x=1`
 * matches, `a.m3u8x` does not.
 */
const hlsAddress = /\.m3u8($|[?#])/i;

/** A player's picture goes back here while no view shows it, so playback (and its sound) goes on. */
let parking: HTMLElement | undefined;

/**
 * Made on first use, and made again if the element has since been taken out of the document.
 */
function parkingLot(): HTMLElement {
  if (!parking || !parking.isConnected) {
    parking = document.createElement('div');
    parking.setAttribute('aria-hidden', 'true');
    parking.style.cssText = 'position:fixed;left:-10px;top:-10px;width:1px;height:1px;overflow:hidden;pointer-events:none';
    document.body.appendChild(parking);
  }
  return parking;
}

/**
 * A duration is NaN while unknown and Infinity for an unbounded stream; both become 0. 1.5 seconds
 * become 1500.
 */
function milliseconds(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

const mediaErrors: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * One player: its element, the sink of its event stream and the views that want its picture. Once
 * disposed it delivers nothing more and is not used again.
 */
class WebPlayer {
  readonly video = document.createElement('video');
  hls: Hls | undefined;
  private sink: VideoEventSink | undefined;
  private held: Array<{ event?: VideoEvent; error?: PlatformError }> = [];
  /**
   * A stack in order of attaching; the last container holds the picture.
   */
  private containers: HTMLElement[] = [];
  private initialized = false;
  private buffering = false;
  private disposed = false;
  private readonly detachListeners: Array<() => void> = [];

  constructor(readonly id: number) {
    const video = this.video;
    video.playsInline = true;
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    video.setAttribute('playsinline', '');
    video.dataset.textureId = String(id);
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:transparent';
    parkingLot().appendChild(video);
    // Metadata can load more than once for an element, but listeners get a single `initialized`.
    this.on('loadedmetadata', () => {
      if (this.initialized) return;
      this.initialized = true;
      this.emit({
        event: 'initialized',
        duration: milliseconds(video.duration),
        width: video.videoWidth,
        height: video.videoHeight,
      });
      this.emitBuffered();
    });
    this.on('progress', () => this.emitBuffered());
    this.on('seeked', () => this.emitBuffered());
    this.on('ended', () => this.emit({ event: 'completed' }));
    // The flag pairs the two events: repeated `waiting` sends one start, and of `playing` and
    // `canplay` whichever comes first sends the end.
    this.on('waiting', () => {
      if (this.buffering) return;
      this.buffering = true;
      this.emit({ event: 'bufferingStart' });
    });
    const bufferingEnd = () => {
      if (!this.buffering) return;
      this.buffering = false;
      this.emit({ event: 'bufferingEnd' });
    };
    this.on('playing', bufferingEnd);
    this.on('canplay', bufferingEnd);
    this.on('error', () => {
      const error = video.error;
      const name = error ? (mediaErrors[error.code] ?? `MEDIA_ERR_${error.code}`) : 'MEDIA_ERR';
      this.fail(new PlatformError('VideoError', `Video player had error ${name}${error?.message ? `: ${error.message}` : ''}`));
    });
  }

  /**
   * Completes once a source is set, not when the video can play; that is told later by
   * `initialized` or an error on the event stream.
   */
  async load(uri: string, formatHint: VideoFormat | null): Promise<void> {
    const isHls = formatHint === 'hls' || hlsAddress.test(uri);
    // hls.js wherever media sources exist (Chromium's own HLS support is newer and uneven); Apple's WebViews,
    // which lack them, play HLS natively.
    const nativeOnly = typeof MediaSource === 'undefined' && this.video.canPlayType('application/vnd.apple.mpegurl') !== '';
    if (isHls && !nativeOnly) {
      // Only a stream of this kind pulls in the HLS player, in a chunk of its own.
      const { default: HlsPlayer } = await import('hls.js/light');
      // An `init` can dispose this player while the chunk loads; going on would attach a stream to
      // a released element.
      if (this.disposed) return;
      if (HlsPlayer.isSupported()) {
        const hls = new HlsPlayer({ enableWorker: false });
        this.hls = hls;
        hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
          // hls.js also reports errors it can recover from; those are not passed on.
          if (data.fatal) this.fail(new PlatformError('VideoError', `Video player had error ${data.type}: ${data.details}`));
        });
        hls.loadSource(uri);
        hls.attachMedia(this.video);
        return;
      }
    }
    // An HLS address gets here too when hls.js reports no support; a failure then arrives as the
    // element's `error` event.
    this.video.src = uri;
  }

  /**
   * The newest sink replaces the one before. Held items are delivered to it in order of arrival,
   * before this method returns.
   */
  listen(sink: VideoEventSink): VideoEventSubscription {
    this.sink = sink;
    const held = this.held;
    this.held = [];
    for (const item of held) this.deliver(item);
    return {
      cancel: async () => {
        // Cancelling an older subscription must not remove the sink that replaced it.
        if (this.sink === sink) this.sink = undefined;
      },
    };
  }

  /**
   * An element has one parent, so appending it here takes the picture away from the container that
   * had it.
   */
  attach(container: HTMLElement): () => void {
    this.containers.push(container);
    container.appendChild(this.video);
    return () => {
      const at = this.containers.lastIndexOf(container);
      if (at < 0) return;
      this.containers.splice(at, 1);
      if (this.disposed) return;
      // The view shown last has the picture; when it goes, the one beneath takes it back.
      const top = this.containers[this.containers.length - 1];
      // With A and then B attached, removing B gives the picture back to A, while removing A
      // leaves it untouched in B.
      if (this.video.parentElement !== (top ?? parking)) (top ?? parkingLot()).appendChild(this.video);
    };
  }

  play(): void {
    this.video.play().catch(() => {
      // A pause or a release that overtakes the start rejects it; the player's state says what happened.
    });
  }

  /**
   * The flag and the detached listeners come first, so that the events caused by unloading the
   * element reach nobody.
   */
  dispose(): void {
    this.disposed = true;
    this.sink = undefined;
    this.held = [];
    for (const detach of this.detachListeners) detach();
    this.hls?.destroy();
    this.hls = undefined;
    this.video.pause();
    this.video.removeAttribute('src');
    // Removing `src` alone does not unload anything; `load()` makes the element let go of its
    // media.
    this.video.load();
    this.video.remove();
    this.containers = [];
  }

  private on(type: string, listener: () => void): void {
    this.video.addEventListener(type, listener);
    this.detachListeners.push(() => this.video.removeEventListener(type, listener));
  }

  /**
   * Sends every range as a start and end pair: 0–4.2 s and 10–12 s give [[0, 4200], [10000,
   * 12000]].
   */
  private emitBuffered(): void {
    const ranges = this.video.buffered;
    const values: number[][] = [];
    for (let i = 0; i < ranges.length; i++) values.push([milliseconds(ranges.start(i)), milliseconds(ranges.end(i))]);
    this.emit({ event: 'bufferingUpdate', values });
  }

  private emit(event: VideoEvent): void {
    this.deliver({ event });
  }

  private fail(error: PlatformError): void {
    this.deliver({ error });
  }

  /**
   * Every message passes here: dropped after disposal, held while nobody listens, otherwise handed
   * to the sink.
   */
  private deliver(item: { event?: VideoEvent; error?: PlatformError }): void {
    if (this.disposed) return;
    if (!this.sink) {
      this.held.push(item);
      return;
    }
    if (item.error) this.sink.onError(item.error);
    else if (item.event) this.sink.onEvent(item.event);
  }
}

/** The module's own player: one `<video>` element per player id, HLS through hls.js where the browser lacks it. */
export class WebVideoPlayerChannel implements VideoPlayerChannel {
  private readonly players = new Map<number, WebPlayer>();
  /**
   * Not reset by `init`, so an id from before it cannot reach a newer player.
   */
  private nextId = 1;

  async invokeMethod<M extends VideoPlayerMethod>(method: M, ...rest: VideoPlayerArguments<M>): Promise<unknown> {
    const call = { method, args: rest[0] } as VideoPlayerCall;
    switch (call.method) {
      case 'init':
        for (const player of this.players.values()) player.dispose();
        this.players.clear();
        return null;
      case 'create': {
        const { uri, formatHint } = call.args;
        // Typed, but a caller can still hand over an empty address.
        if (typeof uri !== 'string' || uri === '') throw new PlatformError('VideoError', 'create needs a uri');
        const player = new WebPlayer(this.nextId++);
        // Registered before loading, so an `init` during the wait finds and disposes it too; a
        // failed load takes it out again.
        this.players.set(player.id, player);
        try {
          await player.load(uri, formatHint);
        } catch (error) {
          player.dispose();
          this.players.delete(player.id);
          throw new PlatformError('VideoError', `Video player could not load: ${String(error)}`);
        }
        return { textureId: player.id };
      }
      case 'play':
        this.player(call.args).play();
        return null;
      case 'pause':
        this.player(call.args).video.pause();
        return null;
      case 'setLooping':
        this.player(call.args).video.loop = call.args.looping === true;
        return null;
      case 'setVolume':
        // The element throws for a volume outside 0 to 1, so 1.7 becomes 1, and -0.3 or NaN
        // becomes 0.
        this.player(call.args).video.volume = Math.min(1, Math.max(0, Number(call.args.volume) || 0));
        return null;
      case 'seekTo': {
        const video = this.player(call.args).video;
        // Milliseconds to seconds: 12500 becomes 12.5; a negative or non-numeric location becomes
        // 0.
        video.currentTime = Math.max(0, Number(call.args.location) || 0) / 1000;
        return null;
      }
      case 'position':
        return milliseconds(this.player(call.args).video.currentTime);
      case 'dispose': {
        const player = this.player(call.args);
        player.dispose();
        this.players.delete(player.id);
        return null;
      }
    }
  }

  receiveEvents(channelName: string, sink: VideoEventSink): VideoEventSubscription {
    const id = Number(channelName.slice(videoPlayerEventChannelPrefix.length));
    const player = channelName.startsWith(videoPlayerEventChannelPrefix) ? this.players.get(id) : undefined;
    if (!player) {
      // Deferred so that the caller holds its subscription before the error arrives.
      queueMicrotask(() => sink.onError(new PlatformError('VideoError', `no player for ${channelName}`)));
      return { cancel: async () => {} };
    }
    return player.listen(sink);
  }

  /**
   * An unknown id gets a function that does nothing, whereas the commands reject for it.
   */
  attachTexture(textureId: number, container: HTMLElement): () => void {
    const player = this.players.get(textureId);
    return player ? player.attach(container) : () => {};
  }

  /**
   * Missing arguments become NaN, which matches no player. The throw reaches the caller as a
   * rejected promise, since `invokeMethod` is async.
   */
  private player(args: { textureId: number } | undefined): WebPlayer {
    const player = this.players.get(Number(args?.textureId));
    if (!player) throw new PlatformError('VideoError', `no player with id ${String(args?.textureId)}`);
    return player;
  }
}
