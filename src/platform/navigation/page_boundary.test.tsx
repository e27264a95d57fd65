/*
 * Checks how a failing page is contained and recovered by drawing a real NavigatorView over a
 * PageNavigator. Pages are pushed on the shared `nav`, a thrown error or a rejected chunk load
 * brings up the plain error view, and its two buttons drive the retry and the close. Each test
 * gets a new navigator and must call `show` before it queries the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackHistory } from './history';
import { NavigatorView, PageNavigator, setNavigator } from './navigator';
import { retryableLazy } from './retryable_lazy';

let nav: PageNavigator;

beforeEach(() => {
  // With 0 ms a pushed page counts as entered at once and a pop removes its entry without a timer,
  // so depth and screen can be checked straight after each step.
  nav = new PageNavigator({ history: new MemoryBackHistory(), transitionMs: 0 });
  setNavigator(nav);
  // React reports every error a boundary catches on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setNavigator(undefined);
  vi.restoreAllMocks();
});

/** Throws while `failing.now` is true (React draws a failed tree twice before it gives up). */
function thrower() {
  // An object, so that the test and the component share one flag; a bare boolean would be returned
  // as a copy and could not stop the throwing.
  const failing = { now: true };
  function Thrower() {
    if (failing.now) throw new Error('bad record');
    return <p>页面内容</p>;
  }
  return { Thrower, failing };
}

/** A page chunk whose loads fail `failures` times, then succeed. */
function flakyChunk(failures: number) {
  // Shared by all loads of this chunk: with `failures` 1 the first load rejects and the second
  // gives the component.
  let left = failures;
  const load = vi.fn(async (): Promise<ComponentType> => {
    if (left > 0) {
      left -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return () => <p>页面内容</p>;
  });
  return { Page: retryableLazy(load), load };
}

function show(root = <p>首页</p>) {
  return render(<NavigatorView nav={nav} root={root} />);
}

describe('PageBoundary', () => {
  it('shows the error view in place of a page that throws, and draws it again on retry', async () => {
    const { Thrower, failing } = thrower();
    show();
    act(() => void nav.pushPage(<Thrower />));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The root sits in its own layer with its own boundary, so the page's error leaves it mounted.
    expect(screen.getByText('首页')).toBeInTheDocument();
    // Cleared before the click, because the retry draws the page again and a throw would bring the
    // error view back.
    failing.now = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('页面内容')).toBeInTheDocument();
  });

  it('closes the failed page from the error view', async () => {
    const { Thrower } = thrower();
    show();
    act(() => void nav.pushPage(<Thrower />));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.depth).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a failed chunk failed until a retry, then loads it again', async () => {
    const { Page, load } = flakyChunk(1);
    show();
    await act(async () => void nav.pushPage(<Page />));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Another page opening draws the navigator again: no new load without a retry.
    await act(async () => void nav.pushPage(<p>另一页</p>));
    // Uncovers the failed page. While covered it is aria-hidden, and the role query for its retry
    // button would not find it.
    act(() => nav.pop(nav.topId(), undefined));
    expect(load).toHaveBeenCalledTimes(1);
    // The click raises the retry epoch first and then resets the boundary, so the redraw finds a
    // failed load older than the retry and makes the second call.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('页面内容')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a chunk once for every page that shows it', async () => {
    const { Page, load } = flakyChunk(0);
    show();
    await act(async () => void nav.pushPage(<Page />));
    await act(async () => void nav.pushPage(<Page />));
    // The lower page is covered but stays mounted, which is why two copies of the text are found.
    expect(await screen.findAllByText('页面内容')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the root', () => show(<Boom />)],
    ['a dialog that must be answered', () => {
      show();
      // A `canPop` that answers false makes NavigatorView pass no `back` to the layer; the root
      // layer never gets one.
      act(() => void nav.pushModal(<Boom />, { canPop: () => false }));
    }],
  ])('offers no way back from %s, only the retry', (_name, open) => {
    open();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

function Boom(): never {
  throw new Error('bad record');
}
