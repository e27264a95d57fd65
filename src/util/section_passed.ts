/**
 * The last section whose offset `position` has strictly passed, scanning from the bottom; none above the first one
 * (or where an offset is not known yet). Shared by the detail pages that follow their scrolling with tabs.
 */
export function sectionPassed(position: number, offsets: ReadonlyArray<number | undefined>): number | undefined {
  for (let index = offsets.length - 1; index >= 0; index--) {
    const offset = offsets[index];
    if (offset !== undefined && position > offset) return index;
  }
  return undefined;
}
