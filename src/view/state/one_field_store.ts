import { createSingleStateStore } from './single_state_store';

/**
 * A page's store of one value: an action of `type` carries the new value under `key`, any other action leaves the
 * state as it is.
 */
export function oneFieldStore<K extends string, V>(type: string, key: K, initial: V) {
  type State = { [P in K]: V };
  type Action = { type: string } & State;
  const start = { [key]: initial } as State;
  const isOwn = (action: unknown): action is Action => (action as { type?: unknown } | null)?.type === type;
  const reducer = (state: State = start, action: unknown): State =>
    isOwn(action) ? ({ ...state, [key]: action[key] } as State) : state;
  return {
    reducer,
    action: (value: V): Action => ({ type, [key]: value }) as Action,
    create: () => createSingleStateStore<State, unknown>(reducer, start),
  };
}
