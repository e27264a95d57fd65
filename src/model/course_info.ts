import { defineRecord, int, list, record, str } from './record_codec';
import { ShareInfo } from './share_info';

/** A teacher of a course. */
export class Teacher extends defineRecord({
  id: int,
  name: str,
  remark: str,
  url: str,
  courseCount: int,
}) {}

/** A video course; prices in fen, "isLike" 1 when this device liked it. */
export class CourseInfo extends defineRecord({
  id: int,
  status: int,
  title: str,
  remark: str,
  teacherIds: str,
  teacherNames: str,
  price: int,
  originalPrice: int,
  url: str,
  content: str,
  initialUserCount: int,
  initialLikeCount: int,
  realUserCount: int,
  realLikeCount: int,
  mySort: int,
  shareId: int,
  shareTitle: str,
  classHourCount: int,
  totalUserCount: int,
  totalLikeCount: int,
  textUserCount: str,
  textLikeCount: str,
  listTeacher: list(record(() => Teacher)),
  shareContent: record(() => ShareInfo),
  isLike: int,
  keyId: str,
  teacherId: int,
}) {}

/** One lesson (a class hour on the wire) with its two video qualities. */
export class LessonInfo extends defineRecord({
  id: int,
  status: int,
  courseId: int,
  mySort: int,
  name: str,
  duration: int,
  hdVideoId: int,
  hdVideoName: str,
  sdVideoId: int,
  sdVideoName: str,
  content: str,
  isLike: int,
  keyId: str,
  hdVideoUrl: str,
  sdVideoUrl: str,
}) {}
