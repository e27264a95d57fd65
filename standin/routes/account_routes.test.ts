// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, controlCall, newSession, resetWorld, signedInSession } from './test_client';

// Exercises sign-in, sign-out, the profile and hidden users by calling the routes with an explicit
// session. The signed-in user lives in session.userId, so cases either inspect that field or reuse
// the session to see what later calls permit. Each case begins with a world reset, which keeps
// created users, issued codes and hidden lists from leaking into the next.
beforeEach(resetWorld);

describe('SMS sign-in', () => {
  // The code must be asked for before the login. It is the phone's last six digits, so 13800138000
  // gets 138000, and the cases can sign in without reading it from anywhere.
  it('signs in with the code issued to this session and binds the user to it', async () => {
    const session = newSession();
    expect((await call(session, '/smsLoginController/getSmsCode', { userAccount: '13800138000' })).obj).toBe('');
    const reply = await call(session, '/smsLoginController/login', { userAccount: '13800138000', smsCode: '138000', loginEnum: 'ANDROID' });
    expect(reply.success).toBe(true);
    expect(reply.obj).toMatchObject({ id: 1001, name: '林间小鹿', phone: '13800138000', loginEnum: 'ANDROID' });
    expect(session.userId).toBe(1001);
  });

  // The first row sends the code that would be right for this phone and is still refused, because
  // nothing was issued. The two messages tell a missing code from a wrong one.
  it.each([
    ['no code was asked for', false, '138000', '请先获取验证码'],
    ['the code is wrong', true, '000000', '验证码错误，请重新输入'],
  ])('rejects the sign-in when %s', async (_case, ask, code, msg) => {
    const session = newSession();
    if (ask) await call(session, '/smsLoginController/getSmsCode', { userAccount: '13800138000' });
    const reply = await call(session, '/smsLoginController/login', { userAccount: '13800138000', smsCode: code, loginEnum: 'IOS' });
    expect(reply).toMatchObject({ success: false, msg });
    // A refused sign-in must not leave a user bound to the session.
    expect(session.userId).toBeUndefined();
  });

  // Phone and code are both right here; only the session differs. The reply is the same as if no
  // code had ever been asked for.
  it('does not accept a code issued to another session', async () => {
    await call(newSession(), '/smsLoginController/getSmsCode', { userAccount: '13800138000' });
    const other = newSession();
    const reply = await call(other, '/smsLoginController/login', { userAccount: '13800138000', smsCode: '138000', loginEnum: 'IOS' });
    expect(reply).toMatchObject({ success: false, msg: '请先获取验证码' });
  });

  // The helper's sign-in used up the code, so repeating it in the same session reports that none
  // was requested, not that it is wrong.
  it('takes a code once', async () => {
    const session = await signedInSession('13800138000');
    const again = await call(session, '/smsLoginController/login', { userAccount: '13800138000', smsCode: '138000', loginEnum: 'IOS' });
    expect(again).toMatchObject({ success: false, msg: '请先获取验证码' });
  });

  // The first number has eleven digits but starts with 12, and the second is one digit short, so
  // neither the length nor the prefix alone is enough.
  it.each(['12345678901', '1380013800', ''])('refuses to send a code to %j', async (phone) => {
    const reply = await call(newSession(), '/smsLoginController/getSmsCode', { userAccount: phone });
    expect(reply.success).toBe(false);
  });

  it('creates a user for a phone it does not know and finds it again later', async () => {
    const first = await signedInSession('13512345678');
    const second = await signedInSession('13512345678');
    // New users get ids from 2001 up, apart from fixture users such as 1001. The lower bound
    // avoids tying the case to one exact id.
    expect(first.userId).toBeGreaterThanOrEqual(2001);
    expect(second.userId).toBe(first.userId);
  });

  // The session that asked is not kept, so the control has to find the code by phone alone. The
  // last six digits of 13987654321 give 654321.
  it('reports the last issued code through the test control', async () => {
    await call(newSession(), '/smsLoginController/getSmsCode', { userAccount: '13987654321' });
    expect(await controlCall('/__standin/sms-code', {}, { phone: '13987654321' })).toEqual({
      phone: '13987654321', code: '654321', issued: true,
    });
  });
});

describe('WeChat sign-in', () => {
  // Each call uses a fresh session, so the equal ids can only come from matching the open id.
  it('creates a user for a new open id and finds the same user by it afterwards', async () => {
    const body = { wxId: 'oNEW_openid_1', name: '微信用户', imageUrl: 'https://wx.example/head.png', loginEnum: 'IOS' };
    const first = await call(newSession(), '/app/getWxSecret', body);
    const second = await call(newSession(), '/app/getWxSecret', body);
    expect(first.obj).toMatchObject({ wxId: 'oNEW_openid_1', name: '微信用户', imageUrl: 'https://wx.example/head.png' });
    expect(second.obj.id).toBe(first.obj.id);
  });

  // The id is a single space: a blank value counts as missing, not as a new user's id.
  it('rejects a sign-in without an open id', async () => {
    const reply = await call(newSession(), '/app/getWxSecret', { wxId: ' ', name: 'x', imageUrl: null, loginEnum: 'IOS' });
    expect(reply.success).toBe(false);
  });
});

describe('sign-out and the signed-in user', () => {
  // The same session object is used again after signing out, which shows that the later call is
  // refused because the user was unbound.
  it('unbinds the user from the session', async () => {
    const session = await signedInSession('13800138000');
    await call(session, '/app/invalidate');
    expect(session.userId).toBeUndefined();
    expect(await call(session, '/pda/user/orderStat', {})).toMatchObject({ success: false, msg: '您还未登录，请先登录' });
  });

  // Asserting the exact message matters: a refusal over the request body would also have success
  // false, but would not show that the sign-in check came first.
  it.each([
    ['/pda/user/orderStat', {}],
    ['/pda/order/listAddress', {}],
    ['/pda/order/listOrder', { page: 1, rows: 20, sheetIndex: '0' }],
    ['/pda/collect/collectActivity', { objectId: 101 }],
    ['/pda/community/add', { title: '你好', picUrl: 'https://x/a.png' }],
    ['/pda/order/consume', { orderCode: '800000104729' }],
  ])('rejects %s without a signed-in session', async (path, body) => {
    expect(await call(newSession(), path, body)).toMatchObject({ success: false, msg: '您还未登录，请先登录' });
  });

  it('saves the profile of the signed-in user only', async () => {
    const session = await signedInSession('13800138000');
    const saved = await call(session, '/pda/user/addUser', { id: 1001, name: '小鹿', gender: 'F', whatsUp: '' });
    expect(saved.obj).toMatchObject({ id: 1001, name: '小鹿', whatsUp: '' });
    // The session belongs to user 1001, so naming 1002 in the body must be refused instead of
    // choosing whose profile is changed.
    const other = await call(session, '/pda/user/addUser', { id: 1002, name: '冒名', gender: 'M', whatsUp: '' });
    expect(other.success).toBe(false);
  });
});

describe('hidden users', () => {
  // User 1009 is already hidden in the fixture. It has to remain listed after 1006 is restored, so
  // cancelling removes one author and does not clear the list.
  it('hides and restores an author for the signed-in user', async () => {
    const session = await signedInSession('13800138000');
    await call(session, '/pda/user/ignoreUser', { ignoreUserId: 1006 });
    const listed = await call(session, '/pda/user/listIgnore', { page: 1, rows: 20 });
    expect(listed.obj.map((u: { id: number }) => u.id)).toEqual([1006, 1009]);
    await call(session, '/pda/user/cancelIgnore', { ignoreUserId: 1006 });
    expect((await call(session, '/pda/user/listIgnore', { page: 1, rows: 20 })).obj.map((u: { id: number }) => u.id)).toEqual([1009]);
  });

  // 1001 is the id this phone signs in as, so the request names the caller.
  it('refuses to hide oneself', async () => {
    const session = await signedInSession('13800138000');
    expect((await call(session, '/pda/user/ignoreUser', { ignoreUserId: 1001 })).success).toBe(false);
  });
});
