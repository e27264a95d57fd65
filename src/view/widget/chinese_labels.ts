import type { Locale } from 'antd-mobile/es/locales/base';
import { trace } from '../../app/logs';

/** The texts of the text-selection menu and of alert dialogs. */
export interface SelectionLabels {
  cutButtonLabel: string;
  copyButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  alertDialogLabel: string;
}

const chineseTexts: SelectionLabels = {
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
  alertDialogLabel: '提醒',
};

const englishTexts: SelectionLabels = {
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  alertDialogLabel: 'Alert',
};

export const supportedLocales = ['en-US', 'zh-CN'] as const;

/** The Chinese label set: simplified Chinese for every Chinese locale, with the UI kit's zh-CN texts. */
export class ChineseLocalizations implements SelectionLabels {
  readonly locale = 'zh';
  antdLocale: Locale | undefined = undefined;
  readonly cutButtonLabel = chineseTexts.cutButtonLabel;
  readonly copyButtonLabel = chineseTexts.copyButtonLabel;
  readonly pasteButtonLabel = chineseTexts.pasteButtonLabel;
  readonly selectAllButtonLabel = chineseTexts.selectAllButtonLabel;
  readonly alertDialogLabel = chineseTexts.alertDialogLabel;

  /** The argument is not used: every Chinese locale loads the simplified set. */
  static async load(_locale?: string): Promise<ChineseLocalizations> {
    const labels = new ChineseLocalizations();
    await labels.init();
    return labels;
  }

  async init(): Promise<void> {
    this.antdLocale = (await import('antd-mobile/es/locales/zh-CN')).default;
    trace(this.pasteButtonLabel);
  }
}

/** Provides the Chinese set for any locale whose language is "zh", whatever its script or region. */
export const chineseDelegate = {
  isSupported(locale: string): boolean {
    return locale.split(/[-_]/)[0].toLowerCase() === 'zh';
  },
  load(locale: string): Promise<ChineseLocalizations> {
    return ChineseLocalizations.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

export interface AppLocale {
  /** For antd-mobile's `ConfigProvider locale`. */
  antdLocale: Locale;
  labels: SelectionLabels;
}

/** The labels for the WebView's locale: the Chinese set first, else the UI kit's English defaults. */
export async function loadAppLocale(locale: string): Promise<AppLocale> {
  if (chineseDelegate.isSupported(locale)) {
    const chinese = await chineseDelegate.load(locale);
    return { antdLocale: chinese.antdLocale!, labels: chinese };
  }
  return { antdLocale: (await import('antd-mobile/es/locales/en-US')).default, labels: englishTexts };
}
