// Shared pieces of the API routes: registration with absolute picture URLs, the signed-in user of the session, and
// strict reading of request bodies the way the real server rejects malformed ones.
import { ApiError } from '../envelope';
import { withOrigin } from '../fixtures/images';
import { api, type ApiContext } from '../router';
import { world, type UserRow } from '../state';

export const NOT_SIGNED_IN = '您还未登录，请先登录';

export function route(path: string, handler: (ctx: ApiContext) => unknown): void {
  api(path, (ctx) => withOrigin(handler(ctx), ctx.origin));
}

/** The user bound to the request's session; the query's app_userId names nobody. */
export function sessionUser(ctx: ApiContext): UserRow | undefined {
  const id = ctx.session.userId;
  return id === undefined ? undefined : world.users.get(id);
}

export function signedIn(ctx: ApiContext): UserRow {
  const user = sessionUser(ctx);
  if (!user) throw new ApiError(NOT_SIGNED_IN);
  return user;
}

export type Params = Record<string, unknown>;

/** The JSON object body; a call without a body reads as an empty object. */
export function params(ctx: ApiContext): Params {
  if (ctx.rawBody.trim() === '') return {};
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError('请求参数格式错误');
  return body as Params;
}

function wrongType(key: string): never {
  throw new ApiError(`参数${key}格式错误`);
}

/** An integer value, or null when absent; integer text is accepted as the real server's binder does. */
export function optInt(p: Params, key: string): number | null {
  const v = p[key];
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return wrongType(key);
}

export function reqInt(p: Params, key: string, missing = `缺少参数${key}`): number {
  const v = optInt(p, key);
  if (v === null) throw new ApiError(missing);
  return v;
}

export function optText(p: Params, key: string): string | null {
  const v = p[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return wrongType(key);
}

/** A text that must hold more than white space. */
export function reqText(p: Params, key: string, missing: string): string {
  const v = optText(p, key);
  if (v === null || v.trim() === '') throw new ApiError(missing);
  return v;
}

/** Comma-separated integer ids; an absent or empty text gives none. */
export function idList(p: Params, key: string): number[] | null {
  const v = optText(p, key);
  if (v === null || v.trim() === '') return null;
  const ids = v.split(',').map((s) => s.trim()).filter((s) => s !== '');
  if (ids.some((s) => !/^\d{1,15}$/.test(s))) return wrongType(key);
  return ids.map(Number);
}

export function page<T>(p: Params, list: T[]): T[] {
  const pageNo = optInt(p, 'page') ?? 1;
  const rows = optInt(p, 'rows') ?? 20;
  if (pageNo < 1 || rows < 1 || rows > 200) throw new ApiError('分页参数错误');
  return list.slice((pageNo - 1) * rows, pageNo * rows);
}

/** The mobile-number rule of the sign-in and order forms. */
export const MOBILE = /^((13[0-9])|(14[5,7])|(15[0-3,5-9])|(16[6])|(17[0,1,3,5-8])|(18[0-9])|(19[1,8,9]))\d{8}$/;

export function userName(userId: number): string | null {
  return world.users.get(userId)?.name ?? null;
}
