/*
 * Drives the page view and the carousel through simulated time and checks page requests, autoplay,
 * visibility and the pagination boxes. Timers and animation frames are both faked, and `elapse`
 * moves them forward together, so a timer tick and the slide it starts unfold in order. Promise
 * callbacks are not driven by that time, so tests that await a request's result call `flush`
 * afterwards. The state of the carousel is read from the reported index changes and from the
 * active box.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../platform/scrolling/fake_frame_clock';
import { setFrameClock } from '../../platform/scrolling/paged_view';
import { ShownScope } from '../../platform/navigation/shown_scope';
import { RectSwiperPaginationBuilder, tooManyDotsWarning } from './rect_swiper_pagination_builder';
import { Swiper, type SwiperProps } from './swiper';
import { SwiperController } from './swiper_controller';
import { SwiperPagination } from './swiper_pagination';
import { TransformerPageController } from './transformer_page_controller';
import { TransformerPageView } from './transformer_page_view';

// Every view here is drawn as the development build draws it: mounted, unmounted and mounted again.
configure({ reactStrictMode: true });

let clock: FakeFrameClock;
let restoreClock: () => void;

beforeEach(() => {
  // Only these timers are faked. Frames come from the clock installed below, and promises keep
  // working normally.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  clock = new FakeFrameClock();
  restoreClock = setFrameClock(clock);
  // The test DOM does no layout and would report a width of 0, so pages are given a width of 300.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
});
afterEach(() => {
  restoreClock();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs timers and frames together, as the browser would. */
function elapse(ms: number) {
  act(() => {
    // Time moves in whole steps of 16 ms, so other amounts are rounded up: elapse(5990) takes 375
    // steps, which is 6000 ms.
    for (let t = 0; t < ms; t += 16) {
      vi.advanceTimersByTime(16);
      clock.advance(16);
    }
  });
}

/**
 * Lets callbacks of already resolved promises run, which moving the faked time does not do.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

function dots(active = '#fff') {
  return new SwiperPagination({
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    builder: new RectSwiperPaginationBuilder({
      activeColor: active,
      color: 'rgba(255, 255, 255, 0.392)',
      activeSize: { width: 94, height: 8 },
      size: { width: 94, height: 7 },
      space: 3,
    }),
  });
}

function activeDot(container: HTMLElement): string | null {
  return container.querySelector('[data-active]')?.getAttribute('data-key') ?? null;
}

/**
 * Leaves the pointer down, so the scroll stays in progress until `release` is called with the same
 * pointer id.
 */
function drag(root: Element, from: number, to: number) {
  act(() => {
    fireEvent.pointerDown(root, { pointerId: 1, isPrimary: true, clientX: from, clientY: 5, timeStamp: 0 });
    fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: (from + to) / 2, clientY: 5, timeStamp: 50 });
    fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: to, clientY: 5, timeStamp: 500 });
  });
}

function release(root: Element, at: number) {
  act(() => {
    fireEvent.pointerUp(root, { pointerId: 1, isPrimary: true, clientX: at, clientY: 5, timeStamp: 900 });
  });
}

const item = (i: number) => <span>item {i}</span>;

describe('TransformerPageView requests', () => {
  // Renders the page view without the carousel around it, so no autoplay interferes with the
  // requests.
  function setUp(n = 5) {
    const controller = new SwiperController();
    const pageController = new TransformerPageController({ itemCount: n, loop: true });
    const changed = vi.fn();
    render(
      <TransformerPageView
        controller={controller}
        pageController={pageController}
        itemCount={n}
        loop
        duration={300}
        itemBuilder={item}
        onPageChanged={changed}
      />,
    );
    return { controller, pageController, changed };
  }

  it('animates NEXT to the next page and completes when the change is over', async () => {
    const { controller, pageController, changed } = setUp();
    const done = vi.fn();
    void controller.next().then(done);
    // About half of the 300 ms change has run here, so the result must still be pending. The 200
    // ms below carry it past the end.
    elapse(160);
    await flush();
    expect(done).not.toHaveBeenCalled();
    elapse(200);
    await flush();
    // Looping pages are numbered from a high start, leaving room to go backwards. 1000000001 has
    // remainder 1 over 5 items, which matches the reported index 1.
    expect(pageController.page).toBe(1000000001);
    expect(changed).toHaveBeenCalledWith(1);
    expect(done).toHaveBeenCalled();
  });

  it('jumps without animation and completes at once', async () => {
    const { controller, pageController, changed } = setUp();
    const done = vi.fn();
    // `void` makes the callback return nothing. Returning the promise would turn this into an
    // asynchronous act that has to be awaited.
    act(() => void controller.next({ animation: false }).then(done));
    await flush();
    expect(pageController.page).toBe(1000000001);
    expect(changed).toHaveBeenCalledWith(1);
    expect(done).toHaveBeenCalled();
    // No frame is waiting, so the jump did not start an animation.
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('completes only the newest request when a second comes before the first change ends', async () => {
    const { controller } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    void controller.next().then(first);
    // Only 48 of the 300 ms have passed, so the second request replaces the first in the
    // controller while the first slide is still moving.
    elapse(48);
    void controller.next().then(second);
    elapse(600);
    await flush();
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });

  it('never builds an item when there are none', () => {
    const builder = vi.fn(item);
    render(<TransformerPageView itemCount={0} loop itemBuilder={builder} />);
    expect(builder).not.toHaveBeenCalled();
  });
});

describe('Swiper autoplay', () => {
  function renderSwiper(props: Partial<SwiperProps> = {}) {
    const changed = vi.fn();
    const all: SwiperProps = {
      itemCount: 3,
      itemBuilder: item,
      autoplay: true,
      autoplayDelay: 6000,
      duration: 1500,
      onIndexChanged: changed,
      pagination: dots(),
      ...props,
    };
    const view = render(<Swiper {...all} />);
    // Finds the scrolling element, which receives the pointer events, as the parent of a page.
    // This needs at least one item.
    const root = view.container.querySelector('[data-page-index]')!.parentElement!;
    return { ...view, root, changed, props: all };
  }

  it('changes to the next item a full period after start, over the slide duration', () => {
    const { changed, container } = renderSwiper();
    expect(activeDot(container)).toBe('pagination_0');
    // Rounded up, this reaches 6000 ms: the period has just ended, but the slide has not got far
    // enough to report a change.
    elapse(5990);
    expect(changed).not.toHaveBeenCalled();
    elapse(1600);
    expect(changed).toHaveBeenCalledWith(1);
    expect(activeDot(container)).toBe('pagination_1');
    // The total is now 13600 ms. The second slide starts at 12000 and ends at 13500, so the period
    // runs from tick to tick and not from the end of a slide.
    elapse(6000);
    expect(changed).toHaveBeenLastCalledWith(2);
  });

  it('pauses while dragging and restarts a full period after the scroll comes to rest', () => {
    const { root, changed } = renderSwiper();
    elapse(4000);
    // The drag covers 100 of 300 pixels, less than half a page, so letting go returns to the same
    // item and reports no change.
    drag(root, 250, 150);
    elapse(4000);
    expect(changed).not.toHaveBeenCalled();
    release(root, 150);
    elapse(400);
    // With the 400 ms above, 5904 ms have passed since the release, still short of a period.
    elapse(5500);
    expect(changed).not.toHaveBeenCalled();
    // At 6816 ms after the release the 1500 ms slide cannot have ended yet, so the change is
    // reported on the way.
    elapse(900);
    expect(changed).toHaveBeenCalledWith(1);
  });

  it('leaves the timer alone during drags when the pause is off', () => {
    const { root, changed } = renderSwiper({ autoplayDisableOnInteraction: false });
    drag(root, 250, 200);
    // The pointer is never released, so the change must come while the drag is still in progress.
    elapse(6900);
    expect(changed).toHaveBeenCalled();
  });

  it('starts on START_AUTOPLAY while autoplay is off, and the next argument update stops it', () => {
    const controller = new SwiperController();
    const { changed, rerender, props } = renderSwiper({ autoplay: false, controller });
    elapse(7000);
    expect(changed).not.toHaveBeenCalled();
    act(() => {
      // The event is set by hand and announced with notifyListeners, which is how listeners learn
      // of it.
      controller.event = SwiperController.START_AUTOPLAY;
      controller.notifyListeners();
    });
    elapse(7600);
    expect(changed).toHaveBeenCalledTimes(1);
    // The arguments are the same and still say autoplay off, which wins over the earlier start
    // event.
    rerender(<Swiper {...props} />);
    elapse(13000);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('stops on STOP_AUTOPLAY and when unmounted', () => {
    const controller = new SwiperController();
    const { changed, unmount } = renderSwiper({ controller });
    act(() => {
      controller.event = SwiperController.STOP_AUTOPLAY;
      controller.notifyListeners();
    });
    elapse(7000);
    expect(changed).not.toHaveBeenCalled();
    unmount();
    // Counts the timers themselves, so one that kept running without visible effect would be
    // noticed too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps position across an unchanged argument update', () => {
    const { changed, rerender, props, container } = renderSwiper();
    elapse(7600);
    rerender(<Swiper {...props} />);
    expect(activeDot(container)).toBe('pagination_1');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('follows a new controller only', async () => {
    const first = new SwiperController();
    const second = new SwiperController();
    const { changed, rerender, props } = renderSwiper({ autoplay: false, controller: first, duration: 100 });
    rerender(<Swiper {...props} controller={second} />);
    // The replaced controller must no longer have a listener in the carousel, so its request moves
    // nothing.
    act(() => void first.next());
    elapse(300);
    expect(changed).not.toHaveBeenCalled();
    act(() => void second.next());
    elapse(300);
    expect(changed).toHaveBeenCalledWith(1);
  });

  it('moves the current item to the opening item when the item count changes', () => {
    const { rerender, props, container } = renderSwiper({ itemCount: 5 });
    // Slides start at 6000, 12000 and 18000 ms, and the third ends at 19500, within these 19600
    // ms.
    elapse(7600 + 6000 + 6000);
    expect(activeDot(container)).toBe('pagination_3');
    rerender(<Swiper {...props} itemCount={2} />);
    // Item 3 does not exist among two items. The carousel returns to the opening item rather than
    // to the remainder 3 % 2 = 1.
    expect(activeDot(container)).toBe('pagination_0');
    expect(screen.getAllByText('item 0').length).toBeGreaterThan(0);
    elapse(7600);
    expect(activeDot(container)).toBe('pagination_1');
  });
});

describe('Swiper off screen', () => {
  function renderIn(shown: boolean, props: Partial<SwiperProps> = {}) {
    const changed = vi.fn();
    const all: SwiperProps = { itemCount: 3, itemBuilder: item, autoplay: true, autoplayDelay: 6000, duration: 1500, onIndexChanged: changed, ...props };
    // One element throughout: only the scope changes, not the carousel's arguments, unless `extra` is given.
    let element = <Swiper {...all} />;
    const view = render(<ShownScope shown={shown}>{element}</ShownScope>);
    // An element made with `extra` is kept, so a later call without `extra` still shows those
    // arguments.
    const show = (next: boolean, extra?: Partial<SwiperProps>) => {
      if (extra) element = <Swiper {...all} {...extra} />;
      view.rerender(<ShownScope shown={next}>{element}</ShownScope>);
    };
    return { changed, show };
  }

  it('does not turn while hidden, and turns a full period after it is shown again', () => {
    const { changed, show } = renderIn(true);
    elapse(3000);
    show(false);
    elapse(20000);
    expect(changed).not.toHaveBeenCalled();
    // While hidden, the carousel holds no timer at all, rather than ignoring its ticks.
    expect(vi.getTimerCount()).toBe(0);
    show(true);
    // About 3000 ms had passed before hiding. Had the old period been resumed, the change would
    // have been reported within this time.
    elapse(5990);
    expect(changed).not.toHaveBeenCalled();
    elapse(1600);
    expect(changed).toHaveBeenCalledWith(1);
  });

  it('waits when first drawn hidden, and when its arguments change while hidden', () => {
    const { changed, show } = renderIn(false);
    elapse(13000);
    // New arguments normally set autoplay up again, which must not happen while the carousel is
    // hidden.
    show(false, { duration: 1000 });
    elapse(13000);
    expect(changed).not.toHaveBeenCalled();
    // Being shown and getting a new element happen in the same render; 7100 ms then cover one
    // period and the 1000 ms slide.
    show(true, { duration: 1000 });
    elapse(7100);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('stays still after being shown when autoplay was stopped while hidden', () => {
    const controller = new SwiperController();
    const { changed, show } = renderIn(true, { controller });
    show(false);
    act(() => {
      // The stop has to be remembered although no timer is running, because being shown again
      // would otherwise start autoplay.
      controller.event = SwiperController.STOP_AUTOPLAY;
      controller.notifyListeners();
    });
    show(true);
    elapse(13000);
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('RectSwiperPaginationBuilder', () => {
  it('draws one box per item with the coloured bar inset by the space', () => {
    // The colour is given in rgb form because the style is read back in that form.
    const { container } = render(<Swiper itemCount={3} itemBuilder={item} pagination={dots('rgb(255, 255, 255)')} />);
    const boxes = [...container.querySelectorAll<HTMLElement>('[data-key^="pagination_"]')];
    expect(boxes.map((b) => [b.dataset.key, b.style.width, b.style.height, b.style.padding])).toEqual([
      ['pagination_0', '94px', '8px', '3px'],
      ['pagination_1', '94px', '7px', '3px'],
      ['pagination_2', '94px', '7px', '3px'],
    ]);
    expect((boxes[0].firstElementChild as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
    expect((boxes[1].firstElementChild as HTMLElement).style.background).toBe('rgba(255, 255, 255, 0.392)');
  });

  it.each([
    { count: 20, warned: false },
    { count: 21, warned: true },
  ])('warns on the console for $count dots: $warned', ({ count, warned }) => {
    // Silences the console and records its lines. The check below looks for the warning among
    // them, since strict mode may draw more than once.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(<Swiper itemCount={count} itemBuilder={item} pagination={dots()} />);
    expect(container.querySelectorAll('[data-key^="pagination_"]')).toHaveLength(count);
    expect(log.mock.calls.some(([line]) => line === tooManyDotsWarning)).toBe(warned);
  });

  it('shows an empty row for no items', () => {
    // Rendered directly, because `renderSwiper` looks for a page and there is none here.
    const { container } = render(<Swiper itemCount={0} itemBuilder={item} pagination={dots()} />);
    expect(container.querySelectorAll('[data-key^="pagination_"]')).toHaveLength(0);
    expect(container.querySelectorAll('[data-page-index]')).toHaveLength(0);
  });
});
