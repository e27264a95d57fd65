import { sectionPassed } from '../../../util/section_passed';

/** Scroll offsets of the course page's three sections, fixed after the first frame. */
export interface CourseAnchors {
  course: number;
  outline: number;
  detail: number;
}

/** The header opacity for a scroll offset, or none where it stays as it is (overscroll above the top). */
export function headerOpacity(offset: number, fadeRange: number): number | undefined {
  if (offset > fadeRange) return 1;
  if (offset < 0) return undefined;
  return fadeRange > 0 ? offset / fadeRange : 1;
}

/** The tab whose section the offset has passed, strictly; none above the first section. */
export function tabAt(offset: number, anchors: CourseAnchors): number | undefined {
  return sectionPassed(offset, [anchors.course, anchors.outline, anchors.detail]);
}

/** Colour of the floating bar's icons: white fading out, then black fading in. */
export function iconColour(opacity: number): { white: boolean; alpha: number } {
  if (opacity < 0.3) return { white: true, alpha: 1 - 2 * opacity };
  return { white: false, alpha: opacity - 0.3 * (1 - opacity) };
}
