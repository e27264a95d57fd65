/*
 * Checks which locales get the Chinese label set and which texts each locale ends up with. The
 * delegate is tested alone first, then the class that loads the set, then loadAppLocale, which
 * chooses between the Chinese and English sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChineseLocalizations, chineseDelegate, loadAppLocale } from './chinese_labels';

describe('chineseDelegate', () => {
  it.each([
    ['zh-CN', true],
    ['zh', true],
    ['zh-TW', true],
    ['zh-Hant-HK', true],
    ['zh_CN', true],
    ['en-US', false],
    ['ja-JP', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    // Only the part before the first "-" or "_" counts, so zh_CN and zh-Hant-HK both reduce to zh.
    expect(chineseDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to load again', () => {
    expect(chineseDelegate.shouldReload()).toBe(false);
  });
});

describe('ChineseLocalizations.load', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('gives the simplified Chinese labels for a traditional locale and prints the paste label', async () => {
    // The spy keeps the output quiet and also records the paste label that init traces.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const labels = await ChineseLocalizations.load('zh-TW');

    expect([labels.cutButtonLabel, labels.copyButtonLabel, labels.pasteButtonLabel, labels.selectAllButtonLabel]).toEqual([
      '剪切',
      '复制',
      '粘贴',
      '全选',
    ]);
    expect(labels.alertDialogLabel).toBe('提醒');
    // antdLocale stays undefined until init has imported the kit's texts, hence the optional
    // access.
    expect(labels.antdLocale?.common.cancel).toBe('取消');
    expect(log).toHaveBeenCalledWith('粘贴');
  });
});

describe('loadAppLocale', () => {
  it.each([
    ['zh-CN', '粘贴', '取消'],
    ['zh-HK', '粘贴', '取消'],
    ['en-US', 'Paste', 'Cancel'],
  ])('under %s uses the paste label %s and the dialog text %s', async (locale, paste, cancel) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { labels, antdLocale } = await loadAppLocale(locale);
    expect(labels.pasteButtonLabel).toBe(paste);
    expect(antdLocale.common.cancel).toBe(cancel);
  });
});
