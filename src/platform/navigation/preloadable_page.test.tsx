/*
 * Checks when a preloadable page draws and when it loads its code, through a NavigatorView under
 * StrictMode. The first test leaves act and controls the event loop by hand, to show that the page
 * appears without any timer; the second follows one load from preload through failure to retry.
 * The navigator is handed over as a prop, so the app-wide one is not touched.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackHistory } from './history';
import { NavigatorView, PageNavigator } from './navigator';
import { preloadablePage } from './preloadable_page';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let nav: PageNavigator;

beforeEach(() => {
  nav = new PageNavigator({ history: new MemoryBackHistory(), transitionMs: 0 });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the event loop go round `n` times (React's scheduler runs in those turns). */
async function turns(n: number) {
  // Each turn waits on `setImmediate`, which the first test leaves real while it fakes
  // `setTimeout`.
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
}

function chunk() {
  let arrive!: (page: ComponentType) => void;
  // `arrive` is set only once `load` runs, so the page must be drawn or preloaded before the code
  // can be delivered.
  const load = vi.fn(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
  // Wrapped in a function to read `arrive` at call time; the tests take it out of the object
  // before any load has set it.
  return { load, arrive: () => arrive(() => <h1>课程详情</h1>) };
}

describe('preloadablePage', () => {
  it('draws the page as soon as its code is in, not after a reveal hold', async () => {
    // As in the browser: outside act React schedules its own work, and a held reveal waits on a timer, which here
    // never fires; the page must come through React's scheduler alone.
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { load, arrive } = chunk();
    const Page = preloadablePage(load);
    render(
      <StrictMode>
        <NavigatorView nav={nav} root={<p>首页</p>} />
      </StrictMode>,
    );
    void nav.pushPage(<Page />);
    await turns(5);
    // The load is still pending, so the page draws null instead of suspending.
    expect(screen.queryByRole('heading')).toBeNull();
    arrive();
    await turns(5);
    expect(screen.getByRole('heading', { name: '课程详情' })).toBeInTheDocument();
  });

  it('starts its code on preload once, and loads it again after a failure only once a retry was asked', async () => {
    // Counts down per call: the first sees 1 and throws, the second sees 0 and succeeds.
    let fails = 1;
    const load = vi.fn(async (): Promise<ComponentType> => {
      if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <h1>课程详情</h1>;
    });
    const Page = preloadablePage(load);
    Page.preload();
    // Joins the promise the first preload stored, so the count stays at 1.
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(
      <StrictMode>
        <NavigatorView nav={nav} root={<p>首页</p>} />
      </StrictMode>,
    );
    await act(async () => void nav.pushPage(<Page />));
    const retry = await screen.findByRole('button', { name: '重试' });
    // The failure belongs to the current retry round, so this preload keeps it and starts nothing.
    Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // Raises the round above that of the failed load; the next draw then replaces it and loads a
    // second time.
    await act(async () => retry.click());
    expect(await screen.findByRole('heading', { name: '课程详情' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
