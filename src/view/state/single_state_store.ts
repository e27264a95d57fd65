import { useSyncExternalStore } from 'react';

/** One state, changed only by dispatching actions through a pure reducer; views subscribe to what they read. */
export interface SingleStateStore<S, A> {
  getState(): S;
  /** Runs the reducer and tells every listener, also when the reducer kept the state. */
  dispatch(action: A): void;
  subscribe(listener: () => void): () => void;
}

export function createSingleStateStore<S, A>(reducer: (state: S, action: A) => S, initial: S): SingleStateStore<S, A> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action) => {
      state = reducer(state, action);
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * What a view reads from a store; the view draws again when a dispatch changes it. `select` must return a
 * value that compares equal for an unchanged state (a field or a number, not a new object).
 */
export function useStoreState<S, A, T>(store: SingleStateStore<S, A>, select: (state: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
