// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRange, pickCoding, type Coding } from './file_reply';
import { page } from './router';
import { startStandin, type Standin } from './server';

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node's own request because it neither adds an accept-encoding header nor decompresses the
 * reply, as fetch would. Certificate checking is off for this client. A connection error rejects
 * the promise; an HTTP error status still resolves, so cases can assert on 416.
 */
function get(origin: string, pathname: string, acceptEncoding?: string, range?: string): Promise<Got> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    if (range !== undefined) headers.range = range;
    const req = request(`${origin}${pathname}`, { headers, rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding the reply itself declares, so a body whose header does not match its bytes
 * fails here or in the comparison that follows.
 */
function decoded(got: Got): Buffer {
  const coding = got.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(got.body);
  if (coding === 'gzip') return gunzipSync(got.body);
  return got.body;
}

describe('pickCoding', () => {
  // Weights only permit or refuse a coding and do not rank it: with br at 0.1 and gzip at 1, br
  // still wins. A coding's own entry beats the wildcard, so "br;q=0, gzip;q=0.0, *" leaves
  // identity, while "*;q=0, gzip" still allows gzip.
  it.each<[string | undefined, Coding]>([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.1, gzip;q=1', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0, GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.0, *', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('answers %j with %s', (header, coding) => {
    expect(pickCoding(header)).toBe(coding);
  });
});

describe('byteRange', () => {
  // The last byte of a 600-byte file is 599, which caps an end of 9999 and closes an open range. A
  // suffix counts back from the size, so -50 starts at 600 - 50 = 550. Null means the header is
  // ignored and the whole file is sent; unsatisfiable leads to a 416.
  it.each<[string | undefined, [number, number] | 'unsatisfiable' | null]>([
    ['bytes=0-99', [0, 99]],
    ['bytes=100-', [100, 599]],
    ['bytes=-50', [550, 599]],
    ['bytes=500-9999', [500, 599]],
    ['bytes=600-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['bytes=-', null],
    [undefined, null],
  ])('reads %j of a 600-byte file as %j', (header, range) => {
    expect(byteRange(header, 600)).toEqual(range);
  });
});

describe('static files of the stand-in', () => {
  let standin: Standin;
  let dist: string;
  // Two hundred similar rows compress well below the third that a later case demands. The Chinese
  // titles take several bytes per character, so a length counted in characters would not match.
  const script = `export const rows = [${Array.from({ length: 200 }, (_, i) => `{ id: ${i}, title: "活动 ${i}" }`).join(', ')}];\n`;
  // Eight leading bytes and 600 generated ones make 608, the total the range cases expect in
  // content-range.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 600 }, (_, i) => i % 7)]);
  // Keyed by path below dist, so the compression case can look up the expected text by file name.
  const texts: Record<string, string> = {
    'index.html': `<!doctype html><div id="root">${'<span>首页</span>'.repeat(40)}</div>`,
    'assets/app.css': '.bar { display: flex; }\n'.repeat(40),
    'assets/feed.json': JSON.stringify({ rows: Array.from({ length: 50 }, (_, i) => ({ id: i })) }),
    'assets/images/icon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h24v24H0z"/>'.repeat(30)}</svg>`,
    'assets/video/course.m3u8': '#EXTM3U\n' + '#EXTINF:4.0,\nsegment.ts\n'.repeat(30),
  };

  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
    for (const [name, text] of Object.entries({ ...texts, 'assets/app.js': script })) {
      mkdirFor(path.join(dist, name));
      writeFileSync(path.join(dist, name), text);
    }
    // Needs no mkdirFor: writing icon.svg in the loop above has already made assets/images.
    writeFileSync(path.join(dist, 'assets/images/pic.png'), picture);
    // Registers in the router's module-level map, which the server started in this same process
    // looks up. The handler returns only a path, so the reply's type comes from the file
    // extension.
    page('/file-reply-probe.js', () => ({ file: path.join(dist, 'assets/app.js') }));
    // Port 0 lets the system choose a free port, so the cases must read the address from
    // apiOrigin.
    standin = await startStandin({ mode: 'static', distDir: dist, apiPort: 0, helpPort: 0, quiet: true });
  });

  afterAll(async () => {
    // The optional call covers a start that failed: standin is then undefined, and the folder
    // still gets removed.
    await standin?.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // An undefined coding expects no content-encoding header at all, since identity is not
  // announced.
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers a script asked for with accept-encoding %j in %s', async (accept, coding) => {
    const got = await get(standin.apiOrigin, '/assets/app.js', accept);
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe(coding);
    // Expected on uncompressed replies too, because a cache must know that another accept-encoding
    // could get different bytes.
    expect(got.headers.vary).toBe('accept-encoding');
    expect(got.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(got.headers['content-length'])).toBe(got.body.length);
    if (coding) expect(got.body.length).toBeLessThan(Buffer.byteLength(script) / 3);
    expect(decoded(got).toString('utf8')).toBe(script);
  });

  // The first two rows show that the root and a path with no file behind it both get index.html,
  // query string or not. Brotli is expected although the request lists gzip first.
  it.each([
    ['/', 'index.html'],
    ['/some/route?route=home', 'index.html'],
    ['/assets/app.css', 'assets/app.css'],
    ['/assets/feed.json', 'assets/feed.json'],
    ['/assets/images/icon.svg', 'assets/images/icon.svg'],
    ['/assets/video/course.m3u8', 'assets/video/course.m3u8'],
  ])('compresses the text file behind %s', async (url, name) => {
    const got = await get(standin.apiOrigin, url, 'gzip, br');
    expect(got.headers['content-encoding']).toBe('br');
    expect(decoded(got).toString('utf8')).toBe(texts[name]);
  });

  it('sends a picture as it is, whatever the request allows', async () => {
    const got = await get(standin.apiOrigin, '/assets/images/pic.png', 'gzip, deflate, br');
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.body.equals(picture)).toBe(true);
  });

  // Columns are the range, the status, the first byte and the byte count. The range 8-107 includes
  // both ends, hence 100 bytes; 600- runs to byte 607, hence 8 bytes and "bytes 600-607/608".
  it.each<[string | undefined, number, number, number]>([
    [undefined, 200, 0, 608],
    ['bytes=8-107', 206, 8, 100],
    ['bytes=600-', 206, 600, 8],
  ])('answers a picture asked for with range %j with %s and the bytes from %s', async (range, status, start, length) => {
    const got = await get(standin.apiOrigin, '/assets/images/pic.png', undefined, range);
    expect(got.status).toBe(status);
    expect(got.headers['accept-ranges']).toBe('bytes');
    expect(got.body.equals(picture.subarray(start, start + length))).toBe(true);
    if (range) expect(got.headers['content-range']).toBe(`bytes ${start}-${start + length - 1}/608`);
  });

  it('refuses a range past the end with 416', async () => {
    const got = await get(standin.apiOrigin, '/assets/images/pic.png', undefined, 'bytes=700-');
    expect(got.status).toBe(416);
    expect(got.headers['content-range']).toBe('bytes */608');
  });

  it('serves a file a page route names like a static file', async () => {
    const got = await get(standin.apiOrigin, '/file-reply-probe.js', 'gzip');
    expect(got.headers['content-encoding']).toBe('gzip');
    expect(decoded(got).toString('utf8')).toBe(script);
  });

  it('keeps each compressed file in memory until the file changes', async () => {
    const file = path.join(dist, 'assets/app.css');
    // A whole second in the past can be set twice with exactly the same result, and it differs
    // from the time a fresh write would leave. The division is needed because stat gives
    // milliseconds and utimes takes seconds.
    const stamp = Math.floor(statSync(file).mtimeMs / 1000) - 60;
    utimesSync(file, stamp, stamp);
    const first = await get(standin.apiOrigin, '/assets/app.css', 'br');
    // Same size and the same modification time: the kept copy still answers.
    writeFileSync(file, texts['assets/app.css'].replaceAll('flex', 'grid'));
    utimesSync(file, stamp, stamp);
    const again = await get(standin.apiOrigin, '/assets/app.css', 'br');
    expect(again.body.equals(first.body)).toBe(true);

    // The size is still the same, so the new modification time alone must cause the file to be
    // compressed again.
    utimesSync(file, stamp + 5, stamp + 5);
    const changed = await get(standin.apiOrigin, '/assets/app.css', 'br');
    expect(decoded(changed).toString('utf8')).toContain('display: grid;');
    // Puts the original text back for any case that reads this file later; the write also moves
    // the modification time, so the grid copy is not reused.
    writeFileSync(file, texts['assets/app.css']);
  });
});

function mkdirFor(file: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
}
