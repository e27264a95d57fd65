/*
 * Checks the detail page's loading order, its buy button and its other actions with the server
 * calls replaced by spies. The spies store each request's time and callback and answer nothing
 * themselves, so a test can look at the page before, between and after answers. The usual path is
 * open, then answerDetail, then answerReviews, since the reviews are asked for only after the
 * detail has been answered. Pages that can be opened are stubs that print their parameters as
 * text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { ToastUtil } from '../../../app/toast_util';
import { Comment } from '../../../model/comment';
import { Product } from '../../../model/product';
import { RequestResult } from '../../../model/request_result';
import { User } from '../../../model/user';
import type { PageNavigator } from '../../../platform/navigation/navigator';
import { urlLauncher } from '../../../platform/web/url_launcher';
import { CommentServer } from '../../../server/comment_server';
import { GoodsServer } from '../../../server/goods_server';
import { StatServer } from '../../../server/stat_server';
import { AppUtil } from '../../../util/app_util';
import { registerPage } from '../../widget/page_registry';
import { renderPage } from '../../testing/page_kit';
import { registerSignInStubs, resetDetailStage } from './testing/detail_stage';
import { detailPendingMsg, detailRetryMsg, ProductDetailPage } from './product_detail_page';

type DetailCallback = (success: boolean, product: Product | undefined) => void;
type TotalCallback = (success: boolean, list: Comment[], total: number | undefined) => void;

let nav: PageNavigator;
/**
 * Requests in the order sent. The length shows whether a retry went out, and the stored callback
 * lets a test answer late, with a failure or not at all.
 */
let detailCalls: Array<{ at: number; answer: DetailCallback }>;
let reviewCalls: Array<{ at: number; args: [number, number, number]; answer: TotalCallback }>;
let mountedAt: number;
let answeredAt: number;

/**
 * The title is shorter than the loaded record's, which lets a test tell from the text whether the
 * card or the answer is on screen.
 */
const card = Product.fromJson({ id: 101, title: '星空露营', status: '1', endDate: '2999-12-31', picUrl: 'https://p/a.jpg,https://p/b.jpg', areaName: '安吉' });
/**
 * The given fields are spread last and override the defaults, as in status '0' or lng null. Prices
 * are in hundredths: 8800 is drawn as ￥88.
 */
const loaded = (fields: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 101, title: '星空露营·两天一夜', status: '1', deleteFlag: '0', endDate: '2999-12-31', minPrice: 16800,
    maxPrice: 39900, merchantInfo: { phone: '13900001111' }, lat: '30.5', lng: '119.4', siteName: '云上草原', areaName: '安吉',
    prices: [{ id: 1, title: '成人票', salePrice: 16800 }, { id: 2, title: '儿童票', salePrice: 8800 }],
    ...fields,
  });
/**
 * Ids and texts count from 1, so reviews(4) ends with '点评4', the one the page is expected to leave
 * out.
 */
const reviews = (count: number) => Array.from({ length: count }, (_, i) => Comment.fromJson({ id: i + 1, createId: 7, content: `点评${i + 1}` }));

beforeAll(() => {
  // Prints the price index it was given, or 'none', so one text query proves both that the form
  // opened and how it was called.
  registerPage('OrderCreatePage', async () => ({ ticketPriceIndex }) => <div>order form {ticketPriceIndex ?? 'none'}</div>);
  registerSignInStubs();
  registerPage('WebPage', async () => ({ url, title }) => <div>{`web ${title} ${url}`}</div>);
  registerPage('ProductCommentPage', async () => ({ product }) => <div>{`all reviews of ${product.id}`}</div>);
});

beforeEach(() => {
  resetDetailStage();
  detailCalls = [];
  reviewCalls = [];
  // The detail stays pending until answerDetail runs the stored callback; void drops the number
  // that push returns.
  vi.spyOn(GoodsServer.prototype, 'getDetail').mockImplementation((_id, answer) => void detailCalls.push({ at: Date.now(), answer }));
  vi.spyOn(CommentServer.prototype, 'getCommentList').mockImplementation((page, rows, subjectId, callbacks) => {
    reviewCalls.push({ at: Date.now(), args: [page, rows, subjectId], answer: callbacks?.totalCallback ?? (() => {}) });
  });
  // A visit without a share record; sharing is tested against the stand-in.
  vi.spyOn(StatServer.prototype, 'addVisitCount').mockResolvedValue(Object.assign(new RequestResult(), { success: true }));
  vi.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
});
// Puts the real prototype methods back, so that each test starts with new spies and empty call
// records.
afterEach(() => {
  vi.restoreAllMocks();
});

function open(product: Product = card) {
  // Taken before rendering, so the delay measured from it cannot come out shorter than the page's
  // real one.
  mountedAt = Date.now();
  nav = renderPage(<ProductDetailPage product={product} />).nav;
}

/**
 * Answers the latest request. After a failure and a retry, that is the second one.
 */
async function answerDetail(success: boolean, product?: Product) {
  await waitFor(() => expect(detailCalls.length).toBeGreaterThan(0));
  act(() => {
    answeredAt = Date.now();
    detailCalls[detailCalls.length - 1].answer(success, product);
  });
}

async function answerReviews(list: Comment[], total: number | undefined) {
  // The request goes out 500 ms after the detail's answer, which leaves little of waitFor's
  // default 1000 ms; hence the longer limit. It also insists on a single request.
  await waitFor(() => expect(reviewCalls).toHaveLength(1), { timeout: 2000 });
  await act(async () => {
    reviewCalls[0].answer(true, list, total);
  });
}

/**
 * Covers the button's three texts, so the same helper finds it before and after the answer changes
 * what it says.
 */
const buyButton = () => screen.getByRole('button', { name: /^(参加|购买|已结束)$/ });

describe('ProductDetailPage loading', () => {
  it('shows the card at once, asks for the detail after 100 ms and for four reviews 500 ms after the answer', async () => {
    open();
    expect(screen.getByText('星空露营')).toBeInTheDocument();
    expect(detailCalls).toHaveLength(0);
    await answerDetail(true, loaded());
    // The page waits 100 ms; 95 leaves a little slack between the timer and the clock. The 495
    // below does the same for 500 ms.
    expect(detailCalls[0].at - mountedAt).toBeGreaterThanOrEqual(95);
    expect(await screen.findByText('星空露营·两天一夜')).toBeInTheDocument();
    await waitFor(() => expect(reviewCalls).toHaveLength(1), { timeout: 2000 });
    expect(reviewCalls[0].args).toEqual([1, 4, 101]);
    expect(reviewCalls[0].at - answeredAt).toBeGreaterThanOrEqual(495);
    expect(detailCalls).toHaveLength(1);
  });

  // The fourth review is fetched but not drawn; its presence brings up the link. The 12 in the
  // heading is the answer's total, not the length of the list.
  it('shows three of four reviews, the answer\'s total and the link to all reviews', async () => {
    open();
    await answerDetail(true, loaded());
    await answerReviews(reviews(4), 12);
    expect(screen.getByText('活动点评(12)')).toBeInTheDocument();
    expect(screen.getByText('点评3')).toBeInTheDocument();
    expect(screen.queryByText('点评4')).toBeNull();
    fireEvent.click(screen.getByText('查看全部点评'));
    expect(await screen.findByText('all reviews of 101')).toBeInTheDocument();
  });

  // The heading does not fall back to counting the list: three reviews without a total still read
  // 0.
  it('counts an absent review total as 0 and offers no link for three reviews', async () => {
    open();
    await answerDetail(true, loaded());
    await answerReviews(reviews(3), undefined);
    expect(screen.getByText('活动点评(0)')).toBeInTheDocument();
    expect(screen.queryByText('查看全部点评')).toBeNull();
  });

  it('draws the card\'s banner, info and action bar in its first frame and the sections under them after it', async () => {
    open();
    expect(screen.getByText('星空露营')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /联系/ })).toBeInTheDocument();
    // The query runs straight after the first render, so null means the section was not drawn yet.
    // The find after it waits for a later frame.
    expect(screen.queryByText('活动点评(0)')).toBeNull();
    expect(await screen.findByText('活动点评(0)')).toBeInTheDocument();
    expect(screen.getAllByText('购票须知').length).toBeGreaterThan(0);
  });

  it('shows the empty review state until reviews arrive', async () => {
    open();
    expect(await screen.findByText('还没有评论哟')).toBeInTheDocument();
    expect(screen.getByText('活动点评(0)')).toBeInTheDocument();
  });
});

describe('ProductDetailPage buy button', () => {
  // The end dates 2999-12-31 and 2000-01-01 lie far enough from today for the outcome not to
  // depend on the day the tests run.
  it.each<[string, Record<string, unknown>, string]>([
    ['an activity on sale', {}, '参加'],
    ['shop goods', { merchantType: '3' }, '购买'],
    ['an ended activity', { endDate: '2000-01-01' }, '已结束'],
  ])('reads as the answer says for %s', async (_name, fields, text) => {
    open();
    // The card alone reads '参加' in each case, so a different text later can come only from the
    // answer.
    expect(buyButton()).toHaveTextContent('参加');
    await answerDetail(true, loaded(fields));
    await waitFor(() => expect(buyButton()).toHaveTextContent(text));
  });

  it('starts the order form\'s code as a finger lands on the button, and opens nothing until the tap', async () => {
    const load = vi.fn(async () => ({ ticketPriceIndex }: { ticketPriceIndex?: number }) => <div>order form {ticketPriceIndex ?? 'none'}</div>);
    // Replaces the stub from beforeAll and stays registered for the tests that follow, as
    // beforeAll does not run again. It therefore has to print the same text.
    registerPage('OrderCreatePage', load);
    open();
    const depth = nav.depth;
    fireEvent.pointerDown(buyButton());
    expect(load).toHaveBeenCalledTimes(1);
    // Allows the loader's promise to settle, so a form that opened by mistake a moment later would
    // still be noticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(/order form/)).toBeNull();
    expect(nav.depth).toBe(depth);
  });

  it('opens sign-in for a signed-out user', async () => {
    open();
    await answerDetail(true, loaded());
    fireEvent.click(buyButton());
    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
  });

  it('opens the order form from the button without an index and from a price row with its own', async () => {
    Application.user = User.fromJson({ id: 5 });
    open();
    await answerDetail(true, loaded());
    // ￥88 belongs to the second price, 儿童票, whose index counted from 0 is 1; hence 'order form 1'
    // below.
    fireEvent.click(await screen.findByRole('button', { name: '￥88' }));
    expect(await screen.findByText('order form 1')).toBeInTheDocument();
    // Closes the first form to get back to the detail page, whose buy button passes no index.
    act(() => nav.pop(nav.topId(), undefined));
    fireEvent.click(buyButton());
    expect(await screen.findByText('order form none')).toBeInTheDocument();
  });

  // The tap comes before the 100 ms have passed, so no request has been sent yet; that counts as
  // pending too.
  it('asks to wait while the detail is on its way', async () => {
    Application.user = User.fromJson({ id: 5 });
    open();
    fireEvent.click(buyButton());
    expect(ToastUtil.showShort).toHaveBeenCalledWith(detailPendingMsg);
  });

  // Walks through a failure: the first tap reports it and sends a second request at once, the next
  // finds that request pending and sends no third, and after its answer a tap opens the form.
  it('says the detail failed and asks for it again instead of waiting forever', async () => {
    Application.user = User.fromJson({ id: 5 });
    open();
    await answerDetail(false, undefined);
    expect(buyButton()).toHaveTextContent('参加');
    fireEvent.click(buyButton());
    expect(ToastUtil.showShort).toHaveBeenLastCalledWith(detailRetryMsg);
    expect(detailCalls).toHaveLength(2);
    fireEvent.click(buyButton());
    expect(ToastUtil.showShort).toHaveBeenLastCalledWith(detailPendingMsg);
    expect(detailCalls).toHaveLength(2);
    await answerDetail(true, loaded());
    fireEvent.click(buyButton());
    expect(await screen.findByText('order form none')).toBeInTheDocument();
  });

  // With a user signed in and the detail loaded, status '0' is what stops the tap. Depth 1 is the
  // detail page itself, and no toast explains the refusal.
  it('does nothing for an activity that cannot be bought', async () => {
    Application.user = User.fromJson({ id: 5 });
    open();
    await answerDetail(true, loaded({ status: '0' }));
    fireEvent.click(buyButton());
    await act(async () => {});
    expect(nav.depth).toBe(1);
    expect(ToastUtil.showShort).not.toHaveBeenCalled();
  });
});

describe('ProductDetailPage actions', () => {
  it('dials the merchant\'s number', async () => {
    const dial = vi.spyOn(AppUtil, 'callPhoneURL').mockResolvedValue();
    open();
    await answerDetail(true, loaded());
    fireEvent.click(screen.getByRole('button', { name: /联系/ }));
    // The number comes from merchantInfo in the loaded record; the card has none, so the answer
    // must arrive before the tap.
    expect(dial).toHaveBeenCalledWith('13900001111');
  });

  it('opens the map app when it can, else the marker page titled "活动位置"', async () => {
    const canLaunch = vi.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    open();
    await answerDetail(true, loaded());
    fireEvent.click(await screen.findByRole('button', { name: '查看地图' }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(expect.stringMatching(/^baidumap:\/\/map\/marker\/\?location=30\.5,119\.4&/)));
    // Changing the reply between two taps on the same page shows that the page asks again at each
    // tap and does not keep the first result.
    canLaunch.mockResolvedValue(false);
    fireEvent.click(screen.getByRole('button', { name: '查看地图' }));
    expect(await screen.findByText(/^web 活动位置 .*\/marker\?location=30\.5,119\.4&.*&zoom=10&output=html$/)).toBeInTheDocument();
  });

  it('offers the map only with both coordinates', async () => {
    open();
    await answerDetail(true, loaded({ lng: null }));
    // Waits for the loaded title first. Before the answer the card has no coordinates either, and
    // the missing button would prove nothing.
    await screen.findByText('星空露营·两天一夜');
    expect(screen.queryByRole('button', { name: '查看地图' })).toBeNull();
  });
});
