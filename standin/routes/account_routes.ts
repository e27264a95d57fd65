// Sign-in by SMS code and by WeChat, sign-out, the profile and hidden users.
import { ApiError } from '../envelope';
import { instantText } from '../fixtures/dates';
import { avatarOf } from '../fixtures/people';
import { control, type ApiContext } from '../router';
import { nextId, world, type UserRow } from '../state';
import { userJson } from './records';
import { MOBILE, optText, page, params, reqInt, reqText, route, signedIn } from './route_kit';

/**
 * Signs users in by phone code or by wxId, and lets a signed-in user edit their profile and their
 * list of hidden users. getSmsCode must run before login in the same session, because issued codes
 * live in that session's data. Both sign-ins end in signIn, which writes ctx.session.userId, and
 * invalidate clears it again. User rows and hidden lists sit in the shared world, so they outlast
 * a sign-out.
 */
const CODE_VALID_MS = 5 * 60 * 1000;

/**
 * The stand-in sends no SMS: the code for a phone is always its last six digits, so tests can type it without asking.
 * It is still issued per session and checked there, and /__standin/sms-code?phone= reports the last one issued.
 */
export function smsCodeFor(phone: string): string {
  // For 13512340010 this gives 340010. A text shorter than six characters comes back whole, which
  // the control route can meet because it does not test the phone against MOBILE.
  return phone.slice(-6);
}

/**
 * The time is in epoch milliseconds, since login subtracts it from Date.now().
 */
interface IssuedCode {
  code: string;
  at: number;
}

/**
 * Creates the map on first use and returns the stored one, so a set or delete by a route lasts for
 * the session.
 */
function issued(ctx: ApiContext): Map<string, IssuedCode> {
  const data = ctx.session.data as { smsIssued?: Map<string, IssuedCode> };
  data.smsIssued ??= new Map();
  return data.smsIssued;
}

function newUser(fields: Partial<UserRow>): UserRow {
  const id = nextId('user');
  // The id is drawn first because the default picture is derived from it. The fields are spread
  // last, so the caller's values win over the defaults.
  const user: UserRow = {
    id, name: null, userAccount: null, typeId: '1', wxId: null, imageUrl: avatarOf(id), phone: null, loginEnum: null,
    gender: null, whatsUp: null, createDate: instantText(Date.now()), lastLoginTime: null, level: 1, ...fields,
  };
  world.users.set(id, user);
  return user;
}

function signIn(ctx: ApiContext, user: UserRow, loginEnum: string | null): unknown {
  // Anything but the exact text IOS, including null and ios, is recorded as ANDROID.
  user.loginEnum = loginEnum === 'IOS' ? 'IOS' : 'ANDROID';
  user.lastLoginTime = instantText(Date.now());
  ctx.session.userId = user.id;
  return userJson(user);
}

route('/smsLoginController/getSmsCode', (ctx) => {
  const phone = reqText(params(ctx), 'userAccount', '请输入手机号码').trim();
  if (!MOBILE.test(phone)) throw new ApiError('请输入正确有效的手机号码');
  const code = smsCodeFor(phone);
  // A repeated request replaces the entry for that phone and so restarts its five minutes.
  issued(ctx).set(phone, { code, at: Date.now() });
  world.smsCodes.set(phone, code);
  return '';
});

route('/smsLoginController/login', (ctx) => {
  const p = params(ctx);
  const phone = reqText(p, 'userAccount', '请输入手机号码').trim();
  const code = reqText(p, 'smsCode', '请输入验证码').trim();
  const sent = issued(ctx).get(phone);
  if (!sent) throw new ApiError('请先获取验证码');
  // The comparison is strict, so a code aged exactly 300000 ms still passes and one aged 300001 ms
  // is dropped.
  if (Date.now() - sent.at > CODE_VALID_MS) {
    issued(ctx).delete(phone);
    throw new ApiError('验证码已过期，请重新获取');
  }
  if (sent.code !== code) throw new ApiError('验证码错误，请重新输入');
  // A code works once. A wrong code throws before this line, so the entry stays and the user can
  // try again until it expires.
  issued(ctx).delete(phone);
  // An unknown phone gets an account on its first login. For 13512340010 the name ends in 0010.
  const user = [...world.users.values()].find((u) => u.phone === phone)
    ?? newUser({ name: `用户${phone.slice(-4)}`, userAccount: phone, phone });
  return signIn(ctx, user, optText(p, 'loginEnum'));
});

route('/app/getWxSecret', (ctx) => {
  const p = params(ctx);
  const wxId = reqText(p, 'wxId', '微信授权信息缺失，请重新授权').trim();
  const name = optText(p, 'name');
  const imageUrl = optText(p, 'imageUrl');
  // A known wxId keeps its stored name and picture; those sent with the request are used just for
  // a new user.
  let user = [...world.users.values()].find((u) => u.wxId === wxId);
  if (!user) user = newUser({ wxId, name, imageUrl: imageUrl || undefined });
  return signIn(ctx, user, optText(p, 'loginEnum'));
});

route('/app/invalidate', (ctx) => {
  ctx.session.userId = undefined;
  return null;
});

route('/pda/user/addUser', (ctx) => {
  const user = signedIn(ctx);
  const p = params(ctx);
  if (reqInt(p, 'id') !== user.id) throw new ApiError('无权修改他人的资料');
  const name = optText(p, 'name');
  const gender = optText(p, 'gender');
  const whatsUp = optText(p, 'whatsUp');
  const imageUrl = optText(p, 'imageUrl');
  // The three checks come before the first assignment, so a refused request leaves the row as it
  // was.
  if (gender !== null && gender !== 'M' && gender !== 'F') throw new ApiError('性别参数错误');
  if ((name ?? '').length > 20) throw new ApiError('昵称不能超过20个字');
  if ((whatsUp ?? '').length > 100) throw new ApiError('个人简介不能超过100个字');
  // Name, gender and whatsUp are overwritten even with null, while an empty picture keeps the
  // current one.
  user.name = name;
  user.gender = gender;
  user.whatsUp = whatsUp;
  if (imageUrl) user.imageUrl = imageUrl;
  return userJson(user);
});

/**
 * Returns the stored array itself, so callers change the list in place.
 */
function hiddenOf(userId: number): number[] {
  if (!world.hiddenUsers.has(userId)) world.hiddenUsers.set(userId, []);
  return world.hiddenUsers.get(userId)!;
}

route('/pda/user/ignoreUser', (ctx) => {
  const user = signedIn(ctx);
  const target = reqInt(params(ctx), 'ignoreUserId', '请选择要屏蔽的用户');
  if (target === user.id) throw new ApiError('不能屏蔽自己哟~');
  if (!world.users.has(target)) throw new ApiError('该用户不存在');
  const hidden = hiddenOf(user.id);
  // The latest hidden user goes to the front; hiding someone twice neither duplicates nor moves
  // the entry.
  if (!hidden.includes(target)) hidden.unshift(target);
  return '';
});

route('/pda/user/cancelIgnore', (ctx) => {
  const user = signedIn(ctx);
  const target = reqInt(params(ctx), 'ignoreUserId', '请选择要恢复的用户');
  const hidden = hiddenOf(user.id);
  // Without the includes test, indexOf would give -1 for an absent id and splice would remove the
  // last entry.
  if (hidden.includes(target)) hidden.splice(hidden.indexOf(target), 1);
  return '';
});

route('/pda/user/listIgnore', (ctx) => {
  const user = signedIn(ctx);
  // Paging happens on ids before the lookup, so an id without a user makes its page shorter.
  return page(params(ctx), hiddenOf(user.id)).map((id) => world.users.get(id)).filter((u) => u !== undefined).map(userJson);
});

control('/__standin/sms-code', ({ query, body }) => {
  const phone = String(query.phone ?? body.phone ?? '');
  if (!phone) throw new ApiError('phone is required');
  // A phone with no issued code still gets the derived one, and the issued flag tells the two
  // cases apart.
  return { phone, code: world.smsCodes.get(phone) ?? smsCodeFor(phone), issued: world.smsCodes.has(phone) };
});
