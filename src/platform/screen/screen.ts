/**
 * Takes a snapshot of the viewport size, status bar height and host platform on each call. Nothing
 * is cached or watched, so a caller must read again after a resize.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  statusBarHeight: number;
  isAndroid: boolean;
}

function safeAreaTop(): number {
  // The host's WebView reports the status bar as the top safe-area inset.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none';
  // Only an element in the document is laid out; measured detached, the probe would give a height
  // of 0.
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

export function isAndroidHost(): boolean {
  return /Android/i.test(navigator.userAgent);
}

export function readScreenMetrics(): ScreenMetrics {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    statusBarHeight: safeAreaTop(),
    isAndroid: isAndroidHost(),
  };
}
