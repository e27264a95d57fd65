/*
 * Checks that timers, subscriptions, guarded callbacks and scopes started through a page's life
 * end when the page unmounts or the scope ends. A small test page hands its life to the outer
 * `life` variable, so a test can go on using it after unmount, and callbacks record what ran in
 * `seen`. Time moves only when a test advances the fake clock, while bus events and late cleanups
 * need a flush of the microtasks before the result is read.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../app/application';
import { EventBus } from '../../model/event/event_bus';
import { SearchEvent } from '../../model/event/events';
import { usePageLife, type PageLife } from './use_page_life';

let life: PageLife;
let seen: string[];

function Page({ start }: { start?: (life: PageLife) => void }) {
  life = usePageLife();
  // Whatever `start` returns becomes the effect's cleanup. Callers therefore discard a returned
  // cancel function with `void` or a block body, which leaves the ending to the life itself.
  useEffect(() => start?.(life), [start]);
  return null;
}

const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  vi.useFakeTimers();
  // A new bus for each test keeps a subscription of an earlier test from hearing this one's
  // events.
  Application.eventBus = new EventBus();
  seen = [];
});
afterEach(() => vi.useRealTimers());

describe('usePageLife', () => {
  // With 250 ms elapsed, a 100 ms interval ticks at 100 and 200; the third tick would be due at
  // 300.
  it.each<[string, (life: PageLife) => void, number, string[]]>([
    ['a later run comes once', (l) => void l.later(100, () => seen.push('later')), 250, ['later']],
    ['a repeated run comes each time', (l) => void l.every(100, () => seen.push('tick')), 250, ['tick', 'tick']],
    ['a cancelled later run never comes', (l) => l.later(100, () => seen.push('later'))(), 250, []],
  ])('%s while mounted', (_name, start, elapse, expected) => {
    render(<Page start={start} />);
    act(() => vi.advanceTimersByTime(elapse));
    expect(seen).toEqual(expected);
  });

  it('clears its timers and cancels its subscriptions at dispose', async () => {
    const view = render(
      <Page
        start={(l) => {
          l.later(100, () => seen.push('later'));
          l.every(100, () => seen.push('tick'));
          l.on(SearchEvent, (event) => seen.push(`event ${event.keyword}`));
        }}
      />,
    );
    view.unmount();
    Application.eventBus.fire(new SearchEvent('露营'));
    await flush();
    act(() => vi.advanceTimersByTime(500));
    expect(seen).toEqual([]);
    // An empty `seen` could also come from the `mounted` check in the callbacks; a count of zero
    // proves that the interval was really cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops an event already queued when the page goes before it is delivered', async () => {
    const view = render(<Page start={(l) => void l.on(SearchEvent, (event) => seen.push(event.keyword ?? ''))} />);
    // No await stands between firing and unmounting, so the event is still undelivered when the
    // page goes.
    Application.eventBus.fire(new SearchEvent('露营'));
    view.unmount();
    await flush();
    expect(seen).toEqual([]);
  });

  it('tells late answers the page is gone and ends what they start after dispose', async () => {
    const view = render(<Page />);
    const answer = life.guard((text: string) => seen.push(text));
    answer('before');
    view.unmount();
    answer('after');
    const stop = vi.fn();
    // After dispose, `own` queues the stop as a microtask instead of storing it, so it has run
    // only after the flush. The timer below is cleared the same way, before the clock moves.
    life.own(stop);
    life.later(10, () => seen.push('late timer'));
    await flush();
    act(() => vi.advanceTimersByTime(50));
    expect(life.mounted).toBe(false);
    expect(seen).toEqual(['before']);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  describe('scope', () => {
    /** A page whose effect, keyed on `id`, reads once and re-reads after 100 ms through a scope. */
    function Reader({ id }: { id: string }) {
      life = usePageLife();
      useEffect(() => {
        const run = life.scope();
        answers.push(run.guard((text: string) => seen.push(`${id} ${text}`)));
        run.later(100, () => seen.push(`${id} again`));
        // `end` is an arrow function property, so it can be handed to React without binding.
        return run.end;
      }, [id]);
      // Subscribed on the page's life and not on the scope, so a change of `id` leaves it in
      // place.
      useEffect(() => life.on(SearchEvent, (event) => seen.push(`event ${event.keyword}`)), []);
      return null;
    }
    let answers: Array<(text: string) => void>;
    beforeEach(() => {
      answers = [];
    });

    it('drops the answers and timers of an earlier argument and keeps the page going', async () => {
      const view = render(
        <StrictMode>
          <Reader id="a" />
        </StrictMode>,
      );
      view.rerender(
        <StrictMode>
          <Reader id="b" />
        </StrictMode>,
      );
      // Three answers are held here: two from the double mount of "a" and one from "b". The first
      // two scopes were ended by their effect cleanups, so only the last answer is recorded.
      for (const answer of answers) answer('read');
      act(() => vi.advanceTimersByTime(150));
      Application.eventBus.fire(new SearchEvent('露营'));
      await flush();
      // The trial mount's scope and the one of "a" are over: one answer and one re-read, those of "b".
      expect(seen).toEqual(['b read', 'b again', 'event 露营']);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('ends with the page when nobody ends it before', async () => {
      // Returns no cleanup, so the scope can end only through the page, which owns the scope's
      // `end`.
      const start = (l: PageLife) => {
        const run = l.scope();
        answers.push(run.guard((text: string) => seen.push(text)));
        run.later(100, () => seen.push('again'));
      };
      const view = render(<Page start={start} />);
      view.unmount();
      for (const answer of answers) answer('read');
      act(() => vi.advanceTimersByTime(150));
      expect(seen).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('started after the page is gone, runs nothing', async () => {
      const view = render(<Page />);
      view.unmount();
      // A new scope copies `mounted` from its page, here false, so its guarded callback is mute
      // from the start.
      const run = life.scope();
      run.guard(() => seen.push('answer'))();
      run.later(10, () => seen.push('timer'));
      await flush();
      act(() => vi.advanceTimersByTime(50));
      expect(seen).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('keeps one subscription under StrictMode, whose trial unmount ends the first one', async () => {
    render(
      <StrictMode>
        <Page start={(l) => void l.on(SearchEvent, (event) => seen.push(event.keyword ?? ''))} />
      </StrictMode>,
    );
    // If the subscription of the first mount had survived the trial unmount, this single event
    // would be recorded twice.
    Application.eventBus.fire(new SearchEvent('露营'));
    await flush();
    expect(life.mounted).toBe(true);
    expect(seen).toEqual(['露营']);
  });
});
