// Test-only page: a bare lesson player over the video stack, driven from Playwright through `window.videoHarness`.
// It answers the overlay's reports the way a lesson page does. Built only with E2E_HARNESS=1.
import { useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from '../../src/app/application';
import { Device } from '../../src/app/device';
import { colorVariables } from '../../src/constant/colors';
import { PlayerValue } from '../../src/library/tovalo/player_value';
import { Tovalo } from '../../src/library/tovalo/tovalo';
import { TovaloController } from '../../src/library/tovalo/tovalo_controller';
import { VideoPlayerController } from '../../src/library/video/video_player_controller';
import type { VideoPlayerChannel, VideoPlayerMethod, VideoPlayerMethods } from '../../src/platform/media/video_player_channel';
import { setVideoPlayerChannel } from '../../src/platform/media/video_player_platform';
import { WebVideoPlayerChannel } from '../../src/platform/media/web_video_player';
import { NavigatorView } from '../../src/platform/navigation/navigator';
import { setSystemChrome, systemChrome } from '../../src/platform/screen/system_chrome';
import { setWakeLock, wakeLock } from '../../src/platform/screen/wake_lock';
import '../../src/view/global.css';

/**
 * A lesson needs at least one of sd and hd, since the player loads the first entry of its quality
 * list: sd when given, otherwise hd.
 */
export interface HarnessLesson {
  name: string;
  sd?: string;
  hd?: string;
}

const calls: Array<{ method: VideoPlayerMethod; args?: VideoPlayerMethods[VideoPlayerMethod] }> = [];
const web = new WebVideoPlayerChannel();
/**
 * Notes each message and passes it on unchanged to the real web channel, so playback works as
 * usual while it is recorded.
 */
const recording: VideoPlayerChannel = {
  invokeMethod(method, ...args) {
    calls.push({ method, args: args[0] });
    return web.invokeMethod(method, ...args);
  },
  receiveEvents: (name, sink) => web.receiveEvents(name, sink),
  attachTexture: (id, container) => web.attachTexture(id, container),
};
// Installed before anything is rendered, so the first player's messages already go through the
// recorder.
setVideoPlayerChannel(recording);

const wakeLockCalls: boolean[] = [];
/**
 * The real wake lock is fetched before the replacement is set; fetched afterwards it would be the
 * wrapper itself, calling itself forever. The same order holds for the system chrome below.
 */
const realWakeLock = wakeLock();
setWakeLock({
  toggle(args) {
    wakeLockCalls.push(args.enable);
    return realWakeLock.toggle(args);
  },
});
const orientationCalls: string[][] = [];
const realChrome = systemChrome();
setSystemChrome({
  setEnabledSystemUIOverlays: (overlays) => realChrome.setEnabledSystemUIOverlays(overlays),
  setPreferredOrientations(orientations) {
    // A copy is kept so that a later change to the caller's array cannot alter the record.
    orientationCalls.push([...orientations]);
    return realChrome.setPreferredOrientations(orientations);
  },
  onFullScreenLeft: (listener) => realChrome.onFullScreenLeft(listener),
});

Application.isRelease = false;
Device.getInstance().init(null, 750.0, 1334.0);

const reports: Array<{ type: string; index: number; name: string; value: string }> = [];
/**
 * Held outside React so that the videoHarness methods can read the running player directly.
 */
let current: { player: VideoPlayerController; shell: TovaloController } | undefined;
/**
 * Does nothing until Root's effect puts its state setter here.
 */
let openLessons: (lessons: HarnessLesson[]) => void = () => {};

function playListOf(lessons: HarnessLesson[]): PlayerValue[] {
  return lessons.map((lesson) => {
    // A lesson with only an hd address gets an empty value of its own and a quality list with the
    // single entry 高清.
    const entry = new PlayerValue(lesson.name, lesson.sd ?? '');
    entry.qualityList = [];
    if (lesson.sd) entry.qualityList.push(new PlayerValue('流畅', lesson.sd));
    if (lesson.hd) entry.qualityList.push(new PlayerValue('高清', lesson.hd));
    return entry;
  });
}

function LessonPlayer({ lessons }: { lessons: HarnessLesson[] }) {
  // Built once per mount, because the isChecked marks are written into these entries and must
  // survive later renders.
  const [playList] = useState(() => playListOf(lessons));
  const [, setShell] = useState<TovaloController>();
  const [index, setIndex] = useState(0);

  // Replaces the running player. The old shell goes first, then the old player is paused and
  // rewound without waiting, failures ignored; only stopPlay is awaited, so the new player is
  // created after the old one has stopped. On the first call there is nothing to stop.
  const load = async (url: string) => {
    current?.shell.dispose();
    const old = current?.player;
    if (old) {
      old.pause().catch(() => {});
      old.seekTo(0).catch(() => {});
      await old.stopPlay();
    }
    const player = VideoPlayerController.network(url);
    const shell = new TovaloController({ videoPlayerController: player, aspectRatio: 16 / 9, autoPlay: true, looping: false, allowedScreenSleep: false });
    current = { player, shell };
    // The state value is never read: the drawing takes its controller from current, and this call
    // is what triggers the render that shows it.
    setShell(shell);
  };

  useEffect(() => {
    // The list must hold at least one lesson; the first is marked and starts at once.
    playList[0].isChecked = true;
    void load(playList[0].qualityList![0].value);
    return () => {
      current?.shell.dispose();
      void current?.player.dispose();
      current = undefined;
    };
  }, []);

  const switchPlay = (type: string, i: number, entry: PlayerValue) => {
    reports.push({ type, index: i, name: entry.name, value: entry.value });
    // Every report is recorded, but only 'play' changes the lesson.
    if (type !== 'play') return;
    // In full screen nothing is loaded here; just the mark and the shown name move on.
    if (!current?.shell.isFullScreen) void load(playList[i].qualityList![0].value);
    // Keeps exactly one entry marked: with i = 1 of three lessons the marks become false, true,
    // false.
    playList.forEach((e, k) => (e.isChecked = k === i));
    setIndex(i);
  };

  return (
    <div style={{ height: '100%', background: 'var(--color-white)' }}>
      <div style={{ width: '100%', aspectRatio: '16 / 9', background: 'var(--color-black)' }} data-player-box="">
        {current ? <Tovalo controller={current.shell} title="" playList={playList} playerChangeCallback={switchPlay} /> : null}
      </div>
      <p style={{ padding: 16, fontSize: 16 }} data-lesson-name="">{playList[index].name}</p>
    </div>
  );
}

function Root() {
  const [lessons, setLessons] = useState<HarnessLesson[] | null>(null);
  useEffect(() => {
    openLessons = setLessons;
  }, []);
  // The key is the list's content, so different lessons mount a fresh player, while opening an
  // equal list again keeps the one already running.
  return lessons ? <LessonPlayer key={JSON.stringify(lessons)} lessons={lessons} /> : <p>video harness ready</p>;
}

const videoHarness = {
  open(lessons: HarnessLesson[]) {
    // Emptied in place, since the recorder and log share this array. The wake lock and orientation
    // records are not cleared and run on across lessons.
    calls.length = 0;
    reports.length = 0;
    openLessons(lessons);
  },
  /** The channel's messages so far, position polls left out. */
  log: () => calls.filter((c) => c.method !== 'position').map((c) => ({ method: c.method, args: c.args ?? null })),
  reports: () => [...reports],
  wakeLock: () => [...wakeLockCalls],
  orientations: () => orientationCalls.map((o) => o.join(',')),
  value: () => {
    const value = current?.player.value;
    // A spread copies own properties only, so initialized and the text form are added by name to
    // be sure they reach the caller.
    return value ? { ...value, initialized: value.initialized, text: value.toString() } : null;
  },
  fullScreen: () => current?.shell.isFullScreen ?? false,
};

(window as unknown as { videoHarness: typeof videoHarness }).videoHarness = videoHarness;

// The colour variables are set on this wrapper because the var(--color-...) styles of the lesson
// player resolve against it.
createRoot(document.getElementById('root')!).render(
  <div style={{ ...(colorVariables() as CSSProperties), height: '100vh' }}>
    <NavigatorView root={<Root />} />
  </div>,
);

export type VideoHarness = typeof videoHarness;
