import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { FakeVideoPlayerChannel } from '../../platform/media/fake_video_player_channel';
import { setVideoPlayerChannel } from '../../platform/media/video_player_platform';
import { MemoryBackHistory } from '../../platform/navigation/history';
import { PageNavigator, setNavigator } from '../../platform/navigation/navigator';
import { setWakeLock } from '../../platform/screen/wake_lock';

export interface PlayerTestBed {
  /** The scripted player of the running test. */
  readonly fake: FakeVideoPlayerChannel;
  /** The wake lock asked for, in order. */
  readonly wakeLock: boolean[];
  /** The console's trace lines, silenced. */
  readonly log: MockInstance<typeof console.log>;
}

/** Fake timers, a scripted player, a navigator without transitions and a recorded wake lock for each test. */
export function playerTestBed(): PlayerTestBed {
  const bed = {} as { fake: FakeVideoPlayerChannel; wakeLock: boolean[]; log: PlayerTestBed['log'] };
  beforeEach(() => {
    vi.useFakeTimers();
    bed.log = vi.spyOn(console, 'log').mockImplementation(() => {});
    bed.fake = new FakeVideoPlayerChannel();
    setVideoPlayerChannel(bed.fake);
    setNavigator(new PageNavigator({ history: new MemoryBackHistory(), transitionMs: 0 }));
    const wakeLock: boolean[] = [];
    bed.wakeLock = wakeLock;
    setWakeLock({ toggle: async ({ enable }) => void wakeLock.push(enable) });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setVideoPlayerChannel(undefined);
    setNavigator(undefined);
    setWakeLock(undefined);
  });
  return bed;
}

/** Lets `ms` of fake time pass, with React's updates flushed. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
