import type { CourseInfo } from '../../../model/course_info';
import { CourseServer } from '../../../server/course_server';

/** What a like tap turns: the course itself or one of its lessons. */
export interface Likeable {
  isLike?: number;
}

function flip(courseInfo: CourseInfo, liked: Likeable): void {
  const was = liked.isLike === 1;
  liked.isLike = was ? 0 : 1;
  courseInfo.totalLikeCount = (courseInfo.totalLikeCount ?? 0) + (was ? -1 : 1);
}

/**
 * A like tap on the course (`lessonId` absent) or on one of its lessons. The flag and the course's count turn at
 * once; a failed answer turns them back, so several quick taps end as the server has them, as collect does.
 */
export function toggleCourseLike(courseInfo: CourseInfo, liked: Likeable, lessonId: number | undefined, redraw: () => void): void {
  void CourseServer.getInstance()
    .likeCourse({ courseId: courseInfo.id, lessonId })
    .then((result) => {
      if (result.success === true) return;
      flip(courseInfo, liked);
      redraw();
    });
  flip(courseInfo, liked);
  redraw();
}
