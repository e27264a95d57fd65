/*
 * Checks when opening a named page sends its first call and when it starts fetching its code,
 * whether by a push, a preload or a finger on the opener. Each test registers a table whose one
 * page has a spy as loader and another as lead, and holds the page's code back through a promise
 * it settles itself. The registry keeps its state in the module, so the table is registered anew
 * for each test and emptied afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator';
import { useTimerTasks } from '../../platform/screen/separate_task';
import { testNavigator } from '../testing/test_navigator';
import { pageTapHandlers, preloadNamedPage, preloadPageTable, pushNamedPage, registerPageTable, type PageTable } from './page_registry';

/** A promise settled by hand, to hold a chunk or the table on its way. */
function deferred<T>() {
  // The executor runs while the promise is being constructed, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function showNavigator() {
  const { nav } = testNavigator();
  // StrictMode renders twice in development, so a call sent or a load started from rendering would
  // show up in the counts.
  render(
    <StrictMode>
      <NavigatorView nav={nav} root={<p>首页</p>} />
    </StrictMode>,
  );
  return nav;
}

const OrderList: ComponentType<{ index: number }> = ({ index }) => <h1>{`订单 ${index}`}</h1>;

let chunk: ReturnType<typeof deferred<ComponentType<{ index: number }>>>;
let loadChunk: ReturnType<typeof vi.fn<() => Promise<ComponentType<{ index: number }>>>>;
let lead: ReturnType<typeof vi.fn<(args: { index: number }) => void>>;
let table: PageTable;

beforeEach(() => {
  chunk = deferred();
  loadChunk = vi.fn(() => chunk.promise);
  lead = vi.fn();
  table = { pages: { OrderPage: loadChunk }, leads: { OrderPage: lead } };
});

// Replaces the table and drops the pages kept from it, so no spy of this test is reached from the
// next one.
afterEach(() => registerPageTable(async () => ({ pages: {}, leads: {} })));

describe('pushNamedPage', () => {
  it('sends the page\'s first call and starts its code at the tap, before the code is in', async () => {
    registerPageTable(async () => table);
    showNavigator();
    // The async act lets the promise steps run, so the table has arrived and its lead and loader
    // have been called when it ends.
    await act(async () => void pushNamedPage('OrderPage', { index: 2 }));
    expect(lead).toHaveBeenCalledTimes(1);
    expect(lead).toHaveBeenCalledWith({ index: 2 });
    expect(loadChunk).toHaveBeenCalledTimes(1);
    // The chunk is still unsettled: the call and the load were counted without the page being
    // drawn.
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => chunk.resolve(OrderList));
    expect(screen.getByRole('heading', { name: '订单 2' })).toBeInTheDocument();
  });

  it('sends the first call as soon as the page table arrives when the tap came before it', async () => {
    const tableIn = deferred<PageTable>();
    registerPageTable(() => tableIn.promise);
    showNavigator();
    act(() => void pushNamedPage('OrderPage', { index: 0 }));
    // The lead is found in the table, so the call has to wait for it even though the page is
    // already pushed.
    expect(lead).not.toHaveBeenCalled();
    await act(async () => tableIn.resolve(table));
    expect(lead).toHaveBeenCalledTimes(1);
    await act(async () => chunk.resolve(OrderList));
    expect(screen.getByRole('heading', { name: '订单 0' })).toBeInTheDocument();
  });

  it('sends one first call per opening, and fetches the code once for every opening', async () => {
    registerPageTable(async () => table);
    showNavigator();
    chunk.resolve(OrderList);
    await act(async () => void pushNamedPage('OrderPage', { index: 1 }));
    await act(async () => void pushNamedPage('OrderPage', { index: 3 }));
    expect(lead.mock.calls).toEqual([[{ index: 1 }], [{ index: 3 }]]);
    // The second opening finds the page object kept from the first, whose code is already in,
    // while the lead goes out again with its own arguments.
    expect(loadChunk).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '订单 3' })).toBeInTheDocument();
  });
});

describe('preloadNamedPage', () => {
  it('fetches a page\'s code without opening it or sending its call, and the page then draws at once', async () => {
    registerPageTable(async () => table);
    const nav = showNavigator();
    chunk.resolve(OrderList);
    await act(async () => preloadNamedPage('OrderPage'));
    expect(loadChunk).toHaveBeenCalledTimes(1);
    expect(lead).not.toHaveBeenCalled();
    // Depth counts the pages above the root, so a preload leaves it at 0.
    expect(nav.depth).toBe(0);
    // The code is in: the page is drawn in the update that pushes it.
    act(() => void pushNamedPage('OrderPage', { index: 4 }));
    expect(screen.getByRole('heading', { name: '订单 4' })).toBeInTheDocument();
  });
});

describe('pageTapHandlers', () => {
  const at = (x: number, y: number, pointerId = 1) => ({ pointerId, clientX: x, clientY: y });

  // Each lift follows a landing at (100, 200). The first is 4 across and 3 down from it, a
  // distance of 5 and within the limit of 10; the second is 40 away and no tap. The cancel clears
  // the remembered landing, and the last row fails on the pointer id although the position
  // matches.
  it.each<[string, (taps: ReturnType<typeof pageTapHandlers<'OrderPage'>>) => void, number]>([
    ['sends the first call at a lift where the finger landed', (taps) => taps.onPointerUp(at(104, 203)), 1],
    ['sends nothing at a lift far from the landing', (taps) => taps.onPointerUp(at(100, 240)), 0],
    ['sends nothing once a scroll cancelled the finger', (taps) => (taps.onPointerCancel(), taps.onPointerUp(at(100, 200))), 0],
    ['sends nothing at the lift of another finger', (taps) => taps.onPointerUp(at(100, 200, 2)), 0],
  ])('%s, and starts the code as it lands', async (_case, lift, calls) => {
    registerPageTable(async () => table);
    showNavigator();
    const taps = pageTapHandlers('OrderPage', () => ({ index: 2 }));
    await act(async () => taps.onPointerDown(at(100, 200)));
    await act(async () => lift(taps));
    expect(lead).toHaveBeenCalledTimes(calls);
    if (calls) expect(lead).toHaveBeenCalledWith({ index: 2 });
    // The landing starts the code in a task of its own, which may come after act has ended. It is
    // expected in every row, since a finger that turns out not to tap has still fetched the code.
    await vi.waitFor(() => expect(loadChunk).toHaveBeenCalledTimes(1));
  });

  it('sends the first call of a quick tap before it starts the code', async () => {
    registerPageTable(async () => table);
    // With the table already in, the lead is called synchronously at the lift instead of after a
    // promise step, so the order seen here depends on the handlers alone.
    await preloadPageTable();
    showNavigator();
    const order: string[] = [];
    lead.mockImplementation(() => void order.push('call'));
    loadChunk.mockImplementation(() => (order.push('code'), chunk.promise));
    const taps = pageTapHandlers('OrderPage', () => ({ index: 2 }));
    // Landing and lift run in one synchronous callback, which leaves the landing's separate task
    // no turn until both are done.
    act(() => {
      taps.onPointerDown(at(100, 200));
      taps.onPointerUp(at(100, 200));
    });
    await vi.waitFor(() => expect(order).toEqual(['call', 'code']));
  });

  it('sends the first call at the lift ahead of the page\'s own handlers of it, and once', async () => {
    registerPageTable(async () => table);
    await preloadPageTable();
    const order: string[] = [];
    lead.mockImplementation(() => void order.push('call'));
    function Opener() {
      const taps = pageTapHandlers('OrderPage', () => ({ index: 2 }));
      return (
        <div onPointerUpCapture={() => order.push('page')}>
          <button type="button" {...taps}>
            订单
          </button>
        </div>
      );
    }
    render(
      <StrictMode>
        <Opener />
      </StrictMode>,
    );
    const button = screen.getByRole('button', { name: '订单' });
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 200 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 102, clientY: 201 });
    // One call only: the lift listener takes the remembered landing and sends the call, so the
    // button's own onPointerUp, running later, finds no landing and returns. The landing is kept
    // in the module, so this holds whichever render's handlers are in use.
    expect(order).toEqual(['call', 'page']);
  });

  it('starts the code right after the call when the landing and the lift come in one task', async () => {
    registerPageTable(async () => table);
    await preloadPageTable();
    const order: string[] = [];
    lead.mockImplementation(() => void order.push('call'));
    loadChunk.mockImplementation(() => (order.push('code'), chunk.promise));
    // The landing's own task never gets its turn here.
    useTimerTasks();
    // Holds back the landing's task, so a code start seen below can only come from the lift.
    vi.useFakeTimers();
    try {
      const taps = pageTapHandlers('OrderPage', () => ({ index: 2 }));
      taps.onPointerDown(at(100, 200));
      // Dispatched on the window itself, it reaches no element's handler; the call has to come
      // from the listener set at the landing.
      window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 100, clientY: 200 }));
      // Promise steps only: the landing's timer task stays where it is.
      for (let step = 0; step < 20; step++) await Promise.resolve();
      expect(order).toEqual(['call', 'code']);
    } finally {
      // Restored even when the check fails, or later tests would wait on timers that do not
      // advance.
      vi.useRealTimers();
      useTimerTasks(false);
    }
  });

  it('sends nothing at a second lift without a landing', async () => {
    registerPageTable(async () => table);
    showNavigator();
    const taps = pageTapHandlers('OrderPage', () => ({ index: 2 }));
    await act(async () => taps.onPointerDown(at(100, 200)));
    await act(async () => taps.onPointerUp(at(100, 200)));
    // The first lift used up the landing, so this one has nothing to compare with and returns
    // before sending.
    await act(async () => taps.onPointerUp(at(100, 200)));
    expect(lead).toHaveBeenCalledTimes(1);
  });
});
