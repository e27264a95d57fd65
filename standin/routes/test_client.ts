// Calls the stand-in's API handlers in process, the way the server does, for fast tests of its rules.
import type { IncomingMessage } from 'node:http';
import { ApiError } from '../envelope';
import { findApi, findControl, runResetHooks } from '../router';
import type { Session } from '../session';
import './index';

/**
 * The same three outcomes the server wraps in its envelope, without the session id. On failure msg
 * holds the ApiError text and obj is null.
 */
export interface Reply {
  success: boolean;
  msg: string | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  obj: any;
}

/**
 * Not touched by resetWorld, so ids stay distinct across the tests of one run: TEST1, TEST2 and so
 * on.
 */
let sessionSeq = 0;

export function newSession(): Session {
  sessionSeq += 1;
  return { id: `TEST${sessionSeq}`, smsCodes: new Map(), data: {} };
}

/**
 * An ApiError becomes a failed Reply, as the server would answer it. Any other error rejects, so a
 * broken handler fails the test instead of looking like a refusal.
 */
export async function call(session: Session, path: string, body?: unknown): Promise<Reply> {
  const handler = findApi('api', path);
  if (!handler) throw new Error(`no handler for ${path}`);
  const rawBody = body === undefined ? '' : JSON.stringify(body);
  const ctx = {
    server: 'api' as const, session, body, rawBody, query: {}, parts: [], req: {} as IncomingMessage,
    origin: 'https://localhost:9443',
  };
  try {
    // A handler that returns nothing yields obj null, not undefined.
    return { success: true, msg: null, obj: (await handler(ctx)) ?? null };
  } catch (error) {
    if (error instanceof ApiError) return { success: false, msg: error.message, obj: null };
    throw error;
  }
}

/**
 * Unlike call, this wraps nothing: an ApiError from the control rejects, and tests assert on its
 * message.
 */
export async function controlCall(path: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  const handler = findControl(path);
  if (!handler) throw new Error(`no control ${path}`);
  return handler({ body, query });
}

/** A session signed in as the fixture user with that phone, through the SMS road. */
export async function signedInSession(phone: string): Promise<Session> {
  const session = newSession();
  await call(session, '/smsLoginController/getSmsCode', { userAccount: phone });
  // The code is the last six digits of the phone: 13800138000 gives 138000. It is requested first,
  // in the same session.
  const reply = await call(session, '/smsLoginController/login', { userAccount: phone, smsCode: phone.slice(-6), loginEnum: 'IOS' });
  if (!reply.success) throw new Error(`sign-in failed: ${reply.msg}`);
  return session;
}

export function resetWorld(): void {
  runResetHooks();
}
