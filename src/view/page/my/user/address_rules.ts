import { AddressInfo } from '../../../../model/address_info';

export interface AddressForm {
  name: string;
  phone: string;
  province?: string;
  city?: string;
  district?: string;
  street: string;
}

/** The first empty field's toast, or none. Only emptiness counts: a text of spaces passes. */
export function checkAddressForm(form: AddressForm): string | undefined {
  if (form.name.length === 0) return '请输入收货人';
  if (form.phone.length === 0) return '请输入联系电话';
  if (!form.province) return '请选择所在地区';
  if (form.street.length === 0) return '请输入详细地址';
  return undefined;
}

/** The record saved: the whole address text is always the region followed directly by the street. */
export function addressRecordOf(id: number | undefined, form: AddressForm): AddressInfo {
  return AddressInfo.fromJson({
    id: id ?? null,
    name: form.name,
    phone: form.phone,
    province: form.province ?? null,
    city: form.city ?? null,
    district: form.district ?? null,
    street: form.street,
    areaName: `${form.province ?? ''}${form.city ?? ''}${form.district ?? ''}${form.street}`,
  });
}
