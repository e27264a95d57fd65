/**
 * System bars and screen orientation. A page has no bars of its own to hide: hiding every bar is the document's
 * full screen, and showing any brings the page back. Orientation locks only hold in full screen, so a lock waits
 * for a full-screen request still under way, and a browser that refuses one leaves the screen as it is.
 */

export type SystemUiOverlay = 'top' | 'bottom';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allSystemUiOverlays: readonly SystemUiOverlay[] = ['top', 'bottom'];
export const allDeviceOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

export interface SystemChrome {
  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<void>;
  /**
   * Answers whether the screen now keeps to `orientations`: true when it is locked to them or when they allow every
   * way round; false when the lock was refused (many WebViews refuse it) and the page must cope on its own.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean>;
  /** Calls `listener` when the document leaves full screen for a reason of its own (the browser's escape key). */
  onFullScreenLeft(listener: () => void): () => void;
}

type OrientationLock = 'any' | 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

function lockFor(orientations: readonly DeviceOrientation[]): OrientationLock | null {
  const has = (o: DeviceOrientation) => orientations.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (orientations.length === 0 || (portrait && landscape)) return null;
  if (portrait) return has('portraitUp') && has('portraitDown') ? 'portrait' : has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  return has('landscapeLeft') && has('landscapeRight') ? 'landscape' : has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

class BrowserSystemChrome implements SystemChrome {
  private pending: Promise<void> = Promise.resolve();
  private ownChange = false;

  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<void> {
    const root = document.documentElement;
    if (overlays.length === 0) {
      if (!document.fullscreenElement && root.requestFullscreen) {
        this.pending = this.own(root.requestFullscreen({ navigationUI: 'hide' }));
      }
    } else if (document.fullscreenElement) {
      this.pending = this.own(document.exitFullscreen());
    }
    return this.pending;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (type: OrientationLock) => Promise<void> };
    const lock = lockFor(orientations);
    if (!orientation) return lock === null;
    await this.pending;
    try {
      if (lock === null) {
        orientation.unlock();
        return true;
      }
      if (!document.fullscreenElement || !orientation.lock) return false;
      await orientation.lock(lock);
      return true;
    } catch {
      // Desktop browsers, many WebViews and pages out of full screen refuse orientation locks.
      return lock === null;
    }
  }

  onFullScreenLeft(listener: () => void): () => void {
    const onChange = () => {
      if (!document.fullscreenElement && !this.ownChange) listener();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }

  private own(request: Promise<void>): Promise<void> {
    this.ownChange = true;
    return request
      .catch(() => {
        // Refused without a user gesture or unsupported: the page stays as it is.
      })
      .finally(() => {
        // fullscreenchange fires before the request settles.
        this.ownChange = false;
      });
  }
}

let chrome: SystemChrome | undefined;

export function systemChrome(): SystemChrome {
  return (chrome ??= new BrowserSystemChrome());
}

/** Test seam. */
export function setSystemChrome(replacement: SystemChrome | undefined): void {
  chrome = replacement;
}
