import { configureStore } from '@reduxjs/toolkit';

export interface WebReduxState {
  title: string;
}

export interface WebReduxAction {
  type: 'WebReduxAction';
  title: string;
}

export function webReduxAction(title: string): WebReduxAction {
  return { type: 'WebReduxAction', title };
}

function isWebReduxAction(action: unknown): action is WebReduxAction {
  return (action as Partial<WebReduxAction> | null)?.type === 'WebReduxAction';
}

function reducer(state: WebReduxState = { title: '' }, action: unknown): WebReduxState {
  return isWebReduxAction(action) ? { ...state, title: action.title } : state;
}

/** The title store of one web page. */
export function createWebStore() {
  return configureStore({ reducer });
}

export type WebStore = ReturnType<typeof createWebStore>;
