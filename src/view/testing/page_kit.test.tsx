/*
 * Pins down what the page kit promises to tests that draw pages: the sizes `Device` reports, how
 * often a page mounts, where a pushed page sits and how its promise completes, and that the root
 * can be swapped under open pages. `MountCounter` is the probe: it logs each run of its effect and
 * draws the screen width and user id it read while rendering. `Device` and `Application` are
 * shared static state, so cases that depend on them set their own starting values.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Application } from '../../app/application';
import { Device } from '../../app/device';
import { phoneScreen, type TestScreen } from '../../app/testing/test_screen';
import { User } from '../../model/user';
import { renderPage, renderRoot, setTestScreen, testNavigator } from './page_kit';

describe('setTestScreen', () => {
  it.each<[string, Partial<TestScreen> | undefined, TestScreen]>([
    ['the phone without sizes', undefined, phoneScreen],
    ['a given height with the phone width', { height: 667 }, { width: 375, height: 667, statusBarHeight: 0 }],
    ['a status bar over the phone', { statusBarHeight: 20 }, { width: 375, height: 812, statusBarHeight: 20 }],
    ['every size given', { width: 360, height: 640, statusBarHeight: 24 }, { width: 360, height: 640, statusBarHeight: 24 }],
  ])('reports %s', (_case, given, reported) => {
    // Puts 1 in all three sizes, so a size `setTestScreen` left alone would show up. Given only `{
    // height: 667 }`, the width must become the phone's 375 and the status bar 0.
    Device.screenWidth = 1;
    Device.screenHeight = 1;
    Device.statusBarHeight = 1;
    setTestScreen(given);
    expect({ width: Device.screenWidth, height: Device.screenHeight, statusBarHeight: Device.statusBarHeight }).toEqual(reported);
  });
});

function MountCounter({ mounts }: { mounts: string[] }) {
  useEffect(() => {
    mounts.push('mount');
  }, [mounts]);
  return <p>{`${Device.screenWidth}|${Application.user?.id ?? 'nobody'}`}</p>;
}

describe('renderPage', () => {
  it.each([
    ['under StrictMode by default', undefined, 2],
    ['once when StrictMode is off', false, 1],
  ])('mounts the page %s', (_case, strictMode, count) => {
    const mounts: string[] = [];
    renderPage(<MountCounter mounts={mounts} />, { strictMode });
    // StrictMode runs the effect, cleans up and runs it again on mount, giving 2 entries; without
    // it there is 1.
    expect(mounts).toHaveLength(count);
  });


  it('shows the page above the root on the test navigator and completes with what it is closed with', async () => {
    const { nav, result } = renderPage(<button type="button" onClick={() => nav.pop(nav.topId(), 'picked')}>选好了</button>, {
      root: <p>opener</p>,
    });
    expect(nav).toBe(testNavigator().nav);
    // The root is not counted: depth is 1 with the page open and 0 once the pop uncovers the
    // opener.
    expect(nav.depth).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '选好了' })));
    await expect(result).resolves.toBe('picked');
    expect(nav.depth).toBe(0);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });
});

describe.each([
  ['renderRoot', renderRoot],
  ['renderPage', renderPage],
])('%s', (_name, draw) => {
  it('sets the screen and the user before the first draw', () => {
    // With nobody signed in, the 7 can come only from the `user` option. Setting it after drawing
    // would leave `nobody` on screen, as nothing makes the counter draw again.
    Application.user = undefined;
    draw(<MountCounter mounts={[]} />, { screen: { width: 320 }, user: User.fromJson({ id: 7 }) });
    expect(screen.getByText('320|7')).toBeInTheDocument();
    Application.user = undefined;
  });
});

describe('renderRoot', () => {
  it('draws a new root and keeps the pages above it', () => {
    const view = renderRoot(<p>first root</p>);
    // `void` hides the promise, pending while the page is open, from `act`, which would otherwise
    // turn asynchronous.
    act(() => void view.nav.pushPage(<p>above</p>));
    view.rerenderRoot(<p>second root</p>);
    expect(screen.getByText('second root')).toBeInTheDocument();
    expect(screen.queryByText('first root')).toBeNull();
    expect(screen.getByText('above')).toBeInTheDocument();
  });
});
