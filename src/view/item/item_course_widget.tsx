/*
 * Draws one course as a tappable card: a shaded cover carrying the first teacher and the learner
 * count, with the title and remark below. Sizes are worked out from the screen width on each
 * render. The finished card goes to onTapWidget together with a click action and finger handlers,
 * both aimed at the same page with the same course.
 */
import { Device } from '../../app/device';
import type { CourseInfo } from '../../model/course_info';
import { onTapWidget } from '../widget/app_widget';
import { netOvalImageWidget, netRadiusImageWidget } from '../widget/image_builder';
import { pageTapHandlers, pushNamedPage } from '../widget/page_registry';
import styles from './item_course_widget.module.css';

export interface ItemCourseWidgetProps {
  index: number;
  count: number;
  course: CourseInfo;
}

/** The course card of the course list; a tap opens the course. */
export function ItemCourseWidget({ index, count, course }: ItemCourseWidgetProps) {
  const width = Device.screenWidth - 32;
  // The height is 9/16 of the full screen width, not of the inset card width: a screen of 360
  // gives a cover of 328 by 202.5.
  const height = (Device.screenWidth * 9) / 16;
  // An absent or empty teacher list gives undefined here, which drops the photo and name but keeps
  // the learner line.
  const teacher = course.listTeacher?.[0];
  const card = (
    <div className={styles.card} style={{ paddingBottom: index === count - 1 ? 16 : 0 }}>
      <div className={styles.cover} style={{ width, height }}>
        {netRadiusImageWidget({ url: course.url, width, height })}
        <div className={styles.shade} />
        {teacher ? (
          <>
            <span className={styles.teacherPhoto}>{netOvalImageWidget({ url: teacher.url, width: 40, height: 40 })}</span>
            <span className={styles.teacherName}>{teacher.name}</span>
          </>
        ) : null}
        <div className={styles.learners}>
          <span className={styles.teacherRemark}>{teacher?.remark}</span>
          <span>{`已有${course.totalUserCount ?? 0}人学习`}</span>
        </div>
      </div>
      <div className={styles.title}>{course.title}</div>
      <div className={styles.remark}>
        {course.remark}
      </div>
    </div>
  );
  return onTapWidget({
    child: card,
    onTap: () => void pushNamedPage('CourseDetailPage', { courseInfo: course }),
    finger: pageTapHandlers('CourseDetailPage', () => ({ courseInfo: course })),
  });
}
