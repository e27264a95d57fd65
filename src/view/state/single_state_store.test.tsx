/*
 * Checks the store's dispatch and subscription rules directly, then how a component reads the
 * store through React. Both parts use the one-field opacity store, and each test creates its own
 * instance, so no state carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { oneFieldStore } from './one_field_store';
import { createSingleStateStore, useStoreState } from './single_state_store';

const opacity = oneFieldStore('OpacityAction', 'opacity', 0);

describe('createSingleStateStore', () => {
  it('runs the reducer on each action and tells every listener, also of an action that changed nothing', () => {
    const store = opacity.create();
    const heard = vi.fn();
    const stop = store.subscribe(heard);
    store.dispatch(opacity.action(0.5));
    // Brings an opacity of 1 under a foreign type: the reducer keeps 0.5, yet this dispatch is the
    // second call that `heard` counts.
    store.dispatch({ type: 'other', opacity: 1 });
    expect(store.getState()).toEqual({ opacity: 0.5 });
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    store.dispatch(opacity.action(1));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('lets a listener that unsubscribes during a dispatch leave the others told', () => {
    const store = createSingleStateStore((n: number, by: number) => n + by, 0);
    const second = vi.fn();
    const stopFirst = store.subscribe(() => stopFirst());
    store.subscribe(second);
    store.dispatch(2);
    expect(second).toHaveBeenCalledTimes(1);
    expect(store.getState()).toBe(2);
  });
});

describe('useStoreState', () => {
  it('draws what it selects again only when a dispatch changes it', () => {
    const store = opacity.create();
    let draws = 0;
    function Shown() {
      draws++;
      const full = useStoreState(store, (state) => state.opacity === 1);
      return <span>{full ? 'shown' : 'hidden'}</span>;
    }
    render(
      <StrictMode>
        <Shown />
      </StrictMode>,
    );
    // StrictMode can draw more than once on mount, so the baseline is measured here. Going from 0
    // to 0.4 leaves the selected value false, hence no further draw.
    const first = draws;
    act(() => store.dispatch(opacity.action(0.4)));
    expect(draws).toBe(first);
    act(() => store.dispatch(opacity.action(1)));
    expect(screen.getByText('shown')).toBeInTheDocument();
  });
});
