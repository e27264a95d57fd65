/*
 * Pins the two pure functions behind the address form: which toast a form gets, and what record is
 * built from it. No page or server takes part; the cases change single fields of one complete
 * form.
 */
import { describe, expect, it } from 'vitest';
import { addressRecordOf, checkAddressForm, type AddressForm } from './address_rules';

const filled: AddressForm = { name: '林小鹿', phone: '13800138000', province: '四川省', city: '成都市', district: '锦江区', street: '春熙路1号' };

describe('checkAddressForm', () => {
  // With several fields empty the first in the order name, phone, region, street decides. An
  // explicit undefined in `changes` overwrites the filled value when spread, which is how the
  // region is removed.
  it.each<[string, Partial<AddressForm>, string | undefined]>([
    ['every field empty', { name: '', phone: '', province: undefined, street: '' }, '请输入收货人'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['no region, with an empty street too', { province: undefined, city: undefined, district: undefined, street: '' }, '请选择所在地区'],
    ['no street', { street: '' }, '请输入详细地址'],
    ['a name of spaces passes', { name: '  ' }, undefined],
    ['a short phone passes', { phone: '123' }, undefined],
  ])('%s', (_name, changes, toast) => {
    expect(checkAddressForm({ ...filled, ...changes })).toBe(toast);
  });
});

describe('addressRecordOf', () => {
  it('writes a new address with a null id and the whole text rebuilt from the region and the street', () => {
    // Comparing the JSON text also pins the order of the keys and that unset fields are written as
    // null, not left out.
    expect(JSON.stringify(addressRecordOf(undefined, filled).toJson())).toBe(JSON.stringify({
      id: null, userId: null, name: '林小鹿', phone: '13800138000', province: '四川省', city: '成都市', district: '锦江区',
      street: '春熙路1号', areaName: '四川省成都市锦江区春熙路1号', md5: null, areaStr: null,
    }));
  });

  it('keeps the edited id', () => {
    expect(addressRecordOf(702, filled).id).toBe(702);
  });
});
