/*
 * Pins down the page stack through what is on screen: how pushes are answered, what happens to
 * covered pages, which pushes are dropped during a slide, who gets the back key and how many
 * history entries are asked for. Each test starts with a new `PageNavigator` over a
 * `MemoryBackHistory`, without transition time unless the slide itself is tested. Small components
 * read their route or hold state, so that a click or a label shows what the navigator did. Changes
 * run inside `act`, so that React has drawn them before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackHistory } from './history';
import { NavigatorView, PageNavigator, setNavigator, usePageRoute, useWillPop } from './navigator';
import { useShown } from './shown_scope';

let history: MemoryBackHistory;
let nav: PageNavigator;

beforeEach(() => {
  history = new MemoryBackHistory();
  nav = new PageNavigator({ history, transitionMs: 0 });
  setNavigator(nav);
});

afterEach(() => setNavigator(undefined));

/**
 * The count lives in the component, so a number that survives a push and a pop proves the page was
 * not mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Closes its own route with `value`. The label tells whether the route was on top when this was
 * last drawn.
 */
function Closer({ value }: { value?: unknown }) {
  const route = usePageRoute();
  return (
    <button type="button" onClick={() => route.pop(value)}>
      close {route.isTop ? 'top' : 'covered'}
    </button>
  );
}

function renderRoot() {
  return render(<NavigatorView nav={nav} root={<Counter label="root" />} />);
}

describe('PageNavigator.pushPage', () => {
  it('completes with the value the page is closed with', async () => {
    renderRoot();
    let result: Promise<unknown> = Promise.resolve();
    // `void` keeps the promise away from `act`, which would otherwise wait for a page that only a
    // later click closes.
    act(() => void (result = nav.pushPage(<Closer value="refresh" />)));
    fireEvent.click(screen.getByText('close top'));
    await expect(result).resolves.toBe('refresh');
    expect(screen.queryByText(/close/)).toBeNull();
  });

  it('completes with no value when the back key closes the page', async () => {
    renderRoot();
    // Starts with a value, so the `undefined` expected below can only come from the push itself.
    let result: Promise<unknown> = Promise.resolve('x');
    act(() => void (result = nav.pushPage(<Closer value="ignored" />)));
    await act(() => nav.handleBackKey());
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a covered page mounted with its state, hidden from the user', async () => {
    renderRoot();
    fireEvent.click(screen.getByText('root 0'));
    act(() => void nav.pushPage(<Closer />));
    const rootLayer = screen.getByText('root 1', { selector: 'button' }).closest('[data-route]')!;
    expect(rootLayer).toHaveAttribute('aria-hidden', 'true');
    // `aria-hidden` hides the layer from assistive technology; `inert` also stops focus and
    // clicks.
    expect(rootLayer).toHaveAttribute('inert');
    fireEvent.click(screen.getByText('close top'));
    expect(screen.getByText('root 1')).toBeInTheDocument();
    expect(screen.getByText('root 1').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('tells what a covered page holds that it is off screen, until the page above it closes', async () => {
    function Shown({ label }: { label: string }) {
      return <span>{`${label} ${useShown() ? 'shown' : 'hidden'}`}</span>;
    }
    render(<NavigatorView nav={nav} root={<Shown label="root" />} />);
    let dialog: { close(): void } | undefined;
    act(() => void (dialog = nav.pushModal(<Shown label="dialog" />)));
    // A dialog leaves the page under it in view.
    expect(screen.getByText('root shown')).toBeInTheDocument();
    act(() => dialog!.close());
    act(() => void nav.pushPage(<Closer />));
    expect(screen.getByText('root hidden')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close top'));
    expect(screen.getByText('root shown')).toBeInTheDocument();
  });

  it('does not redraw what reads the route below a page pushed or popped, which still reads whether it is on top', () => {
    const draws: boolean[] = [];
    let rootRoute: ReturnType<typeof usePageRoute> | undefined;
    function RouteReader() {
      // The object is kept from the last draw. Reading `isTop` on it later gives false and then
      // true without another draw, so the value has to be worked out at the time of reading.
      rootRoute = usePageRoute();
      draws.push(rootRoute.isTop);
      return <span>reader</span>;
    }
    render(
      <StrictMode>
        <NavigatorView nav={nav} root={<RouteReader />} />
      </StrictMode>,
    );
    // StrictMode draws components twice in development, so the test compares with the count after
    // mounting instead of a fixed number.
    const before = draws.length;
    act(() => void nav.pushPage(<Closer />));
    expect(rootRoute!.isTop).toBe(false);
    fireEvent.click(screen.getByText('close top'));
    expect(rootRoute!.isTop).toBe(true);
    expect(draws.length).toBe(before);
  });

  it('slides a page out before it unmounts, and answers the pusher at once', async () => {
    vi.useFakeTimers();
    try {
      nav = new PageNavigator({ history, transitionMs: 250 });
      renderRoot();
      let resolved = false;
      act(() => void nav.pushPage(<Closer value={1} />).then(() => (resolved = true)));
      // Ends the slide in, so that the next 250 ms belong to the slide out alone.
      act(() => vi.advanceTimersByTime(250));
      fireEvent.click(screen.getByText('close top'));
      // Lets pending promise callbacks run without moving the clock: the pusher has its answer
      // while the page is still mounted.
      await act(async () => {});
      expect(resolved).toBe(true);
      expect(screen.getByText(/close/)).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(250));
      expect(screen.queryByText(/close/)).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('PageNavigator one tap, one page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Replaces the navigator made by the outer hook, which runs first, with one whose slides take
    // time; the history double is the same.
    nav = new PageNavigator({ history, transitionMs: 250 });
    render(
      <StrictMode>
        <NavigatorView nav={nav} root={<Counter label="root" />} />
      </StrictMode>,
    );
  });
  afterEach(() => vi.useRealTimers());

  // A promise cannot be asked whether it is still pending, so the outcome is noted in an object
  // that can be read at any moment.
  const push = (label: string) => {
    const outcome = { settled: false };
    act(() => void nav.pushPage(<Closer value={label} />).then(() => (outcome.settled = true)));
    return outcome;
  };

  // The limit is exact: 1 ms before the 250 ms slide ends the second push is dropped, at 250 ms it
  // is taken.
  it.each([
    ['drops a second push while the first page slides in', 249, 1],
    ['takes a push once the first page is in', 250, 2],
  ])('%s', (_name, elapsed, depth) => {
    push('first');
    act(() => vi.advanceTimersByTime(elapsed));
    push('second');
    // The navigator's depth leaves out the root, so one page gives 1 here, while the history's
    // depth for the same stack would be 2.
    expect(nav.depth).toBe(depth);
    expect(screen.getAllByText(/^close/)).toHaveLength(depth);
  });

  it('never completes a dropped push, while the first one completes when its page closes', async () => {
    const first = push('first');
    const dropped = push('second');
    act(() => vi.advanceTimersByTime(250));
    fireEvent.click(screen.getByText('close top'));
    await act(async () => {});
    // The extra second shows that the dropped push is not merely answered late.
    act(() => vi.advanceTimersByTime(1000));
    expect([first.settled, dropped.settled]).toEqual([true, false]);
  });

  it('takes a push after the sliding page was closed, and still opens modals during the slide', () => {
    push('first');
    let modal: { close(): void } = { close: () => {} };
    act(() => void (modal = nav.pushModal(<p>overlay</p>)));
    expect(screen.getByText('overlay')).toBeInTheDocument();
    act(() => modal.close());
    act(() => nav.pop(nav.snapshot()[0].id, undefined));
    // The clock has not moved since the first push, so it is the closing of that page, not the end
    // of its slide, that lets this one through.
    push('second');
    expect(nav.depth).toBe(1);
  });
});

describe('PageNavigator.handleBackKey', () => {
  it('closes the top modal first, then the page, then hands the key to the root', async () => {
    const rootBack = vi.fn();
    nav.setRootBackHandler(rootBack);
    renderRoot();
    act(() => void nav.pushPage(<span>page</span>));
    act(() => void nav.pushModal(<span>dialog</span>));
    // Each press removes one route: the dialog, then the page. Only the third reaches the root's
    // handler, and the root itself stays mounted.
    await act(() => nav.handleBackKey());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
    await act(() => nav.handleBackKey());
    expect(screen.queryByText('page')).toBeNull();
    expect(rootBack).not.toHaveBeenCalled();
    await act(() => nav.handleBackKey());
    expect(rootBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('root 0')).toBeInTheDocument();
  });

  it('leaves a modal that refuses open and does not reach the root', async () => {
    const rootBack = vi.fn();
    nav.setRootBackHandler(rootBack);
    renderRoot();
    let canPop = false;
    // A function rather than a fixed flag: the same open modal refuses the first press and closes
    // on the second, once `canPop` has changed.
    act(() => void nav.pushModal(<span>loading</span>, { canPop: () => canPop }));
    await act(() => nav.handleBackKey());
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(rootBack).not.toHaveBeenCalled();
    canPop = true;
    await act(() => nav.handleBackKey());
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('closes a page opened over a dialog and leaves the dialog in place', async () => {
    renderRoot();
    // This dialog would refuse the key, yet the press still closes the page above it, since only
    // the top route is concerned.
    act(() => void nav.pushModal(<span>dialog</span>, { canPop: () => false }));
    act(() => void nav.pushPage(<span>agreement</span>));
    expect(screen.getByText('dialog').closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    await act(() => nav.handleBackKey());
    expect(screen.queryByText('agreement')).toBeNull();
    expect(screen.getByText('dialog').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('asks the page guard and keeps the page when it answers false', async () => {
    function Guarded() {
      useWillPop(() => Promise.resolve(false));
      return <span>web</span>;
    }
    renderRoot();
    act(() => void nav.pushPage(<Guarded />));
    // The guard answers with a promise; awaiting the key handling makes sure the answer is in
    // before the page is looked for.
    await act(() => nav.handleBackKey());
    expect(screen.getByText('web')).toBeInTheDocument();
  });

  // Both ways of closing settle `result`: the handle's `close` from outside, and `pop` called by
  // the content on its own route.
  it('closes a modal through its handle with a value', async () => {
    renderRoot();
    let route = nav.pushModal<string>(<span>sheet</span>);
    act(() => route.close('删除'));
    await expect(route.result).resolves.toBe('删除');
    route = nav.pushModal<string>(<Closer value="取消" />);
    // The modal was pushed outside `act`, so the query waits until it is drawn.
    fireEvent.click(await screen.findByText('close top'));
    await expect(route.result).resolves.toBe('取消');
  });
});

describe('PageNavigator and the browser history', () => {
  it('keeps one history entry per route above a guard entry for the root', () => {
    renderRoot();
    // The root alone already asks for one entry, the guard; a page and a modal on top of it make
    // 3.
    expect(history.depth).toBe(1);
    act(() => void nav.pushPage(<span>a</span>));
    act(() => void nav.pushModal(<span>b</span>));
    expect(history.depth).toBe(3);
  });

  it('treats a history back as the back key', async () => {
    const rootBack = vi.fn();
    nav.setRootBackHandler(rootBack);
    renderRoot();
    act(() => void nav.pushPage(<span>a</span>));
    // The double only calls its handlers and leaves `depth` alone, so the 1 expected below was set
    // by the navigator's own `sync`.
    await act(async () => history.back());
    expect(screen.queryByText('a')).toBeNull();
    expect(history.depth).toBe(1);
    await act(async () => history.back());
    expect(rootBack).toHaveBeenCalledTimes(1);
    // The depth stays 1 even though the root has no route to close. With `BrowserBackHistory`,
    // that target makes it push the guard entry again, so the next back is caught as well.
    expect(history.depth).toBe(1);
  });
});

describe('PageNavigator.replacePage', () => {
  function Replacer() {
    const route = usePageRoute();
    return (
      <button type="button" onClick={() => route.replace(<Closer value="second" />)}>
        replace
      </button>
    );
  }

  // The first push stays unanswered through the swap and settles with the value of the page that
  // took its place. The depth is 2 before and after, as the replacement takes over the entry
  // instead of adding one.
  it('swaps the page in place, keeps the history depth and answers the first pusher with the second page', async () => {
    renderRoot();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.pushPage(<Replacer />)));
    expect(history.depth).toBe(2);
    fireEvent.click(screen.getByText('replace'));
    expect(screen.queryByText('replace')).toBeNull();
    expect(history.depth).toBe(2);
    fireEvent.click(screen.getByText('close top'));
    await expect(result).resolves.toBe('second');
    expect(history.depth).toBe(1);
  });
});
