/*
 * Holds a single string, the title of a web page, in a one-field store that starts empty, and
 * types the action that carries a new one.
 */
import { oneFieldStore } from '../../state/one_field_store';

export interface WebReduxState {
  title: string;
}

export interface WebReduxAction {
  type: 'WebReduxAction';
  title: string;
}

const web = oneFieldStore('WebReduxAction', 'title', '');

export function webReduxAction(title: string): WebReduxAction {
  return web.action(title) as WebReduxAction;
}

/** The title store of one web page. */
export const createWebStore = web.create;

export type WebStore = ReturnType<typeof createWebStore>;
