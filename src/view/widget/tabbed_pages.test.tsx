/*
 * Checks how the tab strip and the paged view stay in step when tapped, swiped or interrupted. A
 * fake frame clock moves the glide only when a test advances it, so a test can stop halfway
 * through. Each page records its name when its state is created and counts its own clicks, which
 * shows both when it is built and whether it was kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../platform/scrolling/fake_frame_clock';
import { setFrameClock } from '../../platform/scrolling/paged_view';
import { TabbedPages } from './tabbed_pages';

const labels = ['全部', '一', '二', '三', '四'];
let clock: FakeFrameClock;
let restoreClock: () => void;

beforeEach(() => {
  clock = new FakeFrameClock();
  restoreClock = setFrameClock(clock);
  // jsdom does no layout and reports a width of 0; 300 px gives the pages a size that swipes can
  // be measured against.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
});
afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

/** A page with state of its own, so a remount shows as a count back at 0. */
function Counter({ name, built }: { name: string; built: string[] }) {
  // The initializer notes the build and, through the comma, starts the count at 0. StrictMode
  // calls it twice, which is why `open` removes duplicates from the names.
  const [count, setCount] = useState(() => (built.push(name), 0));
  return <button type="button" onClick={() => setCount(count + 1)}>{`${name}:${count}`}</button>;
}

function open(props: { initialIndex?: number; buildOnShow?: boolean }) {
  const built: string[] = [];
  render(
    <StrictMode>
      <TabbedPages labels={labels} barHeight={40} {...props} buildPage={(i) => <Counter name={labels[i]} built={built} />} />
    </StrictMode>,
  );
  return { built: () => [...new Set(built)] };
}

const selected = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent);
const tap = (label: string) => act(() => void fireEvent.click(screen.getByRole('tab', { name: label })));
/**
 * 400 ms outlasts the 300 ms glide, so the pages have come to rest.
 */
const glide = () => act(() => clock.advance(400));

/**
 * Drags 210 px to the left, 0.7 of a 300 px page, then lets 500 ms pass for the pages to settle on
 * the next one.
 */
function swipeLeft() {
  const root = document.querySelector('[data-page-index]')!.parentElement!;
  act(() => {
    fireEvent.pointerDown(root, { pointerId: 1, isPrimary: true, clientX: 250, clientY: 10 });
    fireEvent.pointerMove(root, { pointerId: 1, isPrimary: true, clientX: 40, clientY: 10 });
    fireEvent.pointerUp(root, { pointerId: 1, isPrimary: true, clientX: 40, clientY: 10 });
    clock.advance(500);
  });
}

describe('TabbedPages', () => {
  it('opens on the tab asked for, its panel the only one shown', () => {
    open({ initialIndex: 3, buildOnShow: true });
    expect(selected()).toEqual(['三']);
    expect(screen.getByRole('tabpanel', { name: '三' })).toHaveTextContent('三:0');
    // `getAllByRole` leaves out `aria-hidden` panels, so this list holds just the one shown.
    expect(screen.getAllByRole('tabpanel').map((panel) => panel.getAttribute('aria-label'))).toEqual(['三']);
  });

  it('builds a page only once its tab shows, and keeps it when another shows', () => {
    const { built } = open({ buildOnShow: true });
    expect(built()).toEqual(['全部']);
    // Raises this page's count to 1; finding 1 again after the round trip proves that it was not
    // remounted.
    fireEvent.click(screen.getByRole('button', { name: '全部:0' }));
    tap('四');
    glide();
    // The glide passed the middle tabs: none of them was selected or built on the way.
    expect(selected()).toEqual(['四']);
    expect(built()).toEqual(['全部', '四']);
    tap('全部');
    glide();
    expect(screen.getByRole('tabpanel', { name: '全部' })).toHaveTextContent('全部:1');
    expect(built()).toEqual(['全部', '四']);
  });

  it('keeps the tapped tab selected all through the glide', () => {
    open({ buildOnShow: true });
    tap('二');
    expect(selected()).toEqual(['二']);
    // 48 ms is well inside the 300 ms glide, so the pages are still moving here.
    act(() => clock.advance(48));
    expect(selected()).toEqual(['二']);
    glide();
    expect(selected()).toEqual(['二']);
  });

  it('selects and builds the page a swipe brings in', () => {
    const { built } = open({ initialIndex: 1, buildOnShow: true });
    swipeLeft();
    expect(selected()).toEqual(['二']);
    expect(screen.getByRole('tabpanel', { name: '二' })).toHaveTextContent('二:0');
    expect(built()).toEqual(['一', '二']);
  });

  it('lets a finger take over from a glide', () => {
    open({ buildOnShow: true });
    tap('四');
    act(() => clock.advance(64));
    swipeLeft();
    // Stopped about two thirds of a page past 一 and dragged on by two thirds of a page.
    expect(selected()).toEqual(['二']);
    expect(screen.getByRole('tabpanel', { name: '二' })).toHaveTextContent('二:0');
  });

  it('takes a tap during a glide as the new goal', () => {
    open({ buildOnShow: true });
    tap('四');
    act(() => clock.advance(100));
    tap('一');
    glide();
    expect(selected()).toEqual(['一']);
    // A goal left over from either tap would make the page change of this swipe be ignored, so the
    // swipe also shows that the goal was dropped.
    swipeLeft();
    expect(selected()).toEqual(['二']);
  });

  it('without building on show, builds the pages next to the shown one', () => {
    const { built } = open({});
    // The first page has a neighbour on one side only, so two pages are built.
    expect(built()).toEqual(['全部', '一']);
  });
});
