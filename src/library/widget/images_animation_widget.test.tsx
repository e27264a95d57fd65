/*
 * Checks the frame order, wrap-around and timer clean-up of the widget by rendering it under fake
 * timers. Time moves only when a test advances it, and the pending timer count shows whether
 * anything is still scheduled.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagesAnimationWidget } from './images_animation_widget';

describe('ImagesAnimationWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // The greedy pattern drops everything up to the last slash, so only file names are compared.
  const shown = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src')?.replace(/.*\//, '');

  it('shows the frames in turn every 300 ms, wrapping around', () => {
    const { container } = render(<ImagesAnimationWidget images={['p1.png', 'p2.png', 'p3.png']} width={10} height={6} />);
    const seen = [shown(container)];
    for (let i = 0; i < 4; i++) {
      // `act` lets React apply the state update before the image is read again.
      act(() => vi.advanceTimersByTime(300));
      seen.push(shown(container));
    }
    expect(seen).toEqual(['p1.png', 'p2.png', 'p3.png', 'p1.png', 'p2.png']);
  });

  it('keeps showing a single frame and stops after disposal', () => {
    const { container, unmount } = render(<ImagesAnimationWidget images={['p1.png']} width={10} height={6} />);
    act(() => vi.advanceTimersByTime(900));
    expect(shown(container)).toBe('p1.png');
    unmount();
    // The single-frame widget keeps rescheduling itself, so this proves that unmounting cancels
    // the pending timeout.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing and starts no timer without frames', () => {
    const { container } = render(<ImagesAnimationWidget images={[]} width={10} height={6} />);
    expect(container.innerHTML).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});

