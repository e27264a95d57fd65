/*
 * Draws a course as one scrolling body with two bars floating over it, and keeps tabs and
 * scrolling in step. Scrolling goes through _scrollCallback, which turns the offset into a header
 * opacity in one store and a tab index in the other; the bars read those stores. A tapped tab goes
 * the other way: _tabOnTap selects it and moves the body to an offset measured earlier, while a
 * timer keeps the resulting scroll events from choosing a tab. The course record is shared and
 * changed in place, by the like tap among others, so the page redraws itself explicitly.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { Device } from '../../../app/device';
import { ToastUtil } from '../../../app/toast_util';
import { AppColors, argb } from '../../../constant/colors';
import type { CourseInfo, LessonInfo } from '../../../model/course_info';
import { pushUnderWay, usePageRoute } from '../../../platform/navigation/navigator';
import { useFirstFrameDrawn } from '../../../platform/screen/first_frame';
import { CourseServer } from '../../../server/course_server';
import { StatServer } from '../../../server/stat_server';
import { AppMoneyUtil } from '../../../util/app_money_util';
import { SizeUtil } from '../../../util/size_util';
import { usePageLife } from '../../state/use_page_life';
import { BannerWidget } from '../../widget/banner_widget';
import { BackArrowIcon, onTapWidget } from '../../widget/app_widget';
import { CourseWidget } from '../../widget/course_widget';
import { localImage } from '../../widget/image_builder';
import { TabStrip } from '../../widget/tab_strip';
import { LoadHtmlWidget } from '../../widget/load_html_widget';
import { preloadNamedPage, pushNamedPage } from '../../widget/page_registry';
import { useStoreState } from '../../state/single_state_store';
import { ShareIcon } from '../../widget/icons/page_icons';
import { toggleCourseLike } from './course_like';
import styles from './course_detail_page.module.css';
import {
  courseReduxAction,
  courseTabAction,
  createCourseStore,
  createCourseTabStore,
  type CourseReduxState,
  type CourseStore,
  type CourseTabStore,
} from './course_redux';
import { headerOpacity, iconColour, tabAt, type CourseAnchors } from './course_scroll';

/**
 * A label's position is its tab index, and _tabOnTap picks its scroll target by that index, so
 * this order must match the course, outline, detail order there.
 */
const tabs = ['课程', '大纲', '详情'];
/** How long the tab indicator glides to a tapped tab; the scrolling moves no tab meanwhile. */
const tabAnimationMs = 300;
const lessonsPendingMsg = '正在获取课程详情，请稍后...';

/**
 * Drawn twice, once inside the body and once floating. Both take the selection from the same store
 * and so show the same tab.
 */
function CourseTabBar({ tabStore, onTap }: { tabStore: CourseTabStore; onTap: (index: number) => void }) {
  const selected = useStoreState(tabStore, (state) => state.index);
  return (
    <TabStrip
      labels={tabs}
      selected={selected}
      onSelect={onTap}
      height={48}
      labelPadding={8}
      indicator={{ under: 'label', thickness: 2 }}
      fontSize={14}
      color="secondary"
      selectedColor="courseAccent"
      background="white"
    />
  );
}

function FloatingTitleBar(props: { store: CourseStore; hasShare: boolean; onBack: () => void; onShare: () => void }) {
  const { hasShare, onBack, onShare } = props;
  const opacity = useStoreState(props.store, (state: CourseReduxState) => state.opacity);
  // The icons get a colour and an alpha of their own from iconColour, while the backdrop and the
  // title take the opacity as it is.
  const icon = iconColour(opacity);
  const iconStyle = { color: argb(icon.white ? AppColors.white : AppColors.black), opacity: icon.alpha };
  return (
    <div
      className={styles.titleBar}
      style={{ height: Device.statusBarHeight + Device.navigatorHeight, paddingTop: Device.statusBarHeight }}
    >
      <div className={styles.titleBackdrop} style={{ opacity }} />
      <button type="button" className={`${styles.titleIcon} ${styles.fading}`} aria-label="返回" style={iconStyle} onClick={onBack}>
        <BackArrowIcon />
      </button>
      <span className={`${styles.titleText} ${styles.fading}`} role="heading" aria-level={1} style={{ opacity }}>
        课程详情
      </span>
      {hasShare ? (
        <button type="button" className={`${styles.titleIcon} ${styles.fading}`} aria-label="分享" style={iconStyle} onClick={onShare}>
          <ShareIcon />
        </button>
      ) : (
        <span className={styles.titleIcon} />
      )}
    </div>
  );
}

function FloatingTabBar(props: { store: CourseStore; tabStore: CourseTabStore; onTap: (index: number) => void }) {
  // The selector reduces the opacity to a yes or no, so a step from 0.3 to 0.4 leaves the value
  // false. The bar exists only at exactly 1.
  const shown = useStoreState(props.store, (state: CourseReduxState) => state.opacity === 1);
  if (!shown) return null;
  return (
    <div className={styles.floatingTabs} style={{ top: Device.statusBarHeight + Device.navigatorHeight }}>
      <CourseTabBar tabStore={props.tabStore} onTap={props.onTap} />
    </div>
  );
}

// The lesson page's code starts as the finger lands on "开始课程".
const touchLesson = () => preloadNamedPage('LessonDetailPage');

/** One course: banner, info, teachers, the first lessons and the description, with tabs that follow the scrolling. */
export function CourseDetailPage({ courseInfo }: { courseInfo: CourseInfo }) {
  const route = usePageRoute();
  // Likes change the course record in place, which React cannot see, so counting up is what makes
  // the page draw the new values.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [lessons, setLessons] = useState<readonly LessonInfo[]>([]);
  const [store] = useState<CourseStore>(() => createCourseStore());
  const [tabStore] = useState<CourseTabStore>(() => createCourseTabStore());
  // Worked out once, on the first render, and then fixed: 375 wide gives a banner of 210.9375, a
  // 16:9 shape.
  const [headerHeight] = useState(() => 0.5625 * Device.screenWidth);
  // The banner's height less the bars that stay on top. With a screen of 375, a navigator of 44
  // and a status bar of 20 it is 210.9375 - 64 = 146.9375.
  const [fadeRange] = useState(() => 0.5625 * Device.screenWidth - Device.navigatorHeight - Device.statusBarHeight);
  const scrollRef = useRef<HTMLDivElement>(null);
  const courseTitleKey = useRef<HTMLDivElement>(null);
  const outlineTitleKey = useRef<HTMLDivElement>(null);
  const detailTitleKey = useRef<HTMLDivElement>(null);
  // Undefined until the sections have been measured. Until then scrolling chooses no tab, and a
  // tap selects its tab without moving the body.
  const anchors = useRef<CourseAnchors | undefined>(undefined);
  // Serves as timer handle and as flag: while it is defined, a tapped tab has precedence over the
  // scroll position.
  const tabTapping = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const life = usePageLife();

  // The lessons; a missing lesson count counts as none on the shared record.
  useEffect(() => {
    courseInfo.classHourCount ??= 0;
    // Without an id nothing is requested and lessons stays empty.
    if (courseInfo.id === undefined) return;
    // The answer for a course the page no longer shows is dropped too.
    const run = life.scope();
    CourseServer.getInstance().getAllLessonList(courseInfo.id, run.guard((_success, list) => setLessons(list)));
    return run.end;
  }, [courseInfo, life]);

  // The first frame draws the banner, the bars and the course's own info; teachers, outline and description come in
  // the task after it.
  const restDrawn = useFirstFrameDrawn();

  // The anchors of the three tabs, measured once all sections are there, as offsets from the body's top.
  useLayoutEffect(() => {
    // The outline and detail titles are not in the page before restDrawn, so their refs have
    // nothing to measure yet.
    if (!restDrawn) return;
    const scrolled = scrollRef.current?.scrollTop ?? 0;
    // Adding the scrolled distance makes the result independent of where the body stands. A title
    // found at 700 with the body scrolled by 100, a status bar of 20 and a navigator of 44 gives
    // 700 + 100 - 20 - 88 = 692; scrolled to 692, that title sits at 108, just below the space
    // kept for the bars.
    const y = (key: RefObject<HTMLDivElement | null>) =>
      SizeUtil.getWidgetY(key) + scrolled - Device.statusBarHeight - 2 * Device.navigatorHeight;
    anchors.current = { course: y(courseTitleKey) + 1, outline: y(outlineTitleKey), detail: y(detailTitleKey) };
  }, [restDrawn]);

  // The ref is read when the page goes away, so the timer cleared is that of the latest tap.
  useEffect(() => () => clearTimeout(tabTapping.current), []);

  const _scrollCallback = () => {
    const offset = scrollRef.current?.scrollTop ?? 0;
    const next = headerOpacity(offset, fadeRange);
    // An undefined opacity leaves the store as it is. A repeated 1 is not dispatched, since
    // scrolling on below the banner would otherwise send the same value with every event.
    if (next !== undefined && !(next === 1 && store.getState().opacity === 1)) store.dispatch(courseReduxAction(next));
    // Placed after the opacity step, so the header goes on fading during a glide and before the
    // anchors exist; only the choice of tab is held back.
    if (tabTapping.current !== undefined || !anchors.current) return;
    const tab = tabAt(offset, anchors.current);
    if (tab !== undefined) selectTab(tab);
  };

  // Scroll events mostly fall inside the tab already selected, so the index is compared first and
  // only a change is dispatched.
  const selectTab = (index: number) => {
    if (tabStore.getState().index !== index) tabStore.dispatch(courseTabAction(index));
  };

  const _tabOnTap = (index: number) => {
    // Every tap restarts the glide, so a tap during the previous one never leaves the tabs stuck.
    clearTimeout(tabTapping.current);
    // Set before the body is moved, because the scroll events caused by that move must find the
    // timer defined. Once it fires, the ref is undefined again and scrolling chooses tabs as
    // before.
    tabTapping.current = setTimeout(() => (tabTapping.current = undefined), tabAnimationMs);
    selectTab(index);
    const target = anchors.current;
    if (!target || !scrollRef.current) return;
    // The browser limits scrollTop to the scrollable range, so a short description may stop before
    // its anchor. That is why the tab is selected by the tap above and not derived from the
    // position reached.
    scrollRef.current.scrollTop = [target.course, target.outline, target.detail][index];
  };

  // The course is passed twice: as the owner of the like count and as the record whose flag turns.
  // No lesson id means the like is for the course itself.
  const _like = () => toggleCourseLike(courseInfo, courseInfo, undefined, rebuild);

  const _start = () => {
    // A second tap while the lesson page is on its way in is the same tap: no second start is reported.
    if (pushUnderWay()) return;
    // Reported before the lessons are looked at, so a tap that ends in the toast is reported too.
    if (courseInfo.id !== undefined) void CourseServer.getInstance().startStudyCourse(courseInfo.id);
    // The lesson page gets an array of its own, so reordering or adding there leaves this page's
    // state alone; the LessonInfo objects inside are the same ones.
    if (lessons.length > 0) void pushNamedPage('LessonDetailPage', { courseInfo, lessonList: [...lessons] });
    else ToastUtil.showLong(lessonsPendingMsg);
  };

  const _share = () => {
    if (courseInfo.shareContent) StatServer.getInstance().shareToWx(courseInfo.shareContent);
  };

  // A missing price counts as free and a missing lesson count as none. No price with 12 lessons
  // shows the start button; a price of 9900 or a count of 0 hides it.
  const canStart = !((courseInfo.price ?? 0) > 0) && (courseInfo.classHourCount ?? 0) !== 0;
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <div ref={scrollRef} className={styles.scroll} onScroll={_scrollCallback}>
          <div className={styles.banner} style={{ height: headerHeight }}>
            <BannerWidget imageUrls={courseInfo.url} height={headerHeight} />
            <div className={styles.bannerShade} />
          </div>
          <CourseTabBar tabStore={tabStore} onTap={_tabOnTap} />
          <CourseInfoSection course={courseInfo} titleKey={courseTitleKey} onLike={_like} />
          {restDrawn && (
            <>
              <TeacherSection course={courseInfo} />
              <OutlineSection
                course={courseInfo}
                lessons={lessons}
                titleKey={outlineTitleKey}
                onAll={() => void pushNamedPage('CourseOutlineListPage', { courseInfo })}
              />
              {CourseWidget.groupDivider()}
              {CourseWidget.titleWidget('课程详情', detailTitleKey)}
              <LoadHtmlWidget content={courseInfo.content} width={0} title="网页" />
            </>
          )}
        </div>
        <FloatingTitleBar store={store} hasShare={courseInfo.shareContent !== undefined} onBack={() => route.pop()} onShare={_share} />
        <FloatingTabBar store={store} tabStore={tabStore} onTap={_tabOnTap} />
      </div>
      {canStart ? (
        <button type="button" className={styles.start} style={{ height: Device.navigatorHeight }} onPointerDown={touchLesson} onClick={_start}>
          开始课程
        </button>
      ) : null}
    </div>
  );
}

/**
 * Prices are held in fen. A price of 0 or none reads as free, while an original price is shown
 * whenever it is defined, even 0; without one the struck-through element stays empty.
 */
function CourseInfoSection({ course, titleKey, onLike }: { course: CourseInfo; titleKey: RefObject<HTMLDivElement | null>; onLike: () => void }) {
  const price = (course.price ?? 0) > 0 ? `￥${AppMoneyUtil.fenIntToYuan(course.price)}` : '免费';
  const original = course.originalPrice === undefined ? '' : `￥${AppMoneyUtil.fenIntToYuan(course.originalPrice)}`;
  return (
    <section>
      <div className={styles.divider} />
      <div ref={titleKey} className={styles.courseTitle}>
        {course.title}
      </div>
      <div className={styles.priceRow}>
        <span className={styles.prices}>
          <span className={styles.price}>{`${price} `}</span>
          <s className={styles.originalPrice}>{original}</s>
        </span>
        {onTapWidget({
          onTap: onLike,
          child: (
            <span className={styles.like} role="button" aria-label="点赞" aria-pressed={course.isLike === 1}>
              {localImage({ image: course.isLike === 1 ? 'icon_dianzan_2.png' : 'icon_dianzan_1.png', width: 16, height: 16 })}
              <span className={styles.likeCount}>{` ${course.totalLikeCount ?? 0}`}</span>
            </span>
          ),
        })}
      </div>
      {CourseWidget.innerDivider()}
      <div className={styles.counts}>
        共<b className={styles.count}>{` ${course.classHourCount ?? 0} `}</b>课时 · <b className={styles.count}>{` ${course.totalUserCount ?? 0} `}</b>人已学习
      </div>
    </section>
  );
}

function TeacherSection({ course }: { course: CourseInfo }) {
  // Null entries go first, so the layout depends on real teachers: a list of one teacher and one
  // null takes the single layout, and a list of nulls alone draws no section.
  const teachers = (course.listTeacher ?? []).filter((teacher) => teacher !== null);
  if (teachers.length === 0) return null;
  const blocks = teachers.map((teacher, index) => (
    <div key={teacher.id ?? index}>{CourseWidget.teacherInfoWidget({ name: teacher.name, photoUrl: teacher.url, position: teacher.remark })}</div>
  ));
  return (
    <section>
      {CourseWidget.groupDivider()}
      {CourseWidget.titleWidget('授课老师')}
      <div className={teachers.length > 1 ? styles.teacherGrid : styles.teacherOne}>{blocks}</div>
    </section>
  );
}

function OutlineSection(props: {
  course: CourseInfo;
  lessons: readonly LessonInfo[];
  titleKey: RefObject<HTMLDivElement | null>;
  onAll: () => void;
}) {
  const count = props.course.classHourCount ?? 0;
  // Rows follow the course's lesson count, not the lessons received: a count of 2 gives 2 rows, 12
  // gives 3 rows and the button for all 12, and 0 gives the title alone. Until a lesson arrives
  // its row shows '-' and 0 minutes. The number of rows therefore stays the same when lessons come
  // in after the anchors have been measured.
  const rows = Array.from({ length: Math.min(count, 3) }, (_, i) => {
    const lesson = props.lessons[i];
    return (
      <div key={i}>
        {CourseWidget.lessonWidget({
          index: `第${i + 1}课`,
          name: lesson ? lesson.name : '-',
          duration: `${lesson?.duration ?? 0}分钟`,
        })}
        {CourseWidget.innerDivider()}
      </div>
    );
  });
  return (
    <section>
      {CourseWidget.groupDivider()}
      {CourseWidget.titleWidget('课程大纲', props.titleKey)}
      {rows}
      {count > 3 ? (
        <button type="button" className={styles.allLessons} onClick={props.onAll}>
          {`查看全部${count}课时`}
        </button>
      ) : null}
    </section>
  );
}
