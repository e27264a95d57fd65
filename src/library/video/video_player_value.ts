/** Durations throughout the player are milliseconds (fractions allowed); seeks and positions go out in whole ones. */

export class Caption {
  /**
   * Stands in wherever no caption is given, so a value's `caption` is never undefined.
   */
  static readonly none = new Caption();

  constructor(
    readonly start?: number,
    readonly end?: number,
    readonly text?: string,
  ) {}

  toString(): string {
    return `Caption(start: ${this.start ?? 'null'}, end: ${this.end ?? 'null'}, text: ${this.text ?? 'null'})`;
  }
}

export class DurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /**
   * Both numbers are cut to whole milliseconds before dividing: a start of 1500.9 in a duration of
   * 6000.4 gives 1500 / 6000 = 0.25. The duration must be at least 1, since anything smaller
   * truncates to a zero divisor.
   */
  startFraction(duration: number): number {
    return Math.trunc(this.start) / Math.trunc(duration);
  }

  endFraction(duration: number): number {
    return Math.trunc(this.end) / Math.trunc(duration);
  }

  toString(): string {
    return `DurationRange(start: ${this.start}, end: ${this.end})`;
  }
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerValueFields {
  /**
   * Undefined until the media is initialised; `initialized` is derived from this field alone.
   */
  duration?: number;
  size?: VideoSize;
  position: number;
  caption: Caption;
  buffered: readonly DurationRange[];
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  volume: number;
  errorDescription?: string;
}

/** The player's state; never changed, replaced by a new value on every change. */
export class VideoPlayerValue implements VideoPlayerValueFields {
  readonly duration?: number;
  readonly size?: VideoSize;
  readonly position: number;
  readonly caption: Caption;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly errorDescription?: string;

  /**
   * The defaults use `??`, so an explicit 0 or false survives: a volume of 0 stays muted rather
   * than becoming 1.
   */
  constructor(fields: Partial<VideoPlayerValueFields> = {}) {
    this.duration = fields.duration;
    this.size = fields.size;
    this.position = fields.position ?? 0;
    this.caption = fields.caption ?? Caption.none;
    this.buffered = fields.buffered ?? [];
    this.isPlaying = fields.isPlaying ?? false;
    this.isLooping = fields.isLooping ?? false;
    this.isBuffering = fields.isBuffering ?? false;
    this.volume = fields.volume ?? 1.0;
    this.errorDescription = fields.errorDescription;
  }

  static uninitialized(): VideoPlayerValue {
    return new VideoPlayerValue();
  }

  /** The value after a player error: everything back to the start except the message. */
  static erroneous(errorDescription: string): VideoPlayerValue {
    // Leaving out the duration also makes `initialized` false, so the controller sends no play,
    // pause, volume or looping commands until media is initialised again.
    return new VideoPlayerValue({ errorDescription });
  }

  get initialized(): boolean {
    // Compares with undefined because 0 is a legal duration: the controller stores 0 when the
    // reported one is not a usable number, and that player must still accept commands.
    return this.duration !== undefined;
  }

  get hasError(): boolean {
    return this.errorDescription !== undefined;
  }

  /** Each field given replaces the old one; a field left out or given as undefined keeps it. */
  copyWith(fields: Partial<VideoPlayerValueFields>): VideoPlayerValue {
    const merged: Partial<VideoPlayerValueFields> = { ...this.fields() };
    for (const [key, value] of Object.entries(fields) as Array<[keyof VideoPlayerValueFields, unknown]>) {
      // Skipping undefined means this method can't clear a field. On completion the controller
      // passes the duration as the position, and if that is undefined the old position stays.
      if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
    }
    return new VideoPlayerValue(merged);
  }

  /** The same value without its error message, for a player that starts again on new media. */
  withoutError(): VideoPlayerValue {
    // Goes straight to the constructor, because `copyWith` would skip the undefined and keep the
    // message. The override must come after the spread to win.
    return new VideoPlayerValue({ ...this.fields(), errorDescription: undefined });
  }

  toString(): string {
    const size = this.size ? `Size(${this.size.width}, ${this.size.height})` : 'null';
    return (
      `VideoPlayerValue(duration: ${this.duration ?? 'null'}, size: ${size}, position: ${this.position}, ` +
      `caption: ${this.caption}, buffered: [${this.buffered.join(', ')}], isPlaying: ${this.isPlaying}, ` +
      `isLooping: ${this.isLooping}, isBuffering: ${this.isBuffering}, volume: ${this.volume}, ` +
      `errorDescription: ${this.errorDescription ?? 'null'})`
    );
  }

  /**
   * `copyWith` and `withoutError` both build on this list, so a field missing here would fall back
   * to its default on every copy.
   */
  private fields(): VideoPlayerValueFields {
    return {
      duration: this.duration,
      size: this.size,
      position: this.position,
      caption: this.caption,
      buffered: this.buffered,
      isPlaying: this.isPlaying,
      isLooping: this.isLooping,
      isBuffering: this.isBuffering,
      volume: this.volume,
      errorDescription: this.errorDescription,
    };
  }
}
