import { sectionPassed } from '../../../util/section_passed';
import { DetailTabChangeEvent, DetailTabHiddenEvent } from './detail_tab_events';

/** What the tracker reads of the laid-out page, in logical pixels; undefined while a view is not laid out. */
export interface DetailLayout {
  /** Height of the info block under the banner. */
  infoHeight(): number | undefined;
  /** Offset inside the scrolled content of the title row of section 1, 2 or 3. */
  titleOffset(index: number): number | undefined;
  /** The title-bar height and the status-bar height. */
  navigatorHeight(): number;
  statusBarHeight(): number;
}

const sectionCount = 4;

/**
 * Which section of the detail page lies under the floating bar, and when that bar shows. Offsets are measured
 * after layout changes and again, lazily, just before a lower section is selected or jumped to; plain scrolling
 * only compares numbers and fires an event only when something changes.
 */
export class DetailSectionTracker {
  floatLimit: number | undefined;
  readonly offsets: Array<number | undefined> = new Array<number | undefined>(sectionCount).fill(undefined);
  floatHidden = true;
  current = 0;
  jumping = false;

  constructor(
    private readonly bannerHeight: number,
    private readonly tabBarHeight: number,
    private readonly layout: DetailLayout,
    private readonly fire: (event: object) => void,
  ) {}

  /** Section 0's title row follows the grey strip, the inline bar, a divider and 16 px of padding. */
  afterLayout(): void {
    const infoHeight = this.layout.infoHeight();
    if (infoHeight !== undefined) {
      this.floatLimit = this.bannerHeight + infoHeight + 8;
      this.offsets[0] = this.floatLimit + this.tabBarHeight + 1 + 16;
    }
    for (let index = 1; index < sectionCount; index++) this.measure(index);
  }

  /** The floating bar shows exactly while the inline one has passed under the status bar. */
  updateFloatingBar(position: number): void {
    if (this.floatLimit === undefined) return;
    const show = position > this.floatLimit - this.layout.statusBarHeight();
    if (show === this.floatHidden) {
      this.floatHidden = !show;
      this.fire(new DetailTabHiddenEvent(this.floatHidden));
    }
  }

  scrollCallback(position: number): void {
    this.updateFloatingBar(position);
    if (this.jumping) return;
    // The content offset of the floating bar's lower edge; a section counts once this edge is strictly below its title.
    const edge = position + this.layout.navigatorHeight() + this.layout.statusBarHeight();
    for (const index of [3, 2]) {
      const offset = this.offsets[index];
      if (offset !== undefined && edge > offset) {
        if (this.current === index) return;
        const measured = this.measure(index);
        if (measured !== undefined && edge > measured) this.select(index);
        return;
      }
    }
    const passed = sectionPassed(edge, this.offsets.slice(0, 2));
    if (passed !== undefined && this.current !== passed) this.select(passed);
  }

  /**
   * A tab tap: puts the section's title row right under the floating bar without animation. `jumpTo` moves the
   * scroll position and answers where it ended up. The current section is left to the next scrolling.
   */
  scrollToItem(index: number, jumpTo: (position: number) => number): void {
    this.jumping = true;
    try {
      this.fire(new DetailTabChangeEvent(index));
      const target = index === 0 ? this.offsets[0] : this.measure(index);
      if (target === undefined) return;
      const position = jumpTo(target - this.layout.navigatorHeight() - this.layout.statusBarHeight());
      this.scrollCallback(position);
    } finally {
      this.jumping = false;
    }
  }

  private measure(index: number): number | undefined {
    const offset = this.layout.titleOffset(index);
    if (offset !== undefined) this.offsets[index] = offset;
    return this.offsets[index];
  }

  private select(index: number): void {
    this.current = index;
    this.fire(new DetailTabChangeEvent(index));
  }
}
