/*
 * Drives `AppUtil.callPhoneURL` through fake ports and checks which addresses are asked about,
 * which are launched and which toasts appear. The ports are static, so they are replaced before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUtil } from './app_util';

/**
 * Records both steps of dialling separately, so a test can tell a number that was never asked
 * about from one that was refused.
 */
class FakeLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  launchable = true;
  failure: Error | undefined;

  async canLaunch(url: string) {
    this.asked.push(url);
    return this.launchable;
  }

  async launch(url: string) {
    // Throws before recording, so a failed launch leaves `launched` empty.
    if (this.failure) throw this.failure;
    this.launched.push(url);
    return true;
  }
}

describe('AppUtil.callPhoneURL', () => {
  let launcher: FakeLauncher;
  let toasts: string[];

  beforeEach(() => {
    launcher = new FakeLauncher();
    toasts = [];
    AppUtil.ports = {
      canLaunch: (url) => launcher.canLaunch(url),
      launch: (url) => launcher.launch(url),
      showLongToast: (msg) => toasts.push(msg),
    };
  });

  it('opens the dialler with the number', async () => {
    await AppUtil.callPhoneURL('13800138000');
    expect(launcher.launched).toEqual(['tel:13800138000']);
    expect(toasts).toEqual([]);
  });

  it.each([undefined, '', '  \u3000'])('shows the toast for the number %j without asking the launcher', async (phone) => {
    await AppUtil.callPhoneURL(phone);
    expect(toasts).toEqual(['您拨打的电话暂时无法接通~']);
    expect(launcher.asked).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  it('shows the toast when the launcher cannot open the address', async () => {
    launcher.launchable = false;
    await AppUtil.callPhoneURL('10086');
    expect(launcher.asked).toEqual(['tel:10086']);
    expect(toasts).toEqual(['您拨打的电话暂时无法接通~']);
    expect(launcher.launched).toEqual([]);
  });

  it('ends without a toast when the launcher fails', async () => {
    launcher.failure = new Error('no dialler');
    // The inner `catch` only prevents an unhandled rejection; the returned promise still rejects
    // for a caller that waits.
    await expect(AppUtil.callPhoneURL('10086')).rejects.toThrow('no dialler');
    expect(toasts).toEqual([]);
  });
});
