import type { Ref } from 'react';
import { Device } from '../../app/device';
import styles from './course_widget.module.css';
import { netOvalImageWidget } from './image_builder';

/** Layout pieces of the course pages. */
export const CourseWidget = {
  /** One 80-high lesson row: the index, then name and duration from 56 on. */
  lessonWidget({ index, name, duration }: { index: unknown; name: unknown; duration: unknown }) {
    return (
      <div className={styles.lesson} style={{ width: Device.screenWidth }}>
        <span className={styles.lessonIndex}>
          {String(index)}
        </span>
        <span className={styles.lessonName}>
          {String(name)}
        </span>
        <span className={styles.lessonDuration}>
          {String(duration)}
        </span>
      </div>
    );
  },

  /** A section title with a bar; `key` receives the box so the page can scroll to the section. */
  titleWidget(title: string, key?: Ref<HTMLDivElement>) {
    return (
      <div ref={key} className={styles.title}>
        <span className={styles.titleBar} />
        <span className={styles.titleText}>
          {title}
        </span>
      </div>
    );
  },

  teacherInfoWidget({ name, photoUrl, position }: { name?: string | null; photoUrl?: string | null; position?: string | null }) {
    return (
      <div className={styles.teacher}>
        {netOvalImageWidget({ url: photoUrl, width: 40, height: 40 })}
        <span className={styles.teacherName}>
          {name}
        </span>
        <span className={styles.teacherPosition}>
          {position}
        </span>
      </div>
    );
  },

  groupDivider() {
    return <div className={styles.groupDivider} style={{ width: Device.screenWidth }} />;
  },

  innerDivider() {
    return <div className={styles.innerDivider} />;
  },
};
