import { existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import busboy from 'busboy';
import { selfSignedCertificate, type Certificate } from './certificate';
import { ApiError, envelope } from './envelope';
import { Faults } from './faults';
import { PortsTakenError, takenPorts } from './ports';
import { sendFile } from './file_reply';
import { RequestLog, type LoggedRequest } from './request_log';
import { findApi, findControl, findPage, runResetHooks, type ServerName, type UploadedPart } from './router';
import { Sessions } from './session';
import './routes';

export interface StandinOptions {
  host?: string;
  /**
   * 9443 when absent; 0 lets the system choose a free port, which then shows in apiOrigin.
   */
  apiPort?: number;
  helpPort?: number;
  /** 'dev' mounts Vite's middleware; 'static' serves a built bundle from `distDir`. */
  mode: 'dev' | 'static' | 'none';
  /**
   * Without it no built files are served and no file faults are taken, whatever the mode says.
   */
  distDir?: string;
  /**
   * Silences only the console output for unexpected errors; the 500 reply stays the same.
   */
  quiet?: boolean;
  /** The API server's certificate; a fresh self-signed one when absent. */
  certificate?: Certificate;
}

export interface Standin {
  apiOrigin: string;
  helpOrigin: string;
  close(): Promise<void>;
}

export const requestLog = new RequestLog();
export const faults = new Faults();
export const sessions = new Sessions();

/**
 * Consumes the request stream, so it can run only once per request; the multipart parser is
 * therefore fed the buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(req: IncomingMessage, raw: Buffer): Promise<UploadedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: UploadedPart[] = [];
    // preservePath keeps any folders in the client's file name instead of cutting it to the last
    // segment.
    const parser = busboy({ headers: req.headers, preservePath: true });
    parser.on('field', (name, value, info) => {
      parts.push({ name, contentType: info.mimeType, data: Buffer.from(value, 'utf8') });
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part: UploadedPart = { name, filename: info.filename, contentType: info.mimeType, data: Buffer.alloc(0) };
      // Pushed before its data has arrived, to keep the parts in the order they were sent; upload
      // handlers depend on the first part being the service name. The data is filled in when the
      // stream ends.
      parts.push(part);
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => (part.data = Buffer.concat(chunks)));
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    parser.end(raw);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

/** Test-only control endpoints: request log, faults and state reset. */
async function control(url: URL, raw: Buffer, res: ServerResponse): Promise<void> {
  // An empty body counts as an empty object, so a control can be called with query parameters
  // alone.
  const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
  switch (url.pathname) {
    case '/__standin/log':
      return sendJson(res, 200, requestLog.list());
    case '/__standin/log/clear':
      requestLog.clear();
      return sendJson(res, 200, { ok: true });
    case '/__standin/fault':
      faults.set(body);
      return sendJson(res, 200, { ok: true });
    // As after an expiry or a restart of the real server: every session id it handed out is unknown from now on.
    case '/__standin/forget-sessions':
      sessions.reset();
      return sendJson(res, 200, { ok: true });
    case '/__standin/reset':
      requestLog.clear();
      faults.reset();
      sessions.reset();
      // Rebuilds the state that route modules hold, such as the world and the uploaded files; the
      // three calls above cover only this module's own objects.
      runResetHooks();
      return sendJson(res, 200, { ok: true });
    default: {
      const handler = findControl(url.pathname);
      if (!handler) return sendJson(res, 404, { error: 'unknown control' });
      try {
        return sendJson(res, 200, await handler({ body, query: Object.fromEntries(url.searchParams.entries()) }));
      } catch (error) {
        // Only a deliberate refusal becomes a 400; anything else goes to the request handler's
        // catch and ends as a 500.
        if (!(error instanceof ApiError)) throw error;
        return sendJson(res, 400, { error: error.message });
      }
    }
  }
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * Returns false when nothing was sent, so that the caller can still answer 404.
 */
async function serveStatic(distDir: string, pathname: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const safe = path.normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(distDir, safe);
  if (!file.startsWith(distDir)) return false;
  // An unknown path or a folder gets index.html, so a deep link such as /orders/5 still opens the
  // app.
  if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(distDir, 'index.html');
  if (!existsSync(file)) return false;
  // Paths under /assets/ may be cached for 31536000 seconds, that is 365 days; the rest must be
  // revalidated before reuse.
  const immutable = pathname.startsWith('/assets/');
  await sendFile(req, res, file, { 'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' });
  return true;
}

function makeHandler(server: ServerName, port: number, options: StandinOptions, vite?: Middleware) {
  const scheme = server === 'api' ? 'https' : 'http';
  return async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', `${scheme}://${req.headers.host ?? 'localhost'}`);
    // Taken from the Host header, so URLs that handlers build from it lead back to the address the
    // client used.
    const origin = `${scheme}://${req.headers.host ?? 'localhost'}`;
    // The help centre is another origin than the module's: it answers cross-origin calls, which carry no cookie.
    if (server === 'help') {
      res.setHeader('access-control-allow-origin', '*');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'access-control-allow-methods': 'POST', 'access-control-allow-headers': 'content-type', 'access-control-max-age': '600' });
        return res.end();
      }
    }
    try {
      // Handled before logging and faults, so control calls neither appear in the request log nor
      // use up a fault.
      if (url.pathname.startsWith('/__standin/')) {
        res.setHeader('access-control-allow-origin', '*');
        return await control(url, await readBody(req), res);
      }
      const apiHandler = req.method === 'POST' ? findApi(server, url.pathname) : undefined;
      const pageHandler = req.method === 'GET' ? findPage(server, url.pathname) : undefined;
      // Only API-server GETs go on to Vite or the built files; everything else without a handler
      // ends in the 404 below.
      if (!apiHandler && !pageHandler) {
        if (server === 'api' && req.method === 'GET') {
          if (vite) {
            // The dev host's page, at a short address of its own.
            if (url.pathname === '/dev-host' || url.pathname === '/dev-host/') req.url = `/standin/dev_host/dev_host.html${url.search}`;
            return vite(req, res, () => sendJson(res, 404, { error: 'not found' }));
          }
          // A built file may be failed too: a page chunk that a WebView without network cannot fetch.
          const fileFault = options.distDir ? faults.take(url.pathname) : undefined;
          if (fileFault) {
            if (fileFault.delayMs) await new Promise((r) => setTimeout(r, fileFault.delayMs));
            // Closing the socket without a reply makes the client see a network failure, not an
            // HTTP status.
            if (fileFault.drop) return void req.socket.destroy();
            res.writeHead(fileFault.status ?? 503, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
            return res.end(fileFault.body ?? 'unavailable');
          }
          if (options.distDir && (await serveStatic(options.distDir, url.pathname, req, res))) return;
        }
        if (req.method === 'POST') {
          const raw = await readBody(req);
          requestLog.add(logEntry(req, port, url, raw.toString('utf8')));
        }
        res.writeHead(404, { 'content-type': 'text/plain' });
        return res.end('not found');
      }

      const raw = await readBody(req);
      const isMultipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
      const parts = isMultipart ? await parseMultipart(req, raw) : [];
      // Left empty for multipart, since binary data would not survive decoding as UTF-8; the log
      // gets a summary of the parts instead.
      const rawBody = isMultipart ? '' : raw.toString('utf8');
      const entry = logEntry(req, port, url, rawBody);
      if (isMultipart) {
        entry.parts = parts.map((p) => ({
          name: p.name,
          filename: p.filename,
          contentType: p.contentType,
          size: p.data.length,
          value: p.filename === undefined ? p.data.toString('utf8') : undefined,
        }));
      }
      // Logged before the fault is applied, so a request whose answer is dropped is still on
      // record. Page GETs are not logged.
      if (apiHandler) requestLog.add(entry);

      const fault = faults.take(url.pathname);
      // Waits out the delay, then drops the connection if asked. True means the request is
      // finished; a fault with only delayMs 500 waits half a second and returns false, and the
      // normal answer follows.
      const loseAnswer = async (): Promise<boolean> => {
        if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault?.drop) req.socket.destroy();
        return fault?.drop === true;
      };
      // Without "applied" the request is lost before it has any effect: no handler runs and no
      // session is created.
      if (!fault?.applied && (await loseAnswer())) return;

      const session = sessions.resolve(req.headers.cookie);
      let body: unknown;
      if (!isMultipart && rawBody.length > 0) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          // Malformed JSON does not fail here; the handler sees an undefined body and can still
          // read rawBody.
          body = undefined;
        }
      }
      const ctx = { server, session, body, rawBody, query: entry.query, parts, req, origin };

      if (pageHandler) {
        const reply = pageHandler(ctx);
        if (!reply) {
          res.writeHead(404, { 'content-type': 'text/plain' });
          return res.end('not found');
        }
        if ('file' in reply) return await sendFile(req, res, reply.file, { 'cache-control': 'no-cache' });
        res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType, 'cache-control': 'no-cache' });
        return res.end(reply.body);
      }

      let text: string;
      // A fault's body replaces the whole reply text, and the handler is not called.
      if (fault?.body !== undefined) {
        text = fault.body;
      } else {
        try {
          const obj = await apiHandler!(ctx);
          text = envelope(session.id, true, null, obj);
        } catch (error) {
          // A refusal by the rules is an ordinary answer, with status 200 unless the fault sets
          // another; other errors become a 500.
          if (!(error instanceof ApiError)) throw error;
          text = envelope(session.id, false, error.message, null);
        }
      }
      // With "applied" the handler has already made its changes and only the answer is lost, as
      // when a network fails after the server has done the work.
      if (fault?.applied && (await loseAnswer())) return;
      res.writeHead(fault?.status ?? 200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(text);
    } catch (error) {
      if (!options.quiet) console.error('[standin]', error);
      // A reply may already have begun when the error occurs; a second writeHead would throw, so
      // then it is only ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('internal error');
    }
  };
}

function logEntry(req: IncomingMessage, port: number, url: URL, body: string): Omit<LoggedRequest, 'seq' | 'at'> {
  return {
    port,
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    headers: [...req.rawHeaders],
    body,
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Listening failures arrive as an event, not an exception; this turns one into a rejection
    // startStandin can catch.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
}

export async function startStandin(options: StandinOptions): Promise<Standin> {
  // Loopback only: the stand-in is never reachable from another machine.
  const host = options.host ?? '127.0.0.1';
  const apiPort = options.apiPort ?? 9443;
  const helpPort = options.helpPort ?? 8080;
  // Before Vite starts, which takes seconds: a second stand-in must say at once that it cannot have the ports.
  const fixedPorts = [apiPort, helpPort].filter((port) => port !== 0);
  const taken = await takenPorts(fixedPorts, host);
  if (taken.length) throw new PortsTakenError(taken);
  // Created before Vite, whose hot-reload socket attaches to it. The request handler is added
  // later because it needs Vite's middlewares, and nothing listens until both are in place.
  const apiServer = createHttpsServer(options.certificate ?? (await selfSignedCertificate()));
  let vite: { middlewares: Middleware; close(): Promise<void> } | undefined;
  if (options.mode === 'dev') {
    const { createServer } = await import('vite');
    vite = await createServer({
      server: { middlewareMode: true, hmr: { server: apiServer } },
      appType: 'spa',
    });
  }
  apiServer.on('request', makeHandler('api', apiPort, options, vite?.middlewares));
  const helpServer = createHttpServer(makeHandler('help', helpPort, options));
  try {
    await listen(apiServer, apiPort, host);
    await listen(helpServer, helpPort, host);
  } catch (error) {
    // Taken since the check: give back the one that was bound, so a failed start holds nothing.
    await Promise.all([apiServer, helpServer].map((server) => new Promise((r) => (server.listening ? server.close(r) : r(null)))));
    await vite?.close();
    // Only an occupied port is reported as PortsTakenError; other failures, such as a missing
    // permission, pass through unchanged.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new PortsTakenError(await takenPorts(fixedPorts, host));
  }
  // Port 0 asks for any free port; the origins name the ones taken.
  return {
    apiOrigin: `https://localhost:${(apiServer.address() as AddressInfo).port}`,
    helpOrigin: `http://localhost:${(helpServer.address() as AddressInfo).port}`,
    async close() {
      await vite?.close();
      // A server's close waits for open connections, and kept-alive ones could hold it up, so they
      // are cut first.
      apiServer.closeAllConnections();
      helpServer.closeAllConnections();
      await Promise.all([
        new Promise((r) => apiServer.close(() => r(null))),
        new Promise((r) => helpServer.close(() => r(null))),
      ]);
    },
  };
}
