import { describe, expect, it } from 'vitest';
import { IndexController } from './index_controller';
import { TransformerPageController } from './transformer_page_controller';

const M = 1000000000;

describe('TransformerPageController index maps', () => {
  type Case = { name: string; loop: boolean; reverse: boolean; n: number; item: number; page: number };
  const cases: Case[] = [
    { name: 'looping first item', loop: true, reverse: false, n: 5, item: 0, page: M },
    { name: 'looping last item', loop: true, reverse: false, n: 5, item: 4, page: M + 4 },
    { name: 'not looping', loop: false, reverse: false, n: 5, item: 3, page: 3 },
    { name: 'reversed', loop: false, reverse: true, n: 5, item: 0, page: 4 },
    { name: 'reversed looping', loop: true, reverse: true, n: 5, item: 1, page: M + 3 },
  ];
  it.each(cases)('maps item to page and back ($name)', ({ loop, reverse, n, item, page }) => {
    const controller = new TransformerPageController({ itemCount: n, loop, reverse });
    expect(controller.getRealIndexFromRenderIndex(item)).toBe(page);
    expect(controller.getRenderIndexFromRealIndex(page)).toBe(item);
  });

  it.each([
    { page: M - 1, item: 4 },
    { page: M - 5, item: 0 },
    { page: M - 6, item: 4 },
    { page: M + 5, item: 0 },
    { page: M + 12, item: 2 },
    { page: 0, item: 0 },
    { page: M * 2 + 4, item: 4 },
  ])('shows item $item on looping page $page of five', ({ page, item }) => {
    const controller = new TransformerPageController({ itemCount: 5, loop: true });
    expect(controller.getRenderIndexFromRealIndex(page)).toBe(item);
  });

  it('gives item 0 for every page when there are no items', () => {
    const controller = new TransformerPageController({ itemCount: 0, loop: true });
    expect([0, 7, M, M + 3, -2].map((p) => controller.getRenderIndexFromRealIndex(p))).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    { loop: true, n: 5, pages: 5 + 2 * M },
    { loop: false, n: 5, pages: 5 },
    { loop: true, n: 1, pages: 1 + 2 * M },
    { loop: true, n: 0, pages: 0 },
    { loop: false, n: 0, pages: 0 },
  ])('counts $pages pages for $n items (loop $loop)', ({ loop, n, pages }) => {
    expect(new TransformerPageController({ itemCount: n, loop }).getRealItemCount()).toBe(pages);
  });

  it('opens a looping view in the middle of its range at the initial item', () => {
    expect(new TransformerPageController({ itemCount: 5, loop: true, initialPage: 2 }).initialPage).toBe(M + 2);
    expect(new TransformerPageController({ itemCount: 5, loop: true, initialPage: null }).initialPage).toBe(M);
    expect(new TransformerPageController({ itemCount: 5 }).viewportFraction).toBe(1.0);
  });

  it('reports page 0 while no view is attached', () => {
    expect(new TransformerPageController({ itemCount: 3, loop: true }).realPage).toBe(0.0);
  });
});

describe('TransformerPageController.targetPageOf', () => {
  function request(event: number, index = 0): IndexController {
    const controller = new IndexController();
    controller.event = event;
    controller.index = index;
    return controller;
  }
  const { NEXT, PREV, MOVE } = IndexController;
  type Case = { name: string; loop: boolean; reverse?: boolean; event: number; index?: number; current: number; target: number | undefined };
  const cases: Case[] = [
    { name: 'NEXT looping', loop: true, event: NEXT, current: M, target: M + 1 },
    { name: 'PREV looping', loop: true, event: PREV, current: M, target: M - 1 },
    { name: 'NEXT at the last page wraps to 0', loop: false, event: NEXT, current: 4, target: 0 },
    { name: 'NEXT before the last page', loop: false, event: NEXT, current: 3, target: 4 },
    { name: 'PREV at page 0 wraps to the last', loop: false, event: PREV, current: 0, target: 4 },
    { name: 'PREV after page 0', loop: false, event: PREV, current: 1, target: 0 },
    { name: 'NEXT reversed goes back', loop: true, reverse: true, event: NEXT, current: M + 2, target: M + 1 },
    { name: 'PREV reversed goes forward', loop: true, reverse: true, event: PREV, current: M + 2, target: M + 3 },
    { name: 'MOVE goes to the item of the middle range', loop: true, event: MOVE, index: 2, current: M + 12, target: M + 2 },
    { name: 'MOVE not looping', loop: false, event: MOVE, index: 3, current: 0, target: 3 },
    { name: 'START_AUTOPLAY is not the view’s', loop: true, event: 2, current: M, target: undefined },
    { name: 'STOP_AUTOPLAY is not the view’s', loop: true, event: 3, current: M, target: undefined },
  ];
  it.each(cases)('$name', ({ loop, reverse, event, index, current, target }) => {
    const pageController = new TransformerPageController({ itemCount: 5, loop, reverse });
    expect(pageController.targetPageOf(request(event, index), current)).toBe(target);
  });
});
