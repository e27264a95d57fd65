import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Application } from '../../../app/application';
import { EventBus } from '../../../model/event/event_bus';
import { MemoryBackHistory } from '../../../platform/navigation/history';
import { NavigatorView, PageNavigator, setNavigator } from '../../../platform/navigation/navigator';

/** A navigator without transitions and a fresh bus; `events` collects what is fired of the given classes. */
export function communityStage() {
  const nav = new PageNavigator({ history: new MemoryBackHistory(), transitionMs: 0 });
  setNavigator(nav);
  Application.eventBus = new EventBus();
  const fired: object[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes of every constructor shape
  const listen = (...types: Array<new (...args: any[]) => object>) => {
    for (const type of types) Application.eventBus.on(type, (event) => fired.push(event));
  };
  const open = (page: ReactNode) => {
    const view = render(<NavigatorView nav={nav} root={null} />);
    act(() => void nav.pushPage(page));
    return view;
  };
  return { nav, fired, listen, open };
}

export function leaveStage(): void {
  setNavigator(undefined);
  Application.user = undefined;
}
