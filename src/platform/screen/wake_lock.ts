/**
 * The screen wake lock behind one switch, "toggle" with "enable". The browser drops the lock whenever the page is
 * hidden, so it is taken again when the page comes back while the switch is on.
 */
export interface WakeLockSwitch {
  toggle(args: { enable: boolean }): Promise<void>;
}

interface Sentinel {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

class ScreenWakeLock implements WakeLockSwitch {
  private enabled = false;
  private sentinel: Sentinel | undefined;
  private listening = false;

  async toggle({ enable }: { enable: boolean }): Promise<void> {
    this.enabled = enable;
    if (enable) {
      this.listen();
      await this.acquire();
    } else {
      const sentinel = this.sentinel;
      this.sentinel = undefined;
      await sentinel?.release().catch(() => {});
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (this.enabled && document.visibilityState === 'visible') void this.acquire();
    });
  }

  private async acquire(): Promise<void> {
    const lock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } }).wakeLock;
    if (!lock || this.sentinel) return;
    try {
      const sentinel = await lock.request('screen');
      if (!this.enabled) {
        await sentinel.release().catch(() => {});
        return;
      }
      this.sentinel = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = undefined;
      });
    } catch {
      // Refused (hidden page, no permission): the screen may sleep, playback goes on.
    }
  }
}

let wakeLockSwitch: WakeLockSwitch | undefined;

export function wakeLock(): WakeLockSwitch {
  return (wakeLockSwitch ??= new ScreenWakeLock());
}

/** Test seam. */
export function setWakeLock(replacement: WakeLockSwitch | undefined): void {
  wakeLockSwitch = replacement;
}
