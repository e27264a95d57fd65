import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { Application } from '../../../../app/application';
import { EventBus } from '../../../../model/event/event_bus';
import { renderPage, testNavigator } from '../../../testing/page_kit';
import { ShareInformPage } from '../share_inform_page';

/** The test navigator and a fresh bus; `fired` collects what is fired of the classes given to `listen`. */
export function communityStage() {
  const { nav } = testNavigator();
  Application.eventBus = new EventBus();
  const fired: object[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes of every constructor shape
  const listen = (...types: Array<new (...args: any[]) => object>) => {
    for (const type of types) Application.eventBus.on(type, (event) => fired.push(event));
  };
  const open = (page: ReactNode) => renderPage(page);
  return { nav, fired, listen, open };
}

export function leaveStage(): void {
  Application.user = undefined;
}

/** Opens the report page of post 208 (another user's) and waits for its nine reasons. */
export async function openInformPage(stage: ReturnType<typeof communityStage>): Promise<void> {
  stage.open(<ShareInformPage shareId={208} />);
  // Rows past the first screen are drawn as a transition.
  await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(9), { timeout: 4000 });
}

export const submitReport = () => fireEvent.click(screen.getByText('提交'));

/** The reasons shown checked. */
export const checkedReasons = () =>
  screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
