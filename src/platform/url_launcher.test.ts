/*
 * Checks which addresses the launcher accepts and that only accepted ones reach the navigate
 * callback. Each call of the helper builds a launcher with its own recording array, so no test
 * sees another's navigations.
 */
import { describe, expect, it } from 'vitest';
import { createUrlLauncher } from './url_launcher';

describe('createUrlLauncher', () => {
  function launcher() {
    const navigated: string[] = [];
    return { navigated, launcher: createUrlLauncher((url) => navigated.push(url)) };
  }

  // URL parsing lower-cases the scheme, so "JavaScript:" meets the same refused entry as
  // "javascript:". "not a url" and "" have no scheme and already fail URL.canParse.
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
