// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient, HttpError } from './http_client';
import { HttpTracer } from './http_trace';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Keyed by the request URL as received. A path without a handler gets no answer, so its call would
 * end by time-out. Entries stay for later tests, hence a path of its own for each case.
 */
const handlers = new Map<string, Handler>();
let server: Server;
let base = '';
const received: Array<{ path: string; headers: IncomingMessage['headers']; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded once the body is complete and before the handler answers, so a test that has its
      // reply finds its own request last in the list.
      received.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      handlers.get(req.url ?? '')?.(req, res);
    });
  });
  // Port 0 takes any free port; the address is known only once the server listens, so the base URL
  // is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() waits for connections still in use, such as those the time-out tests abandon, so they
  // are ended first.
  server.closeAllConnections();
  server.close();
});

function client(options: Partial<ConstructorParameters<typeof HttpClient>[0]> = {}): HttpClient {
  return new HttpClient({ baseUrl: base, connectTimeoutMs: 3000, receiveTimeoutMs: 3000, ...options });
}

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    return error as HttpError;
  }
  // Outside the try: thrown inside, this error would be caught and returned as the call's failure.
  throw new Error('expected a failure');
}

describe('HttpClient.post', () => {
  it('sends the JSON media type and the body as given', async () => {
    handlers.set('/json', (_q, res) => res.end('{}'));
    await client().post('/json', '{"a":null}', { withCookie: false });
    const last = received.at(-1)!;
    expect(last.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(last.body).toBe('{"a":null}');
  });

  it.each([
    [200, true],
    [201, true],
    [299, true],
    [304, true],
    [300, false],
    [404, false],
    [500, false],
  ])('treats status %i as accepted: %s', async (status, accepted) => {
    handlers.set(`/status${status}`, (_q, res) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      // A 304 carries no body, so the client returns early with its body undefined.
      res.end(status === 304 ? undefined : '{"success":true}');
    });
    const call = client().post(`/status${status}`, undefined, { withCookie: false });
    if (accepted) await expect(call).resolves.toMatchObject({ status });
    else expect(await failure(call)).toMatchObject({ kind: 'status', reply: { status, body: undefined } });
  });

  it('reads any media type as UTF-8 text and replaces malformed bytes', async () => {
    handlers.set('/bytes', (_q, res) => {
      res.writeHead(200, { 'content-type': 'image/png' });
      const text = Buffer.from('{"msg":"成功"}', 'utf8');
      // The first character split across two writes, then a stray byte.
      res.write(text.subarray(0, 9));
      // The first write holds the 8 ASCII bytes of {"msg":" and one of the three bytes of 成. The
      // pause lets it arrive as a separate read, so the streaming decoder must keep that byte
      // until the next one. The closing 0xff becomes U+FFFD.
      setTimeout(() => res.end(Buffer.concat([text.subarray(9), Buffer.from([0xff])])), 20);
    });
    expect((await client().post('/bytes', undefined, { withCookie: false })).body).toBe('{"msg":"成功"}\uFFFD');
  });

  it('fails when the headers do not come within the connect time-out', async () => {
    // Nothing is written for 600 ms, so the headers are held back too and the 150 ms connect timer
    // fires first.
    handlers.set('/slow-headers', (_q, res) => setTimeout(() => res.end('{}'), 600));
    expect((await failure(client({ connectTimeoutMs: 150 }).post('/slow-headers', undefined, { withCookie: false }))).kind).toBe('connect-timeout');
  });

  it('fails when the body stalls longer than the receive time-out', async () => {
    handlers.set('/stall', (_q, res) => {
      res.writeHead(200);
      // Node sends the headers along with this first write. That ends the connect wait, and the
      // 600 ms gap then falls to the receive timer.
      res.write('{"success":');
      setTimeout(() => res.end('true}'), 600);
    });
    expect((await failure(client({ receiveTimeoutMs: 150 }).post('/stall', undefined, { withCookie: false }))).kind).toBe('receive-timeout');
  });

  it('keeps receiving a body that trickles in under the receive time-out', async () => {
    handlers.set('/trickle', (_q, res) => {
      res.writeHead(200);
      let sent = 0;
      const timer = setInterval(() => {
        res.write(String(sent));
        if (++sent === 5) {
          clearInterval(timer);
          res.end();
        }
      }, 60);
    });
    // The timer is armed anew for each read, so 250 ms limits one gap of about 60 ms, not the
    // whole transfer.
    expect((await client({ receiveTimeoutMs: 250 }).post('/trickle', undefined, { withCookie: false })).body).toBe('01234');
  });

  it('traces with the session id and the SMS code masked', async () => {
    handlers.set('/trace', (_q, res) => res.end('{}'));
    const lines: string[] = [];
    const traced = client({ tracer: new HttpTracer((line) => lines.push(line)) });
    // Without a document the default jar adds no header; the traced Cookie line is copied from
    // these client headers.
    traced.headers = { Cookie: 'JSESSIONID=ABCDEF0123' };
    await traced.post('/trace', '{"userAccount":"13800000000","smsCode":"246810"}', { withCookie: true });
    const text = lines.join('\n');
    expect(text).toContain('JSESSIONID=******');
    expect(text).toContain('"smsCode":"******"');
    expect(text).not.toContain('ABCDEF0123');
    expect(text).not.toContain('246810');
  });
});
