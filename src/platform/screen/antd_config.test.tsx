/*
 * Drives a kit set-up that fails once and then succeeds, and reads the result off a real dialog's
 * button.
 */
import { act, screen } from '@testing-library/react';
import enUS from 'antd-mobile/es/locales/en-US';
import { describe, expect, it, vi } from 'vitest';
import { configureAntdMobile } from './antd_config';
import { loadAntdPart } from './antd_mobile';

describe('configureAntdMobile', () => {
  it("applies the run's defaults before the kit's first part is handed out, tries a failed set-up again, and sets up once", async () => {
    const configure = vi
      .fn<(set: (config: { locale: typeof enUS }) => void) => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async (set) => set({ locale: enUS }));
    configureAntdMobile(configure);
    await expect(loadAntdPart('Dialog')).rejects.toThrow('offline');
    const Dialog = await loadAntdPart('Dialog');
    await loadAntdPart('Popup');
    // One failed and one successful run make two calls; `Popup` reuses the finished set-up.
    expect(configure).toHaveBeenCalledTimes(2);
    await act(async () => void Dialog.alert({ content: '已保存' }));
    // Finding the button by the English locale's label shows the defaults were applied before
    // `Dialog` was handed out.
    const ok = await screen.findByText(enUS.Dialog.ok);
    await act(async () => ok.click());
    configureAntdMobile(undefined);
  });
});
