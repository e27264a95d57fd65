/*
 * Drives HelperPage through its two levels, its empty view and its error view, with the server
 * call replaced by a spy. The spy only records each request, so a test decides when and how it is
 * answered by calling `answer`. That makes the state between request and answer visible, such as
 * the progress overlay during a retry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HelpInfo } from '../../../model/help_info';
import { AppServer } from '../../../server/app_server';
import type { ListCallback } from '../../../server/request_server';
import { UrlApp } from '../../../server/url_server';
import { registerPage } from '../../widget/page_registry';
import { HelperPage } from './helper_page';
import { type PageKit, renderPage, settle, setUpPageKit, tearDownPageKit } from '../../testing/page_kit';

let kit: PageKit;

beforeEach(() => {
  // WebPage is the page name the first test expects to find in kit.opened, while HelperPage is
  // registered there as the real component.
  kit = setUpPageKit(['WebPage']);
});
afterEach(() => {
  tearDownPageKit();
  // Puts the real getHelpList back on the shared prototype, which the spy would otherwise keep
  // replaced.
  vi.restoreAllMocks();
});

async function open(page: React.ReactNode) {
  renderPage(page, { root: <p>我的</p> });
  await settle();
}

describe('HelperPage', () => {
  let asked: Array<{ typeId: number | null | undefined; callback: ListCallback<HelpInfo> }>;
  beforeEach(() => {
    asked = [];
    // The spy sits on the prototype, so it catches the call whichever instance getInstance
    // returns.
    vi.spyOn(AppServer.prototype, 'getHelpList').mockImplementation((callback, typeId) => void asked.push({ callback, typeId }));
  });

  async function answer(success: boolean, items: Array<Record<string, unknown>>) {
    // Answers the newest request only; act lets React apply the resulting state before the test
    // goes on.
    await act(async () => asked[asked.length - 1].callback(success, items.map((i) => HelpInfo.fromJson(i))));
    await settle();
  }

  it('lists categories, then the entries of one, and opens an entry article on the help server', async () => {
    registerPage('HelperPage', async () => HelperPage);
    await open(<HelperPage />);
    expect(asked.map((a) => a.typeId)).toEqual([undefined]);
    await answer(true, [{ id: 1, name: 'order', title: '订单与支付' }]);
    fireEvent.click(screen.getByText('订单与支付'));
    await settle();
    // The second request carries the id of the tapped category, 1.
    expect(asked.map((a) => a.typeId)).toEqual([undefined, 1]);
    // The category page stays mounted under the entry page, so `hidden: true` is needed to count
    // headings outside the accessible tree as well.
    expect(screen.getAllByRole('heading', { name: '帮助中心', hidden: true })).toHaveLength(2);
    await answer(true, [{ id: 102, title: '支付失败怎么办？' }]);
    fireEvent.click(screen.getByText('支付失败怎么办？'));
    await settle();
    expect(kit.opened).toEqual([
      { name: 'WebPage', args: { url: UrlApp.helpServerURL + '/helpCenter/helpDetail.html?id=102', title: '支付失败怎么办？' } },
    ]);
  });

  it('an empty level says so and 关闭 goes back one level', async () => {
    await open(<HelperPage typeId={9} />);
    await answer(true, []);
    expect(screen.getByText('提示')).toBeInTheDocument();
    // Compares the raw textContent, because getByText by default collapses the line break into a
    // space.
    expect(screen.getByText((_t, node) => node?.textContent === '没有找到相关数据\n非常抱歉，没能帮助到您')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(kit.nav.depth).toBe(0);
  });

  it('a failed level shows the error form, and 重试 asks again under the overlay', async () => {
    await open(<HelperPage />);
    await answer(false, []);
    expect(screen.getByText('未获取到数据')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Checked before any answer is given, while the second request is still pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(asked).toHaveLength(2);
    await answer(true, [{ id: 2, title: '电子码与核销' }]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('电子码与核销')).toBeInTheDocument();
  });
});
