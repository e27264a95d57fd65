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

export function createUrlLauncher(navigate: (url: string) => void): UrlLauncher {
  return {
    canLaunch: async (url) => isLaunchable(url),
    launch: async (url) => {
      if (!isLaunchable(url)) return false;
      navigate(url);
      return true;
    },
  };
}

// The host's WebView hands "tel:" and app schemes to the system when the top window navigates to them.
function navigateTop(url: string): void {
  try {
    (window.top ?? window).location.href = url;
  } catch {
    window.location.href = url;
  }
}

export const urlLauncher: UrlLauncher = createUrlLauncher(navigateTop);

export function canLaunch(url: string): Promise<boolean> {
  return urlLauncher.canLaunch(url);
}

export function launch(url: string): Promise<boolean> {
  return urlLauncher.launch(url);
}

/** Test double: records what was opened; `launchable` decides what can be. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  launchable: (url: string) => boolean = () => true;
  failure: Error | undefined;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (!this.launchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}
