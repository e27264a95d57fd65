/*
 * Checks paging at three levels: PagePosition alone with a recording listener, settleTarget as a
 * pure function, and PagedView rendered into a DOM and driven by its controller or by pointer
 * events. A fake clock is installed before each test and taken out after it, so frames, animation
 * ends and drag velocities depend on how far a test advances it. Expected drag positions follow
 * from a view 300 pixels wide and a touch slop of 18 pixels.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PageController,
  PagedView,
  PagePosition,
  ScrollNotificationListener,
  setFrameClock,
  settleTarget,
  type ScrollNotification,
} from './paged_view';
import { FakeFrameClock } from './fake_frame_clock';

/**
 * With progress equal to elapsed time, the expected page at a given moment is a plain fraction of
 * the way.
 */
const linear = (t: number) => t;
let clock: FakeFrameClock;
let restoreClock: () => void;

beforeEach(() => {
  clock = new FakeFrameClock();
  restoreClock = setFrameClock(clock);
});
afterEach(() => restoreClock());

/**
 * The update callback does nothing because there are no elements to move. A start caused by a drag
 * is logged as start:drag, so one list of strings checks kind, order and cause together.
 */
function newPosition(page = 0, count = 10) {
  const log: string[] = [];
  const pages: number[] = [];
  const position = new PagePosition(page, count, {
    onUpdate: () => undefined,
    onPageChanged: (p) => pages.push(p),
    onNotification: (n) => log.push(n.kind === 'start' ? `start${n.dragStarted ? ':drag' : ''}` : 'end'),
  });
  return { position, log, pages };
}

describe('PagePosition', () => {
  it('animates over the duration, reports each new rounded page and notifies start and end once', async () => {
    const { position, log, pages } = newPosition(2);
    const done = vi.fn();
    void position.animateTo(5, 300, linear).then(done);
    clock.advance(150);
    // The first frame, at 16 ms, only fixes the start time, so 134 of the 300 ms have counted at
    // 150: 2 + 3 * 134 / 300 = 3.34, which rounds to 3, the one page reported so far.
    expect(position.page).toBeCloseTo(2 + (3 * (150 - 16)) / 300, 5);
    expect(pages).toEqual([3]);
    clock.advance(200);
    // The last frame resolves the promise, but its then callback runs as a microtask, so the test
    // has to yield before it looks at the mock.
    await Promise.resolve();
    expect(position.page).toBe(5);
    expect(pages).toEqual([3, 4, 5]);
    expect(log).toEqual(['start', 'end']);
    expect(done).toHaveBeenCalled();
  });

  it('resolves an interrupted animation and keeps one scroll for the two', async () => {
    const { position, log } = newPosition(0);
    const first = vi.fn();
    void position.animateTo(3, 300, linear).then(first);
    clock.advance(48);
    // This call arrives while the first scroll is still open, so it sends no start of its own. The
    // first promise resolves although page 3 was not reached.
    void position.animateTo(1, 300, linear);
    await Promise.resolve();
    expect(first).toHaveBeenCalled();
    clock.advance(400);
    expect(position.page).toBe(1);
    expect(log).toEqual(['start', 'end']);
  });

  it('jumps with a start and an end and no frames', () => {
    const { position, log, pages } = newPosition(0);
    position.jumpTo(7);
    expect(position.page).toBe(7);
    expect(log).toEqual(['start', 'end']);
    expect(pages).toEqual([7]);
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('tells that a drag started the scroll and settles after it', () => {
    const { position, log } = newPosition(4);
    position.hold();
    position.dragStart();
    position.dragUpdate(0.3);
    position.dragEnd(0, 375, true);
    // The settle is an animation inside the same scroll, so there is no second start, and the end
    // waits until it lands. It covers 0.3 * 375 = 112.5 pixels in 168.75 ms, well within the 500
    // ms advanced below.
    expect(log).toEqual(['start:drag']);
    clock.advance(500);
    expect(position.page).toBe(4);
    expect(log).toEqual(['start:drag', 'end']);
  });

  it('stops a running animation when a finger goes down', () => {
    const { position, log } = newPosition(0);
    void position.animateTo(1, 300, linear);
    clock.advance(96);
    position.hold();
    const held = position.page;
    clock.advance(300);
    expect(position.page).toBe(held);
    expect(log).toEqual(['start', 'end']);
    // The finger stopped the page a little over a quarter of the way to 1, so letting go brings it
    // back to 0, the nearest page.
    position.release(true);
    clock.advance(500);
    expect(position.page).toBe(0);
  });

  it('keeps the page inside the range', () => {
    const { position } = newPosition(0, 3);
    position.jumpTo(9);
    expect(position.page).toBe(2);
    position.setPageCount(2);
    expect(position.page).toBe(1);
  });
});

describe('settleTarget', () => {
  it.each([
    { page: 4.3, velocity: 0, target: 4 },
    { page: 4.6, velocity: 0, target: 5 },
    { page: 4.2, velocity: 1, target: 5 },
    { page: 4.8, velocity: -1, target: 4 },
    { page: 4.2, velocity: 0.4, target: 4 },
  ])('settles $page at $velocity pages/s on $target', ({ page, velocity, target }) => {
    // At 375 pixels a page, 1 page/s is 375 px/s and counts as a fling, while 0.4 pages/s is 150
    // px/s, below the threshold of 200, so 4.2 goes back to 4.
    expect(settleTarget(page, velocity, 375)).toBe(target);
  });
});

describe('PagedView', () => {
  beforeEach(() => {
    // The view measures itself at pointer down and ignores moves when a page is 0 pixels wide, so
    // a DOM without layout needs a width here.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  afterEach(() => vi.restoreAllMocks());

  it('animates to a page under StrictMode, which mounts the view twice', () => {
    const controller = new PageController({ initialPage: 0 });
    render(
      <StrictMode>
        <PagedView controller={controller} pageCount={5} itemBuilder={(p) => p} />
      </StrictMode>,
    );
    act(() => {
      void controller.animateToPage(3, { durationMs: 200, curve: linear });
      // StrictMode runs the effect cleanup, which disposes the position, and then the effect
      // again. If the position stayed disposed, its steps would return early and the page would
      // remain 0.
      clock.advance(300);
    });
    expect(controller.page).toBe(3);
  });

  it('keeps a page once built mounted off screen when asked to', () => {
    const controller = new PageController({ initialPage: 0 });
    const { container } = render(
      <StrictMode>
        <PagedView controller={controller} pageCount={6} keepAlive itemBuilder={(p) => p} />
      </StrictMode>,
    );
    act(() => controller.jumpToPage(4));
    const pages = () => [...container.querySelectorAll('[data-page-index]')].map((e) => e.getAttribute('data-page-index'));
    // Opening at 0 builds 0 and 1, and the jump to 4 builds 3 to 5. Page 2 was jumped over, so it
    // was not built and is absent.
    expect(pages()).toEqual(['0', '1', '3', '4', '5']);
  });

  it('renders only the pages near the viewport of a huge range', () => {
    const builder = vi.fn((page: number) => <span>page {page}</span>);
    const controller = new PageController({ initialPage: 1000000000 });
    const { container } = render(<PagedView controller={controller} pageCount={2000000005} itemBuilder={builder} />);
    expect([...container.querySelectorAll('[data-page-index]')].map((e) => e.getAttribute('data-page-index'))).toEqual([
      '999999999',
      '1000000000',
      '1000000001',
    ]);
    // StrictMode is left out here because its double rendering would raise the count. Three calls
    // also show that mounting causes no second draw.
    expect(builder).toHaveBeenCalledTimes(3);
    const current = container.querySelector<HTMLElement>('[data-page-index="1000000000"]')!;
    expect(current.style.transform).toBe('translate3d(0%,0,0)');
    expect(controller.page).toBe(1000000000);
  });

  it('drags past the touch slop, moves with the finger and reports the drag to the listener', () => {
    const notifications: ScrollNotification[] = [];
    const changed = vi.fn();
    const controller = new PageController({ initialPage: 3 });
    const { container } = render(
      <ScrollNotificationListener onNotification={(n) => (notifications.push(n), false)}>
        <PagedView controller={controller} pageCount={10} itemBuilder={(p) => p} onPageChanged={changed} />
      </ScrollNotificationListener>,
    );
    // The listener renders no element of its own, so the first child is the root of the view.
    const root = container.firstElementChild!;
    fireEvent.pointerDown(root, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 10, timeStamp: 0 });
    fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: 190, clientY: 10, timeStamp: 10 });
    expect(notifications).toEqual([]);
    act(() => {
      fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: 18, clientY: 10, timeStamp: 400 });
    });
    expect(notifications).toEqual([{ kind: 'start', dragStarted: true }]);
    // The slop is taken off the travel: 200 - 18 - 18 = 164 pixels is 0.547 of a page, so the view
    // stands at 3.547, which rounds to 4.
    expect(controller.page).toBeCloseTo(3 + (200 - 18 - 18) / 300, 5);
    expect(changed).toHaveBeenCalledWith(4);
    act(() => {
      // The view takes times from the frame clock, not from the events' timeStamp. The clock has
      // not moved since pointer down, so the velocity is 0 and 3.547 settles on the nearest page.
      fireEvent.pointerUp(root, { pointerId: 1, isPrimary: true, clientX: 18, clientY: 10, timeStamp: 1000 });
      clock.advance(500);
    });
    expect(controller.page).toBe(4);
    expect(notifications).toEqual([{ kind: 'start', dragStarted: true }, { kind: 'end' }]);
  });

  it('follows a drag whose moves go to an ancestor that captured the pointer', () => {
    const controller = new PageController({ initialPage: 3 });
    const { container } = render(
      <div data-testid="list">
        <PagedView controller={controller} pageCount={10} itemBuilder={(p) => p} />
      </div>,
    );
    const root = container.querySelector('[data-page-index]')!.parentElement!;
    const list = container.firstElementChild!;
    act(() => {
      fireEvent.pointerDown(root, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 10 });
      // Sent to the parent, this move does not pass through the view's root. It is seen because it
      // bubbles up to the document, where the view listens.
      fireEvent.pointerMove(list, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 });
    });
    expect(controller.page).toBeCloseTo(3 + (100 - 18) / 300, 5);
    act(() => {
      fireEvent.pointerUp(list, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 });
      clock.advance(500);
    });
    expect(controller.page).toBe(3);
  });

  it('settles a quick short flick on the next page', () => {
    const controller = new PageController({ initialPage: 3 });
    const { container } = render(<PagedView controller={controller} pageCount={10} itemBuilder={(p) => p} />);
    const root = container.firstElementChild!;
    act(() => {
      fireEvent.pointerDown(root, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 10 });
      clock.advance(16);
      fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: 170, clientY: 10 });
      clock.advance(48);
      fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: 120, clientY: 10 });
      // The finger covered 80 pixels in 64 ms, which is 1250 px/s. Without that speed the page,
      // 3.207 by now, would go back to 3.
      fireEvent.pointerUp(root, { pointerId: 1, isPrimary: true, clientX: 120, clientY: 10 });
      clock.advance(500);
    });
    expect(controller.page).toBe(4);
  });

  it('opens a replacing controller at its own initial page', () => {
    const changed = vi.fn();
    const first = new PageController({ initialPage: 2 });
    const { rerender } = render(<PagedView controller={first} pageCount={10} itemBuilder={(p) => p} onPageChanged={changed} />);
    const second = new PageController({ initialPage: 6 });
    rerender(<PagedView controller={second} pageCount={10} itemBuilder={(p) => p} onPageChanged={changed} />);
    expect(second.page).toBe(6);
    // The old controller is detached before the new one is attached, so it no longer answers for
    // the view.
    expect(first.hasClients).toBe(false);
    expect(changed).toHaveBeenCalledWith(6);
  });

  it('builds nothing for zero pages', () => {
    const builder = vi.fn(() => null);
    render(<PagedView controller={new PageController()} pageCount={0} itemBuilder={builder} />);
    expect(builder).not.toHaveBeenCalled();
  });
});
