/*
 * Runs a real controller against a fake channel that records messages, can hold or refuse answers,
 * and emits player events. A test usually starts from `created` (id known, media still loading) or
 * `ready` (media initialised), acts, and then compares the messages sent and the controller's
 * value. Ids count up from 1, so an id of 2 stands for a second player. Tests that count timers
 * turn fake timers on only after the player is ready, which lets their counts start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerChannel } from '../../platform/media/fake_video_player_channel';
import { setVideoPlayerChannel } from '../../platform/media/video_player_platform';
import { dispatchAppLifecycleState } from '../../platform/screen/app_lifecycle';
import { VideoPlayerController } from './video_player_controller';
import { DurationRange, VideoPlayerValue } from './video_player_value';

let fake: FakeVideoPlayerChannel;

// A new channel per test starts with no recorded calls and its own numbering, which the exact
// lists and the ids 1 and 2 below depend on.
beforeEach(() => {
  fake = new FakeVideoPlayerChannel();
  setVideoPlayerChannel(fake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Fake timers left on would stall `flush` in the next test, since its timeout would not fire by
// itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setVideoPlayerChannel(undefined);
});

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, so a chain
 * of awaits that needs no timer has settled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A controller whose player has been created (id 1); "initialized" not yet sent. */
async function created(url = 'https://v/a.webm'): Promise<{ controller: VideoPlayerController; init: Promise<void> }> {
  const controller = VideoPlayerController.network(url);
  // Not awaited, because it settles only on "initialized", an error or a release. It is handed
  // back inside an object: an async function that returned the promise itself would wait for it.
  const init = controller.initialize();
  // An event sent before the controller listens would be lost, so this waits for its sink. The
  // count of 1 assumes that no other player is live in this channel.
  await vi.waitFor(() => expect(fake.sinks.size).toBe(1));
  return { controller, init };
}

async function ready(durationMs = 10_000): Promise<VideoPlayerController> {
  const { controller, init } = await created();
  // Sent before `init` is awaited; the other way round the wait would not end.
  fake.emit(controller.textureId!, { event: 'initialized', duration: durationMs, width: 640, height: 360 });
  await init;
  return controller;
}

describe('VideoPlayerController messages', () => {
  it('sends "init" once before the first "create" and nothing before initialize', async () => {
    const first = VideoPlayerController.network('https://v/a.webm');
    const second = VideoPlayerController.network('https://v/b.m3u8', { formatHint: 'hls' });
    // Making a controller is silent; only `initialize` talks to the player.
    expect(fake.calls).toEqual([]);
    void first.initialize();
    void second.initialize();
    await flush();
    // Both calls start in the same turn, yet they share one "init", and it comes ahead of both
    // "create" messages. A missing format hint goes out as null.
    expect(fake.calls.map((c) => [c.method, c.args])).toEqual([
      ['init', undefined],
      ['create', { uri: 'https://v/a.webm', formatHint: null }],
      ['create', { uri: 'https://v/b.m3u8', formatHint: 'hls' }],
    ]);
  });

  it('applies looping, volume and play in that order when "initialized" arrives, not before', async () => {
    const { controller, init } = await created();
    await controller.setLooping(true);
    await controller.setVolume(0.3);
    await controller.play();
    // Until the media is initialised the three calls only change the stored value. `isPlaying` is
    // therefore true already, though no "play" has gone out.
    expect(fake.methods()).toEqual(['init', 'create']);
    expect(controller.value.isPlaying).toBe(true);
    fake.emit(1, { event: 'initialized', duration: 4000, width: 320 });
    await init;
    await flush();
    // The stored wishes go out in a fixed order, so looping and volume are set before the first
    // sound. The event carried no height, which is read as 0 below.
    expect(fake.methods()).toEqual(['init', 'create', 'setLooping', 'setVolume', 'play']);
    expect(fake.argsOf('setLooping')[0]).toEqual({ textureId: 1, looping: true });
    expect(fake.argsOf('setVolume')[0]).toEqual({ textureId: 1, volume: 0.3 });
    expect(controller.value.duration).toBe(4000);
    expect(controller.value.size).toEqual({ width: 320, height: 0 });
  });

  it.each([
    [1.5, 1.0],
    [-0.2, 0.0],
    [0.42, 0.42],
  ])('setVolume(%s) stores and sends %s', async (asked, stored) => {
    const controller = await ready();
    await controller.setVolume(asked);
    expect(controller.value.volume).toBe(stored);
    // Takes the last message, because initialising has already sent the starting volume once.
    expect(fake.argsOf('setVolume').at(-1)).toEqual({ textureId: 1, volume: stored });
  });

  it.each([
    ['past the end', 12_000, 10_000],
    ['negative', -500, 0],
    ['inside, truncated to whole milliseconds', 1234.9, 1234],
  ])('seekTo %s sends %s as %s', async (_name, asked, sent) => {
    const controller = await ready();
    await controller.seekTo(asked);
    expect(fake.argsOf('seekTo')).toEqual([{ textureId: 1, location: sent }]);
    // The message and the stored value differ on purpose in the third row: 1234.9 is sent as 1234
    // but kept as 1234.9. Both are held within 0 and the length of 10,000.
    expect(controller.value.position).toBe(Math.min(10_000, Math.max(0, asked)));
  });

  it('seekTo before the duration is known sends nothing', async () => {
    const { controller } = await created();
    // With no length there is no upper bound to hold the target to, so the request is dropped:
    // nothing is sent and the position stays 0.
    await controller.seekTo(1000);
    expect(fake.methods()).not.toContain('seekTo');
    expect(controller.value.position).toBe(0);
  });

  it('answers position from the player, and none without a player', async () => {
    const controller = VideoPlayerController.network('https://v/a.webm');
    // `position` is a getter that returns a promise. It asks the player at that moment, unlike
    // `value.position`, which holds the last known position.
    expect(await controller.position).toBeUndefined();
    const { controller: held } = await created();
    fake.positionMs = 2500;
    expect(await held.position).toBe(2500);
  });
});

describe('VideoPlayerController position poll', () => {
  it('polls every 500 ms while playing, with one timer for two plays, none after pause or completion', async () => {
    const controller = await ready();
    vi.useFakeTimers();
    await controller.play();
    await controller.play();
    // The second play must replace or reuse the running timer. Two timers would double the
    // polling, and a pause might stop only one of them.
    expect(vi.getTimerCount()).toBe(1);
    fake.positionMs = 700;
    // The async form also lets promises settle, which the poll needs: the position is stored only
    // after the player has answered.
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.value.position).toBe(700);
    const polls = () => fake.methods(true).filter((m) => m === 'position').length;
    const before = polls();
    await vi.advanceTimersByTimeAsync(1000);
    // 1000 ms at one poll per 500 ms makes exactly 2; a leftover second timer would make it 4.
    expect(polls() - before).toBe(2);
    await controller.pause();
    expect(vi.getTimerCount()).toBe(0);
    await controller.play();
    // The end of the media stops the poll without a call to `pause`, and moves the position from
    // the last polled 700 to the full length.
    fake.emit(1, { event: 'completed' });
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.value.isPlaying).toBe(false);
    expect(controller.value.position).toBe(10_000);
  });

  it('does not start polling when a pause overtakes the answer to "play"', async () => {
    const controller = await ready();
    let answerPlay!: () => void;
    // Holds the answer to "play", so the pause below runs while the first call is still waiting.
    fake.answer('play', () => new Promise<void>((resolve) => (answerPlay = resolve)));
    vi.useFakeTimers();
    const playing = controller.play();
    await controller.pause();
    // The late answer resumes `play` after the pause. It has to look at the playing state again
    // before starting a timer, or a paused player would be polled.
    answerPlay();
    await playing;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VideoPlayerController events', () => {
  it('reads buffered ranges and buffering start and end', async () => {
    const controller = await ready();
    fake.emit(1, { event: 'bufferingUpdate', values: [[0, 1500], [3000, 4000]] });
    expect(controller.value.buffered).toEqual([new DurationRange(0, 1500), new DurationRange(3000, 4000)]);
    fake.emit(1, { event: 'bufferingStart' });
    expect(controller.value.isBuffering).toBe(true);
    fake.emit(1, { event: 'bufferingEnd' });
    expect(controller.value.isBuffering).toBe(false);
    // An event name the controller does not know leaves the value as it was.
    fake.emit(1, { event: 'somethingElse' });
    expect(controller.value.isBuffering).toBe(false);
  });

  it('fails initialize with an error that comes before "initialized"', async () => {
    const { controller, init } = await created();
    // A volume other than the default, so the last check can tell a replaced value from one that
    // only had the error added.
    await controller.setVolume(0.2);
    fake.fail(1, 'Video player had error MEDIA_ERR_SRC_NOT_SUPPORTED');
    // The same failure reaches the caller as a rejection and the view as `errorDescription`.
    await expect(init).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(controller.value.errorDescription).toBe('Video player had error MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(controller.value.volume).toBe(1.0);
  });

  it('resets the value on an error after "initialized": volume 1.0, looping off, no duration, no poll', async () => {
    const controller = await ready();
    vi.useFakeTimers();
    await controller.setLooping(true);
    await controller.setVolume(0.1);
    await controller.play();
    fake.fail(1, 'network lost');
    expect(vi.getTimerCount()).toBe(0);
    // Compares the whole value: an error starts a new one and carries nothing over, so looping,
    // the volume of 0.1 and the length are all gone.
    expect(controller.value).toEqual(VideoPlayerValue.erroneous('network lost'));
    expect(controller.value.initialized).toBe(false);
  });

  it('ignores events and sends nothing after dispose', async () => {
    const controller = await ready();
    const heard = vi.fn();
    controller.addListener(heard);
    await controller.dispose();
    // Counted after the release, as `dispose` sends a message of its own.
    const sent = fake.calls.length;
    fake.emit(1, { event: 'bufferingStart' }, true);
    fake.emit(1, { event: 'completed' }, true);
    await controller.play();
    await controller.seekTo(100);
    expect(await controller.position).toBeUndefined();
    // The listener was added before `dispose`, so silence here means that late events and calls
    // notify nobody.
    expect(heard).not.toHaveBeenCalled();
    expect(fake.calls.length).toBe(sent);
    expect(controller.value.isBuffering).toBe(false);
  });
});

describe('VideoPlayerController release', () => {
  it('stopPlay then a new source: "dispose" of the old id, then "create" with the new uri, duration kept', async () => {
    const controller = await ready(10_000);
    // Notes the id at the time of each notification, which shows in what order the view learns of
    // the release and of the new player.
    const heard: Array<number | undefined> = [];
    controller.addListener(() => heard.push(controller.textureId));
    await controller.stopPlay();
    expect(controller.textureId).toBeUndefined();
    // Changing the source sends nothing by itself; the next `initialize` reads it.
    controller.dataSource = 'https://v/b.webm';
    const init = controller.initialize();
    await vi.waitFor(() => expect(controller.textureId).toBe(2));
    expect(fake.calls.slice(-2).map((c) => [c.method, c.args])).toEqual([
      ['dispose', { textureId: 1 }],
      ['create', { uri: 'https://v/b.webm', formatHint: null }],
    ]);
    // The old length stays until the new media reports its own, so between the two players the
    // value still says 10,000.
    expect(controller.value.duration).toBe(10_000);
    fake.emit(2, { event: 'initialized', duration: 3000 });
    await init;
    // The release and the new id each tell the view at once; "initialized" tells it again.
    expect(heard).toEqual([undefined, 2, 2]);
    expect(controller.value.duration).toBe(3000);
  });

  it.each([
    ['stopPlay twice', async (c: VideoPlayerController) => { await c.stopPlay(); await c.stopPlay(); }],
    ['dispose after stopPlay', async (c: VideoPlayerController) => { await c.stopPlay(); await c.dispose(); }],
    ['dispose twice', async (c: VideoPlayerController) => { await c.dispose(); await c.dispose(); }],
  ])('%s sends "dispose" once', async (_name, run) => {
    const controller = await ready();
    await run(controller);
    // The first release gives up the id, so a second finds no player to dispose.
    expect(fake.methods().filter((m) => m === 'dispose')).toHaveLength(1);
  });

  // With no "create" ever sent there is no id to wait for, and a release that waited for one would
  // hang here.
  it('stopPlay and dispose of a controller never initialised return at once and send nothing', async () => {
    const controller = VideoPlayerController.network('https://v/a.webm');
    await controller.stopPlay();
    await controller.dispose();
    expect(fake.calls).toEqual([]);
  });

  it('a failed "create" fails initialize and leaves stopPlay and dispose free to finish', async () => {
    fake.answer('create', () => Promise.reject(new Error('no decoder')));
    const controller = VideoPlayerController.network('https://v/a.webm');
    await expect(controller.initialize()).rejects.toThrow('no decoder');
    await controller.stopPlay();
    await controller.dispose();
    // The refused "create" gave no id, so there is nothing to dispose. Both releases must still
    // finish instead of waiting for a player that will not come.
    expect(fake.methods()).toEqual(['init', 'create']);
  });

  it('a second initialize while a player is held releases that player first', async () => {
    const controller = await ready();
    controller.dataSource = 'https://v/b.webm';
    void controller.initialize();
    await vi.waitFor(() => expect(controller.textureId).toBe(2));
    // The old player goes before the new one is made, so one controller does not hold two at a
    // time.
    expect(fake.methods().slice(-2)).toEqual(['dispose', 'create']);
    expect(fake.argsOf('dispose')).toEqual([{ textureId: 1 }]);
  });

  describe('an initialize overtaken before its media is initialised', () => {
    /** A channel whose "create" answers wait until the test answers them, in order. */
    function heldCreates(): Array<() => void> {
      const waiting: Array<() => void> = [];
      // Raised when an answer is given, not when "create" is called, so ids follow the order of
      // the answers.
      let next = 1;
      fake.answer('create', () => new Promise((resolve) => waiting.push(() => resolve({ textureId: next++ }))));
      return waiting;
    }

    // The first flag says whether the first "create" is still unanswered when the overtaking call
    // comes. The second says whether the controller should still follow the app's state
    // afterwards, which holds only when another `initialize` took over.
    it.each([
      ['another initialize for a new source, "create" unanswered', true, true, async (c: VideoPlayerController) => {
        c.dataSource = 'https://v/b.webm';
        void c.initialize().catch(() => {});
      }],
      ['stopPlay, "create" unanswered', true, false, (c: VideoPlayerController) => void c.stopPlay()],
      ['stopPlay once created, "initialized" not yet come', false, false, (c: VideoPlayerController) => void c.stopPlay()],
      ['dispose, "create" unanswered', true, false, (c: VideoPlayerController) => void c.dispose()],
    ])('%s: the first call fails and its player is released', async (_name, beforeCreate, observedAfter, overtake) => {
      const creates = heldCreates();
      const controller = VideoPlayerController.network('https://v/a.webm');
      const first = controller.initialize();
      // Both handlers are attached at once, so the expected failure is not reported as an
      // unhandled rejection before the test looks at it.
      const outcome = first.then(() => 'resolved', (error: Error) => error.message);
      await flush();
      if (!beforeCreate) creates.shift()!();
      await flush();
      await overtake(controller);
      // Optional, because in the row where the player was already created no answer is waiting. In
      // the other rows it gives the overtaken call its id, which must then be released.
      creates.shift()?.();
      await flush();
      expect(await outcome).toMatch(/released/);
      expect(fake.argsOf('dispose')).toEqual([{ textureId: 1 }]);
      expect(fake.sinks.has(1)).toBe(false);
      // Only the call that overtook (when it is another initialize) still observes the app.
      await controller.play();
      dispatchAppLifecycleState('paused');
      // `play` turns `isPlaying` on even without a player, so "paused" can turn it off only
      // through a controller that still observes the app. In the `stopPlay` and `dispose` rows it
      // therefore stays true.
      expect(!controller.value.isPlaying).toBe(observedAfter && !controller.isDisposed);
    });

    it('a second initialize for the same source joins the first: one "create", both complete', async () => {
      const creates = heldCreates();
      const controller = VideoPlayerController.network('https://v/a.webm');
      const first = controller.initialize();
      await flush();
      // Called while the first "create" is unanswered and with the source unchanged, so it waits
      // for the same player instead of releasing it and making another.
      const second = controller.initialize();
      creates.shift()!();
      await vi.waitFor(() => expect(fake.sinks.size).toBe(1));
      fake.emit(1, { event: 'initialized', duration: 4000 });
      await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
      expect(fake.methods().filter((m) => m === 'create' || m === 'dispose')).toEqual(['create']);
    });

    it('of three calls in a row for three sources, the last makes the only player left', async () => {
      const creates = heldCreates();
      const controller = VideoPlayerController.network('https://v/a.webm');
      // The three calls run in one turn, before any answer, so each later source overtakes the one
      // before it.
      const outcomes = ['https://v/a.webm', 'https://v/b.webm', 'https://v/c.webm'].map((source) => {
        controller.dataSource = source;
        return controller.initialize().then(() => 'resolved', () => 'failed');
      });
      await flush();
      creates.shift()!();
      // The next "create" appears only once the first player has its id and is released, hence the
      // wait before answering again.
      await vi.waitFor(() => expect(creates).toHaveLength(1));
      creates.shift()!();
      await vi.waitFor(() => expect(fake.sinks.size).toBe(1));
      fake.emit(2, { event: 'initialized', duration: 4000 });
      expect(await Promise.all(outcomes)).toEqual(['failed', 'failed', 'resolved']);
      // The second source never reaches the player: its call was overtaken while it waited for the
      // first to clear. The last source therefore gets id 2, not 3.
      expect(fake.argsOf('create').map((a) => a?.uri)).toEqual(['https://v/a.webm', 'https://v/c.webm']);
      expect(fake.argsOf('dispose')).toEqual([{ textureId: 1 }]);
      expect(controller.textureId).toBe(2);
    });
  });

  it('refuses initialize after dispose and creates nothing', async () => {
    const controller = await ready();
    await controller.dispose();
    await expect(controller.initialize()).rejects.toThrow('disposed');
    // The one "create" is from `ready`; the refused call adds none.
    expect(fake.methods().filter((m) => m === 'create')).toHaveLength(1);
  });

  it('dispose while "create" is under way waits for the id and releases that player', async () => {
    let answerCreate!: (reply: unknown) => void;
    fake.answer('create', () => new Promise((resolve) => (answerCreate = resolve)));
    const controller = VideoPlayerController.network('https://v/a.webm');
    void controller.initialize();
    // Kept without awaiting, since it cannot finish before the id arrives. Awaiting it here would
    // block the answer it waits for.
    const disposing = controller.dispose();
    await flush();
    answerCreate({ textureId: 7 });
    await disposing;
    // A player whose id comes after `dispose` was called is still released, so it does not go on
    // living without an owner.
    expect(fake.argsOf('dispose')).toEqual([{ textureId: 7 }]);
  });

  it('starts a new media without the error of the last one', async () => {
    const { controller, init } = await created();
    fake.fail(1, 'bad media');
    // Waits for the failure to pass through before the release, so the error is already stored
    // when the new source starts.
    await init.catch(() => {});
    await controller.stopPlay();
    controller.dataSource = 'https://v/good.webm';
    void controller.initialize();
    await vi.waitFor(() => expect(controller.textureId).toBe(2));
    // `copyWith` cannot clear a field, so a new media needs more than a copy of the failed value
    // to lose its error.
    expect(controller.value.errorDescription).toBeUndefined();
  });
});

describe('VideoPlayerController life cycle', () => {
  it('pauses in the background and resumes only what was playing', async () => {
    const controller = await ready();
    await controller.play();
    dispatchAppLifecycleState('paused');
    expect(controller.value.isPlaying).toBe(false);
    // A state between the two must not make the controller forget that it was playing when it went
    // into the background.
    dispatchAppLifecycleState('inactive');
    dispatchAppLifecycleState('resumed');
    expect(controller.value.isPlaying).toBe(true);
    // Now the pause was asked for, so a trip through the background must not start the media
    // again.
    await controller.pause();
    dispatchAppLifecycleState('paused');
    dispatchAppLifecycleState('resumed');
    expect(controller.value.isPlaying).toBe(false);
    // The app's state reaches whichever controllers observe it, so this one is released before
    // another test sends states.
    await controller.dispose();
  });

  it('stops observing once the player is released', async () => {
    const controller = await ready();
    await controller.play();
    await controller.stopPlay();
    dispatchAppLifecycleState('paused');
    // `stopPlay` leaves `isPlaying` on. A controller that still observed would have turned it off
    // at "paused", so true proves that it no longer listens.
    expect(controller.value.isPlaying).toBe(true);
  });
});

describe('VideoPlayerValue', () => {
  it('copyWith never clears a field and replaces the ones given', () => {
    const value = new VideoPlayerValue({ duration: 5000, errorDescription: 'x', volume: 0.4 });
    // An undefined field counts as not given, so the length stays 5000 instead of being wiped.
    const copy = value.copyWith({ duration: undefined, position: 1200, isPlaying: true });
    expect(copy.duration).toBe(5000);
    expect(copy.errorDescription).toBe('x');
    expect(copy.volume).toBe(0.4);
    expect(copy.position).toBe(1200);
    expect(copy.isPlaying).toBe(true);
    // The copy is a new object; the value it came from keeps its position of 0.
    expect(value.position).toBe(0);
  });

  it('names every field in its text form', () => {
    // The error is undefined here yet must be printed as null, and the volume of 1.0 as 1.
    const text = new VideoPlayerValue({ duration: 5000, size: { width: 640, height: 360 } }).toString();
    for (const field of ['duration: 5000', 'size: Size(640, 360)', 'position: 0', 'caption: Caption(', 'buffered: []',
      'isPlaying: false', 'isLooping: false', 'isBuffering: false', 'volume: 1', 'errorDescription: null']) {
      expect(text).toContain(field);
    }
  });

  it('gives range fractions in whole milliseconds', () => {
    // The range and the length each lose their fraction before dividing: 1000/4000 = 0.25 and
    // 2500/4000 = 0.625.
    const range = new DurationRange(1000.7, 2500.2);
    expect(range.startFraction(4000.9)).toBe(0.25);
    expect(range.endFraction(4000.9)).toBe(0.625);
  });
});
