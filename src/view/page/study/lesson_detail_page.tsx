/*
 * Plays a course's lessons in a video box above the lesson's details and a row of numbered tiles.
 * On mount the stored lesson index is read, marked and played; a tile tap or a choice in the
 * player overlay later goes through the same select, save and play helpers. `_play` swaps players
 * asynchronously, so a ref holds the live pair and a counter tells an outdated switch to stop. The
 * play list and `lessonList` share their order, so one index serves both.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Device } from '../../../app/device';
import { logs, trace } from '../../../app/logs';
import { LocalDataHelper } from '../../../database/local_data_helper';
import type { PlayerValue } from '../../../library/tovalo/player_value';
import { Tovalo } from '../../../library/tovalo/tovalo';
import { TovaloController } from '../../../library/tovalo/tovalo_controller';
import { VideoPlayerController } from '../../../library/video/video_player_controller';
import type { CourseInfo, LessonInfo } from '../../../model/course_info';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { toggleCourseLike } from './course_like';
import { StatServer } from '../../../server/stat_server';
import { BackArrowIcon, onTapWidget } from '../../widget/app_widget';
import { CourseWidget } from '../../widget/course_widget';
import { localImage } from '../../widget/image_builder';
import { ImagesAnimationWidget } from '../../../library/widget/images_animation_widget';
import { LoadHtmlWidget } from '../../widget/load_html_widget';
import { ShareIcon } from '../../widget/icons/page_icons';
import styles from './lesson_detail_page.module.css';
import { firstQualityUrl, lessonPlayList, markCurrent, restoredIndex } from './lesson_play_list';
import { usePageLife } from '../../state/use_page_life';

/**
 * A player and the shell that controls it, made and replaced together. Both need disposing, and
 * the code disposes the shell before it touches the player.
 */
interface Loaded {
  player: VideoPlayerController;
  shell: TovaloController;
  /** The switch that made them: a new pair is a new shell view. */
  key: number;
}

/**
 * Plays the lessons of one course: the last one played on this device first, any other from its tile or the
 * overlay. Every switch made here releases the old player before the next is made; the latest switch wins.
 */
export function LessonDetailPage({ courseInfo, lessonList }: { courseInfo: CourseInfo; lessonList: LessonInfo[] }) {
  const route = usePageRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built once and kept, because `markCurrent` changes the entries in place. A list rebuilt on
  // each render would lose its marks.
  const [playList] = useState(() => {
    for (const lesson of lessonList) {
      logs(`------------->name=${lesson.name} sd=${lesson.sdVideoName} sdVideoUrl=${lesson.sdVideoUrl} hdVideoUrl=${lesson.hdVideoUrl}`);
    }
    return lessonPlayList(lessonList);
  });
  const [currentIndex, setCurrentIndex] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // The live pair for code that runs outside a render: `_play` after an await, and the unmount
  // cleanup. `loaded` is the copy that rendering uses.
  const current = useRef<Loaded | undefined>(undefined);
  const generation = useRef(0);
  const life = usePageLife();
  // A 16:9 picture over the full width plus the status bar: a width of 360 and a bar of 24 give
  // 202.5 + 24 = 226.5.
  const [videoBoxHeight] = useState(() => (Device.screenWidth * 9) / 16 + Device.statusBarHeight);
  // A sixth of the width left after 80 is taken off: a width of 400 gives 320 / 6, about 53.3.
  const [tileSide] = useState(() => (Device.screenWidth - 32 - 48) / 6);

  const _initTovaloController = (url: string, key: number): Loaded => {
    const player = VideoPlayerController.network(url);
    const shell = new TovaloController({
      videoPlayerController: player,
      aspectRatio: 1.7777777777777777,
      autoPlay: true,
      looping: false,
      allowedScreenSleep: false,
    });
    return { player, shell, key };
  };

  /** Loads `url` (none: a lesson without video, which still stops the old one) in place of what plays. */
  const _play = async (url: string | undefined) => {
    // Numbers are taken before the first await, so a later call makes this one outdated straight
    // away.
    const switchNumber = ++generation.current;
    const old = current.current;
    // Emptied before the wait, so that neither a second switch nor the unmount cleanup picks up
    // the same pair and disposes its shell twice.
    current.current = undefined;
    if (old) {
      old.shell.dispose();
      setLoaded(undefined);
      // Failures while winding down the old player are swallowed, since they must not keep the
      // next lesson from loading.
      old.player.pause().catch(() => {});
      old.player.seekTo(0).catch(() => {});
      await old.player.stopPlay().catch(() => {});
      // If the page closed during the wait, its cleanup found the ref empty, so the old player has
      // to be disposed here.
      if (!life.mounted) void old.player.dispose();
    }
    // Tap lesson A, then B while A's switch still waits: A holds number 1, the counter is at 2,
    // and A returns without making a player. A lesson without a URL ends here too, with the box
    // left empty.
    if (!life.mounted || switchNumber !== generation.current || url === undefined) return;
    const next = _initTovaloController(url, switchNumber);
    current.current = next;
    setLoaded(next);
  };

  // The marks are changed in place, which React can't notice; setting the index is what brings the
  // render that shows them.
  const _select = (index: number) => {
    markCurrent(playList, index);
    setCurrentIndex(index);
  };

  useEffect(() => {
    if (courseInfo.id !== undefined) {
      // The answer may come after the page has closed, hence the check before any state is set or
      // player made. A course without an id skips the lookup, and nothing plays until a tile is
      // tapped.
      void LocalDataHelper.getLastPlayLesson(courseInfo.id, (stored) => {
        if (!life.mounted) return;
        // With five lessons, a stored 7 falls back to 0. With no lessons the index is 0 as well,
        // the entry is undefined and `_play` gets no URL.
        const index = restoredIndex(stored, playList.length);
        _select(index);
        void _play(firstQualityUrl(playList[index]));
      });
    }
    // Reads the ref and not `loaded`, because this closure belongs to the first render, where
    // `loaded` was still undefined.
    return () => {
      const last = current.current;
      current.current = undefined;
      last?.shell.dispose();
      void last?.player.dispose();
    };
    // Once per page: the stored lesson and the first player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _save = (index: number) => {
    if (courseInfo.id !== undefined) void LocalDataHelper.saveLastPlayLesson(courseInfo.id, index);
  };

  // Reports from the player overlay. A quality change is traced and otherwise left alone, because
  // the lesson stays the same.
  const _switchPlay = (type: 'play' | 'quality', index: number, entry: PlayerValue) => {
    trace(`index=${index} name=${entry.name} value=${entry.value}`);
    if (type !== 'play') return;
    _save(index);
    // While the shell is full screen the page keeps its current pair and just saves and marks the
    // lesson. Calling `_play` there would dispose the shell that is on display.
    if (!current.current?.shell.isFullScreen) void _play(firstQualityUrl(playList[index]));
    _select(index);
  };

  const _tapTile = (index: number) => {
    _select(index);
    _save(index);
    void _play(firstQualityUrl(playList[index]));
  };

  // Undefined when the course has no lessons, so the markup below reads it with `?.` and shows a
  // duration of 0.
  const lesson = lessonList[currentIndex];
  // `rebuild` forces a render, so that the icon reads `lesson.isLike` again.
  const _like = () => {
    if (lesson) toggleCourseLike(courseInfo, lesson, lesson.id, rebuild);
  };

  const _share = () => {
    if (courseInfo.shareContent) StatServer.getInstance().shareToWx(courseInfo.shareContent);
  };

  return (
    <div className={styles.page}>
      <div className={styles.playerBox} style={{ height: videoBoxHeight }}>
        <div className={styles.player} style={{ top: Device.statusBarHeight }}>
          {loaded ? <Tovalo key={loaded.key} controller={loaded.shell} title="" playList={playList} playerChangeCallback={_switchPlay} /> : null}
        </div>
        <div className={styles.statusStrip} style={{ height: Device.statusBarHeight }} />
        <div className={styles.topBar} style={{ top: Device.statusBarHeight, height: Device.navigatorHeight }}>
          <button type="button" className={styles.topIcon} aria-label="返回" onClick={() => route.pop()}>
            <BackArrowIcon />
          </button>
          <button type="button" className={styles.topIcon} aria-label="分享" onClick={_share}>
            <ShareIcon />
          </button>
        </div>
      </div>
      <div className={styles.scroll}>
        <div className={styles.info}>
          <span className={styles.name}>{lesson?.name}</span>
          <span className={styles.duration}>{`${lesson?.duration ?? 0}分钟`}</span>
          {onTapWidget({
            onTap: _like,
            child: (
              <span className={styles.like} role="button" aria-label="点赞" aria-pressed={lesson?.isLike === 1}>
                {localImage({ image: lesson?.isLike === 1 ? 'icon_dianzan_2.png' : 'icon_dianzan_1.png', width: 16, height: 16 })}
              </span>
            ),
          })}
        </div>
        {CourseWidget.innerDivider()}
        {CourseWidget.titleWidget('课时')}
        <div className={styles.tiles} style={{ height: tileSide + 24 }} role="tablist">
          {playList.map((entry, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === currentIndex}
              aria-label={entry.name}
              className={styles.tile}
              style={{ width: tileSide, height: tileSide }}
              onClick={() => _tapTile(index)}
            >
              {index + 1}
              {index === currentIndex ? (
                <span className={styles.playing}>
                  <ImagesAnimationWidget images={['playing1.png', 'playing2.png', 'playing3.png']} width={10} height={6} />
                </span>
              ) : null}
            </button>
          ))}
        </div>
        {CourseWidget.titleWidget('课程详情')}
        <LoadHtmlWidget content={lesson?.content} width={0} title="网页" />
      </div>
    </div>
  );
}
