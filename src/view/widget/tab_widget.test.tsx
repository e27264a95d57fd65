/*
 * Checks the bottom bar against a menu request whose answer each test releases by hand. The server
 * call is replaced by a promise that stays open, so a test can tap or fire an event first and let
 * the menu arrive later. Entries are read back as buttons, the highlight through `aria-current`,
 * and icons through their `src`. `resolveMenu` is shared by the tests and is set only when the bar
 * is rendered, so rendering has to come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../app/application';
import { EventBus } from '../../model/event/event_bus';
import { MainPageChangeTabEvent } from '../../model/event/events';
import { MenuInfo } from '../../model/menu_info';
import { RequestResult } from '../../model/request_result';
import { HomeServer } from '../../server/home_server';
import { TabWidget } from './tab_widget';

function answer(obj: unknown, success = true): RequestResult {
  return Object.assign(new RequestResult(), { success, obj });
}

function menus(...entries: Array<Partial<MenuInfo>>): MenuInfo[] {
  return entries.map((e) => Object.assign(new MenuInfo(), e));
}

/**
 * Resolver of the latest menu request, assigned when the mounted bar calls `getAppMenuList`.
 */
let resolveMenu: (result: RequestResult) => void;

beforeEach(() => {
  Application.eventBus = new EventBus();
  vi.spyOn(HomeServer.prototype, 'getAppMenuList').mockImplementation(
    () => new Promise<RequestResult>((resolve) => (resolveMenu = resolve)),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives undefined when no entry carries `aria-current`.
 */
const highlighted = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-current') === 'page')?.textContent;
const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

/**
 * A zero timeout ends after the promise callbacks already queued, so the menu's `then` has run;
 * `act` flushes the state it set.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('TabWidget', () => {
  it('shows the built-in entries with the first highlighted and asks for the menu once', () => {
    const { rerender } = render(<TabWidget tapTab={() => undefined} />);
    rerender(<TabWidget tapTab={() => undefined} />);
    // The middle entry has only an image, and its name comes from `aria-label`, so its text
    // content is empty.
    expect(labels()).toEqual(['首页', '社区', '', '通知', '我的']);
    expect(highlighted()).toBe('首页');
    expect(HomeServer.prototype.getAppMenuList).toHaveBeenCalledTimes(1);
    const centre = screen.getByRole('button', { name: '发布' }).querySelector('img')!;
    expect(centre.getAttribute('src')).toMatch(/assets\/images\/ic_main_add\.png$/);
    expect(centre.style.width).toBe('30px');
  });

  it('hands every tap to its owner, a repeated one and the centre one too', () => {
    const tapTab = vi.fn();
    render(<TabWidget tapTab={tapTab} />);
    fireEvent.click(screen.getByText('社区'));
    fireEvent.click(screen.getByText('社区'));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // The owner gets the whole entry for every tap, without merging repeats. The centre one has id
    // 2 and no name, and tapping it leaves the highlight where it was.
    expect(tapTab.mock.calls.map(([m]) => [m.id, m.name])).toEqual([
      [1, '社区'],
      [1, '社区'],
      [2, undefined],
    ]);
    expect(highlighted()).toBe('社区');
  });

  it('shows the highlighted icon of the highlighted entry only', () => {
    render(<TabWidget tapTab={() => undefined} />);
    const srcOf = (name: string) => screen.getByRole('button', { name }).querySelector('img')!.getAttribute('src');
    expect(srcOf('首页')).toMatch(/ic_home_black\.png$/);
    expect(srcOf('我的')).toMatch(/ic_my\.png$/);
  });

  // The second name is in none of the built-in entries, so the event changes nothing and the first
  // stays highlighted.
  it.each([
    { tabName: '社区', expected: '社区' },
    { tabName: '发现', expected: '首页' },
  ])('follows a tab event naming $tabName', async ({ tabName, expected }) => {
    render(<TabWidget tapTab={() => undefined} />);
    act(() => Application.eventBus.fire(new MainPageChangeTabEvent(tabName)));
    await settle();
    expect(highlighted()).toBe(expected);
  });

  it('replaces its entries with a non-empty server menu and highlights the first', async () => {
    render(<TabWidget tapTab={() => undefined} />);
    resolveMenu(answer(menus({ id: 7, name: '发现', url: 'a.png' }, { id: 8, name: '社区', url: 'b.png' }, { id: 9, name: '我', url: 'c.png' })));
    await settle();
    expect(labels()).toEqual(['发现', '社区', '我']);
    // The built-in highlight 首页 has no namesake in this menu, so the first server entry takes it.
    expect(highlighted()).toBe('发现');
  });

  it('keeps the highlight on the same tab name when the menu answers late', async () => {
    render(<TabWidget tapTab={() => undefined} />);
    fireEvent.click(screen.getByText('社区'));
    resolveMenu(answer(menus({ id: 7, name: '首页', url: 'a.png' }, { id: 8, name: '社区', url: 'b.png' })));
    await settle();
    // The match goes by name, not id: 社区 is 1 among the built-in entries and 8 in the server's
    // menu.
    expect(highlighted()).toBe('社区');
  });

  // The first case carries a usable list but `success` is false, which alone must be enough to
  // reject it.
  it.each([
    { name: 'a failure', result: answer(menus({ id: 7, name: '发现' }), false) },
    { name: 'an empty list', result: answer([]) },
    { name: 'no list', result: answer(undefined) },
  ])('keeps the built-in entries after $name', async ({ result }) => {
    render(<TabWidget tapTab={() => undefined} />);
    resolveMenu(result);
    await settle();
    expect(labels()).toEqual(['首页', '社区', '', '通知', '我的']);
  });

  it('loads both icons by where `url` points', async () => {
    render(<TabWidget tapTab={() => undefined} />);
    resolveMenu(
      answer(
        menus(
          { id: 1, name: '网', url: 'https://x/a.png', selectUrl: 'https://x/a_on.png' },
          { id: 2, name: '本', url: 'b.png', selectUrl: 'https://x/b_on.png' },
        ),
      ),
    );
    await settle();
    const srcOf = (name: string) => screen.getByRole('button', { name }).querySelector('img')!.getAttribute('src');
    expect(srcOf('网')).toBe('https://x/a_on.png');
    fireEvent.click(screen.getByText('本'));
    // `b.png` is not a network address, so even the `https` address in `selectUrl` is loaded as a
    // local image and ends up behind the asset path.
    expect(srcOf('本')).toMatch(/assets\/images\/https:\/\/x\/b_on\.png$/);
    // Having lost the highlight, this entry goes back from `selectUrl` to `url`.
    expect(srcOf('网')).toBe('https://x/a.png');
  });
});
