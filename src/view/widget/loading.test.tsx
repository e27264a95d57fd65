/*
 * Drives the Loading overlay over a stack of a root with one page on it, so the depth is 1 with
 * the overlay closed and 2 while it is open. The tests compare the spinner in the DOM with that
 * depth, to show that closing the overlay leaves the page below alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageNavigator } from '../../platform/navigation/navigator';
import { Loading } from './loading';
import { renderPage } from '../testing/page_kit';

let nav: PageNavigator;

beforeEach(() => {
  nav = renderPage(<span>page</span>, { root: <span>root</span> }).nav;
});

const spinner = () => screen.queryByRole('progressbar');

describe('Loading', () => {
  it('shows over the page, ignores taps and closes on dismiss', () => {
    let loading: Loading | undefined;
    act(() => void (loading = new Loading().show()));
    expect(loading!.isShowing).toBe(true);
    fireEvent.click(spinner()!);
    expect(spinner()).toBeInTheDocument();
    act(() => loading!.dismiss());
    expect(spinner()).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('never draws the spinner when dismissed before it is drawn, and closes no page', () => {
    // Both calls share one act, so the route is closed before React flushes the update that would
    // have drawn the spinner.
    act(() => {
      const loading = new Loading().show();
      loading.dismiss();
    });
    expect(spinner()).toBeNull();
    expect(nav.depth).toBe(1);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('closes on the back key and a later dismiss leaves the page open', async () => {
    let loading: Loading | undefined;
    act(() => void (loading = new Loading(undefined, true).show()));
    await act(() => nav.handleBackKey());
    expect(spinner()).toBeNull();
    expect(nav.depth).toBe(1);
    // The back key has already removed the route; this second close must not pop the page in its
    // place.
    act(() => loading!.dismiss());
    expect(nav.depth).toBe(1);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('stays on the back key while it may not be popped', async () => {
    act(() => void new Loading(undefined, false).show());
    await act(() => nav.handleBackKey());
    expect(spinner()).toBeInTheDocument();
    expect(nav.depth).toBe(2);
  });
});
