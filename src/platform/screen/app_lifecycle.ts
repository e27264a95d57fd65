/** The app's life cycle as the page sees it: hidden is the background ("paused"), shown again is "resumed". */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers = new Set<AppLifecycleObserver>();
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    dispatchAppLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
}

export function addAppLifecycleObserver(observer: AppLifecycleObserver): void {
  listen();
  observers.add(observer);
}

export function removeAppLifecycleObserver(observer: AppLifecycleObserver): void {
  observers.delete(observer);
}

/** Tells every observer of a new state; the page's visibility calls it, and tests do. */
export function dispatchAppLifecycleState(state: AppLifecycleState): void {
  for (const observer of [...observers]) observer.didChangeAppLifecycleState(state);
}
