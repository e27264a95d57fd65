/*
 * Takes the order form from an activity loaded off the suite's server to whatever follows 下一步, and
 * checks both the page shown next and the orders the server then holds. The pages that follow are
 * replaced by one-line texts printing the arguments they were given, while the address list is the
 * real page. Tests on new orders compare with what the server held before the press, as the user
 * may already have orders for the activity.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { EventBus } from '../../../../model/event/event_bus';
import type { Product } from '../../../../model/product';
import { GoodsServer } from '../../../../server/goods_server';
import { signInBySms, standinSuite } from '../../../../server/testing/standin_harness';
import { UrlOrder } from '../../../../server/url_order';
import { renderPage, setTestScreen } from '../../../testing/page_kit';
import { registerPage } from '../../../widget/page_registry';
import { AddressListPage } from '../user/address_list_page';
import { OrderCreatePage, orderMayBePlacedMsg, orderMayBePlacedTitle, orderWithoutRecordMsg } from './order_create_page';

const suite = standinSuite();
let shortToasts: string[];

beforeAll(() => {
  registerPage('AddressListPage', async () => AddressListPage);
  // The printed id and flag let a test read from the screen which order was handed over and how.
  registerPage('OrderPayPage', async () => ({ orderInfo, isFromOrderDetailPage }) => <div>{`pay ${orderInfo.id} ${isFromOrderDetailPage}`}</div>);
  registerPage('OrderPage', async () => ({ index }) => <div>{`orders ${index}`}</div>);
  registerPage('OrderCodePage', async () => ({ orderInfo, isPay, isFromOrderDetailPage }) => <div>{`code ${orderInfo.id} ${isPay} ${isFromOrderDetailPage}`}</div>);
});

beforeEach(async () => {
  Application.eventBus = new EventBus();
  setTestScreen();
  shortToasts = [];
  // Kept apart from `suite.toasts`: the form's own short messages land here, and the network and
  // server messages are expected there.
  vi.spyOn(ToastUtil, 'showShort').mockImplementation((msg) => void shortToasts.push(msg));
  await signInBySms();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Turns the callback into a promise and rejects when nothing is found, so a wrong id fails with
 * its number instead of rendering a form without a product.
 */
function product(id: number): Promise<Product> {
  return new Promise((resolve, reject) =>
    GoodsServer.getInstance().getDetail(id, (success, found) => (success && found ? resolve(found) : reject(new Error(`no activity ${id}`)))),
  );
}

const ordersOf = async (activityId: number) =>
  Object.values(await suite.standin.world('orders')).filter((o) => o.createId === 1001 && o.activityId === activityId);

/** Opens the form for the gift box, sent by express to the first address of the signed-in user's list. */
async function openGiftBoxWithAddress() {
  renderPage(<OrderCreatePage product={await product(131)} />, { root: <div>detail</div> });
  // This activity is delivered, so the form asks for an address and has no phone field.
  expect(screen.queryByLabelText('手机号')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
  // Tapping the row in the address list chooses it and leads back to the form, where the
  // recipient's name then appears.
  fireEvent.click(await screen.findByText('浙江省湖州市安吉县递铺街道胜利西路18号'));
  expect(await screen.findByText('林妈妈')).toBeInTheDocument();
}

describe('OrderCreatePage hand-over against the stand-in', () => {
  it.each([
    ['a paid price opens the pay page', 26800, 'pay'],
    ['a free price opens the code page after payment', 0, 'code'],
  ])('%s in the form\'s place, with the order made on the server', async (_name, sale, next) => {
    // Changed before the activity is loaded, so the form itself sees the price 0. Changing it
    // after loading is the case of the refused price further down.
    if (sale === 0) await suite.standin.control('/__standin/set-price', { activityId: 131, priceId: 13101, salePrice: 0 });
    // The ids held before the press; the new order is found as the one id not among them.
    const before = new Set((await ordersOf(131)).map((o) => o.id));
    await openGiftBoxWithAddress();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Asked repeatedly until the order is there. Requiring exactly one also catches a press that
    // makes two orders.
    const [made] = await waitFor(async () => {
      const added = (await ordersOf(131)).filter((o) => !before.has(o.id));
      expect(added).toHaveLength(1);
      return added;
    });
    // For an order with id 9 the texts would be "pay 9 false" and "code 9 true false": a free
    // order counts as paid although no pay page was shown.
    expect(await screen.findByText(next === 'pay' ? `pay ${made.id} false` : `code ${made.id} true false`)).toBeInTheDocument();
    // The title is gone, so the form was replaced rather than covered by the next page.
    expect(screen.queryByText('我要购买')).toBeNull();
    expect(made).toMatchObject({ addressId: 702, ticketType: '1', amount: 1, ticketMoney: sale, priceId: 13101 });
    const [sent] = (await suite.standin.calls(UrlOrder.addOrder)).map((entry) => JSON.parse(entry.body));
    expect(sent).toMatchObject({ activityId: 131, merchantId: 4, contactPhone: '13800138000', addressId: 702, ticketType: '1', ticketMoney: sale, idCards: [] });
  });

  it('keeps the form and says so when the server sends no order back', async () => {
    // The stand-in always answers with the order it made; only a scripted reply leaves it out.
    await suite.standin.fault({ path: UrlOrder.addOrder, body: '{"success":true,"msg":""}' });
    await openGiftBoxWithAddress();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // `success` alone is not enough for the form: without an order record there is nothing to hand
    // to a next page.
    await waitFor(() => expect(shortToasts).toEqual([orderWithoutRecordMsg]));
    expect(screen.getByText('我要购买')).toBeInTheDocument();
  });

  // The flag says whether the server carries out the request before the answer is dropped, the
  // number how many orders that makes. The form cannot tell the two apart, so the same dialog is
  // expected in both.
  it.each([
    ['after the order was made', true, 1],
    ['before the order was made', false, 0],
  ])('says the order may exist and leads to the order list when the answer is lost %s', async (_name, applied, made) => {
    // Only the first request is dropped. A silent second attempt would get through and show up in
    // the counts below.
    await suite.standin.fault({ path: UrlOrder.addOrder, drop: true, applied, times: 1 });
    const before = (await ordersOf(131)).length;
    renderPage(<OrderCreatePage product={await product(131)} />, { root: <div>detail</div> });
    fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
    fireEvent.click(await screen.findByText('浙江省湖州市安吉县递铺街道胜利西路18号'));
    fireEvent.click(await screen.findByRole('button', { name: '下一步' }));
    const dialog = await screen.findByRole('alertdialog', { name: orderMayBePlacedTitle });
    expect(within(dialog).getByText(orderMayBePlacedMsg)).toBeInTheDocument();
    expect(await ordersOf(131)).toHaveLength(before + made);
    expect(suite.toasts).toEqual(['Sorry，请检查网络后重试~']);
    // The network message is the only toast; the form speaks through the dialog and adds no short
    // message.
    expect(shortToasts).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: '查看订单' }));
    expect(await screen.findByText('orders 0')).toBeInTheDocument();
    // The form stays below with its address, for the case that nothing was made.
    expect(screen.getByText('林妈妈')).toBeInTheDocument();
    // Still one call: with the answer lost, a repeat by the form could make a second order.
    expect(await suite.standin.calls(UrlOrder.addOrder)).toHaveLength(1);
  });

  it('keeps the form with the server\'s reason when the price changed after the form was opened', async () => {
    const before = (await ordersOf(131)).length;
    await openGiftBoxWithAddress();
    // The form is already open with the old price and sends that one, which the server compares
    // with 29800 and refuses.
    await suite.standin.control('/__standin/set-price', { activityId: 131, priceId: 13101, salePrice: 29800 });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(suite.toasts).toEqual(['订单金额有误，请刷新后重试']));
    expect(screen.getByText('我要购买')).toBeInTheDocument();
    expect(await ordersOf(131)).toHaveLength(before);
  });

  it('moves the focus to an empty phone and sends nothing', async () => {
    // Without a user the form has no phone number to start from, so the field is empty when 下一步 is
    // pressed.
    Application.user = undefined;
    renderPage(<OrderCreatePage product={await product(111)} />, { root: <div>detail</div> });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(shortToasts).toEqual(['请输入联系人手机号码']);
    // Activity 111 shows the phone field, unlike the delivered one above, so there is a field to
    // move the focus to.
    expect(screen.getByLabelText('手机号')).toHaveFocus();
    expect(await suite.standin.calls(UrlOrder.addOrder)).toEqual([]);
  });
});
