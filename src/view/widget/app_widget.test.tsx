import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../app/application';
import { headerSection, navigatorPush, navigatorPushToLogin, ScaffoldWidget } from './app_widget';
import { registerPage } from './page_registry';
import { renderRoot, setTestScreen, testNavigator } from '../testing/page_kit';

beforeEach(() => {
  // Pushes from bare widgets go to the test navigator.
  testNavigator();
  setTestScreen();
});

afterEach(() => {
  // The flag is static and the sign-in cases switch it to false, so it is put back for the tests
  // that follow.
  Application.isInstalledWX = true;
});

function renderApp(root: ReactNode = <span>root</span>) {
  return renderRoot(root);
}

describe('ScaffoldWidget', () => {
  it('shows no text button for an empty label, whatever the actions hold', () => {
    render(<ScaffoldWidget title="订单" rightButtonText="" actions={[<span key="a">分享</span>]} />);
    expect(screen.getByText('分享')).toBeInTheDocument();
    // The back button adds nothing to the text, since its name is an `aria-label` and its icon an
    // SVG; only title and action remain.
    expect(screen.getByRole('banner').textContent).toBe('订单分享');
  });

  it('puts one text button after the given actions on every build and leaves the list alone', () => {
    const actions = [<span key="a">分享</span>];
    const onSubmit = vi.fn();
    const { rerender } = render(<ScaffoldWidget title="发布分享" actions={actions} rightButtonText="提交" rightButtonTapCallback={onSubmit} />);
    // Draws again with the same array. If the frame pushed its button into the caller's list
    // instead of a copy, this second build would show 提交 twice and the list would have grown.
    rerender(<ScaffoldWidget title="发布分享" actions={actions} rightButtonText="提交" rightButtonTapCallback={onSubmit} />);
    expect(screen.getAllByText('提交')).toHaveLength(1);
    expect(screen.getByRole('banner').textContent).toBe('发布分享分享提交');
    expect(actions).toHaveLength(1);
    fireEvent.click(screen.getByText('提交'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows the title view in place of the title text', () => {
    render(<ScaffoldWidget title="文字" titleWidget={<b>视图</b>} />);
    expect(screen.getByRole('heading')).toHaveTextContent('视图');
    expect(screen.queryByText('文字')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no value', undefined],
    ['its data', ['refresh']],
  ])('closes its page with %s on the back button', async (_name, data) => {
    renderApp();
    // Starts with a value neither case expects, so a push that never assigned its promise would
    // fail even where the expected result is `undefined`.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => void (result = navigatorPush(<ScaffoldWidget title="详情" data={data} />)));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toEqual(data);
    expect(screen.queryByText('详情')).toBeNull();
  });

  it('runs the back callback instead of closing the page', () => {
    renderApp();
    const onBack = vi.fn();
    act(() => void navigatorPush(<ScaffoldWidget title="详情" leftButtonTapCallback={onBack} />));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page must still be there: a given callback replaces the default pop, it does not run
    // before it.
    expect(screen.getByText('详情')).toBeInTheDocument();
  });

  it('draws a 50 px bar in the default colours', () => {
    render(<ScaffoldWidget title="t" body={<p>body</p>} />);
    const bar = screen.getByRole('banner');
    expect(bar.style.height).toBe('50px');
    // The ARGB defaults are opaque, so they read back as plain `rgb()`. The bar is 239 grey, while
    // its parent, the scaffold, has the lighter 246 of the body.
    expect(bar.style.background).toBe('rgb(239, 239, 239)');
    expect(bar.style.color).toBe('rgb(0, 0, 0)');
    expect((bar.parentElement as HTMLElement).style.background).toBe('rgb(246, 246, 246)');
  });
});

describe('navigatorPushToLogin', () => {
  beforeEach(() => {
    registerPage('LoginPage', async () => () => <p>微信登录页</p>);
    registerPage('LoginAccountPage', async () => () => <p>短信登录页</p>);
  });

  it.each<[boolean, string]>([
    [true, '微信登录页'],
    [false, '短信登录页'],
  ])('with WeChat installed %s opens %s', async (installed, text) => {
    renderApp();
    Application.isInstalledWX = installed;
    act(() => navigatorPushToLogin());
    // Registered pages load through an async function, so the text appears only after a wait;
    // `getByText` would look too early.
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('headerSection', () => {
  // Blank means more than empty: a space, `null` and the full-width space U+3000 all count. An
  // empty span then takes the link's place, so the header's text is the title alone.
  it.each([' ', '', null, '\u3000'])('shows no link for the right text %j', (rightText) => {
    render(headerSection('订单信息', { rightText }));
    expect(screen.getByText('订单信息').parentElement!.textContent).toBe('订单信息');
  });

  it('shows the link and calls back on a tap', () => {
    const onTap = vi.fn();
    render(headerSection('券码', { rightText: '全部', rightOnTap: onTap }));
    fireEvent.click(screen.getByText('全部'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
