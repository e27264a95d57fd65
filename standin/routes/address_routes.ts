// Delivery addresses of the signed-in user, and merchant applications.
import { ApiError } from '../envelope';
import { control } from '../router';
import { nextId, world, type AddressRow } from '../state';
import { addressJson, merchantJson } from './records';
import { idList, optInt, optText, params, reqText, route, signedIn } from './route_kit';

// Keeps delivery addresses and merchant applications in the shared world. The /pda/ routes call
// signedIn first, and an address can be changed or deleted by its owner alone. An application is
// found by its phone and starts with status 0; the review control then sets it to 1 or 2. After a
// 2 the same phone may apply again, which reuses the record.
route('/pda/order/listAddress', (ctx) => {
  const user = signedIn(ctx);
  // Highest id first; the sort works on a fresh array, so the order within world.addresses is
  // untouched.
  return [...world.addresses.values()].filter((a) => a.userId === user.id).sort((a, b) => b.id - a.id).map(addressJson);
});

route('/pda/order/saveAddress', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  const fields = {
    name: reqText(p, 'name', '请输入收货人'),
    phone: reqText(p, 'phone', '请输入联系电话'),
    province: reqText(p, 'province', '请选择所在地区'),
    city: optText(p, 'city'),
    district: optText(p, 'district'),
    street: reqText(p, 'street', '请输入详细地址'),
  };
  // Digits only, 7 to 11 of them: 05711234567 passes, while 0571-1234567 fails on its hyphen.
  if (!/^\d{7,11}$/.test(fields.phone)) throw new ApiError('请输入正确的联系电话');
  // An empty areaName also falls back to the joined parts. Province A, no city, district B and
  // street C give ABC, with no separators.
  const areaName = optText(p, 'areaName')
    || `${fields.province}${fields.city ?? ''}${fields.district ?? ''}${fields.street}`;
  const id = optInt(p, 'id');
  if (id !== null) {
    const existing = world.addresses.get(id);
    // A missing address and someone else's get the same message, so the reply does not tell them
    // apart.
    if (!existing || existing.userId !== user.id) throw new ApiError('收货地址不存在');
    // The row is updated in place and keeps its id, userId, md5 and areaStr.
    Object.assign(existing, fields, { areaName });
    return addressJson(existing);
  }
  const address: AddressRow = {
    id: nextId('address'), userId: user.id, ...fields, areaName, md5: null, areaStr: null,
  };
  world.addresses.set(address.id, address);
  return addressJson(address);
});

route('/pda/order/deleteAddress', (ctx) => {
  const user = signedIn(ctx);
  const ids = idList(params(ctx), 'ids');
  if (!ids) throw new ApiError('请选择要删除的地址');
  // Every id is checked before the first delete, so one foreign id leaves the whole selection in
  // place. An unknown id yields undefined, which differs from user.id and is refused too.
  if (ids.some((id) => world.addresses.get(id)?.userId !== user.id)) throw new ApiError('收货地址不存在');
  for (const id of ids) world.addresses.delete(id);
  return null;
});

route('/pda/merchant/findByPhone', (ctx) => {
  const user = signedIn(ctx);
  const phone = optText(params(ctx), 'phone')?.trim();
  // With a phone the search ignores who applied. A missing or blank phone falls back to the first
  // application made by the signed-in user.
  const merchant = phone
    ? world.merchants.find((m) => m.phone === phone)
    : world.merchants.find((m) => m.applicantId === user.id);
  return merchant ? merchantJson(merchant) : null;
});

route('/pda/merchant/saveMerchant', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  const name = reqText(p, 'name', '请输入商家名称').trim();
  const phone = reqText(p, 'phone', '请输入商家电话').trim();
  const contactName = reqText(p, 'contactName', '请输入联系人姓名').trim();
  const contactWechat = reqText(p, 'contactWechat', '请输入联系人微信').trim();
  if (!/^\d{7,11}$/.test(phone)) throw new ApiError('请输入正确的商家电话');
  if (name.length > 30) throw new ApiError('商家名称不能超过30个字');
  const existing = world.merchants.find((m) => m.phone === phone);
  // Pending and approved applications stop here, before anything is written. A record with another
  // status, such as 2 after a rejection, goes on to be resubmitted.
  if (existing?.status === '0') throw new ApiError('该电话已提交过申请，正在审核中');
  if (existing?.status === '1') throw new ApiError('该电话已是认证商户');
  if (existing) {
    // The rejected record keeps its id but returns to pending, loses the old reason and passes to
    // the user who applies now.
    Object.assign(existing, { name, contactName, contactWechat, status: '0', appReason: null, applicantId: user.id });
    return merchantJson(existing);
  }
  const merchant = {
    id: nextId('merchant'), name, picUrl: null, phone, contactName, contactWechat, typeIds: null, typeNames: null,
    hasLicense: '0', licenseNo: null, licenseUrl: null, status: '0', appReason: null, appResult: null,
    applicantId: user.id,
  };
  world.merchants.push(merchant);
  return merchantJson(merchant);
});

/** The platform's review of a merchant application. */
control('/__standin/review-merchant', ({ body }) => {
  const merchant = world.merchants.find((m) => m.phone === String(body.phone ?? ''));
  if (!merchant) throw new ApiError('no application for that phone');
  // A request without a status counts as approval.
  const decision = String(body.status ?? '1');
  if (decision !== '1' && decision !== '2') throw new ApiError('status must be "1" or "2"');
  merchant.status = decision;
  // A reason is kept only with a rejection and only when it is text; approval clears an earlier
  // one.
  merchant.appReason = decision === '2' ? (typeof body.appReason === 'string' ? body.appReason : null) : null;
  return merchantJson(merchant);
});
