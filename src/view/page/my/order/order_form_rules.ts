import { logs } from '../../../../app/logs';
import { AddressInfo } from '../../../../model/address_info';
import { OrderIdCard } from '../../../../model/order_info';
import { isAgency, isCoupon, isOwn, isShop, Product, type ProductDate, ProductDeliverType, type ProductPrice, type ProductStage } from '../../../../model/product';
import { DateTimeUtil } from '../../../../util/date_time_util';
import { isMobileNumber } from '../../../../util/mobile_rule';
import { StringUtil } from '../../../../util/string_util';

/** The most tickets one agency order may hold. */
export const agencyLimit = 6;

export interface Participant {
  name: string;
  idCard: string;
}

/**
 * Everything the order form has chosen. Each chooser is drawn again from its list when the list or the choice is
 * replaced by the form itself: `stagesVersion`, `pricesVersion` and `deliversVersion` count those replacements.
 */
export interface OrderFormState {
  firstDay?: Date;
  lastDay?: Date;
  chosenDate?: Date;
  dateEntry?: ProductDate;
  stages: ProductStage[];
  stageIndex?: number;
  stage?: ProductStage;
  prices: ProductPrice[];
  priceIndex: number;
  price?: ProductPrice;
  stock: number;
  quantity: number;
  deliver: ProductDeliverType;
  deliverIndex: number;
  /** Fen; kept while no price is chosen. */
  total: number;
  phone: string;
  address?: AddressInfo;
  participants: Participant[];
  stagesVersion: number;
  pricesVersion: number;
  deliversVersion: number;
}

/** A list without the entries a reply left empty; the choosers are drawn from the same lists. */
export function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);
}

const startOfDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate());

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A date text read as a date-time; none when blank or unreadable (logged). */
function readTime(text: string | null | undefined): Date | undefined {
  if (StringUtil.isBlank(text)) return undefined;
  try {
    return DateTimeUtil.strToDateTime(text.trim());
  } catch (error) {
    logs(error);
    return undefined;
  }
}

/** Own activities: from today (or a later `startDate`) to `endDate`, or one year on when there is none. */
export function dateRangeOf(product: Product, now: Date): { firstDay: Date; lastDay: Date } {
  const today = startOfDay(now);
  const start = readTime(product.startDate);
  const firstDay = !start || start.getTime() < now.getTime() ? today : start;
  const end = readTime(product.endDate);
  const lastDay = end ?? new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
  return { firstDay, lastDay };
}

/** The hour a slot starts at; none when its `startTime` does not begin with an integer hour. */
function startHour(stage: ProductStage): number | undefined {
  const head = (stage.startTime ?? '').split(':')[0].trim();
  return /^[+-]?\d+$/.test(head) ? Number(head) : undefined;
}

/**
 * The slots offered on `chosenDate`: all of them on another day or without a date; on today only those starting in a
 * later hour. A slot whose start cannot be read is left to the server to judge.
 */
export function filterStages(source: readonly ProductStage[], chosenDate: Date | undefined, now: Date): ProductStage[] {
  if (!chosenDate || !sameDay(chosenDate, now)) return [...source];
  const hour = now.getHours();
  return source.filter((stage) => {
    const start = startHour(stage);
    return start === undefined || start > hour;
  });
}

/** The stock a price offers now; a coupon past its validity has none. */
export function stockOf(product: Product, price: ProductPrice, now: Date): number {
  let stock = price.amount ?? 0;
  if (isCoupon(product)) {
    try {
      if (DateTimeUtil.strToDateTime(price.validDateEnd ?? '').getTime() < now.getTime()) stock = 0;
    } catch (error) {
      logs(error);
    }
  }
  return stock;
}

/** The quantity after the stock changed: never above it, and 1 again once there is stock. */
export function clampQuantity(quantity: number, stock: number): number {
  if (quantity > stock) return stock;
  if (quantity === 0 && stock > 0) return 1;
  return quantity;
}

/**
 * Fen for `quantity` of `price`: the `multiPrice` entry for that quantity when there is one, otherwise (and for an
 * entry that is not an integer, which must not make an order for nothing) quantity × `salePrice`.
 */
export function totalOf(price: ProductPrice, quantity: number): number {
  const plain = quantity * (price.salePrice ?? 0);
  if (StringUtil.isBlank(price.multiPrice)) return plain;
  const entries = price.multiPrice.split(',');
  if (quantity <= 0 || entries.length < quantity) return plain;
  const entry = entries[quantity - 1].trim();
  return /^[+-]?\d+$/.test(entry) ? Number(entry) : plain;
}

/** Named participants needed: one per `idCardTime` tickets, rounded up. */
export function participantCount(quantity: number, idCardTime: number | null | undefined): number {
  if (!idCardTime || idCardTime <= 0 || quantity <= 0) return 0;
  return Math.ceil(quantity / idCardTime);
}

const electronicCode = () => ProductDeliverType.fromJson({ deliverType: ProductDeliverType.ticketTypeElectronicCode, remark: '', name: '电子票' });

/** Resizes the participant entries: the ones past the count go with their text, new ones start empty. */
function withParticipants(product: Product, s: OrderFormState): OrderFormState {
  const count = participantCount(s.quantity, product.idCardTime);
  if (count === s.participants.length) return s;
  const participants = s.participants.slice(0, count);
  while (participants.length < count) participants.push({ name: '', idCard: '' });
  return { ...s, participants };
}

/** What follows every change: the total while a price is chosen, and the participant entries. */
function settle(product: Product, s: OrderFormState): OrderFormState {
  const total = s.price ? totalOf(s.price, s.quantity) : s.total;
  return withParticipants(product, { ...s, total });
}

/** The stock rule after the chosen price changed, with the delivery rule of agency tickets and shop goods. */
function choosePrice(product: Product, s: OrderFormState, index: number, now: Date): OrderFormState {
  const price = s.prices[index];
  if (!price) return s;
  const stock = stockOf(product, price, now);
  let { deliver, deliverIndex } = s;
  if ((isAgency(product) || isShop(product)) && (price.delivers?.length ?? 0) > 0) {
    deliver = price.delivers![0] ?? deliver;
    deliverIndex = 0;
  }
  return {
    ...s,
    price,
    priceIndex: index,
    stock,
    quantity: clampQuantity(s.quantity, stock),
    deliver,
    deliverIndex,
    deliversVersion: s.deliversVersion + 1,
  };
}

/** Agency tickets: the chosen slot's prices become the list, its first one chosen. */
function pricesOfStage(product: Product, s: OrderFormState, now: Date): OrderFormState {
  const prices = present(s.stage?.prices);
  const next = { ...s, prices, pricesVersion: s.pricesVersion + 1, priceIndex: 0 };
  if (prices.length > 0) return choosePrice(product, next, 0, now);
  return { ...next, price: undefined };
}

/** The slot filter: the slots of the chosen day, the slot index kept when it still fits. */
function runStageFilter(product: Product, s: OrderFormState, now: Date): OrderFormState {
  const source = present(isAgency(product) && s.dateEntry ? s.dateEntry.stages : product.stages);
  const kept = filterStages(source, s.chosenDate, now);
  let next: OrderFormState = { ...s, stages: kept, stagesVersion: s.stagesVersion + 1 };
  if (kept.length === 0) {
    next = { ...next, stage: undefined, stageIndex: undefined };
  } else {
    const index = s.stageIndex !== undefined && s.stageIndex < kept.length ? s.stageIndex : 0;
    next = { ...next, stageIndex: index, stage: kept[index] };
  }
  return isAgency(product) ? pricesOfStage(product, next, now) : next;
}

export function initialOrderForm(product: Product, ticketPriceIndex: number | undefined, userPhone: string | undefined, now: Date): OrderFormState {
  let s: OrderFormState = {
    stages: [],
    prices: [],
    priceIndex: 0,
    stock: 0,
    quantity: 1,
    deliver: electronicCode(),
    deliverIndex: 0,
    total: 0,
    phone: StringUtil.isBlank(userPhone) ? '' : userPhone,
    participants: [],
    stagesVersion: 0,
    pricesVersion: 0,
    deliversVersion: 0,
  };
  if (isOwn(product)) {
    const { firstDay, lastDay } = dateRangeOf(product, now);
    s = { ...s, firstDay, lastDay, chosenDate: firstDay };
    if (product.stages) s = runStageFilter(product, s, now);
  } else if (isAgency(product)) {
    const entry = present(product.dateList)[0];
    if (entry) {
      s = { ...s, dateEntry: entry, chosenDate: readTime(entry.stageDate) };
      if (entry.stages) s = runStageFilter(product, s, now);
    }
  }
  // Agency prices come with the slot; every other kind takes the product's.
  const prices = present(product.prices);
  if (!isAgency(product) && prices.length > 0) {
    const index = ticketPriceIndex !== undefined && ticketPriceIndex >= 0 && ticketPriceIndex < prices.length ? ticketPriceIndex : 0;
    s = choosePrice(product, { ...s, prices }, index, now);
  }
  return settle(product, s);
}

export type OrderFormAction =
  | { type: 'dayIndex'; index: number }
  | { type: 'day'; day: Date | undefined }
  | { type: 'stage'; index: number }
  | { type: 'price'; index: number }
  | { type: 'deliver'; index: number }
  | { type: 'quantity'; quantity: number }
  | { type: 'phone'; phone: string }
  | { type: 'address'; address: AddressInfo }
  | { type: 'participant'; index: number; field: keyof Participant; text: string };

/** The form's changes; `now` is the moment of the change. */
export function orderFormReducer(product: Product, s: OrderFormState, action: OrderFormAction, now: Date): OrderFormState {
  switch (action.type) {
    case 'dayIndex': {
      // Agency dates report their index and their day in either order: each brings both the entry and its day.
      if (!isAgency(product)) return s;
      const entry = present(product.dateList)[action.index];
      if (!entry) return s;
      return settle(product, runStageFilter(product, { ...s, dateEntry: entry, chosenDate: readTime(entry.stageDate) }, now));
    }
    case 'day': {
      if (!action.day) return s;
      const day = action.day;
      if (isOwn(product)) return settle(product, runStageFilter(product, { ...s, chosenDate: day }, now));
      if (!isAgency(product)) return s;
      const entry = present(product.dateList).find((d) => {
        const time = readTime(d.stageDate);
        return time !== undefined && sameDay(time, day);
      });
      return settle(product, runStageFilter(product, { ...s, chosenDate: day, dateEntry: entry ?? s.dateEntry }, now));
    }
    case 'stage': {
      const stage = s.stages[action.index];
      if (!stage) return s;
      const next = { ...s, stageIndex: action.index, stage };
      return settle(product, isAgency(product) ? pricesOfStage(product, next, now) : next);
    }
    case 'price':
      return settle(product, choosePrice(product, s, action.index, now));
    case 'deliver': {
      const deliver = s.price?.delivers?.[action.index];
      return deliver ? { ...s, deliver, deliverIndex: action.index } : s;
    }
    case 'quantity':
      return settle(product, { ...s, quantity: action.quantity });
    case 'phone':
      return { ...s, phone: action.phone };
    case 'address':
      return { ...s, address: action.address };
    case 'participant': {
      const participants = s.participants.map((p, i) => (i === action.index ? { ...p, [action.field]: action.text } : p));
      return { ...s, participants };
    }
  }
}

/** What "+" does: the new quantity, or the toast that stops it (`long`: the long centred one). */
export function stepUp(product: Product, quantity: number, stock: number): { quantity: number } | { toast: string; long: boolean } {
  if (quantity < stock) {
    if (isAgency(product) && quantity >= agencyLimit) return { toast: `该项目最多只能买${agencyLimit}张`, long: false };
    return { quantity: quantity + 1 };
  }
  if (stock > 0) return isShop(product) ? { toast: '只剩这些了', long: true } : { toast: `只剩${stock}张了`, long: false };
  return { toast: '该项目已售罄了', long: false };
}

/** A typed quantity: the agency limit without a word, the stock with a long centred toast. */
export function typedQuantity(product: Product, text: string, stock: number): { quantity: number; toast?: string } {
  let value = text === '' ? 0 : Number.parseInt(text, 10);
  if (Number.isNaN(value)) value = 0;
  if (isAgency(product) && value > agencyLimit) value = agencyLimit;
  if (value > stock) {
    const toast = stock === 0 ? '该项目已售罄了' : isShop(product) ? '只剩这些了' : `只剩${stock}张了`;
    return { quantity: stock, toast };
  }
  return { quantity: value };
}

export type SubmitCheck = { ok: false; toast: string; focusPhone?: boolean } | { ok: true; idCards: OrderIdCard[] };

/** The client checks before an order is sent, in order; the first failure wins. */
export function checkOrderForm(product: Product, s: OrderFormState): SubmitCheck {
  const fail = (toast: string, focusPhone = false): SubmitCheck => ({ ok: false, toast, focusPhone });
  if (isOwn(product) && !s.chosenDate) return fail('请选择日期');
  if (isOwn(product) && !s.stage) return fail('请选择时间');
  if (!s.price) return fail('请选择票种');
  if (s.quantity <= 0) return fail('数量必须大于0');
  if (!isShop(product)) {
    if (s.phone.length === 0) return fail('请输入联系人手机号码', true);
    if (!isMobileNumber(s.phone)) return fail('请输入正确有效的手机号码');
  }
  if (s.deliver.deliverType === ProductDeliverType.ticketTypeExpress && !s.address) return fail('请选择收货地址');
  const idCards: OrderIdCard[] = [];
  if ((product.idCardTime ?? 0) > 0) {
    for (const entry of s.participants) {
      if (entry.name.trim() === '' || entry.idCard.trim() === '') return fail('身份证信息请填写完整');
      if (!StringUtil.isCardId(entry.idCard)) return fail('请输入正确有效的身份证');
      idCards.push(OrderIdCard.fromJson({ name: entry.name, idCard: entry.idCard }));
    }
  }
  return { ok: true, idCards };
}
