import type { IncomingMessage } from 'node:http';
import type { Session } from './session';

export type ServerName = 'api' | 'help';

export interface UploadedPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface ApiContext {
  server: ServerName;
  session: Session;
  /** The JSON body, or undefined when the request had none. */
  body: unknown;
  rawBody: string;
  query: Record<string, string>;
  parts: UploadedPart[];
  req: IncomingMessage;
  /** The origin the request reached, for building served URLs. */
  origin: string;
}

/** A handler returns the envelope's `obj`, or throws `ApiError` for `success` false with a message. */
export type ApiHandler = (ctx: ApiContext) => unknown;

/** A page's bytes, or a file on disk that goes out like the module's own static files (typed by its extension). */
export type PageReply = { status?: number; contentType: string; body: string | Buffer } | { file: string };
export type PageHandler = (ctx: ApiContext) => PageReply | undefined;

const apiRoutes = { api: new Map<string, ApiHandler>(), help: new Map<string, ApiHandler>() };
const pageRoutes = { api: new Map<string, PageHandler>(), help: new Map<string, PageHandler>() };
const prefixPages: Array<{ server: ServerName; prefix: string; handler: PageHandler }> = [];
const resetHooks: Array<() => void> = [];

/** A test-only control under /__standin/: gets the JSON body (or {}) and the query, returns what to answer as JSON. */
export type ControlHandler = (request: { body: Record<string, unknown>; query: Record<string, string> }) => unknown;
const controls = new Map<string, ControlHandler>();

export function control(path: string, handler: ControlHandler): void {
  controls.set(path, handler);
}

export function findControl(path: string): ControlHandler | undefined {
  return controls.get(path);
}

export function api(path: string, handler: ApiHandler, server: ServerName = 'api'): void {
  apiRoutes[server].set(path, handler);
}

export function page(path: string, handler: PageHandler, server: ServerName = 'api'): void {
  pageRoutes[server].set(path, handler);
}

/** A GET handler for every path under a prefix (served files). */
export function pagePrefix(prefix: string, handler: PageHandler, server: ServerName = 'api'): void {
  prefixPages.push({ server, prefix, handler });
}

/** Registers a function that restores a module's fixture state; run by the test-only reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
  hook();
}

export function runResetHooks(): void {
  for (const hook of resetHooks) hook();
}

export function findApi(server: ServerName, path: string): ApiHandler | undefined {
  return apiRoutes[server].get(path);
}

export function findPage(server: ServerName, path: string): PageHandler | undefined {
  const exact = pageRoutes[server].get(path);
  if (exact) return exact;
  return prefixPages.find((p) => p.server === server && path.startsWith(p.prefix))?.handler;
}
