import { PageController } from '../../platform/scrolling/paged_view';
import { IndexController } from './index_controller';

/** Half the extra pages of a looping view: it opens in the middle of the range. */
export const kMiddleValue = 1000000000;
export const kMaxValue = 2000000000;

export interface TransformerPageControllerOptions {
  initialPage?: number | null;
  itemCount: number;
  keepPage?: boolean;
  loop?: boolean;
  reverse?: boolean;
  viewportFraction?: number;
}

function realIndex(item: number, itemCount: number, loop: boolean, reverse: boolean): number {
  let index = item;
  if (reverse) index = itemCount - 1 - index;
  if (loop) index += kMiddleValue;
  return index;
}

/** A page controller over item indexes: page p of a looping view shows item (p − 1000000000) mod n. */
export class TransformerPageController extends PageController {
  readonly loop: boolean;
  readonly itemCount: number;
  readonly reverse: boolean;

  constructor(options: TransformerPageControllerOptions) {
    const loop = options.loop ?? false;
    const reverse = options.reverse ?? false;
    super({
      initialPage: realIndex(options.initialPage ?? 0, options.itemCount, loop, reverse),
      keepPage: options.keepPage ?? true,
      viewportFraction: options.viewportFraction ?? 1.0,
    });
    this.loop = loop;
    this.itemCount = options.itemCount;
    this.reverse = reverse;
  }

  getRealIndexFromRenderIndex(item: number): number {
    return realIndex(item, this.itemCount, this.loop, this.reverse);
  }

  getRenderIndexFromRealIndex(page: number): number {
    const n = this.itemCount;
    if (n === 0) return 0;
    let item = page;
    if (this.loop) {
      item = (((page - kMiddleValue) % n) + n) % n;
    }
    if (this.reverse) item = n - 1 - item;
    return item;
  }

  getRealItemCount(): number {
    if (this.itemCount === 0) return 0;
    return this.loop ? this.itemCount + kMaxValue : this.itemCount;
  }

  get realPage(): number {
    return this.page ?? 0.0;
  }

  /**
   * The page a request of `controller` goes to from `currentPage`, or undefined for codes the page view
   * does not handle. A view that does not loop wraps around at both ends.
   */
  targetPageOf(controller: IndexController, currentPage: number): number | undefined {
    switch (controller.event) {
      case IndexController.MOVE:
        return this.getRealIndexFromRenderIndex(controller.index);
      case IndexController.NEXT:
      case IndexController.PREV: {
        const forward = controller.event === IndexController.NEXT;
        let page = currentPage + (forward !== this.reverse ? 1 : -1);
        if (!this.loop) {
          if (page >= this.itemCount) page = 0;
          if (page < 0) page = this.itemCount - 1;
        }
        return page;
      }
      default:
        return undefined;
    }
  }
}
