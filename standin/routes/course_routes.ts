// Video courses: lists for a device, starting a free course and likes, all keyed by the device identifier.
import { ApiError } from '../envelope';
import { world } from '../state';
import { courseJson, lessonJson } from './records';
import { optInt, optText, page, params, reqInt, route, type Params } from './route_kit';

/**
 * A missing or blank identifier becomes an empty string, which the lists accept and requiredDevice
 * refuses.
 */
function deviceOf(p: Params): string {
  return (optText(p, 'keyId') ?? '').trim();
}

/** Writes need a device to count for; lists answer without one. */
function requiredDevice(p: Params): string {
  const keyId = deviceOf(p);
  if (!keyId) throw new ApiError('无法识别当前设备，请稍后重试');
  return keyId;
}

function courseById(id: number) {
  const course = world.courses.find((c) => c.id === id);
  if (!course) throw new ApiError('课程不存在或已下架');
  return course;
}

route('/pda/course/getCourseListForApp', (ctx) => {
  const p = params(ctx);
  const keyId = deviceOf(p);
  // Sorting works in place, so it runs on a copy; otherwise each request would reorder the shared
  // courses.
  return page(p, [...world.courses].sort((a, b) => a.mySort - b.mySort)).map((c) => courseJson(c, keyId));
});

route('/pda/course/getClassHourListForApp', (ctx) => {
  const p = params(ctx);
  const course = courseById(reqInt(p, 'courseId', '缺少课程编号'));
  const keyId = deviceOf(p);
  // The filter already made a new array, so no copy is needed before sorting.
  const lessons = world.lessons.filter((l) => l.courseId === course.id).sort((a, b) => a.mySort - b.mySort);
  return page(p, lessons).map((l) => lessonJson(l, keyId));
});

route('/pda/course/startCourseForApp', (ctx) => {
  const p = params(ctx);
  const keyId = requiredDevice(p);
  const course = courseById(reqInt(p, 'courseId', '缺少课程编号'));
  if (course.price > 0) throw new ApiError('该课程需购买后才能学习');
  // Starting the same course again adds an equal key, so the set keeps one start per device and
  // course.
  world.courseStarts.add(`${keyId}/${course.id}`);
  return null;
});

route('/pda/course/likeCourseForApp', (ctx) => {
  const p = params(ctx);
  const keyId = requiredDevice(p);
  const course = courseById(reqInt(p, 'courseId', '缺少课程编号'));
  const lessonId = optInt(p, 'classHourId');
  // The lesson has to belong to the named course, or the key below would join two unrelated ids.
  if (lessonId !== null && !world.lessons.some((l) => l.id === lessonId && l.courseId === course.id)) {
    throw new ApiError('课时不存在');
  }
  // Course and lesson likes share one set and differ by the number of parts: device d1 gives
  // "d1/3" for course 3 and "d1/3/7" for its lesson 7.
  const key = lessonId === null ? `${keyId}/${course.id}` : `${keyId}/${course.id}/${lessonId}`;
  if (world.likes.has(key)) world.likes.delete(key);
  else world.likes.add(key);
  // Read after the flip, so the reply carries the new state.
  return { isLike: world.likes.has(key) ? 1 : 0 };
});
