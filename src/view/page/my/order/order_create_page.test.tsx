/*
 * Checks that the slot and ticket shown as chosen on the order form are the ones it sends after a
 * change of day has replaced their lists. The activity is built here and the fields are caught at
 * the server call, so no request leaves the test. The test moves to a day with fewer slots and
 * back, reading the choice from the buttons each time.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../app/application';
import { ToastUtil } from '../../../../app/toast_util';
import { EventBus } from '../../../../model/event/event_bus';
import { Product } from '../../../../model/product';
import { User } from '../../../../model/user';
import { OrderServer, type AddOrderFields } from '../../../../server/order_server';
import { renderPage } from '../../../testing/page_kit';
import { OrderCreatePage } from './order_create_page';

let sent: AddOrderFields[];

/**
 * The first day has two slots, the second with two tickets; the other day has one slot with one
 * ticket. Index 1 therefore exists only on the first day. The year 2999 keeps both days in the
 * future.
 */
const agency = Product.fromJson({
  id: 111, merchantId: 2, merchantType: '1', title: '舞剧',
  dateList: [
    { stageDate: '2999-01-02', stages: [{ id: 1, startTime: '14:00', endTime: '16:00', prices: [{ id: 11, title: '看台', salePrice: 100, amount: 5 }] }, { id: 2, startTime: '19:30', endTime: '21:30', prices: [{ id: 21, title: '内场', salePrice: 200, amount: 5 }, { id: 22, title: 'VIP', salePrice: 300, amount: 5 }] }] },
    { stageDate: '2999-01-03', stages: [{ id: 3, startTime: '10:00', endTime: '11:00', prices: [{ id: 31, title: '亲子', salePrice: 400, amount: 5 }] }] },
  ],
});

beforeEach(() => {
  Application.eventBus = new EventBus();
  sent = [];
  // No stand-in activity has a day with fewer slots than the day before, which the choosers' case needs: the form
  // is read where it leaves the page.
  vi.spyOn(OrderServer.prototype, 'addOrder').mockImplementation((fields) => void sent.push(fields));
  vi.spyOn(ToastUtil, 'showShort').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

function open(product: Product) {
  renderPage(<OrderCreatePage product={product} />, {
    root: <div>detail</div>,
    screen: { width: 375 },
    user: User.fromJson({ id: 1001, phone: '13800138000' }),
  });
}

/**
 * Gives the attribute's text, so the results are compared with 'true' and 'false' as strings.
 */
const pressed = (name: string | RegExp) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('OrderCreatePage choosers', () => {
  it('show the slot and ticket the form will send after their lists are replaced', () => {
    open(agency);
    // Slot and ticket both move to index 1, which leads to ticket 22 before the day changes.
    fireEvent.click(screen.getByRole('button', { name: '19:30 ~ 21:30' }));
    fireEvent.click(screen.getByRole('button', { name: /VIP/ }));
    fireEvent.click(screen.getByRole('button', { name: /2999-01-03/ }));
    // The kept index 1 does not fit the new day's one slot: the first is chosen and shown.
    expect(pressed('10:00 ~ 11:00')).toBe('true');
    expect(pressed(/亲子/)).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /2999-01-02/ }));
    // Coming back does not restore 19:30: the choice had been reset to the first slot and stays
    // there.
    expect(pressed('14:00 ~ 16:00')).toBe('true');
    expect(pressed('19:30 ~ 21:30')).toBe('false');
    expect(pressed(/看台/)).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Slot 1 and ticket 11 at 100 match the pressed buttons; a kept index 1 would have sent slot
    // 2.
    expect(sent[0]).toMatchObject({ stageId: 1, stageDate: '2999-01-02', priceId: 11, ticketMoney: 100 });
  });
});
