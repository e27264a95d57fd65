/*
 * Loads the real kit and compares object identity to show that the whole set and the single parts
 * share one cache.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAntdMobile, loadAntdPart } from './antd_mobile';

describe('loadAntdMobile', () => {
  it('loads the toolkit once, ready for its imperative dialogs under React 19', async () => {
    const antd = await loadAntdMobile();
    expect(await loadAntdMobile()).toBe(antd);
    let handler: { close(): void } | undefined;
    // `act` flushes the React render that the imperative call starts outside any component.
    await act(async () => {
      handler = antd.Dialog.show({ content: '确认删除吗？', closeOnMaskClick: false });
    });
    await waitFor(() => expect(screen.getByText('确认删除吗？')).toBeInTheDocument());
    await act(async () => handler!.close());
  });

  it('gives each part once, the same object the whole set holds', async () => {
    const dialog = await loadAntdPart('Dialog');
    expect(await loadAntdPart('Dialog')).toBe(dialog);
    // The set is assembled through `loadAntdPart`, so both routes yield the same object.
    expect((await loadAntdMobile()).Dialog).toBe(dialog);
  });
});
