// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { CourseInfo, LessonInfo } from '../../../model/course_info';
import { standinSuite } from '../../../server/testing/standin_harness';
import { UrlCourse } from '../../../server/url_server';
import { toggleCourseLike } from './course_like';

const suite = standinSuite();
const device = 'like-device';

// The device id is part of each expected like key and is the keyId in the request body, so it has
// to be in place before the first tap.
beforeEach(() => {
  Application.deviceUniqueId = device;
});

/** Course 1 and its first lesson, neither liked by this device, with a count of 10 shown. */
function fixture() {
  const course = CourseInfo.fromJson({ id: 1, isLike: 0, totalLikeCount: 10 });
  const lesson = LessonInfo.fromJson({ id: 101, isLike: 0 });
  return { course, lesson };
}

const targets = [
  { target: 'the course', lessonId: undefined, key: `${device}/1` },
  { target: 'a lesson', lessonId: 101, key: `${device}/1/101` },
];

/**
 * Taps a number of times and returns once each answer has had its effect, so that the final values
 * can be compared.
 */
async function tapAndSettle(taps: number, lessonId: number | undefined) {
  const { course, lesson } = fixture();
  const liked = lessonId === undefined ? course : lesson;
  const redraw = vi.fn();
  // No await between the taps, so all of them flip the flag before the first answer is handled.
  for (let i = 0; i < taps; i++) toggleCourseLike(course, liked, lessonId, redraw);
  await vi.waitFor(async () => expect(await suite.standin.calls(UrlCourse.likeCourse)).toHaveLength(taps));
  // Every answer in: one redraw per tap, one more per failed answer.
  await vi.waitFor(() => expect(redraw.mock.calls.length).toBe(taps + suite.toasts.length));
  return { course, liked };
}

describe('toggleCourseLike against the stand-in', () => {
  describe.each(targets)('on $target', ({ lessonId, key }) => {
    it('turns flag and count at once and keeps them when the server likes it', async () => {
      const { course, lesson } = fixture();
      const liked = lessonId === undefined ? course : lesson;
      const redraw = vi.fn();
      toggleCourseLike(course, liked, lessonId, redraw);
      // Checked before anything is awaited, so these values can only come from the tap itself, not
      // from the answer.
      expect([liked.isLike, course.totalLikeCount, redraw.mock.calls.length]).toEqual([1, 11, 1]);
      await vi.waitFor(async () => expect(await suite.standin.world('likes')).toContain(key));
      expect([liked.isLike, course.totalLikeCount]).toEqual([1, 11]);
      expect(JSON.parse((await suite.standin.calls(UrlCourse.likeCourse))[0].body)).toEqual({ keyId: device, courseId: 1, classHourId: lessonId ?? null });
    });

    it.each([
      ['a refusal', { body: '{"success":false,"msg":"操作太频繁"}' }],
      ['a dropped connection', { drop: true }],
    ])('turns both back after %s, as the server holds it', async (_name, fault) => {
      await suite.standin.fault({ path: UrlCourse.likeCourse, ...fault });
      const { course, liked } = await tapAndSettle(1, lessonId);
      // The tap takes flag and count from 0 and 10 to 1 and 11, and the failed answer takes them
      // back to 0 and 10.
      expect([liked.isLike, course.totalLikeCount]).toEqual([0, 10]);
      expect(await suite.standin.world('likes')).not.toContain(key);
    });

    it.each([
      { failures: 0, likedAfter: false },
      { failures: 1, likedAfter: true },
      { failures: 2, likedAfter: false },
    ])('ends two quick taps as the server has them with $failures failed', async ({ failures, likedAfter }) => {
      if (failures) await suite.standin.fault({ path: UrlCourse.likeCourse, body: '{"success":false,"msg":"操作太频繁"}', times: failures });
      const { course, liked } = await tapAndSettle(2, lessonId);
      expect([liked.isLike, course.totalLikeCount]).toEqual(likedAfter ? [1, 11] : [0, 10]);
      expect((await suite.standin.world('likes')).includes(key)).toBe(likedAfter);
    });
  });
});
