/*
 * Mounts the shell, or the bare picture, over a fake player channel and drives it with controller
 * calls, clicks and player events. The outcome is read from the document, the log and the messages
 * the channel received. The trees run in strict mode, which in development sets effects up, cleans
 * them up and sets them up again, so a listener or texture that its clean-up forgot would show
 * here.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeVideoPlayerChannel } from '../../platform/media/fake_video_player_channel';
import { NavigatorView } from '../../platform/navigation/navigator';
import { setSystemChrome } from '../../platform/screen/system_chrome';
import { elapse, playerTestBed } from '../testing/player_test_bed';
import { VideoPlayer } from '../video/video_player';
import { VideoPlayerController } from '../video/video_player_controller';
import { PlayerValue } from './player_value';
import { Tovalo } from './tovalo';
import { TovaloController } from './tovalo_controller';

const bed = playerTestBed();
let fake: FakeVideoPlayerChannel;

beforeEach(() => {
  fake = bed.fake;
});

afterEach(() => setSystemChrome(undefined));

const strict = (node: ReactNode) => <StrictMode>{node}</StrictMode>;
/**
 * Compares the first logged argument for equality, so a line with anything added to it is not
 * counted.
 */
const traced = (line: string) => bed.log.mock.calls.filter(([message]) => message === line).length;

/**
 * Built anew on each call, because the overlays mark entries in place and a shared list would
 * carry `isChecked` from one test to the next.
 */
function lesson(): PlayerValue[] {
  const entry = new PlayerValue('第一课', 'https://v/a.webm');
  entry.qualityList = [new PlayerValue('流畅', 'https://v/a.webm')];
  return [entry];
}

/**
 * With `autoPlay` on, the constructor itself initialises the player and then plays it, so a test
 * only has to let time pass.
 */
function shellOver(url: string): TovaloController {
  const player = VideoPlayerController.network(url);
  return new TovaloController({ videoPlayerController: player, aspectRatio: 16 / 9, autoPlay: true, allowedScreenSleep: false });
}

describe('Tovalo', () => {
  it('follows a new shell controller: traces the update once and enters full screen from the new one', async () => {
    const playList = lesson();
    const first = shellOver('https://v/a.webm');
    const view = (shell: TovaloController) => strict(<NavigatorView root={<Tovalo controller={shell} title="" playList={playList} />} />);
    const { rerender } = render(view(first));
    await elapse(10);
    // The first mount is no update, even when strict mode repeats the effect: the ref already
    // holds this controller.
    expect(traced('TovaloController Tovalo--------------didUpdateWidget')).toBe(0);

    first.dispose();
    const second = shellOver('https://v/b.webm');
    rerender(view(second));
    await elapse(10);
    expect(traced('TovaloController Tovalo--------------didUpdateWidget')).toBe(1);

    // Opens a page only if the shell has moved its listener from the first controller to the
    // second.
    act(() => second.toggleFullScreen());
    await elapse(10);
    expect(document.querySelector('[data-controls="full-screen"]')).not.toBeNull();
  });

  it.each([
    ['refused', false, true],
    ['granted', true, false],
  ])('with the landscape lock %s, draws the full-screen page turned: %s', async (_name, held, turned) => {
    setSystemChrome({
      setEnabledSystemUIOverlays: async () => {},
      // The shell asks for the two landscape orientations, so its request gets `held` as the
      // answer, while a portrait request is granted either way.
      setPreferredOrientations: async (orientations) => (orientations.includes('portraitUp') ? true : held),
      onFullScreenLeft: () => () => {},
    });
    const shell = shellOver('https://v/a.webm');
    render(strict(<NavigatorView root={<Tovalo controller={shell} title="" playList={lesson()} />} />));
    await elapse(10);
    act(() => shell.toggleFullScreen());
    await elapse(10);
    const page = document.querySelector('[data-full-screen-player]');
    // Checked in both cases, since the turned state is set only after the lock's promise settles
    // and the page must open without waiting for it.
    expect(page).not.toBeNull();
    expect(page!.querySelector('[data-turned]') !== null).toBe(turned);
  });

  it('makes one player when the bar play button is tapped while the lesson still loads', async () => {
    const answers: Array<() => void> = [];
    // Each "create" stays open until its callback runs. The id is read at that moment: one waiting
    // call gets 1, while two would both get 2.
    fake.answer('create', () => new Promise((resolve) => answers.push(() => resolve({ textureId: answers.length }))));
    const shell = shellOver('https://v/a.webm');
    render(strict(<NavigatorView root={<Tovalo controller={shell} title="" playList={lesson()} />} />));
    await elapse(200);
    const inline = document.querySelector<HTMLElement>('[data-controls="inline"]')!;
    fireEvent.click(within(inline).getByRole('button', { name: '播放' }));
    await elapse(10);
    // Answers whatever is waiting, so a second player made by the tap would come to life here and
    // show up in the counts below.
    answers.forEach((answer) => answer());
    await elapse(10);
    act(() => fake.emit(1, { event: 'initialized', duration: 10_000, width: 640, height: 360 }));
    await elapse(10);

    expect(fake.argsOf('create')).toEqual([{ uri: 'https://v/a.webm', formatHint: null }]);
    expect(fake.methods().filter((m) => m === 'dispose')).toEqual([]);
    // The tap during loading must leave the lesson playing, not toggle it to a pause.
    expect(shell.videoPlayerController.value.isPlaying).toBe(true);
    expect(fake.methods()).toContain('play');
  });
});

describe('VideoPlayer', () => {
  it('puts the picture into its box when the id arrives and empties the box when the player is released', async () => {
    const player = VideoPlayerController.network('https://v/a.webm');
    const { container } = render(strict(<VideoPlayer controller={player} />));
    const box = () => container.querySelector<HTMLElement>('[data-texture-id]');
    expect(box()).toBeNull();
    // The promise is still open when `stopPlay` releases the player and then fails, so its
    // rejection is caught here.
    act(() => void player.initialize().catch(() => {}));
    await elapse(10);
    // No "initialized" yet: the id alone moves the picture in.
    expect(box()?.dataset.textureId).toBe('1');
    // One entry, although strict mode may run the attaching effect twice: the clean-up takes the
    // earlier attachment away.
    expect(fake.attached.map((a) => [a.textureId, a.container === box()])).toEqual([[1, true]]);
    await act(() => player.stopPlay());
    expect(box()).toBeNull();
    expect(fake.attached).toEqual([]);
  });
});
