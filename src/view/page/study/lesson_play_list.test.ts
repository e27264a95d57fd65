/*
 * Checks how lessons become play-list entries, which stored index is accepted and how the current
 * entry is marked. The lessons are built through `LessonInfo.fromJson`, so its field names are
 * covered as well.
 */
import { describe, expect, it } from 'vitest';
import { LessonInfo } from '../../../model/course_info';
import { firstQualityUrl, lessonPlayList, markCurrent, restoredIndex } from './lesson_play_list';

// A missing, empty or blank URL yields no quality entry. The starting URL must then be the first
// one left: the 高清 URL when 流畅 is blank, and undefined when the list is empty.
describe('lessonPlayList', () => {
  it.each([
    { name: 'both qualities', sd: 'https://v/sd.webm', hd: 'https://v/hd.webm', qualities: [['流畅', 'https://v/sd.webm'], ['高清', 'https://v/hd.webm']] },
    { name: 'only 高清', sd: undefined, hd: 'https://v/hd.webm', qualities: [['高清', 'https://v/hd.webm']] },
    { name: 'a blank 流畅', sd: '  ', hd: 'https://v/hd.webm', qualities: [['高清', 'https://v/hd.webm']] },
    { name: 'no video', sd: '', hd: undefined, qualities: [] },
  ])('gives a lesson with $name its quality entries in order', ({ sd, hd, qualities }) => {
    const [entry] = lessonPlayList([LessonInfo.fromJson({ name: '第一课', sdVideoUrl: sd, hdVideoUrl: hd })]);
    expect(entry.name).toBe('第一课');
    expect(entry.isChecked).toBe(false);
    expect(entry.qualityList!.map((q) => [q.name, q.value])).toEqual(qualities);
    expect(firstQualityUrl(entry)).toBe(qualities[0]?.[1]);
  });
});

// With five lessons the last valid index is 4, so 5 is the first one refused.
describe('restoredIndex', () => {
  it.each([
    { stored: undefined, index: 0 },
    { stored: 0, index: 0 },
    { stored: 4, index: 4 },
    { stored: 5, index: 0 },
    { stored: 9, index: 0 },
    { stored: -1, index: 0 },
  ])('plays $index for a stored $stored of five lessons', ({ stored, index }) => {
    expect(restoredIndex(stored, 5)).toBe(index);
  });
});

describe('markCurrent', () => {
  it('leaves exactly one entry marked', () => {
    const list = lessonPlayList([LessonInfo.fromJson({}), LessonInfo.fromJson({}), LessonInfo.fromJson({})]);
    // Marking entry 0 first proves that the second call also clears an earlier mark.
    markCurrent(list, 0);
    markCurrent(list, 2);
    expect(list.map((e) => e.isChecked)).toEqual([false, false, true]);
  });
});
