import { PlayerValue } from '../../../library/tovalo/player_value';
import type { LessonInfo } from '../../../model/course_info';
import { StringUtil } from '../../../util/string_util';

/** One play-list entry per lesson: its name and "流畅" URL, with the qualities it has in this order. */
export function lessonPlayList(lessons: readonly LessonInfo[]): PlayerValue[] {
  return lessons.map((lesson) => {
    const entry = new PlayerValue(lesson.name ?? '', lesson.sdVideoUrl ?? '');
    entry.qualityList = [];
    if (StringUtil.isNotBlank(lesson.sdVideoUrl)) entry.qualityList.push(new PlayerValue('流畅', lesson.sdVideoUrl));
    if (StringUtil.isNotBlank(lesson.hdVideoUrl)) entry.qualityList.push(new PlayerValue('高清', lesson.hdVideoUrl));
    return entry;
  });
}

/** The URL a lesson starts on: its first quality, none when it has no video at all. */
export function firstQualityUrl(entry: PlayerValue | undefined): string | undefined {
  return entry?.qualityList?.[0]?.value;
}

/** A stored lesson index the course still has, else the first lesson. */
export function restoredIndex(stored: number | undefined, count: number): number {
  return stored !== undefined && Number.isInteger(stored) && stored >= 0 && stored < count ? stored : 0;
}

/** Marks exactly the entry at `index`. */
export function markCurrent(playList: readonly PlayerValue[], index: number): void {
  playList.forEach((entry, i) => (entry.isChecked = i === index));
}
