/** The route name the host launched the module with (`?route=`), "" when none. */
export function launchRoute(): string {
  const route = new URLSearchParams(window.location.search).get('route') ?? '';
  return route;
}

export function rootElement(): HTMLElement {
  return document.getElementById('root')!;
}

/** The WebView's language, e.g. "zh-CN". */
export function systemLocale(): string {
  return navigator.language || 'zh-CN';
}
