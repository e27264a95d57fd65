import { trace } from '../../app/logs';
import {
  PlatformError,
  videoPlayerEventChannelPrefix,
  type VideoEvent,
  type VideoEventSubscription,
  type VideoFormat,
  type VideoPlayerArguments,
  type VideoPlayerChannel,
  type VideoPlayerMethod,
} from '../../platform/media/video_player_channel';
import { videoPlayerChannel } from '../../platform/media/video_player_platform';
import {
  addAppLifecycleObserver,
  removeAppLifecycleObserver,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/screen/app_lifecycle';
import { ChangeNotifier } from '../../util/change_notifier';
import { DurationRange, VideoPlayerValue } from './video_player_value';

const positionPollMs = 500;

/** The channel that has had its "init"; a new channel (a test's) gets its own. */
let initializedChannel: VideoPlayerChannel | undefined;

function initialized(channel: VideoPlayerChannel): VideoPlayerChannel {
  if (initializedChannel !== channel) {
    initializedChannel = channel;
    void channel.invokeMethod('init').catch(() => {});
  }
  return channel;
}

interface Signal {
  promise: Promise<void>;
  done: boolean;
  resolve(): void;
  reject(error: unknown): void;
}

function signal(): Signal {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const s: Signal = {
    promise,
    done: false,
    resolve: () => {
      s.done = true;
      resolve();
    },
    reject: (error) => {
      s.done = true;
      reject(error);
    },
  };
  return s;
}

const ignore = () => {};

function overtaken(): PlatformError {
  return new PlatformError('VideoError', 'the player was released before its media was initialised');
}

class VideoAppLifeCycleObserver implements AppLifecycleObserver {
  private wasPlayingBeforePause = false;

  constructor(private readonly controller: VideoPlayerController) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.wasPlayingBeforePause = this.controller.value.isPlaying;
      this.controller.pause().catch(ignore);
    } else if (state === 'resumed' && this.wasPlayingBeforePause) {
      this.controller.play().catch(ignore);
    }
  }
}

/**
 * Drives one player of the platform and publishes its state as `value` (listeners hear every new value).
 *
 * Life: `network(url)`, `initialize()`, then `play`/`pause`/`seekTo`/`setVolume`/`setLooping`; `stopPlay()`
 * releases the platform player but keeps the controller, its value and listeners, so a new `dataSource` and another
 * `initialize()` play other media on the same controller; `dispose()` ends it. The owner (the page that made it)
 * disposes it. While the app is in the background playback pauses, and it resumes if it was playing.
 */
export class VideoPlayerController extends ChangeNotifier {
  dataSource: string;
  readonly formatHint?: VideoFormat;
  private _value = VideoPlayerValue.uninitialized();
  private _textureId: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private creating: Signal | undefined;
  private initializing: Signal | undefined;
  private subscription: VideoEventSubscription | undefined;
  private observer: VideoAppLifeCycleObserver | undefined;
  /** The initialize under way until its media is initialised or fails, and the source it plays. */
  private running: { dataSource: string; promise: Promise<void> } | undefined;
  private initializeCalls = 0;
  /** The player platform this controller was made on; it keeps talking to that one. */
  private readonly platform = videoPlayerChannel();

  private constructor(dataSource: string, formatHint?: VideoFormat) {
    super();
    this.dataSource = dataSource;
    this.formatHint = formatHint;
  }

  static network(dataSource: string, options: { formatHint?: VideoFormat } = {}): VideoPlayerController {
    return new VideoPlayerController(dataSource, options.formatHint);
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  set value(value: VideoPlayerValue) {
    this._value = value;
    this.notifyListeners();
  }

  /** The platform player's id, none while no player is held. */
  get textureId(): number | undefined {
    return this._textureId;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Completes when the media reports it is initialised; fails with the player's error if one comes first. A call
   * while one for the same `dataSource` is still under way joins it (one player, one fetch of the clip); a call for
   * another source, or a `stopPlay` or `dispose`, releases the player under way and fails the call that made it.
   */
  initialize(): Promise<void> {
    trace('TovaloController video player-----------------initialize');
    const running = this.running;
    if (running && running.dataSource === this.dataSource && !this.disposed) return running.promise;
    const ticket = ++this.initializeCalls;
    const promise = this.startInitialize(ticket);
    const entry = { dataSource: this.dataSource, promise };
    this.running = entry;
    const settled = () => {
      if (this.running === entry) this.running = undefined;
    };
    promise.then(settled, settled);
    return promise;
  }

  private async startInitialize(ticket: number): Promise<void> {
    // A controller whose page has gone would create a player nothing releases.
    if (this.disposed) throw new Error('VideoPlayerController was disposed');
    // Another initialize while a player is held would leave that one running.
    if (this.creating) await this.release();
    if (this.disposed) throw new Error('VideoPlayerController was disposed');
    // A later call came in while this one waited for the release: that one makes the player.
    if (ticket !== this.initializeCalls) throw overtaken();
    // A new media starts without the error of the one before.
    if (this._value.hasError) this.value = this._value.withoutError();

    this.observer = new VideoAppLifeCycleObserver(this);
    addAppLifecycleObserver(this.observer);
    const creating = signal();
    this.creating = creating;
    let textureId: number;
    try {
      const reply = (await this.send('create', { uri: this.dataSource, formatHint: this.formatHint ?? null })) as {
        textureId?: unknown;
      } | null;
      textureId = Number(reply?.textureId);
      if (!Number.isInteger(textureId)) throw new PlatformError('VideoError', 'create answered no textureId');
    } catch (error) {
      // Settled all the same, so a later stopPlay or dispose does not wait for an id that never comes.
      creating.resolve();
      throw error;
    }
    this.setTextureId(textureId);
    creating.resolve();

    const initializing = signal();
    this.initializing = initializing;
    this.subscription = this.platform.receiveEvents(`${videoPlayerEventChannelPrefix}${textureId}`, {
      onEvent: (event) => this.onEvent(event, initializing),
      onError: (error) => this.onError(error, initializing),
    });
    return initializing.promise;
  }

  async play(): Promise<void> {
    this.value = this._value.copyWith({ isPlaying: true });
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this._value.copyWith({ isPlaying: false });
    await this.applyPlayPause();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.value = this._value.copyWith({ isLooping: looping });
    await this.applyLooping();
  }

  async setVolume(volume: number): Promise<void> {
    this.value = this._value.copyWith({ volume: Math.min(1, Math.max(0, volume)) });
    await this.applyVolume();
  }

  /** `position` in milliseconds, clamped to the media's length. */
  async seekTo(position: number): Promise<void> {
    const duration = this._value.duration;
    const id = this._textureId;
    if (this.disposed || id === undefined || duration === undefined) return;
    const target = Math.min(duration, Math.max(0, position));
    await this.send('seekTo', { textureId: id, location: Math.trunc(target) });
    this.value = this._value.copyWith({ position: target });
  }

  /** The platform player's position in milliseconds; none once disposed or while no player is held. */
  get position(): Promise<number | undefined> {
    return this.readPosition();
  }

  /** Releases the platform player; the controller stays usable for another `initialize`. */
  async stopPlay(): Promise<void> {
    trace('TovaloController video player-----------------stopPlay');
    await this.release();
  }

  async dispose(): Promise<void> {
    if (this.creating) {
      await this.creating.promise;
      if (!this.disposed) {
        this.disposed = true;
        await this.release();
      }
    }
    this.disposed = true;
    this.dropListeners();
  }

  private async release(): Promise<void> {
    // Whatever starts after this makes a player of its own rather than joining the one let go here.
    this.running = undefined;
    const creating = this.creating;
    if (!creating) return;
    await creating.promise;
    // The call that made this player would otherwise wait for an "initialized" that never comes.
    const initializing = this.initializing;
    if (initializing && !initializing.done) initializing.reject(overtaken());
    this.cancelPoll();
    const subscription = this.subscription;
    this.subscription = undefined;
    await subscription?.cancel();
    const id = this._textureId;
    if (id !== undefined) {
      this.setTextureId(undefined);
      await this.send('dispose', { textureId: id });
    }
    if (this.observer) removeAppLifecycleObserver(this.observer);
    this.observer = undefined;
    if (this.creating === creating) this.creating = undefined;
  }

  /** The view follows the id through notifications, so a new player's picture shows as soon as its id is known. */
  private setTextureId(id: number | undefined): void {
    if (id === this._textureId) return;
    this._textureId = id;
    // A controller being disposed has nobody left to show its picture.
    if (!this.disposed) this.notifyListeners();
  }

  private send<M extends VideoPlayerMethod>(method: M, ...args: VideoPlayerArguments<M>): Promise<unknown> {
    return initialized(this.platform).invokeMethod(method, ...args);
  }

  private async readPosition(): Promise<number | undefined> {
    const id = this._textureId;
    if (this.disposed || id === undefined) return undefined;
    return Number(await this.send('position', { textureId: id }));
  }

  private onEvent(event: VideoEvent, initializing: Signal): void {
    if (this.disposed || initializing !== this.initializing) return;
    switch (event.event) {
      case 'initialized': {
        this.value = this._value.copyWith({
          duration: Number(event.duration) || 0,
          size: { width: Number(event.width ?? 0) || 0, height: Number(event.height ?? 0) || 0 },
        });
        initializing.resolve();
        this.applyLooping().catch(ignore);
        this.applyVolume().catch(ignore);
        this.applyPlayPause().catch(ignore);
        break;
      }
      case 'completed':
        this.value = this._value.copyWith({ isPlaying: false, position: this._value.duration });
        this.cancelPoll();
        break;
      case 'bufferingUpdate': {
        const values = Array.isArray(event.values) ? event.values : [];
        const buffered = values
          .filter((pair): pair is [unknown, unknown] => Array.isArray(pair) && pair.length >= 2)
          .map(([start, end]) => new DurationRange(Number(start) || 0, Number(end) || 0));
        this.value = this._value.copyWith({ buffered });
        break;
      }
      case 'bufferingStart':
        this.value = this._value.copyWith({ isBuffering: true });
        break;
      case 'bufferingEnd':
        this.value = this._value.copyWith({ isBuffering: false });
        break;
      default:
        break;
    }
  }

  private onError(error: PlatformError, initializing: Signal): void {
    if (this.disposed || initializing !== this.initializing) return;
    this.value = VideoPlayerValue.erroneous(error.message);
    this.cancelPoll();
    if (!initializing.done) initializing.reject(error);
  }

  private canCommand(): number | undefined {
    return this._value.initialized && !this.disposed ? this._textureId : undefined;
  }

  private async applyLooping(): Promise<void> {
    const id = this.canCommand();
    if (id !== undefined) await this.send('setLooping', { textureId: id, looping: this._value.isLooping });
  }

  private async applyVolume(): Promise<void> {
    const id = this.canCommand();
    if (id !== undefined) await this.send('setVolume', { textureId: id, volume: this._value.volume });
  }

  private async applyPlayPause(): Promise<void> {
    const id = this.canCommand();
    if (id === undefined) return;
    if (this._value.isPlaying) {
      await this.send('play', { textureId: id });
      // A pause or a release that came in meanwhile wins: the poll runs only while playing.
      if (!this._value.isPlaying || this._textureId !== id || this.disposed) return;
      this.cancelPoll();
      this.timer = setInterval(() => void this.poll(), positionPollMs);
    } else {
      this.cancelPoll();
      await this.send('pause', { textureId: id });
    }
  }

  private async poll(): Promise<void> {
    if (this.disposed) return;
    const position = await this.readPosition().catch(() => undefined);
    if (this.disposed || position === undefined || Number.isNaN(position)) return;
    this.value = this._value.copyWith({ position });
  }

  private cancelPoll(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
