// @vitest-environment node
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

// Ports of their own, so this runs beside the browser tests that hold the standard ones.
const API_PORT = 29443;
let standin: Standin;

// Waits for the server to start, since the test connects to its port at once.
beforeAll(async () => {
  standin = await startStandin({ mode: 'none', apiPort: API_PORT, helpPort: 28080, quiet: true });
});

afterAll(async () => {
  await standin.close();
});

interface Envelope {
  jessionId: string;
  success: boolean;
  msg: string | null;
  obj: { id?: number } | null;
}

/**
 * Resolves with the parsed envelope whatever the HTTP status, because a refusal is read from
 * success and msg. Only a connection error rejects. A null sessionId is sent as the text "null",
 * which names no session the test has opened.
 */
function post(path: string, body: unknown, sessionId: string | null): Promise<Envelope> {
  return new Promise((resolve, reject) => {
    const req = request({
      host: '127.0.0.1', port: API_PORT, path, method: 'POST', rejectUnauthorized: false,
      headers: { 'content-type': 'application/json; charset=utf-8', cookie: `JSESSIONID=${sessionId}` },
    }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text) as Envelope));
    });
    req.on('error', reject);
    // An undefined body sends no body at all, as the invalidate call below does.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('session binding', () => {
  it('ties the signed-in user to the session its cookie names, not to the user query', async () => {
    // Asking for the code also yields the session id, which the login then sends back as its
    // cookie.
    const first = await post('/smsLoginController/getSmsCode', { userAccount: '13800138000' }, null);
    const session = first.jessionId;
    const login = await post('/smsLoginController/login', { userAccount: '13800138000', smsCode: '138000', loginEnum: 'IOS' }, session);
    expect(login).toMatchObject({ success: true, jessionId: session, obj: { id: 1001 } });

    expect((await post('/pda/user/orderStat', {}, session)).success).toBe(true);
    // The query names a real, signed-in user, but the cookie names another session, so the call
    // must count as not signed in.
    const stranger = await post('/pda/user/orderStat?app_userId=1001&app_loginEnum=IOS', {}, 'SOMEONE-ELSE');
    expect(stranger).toMatchObject({ success: false, msg: '您还未登录，请先登录' });
    expect(stranger.jessionId).not.toBe(session);

    await post('/app/invalidate', undefined, session);
    // Same cookie as the successful call above: after invalidation, even the user query cannot
    // bring the sign-in back.
    expect((await post('/pda/user/orderStat?app_userId=1001&app_loginEnum=IOS', {}, session)).success).toBe(false);
  });
});
