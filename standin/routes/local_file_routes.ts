/*
 * Loads the fixture pictures into memory once at import and serves them by the last piece of the
 * requested path, whatever folders come before it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pagePrefix } from '../router';

// What the host's WebView serves for its local photo paths: any path whose last piece names a fixture picture.
const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'local_files');
const files = new Map(readdirSync(folder).map((name) => [name, readFileSync(path.join(folder, name))]));

export const imageTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

pagePrefix('/local-file/', (ctx) => {
  const url = new URL(ctx.req.url ?? '/', ctx.origin);
  let name: string;
  try {
    name = decodeURIComponent(url.pathname.substring(url.pathname.lastIndexOf('/') + 1));
  } catch {
    // Malformed percent-encoding makes decodeURIComponent throw; such a path is treated like an
    // unknown name.
    return undefined;
  }
  const data = files.get(name);
  if (!data) return undefined;
  return { contentType: imageTypes[path.extname(name).toLowerCase()] ?? 'application/octet-stream', body: data };
});
