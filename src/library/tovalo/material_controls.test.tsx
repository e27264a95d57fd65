/*
 * Runs the shell, its overlays and the player controller against a fake platform channel, and
 * checks when controls show, how mute restores the volume and what full screen does. mount()
 * programs the fake's answer to create, renders the shell and waits 20 ms, so a test starts with
 * an initialised player. Tests then move time with elapse(), click labelled buttons or the hit
 * area, and read the outcome from data attributes, the player value or the recorded channel calls.
 * The data-controls attribute tells the inline overlay from the full-screen one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeVideoPlayerChannel } from '../../platform/media/fake_video_player_channel';
import { NavigatorView } from '../../platform/navigation/navigator';
import { elapse, playerTestBed } from '../testing/player_test_bed';
import { VideoPlayerController } from '../video/video_player_controller';
import { PlayerValue, type PlayerChangeCallback } from './player_value';
import { Tovalo } from './tovalo';
import { TovaloController } from './tovalo_controller';
import { setTestScreen } from '../../app/testing/test_screen';

const bed = playerTestBed();
let fake: FakeVideoPlayerChannel;
let wakeLock: boolean[];

beforeEach(() => {
  fake = bed.fake;
  wakeLock = bed.wakeLock;
  setTestScreen({ height: 667 });
});

/**
 * The first quality shares its lesson's address, so a player opened on the lesson's value already
 * plays what the overlay takes as the default quality. Index 1, for example, gives 1-sd.webm and
 * 1-hd.webm.
 */
function lessons(...names: string[]): PlayerValue[] {
  return names.map((name, i) => {
    const entry = new PlayerValue(name, `https://v/${i}-sd.webm`);
    entry.qualityList = [new PlayerValue('流畅', `https://v/${i}-sd.webm`), new PlayerValue('高清', `https://v/${i}-hd.webm`)];
    return entry;
  });
}

/** A shell over a player of 10 s that reports "initialized" as soon as it is created. */
async function mount(playList: PlayerValue[] = lessons('第一课'), callback?: PlayerChangeCallback) {
  fake.answer('create', (args) => {
    // The number of create calls serves as the texture id; it grows with each create, so a source
    // switch gets a new id.
    const textureId = fake.calls.filter((c) => c.method === 'create').length;
    setTimeout(() => fake.emit(textureId, { event: 'initialized', duration: 10_000, width: 640, height: 360 }), 10);
    void args;
    return { textureId };
  });
  const player = VideoPlayerController.network(playList[0]?.value ?? 'https://v/a.webm');
  const shell = new TovaloController({ videoPlayerController: player, aspectRatio: 16 / 9, autoPlay: true, allowedScreenSleep: false });
  render(
    <StrictMode>
      <NavigatorView root={<Tovalo controller={shell} title="课程标题" playList={playList} playerChangeCallback={callback} />} />
    </StrictMode>,
  );
  await elapse(20);
  return { player, shell };
}

const inline = () => document.querySelector<HTMLElement>('[data-controls="inline"]')!;
const full = () => document.querySelector<HTMLElement>('[data-controls="full-screen"]');
/**
 * Gives undefined, not false, when the overlay is missing, so toBe(false) also proves that the
 * overlay is there.
 */
const hidden = (overlay: HTMLElement | null) => overlay?.hasAttribute('data-hidden');

describe('MaterialControls visibility', () => {
  it('shows the controls 200 ms after initialising and hides them 4 s after, while auto-playing', async () => {
    await mount();
    // Counted from mounting, the four checks fall at about 20, 220, 3920 and 4120 ms. The first
    // show is due at 200 ms and the hide at 4000 ms, so each pair brackets one timer.
    expect(hidden(inline())).toBe(true);
    await elapse(200);
    expect(hidden(inline())).toBe(false);
    await elapse(3700);
    expect(hidden(inline())).toBe(false);
    await elapse(200);
    expect(hidden(inline())).toBe(true);
  });

  it('keeps the controls on a tap before any real tap, hides them on one after it, and a tap on hidden ones only shows them', async () => {
    const { player } = await mount();
    await elapse(200);
    const hitArea = inline().querySelector('[data-hit-area]')!;
    await elapse(3000);
    // At about 3220 ms this tap restarts the 4 s countdown. Without the restart the controls would
    // be gone by the next check at about 6220 ms.
    fireEvent.click(hitArea);
    await elapse(3000);
    expect(hidden(inline())).toBe(false);
    fireEvent.click(hitArea);
    expect(hidden(inline())).toBe(true);
    // Clicking the overlay root goes past the hit area, so the controls come back without touching
    // playback.
    fireEvent.click(inline());
    expect(hidden(inline())).toBe(false);
    expect(player.value.isPlaying).toBe(true);
  });

  it('stays shown after a pause with the bar button, and a tap on the paused video plays and hides', async () => {
    const { player } = await mount();
    await elapse(200);
    fireEvent.click(within(inline()).getByRole('button', { name: '暂停' }));
    expect(player.value.isPlaying).toBe(false);
    // Longer than the 4 s hide delay: pausing with the button cancels the countdown and starts no
    // new one.
    await elapse(5000);
    expect(hidden(inline())).toBe(false);
    fireEvent.click(inline().querySelector('[data-hit-area]')!);
    expect(player.value.isPlaying).toBe(true);
    expect(hidden(inline())).toBe(true);
  });
});

describe('MaterialControls mute', () => {
  it.each([
    ['restores the volume the player had', 0.7, 0.7],
    ['restores 0.5 when the player started muted', 0, 0.5],
  ])('%s', async (_name, start, restored) => {
    const { player } = await mount();
    await act(() => player.setVolume(start));
    await elapse(200);
    // A player that starts at 0 already offers the unmute button, so no earlier volume is ever
    // stored and the 0.5 fallback applies.
    if (start > 0) {
      fireEvent.click(within(inline()).getByRole('button', { name: '静音' }));
      expect(player.value.volume).toBe(0);
    }
    fireEvent.click(within(inline()).getByRole('button', { name: '取消静音' }));
    expect(player.value.volume).toBe(restored);
  });
});

describe('MaterialControls in full screen', () => {
  it('locks away the header and bottom bar, keeping the lock button', async () => {
    await mount();
    await elapse(200);
    fireEvent.click(within(inline()).getByRole('button', { name: '全屏' }));
    await elapse(300);
    expect(wakeLock).toEqual([true]);
    const overlay = full()!;
    // The lesson's own name wins over the shell title passed by mount().
    expect(overlay.querySelector('[data-header]')).toHaveTextContent('第一课');
    fireEvent.click(within(overlay).getByRole('button', { name: '锁定' }));
    expect(overlay.querySelector('[data-header]')).toBeNull();
    expect(overlay.querySelector('[data-bottom-bar]')).toBeNull();
    fireEvent.click(within(overlay).getByRole('button', { name: '解锁' }));
    expect(overlay.querySelector('[data-bottom-bar]')).not.toBeNull();
  });

  it('meets the end of a lesson with one advance: one report, one release, one create', async () => {
    const callback = vi.fn<PlayerChangeCallback>();
    const playList = lessons('第一课', '第二课', '第三课');
    const { player, shell } = await mount(playList, callback);
    await elapse(200);
    fireEvent.click(within(inline()).getByRole('button', { name: '全屏' }));
    await elapse(300);
    expect(shell.isFullScreen).toBe(true);
    // Marks where the call log stands, so the calls made while opening the first lesson are left
    // out of the count below.
    const before = fake.calls.length;
    await act(async () => fake.emit(player.textureId!, { event: 'completed' }));
    await elapse(50);

    // The callback does nothing here, so the new source below is opened by the overlay itself. The
    // third argument, the entry, is dropped to keep the comparison short.
    expect(callback.mock.calls.map(([type, index]) => [type, index])).toEqual([['play', 1]]);
    const after = fake.methods().slice(fake.methods().length - (fake.calls.length - before));
    expect(after.filter((m) => m === 'dispose' || m === 'create')).toEqual(['dispose', 'create']);
    // Index 1 at its first quality: the first lesson was on 流畅, and the second lesson has a
    // quality of the same name.
    expect(fake.argsOf('create').at(-1)).toEqual({ uri: 'https://v/1-sd.webm', formatHint: null });
    expect(playList.map((e) => e.isChecked)).toEqual([false, true, false]);
    expect(screen.getAllByText('第二课').length).toBeGreaterThan(0);
  });

  it('keeps a way back in full screen when the media fails', async () => {
    const { player, shell } = await mount();
    await elapse(200);
    fireEvent.click(within(inline()).getByRole('button', { name: '全屏' }));
    await elapse(300);
    await act(async () => fake.fail(player.textureId!, 'Video player had error MEDIA_ERR_NETWORK'));
    const overlay = full()!;
    expect(within(overlay).getByRole('alert')).toBeInTheDocument();
    fireEvent.click(within(overlay).getByRole('button', { name: '返回' }));
    await elapse(10);
    expect(shell.isFullScreen).toBe(false);
    expect(full()).toBeNull();
    expect(wakeLock).toEqual([true, false]);
    // The player still holds its error, so the inline overlay draws only the alert, and it has no
    // back button there.
    expect(within(inline()).queryAllByRole('button')).toHaveLength(0);
  });
});
