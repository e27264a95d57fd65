/*
 * Tests the suggestion form and the help pages with the AppServer methods replaced by spies that
 * leave requests unanswered. The tests settle each request by hand through sent or asked, which
 * makes the state in between, with its overlay, observable. Pages are pushed over a root
 * paragraph, so a navigator depth of 1 means the page is open and 0 that it has closed. Articles
 * of the help pages are seen as openings of WebPage in kit.opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HelpInfo } from '../../../model/help_info';
import { RequestResult } from '../../../model/request_result';
import { AppServer } from '../../../server/app_server';
import type { ListCallback } from '../../../server/request_server';
import { UrlApp } from '../../../server/url_server';
import { registerPage } from '../../widget/page_registry';
import { HelperPage } from './helper_page';
import { type PageKit, pushTestPage, renderWithNavigator, settle, setUpPageKit, tearDownPageKit } from './page_test_kit';
import { SuggestPage } from './suggest_page';

let kit: PageKit;

beforeEach(() => {
  kit = setUpPageKit(['WebPage']);
});
afterEach(() => {
  tearDownPageKit();
  vi.restoreAllMocks();
});

async function open(page: React.ReactNode) {
  renderWithNavigator(kit, <p>我的</p>);
  pushTestPage(kit, page);
  await settle();
}

describe('SuggestPage', () => {
  // Each entry keeps its promise's resolve function, so a send stays pending until a test ends it.
  let sent: Array<{ contact: string; suggestion: string; resolve: (r: RequestResult) => void }>;
  beforeEach(() => {
    sent = [];
    vi.spyOn(AppServer.prototype, 'feedback').mockImplementation(
      (contact, suggestion) => new Promise((resolve) => sent.push({ contact, suggestion, resolve })),
    );
  });

  // Testing Library wraps fireEvent in act, so both fields have reached the component's state
  // before the button is tapped.
  const fill = (suggestion: string, contact: string) => {
    fireEvent.change(screen.getByPlaceholderText('请留下您宝贵的意见'), { target: { value: suggestion } });
    fireEvent.change(screen.getByPlaceholderText('请输入您的联系方式'), { target: { value: contact } });
  };

  // The second row leaves both fields blank and expects the suggestion's message, which fixes the
  // order of the checks: suggestion first, contact second.
  it.each([
    ['', '13800138000', '请输入您的宝贵建议~'],
    ['   ', '', '请输入您的宝贵建议~'],
    ['希望多一些亲子活动', '  ', '请输入您的联系方式~'],
  ])('suggestion %j with contact %j toasts %s and sends nothing', async (suggestion, contact, toast) => {
    await open(<SuggestPage />);
    fill(suggestion, contact);
    fireEvent.click(screen.getByText('提交'));
    // No waiting is needed, because the blank checks run inside the tap handler itself.
    expect(kit.lastToast()).toBe(toast);
    expect(sent).toHaveLength(0);
  });

  it('sends contact and suggestion as typed, thanks and closes', async () => {
    await open(<SuggestPage />);
    // The outer spaces are there to show that the text is checked for blankness but not trimmed.
    fill(' 希望多一些亲子活动 ', 'wx: qitong');
    fireEvent.click(screen.getByText('提交'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(sent.map((s) => [s.contact, s.suggestion])).toEqual([['wx: qitong', ' 希望多一些亲子活动 ']]);
    // The async act lets the page's then handler run before the test goes on.
    await act(async () => sent[0].resolve(RequestResult.fromJson({ success: true })));
    await settle();
    expect(kit.lastToast()).toBe('谢谢您的宝贵建议，我们会做得更好~');
    expect(kit.nav.depth).toBe(0);
  });

  it('stays with the input kept after a failed send', async () => {
    await open(<SuggestPage />);
    fill('建议', '13800138000');
    fireEvent.click(screen.getByText('提交'));
    await act(async () => sent[0].resolve(RequestResult.failed('请填写反馈内容')));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A depth of 1 means the form is still open, so the user can send the same text again.
    expect(kit.nav.depth).toBe(1);
    expect(screen.getByPlaceholderText('请留下您宝贵的意见')).toHaveValue('建议');
  });
});

describe('HelperPage', () => {
  // An undefined typeId marks the request for the top level; a number asks for the entries of that
  // category.
  let asked: Array<{ typeId: number | null | undefined; callback: ListCallback<HelpInfo> }>;
  beforeEach(() => {
    asked = [];
    vi.spyOn(AppServer.prototype, 'getHelpList').mockImplementation((callback, typeId) => void asked.push({ callback, typeId }));
  });

  // Answers the latest request, so at least one must have been made. With two levels open, that is
  // the upper one's.
  async function answer(success: boolean, items: Array<Record<string, unknown>>) {
    await act(async () => asked[asked.length - 1].callback(success, items.map((i) => HelpInfo.fromJson(i))));
    await settle();
  }

  it('lists categories, then the entries of one, and opens an entry article on the help server', async () => {
    // Choosing a category opens this same component again by its registered name, so the name must
    // lead to the real page for the second level to appear.
    registerPage('HelperPage', async () => HelperPage);
    await open(<HelperPage />);
    expect(asked.map((a) => a.typeId)).toEqual([undefined]);
    await answer(true, [{ id: 1, name: 'order', title: '订单与支付' }]);
    fireEvent.click(screen.getByText('订单与支付'));
    await settle();
    // The category's id 1 has become the typeId of the second request.
    expect(asked.map((a) => a.typeId)).toEqual([undefined, 1]);
    // The first level stays mounted beneath the second. The hidden option includes headings
    // outside the accessibility tree, so a covered page is counted as well.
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
    // A plain string would not match, since Testing Library collapses the line break in the
    // element's text before comparing. The function compares the raw textContent instead.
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
    // Checked before the second request is answered, while the overlay is still up.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The opening request plus the retry; answer below settles the second of them.
    expect(asked).toHaveLength(2);
    await answer(true, [{ id: 2, title: '电子码与核销' }]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('电子码与核销')).toBeInTheDocument();
  });
});
