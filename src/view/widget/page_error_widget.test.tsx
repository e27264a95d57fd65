/*
 * Opens a page whose loader fails, then checks both ways out of the error view that takes its
 * place: the retry button, which loads the code again, and the back arrow, which closes the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoot, setTestScreen } from '../testing/page_kit';
import { NoDataWidget } from './no_data_widget';
import { pushNamedPage, registerPage } from './page_registry';

beforeEach(() => {
  setTestScreen();
  // Keeps the load errors this test provokes out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('PageErrorWidget', () => {
  it('stands in for a page whose code failed to load, loads it again on "重试" and closes with its back arrow', async () => {
    // Read by the loader at each call, so flipping it decides the outcome of the next load.
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>搜索页</p>;
    });
    registerPage('SearchPage', load);
    const { nav } = renderRoot(<p>首页</p>);
    await act(async () => void pushNamedPage('SearchPage', {}));
    expect(await screen.findByText(NoDataWidget.infoE)).toBeInTheDocument();
    online = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: NoDataWidget.btnE })));
    expect(await screen.findByText('搜索页')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    online = false;
    // Registering again replaces the entry that already holds the loaded code; without it the
    // second opening would never reach the failing loader.
    registerPage('SearchPage', load);
    await act(async () => void pushNamedPage('SearchPage', {}));
    fireEvent.click((await screen.findAllByRole('button', { name: '返回' })).at(-1)!);
    // Two pages were opened and one closed: the first search page is still there.
    expect(nav.depth).toBe(1);
  });
});
