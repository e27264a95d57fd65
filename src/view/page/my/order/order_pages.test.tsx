/*
 * Renders the order pages with the server methods they call replaced by spies, so a test decides
 * when an answer comes and what it holds. The host's part in a payment is played by firing its
 * outcome on the event bus. Pages open each other through the page registry, and the checks look
 * at the drawn text, the navigator's depth and the recorded events. Spies have to be in place
 * before a page is opened, because pages load as they mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../../../platform/scrolling/fake_frame_clock';
import { setFrameClock } from '../../../../platform/scrolling/paged_view';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { EventBus } from '../../../../model/event/event_bus';
import { MainPageChangeTabEvent, MessageToNativeEvent, OrderEvent, ThirdPlatformPayEvent } from '../../../../model/event/events';
import { OrderInfo } from '../../../../model/order_info';
import { LotteryUser } from '../../../../model/user';
import type { PageNavigator } from '../../../../platform/navigation/navigator';
import { FakeClipboard, setClipboard } from '../../../../platform/web/clipboard';
import { endAllHostRequests } from '../../../../presenter/host_request';
import { OrderServer } from '../../../../server/order_server';
import type { ListCallback } from '../../../../server/request_server';
import { type RenderOptions, renderPage } from '../../../testing/page_kit';
import { registerPage } from '../../../widget/page_registry';
import { OrderCodePage, payCheckingText, payUnconfirmedText } from './order_code_page';
import { OrderDetailPage } from './order_detail_page';
import { OrderPage } from './order_page';
import { OrderPayPage, payStartFailedMsg } from './order_pay_page';
import { QRCodePage } from './qr_code_page';
import { RefundApplyPage } from './refund_apply_page';
import { RefundProcessPage } from './refund_process_page';
import { WinLotteryListPage } from './win_lottery_list_page';

/**
 * Set by open(), so it can be read only after a page has been opened.
 */
let nav: PageNavigator;
/**
 * Every event fired on the current bus, of any class, in order; firedOf picks out one class.
 */
let fired: object[];

// The pages of the order flow are registered as they are, so a test can walk from one to the next.
// Pages outside it become one line of text that shows the arguments they were given.
beforeAll(() => {
  registerPage('OrderCodePage', async () => OrderCodePage);
  registerPage('OrderDetailPage', async () => OrderDetailPage);
  registerPage('QRCodePage', async () => QRCodePage);
  registerPage('OrderPayPage', async () => OrderPayPage);
  registerPage('RefundProcessPage', async () => RefundProcessPage);
  registerPage('RefundApplyPage', async () => RefundApplyPage);
  registerPage('WinLotteryListPage', async () => WinLotteryListPage);
  registerPage('OrderCommentPage', async () => ({ order }) => <div>{`comment on ${order.id}`}</div>);
  registerPage('ProductDetailPage', async () => ({ product }) => <div>{`activity ${product.id} ${product.title}`}</div>);
  registerPage('WebPage', async () => ({ url, title }) => <div>{`web ${title} ${url}`}</div>);
});

beforeEach(() => {
  Application.eventBus = new EventBus();
  fired = [];
  // The original method is taken and bound before the spy replaces it. Taken later it would be the
  // spy itself, and the call inside the spy would never end.
  const fire = Application.eventBus.fire.bind(Application.eventBus);
  vi.spyOn(Application.eventBus, 'fire').mockImplementation((event) => {
    fired.push(event);
    fire(event);
  });
  // By default the server does not answer, so a page keeps drawing the order it was given. Tests
  // that need an answer replace this implementation.
  vi.spyOn(OrderServer.prototype, 'getOrderDetail').mockImplementation(() => {});
});

afterEach(() => {
  // A payment that a test left waiting must not take the outcome fired by the next test.
  endAllHostRequests();
  setClipboard(undefined);
  vi.restoreAllMocks();
});

/** Opens `page` above an empty root; `result` completes with the value it is closed with. */
function open(page: ReactNode, options?: RenderOptions) {
  const view = renderPage(page, { root: <div>opener</div>, screen: { height: 667 }, ...options });
  nav = view.nav;
  return view;
}

/**
 * Pages underneath can still be in the document and hold the same labels, so a search is limited
 * to the last layer, which is the top one.
 */
const topPage = () => {
  const layers = document.querySelectorAll('[data-route="page"]');
  return layers[layers.length - 1] as HTMLElement;
};

/** Text as drawn, its spaces kept. */
const keep = (text: string) => text;

/**
 * Works as a type guard, so callers can read the fields of the class. The never[] parameters let
 * any class be passed, whatever its constructor takes.
 */
const firedOf = <T extends object>(type: abstract new (...args: never[]) => T): T[] => fired.filter((e): e is T => e instanceof type);

/**
 * An unpaid order of two tickets, with money in fen. The overrides are spread last, so they win,
 * and an explicit undefined removes a default such as the id.
 */
const paddle = (fields: Record<string, unknown> = {}) =>
  OrderInfo.fromJson({
    id: 42, orderNo: 'QT20260615000042', status: 0, merchantType: '0', activityName: '湘湖桨板体验课', ticketType: '0',
    priceTitle: '体验课', singlePrice: 3000, amount: 2, ticketMoney: 5500, payMoney: 5500, stageDate: '2026-06-16',
    stage: '09:00-10:30', refundType: '0', contactPhone: '13800138000', activityPicUrl: 'https://p/a/1.jpg', activityId: 110,
    ...fields,
  });

describe('OrderPayPage', () => {
  it('shows the details panel rows worked out in fen', async () => {
    open(<OrderPayPage orderInfo={paddle()} isFromOrderDetailPage={false} />);
    const panel = await screen.findByText('应付明细');
    const rows = panel.closest('div')!.parentElement!;
    // Two tickets at 3000 fen make 6000; with 5500 to pay, the discount is 500 fen, which is ￥5.
    expect(within(rows).getByText('优惠').nextSibling).toHaveTextContent('- ￥5');
    expect(within(rows).getByText('运费').nextSibling).toHaveTextContent('￥0.00');
    expect(within(rows).getByText('单价').nextSibling).toHaveTextContent('￥30');
    expect(screen.getByText('体验课￥30，2份')).toBeInTheDocument();
  });

  it('does nothing on "已结束" once the draw has passed', async () => {
    // A draw time in 2020 is past on any clock the test runs under, which turns the pay button
    // into "已结束".
    open(<OrderPayPage orderInfo={paddle({ drawTime: '2020-01-01 10:00:00' })} isFromOrderDetailPage={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '已结束' }));
    expect(firedOf(MessageToNativeEvent)).toEqual([]);
  });

  it('asks the host to pay and stays on any outcome but 1', async () => {
    open(<OrderPayPage orderInfo={paddle()} isFromOrderDetailPage={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '去支付' }));
    // The order id travels as a string and the activity name as param1. The message's other fields
    // are left open by objectContaining.
    expect(firedOf(MessageToNativeEvent)).toEqual([
      expect.objectContaining({ methodName: 'weChatPay', data: '42', param1: '湘湖桨板体验课' }),
    ]);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // Outcome 0 ends the wait but leaves the page open, and no order event goes out because
    // nothing was paid.
    await act(async () => Application.eventBus.fire(new ThirdPlatformPayEvent(0)));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText('确认支付')).toBeInTheDocument();
    expect(firedOf(OrderEvent)).toEqual([]);
  });

  it('on outcome 1 refreshes the orders, closes with "refresh" and opens "支付成功" in its place', async () => {
    const { result } = open(<OrderPayPage orderInfo={paddle({ orderCode: 'C1' })} isFromOrderDetailPage />);
    fireEvent.click(await screen.findByRole('button', { name: '去支付' }));
    await act(async () => Application.eventBus.fire(new ThirdPlatformPayEvent(1)));
    // The value is what the opener of the payment page receives, and it tells that page that its
    // order has changed.
    expect(await result).toBe('refresh');
    expect(firedOf(OrderEvent).map((e) => e.type)).toEqual([OrderEvent.refresh]);
    // The code page waits for the server's word before it claims the payment.
    expect(await screen.findByText('支付确认中')).toBeInTheDocument();
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(screen.queryByText('确认支付')).toBeNull();
    // The code page takes the place of the payment page: one page before, one after. Had it been
    // put on top, the depth would be 2.
    expect(nav.depth).toBe(1);
  });

  it('ends the wait with a message and stays usable when the host cannot start the payment', async () => {
    const toast = vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
    open(<OrderPayPage orderInfo={paddle()} isFromOrderDetailPage={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '去支付' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The message carries its own failure callback; calling it plays a host that could not start
    // the payment at all, as opposed to a payment that ended badly.
    act(() => firedOf(MessageToNativeEvent)[0].onFailed!());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(toast).toHaveBeenCalledWith(payStartFailedMsg);
    // A late outcome of the failed call is nobody's; a new tap asks again.
    await act(async () => Application.eventBus.fire(new ThirdPlatformPayEvent(1)));
    expect(screen.getByText('确认支付')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    // The second message shows that the failure cleared the pending attempt; while one is pending
    // the page shows its progress view.
    expect(firedOf(MessageToNativeEvent).map((e) => e.methodName)).toEqual(['weChatPay', 'weChatPay']);
  });

  it('ignores an outcome while none of its own payments is pending', async () => {
    open(<OrderPayPage orderInfo={paddle()} isFromOrderDetailPage={false} />);
    await screen.findByRole('button', { name: '去支付' });
    // No payment has been asked for yet, so even a success must not close the page.
    await act(async () => Application.eventBus.fire(new ThirdPlatformPayEvent(1)));
    expect(screen.getByText('确认支付')).toBeInTheDocument();
    expect(firedOf(OrderEvent)).toEqual([]);
    // An attempt that ended stays ended: a late second outcome does not close the page.
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    // Any outcome ends the attempt: -2 uses it up, and the success after it finds nothing pending.
    await act(async () => Application.eventBus.fire(new ThirdPlatformPayEvent(-2)));
    await act(async () => Application.eventBus.fire(new ThirdPlatformPayEvent(1)));
    expect(screen.getByText('确认支付')).toBeInTheDocument();
  });

  it('names the delivery for shop goods and leaves out the buyer section', async () => {
    // Here refundType '1' adds the "(不支持退款)" ending to the delivery line, and addressInfo supplies
    // the address drawn below.
    open(<OrderPayPage orderInfo={paddle({ merchantType: '3', ticketType: '1', refundType: '1', addressInfo: { name: '林小鹿', phone: '13800138000', areaName: '杭州西湖区' } })} isFromOrderDetailPage={false} />);
    expect(await screen.findByText('收货方式：快递(不支持退款)')).toBeInTheDocument();
    expect(screen.queryByText('购买信息')).toBeNull();
    expect(screen.getByText('杭州西湖区')).toBeInTheDocument();
  });
});

describe('OrderCodePage', () => {
  // The text put into each drawn symbol, in document order, so a test can compare codes without
  // reading an image.
  const qrCodes = () => [...document.querySelectorAll('[data-qr-code]')].map((n) => n.getAttribute('data-qr-code'));
  /** Modules per side of the drawn symbol: 17 + 4 × version. */
  const modules = () => Number(document.querySelector('[data-qr-code] svg')!.getAttribute('viewBox')!.split(' ')[2]);

  it('lists three codes with their QR links and no large symbol', async () => {
    // The comma-separated field holds three codes. With more than one, each gets a link to its own
    // page in place of a symbol drawn here.
    open(<OrderCodePage isPay={false} isFromOrderDetailPage={false} orderInfo={paddle({ status: 2, orderCode: 'A1,B2,C3' })} />);
    expect(await screen.findByText('我的券码')).toBeInTheDocument();
    expect(screen.getAllByText('电子码：')).toHaveLength(3);
    const links = screen.getAllByRole('link', { name: '二维码 >' });
    expect(links).toHaveLength(3);
    expect(qrCodes()).toEqual([]);
    // The middle link is used because a mix-up of positions would then open A1 or C3 instead of
    // B2.
    fireEvent.click(links[1]);
    expect(await screen.findByText('向商家出示二维码或者电子码即可消费')).toBeInTheDocument();
    expect(within(topPage()).getByText('电子码：').nextSibling).toHaveTextContent('B2');
    expect(qrCodes().at(-1)).toBe('B2');
  });

  it('draws the one listed code of an agency pickup order, not its blank code field', async () => {
    open(<OrderCodePage isPay={false} isFromOrderDetailPage={false} orderInfo={paddle({ merchantType: '1', ticketType: '2', orderCode: '' })} />);
    expect(await screen.findByText('订单编号：')).toBeInTheDocument();
    // For this kind of order the listed code is the order number, so the symbol has to hold that
    // and not the empty orderCode.
    expect(qrCodes()).toEqual(['QT20260615000042']);
    // 33 modules is version 4, as 17 + 4 × 4 = 33. Sixteen characters would fit a smaller symbol,
    // so this also shows that version 4 is the smallest drawn.
    expect(modules()).toBe(33);
    expect(screen.queryAllByRole('link', { name: '二维码 >' })).toEqual([]);
  });

  it('shows the codes of the order as the server has it once paid', async () => {
    // Keeps the callback so that the checks before the answer run while the page is still waiting.
    let answer: ((success: boolean, order?: OrderInfo) => void) | undefined;
    vi.mocked(OrderServer.prototype.getOrderDetail).mockImplementation((id, callback) => {
      expect(id).toBe(42);
      answer = callback;
    });
    // The order passed in still has its unpaid status and no codes; the page has to get both from
    // the server.
    open(<OrderCodePage isPay isFromOrderDetailPage={false} orderInfo={paddle({ status: 0, orderCode: '' })} />);
    expect(await screen.findByText(payCheckingText)).toBeInTheDocument();
    expect(screen.getByText('支付确认中')).toBeInTheDocument();
    // Status 2 in the answer is what turns the title from "支付确认中" into "支付成功", and its two codes
    // make two rows.
    act(() => answer!(true, paddle({ status: 2, orderCode: 'P1,P2' })));
    expect(await screen.findAllByText('电子码：')).toHaveLength(2);
    expect(screen.getByText('支付成功')).toBeInTheDocument();
  });

  it('says a payment of an order without an id is being confirmed, without asking the server or claiming success', async () => {
    // The undefined id overrides the default 42. Without an id there is nothing to ask the server
    // for, so the page shows the unconfirmed text at once.
    open(<OrderCodePage isPay isFromOrderDetailPage={false} orderInfo={paddle({ id: undefined, status: 0, orderCode: '' })} />);
    // The matcher turns a line break in the page into a space, so the expected text needs the same
    // change.
    expect(await screen.findByRole('status')).toHaveTextContent(payUnconfirmedText.replace('\n', ' '));
    expect(screen.queryByText(payCheckingText)).toBeNull();
    expect(screen.getByText('支付确认中')).toBeInTheDocument();
    expect(screen.queryByText('电子码：')).toBeNull();
    expect(OrderServer.prototype.getOrderDetail).not.toHaveBeenCalled();
  });

  it('draws a code too long for version 4 in the next version that holds it', async () => {
    // Bytes beyond the 78 a version-4 symbol at level L holds.
    const code = 'x'.repeat(100);
    open(<QRCodePage name="电子码" code={code} />);
    await screen.findByText('二维码');
    expect(qrCodes()).toEqual([code]);
    // Lower-case letters take a byte each. Version 5 at level L holds 106 bytes, enough for these
    // 100, and has 37 modules per side.
    expect(modules()).toBeGreaterThan(33);
  });

  it('shows the ticket-being-issued view for a blank code', async () => {
    // The order is paid but has no code yet, and an empty code must not be drawn as a symbol.
    open(<OrderCodePage isPay={false} isFromOrderDetailPage={false} orderInfo={paddle({ status: 2, orderCode: '' })} />);
    expect(await screen.findByText(/系统正在努力出票中/)).toBeInTheDocument();
    expect(qrCodes()).toEqual([]);
  });

  it('shows the delivery details of an express order', async () => {
    open(<OrderCodePage isPay isFromOrderDetailPage={false} orderInfo={paddle({ status: 2, merchantType: '3', ticketType: '1', addressInfo: { name: '林小鹿', phone: '138', areaName: '杭州' } })} />);
    // The default text matching folds line breaks into spaces, hence the \s+ between the fields.
    // The next check turns folding off to see the line break itself.
    expect(await screen.findByText(/订单编号：QT20260615000042\s+姓名：林小鹿\s+电话：138\s+地址：杭州/)).toBeInTheDocument();
    expect(screen.getByText('您的订单预计48小时之内发货\n请您核对下方订单信息', { collapseWhitespace: false })).toBeInTheDocument();
  });

  // The same order in both rows: right after payment the page tells the user to wait for the draw,
  // while opened later it shows the code.
  it.each([
    [true, '等待开奖', false],
    [false, '电子码：', true],
  ])('a lottery order with isPay %s shows "%s"', async (isPay, text, codesShown) => {
    open(<OrderCodePage isPay={isPay} isFromOrderDetailPage={false} orderInfo={paddle({ status: 6, drawTime: '2026-07-01 20:00:00', orderCode: 'L1' })} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(qrCodes().length > 0).toBe(codesShown);
  });

  // Coming from the detail page, the button closes the code page and leaves 0 pages above the
  // root. Otherwise the detail page opens on top, which makes 2.
  it.each([
    [true, 0],
    [false, 2],
  ])('"查看订单详情" with isFromOrderDetailPage %s leaves %i pages', async (fromDetail, depth) => {
    open(<OrderCodePage isPay={false} isFromOrderDetailPage={fromDetail} orderInfo={paddle({ status: 2, orderCode: 'A1' })} />);
    fireEvent.click(await screen.findByRole('button', { name: '查看订单详情' }));
    await waitFor(() => expect(nav.depth).toBe(depth));
    if (depth) expect(await screen.findByText('订单详情')).toBeInTheDocument();
  });
});

describe('OrderPage', () => {
  // The list requests as they are made, each with its callback. A list stays in its loading state
  // until the test calls answer.
  let lists: Array<{ page: number; sheet: string; answer: ListCallback<OrderInfo> }>;
  beforeEach(() => {
    lists = [];
    vi.spyOn(OrderServer.prototype, 'getOrderList').mockImplementation((page, sheet, answer) => void lists.push({ page, sheet, answer }));
  });

  it('opens on the tab asked for and loads its sheet', async () => {
    open(<OrderPage index={3} />);
    await waitFor(() => expect(lists).toHaveLength(1));
    // The tab's index is sent as the sheet, as a string.
    expect(lists[0]).toMatchObject({ page: 1, sheet: '3' });
    expect(screen.getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '退款/售后' }));
    // A tab's list is asked for when the tab is first shown: sheet 4 is requested after the tap
    // and the others not at all.
    await waitFor(() => expect(lists.map((l) => l.sheet)).toEqual(['3', '4']));
  });

  it('draws a card with its status, mark, money line and action', async () => {
    open(<OrderPage index={0} />);
    await waitFor(() => expect(lists).toHaveLength(1));
    act(() => lists[0].answer(true, [
      paddle({ id: 1, status: 4, singlePrice: 1990, amount: 2 }),
      paddle({ id: 2, status: 2, ticketType: '1', drawTime: '2026-01-01 10:00:00', drawStatus: '2', chosen: '1' }),
    ]));
    // The status begins with two spaces, which the default matching would trim; keep leaves the
    // text as it is drawn.
    const refused = await screen.findByText('  商家拒绝退款', { normalizer: keep });
    const first = refused.closest('[data-order-id]') as HTMLElement;
    // 1990 fen × 2 = 3980 fen, drawn as 39.8 without the last zero, followed by the count and the
    // unit price 19.9.
    expect(within(first).getByText('￥39.8 | 2份 19.9')).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: '退款进度' })).toBeInTheDocument();
    // drawStatus '2' together with chosen '1' adds the "(中奖)" mark to the status.
    const second = screen.getByText('  待发货(中奖)', { normalizer: keep }).closest('[data-order-id]') as HTMLElement;
    expect(within(second).queryByRole('button')).toBeNull();
    fireEvent.click(within(first).getByRole('button', { name: '退款进度' }));
    expect(await screen.findByText(/您的退款申请平台已受理/)).toBeInTheDocument();
  });

  it('reloads each built list on an order refresh and not on a counter refresh', async () => {
    open(<OrderPage index={0} />);
    await waitFor(() => expect(lists).toHaveLength(1));
    // Answered first, so the list is idle when the events arrive and a second request can come
    // only from them.
    act(() => lists[0].answer(true, []));
    // This event concerns the counters alone, so the list must not ask the server again.
    await act(async () => Application.eventBus.fire(new OrderEvent(OrderEvent.stat)));
    expect(lists).toHaveLength(1);
    await act(async () => Application.eventBus.fire(new OrderEvent(OrderEvent.refresh)));
    await waitFor(() => expect(lists).toHaveLength(2));
  });

  it('a swipe that starts soon after the last one lifted still moves the selection when its snap settles', () => {
    const clock = new FakeFrameClock();
    const restoreClock = setFrameClock(clock);
    // The test DOM does no layout and reports a width of 0; the pager needs a page width to turn a
    // drag into a page change.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    try {
      open(<OrderPage index={0} />);
      const pager = document.querySelector('[data-page-index]')!.parentElement!;
      // Drags 260 px to the left, well over half of the 375 px page, lifts, then runs the frame
      // clock for the given time.
      const swipe = (settleMs: number) =>
        act(() => {
          fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 10 });
          fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientX: 40, clientY: 10 });
          fireEvent.pointerUp(pager, { pointerId: 1, isPrimary: true, clientX: 40, clientY: 10 });
          clock.advance(settleMs);
        });
      // The second drag begins 100 ms after the first one lifted; the longer run after it gives
      // its snap time to settle.
      swipe(100);
      swipe(500);
      // Two swipes from tab 0 end on tab 2.
      expect(screen.getByRole('tab', { name: '待使用' })).toHaveAttribute('aria-selected', 'true');
    } finally {
      // The frame clock is shared by the whole module and afterEach does not reset it, so it has
      // to be put back even when a check fails.
      restoreClock();
      width.mockRestore();
    }
  });

  it('"开始探索" closes the page and selects the home tab; after a failure "重试" reloads', async () => {
    open(<OrderPage index={2} />);
    await waitFor(() => expect(lists).toHaveLength(1));
    // A failed load shows "重试", while a successful empty one shows "开始探索". The two answers
    // therefore have to be told apart by the flag and not by the empty list.
    act(() => lists[0].answer(false, []));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(lists).toHaveLength(2));
    act(() => lists[1].answer(true, []));
    expect(await screen.findByText('暂无相关订单')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开始探索' }));
    await waitFor(() => expect(nav.depth).toBe(0));
    expect(firedOf(MainPageChangeTabEvent).map((e) => e.tabName)).toEqual(['首页']);
  });
});

describe('OrderDetailPage', () => {
  // The callbacks of the detail reads in order, so details[0] answers the first load and
  // details[1] the one after it.
  let details: Array<(success: boolean, order?: OrderInfo) => void>;
  beforeEach(() => {
    details = [];
    // The outer beforeEach has already installed the spy, and it runs before this one, so only the
    // behaviour is replaced here.
    vi.mocked(OrderServer.prototype.getOrderDetail).mockImplementation((_id, answer) => void details.push(answer));
  });

  it('draws the given order, then the fresh one, and again on every order refresh', async () => {
    // Off: this counts the page's loads, and StrictMode's second mount loads once more.
    open(<OrderDetailPage orderInfo={paddle({ status: 0 })} isFromCodePage={false} />, { strictMode: false });
    expect(await screen.findByText('电子码 **** ****')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即支付' })).toBeInTheDocument();
    act(() => details[0](true, paddle({ status: 13 })));
    expect(await screen.findByText('原因：付款超时')).toBeInTheDocument();
    await act(async () => Application.eventBus.fire(new OrderEvent(OrderEvent.refresh)));
    expect(details).toHaveLength(2);
    // A failed read brings no order, and the page has to keep the last one it drew.
    act(() => details[1](false, undefined));
    expect(screen.getByText('原因：付款超时')).toBeInTheDocument();
  });

  it('copies an express number and says so', async () => {
    const board = new FakeClipboard();
    // Has to be set before the tap on "复制"; afterEach takes it away again.
    setClipboard(board);
    const toast = vi.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
    open(<OrderDetailPage orderInfo={paddle({ status: 2, merchantType: '3', ticketType: '1', expressId: 'SF1234', expressCompany: '顺丰速运' })} isFromCodePage={false} />);
    expect(await screen.findByText('您的订单已发货')).toBeInTheDocument();
    expect(screen.getByText('顺丰速运', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已复制到粘贴板'));
    // The number alone is copied, without the name of the express company beside it.
    expect(board.copied).toEqual(['SF1234']);
  });

  it('opens the QR page of an agency order number with its label as shown', async () => {
    open(<OrderDetailPage orderInfo={paddle({ status: 2, merchantType: '1', ticketType: '3' })} isFromCodePage={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '二维码 >' }));
    expect(await screen.findByText('向商家出示二维码或者订单编号即可消费')).toBeInTheDocument();
    // The label has two spaces before its colon, and default matching would fold them into one.
    expect(within(topPage()).getByText('订单编号  ：', { normalizer: keep })).toBeInTheDocument();
  });

  // From the code page, a tap on the card closes the detail page to go back there, which leaves 0.
  // Otherwise a code page opens on top, which makes 2.
  it.each([
    [true, 0],
    [false, 2],
  ])('the self-run code card from the code page %s leaves %i pages', async (fromCode, depth) => {
    open(<OrderDetailPage orderInfo={paddle({ status: 2, orderCode: 'A1,B2' })} isFromCodePage={fromCode} />);
    // The count in the text comes from the two codes in "A1,B2". The tap goes to the card around
    // the text.
    fireEvent.click((await screen.findByText('可使用(2张)')).closest('[data-status-card]')!);
    await waitFor(() => expect(nav.depth).toBe(depth));
  });

  it('reloads after the payment page returns a value', async () => {
    open(<OrderDetailPage orderInfo={paddle({ status: 0 })} isFromCodePage={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    fireEvent.click(await screen.findByRole('button', { name: '去支付' }));
    await act(async () => Application.eventBus.fire(new ThirdPlatformPayEvent(1)));
    // StrictMode's double mount accounts for two reads, so the third is the first that payment can
    // cause. It is a lower bound because outcome 1 also fires an order refresh, which this page
    // answers with a read.
    await waitFor(() => expect(details.length).toBeGreaterThanOrEqual(3));
  });

  it('keeps the order as it is when the payment page is left with the back key', async () => {
    open(<OrderDetailPage orderInfo={paddle({ status: 0 })} isFromCodePage={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    await screen.findByRole('button', { name: '去支付' });
    // Taken just before leaving, because the number of reads made on mounting depends on
    // StrictMode.
    const reads = details.length;
    await act(() => nav.handleBackKey());
    await waitFor(() => expect(nav.depth).toBe(1));
    // Gives a reload started by the return a chance to run before the count is compared.
    await act(async () => undefined);
    expect(details).toHaveLength(reads);
  });

  it('shows a struck void code, the coupon expiry and the money rows', async () => {
    // Status 12 keeps its code on screen but struck through. An expressMoney of 0 is drawn as ￥0,
    // and the discount is again 6000 - 5500 = 500 fen.
    open(<OrderDetailPage orderInfo={paddle({ status: 12, orderCode: 'C9', refundTime: '2026-06-10 10:00:00', expressMoney: 0 })} isFromCodePage={false} />);
    expect(await screen.findByText('C9')).toHaveClass('codeStruck');
    expect(screen.getByText('退款信息')).toBeInTheDocument();
    expect(screen.getByText('运费').nextSibling).toHaveTextContent('￥0');
    expect(screen.getByText('优惠').nextSibling).toHaveTextContent('- ￥5');
    // The end of validity is past, so both codes count as expired, and "预约" stays away although
    // the order has an orderUrl.
    act(() => details[0](true, paddle({ status: 10, merchantType: '2', orderCode: 'Q1,Q2', validDateEnd: '2020-01-01 00:00:00', orderUrl: 'https://b/x' })));
    expect(await screen.findByText('已过期(2张)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '预约' })).toBeNull();
  });
});

describe('order refresh under StrictMode', () => {
  it('makes the detail page read its order again once per refresh', async () => {
    const reads: unknown[] = [];
    vi.mocked(OrderServer.prototype.getOrderDetail).mockImplementation((id) => void reads.push(id));
    open(<OrderDetailPage orderInfo={paddle()} isFromCodePage={false} />);
    // The reads made on mounting have to be in before the count is taken, or they would be counted
    // as the refresh's.
    await waitFor(() => expect(reads.length).toBeGreaterThan(0));
    const before = reads.length;
    await act(async () => Application.eventBus.fire(new OrderEvent(OrderEvent.refresh)));
    // StrictMode mounts, unmounts and mounts again. A listener left behind by the first mount
    // would make this before + 2.
    expect(reads).toHaveLength(before + 1);
  });
});

describe('WinLotteryListPage', () => {
  it('shows winners by display name with a default avatar, and offers more after 20', async () => {
    const pages: Array<{ page: number; answer: ListCallback<LotteryUser> }> = [];
    vi.spyOn(OrderServer.prototype, 'getWinLotteryUserList').mockImplementation((page, _a, answer) => void pages.push({ page, answer }));
    open(<WinLotteryListPage activityId={108} />);
    await waitFor(() => expect(pages).toHaveLength(1));
    // The first winner has an empty name, so the page falls back to "外星人" and the user id, here
    // 1000. Twenty entries are a full page.
    const winners = Array.from({ length: 20 }, (_, i) => LotteryUser.fromJson({ userId: 1000 + i, userName: i === 0 ? '' : `用户${i}` }));
    act(() => pages[0].answer(true, winners));
    expect(await screen.findByText('外星人1000')).toBeInTheDocument();
    // After a full page there may be more winners, so the footer must not say that the list has
    // ended.
    expect(document.querySelector('[data-footer-state]')?.getAttribute('data-footer-state')).not.toBe('noMore');
  });

  it('closes from its empty view', async () => {
    const pages: Array<ListCallback<LotteryUser>> = [];
    vi.spyOn(OrderServer.prototype, 'getWinLotteryUserList').mockImplementation((_p, _a, answer) => void pages.push(answer));
    open(<WinLotteryListPage activityId={108} />);
    await waitFor(() => expect(pages).toHaveLength(1));
    // A successful but empty answer brings up the view with the apology and its exit button.
    act(() => pages[0](true, []));
    expect(await screen.findByText('非常抱歉，服务器太拥挤了，请稍后查看！')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    // The button closes the page itself, which leaves just the root.
    await waitFor(() => expect(nav.depth).toBe(0));
  });
});
