import { Application } from '../app/application';
import { CourseInfo, LessonInfo } from '../model/course_info';
import type { RequestResult } from '../model/request_result';
import { RequestServer, type ListCallback } from './request_server';
import { UrlCourse } from './url_server';

/** Course calls identify the device, not the user: "keyId" is read at the moment of each call. */
export class CourseServer extends RequestServer {
  private static instance?: CourseServer;

  static getInstance(): CourseServer {
    return (CourseServer.instance ??= new CourseServer());
  }

  getCourseList(page: number, callback: ListCallback<CourseInfo>): void {
    const params = { page, rows: RequestServer.rows, keyId: Application.deviceUniqueId };
    this.requestList(UrlCourse.getCourseList, params, callback, { read: (json) => CourseInfo.fromJson(json) });
  }

  getLessonList(page: number, courseId: number, callback: ListCallback<LessonInfo>): void {
    const params = { page, rows: RequestServer.rows, courseId, keyId: Application.deviceUniqueId };
    this.requestList(UrlCourse.getLessonList, params, callback, { read: (json) => LessonInfo.fromJson(json) });
  }

  /**
   * Every lesson of a course, page after page until a short page. A failed page ends the walk with (false, the
   * lessons read so far), after the request layer's toast.
   */
  getAllLessonList(courseId: number, callback: ListCallback<LessonInfo>): void {
    const lessons: LessonInfo[] = [];
    const next = (page: number) =>
      this.getLessonList(page, courseId, (success, list) => {
        lessons.push(...list);
        if (success && list.length === RequestServer.rows) next(page + 1);
        else callback(success, lessons);
      });
    next(1);
  }

  startStudyCourse(courseId: number): Promise<RequestResult> {
    return this.requestFuture(UrlCourse.startStudyCourse, { keyId: Application.deviceUniqueId, courseId });
  }

  /** The server flips this device's like; a course like gives no `lessonId`. */
  likeCourse(ids: { courseId?: number | null; lessonId?: number | null }): Promise<RequestResult> {
    return this.requestFuture(UrlCourse.likeCourse, {
      keyId: Application.deviceUniqueId,
      courseId: ids.courseId ?? null,
      classHourId: ids.lessonId ?? null,
    });
  }
}
