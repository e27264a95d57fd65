/*
 * Covers the address filter first, then how launch decides its result for app links. The second
 * suite passes its own leftPage stub, which records the requested wait and answers at once, so
 * neither a real timer nor a page going to the background is needed.
 */
import { describe, expect, it } from 'vitest';
import { createUrlLauncher } from './url_launcher';

describe('createUrlLauncher', () => {
  function launcher() {
    const navigated: string[] = [];
    return { navigated, launcher: createUrlLauncher((url) => navigated.push(url)) };
  }

  it.each([
    ['tel:13800138000', true],
    ['baidumap://map/marker/?location=30,120&title=a', true],
    ['https://example.test/a', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('can launch %j: %s', async (url, expected) => {
    await expect(launcher().launcher.canLaunch(url)).resolves.toBe(expected);
  });

  it('navigates to a launchable address', async () => {
    const { navigated, launcher: l } = launcher();
    await expect(l.launch('tel:13800138000')).resolves.toBe(true);
    expect(navigated).toEqual(['tel:13800138000']);
  });

  it('refuses to navigate to a script address', async () => {
    const { navigated, launcher: l } = launcher();
    await expect(l.launch('javascript:alert(1)')).resolves.toBe(false);
    expect(navigated).toEqual([]);
  });
});

describe('createUrlLauncher app links', () => {
  // "baidumap:" is not among the system schemes, so launch resolves to whatever leftPage reports:
  // true gives true, false gives false.
  it.each([
    ['the app opens and the page goes to the background', true, true],
    ['nothing takes the link', false, false],
  ])('reports an app link as opened only when %s', async (_case, left, expected) => {
    const navigated: string[] = [];
    const waits: number[] = [];
    const l = createUrlLauncher(
      (url) => navigated.push(url),
      async (waitMs) => {
        waits.push(waitMs);
        return left;
      },
    );
    await expect(l.launch('baidumap://map/marker/?location=30,120')).resolves.toBe(expected);
    // The address is navigated to in both cases, because the outcome can only be known by trying
    // the link.
    expect(navigated).toEqual(['baidumap://map/marker/?location=30,120']);
    // Equals appLinkWaitMs, written out here, so a change to that constant must be made here too.
    // The single entry also shows that leftPage is asked once per launch.
    expect(waits).toEqual([1500]);
  });

  it('does not wait on the dialler or web addresses', async () => {
    const waits: number[] = [];
    // The stub answers false, so the true results below can only come from launch skipping
    // leftPage for system schemes.
    const l = createUrlLauncher(() => {}, async (waitMs) => {
      waits.push(waitMs);
      return false;
    });
    await expect(l.launch('tel:13800138000')).resolves.toBe(true);
    await expect(l.launch('https://example.test/')).resolves.toBe(true);
    expect(waits).toEqual([]);
  });
});
