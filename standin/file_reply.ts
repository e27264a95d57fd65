// Static files as a web server in front of the real module would send them: texts compressed once and kept in memory.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip' | 'identity';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const compressible = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.m3u8']);

const encoders: Record<Exclude<Coding, 'identity'>, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

/** The coding to answer with: brotli before gzip, a coding refused with q=0 never; `*` stands for any other. */
export function pickCoding(acceptEncoding: string | string[] | undefined): Coding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allowed = (coding: Coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return 'identity';
}

interface Entry {
  mtimeMs: number;
  size: number;
  bodies: Map<Coding, Promise<Buffer>>;
}

/** Per file: its identity bytes and each coding asked for so far, made once while the file's mtime and size hold. */
const entries = new Map<string, Entry>();

async function encodedBody(file: string, coding: Coding): Promise<Buffer> {
  const info = await stat(file);
  let entry = entries.get(file);
  if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
    entry = { mtimeMs: info.mtimeMs, size: info.size, bodies: new Map() };
    entries.set(file, entry);
  }
  const kept = entry;
  const bodyOf = (wanted: Coding): Promise<Buffer> => {
    let made = kept.bodies.get(wanted);
    if (!made) {
      made = wanted === 'identity' ? readFile(file) : bodyOf('identity').then(encoders[wanted]);
      kept.bodies.set(wanted, made);
      // A failed read or encoding is not kept, so the next request tries again.
      made.catch(() => {
        if (entries.get(file) === kept) entries.delete(file);
      });
    }
    return made;
  };
  return bodyOf(coding);
}

/** The one byte range of a `Range` header (`bytes=a-b`, `a-` or `-n`), none for no or a multi-range header. */
export function byteRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

/**
 * Sends `file` with its content type and the given headers; texts go compressed when the request allows, pictures and
 * videos as they are.
 */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, extraHeaders: Record<string, string>): Promise<void> {
  const headers = { 'content-type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream', ...extraHeaders };
  if (!compressible.has(path.extname(file).toLowerCase())) {
    const { size } = await stat(file);
    const range = byteRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    // Media elements seek with ranges; without them a player can only read from the start.
    const [start, end] = range ?? [0, size - 1];
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'accept-ranges': 'bytes',
      'content-length': String(Math.max(0, end - start + 1)),
      ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
    });
    if (size === 0) {
      res.end();
      return;
    }
    createReadStream(file, { start, end })
      .on('error', () => res.destroy())
      .pipe(res);
    return;
  }
  const coding = pickCoding(req.headers['accept-encoding']);
  const body = await encodedBody(file, coding);
  res.writeHead(200, {
    ...headers,
    ...(coding === 'identity' ? {} : { 'content-encoding': coding }),
    vary: 'accept-encoding',
    'content-length': String(body.length),
  });
  res.end(body);
}
