/*
 * Checks the order rules table by table: a case names a few fields, builds an order from them and
 * compares the text, codes, card or action that comes out. The rules are pure and the cases share
 * only constants, so tests can run in any order. Where a rule depends on the time, a fixed clock
 * is passed in instead of the real one.
 */
import { describe, expect, it } from 'vitest';
import { OrderInfo } from '../../../../model/order_info';
import {
  canNotPay, cardAction, checkDateExpired, codePageCodes, codePageLabel, codePageTip, detailCodeLabel, detailCodes,
  discount, expressMoneyText, isStatusRed, lotteryMark, moneyLine, operation, statusCard, ticketCardTopLine, voidNote,
} from './order_rules';

/**
 * Keeps the parameter type of fromJson but leaves it open to further keys, so a table can mix rows
 * with different fields.
 */
type Fields = Parameters<typeof OrderInfo.fromJson>[0] & Record<string, unknown>;
/**
 * A field left out of a case stays missing on the order, which is how the "--" and fallback rows
 * work.
 */
const order = (fields: Fields) => OrderInfo.fromJson(fields);

/**
 * The clock names its offset while the two texts below do not. A full day on either side keeps
 * them before and after it in whatever time zone the tests run.
 */
const now = new Date('2026-06-15T12:00:00+08:00').getTime();
const past = '2026-06-14 12:00:00';
const future = '2026-06-16 12:00:00';

describe('list card', () => {
  // Status 2 has three rows because delivery decides there: with express ('1') there is no code to
  // show, so the button goes. Statuses 7 and 9 have neither a text nor a button.
  it.each([
    [0, '0', '待付款', '立即支付', true],
    [1, '0', '待出票', '查看券码', false],
    [2, '0', '待使用', '查看券码', false],
    [2, '2', '待使用', '查看券码', false],
    [2, '1', '待发货', null, false],
    [3, '0', '申请退款待商家审核', '退款进度', false],
    [4, '0', '商家拒绝退款', '退款进度', false],
    [5, '0', '退款中', '退款进度', false],
    [6, '0', '待开奖', null, false],
    [7, '0', '', null, false],
    [9, '0', '', null, false],
    [10, '0', '待评价', '点评', false],
    [11, '0', '已完成', null, false],
    [12, '0', '已退款', null, false],
    [13, '0', '已取消', null, false],
    [14, '0', '退款失败', '退款失败', false],
    [15, '0', '已过期', null, false],
  ])('status %i with delivery %s reads "%s" and offers %s', (status, ticketType, text, actionText, red) => {
    const o = order({ status, ticketType });
    expect(o.getStatusStr()).toBe(text);
    const action = cardAction(o);
    // No action gives undefined here, and the table writes that as null.
    expect(action?.text ?? null).toBe(actionText);
    // Colour is compared only where there is a button; in the rows without one the last column has
    // no effect.
    if (action) expect(action.red).toBe(red);
  });

  // Status 14 has its own button text but opens the same refund progress as 3, 4 and 5.
  it.each([
    [3, 'refundProcess'], [4, 'refundProcess'], [5, 'refundProcess'], [14, 'refundProcess'], [0, 'pay'], [1, 'code'], [10, 'comment'],
  ])('status %i opens %s', (status, target) => {
    expect(cardAction(order({ status, ticketType: '0' }))?.target).toBe(target);
  });

  // This is the colour of the status text and separate from the button's: 4 and 14 are red here,
  // while their buttons are not.
  it.each([
    [4, true], [14, true], [0, false], [3, false], [5, false], [12, false],
  ])('status %i is red: %s', (status, red) => {
    expect(isStatusRed(status)).toBe(red);
  });

  // A mark needs both a draw time that is not blank and drawStatus '2'. After that anything but
  // chosen '1' counts as not won, a missing value included.
  it.each([
    [{ drawTime: past, drawStatus: '2', chosen: '1' }, '(中奖)'],
    [{ drawTime: past, drawStatus: '2', chosen: '0' }, '(未中奖)'],
    [{ drawTime: past, drawStatus: '2' }, '(未中奖)'],
    [{ drawTime: past, drawStatus: '1', chosen: '1' }, ''],
    [{ drawStatus: '2', chosen: '1' }, ''],
    [{ drawTime: ' ', drawStatus: '2', chosen: '1' }, ''],
  ])('lottery mark of %o is "%s"', (fields, mark) => {
    expect(lotteryMark(order(fields))).toBe(mark);
  });

  // 1990 fen × 2 is 3980 fen, written 39.8 because trailing zeros are dropped. A price of 0 is a
  // known amount and reads "0"; only a missing one reads "--".
  it.each([
    [{ singlePrice: 1990, amount: 2 }, '￥39.8 | 2份 19.9'],
    [{ singlePrice: 1, amount: 3 }, '￥0.03 | 3份 0.01'],
    [{ singlePrice: 0, amount: 1 }, '￥0 | 1份 0'],
    // What the reply left out shows as "--"; the total falls back to what the tickets cost.
    [{ amount: 2, ticketMoney: 3980 }, '￥39.8 | 2份 --'],
    [{ singlePrice: 1990 }, '￥-- | --份 19.9'],
    [{}, '￥-- | --份 --'],
  ])('money line of %o is "%s"', (fields, line) => {
    expect(moneyLine(order(fields))).toBe(line);
  });
});

describe('money rows', () => {
  // First row: 3000 × 2 = 6000, less 5500 paid for the tickets, leaves 500 fen. Without a price or
  // a ticket total there is nothing to subtract, and the result is 0.
  it.each([
    [{ singlePrice: 3000, amount: 2, ticketMoney: 5500 }, 500],
    [{ singlePrice: 1990, amount: 3, ticketMoney: 5970 }, 0],
    // 0.1 + 0.2 in yuan is not 0.3; in fen it is.
    [{ singlePrice: 10, amount: 3, ticketMoney: 20 }, 10],
    [{ amount: 2, ticketMoney: 5500 }, 0],
    [{ singlePrice: 3000, amount: 2 }, 0],
  ])('discount of %o is %i fen', (fields, fen) => {
    expect(discount(order(fields))).toBe(fen);
  });

  // A missing fee gives the fixed text "0.00", while a fee of 0 goes through the money formatter
  // and reads "0".
  it.each([
    [{}, '0.00'], [{ expressMoney: 0 }, '0'], [{ expressMoney: 1200 }, '12'],
  ])('express fee of %o reads "%s"', (fields, text) => {
    expect(expressMoneyText(order(fields))).toBe(text);
  });
});

describe('code lists and labels', () => {
  // After the fields come the codes of the code page, the codes of the detail, and the label of
  // each. The two lists part once an express number exists: the shipped agency order keeps T1 on
  // the code page but shows SF1 in the detail. For agency pickup the order number wins even when
  // an orderCode is present.
  it.each([
    ['own activity, three codes', { merchantType: '0', ticketType: '0', orderCode: 'A1,B2,C3', orderNo: 'N1' }, ['A1', 'B2', 'C3'], ['A1', 'B2', 'C3'], '电子码：', '电子码  '],
    ['own activity, blank code', { merchantType: '0', ticketType: '0', orderCode: '', orderNo: 'N1' }, [], [], '电子码：', '电子码  '],
    ['empty pieces', { merchantType: '0', ticketType: '0', orderCode: 'A1,,B2,' }, ['A1', 'B2'], ['A1', 'B2'], '电子码：', '电子码  '],
    ['agency on site', { merchantType: '1', ticketType: '3', orderCode: 'X', orderNo: 'N1' }, ['N1'], ['N1'], '订单编号：', '订单编号  '],
    ['agency pickup point', { merchantType: '1', ticketType: '2', orderNo: 'N1' }, ['N1'], ['N1'], '订单编号：', '订单编号  '],
    ['agency e-tickets', { merchantType: '1', ticketType: '0', orderCode: 'T1,T2' }, ['T1', 'T2'], ['T1', 'T2'], '票号：', '票号  '],
    ['agency express, shipped', { merchantType: '1', ticketType: '1', orderCode: 'T1', expressId: 'SF1', expressCompany: '顺丰速运' }, ['T1'], ['SF1'], '电子码：', '顺丰速运  '],
    ['shop goods by express', { merchantType: '3', ticketType: '1', expressId: 'YT9', expressCompany: '圆通' }, [], ['YT9'], '电子码：', '圆通  '],
    ['coupon', { merchantType: '2', ticketType: '0', orderCode: 'Q1,Q2' }, ['Q1', 'Q2'], ['Q1', 'Q2'], '电子码：', '电子码  '],
  ])('%s', (_case, fields, pageCodes, detail, pageLabel, detailLabel) => {
    const o = order(fields);
    expect(codePageCodes(o)).toEqual(pageCodes);
    expect(detailCodes(o)).toEqual(detail);
    expect(codePageLabel(o)).toBe(pageLabel);
    expect(detailCodeLabel(o)).toBe(detailLabel);
  });
});

describe('code page tips', () => {
  const show = '向商家出示二维码或电子码即可';
  // Own activities ignore the delivery, and so do coupons. A missing merchant type is neither own,
  // coupon nor agency, so it falls through to the last rule and reads like shop goods.
  it.each([
    ['0', '0', show],
    ['0', '1', show],
    ['2', '0', '温馨提示:\n每购买一份就有一个电子码\n使用前请在订单详情界面提前预约\n否则商家无法受理'],
    ['1', '3', '温馨提示:\n现场取票/取票点自行取票请先兑换纸质票后再入场'],
    ['1', '2', '温馨提示:\n现场取票/取票点自行取票请先兑换纸质票后再入场'],
    ['1', '0', '电子票可凭票号或二维码入场'],
    ['1', '1', '您的纸质票将在7天之内发货\n请您核对下方订单信息'],
    ['1', '9', show],
    ['3', '1', '您的订单预计48小时之内发货\n请您核对下方订单信息'],
    ['3', '0', show],
    [undefined, '1', '您的订单预计48小时之内发货\n请您核对下方订单信息'],
  ])('merchant type %s with delivery %s', (merchantType, ticketType, tip) => {
    expect(codePageTip(order({ merchantType, ticketType }))).toBe(tip);
  });
});

describe('detail status card', () => {
  // Coupons get their card only in 10 and 11, while agency and shop orders get theirs in 2 as
  // well. Status 5 is a lottery card only when the draw is complete and lost: without a draw time,
  // or with chosen '1', it is void.
  it.each([
    ['2', 10, {}, 'coupon'], ['2', 11, {}, 'coupon'], ['2', 2, {}, 'void'], ['2', 15, {}, 'void'],
    ['1', 2, {}, 'ticket'], ['1', 10, {}, 'ticket'], ['1', 11, {}, 'ticket'], ['1', 1, {}, 'void'], ['1', 5, {}, 'void'],
    ['3', 2, {}, 'ticket'], ['3', 12, {}, 'void'],
    ['0', 2, {}, 'selfCode'], [undefined, 2, {}, 'selfCode'], ['0', 6, {}, 'lottery'],
    ['0', 5, { drawTime: past, drawStatus: '2', chosen: '0' }, 'lottery'],
    ['0', 5, { drawTime: past, drawStatus: '2', chosen: '1' }, 'void'],
    ['0', 5, { drawStatus: '2', chosen: '0' }, 'void'],
    ['0', 5, {}, 'void'], ['0', 0, {}, 'void'], ['0', 10, {}, 'void'], ['0', 13, {}, 'void'],
  ])('merchant type %s in status %i with %o: %s card', (merchantType, status, extra, card) => {
    expect(statusCard(order({ merchantType, status, ...extra }))).toBe(card);
  });

  // For express the parcel number goes before the remark, and the remark before the default text,
  // so 备货中 disappears once SF1 is set.
  it.each([
    [{ ticketType: '3' }, '现场取票/取票点自行取票请先兑换纸质票后再入场'],
    [{ ticketType: '2' }, '现场取票/取票点自行取票请先兑换纸质票后再入场'],
    [{ ticketType: '0' }, '电子票可凭票号或二维码入场'],
    [{ ticketType: '1', expressId: 'SF1', expressRemark: '备货中' }, '您的订单已发货'],
    [{ ticketType: '1', expressRemark: '备货中' }, '备货中'],
    [{ ticketType: '1' }, '订单确认中'],
    [{ ticketType: '9' }, ''],
  ])('ticket card top line of %o', (fields, line) => {
    expect(ticketCardTopLine(order(fields))).toBe(line);
  });

  // The merchant type matters in 5 and 12, where an agency order gives a reason and others a
  // struck code. Status 13 gives the same reason for both.
  it.each([
    ['1', 5, { reason: '原因：出票失败' }],
    ['1', 12, { reason: '原因：出票失败' }],
    ['0', 13, { reason: '原因：付款超时' }],
    ['1', 13, { reason: '原因：付款超时' }],
    ['0', 0, { reason: '电子码 **** ****' }],
    ['0', 5, { code: 'C1', struck: true }],
    ['0', 12, { code: 'C1', struck: true }],
    ['2', 15, { code: 'C1', struck: true }],
    ['0', 3, { code: 'C1', struck: true }],
    ['0', 1, { code: 'C1', struck: false }],
    ['0', 6, { code: 'C1', struck: false }],
  ])('void card of merchant type %s in status %i', (merchantType, status, note) => {
    // The order carries C1 in all rows, so the rows with a reason also show that the code is held
    // back.
    expect(voidNote(order({ merchantType, status, orderCode: 'C1' }))).toEqual(note);
  });
});

describe('detail operation', () => {
  // A draw time is checked first and settles the matter: an unpaid lottery gets no pay button
  // here, though a plain unpaid order does. A refund needs refundType '0' exactly, so a missing
  // kind offers none. The finished coupon has no end date, which counts as not expired, and can
  // still be booked.
  it.each([
    ['lottery waiting, refundable', { drawTime: future, status: 6, refundType: '0' }, '取消参加', 'refundApply'],
    ['lottery waiting, not refundable', { drawTime: future, status: 6, refundType: '1' }, null, null],
    ['lottery drawn', { drawTime: past, status: 2, drawStatus: '2', refundType: '0' }, '查看中奖名单', 'winners'],
    ['lottery unpaid', { drawTime: future, status: 0, drawStatus: '0' }, null, null],
    ['unpaid', { status: 0, refundType: '0' }, '立即支付', 'pay'],
    ['to use, refundable', { status: 2, refundType: '0' }, '申请退款', 'refundApply'],
    ['to use, not refundable', { status: 2, refundType: '1' }, null, null],
    ['to use, refund kind missing', { status: 2 }, null, null],
    ['coupon to use with a booking link', { status: 10, merchantType: '2', validDateEnd: future, orderUrl: 'https://b.example/x' }, '预约', 'book'],
    ['coupon done with a booking link', { status: 11, merchantType: '2', orderUrl: 'https://b.example/x' }, '预约', 'book'],
    ['coupon past its validity', { status: 10, merchantType: '2', validDateEnd: past, orderUrl: 'https://b.example/x' }, null, null],
    ['coupon without a link', { status: 10, merchantType: '2', validDateEnd: future }, null, null],
    ['own activity to review', { status: 10, merchantType: '0', orderUrl: 'https://b.example/x' }, null, null],
    ['refunded', { status: 12, refundType: '0' }, null, null],
  ])('%s', (_case, fields, text, target) => {
    // The fixed clock matters for the coupon rows, whose validity end is compared with it.
    const op = operation(order(fields), now);
    expect(op?.text ?? null).toBe(text);
    expect(op?.target ?? null).toBe(target);
  });
});

describe('dates', () => {
  // Only a draw time that can be read and lies before the clock blocks payment; a missing or
  // unreadable one must leave the order payable.
  it.each([
    [{ drawTime: past }, true], [{ drawTime: future }, false], [{}, false], [{ drawTime: '开奖后公布' }, false],
  ])('canNotPay of %o is %s', (fields, blocked) => {
    expect(canNotPay(order(fields), now)).toBe(blocked);
  });

  // Same comparison on the validity end: blank or free text such as 长期有效 is no date, so the coupon
  // does not expire.
  it.each([
    [{ validDateEnd: past }, true], [{ validDateEnd: future }, false], [{ validDateEnd: '' }, false], [{ validDateEnd: '长期有效' }, false],
  ])('checkDateExpired of %o is %s', (fields, expired) => {
    expect(checkDateExpired(order(fields), now)).toBe(expired);
  });
});
