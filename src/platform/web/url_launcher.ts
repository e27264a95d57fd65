/** Opens addresses outside the module: the telephone dialler and other apps' links. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true once the address has been handed over, false when it cannot be opened. */
  launch(url: string): Promise<boolean>;
}

// Addresses that would run script or show content inside the module's own window.
const refusedSchemes = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'filesystem:', 'about:']);

function isLaunchable(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return !refusedSchemes.has(new URL(url).protocol);
}

// Schemes the system always takes; any other scheme belongs to an app that may not be installed.
const systemSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/** How long an app link may take to move the module to the background before it counts as refused. */
export const appLinkWaitMs = 1500;

/**
 * `leftPage` resolves true when the page went to the background within the wait (the app opened) and false
 * otherwise: a page cannot ask whether an app is installed, so an app link that changes nothing counts as refused.
 */
export function createUrlLauncher(
  navigate: (url: string) => void,
  leftPage: (waitMs: number) => Promise<boolean> = async () => true,
): UrlLauncher {
  return {
    canLaunch: async (url) => isLaunchable(url),
    launch: async (url) => {
      if (!isLaunchable(url)) return false;
      const app = !systemSchemes.has(new URL(url).protocol);
      const left = app ? leftPage(appLinkWaitMs) : undefined;
      navigate(url);
      return left ?? true;
    },
  };
}

function waitForBackground(waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (left: boolean) => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onLeave);
      window.removeEventListener('blur', onLeave);
      resolve(left);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') done(true);
    };
    const onLeave = () => done(true);
    const timer = setTimeout(() => done(false), waitMs);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onLeave);
    window.addEventListener('blur', onLeave);
  });
}

// The host's WebView hands "tel:" and app schemes to the system when the top window navigates to them.
function navigateTop(url: string): void {
  try {
    (window.top ?? window).location.href = url;
  } catch {
    window.location.href = url;
  }
}

export const urlLauncher: UrlLauncher = createUrlLauncher(navigateTop, waitForBackground);

export function canLaunch(url: string): Promise<boolean> {
  return urlLauncher.canLaunch(url);
}

export function launch(url: string): Promise<boolean> {
  return urlLauncher.launch(url);
}
