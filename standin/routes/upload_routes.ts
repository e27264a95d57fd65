/*
 * Takes multipart uploads, writes each file under a random name into a temporary folder and serves
 * it back by URL. The POST handler records every stored file in a map keyed by that name, and the
 * page handler looks requests up there, so a file on disk without a map entry is not served.
 * Folder, map and id counter belong together and are replaced as one by the reset hook, which must
 * have run before the first upload because it creates the folder.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { ApiError } from '../envelope';
import { api, onReset, pagePrefix } from '../router';
import { imageTypes } from './local_file_routes';

const serviceNames = new Set(['user', 'community', 'comment']);
/**
 * 10 × 1024 × 1024 = 10485760 bytes; a file of exactly that size is still accepted.
 */
const maxFileBytes = 10 * 1024 * 1024;
const servedPrefix = '/upload/';

interface Stored {
  id: number;
  service: string;
  newFileName: string;
  contentType: string;
}

let folder = '';
let nextId = 1;
const stored = new Map<string, Stored>();

onReset(() => {
  // The folder is still empty on the first run, when there is nothing to remove. After a later
  // reset, URLs handed out earlier no longer resolve.
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = mkdtempSync(path.join(tmpdir(), 'standin-upload-'));
  nextId = 1;
  stored.clear();
});
// Exit listeners can only do synchronous work, hence rmSync. The variable is read at exit, so the
// folder of the latest reset is the one removed.
process.once('exit', () => rmSync(folder, { recursive: true, force: true }));

/** Width and height of a PNG or baseline/progressive JPEG, when the bytes say. */
export function imageSize(data: Buffer): { width: number; height: number } | undefined {
  // The PNG header chunk comes first, with width at byte 16 and height at byte 20, so 24 bytes are
  // enough.
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < data.length && data[at] === 0xff) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // Frame headers carry the size. C4, C8 and CC lie in the same range but are not frame headers,
    // so they are stepped over like other segments.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // After the marker (2 bytes), length (2) and precision (1), height comes before width.
      return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 puts
    // the next one at 20.
    at += 2 + length;
  }
  return undefined;
}

// The multipart upload: "serviceName" first, then one "file" part per file; answers one record per stored file.
api('/file/uploadfileNew', (ctx) => {
  const [first, ...rest] = ctx.parts;
  if (!first || first.name !== 'serviceName' || first.filename !== undefined) throw new ApiError('缺少服务名');
  const service = first.data.toString('utf8');
  if (!serviceNames.has(service)) throw new ApiError('不支持的服务名');
  const records = [];
  for (const part of rest) {
    if (part.name !== 'file' || part.filename === undefined) throw new ApiError('上传内容格式不正确');
    if (part.data.length > maxFileBytes) throw new ApiError('文件不能超过10M');
    const extension = path.extname(part.filename).slice(1).toLowerCase();
    // The stored name never comes from the client's file name.
    const newFileName = randomBytes(8).toString('hex') + (/^[a-z0-9]{1,5}$/.test(extension) ? `.${extension}` : '');
    writeFileSync(path.join(folder, newFileName), part.data);
    const info: Stored = {
      id: nextId++,
      service,
      newFileName,
      contentType: imageTypes[path.extname(newFileName)] ?? 'application/octet-stream',
    };
    stored.set(newFileName, info);
    const size = imageSize(part.data);
    const base = `${ctx.origin}${servedPrefix}${service}/`;
    records.push({
      id: info.id,
      name: part.filename,
      url: base + newFileName,
      smailUrl: base + 'sm' + newFileName,
      upUserName: ctx.session.userId !== undefined ? `用户${ctx.session.userId}` : null,
      fileSize: part.data.length,
      fileExtension: extension || null,
      newFileName,
      imgWidth: size?.width ?? null,
      imgHeight: size?.height ?? null,
    });
  }
  return records;
});

// Stored files, and their small copies under "sm" + the stored name (the same bytes here).
pagePrefix(servedPrefix, (ctx) => {
  const pathname = new URL(ctx.req.url ?? '/', ctx.origin).pathname;
  const name = pathname.substring(pathname.lastIndexOf('/') + 1);
  // Stored names start with a hex digit, so the "sm" prefix cannot clash with one: smab12.jpg
  // falls back to ab12.jpg.
  const info = stored.get(name) ?? (name.startsWith('sm') ? stored.get(name.slice(2)) : undefined);
  // The service in the path must be the one the file was uploaded for; otherwise undefined makes
  // the server answer 404.
  if (!info || pathname !== `${servedPrefix}${info.service}/${name}`) return undefined;
  return { contentType: info.contentType, body: readFileSync(path.join(folder, info.newFileName)) };
});
