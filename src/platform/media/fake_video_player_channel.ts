import {
  PlatformError,
  videoPlayerEventChannelPrefix,
  type VideoEvent,
  type VideoEventSink,
  type VideoEventSubscription,
  type VideoPlayerArguments,
  type VideoPlayerChannel,
  type VideoPlayerMethod,
} from './video_player_channel';

export interface RecordedCall {
  method: VideoPlayerMethod;
  args: Record<string, unknown> | undefined;
}

type Answer = (args: Record<string, unknown> | undefined) => unknown;

/** A scripted player for tests: records every call, answers at once, and sends the events a test asks for. */
export class FakeVideoPlayerChannel implements VideoPlayerChannel {
  readonly calls: RecordedCall[] = [];
  readonly sinks = new Map<number, VideoEventSink>();
  /** Every sink a stream ever had, also after its cancel: late events of a real player. */
  private readonly everySink = new Map<number, VideoEventSink>();
  readonly attached: Array<{ textureId: number; container: HTMLElement }> = [];
  positionMs = 0;
  private nextId = 1;
  private readonly answers = new Map<VideoPlayerMethod, Answer>();

  /** Replaces the answer of one method; a thrown error or a rejected promise is an error answer. */
  answer(method: VideoPlayerMethod, answer: Answer): void {
    this.answers.set(method, answer);
  }

  async invokeMethod<M extends VideoPlayerMethod>(method: M, ...rest: VideoPlayerArguments<M>): Promise<unknown> {
    const args = rest[0] as Record<string, unknown> | undefined;
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    if (answer) return answer(args);
    if (method === 'create') return { textureId: this.nextId++ };
    if (method === 'position') return this.positionMs;
    return null;
  }

  receiveEvents(channelName: string, sink: VideoEventSink): VideoEventSubscription {
    const id = Number(channelName.slice(videoPlayerEventChannelPrefix.length));
    this.sinks.set(id, sink);
    this.everySink.set(id, sink);
    return {
      cancel: async () => {
        if (this.sinks.get(id) === sink) this.sinks.delete(id);
      },
    };
  }

  attachTexture(textureId: number, container: HTMLElement): () => void {
    const entry = { textureId, container };
    this.attached.push(entry);
    return () => {
      const at = this.attached.indexOf(entry);
      if (at >= 0) this.attached.splice(at, 1);
    };
  }

  /** Sends an event on player `textureId`'s stream; `force` reaches a stream already cancelled. */
  emit(textureId: number, event: VideoEvent, force = false): void {
    (force ? this.everySink : this.sinks).get(textureId)?.onEvent(event);
  }

  fail(textureId: number, message: string): void {
    this.sinks.get(textureId)?.onError(new PlatformError('VideoError', message));
  }

  /** The arguments of the calls of one method, in order. */
  argsOf(method: VideoPlayerMethod): Array<Record<string, unknown> | undefined> {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The methods called so far, in order, without "position" polls unless asked. */
  methods(withPosition = false): string[] {
    return this.calls.filter((c) => withPosition || c.method !== 'position').map((c) => c.method);
  }
}
