import type { Ref } from 'react';
import { Device } from '../../app/device';
import { argb } from '../../util/color_util';
import styles from './course_widget.module.css';
import { netOvalImageWidget } from './image_builder';

/** Layout pieces of the course pages. */
export const CourseWidget = {
  /** One 80-high lesson row: the index, then name and duration from 56 on. */
  lessonWidget({ index, name, duration }: { index: unknown; name: unknown; duration: unknown }) {
    return (
      <div className={styles.lesson} style={{ width: Device.screenWidth }}>
        <span className={styles.lessonIndex} style={{ color: argb(0xff888888) }}>
          {String(index)}
        </span>
        <span className={styles.lessonName} style={{ color: argb(0xff000000) }}>
          {String(name)}
        </span>
        <span className={styles.lessonDuration} style={{ color: argb(0xffbbbbbb) }}>
          {String(duration)}
        </span>
      </div>
    );
  },

  /** A section title with a bar; `key` receives the box so the page can scroll to the section. */
  titleWidget(title: string, key?: Ref<HTMLDivElement>) {
    return (
      <div ref={key} className={styles.title}>
        <span className={styles.titleBar} style={{ background: argb(0xff5e54d0) }} />
        <span className={styles.titleText} style={{ color: argb(0xff000000) }}>
          {title}
        </span>
      </div>
    );
  },

  teacherInfoWidget({ name, photoUrl, position }: { name?: string | null; photoUrl?: string | null; position?: string | null }) {
    const color = argb(0xff333333);
    return (
      <div className={styles.teacher}>
        {netOvalImageWidget({ url: photoUrl, width: 40, height: 40 })}
        <span className={styles.teacherName} style={{ color }}>
          {name}
        </span>
        <span className={styles.teacherPosition} style={{ color }}>
          {position}
        </span>
      </div>
    );
  },

  groupDivider() {
    return <div style={{ width: Device.screenWidth, height: 16, background: argb(0xfff6f6f6) }} />;
  },

  innerDivider() {
    return <div className={styles.innerDivider} style={{ background: argb(0x1f000000) }} />;
  },
};
