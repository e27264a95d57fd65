/*
 * Holds back animation frames by hand to show that the hook changes its answer only after a frame
 * has run.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFirstFrameDrawn } from './first_frame';

function Split() {
  const drawn = useFirstFrameDrawn();
  return <p>{drawn ? 'rest' : 'frame'}</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useFirstFrameDrawn', () => {
  it('is false for the first frame and true once that frame has been drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    render(
      <StrictMode>
        <Split />
      </StrictMode>,
    );
    expect(screen.getByText('frame')).toBeInTheDocument();
    // No frame yet: nothing moves on, however long the wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('frame')).toBeInTheDocument();
    // `splice(0)` empties the queue before the callbacks run, including one from the effect that
    // `StrictMode` set up and tore down, which must change nothing.
    act(() => frames.splice(0).forEach((run) => run(performance.now())));
    expect(await screen.findByText('rest')).toBeInTheDocument();
  });
});
