import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './fixtures';
import { completeSignIn, openAsReturningUser } from './shell_helpers';

const buyer = '13800138000';
const form = (page: Page) => page.locator('[data-page="OrderCreatePage"]');
const toast = (page: Page) => page.getByRole('status');

/** Signs in with the stand-in's SMS code and comes back to the home feed. */
async function signIn(page: Page) {
  // The publish button is pressed while signed out, which brings up the login page. Waiting until
  // that page has left the DOM keeps later clicks from landing on it.
  await openAsReturningUser(page);
  await page.getByRole('button', { name: '发布' }).click();
  await completeSignIn(page, buyer);
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
}

/** From the home feed's card through the detail page's buy button to the order form. */
async function openForm(page: Page, title: string, buy = '参加'): Promise<Locator> {
  await page.getByText(title, { exact: true }).first().click();
  const detail = page.locator('[data-page="ProductDetailPage"]');
  // The buy button opens the form once the detail has arrived; before, it only says to wait.
  await expect(async () => {
    // Click and check are retried together, since a click that came too early has to be made again
    // and not merely waited for. The one-second limit keeps such a lost attempt short.
    await detail.getByRole('button', { name: buy, exact: true }).click();
    await expect(form(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  return form(page);
}

/**
 * Loosely typed on purpose of use: each caller casts just the part of the activity it reads.
 */
interface Ids {
  [key: string]: unknown;
}

/** The activity as the stand-in serves it. */
async function activity(page: Page, id: number): Promise<Ids> {
  const reply = await page.request.post('/pda/activity/findById', { data: { id } });
  return ((await reply.json()) as { obj: Ids }).obj;
}

/** The one addOrder body the form sent, as raw text. */
async function addOrderBody(standin: StandinControl): Promise<string> {
  // The wait comes first, because the pay page or a toast says nothing about the log; after it,
  // the count shows that one press sent one order. The text is returned unparsed so that key order
  // and null fields can be compared too.
  const call = await standin.waitForCall('/pda/order/addOrder');
  expect(await standin.calls('/pda/order/addOrder')).toHaveLength(1);
  return call.body;
}

/**
 * Gives the calendar day in Shanghai as YYYY-MM-DD, the form that the en-CA locale writes,
 * whatever zone the test machine is in. At 17:00 UTC it is already 01:00 of the next day there, so
 * ymd(0) is one day ahead of the UTC date. Adding whole 24-hour days is exact because that zone
 * has no clock change.
 */
function ymd(offsetDays: number): string {
  const day = new Date(Date.now() + offsetDays * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(day);
}

/**
 * Builds the expected text with every field present. Spreading over existing keys replaces their
 * values but keeps their places, so the order is that of the list here, not that of the caller:
 * body({ amount: 1, activityId: 121 }) still starts with activityId. A key not listed here would
 * be added at the end.
 */
const body = (fields: Record<string, unknown>) =>
  JSON.stringify({
    activityId: null, merchantId: null, contactPhone: null, addressId: null, stageId: null, stage: null, stageDate: null,
    ticketType: null, priceId: null, priceTitle: null, singlePrice: null, amount: null, ticketMoney: null, idCards: [],
    ...fields,
  });

test.describe('order form', () => {
  // The chosen day, slot and quantity must all reach the request, with the total taken from the
  // two-ticket offer.
  test('an own activity: a later day, its second slot and two tickets at the two-ticket total', async ({ page, standin }) => {
    await signIn(page);
    const f = await openForm(page, '湘湖桨板体验课');
    await f.getByRole('button', { name: new RegExp(ymd(1)) }).click();
    await f.getByRole('button', { name: '10:30 ~ 12:00' }).click();
    await f.getByRole('button', { name: '增加' }).click();
    // Two single tickets at 12800 would make 25600. The form has to show and send 24000 instead,
    // while singlePrice in the body stays 12800.
    await expect(f.getByText('￥240')).toBeVisible();
    await expect(f.getByLabel('手机号')).toHaveValue(buyer);
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[data-page="OrderPayPage"]')).toBeVisible();
    // The form has left the DOM, so the pay page takes its place instead of lying on top of it.
    await expect(form(page)).toHaveCount(0);
    const p = await activity(page, 110);
    // The slot is found by its start time. The button writes it as "10:30 ~ 12:00", the request as
    // "10:30-12:00".
    const stage = (p.stages as Array<{ id: number; startTime: string }>).find((s) => s.startTime === '10:30')!;
    const price = (p.prices as Array<{ id: number }>)[0];
    expect(await addOrderBody(standin)).toBe(body({
      activityId: 110, merchantId: 1, contactPhone: buyer, stageId: stage.id, stage: '10:30-12:00', stageDate: ymd(1),
      ticketType: '0', priceId: price.id, priceTitle: '体验课', singlePrice: 12800, amount: 2, ticketMoney: 24000,
    }));
  });

  // Changing the date keeps the chosen time, even where it is sold out, and the ids sent must
  // belong to the new date.
  test('an agency ticket: a date whose kept slot is sold out, another slot, a ticket type, a pickup and a named participant', async ({ page, standin }) => {
    await signIn(page);
    const f = await openForm(page, '《青绿山水》舞蹈诗剧 杭州站');
    // Chosen on the first date, so that there is a slot to carry over when the date changes in the
    // next step.
    await f.getByRole('button', { name: '19:30 ~ 21:30' }).click();
    await f.getByRole('button', { name: new RegExp(ymd(3)) }).click();
    // The kept second slot of the new date has no tickets left: its chip stays chosen and the form is sold out.
    await expect(f.getByRole('button', { name: '19:30 ~ 21:30' })).toHaveAttribute('aria-pressed', 'true');
    await expect(f.getByRole('button', { name: '已售罄' })).toBeVisible();
    // With tickets available again, the form has a ticket type chosen by itself; the click on the
    // other type below shows that this choice can be replaced.
    await f.getByRole('button', { name: '14:00 ~ 16:00' }).click();
    await expect(f.getByRole('button', { name: /看台票/ })).toHaveAttribute('aria-pressed', 'true');
    await f.getByRole('button', { name: /内场票/ }).click();
    await expect(f.getByRole('button', { name: '电子票' })).toHaveAttribute('aria-pressed', 'true');
    // Moves the delivery away from the preselected e-ticket. In the body this is ticketType "3",
    // and addressId stays null because pickup needs no address.
    await f.getByRole('button', { name: '现场自取' }).click();
    await expect(f.getByText('演出当天提前1小时凭订单编号到剧院票务窗口取票')).toBeVisible();
    await f.getByLabel('参加人1姓名').fill('林小鹿');
    await f.getByLabel('参加人1身份证').fill('11010519491231002x');
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[data-page="OrderPayPage"]')).toBeVisible();
    const p = await activity(page, 111);
    // Slots hang under a date and prices under a slot, so both lookups start from the chosen day.
    // Taking the same time from another day could give different ids.
    const day = (p.dateList as Array<{ stageDate: string; stages: Array<{ id: number; startTime: string; prices: Array<{ id: number; title: string }> }> }>)
      .find((d) => d.stageDate === ymd(3))!;
    const stage = day.stages.find((s) => s.startTime === '14:00')!;
    const price = stage.prices.find((x) => x.title === '内场票')!;
    expect(await addOrderBody(standin)).toBe(body({
      activityId: 111, merchantId: 2, contactPhone: buyer, stageId: stage.id, stage: '14:00-16:00', stageDate: ymd(3),
      ticketType: '3', priceId: price.id, priceTitle: '内场票', singlePrice: 58000, amount: 1, ticketMoney: 58000,
      idCards: [{ id: null, orderId: null, stageId: null, name: '林小鹿', idCard: '11010519491231002x' }],
    }));
  });

  // A coupon has no date or slot, so stageId, stage and stageDate stay null in the expected body.
  test('a coupon: the expired type is sold out, the valid one is bought', async ({ page, standin }) => {
    await signIn(page);
    const f = await openForm(page, '湖畔咖啡·双人下午茶套餐券');
    await f.getByRole('button', { name: /单人下午茶/ }).click();
    await expect(f.getByRole('button', { name: '已售罄' })).toBeVisible();
    // The refused increase must leave the quantity alone: the order sent at the end still has
    // amount 1 and 12800 as its total.
    await f.getByRole('button', { name: '增加' }).click();
    await expect(toast(page)).toHaveText('该项目已售罄了');
    await f.getByRole('button', { name: /双人下午茶套餐/ }).click();
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[data-page="OrderPayPage"]')).toBeVisible();
    const price = ((await activity(page, 121)).prices as Array<{ id: number }>)[0];
    expect(await addOrderBody(standin)).toBe(body({
      activityId: 121, merchantId: 3, contactPhone: buyer, ticketType: '0', priceId: price.id, priceTitle: '双人下午茶套餐',
      singlePrice: 12800, amount: 1, ticketMoney: 12800,
    }));
  });

  // Walks through three stacked pages, form, list and editor, and back. The address is created in
  // the editor, picked in the list and ends up as addressId in the order.
  test('shop goods by express: an address added in the editor with a region from the picker, then chosen from the list', async ({ page, standin }) => {
    await signIn(page);
    const f = await openForm(page, '安吉白茶·明前特级250g礼盒', '购买');
    await expect(f.getByText('下单后48小时内发货，江浙沪包邮')).toBeVisible();
    // The form has no phone field for shipped goods, yet the order still carries the buyer's
    // number as contactPhone.
    await expect(f.getByLabel('手机号')).toHaveCount(0);
    // Pressed without an address on purpose: the form answers with a toast and stays open.
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('请选择收货地址');
    await f.getByRole('button', { name: '收货地址' }).click();
    const list = page.locator('[data-page="AddressListPage"]');
    await expect(list.getByText('林妈妈')).toBeVisible();
    await list.getByText('新增地址').click();
    const editor = page.locator('[data-page="AddressEditPage"]');
    await expect(editor.getByText('删除')).toHaveCount(0);
    await editor.getByPlaceholder('请输入姓名').fill('林小鹿');
    // The field drops everything but digits, which leaves 13800138000999, and then cuts to 11
    // digits: 13800138000.
    await editor.getByPlaceholder('请输入', { exact: true }).fill('138a0013-8000999');
    await expect(editor.getByPlaceholder('请输入', { exact: true })).toHaveValue('13800138000');
    // Name and phone are filled in by now, so the missing region is what stops the save.
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请选择所在地区');
    await editor.getByRole('button', { name: '所在地区' }).click();
    await expect(page.getByText('确定')).toBeVisible();
    // Confirmed without moving a wheel, so the region is the one the picker opens with.
    await page.getByText('确定').click();
    await expect(editor.getByText('四川省成都市锦江区')).toBeVisible();
    await editor.getByPlaceholder('如街道、门牌号、小区、楼栋、单元等').fill('春熙路1号');
    // The list was already loaded once when it opened. Without clearing the log, the wait for
    // listAddress below would be met by that old call and not by the reload after saving.
    await standin.clearLog();
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
    const saved = await standin.waitForCall('/pda/order/saveAddress');
    // A new address is sent with a null id, and areaName joins province, city, district and street
    // into one text.
    expect(saved.body).toBe(JSON.stringify({
      id: null, userId: null, name: '林小鹿', phone: buyer, province: '四川省', city: '成都市', district: '锦江区',
      street: '春熙路1号', areaName: '四川省成都市锦江区春熙路1号', md5: null, areaStr: null,
    }));
    await standin.waitForCall('/pda/order/listAddress');
    await list.getByText('四川省成都市锦江区春熙路1号').click();
    await expect(list).toHaveCount(0);
    await expect(f.getByText('四川省成都市锦江区春熙路1号')).toBeVisible();
    const newId = (JSON.parse((await standin.calls('/pda/order/saveAddress'))[0].body) as { id: null }).id;
    expect(newId).toBeNull();
    const addresses = (await (await page.request.post('/pda/order/listAddress', { data: {} })).json()) as { obj: Array<{ id: number; street: string }> };
    const address = addresses.obj.find((a) => a.street === '春熙路1号')!;
    await standin.clearLog();
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[data-page="OrderPayPage"]')).toBeVisible();
    const price = ((await activity(page, 131)).prices as Array<{ id: number }>)[0];
    expect(await addOrderBody(standin)).toBe(body({
      activityId: 131, merchantId: 4, contactPhone: buyer, addressId: address.id, ticketType: '1', priceId: price.id,
      priceTitle: '250g礼盒', singlePrice: 26800, amount: 1, ticketMoney: 26800,
    }));
  });

  // The number of participants is half the quantity, rounded up: 3 tickets ask for two people, 2
  // for one and 4 for two.
  test('real-name participants: one per two tickets, dropped with their text and brought back empty', async ({ page, standin }) => {
    await signIn(page);
    const f = await openForm(page, '西湖夜游·画舫赏月');
    await f.getByRole('button', { name: new RegExp(ymd(1)) }).click();
    const quantity = f.getByLabel('数量');
    await quantity.fill('3');
    await expect(f.getByTestId('participant-2')).toBeVisible();
    await expect(f.getByTestId('participant-3')).toHaveCount(0);
    await f.getByLabel('参加人1姓名').fill('林小鹿');
    await f.getByLabel('参加人1身份证').fill('11010519491231002x');
    await f.getByLabel('参加人2姓名').fill('林妈妈');
    // Takes the second participant away. Going up to 4 afterwards must give an empty row, while
    // the first participant keeps name and number.
    await quantity.fill('2');
    await expect(f.getByTestId('participant-2')).toHaveCount(0);
    await quantity.fill('4');
    await expect(f.getByLabel('参加人2姓名')).toHaveValue('');
    await expect(f.getByLabel('参加人1身份证')).toHaveValue('11010519491231002x');
    // The second participant is empty again, so the form refuses before it looks at the numbers
    // themselves.
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('身份证信息请填写完整');
    await f.getByLabel('参加人2姓名').fill('林妈妈');
    // The question mark is dropped on input, leaving 17 characters, one short of an ID number.
    await f.getByLabel('参加人2身份证').fill('33010619900101123?');
    await expect(f.getByLabel('参加人2身份证')).toHaveValue('33010619900101123');
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('请输入正确有效的身份证');
    // Right length, wrong last character: the weighted sum of the first 17 digits is 167, which
    // leaves 2 when divided by 11, and that remainder calls for X instead of 1.
    await f.getByLabel('参加人2身份证').fill('110105194912310021');
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('请输入正确有效的身份证');
    await f.getByLabel('参加人2身份证').fill('11010519491231002X');
    // Counted before the last press: the three refusals above were made by the form and sent
    // nothing.
    expect(await standin.calls('/pda/order/addOrder')).toHaveLength(0);
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('[data-page="OrderPayPage"]')).toBeVisible();
    const stage = ((await activity(page, 102)).stages as Array<{ id: number }>)[0];
    const price = ((await activity(page, 102)).prices as Array<{ id: number }>)[0];
    // The total is 4 times 9900. Each ID number is sent as typed, one with a small x and one with
    // a capital X.
    expect(await addOrderBody(standin)).toBe(body({
      activityId: 102, merchantId: 1, contactPhone: buyer, stageId: stage.id, stage: '18:30-20:00', stageDate: ymd(1),
      ticketType: '0', priceId: price.id, priceTitle: '标准票', singlePrice: 9900, amount: 4, ticketMoney: 39600,
      idCards: [
        { id: null, orderId: null, stageId: null, name: '林小鹿', idCard: '11010519491231002x' },
        { id: null, orderId: null, stageId: null, name: '林妈妈', idCard: '11010519491231002X' },
      ],
    }));
  });

  // Here the form has nothing to object to, so both refusals come from the server's reply. The
  // second press also shows that the form can be sent again after a refusal.
  test('a refusal of the stand-in (stock gone, then money changed) shows its message and keeps every field', async ({ page, standin }) => {
    await signIn(page);
    const f = await openForm(page, '西湖夜游·画舫赏月');
    await f.getByRole('button', { name: new RegExp(ymd(1)) }).click();
    await f.getByRole('button', { name: '20:30 ~ 22:00' }).click();
    await f.getByLabel('数量').fill('2');
    await f.getByLabel('手机号').fill('13912345678');
    await f.getByLabel('参加人1姓名').fill('林小鹿');
    await f.getByLabel('参加人1身份证').fill('11010519491231002x');
    const priceId = ((await activity(page, 102)).prices as Array<{ id: number }>)[0].id;
    // Run after each refusal. The values differ from what the form starts with, such as the other
    // phone number, so a form that was reset or rebuilt would be noticed.
    const kept = async () => {
      await expect(form(page)).toBeVisible();
      await expect(page.locator('[data-page="OrderPayPage"]')).toHaveCount(0);
      await expect(f.getByRole('button', { name: new RegExp(ymd(1)) })).toHaveAttribute('aria-pressed', 'true');
      await expect(f.getByRole('button', { name: '20:30 ~ 22:00' })).toHaveAttribute('aria-pressed', 'true');
      await expect(f.getByLabel('数量')).toHaveValue('2');
      await expect(f.getByLabel('手机号')).toHaveValue('13912345678');
      await expect(f.getByLabel('参加人1姓名')).toHaveValue('林小鹿');
      await expect(f.getByLabel('参加人1身份证')).toHaveValue('11010519491231002x');
      await expect(f.getByText('￥198')).toBeVisible();
    };
    // Takes the stock away behind the open form, which still shows the type as available.
    await page.request.post('/__standin/set-price', { data: { activityId: 102, priceId, amount: 0 } });
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('该票种已售罄');
    await kept();
    // Puts stock back so that only the price can be refused: the form still sends 2 times 9900,
    // 19800, where the new price would make 21800.
    await page.request.post('/__standin/set-price', { data: { activityId: 102, priceId, amount: 120, salePrice: 10900 } });
    await f.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('订单金额有误，请刷新后重试');
    await kept();
    const sent = await standin.calls('/pda/order/addOrder');
    expect(sent).toHaveLength(2);
    // The second order still has the old price, so the form did not take over the new one by
    // itself.
    expect(JSON.parse(sent[1].body)).toMatchObject({ contactPhone: '13912345678', amount: 2, ticketMoney: 19800, singlePrice: 9900 });
  });

  // Deleting needs a confirmation, and leaving the list without a choice must not fill in an
  // address.
  test('managing addresses from the form: an edit keeps the list open, a delete asks first', async ({ page, standin }) => {
    await signIn(page);
    const f = await openForm(page, '安吉白茶·明前特级250g礼盒', '购买');
    await f.getByRole('button', { name: '收货地址' }).click();
    const list = page.locator('[data-page="AddressListPage"]');
    await expect(list.getByText('林妈妈')).toBeVisible();
    await list.getByRole('button', { name: '编辑地址' }).first().click();
    const editor = page.locator('[data-page="AddressEditPage"]');
    await expect(editor.getByPlaceholder('请输入姓名')).toHaveValue('林妈妈');
    await editor.getByText('删除').click();
    await expect(page.getByText('确定删除？')).toBeVisible();
    // The first round cancels: the question closes, the editor stays and nothing is sent. Only
    // then does the second round confirm.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确定删除？')).toHaveCount(0);
    expect(await standin.calls('/pda/order/deleteAddress')).toHaveLength(0);
    await editor.getByText('删除').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor).toHaveCount(0);
    // The id travels as text under "ids", not as a number.
    expect((await standin.waitForCall('/pda/order/deleteAddress')).body).toBe('{"ids":"702"}');
    await expect(list.getByText('林妈妈')).toHaveCount(0);
    await expect(list.getByText('林小鹿')).toBeVisible();
    // The pages underneath are still in the DOM with back buttons of their own; the last one
    // belongs to the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(list).toHaveCount(0);
    await expect(f.getByText('请选择')).toBeVisible();
  });
});
