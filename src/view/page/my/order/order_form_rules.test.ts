/*
 * Checks the order form rules without drawing a page: slots, date range, stock, totals,
 * participants, the quantity row, the reducer and the final check. The rules take the current time
 * as an argument, so the tests pass fixed moments and do not depend on the day they run. The small
 * functions are tested with tables of inputs and results; the reducer is tested by folding lists
 * of actions over an initial state, the way the page would dispatch them.
 */
import { describe, expect, it } from 'vitest';
import { AddressInfo } from '../../../../model/address_info';
import { Product, ProductPrice, ProductStage } from '../../../../model/product';
import {
  checkOrderForm,
  clampQuantity,
  dateRangeOf,
  filterStages,
  initialOrderForm,
  orderFormReducer,
  participantCount,
  stepUp,
  stockOf,
  totalOf,
  typedQuantity,
  type OrderFormAction,
  type OrderFormState,
} from './order_form_rules';

/**
 * Date and time text without a zone is read as local time, so the day boundaries hold in whatever
 * zone the tests run.
 */
const at = (text: string) => new Date(text);
/**
 * Ids count up from 1 in the order given, and the end time is the same throughout, since the start
 * times are what vary here.
 */
const stages = (...starts: string[]) => starts.map((start, i) => ProductStage.fromJson({ id: i + 1, startTime: start, endTime: '23:00' }));
const startsOf = (list: ProductStage[]) => list.map((s) => s.startTime);

describe('filterStages', () => {
  // "9:00" has no leading zero, so comparing as text would place it after "14" and keep it; the
  // cases expect it to be dropped in the afternoon. "all day" has no readable hour and is expected
  // to survive any time of day.
  const source = stages('13:30', '14:30', '15:00', '9:00', 'all day');
  // Today's slots go by whole hours: at 14:10 the 14:30 slot is already gone, at 13:59 it is still
  // there. The third case gives the chosen day a time of 08:00 to show that the calendar day
  // counts, and the last one shows that the year belongs to the comparison.
  it.each([
    ['today at 14:10 drops slots of this hour and before', '2027-03-10T14:10:00', '2027-03-10T00:00:00', ['15:00', 'all day']],
    ['today at 13:59 keeps the 14:30 slot', '2027-03-10T13:59:00', '2027-03-10T00:00:00', ['14:30', '15:00', 'all day']],
    ['today at 15:00 drops the 15:00 slot', '2027-03-10T15:00:00', '2027-03-10T08:00:00', ['all day']],
    ['tomorrow keeps every slot', '2027-03-10T14:10:00', '2027-03-11T00:00:00', ['13:30', '14:30', '15:00', '9:00', 'all day']],
    ['the same day a year later keeps every slot', '2027-03-10T14:10:00', '2028-03-10T00:00:00', ['13:30', '14:30', '15:00', '9:00', 'all day']],
  ])('%s', (_name, now, day, kept) => {
    expect(startsOf(filterStages(source, at(day), at(now)))).toEqual(kept);
  });

  it('keeps every slot without a chosen date', () => {
    // At 23:30 a missing date mistaken for today would leave just "all day", so five slots prove
    // that no filter ran.
    expect(filterStages(source, undefined, at('2027-03-10T23:30:00'))).toHaveLength(5);
  });
});

describe('dateRangeOf', () => {
  const now = at('2027-03-10T14:10:00');
  // The default end is one year from now, not from the start: a start of 20 March still ends on 10
  // March of the next year. A start in the past is raised to today, so no earlier day can be
  // offered.
  it.each([
    ['a blank start and end: today to a year on', {}, '2027-03-10T00:00:00', '2028-03-10T00:00:00'],
    ['a past start: today', { startDate: '2027-01-01', endDate: '2027-04-01' }, '2027-03-10T00:00:00', '2027-04-01T00:00:00'],
    ['a later start is kept', { startDate: '2027-03-20' }, '2027-03-20T00:00:00', '2028-03-10T00:00:00'],
    ['an unreadable start and end count as blank', { startDate: '下周', endDate: '?' }, '2027-03-10T00:00:00', '2028-03-10T00:00:00'],
  ])('%s', (_name, fields, first, last) => {
    const range = dateRangeOf(Product.fromJson({ merchantType: '0', ...fields }), now);
    expect(range.firstDay).toEqual(at(first));
    expect(range.lastDay).toEqual(at(last));
  });
});

describe('stockOf and clampQuantity', () => {
  const now = at('2027-03-10T14:10:00');
  const coupon = Product.fromJson({ merchantType: '2' });
  const own = Product.fromJson({ merchantType: '0' });
  // Validity cuts the stock of coupons to 0 and is ignored for own products, even when it ended
  // years ago. Text that is no date does not count as expired.
  it.each([
    ['a coupon still valid', coupon, { amount: 9, validDateEnd: '2027-03-10 14:11:00' }, 9],
    ['a coupon that ran out a minute ago', coupon, { amount: 9, validDateEnd: '2027-03-10 14:09:00' }, 0],
    ['a coupon with an unreadable validity keeps its stock', coupon, { amount: 9, validDateEnd: '月底' }, 9],
    ['another kind ignores the validity', own, { amount: 9, validDateEnd: '2000-01-01 00:00:00' }, 9],
    ['a price without amount', own, {}, 0],
  ])('%s', (_name, product, price, stock) => {
    expect(stockOf(product, ProductPrice.fromJson(price), now)).toBe(stock);
  });

  // The quantity is raised to 1 first and then limited by the stock, so stock wins: 0 at stock 4
  // becomes 1, but 1 at stock 0 becomes 0.
  it.each([
    [3, 5, 3],
    [6, 5, 5],
    [1, 0, 0],
    [0, 4, 1],
    [0, 0, 0],
  ])('quantity %i at stock %i becomes %i', (quantity, stock, expected) => {
    expect(clampQuantity(quantity, stock)).toBe(expected);
  });
});

describe('totalOf', () => {
  // A multiPrice entry is the total for that many pieces, not a unit price: with "3000,5500" two
  // pieces cost 5500. Three pieces have no entry and cost 3 * 3000 = 9000. An entry that is empty
  // or not a whole number falls back the same way, giving 2 * 3000 = 6000.
  it.each([
    ['without multiPrice', { salePrice: 3000 }, 3, 9000],
    ['multiPrice for quantity 1', { salePrice: 3000, multiPrice: '3000,5500' }, 1, 3000],
    ['multiPrice for quantity 2', { salePrice: 3000, multiPrice: '3000,5500' }, 2, 5500],
    ['past the multiPrice entries', { salePrice: 3000, multiPrice: '3000,5500' }, 3, 9000],
    ['quantity 0', { salePrice: 3000, multiPrice: '3000,5500' }, 0, 0],
    ['an entry that is not an integer falls back to the unit price', { salePrice: 3000, multiPrice: '3000,55.5' }, 2, 6000],
    ['an empty entry falls back to the unit price', { salePrice: 3000, multiPrice: '3000,,8000' }, 2, 6000],
  ])('%s', (_name, price, quantity, total) => {
    expect(totalOf(ProductPrice.fromJson(price), quantity)).toBe(total);
  });
});

describe('participantCount', () => {
  // The count is the quantity divided by idCardTime, rounded up: 5 / 2 needs 3 people. An
  // idCardTime of 0 or undefined switches the requirement off and must not end in a division by
  // zero.
  it.each([
    [0, 2, 0],
    [3, 2, 2],
    [4, 2, 2],
    [5, 2, 3],
    [5, 0, 0],
    [5, undefined, 0],
    [1, 1, 1],
  ])('quantity %i with idCardTime %s needs %i', (quantity, idCardTime, count) => {
    expect(participantCount(quantity, idCardTime)).toBe(count);
  });
});

describe('quantity row', () => {
  const agency = Product.fromJson({ merchantType: '1' });
  const shop = Product.fromJson({ merchantType: '3' });
  const own = Product.fromJson({ merchantType: '0' });
  // The agency case has 20 in stock, so its refusal at 6 comes from the purchase limit alone. The
  // long flag tells the page which kind of toast to show.
  it.each([
    ['below the stock', own, 2, 5, { quantity: 3 }],
    ['agency at 6', agency, 6, 20, { toast: '该项目最多只能买6张', long: false }],
    ['at the stock', own, 5, 5, { toast: '只剩5张了', long: false }],
    ['shop goods at the stock', shop, 3, 3, { toast: '只剩这些了', long: true }],
    ['sold out', own, 0, 0, { toast: '该项目已售罄了', long: false }],
  ])('"+" %s', (_name, product, quantity, stock, result) => {
    expect(stepUp(product, quantity, stock)).toEqual(result);
  });

  // Typing corrects the value instead of refusing it. Going over the agency limit is lowered to 6
  // without a message, while going over the stock also returns a toast; with 8 typed at stock 4
  // both limits apply and the stock decides.
  it.each([
    ['99 at stock 5', own, '99', 5, { quantity: 5, toast: '只剩5张了' }],
    ['an empty field', own, '', 5, { quantity: 0 }],
    ['8 for agency tickets', agency, '8', 20, { quantity: 6 }],
    ['8 for agency tickets at stock 4', agency, '8', 4, { quantity: 4, toast: '只剩4张了' }],
    ['9 of shop goods at stock 3', shop, '9', 3, { quantity: 3, toast: '只剩这些了' }],
    ['2 when sold out', own, '2', 0, { quantity: 0, toast: '该项目已售罄了' }],
  ])('typing %s', (_name, product, text, stock, result) => {
    expect(typedQuantity(product, text, stock)).toEqual(result);
  });
});

/**
 * Applies the actions one after another at a fixed time, passing each new state on to the next.
 */
const reduce = (product: Product, s: OrderFormState, ...actions: OrderFormAction[]) =>
  actions.reduce((state, action) => orderFormReducer(product, state, action, at('2027-03-10T14:10:00')), s);

describe('the form state', () => {
  const now = at('2027-03-10T14:10:00');
  // Two dates that differ where the tests need it: the first has a slot with two deliveries and 5
  // in stock and a slot with none and 2 in stock, the second has a slot without prices. Both dates
  // lie after the fixed time, so no slot is filtered out.
  const agency = Product.fromJson({
    merchantType: '1',
    dateList: [
      { stageDate: '2027-03-12', stages: [
        { id: 1, startTime: '14:00', endTime: '16:00', prices: [{ id: 11, salePrice: 100, amount: 5, delivers: [{ deliverType: '0', name: '电子票' }, { deliverType: '2', name: '上门自取', remark: '取票点' }] }] },
        { id: 2, startTime: '19:30', endTime: '21:30', prices: [{ id: 21, salePrice: 200, amount: 2 }] },
      ] },
      { stageDate: '2027-03-13', stages: [{ id: 3, startTime: '10:00', endTime: '11:00', prices: [] }] },
    ],
  });

  it('takes the price at ticketPriceIndex, or the first one past the end', () => {
    const product = Product.fromJson({ merchantType: '2', prices: [{ id: 1, amount: 3 }, { id: 2, amount: 3 }] });
    expect(initialOrderForm(product, 1, undefined, now).price?.id).toBe(2);
    expect(initialOrderForm(product, 2, undefined, now)).toMatchObject({ priceIndex: 0, price: { id: 1 } });
  });

  it('is sold out when no price is left', () => {
    // Without a price the quantity keeps its starting value of 1, so stock is the value that tells
    // a sold-out form.
    const s = initialOrderForm(Product.fromJson({ merchantType: '1', dateList: [] }), undefined, undefined, now);
    expect(s).toMatchObject({ stock: 0, quantity: 1, stages: [] });
    expect(s.price).toBeUndefined();
  });

  // The date chips report one tap as two actions, an index and a day. Both orders have to end with
  // the same slot, no price and the chosen date, or the form would depend on how the widget calls
  // its listeners.
  it('follows an agency date whichever of its two reports comes first', () => {
    const start = initialOrderForm(agency, undefined, '13800138000', now);
    const day = at('2027-03-13T00:00:00');
    const indexFirst = reduce(agency, start, { type: 'dayIndex', index: 1 }, { type: 'day', day });
    const dayFirst = reduce(agency, start, { type: 'day', day }, { type: 'dayIndex', index: 1 });
    for (const s of [indexFirst, dayFirst]) {
      expect(s.stages.map((x) => x.id)).toEqual([3]);
      expect(s.stage?.id).toBe(3);
      expect(s.price).toBeUndefined();
      expect(s.chosenDate).toEqual(day);
    }
  });

  it('keeps the slot index when it still fits and falls back to 0, replacing the list each time', () => {
    const start = reduce(agency, initialOrderForm(agency, undefined, undefined, now), { type: 'stage', index: 1 });
    expect(start).toMatchObject({ stageIndex: 1, price: { id: 21 }, stock: 2 });
    const sameDay = reduce(agency, start, { type: 'dayIndex', index: 0 });
    expect(sameDay).toMatchObject({ stageIndex: 1, stage: { id: 2 } });
    // The same date brings the same slots, yet the version has to grow: the page uses it as a key,
    // and an unchanged key would leave the old chips mounted.
    expect(sameDay.stagesVersion).toBeGreaterThan(start.stagesVersion);
    const other = reduce(agency, start, { type: 'dayIndex', index: 1 });
    expect(other).toMatchObject({ stageIndex: 0, stage: { id: 3 } });
  });

  it('takes a new price\'s first delivery and keeps a chosen one until the price changes', () => {
    let s = initialOrderForm(agency, undefined, undefined, now);
    expect(s.deliver.deliverType).toBe('0');
    s = reduce(agency, s, { type: 'deliver', index: 1 });
    expect(s).toMatchObject({ deliverIndex: 1, deliver: { deliverType: '2', remark: '取票点' } });
    const version = s.deliversVersion;
    // Goes to the other slot and back, so the price at the end is the one from the start. The
    // delivery is still reset to the first, because the price changed on the way.
    s = reduce(agency, s, { type: 'stage', index: 1 }, { type: 'stage', index: 0 });
    expect(s).toMatchObject({ deliverIndex: 0, deliver: { deliverType: '0' } });
    expect(s.deliversVersion).toBeGreaterThan(version);
  });

  it('lowers the quantity to a smaller stock and keeps the total of the last price while none is chosen', () => {
    // 4 pieces at 100 make 400. The next slot has 2 in stock at 200, so the quantity falls to 2
    // and the total happens to be 400 again.
    let s = reduce(agency, initialOrderForm(agency, undefined, undefined, now), { type: 'quantity', quantity: 4 });
    expect(s.total).toBe(400);
    s = reduce(agency, s, { type: 'stage', index: 1 });
    expect(s).toMatchObject({ quantity: 2, total: 400 });
    // This date's slot has no price. Stock and total keep their last values instead of dropping to
    // 0, so the page goes on showing a sum until a price is chosen.
    s = reduce(agency, s, { type: 'dayIndex', index: 1 });
    expect(s).toMatchObject({ price: undefined, stock: 2, total: 400 });
  });

  // At 2 pieces per person, 5 pieces need three entries and 2 pieces need one. Going down to 2
  // discards the second and third names for good; going up to 5 again adds blank entries behind
  // the first.
  it('drops participant entries with their text and appends empty ones', () => {
    const product = Product.fromJson({ merchantType: '2', idCardTime: 2, prices: [{ id: 1, amount: 9 }] });
    let s = reduce(product, initialOrderForm(product, undefined, undefined, now), { type: 'quantity', quantity: 5 });
    expect(s.participants).toHaveLength(3);
    s = reduce(
      product,
      s,
      { type: 'participant', index: 0, field: 'name', text: '甲' },
      { type: 'participant', index: 1, field: 'name', text: '乙' },
      { type: 'participant', index: 2, field: 'name', text: '丙' },
      { type: 'quantity', quantity: 2 },
      { type: 'quantity', quantity: 5 },
    );
    expect(s.participants.map((p) => p.name)).toEqual(['甲', '', '']);
  });
});

describe('checkOrderForm', () => {
  const now = at('2027-03-10T14:10:00');
  const validId = '11010519491231002X';
  const own = Product.fromJson({ merchantType: '0', idCardTime: 1, stages: [{ id: 1, startTime: '20:00' }], prices: [{ id: 1, amount: 9 }] });
  const shop = Product.fromJson({ merchantType: '3', prices: [{ id: 1, amount: 9, delivers: [{ deliverType: '1', name: '快递' }] }] });
  // Starts from a filled-in form and overrides single fields directly, bypassing the reducer. That
  // allows combinations the reducer might not produce, such as a slot missing while the date is
  // set.
  const base = (product: Product, changes: Partial<OrderFormState> = {}): OrderFormState => ({
    ...initialOrderForm(product, undefined, '13800138000', now),
    participants: [{ name: '林小鹿', idCard: validId }],
    ...changes,
  });
  const two = (first: [string, string], second: [string, string]) => [
    { name: first[0], idCard: first[1] },
    { name: second[0], idCard: second[1] },
  ];

  // Many rows contain a second, later fault, so the expected toast also fixes the order of the
  // checks: date, slot, price, quantity, phone or address, then participants. Participants are
  // checked one after another, so an invalid second ID is reported before an empty third entry. A
  // null toast means the form passes.
  it.each<[string, Product, Partial<OrderFormState>, string | null]>([
    ['no date', own, { chosenDate: undefined, stage: undefined, price: undefined }, '请选择日期'],
    ['no slot', own, { stage: undefined, price: undefined, quantity: 0 }, '请选择时间'],
    ['no price', own, { price: undefined, quantity: 0 }, '请选择票种'],
    ['quantity 0', own, { quantity: 0, phone: '' }, '数量必须大于0'],
    ['an empty phone', own, { phone: '', participants: [] }, '请输入联系人手机号码'],
    ['a phone the rule rejects', own, { phone: '14612345678', participants: [] }, '请输入正确有效的手机号码'],
    ['express without an address', shop, { phone: '' }, '请选择收货地址'],
    ['a name of spaces', own, { participants: [{ name: '  ', idCard: validId }] }, '身份证信息请填写完整'],
    ['an empty first name before an invalid second ID', own, { participants: two(['', validId], ['乙', '110105194912310021']) }, '身份证信息请填写完整'],
    ['an invalid second ID before an empty third entry', own, {
      participants: [...two(['甲', validId], ['乙', '110105194912310021']), { name: '', idCard: '' }],
    }, '请输入正确有效的身份证'],
    ['an ID with spaces around it', own, { participants: [{ name: '甲', idCard: ` ${validId}` }] }, '请输入正确有效的身份证'],
    ['an ID ending in a small x', own, { participants: [{ name: '甲', idCard: validId.toLowerCase() }] }, null],
    ['shop goods without a phone but with an address', shop, { phone: '', address: AddressInfo.fromJson({ id: 7 }) }, null],
  ])('%s', (_name, product, changes, toast) => {
    const result = checkOrderForm(product, base(product, changes));
    if (toast === null) expect(result.ok).toBe(true);
    else expect(result).toMatchObject({ ok: false, toast });
  });

  it('moves the focus only for an empty phone', () => {
    expect(checkOrderForm(own, base(own, { phone: '' }))).toMatchObject({ focusPhone: true });
    // A phone that is filled in but wrong gives a toast without moving the cursor.
    expect(checkOrderForm(own, base(own, { phone: '123' }))).toMatchObject({ focusPhone: false });
  });

  it('turns each participant into an identity record with the text as typed', () => {
    // Spaces around the name and a small x pass the check and must arrive unchanged: validation
    // does not tidy the text that is sent.
    const result = checkOrderForm(own, base(own, { participants: [{ name: ' 林小鹿 ', idCard: validId.toLowerCase() }] }));
    // The ok test narrows the result to the form that has idCards. Should the check fail, the
    // comparison would be between false and a list, so the test fails as well.
    expect(result.ok && result.idCards.map((c) => c.toJson())).toEqual([
      { id: null, orderId: null, stageId: null, name: ' 林小鹿 ', idCard: validId.toLowerCase() },
    ]);
  });
});
