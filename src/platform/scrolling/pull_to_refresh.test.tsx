/*
 * Renders a PullToRefresh in a simulated DOM and checks what a gesture or a controller call does
 * to it. The tests feed in pointer or touch events, then read the state attributes, the inline
 * styles and the handler mocks. State lives in the controller and moves forward partly through
 * timers, so the usual order is render, gesture, controller call inside act, then a step of the
 * fake clock. Expected sizes follow from the component's default heights of 60 and its halving of
 * the travel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defaultFooterContent,
  type LoadFooterState,
  PullToRefresh,
  RefreshController,
  type RefreshHeaderState,
  ScrollController,
} from './pull_to_refresh';

/**
 * StrictMode mounts the effects twice, so the view attaches, detaches and attaches again to the
 * same controller; the run-once expectations therefore also cover a remount. Pull-up is on here
 * unless a test turns it off, the reverse of the component's own default.
 */
function setup(options: { enablePullUp?: boolean; onRefresh?: () => void; onLoading?: () => void; onItem?: () => void } = {}) {
  const controller = new RefreshController();
  const scrollController = new ScrollController();
  const onRefresh = vi.fn(options.onRefresh);
  const onLoading = vi.fn(options.onLoading);
  const header = vi.fn((state: RefreshHeaderState) => <span>header:{state}</span>);
  // Only canLoading goes through the built-in content, which lets one test look for its real text.
  // The other states show a plain label.
  const footer = vi.fn((state: LoadFooterState) =>
    state === 'canLoading' ? defaultFooterContent(state, 'grey', 12) : <span>footer:{state}</span>,
  );
  const view = render(
    <StrictMode>
    <div style={{ height: 600 }}>
      <PullToRefresh
        controller={controller}
        scrollController={scrollController}
        header={header}
        footer={footer}
        enablePullUp={options.enablePullUp ?? true}
        onRefresh={onRefresh}
        onLoading={onLoading}
      >
        <button onClick={options.onItem}>item</button>
      </PullToRefresh>
    </div>
    </StrictMode>,
  );
  // The path down from the scroller relies on the header box being the first child of the body.
  // That holds because setup leaves pull-down at its default of on.
  const scroller = view.container.querySelector('[data-header-state]') as HTMLElement;
  const body = scroller.firstElementChild as HTMLElement;
  const headerBox = body.firstElementChild as HTMLElement;
  return { controller, scrollController, onRefresh, onLoading, scroller, body, headerBox, header, footer };
}

/**
 * Sends ten equal moves, whose deltas the controller adds up: 100 to 200 gives ten moves of 10 and
 * a raw pull of 100. With release set to false the press stays open, and the caller must continue
 * it with the same pointerId, since moves from another id are ignored.
 */
function mouseDrag(target: HTMLElement, from: number, to: number, options: { release?: boolean } = {}) {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: from });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', clientY: from + ((to - from) * i) / steps });
  }
  if (options.release ?? true) fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', clientY: to });
}

/** jsdom lays nothing out; give the scroller a size so "at the end" means something. */
function giveLayout(element: HTMLElement, clientHeight: number, scrollHeight: number) {
  // Own properties hide the prototype's getters for this one element. Without them both sizes are
  // 0, so the scroller counts as being at its top and its end at once, and a pull can start in
  // either direction.
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
}

describe('PullToRefresh', () => {
  // The clock must be faked before anything renders, because the result hold, the header's closing
  // and the footer delay all run on timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('pull-down', () => {
    it('walks the header through its states and runs the handler once on release', () => {
      const { scroller, onRefresh, controller } = setup();
      // Travel of 40 opens the header by 20, short of 60. The next move brings the travel to 160
      // and the extent to 80, which passes the height.
      mouseDrag(scroller, 100, 140, { release: false });
      expect(scroller).toHaveAttribute('data-header-state', 'idle');
      fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 260 });
      expect(scroller).toHaveAttribute('data-header-state', 'canRefresh');
      fireEvent.pointerUp(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 260 });
      expect(scroller).toHaveAttribute('data-header-state', 'refreshing');
      expect(onRefresh).toHaveBeenCalledTimes(1);

      act(() => controller.refreshCompleted());
      expect(screen.getByText('header:completed')).toBeInTheDocument();
      // The result is held for 600 ms, then the header takes 200 ms to close, so idle comes at
      // 800. The checks fall at 599 and 999, on either side of both timers.
      act(() => vi.advanceTimersByTime(599));
      expect(scroller).toHaveAttribute('data-header-state', 'completed');
      act(() => vi.advanceTimersByTime(400));
      expect(scroller).toHaveAttribute('data-header-state', 'idle');
    });

    it('springs back without refreshing when released short of the header height', () => {
      const { scroller, onRefresh } = setup();
      // Travel of 100 gives an extent of 50, which is 10 too little to arm the refresh.
      mouseDrag(scroller, 100, 200);
      expect(scroller).toHaveAttribute('data-header-state', 'idle');
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it('scrolls the content instead of pulling when the list is not at its top', () => {
      const { scroller, onRefresh } = setup();
      giveLayout(scroller, 600, 2000);
      scroller.scrollTop = 500;
      // Ten moves of 30 take the position from 500 to 200. It stays above 0 throughout, so no move
      // is turned into a pull.
      mouseDrag(scroller, 100, 400);
      expect(scroller.scrollTop).toBe(200);
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it('swallows the click that ends a drag but lets a plain tap through', () => {
      const onItem = vi.fn();
      const { scroller } = setup({ onItem });
      const item = screen.getByText('item');
      // The press starts on the button and bubbles to the scroller. Its 60 of movement exceeds the
      // click slop of 6, so the next click is stopped in the capture phase, before the button sees
      // it.
      mouseDrag(item, 100, 160);
      fireEvent.click(item);
      expect(onItem).not.toHaveBeenCalled();
      // A new press clears the suppression, and with no movement the release does not set it
      // again.
      fireEvent.pointerDown(item, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 100 });
      fireEvent.pointerUp(item, { pointerId: 1, pointerType: 'mouse', clientY: 100 });
      fireEvent.click(item);
      expect(onItem).toHaveBeenCalledTimes(1);
      expect(scroller).toHaveAttribute('data-header-state', 'idle');
    });

    it('takes over a touch past the top and stops the browser scrolling', () => {
      const { scroller, onRefresh } = setup();
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      // fireEvent returns false when a listener cancelled the event, so this value shows whether
      // the browser may still scroll.
      const notPrevented = fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
      expect(notPrevented).toBe(false);
      expect(scroller).toHaveAttribute('data-header-state', 'canRefresh');
      fireEvent.touchEnd(scroller, { touches: [] });
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    it('leaves a touch pulling past the end to the browser and still loads on release', () => {
      const { scroller, onLoading } = setup();
      fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
      // The first move gives an extent of 50 and the second 100, so only the second arms the load.
      // Both stay uncancelled because the view cancels moves for a downward pull only.
      expect(fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] })).toBe(true);
      expect(fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] })).toBe(true);
      expect(scroller).toHaveAttribute('data-footer-state', 'canLoading');
      fireEvent.touchEnd(scroller, { touches: [] });
      expect(scroller).toHaveAttribute('data-footer-state', 'loading');
      expect(onLoading).toHaveBeenCalledTimes(1);
    });

    it('leaves an upward touch at the top to the browser', () => {
      const { scroller } = setup({ enablePullUp: false });
      giveLayout(scroller, 600, 2000);
      fireEvent.touchStart(scroller, { touches: [{ clientY: 300 }] });
      expect(fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] })).toBe(true);
    });
  });

  describe('the pulled content', () => {
    it('follows the finger at half its travel past the end and springs back on release', () => {
      const { scroller, body } = setup();
      // Travel of 100 shifts the body by 50, and 150 by 75. The second is over the footer height,
      // so letting go starts a load and also clears the transform.
      mouseDrag(scroller, 400, 300, { release: false });
      expect(body.style.transform).toBe('translateY(-50px)');
      fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 250 });
      expect(body.style.transform).toBe('translateY(-75px)');
      fireEvent.pointerUp(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 250 });
      expect(scroller).toHaveAttribute('data-footer-state', 'loading');
      expect(body.style.transform).toBe('');
    });

    it('opens the header as far as it is pulled and holds it at its height while refreshing', () => {
      const { scroller, headerBox } = setup();
      // The box follows the pull beyond its resting height: travel of 80 gives 40 and travel of
      // 200 gives 100. Release then sets it to the header height of 60.
      mouseDrag(scroller, 100, 180, { release: false });
      expect(headerBox.style.height).toBe('40px');
      fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
      expect(headerBox.style.height).toBe('100px');
      fireEvent.pointerUp(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
      expect(headerBox.style.height).toBe('60px');
    });

    it('draws the header and footer again only when their state changes, not at every move', () => {
      const { scroller, header, footer } = setup();
      fireEvent.pointerDown(scroller, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 400 });
      // The counts are cleared after the press, not before, because the press sets the
      // mouse-dragging state and so draws the component once more.
      header.mockClear();
      footer.mockClear();
      // Moves short of the footer's height keep it idle.
      for (let y = 390; y >= 320; y -= 10) fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: 'mouse', clientY: y });
      expect(header).not.toHaveBeenCalled();
      expect(footer).not.toHaveBeenCalled();
      for (let y = 300; y >= 200; y -= 20) fireEvent.pointerMove(scroller, { pointerId: 1, pointerType: 'mouse', clientY: y });
      // Compares which states were drawn, not how often, since StrictMode calls render functions
      // twice. The threshold is met exactly at 280, where travel of 120 gives 60.
      expect(new Set(footer.mock.calls.map(([state]) => state))).toEqual(new Set(['canLoading']));
    });
  });

  describe('pull-up', () => {
    it('shows the wrapper text when pulled far enough and loads on release', () => {
      const { scroller, onLoading, controller } = setup();
      mouseDrag(scroller, 400, 250, { release: false });
      expect(scroller).toHaveAttribute('data-footer-state', 'canLoading');
      expect(screen.getByText('Release to load more')).toBeInTheDocument();
      fireEvent.pointerUp(scroller, { pointerId: 1, pointerType: 'mouse', clientY: 250 });
      expect(scroller).toHaveAttribute('data-footer-state', 'loading');
      expect(onLoading).toHaveBeenCalledTimes(1);

      act(() => controller.loadNoData());
      // The footer keeps showing the load for 300 ms after the result arrives, so the last
      // millisecond makes the change.
      act(() => vi.advanceTimersByTime(299));
      expect(scroller).toHaveAttribute('data-footer-state', 'loading');
      act(() => vi.advanceTimersByTime(1));
      expect(scroller).toHaveAttribute('data-footer-state', 'noMore');
    });

    it('loads nothing while the footer shows no more data', () => {
      const { scroller, onLoading, controller } = setup();
      // With no load running, the result is applied at once and needs no timer. A pull still moves
      // the content but leaves noMore in place, so release finds nothing armed.
      act(() => controller.loadNoData());
      mouseDrag(scroller, 400, 100);
      expect(onLoading).not.toHaveBeenCalled();
      expect(scroller).toHaveAttribute('data-footer-state', 'noMore');
      act(() => controller.loadComplete());
      expect(scroller).toHaveAttribute('data-footer-state', 'idle');
    });

    it('does not start while the header is refreshing', async () => {
      const { scroller, onLoading, controller } = setup();
      await act(async () => {
        // The list is already at 0, so the scroll resolves without any frame and can be awaited
        // while the clock stands still.
        await controller.requestRefresh();
      });
      expect(scroller).toHaveAttribute('data-header-state', 'refreshing');
      mouseDrag(scroller, 400, 100);
      expect(onLoading).not.toHaveBeenCalled();
    });

    it('has no footer when pull-up is off', () => {
      const { scroller } = setup({ enablePullUp: false });
      expect(scroller).not.toHaveAttribute('data-footer-state');
      expect(screen.queryByText(/footer:/)).toBeNull();
    });
  });

  describe('RefreshController.requestRefresh', () => {
    it('scrolls to the top first, then slides the header in and runs the handler', async () => {
      const { scroller, onRefresh, controller } = setup();
      giveLayout(scroller, 600, 2000);
      scroller.scrollTop = 900;
      let started: Promise<boolean> | undefined;
      // The promise is kept instead of awaited so that the position can be checked midway. The
      // handler runs only after the scroll has ended.
      act(() => {
        started = controller.requestRefresh();
      });
      expect(onRefresh).not.toHaveBeenCalled();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(150);
      });
      expect(scroller.scrollTop).toBeGreaterThan(0);
      expect(scroller.scrollTop).toBeLessThan(900);
      await act(async () => {
        // The scroll lasts 300 ms counted from its first frame, so 150 plus 200 leaves some room
        // for that frame.
        await vi.advanceTimersByTimeAsync(200);
      });
      await expect(started).resolves.toBe(true);
      expect(scroller.scrollTop).toBe(0);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(scroller).toHaveAttribute('data-header-state', 'refreshing');
    });

    it('answers false while a refresh is already showing', async () => {
      const { onRefresh, controller } = setup();
      await act(async () => {
        await controller.requestRefresh();
      });
      await expect(controller.requestRefresh()).resolves.toBe(false);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    it('waits for the view when asked before it is attached', async () => {
      const controller = new RefreshController();
      // True here means the request was accepted, not that a refresh ran: with no view bound, the
      // controller only remembers it, and the view's attach starts it.
      await expect(controller.requestRefresh()).resolves.toBe(true);
      const onRefresh = vi.fn();
      render(
        <PullToRefresh controller={controller} header={(s) => s} footer={(s) => s} onRefresh={onRefresh} />,
      );
      await act(async () => {
        // Advancing by 0 lets the pending promise steps finish, as the handler is called after an
        // await.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
  });
});
