// The benchmark's floor pages under /bench/ (built into bench/dist), and endless lists for its append runs.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { api, findApi, onReset, pagePrefix, type ApiContext } from '../router';

const benchDist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'bench', 'dist');

pagePrefix('/bench/', (ctx) => {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(ctx.req.url ?? '/', ctx.origin).pathname.slice('/bench/'.length));
  } catch {
    return undefined;
  }
  const file = path.resolve(benchDist, pathname || 'a.html');
  if (!file.startsWith(benchDist + path.sep) || !existsSync(file) || !statSync(file).isFile()) return undefined;
  return { file };
});

let endless = false;
onReset(() => (endless = false));

const firstEndlessId = 1_000_000;
const listPaths = ['/pda/activity/list', '/pda/activity/listRecommend', '/pda/community/list'];
let wrapped = false;

/** While on, the activity lists and the community feed never run out: page n holds the listed records again, under fresh ids. */
export function setEndlessLists(on: boolean): void {
  if (on && !wrapped) {
    // Wrapped when first asked for, so that the catalogue's own handlers are registered by then.
    wrapped = true;
    for (const listPath of listPaths) wrapEndless(listPath);
  }
  endless = on;
}

function wrapEndless(listPath: string): void {
  const original = findApi('api', listPath);
  if (!original) throw new Error(`no ${listPath} handler to make endless`);
  api(listPath, async (ctx: ApiContext) => {
    if (!endless) return original(ctx);
    const asked = (ctx.body ?? {}) as { page?: unknown; rows?: unknown };
    const pageNo = Math.max(1, Number(asked.page) || 1);
    const rows = Math.min(200, Math.max(1, Number(asked.rows) || 20));
    const all = (await original({ ...ctx, body: { page: 1, rows: 200 }, rawBody: '{"page":1,"rows":200}' })) as Array<
      Record<string, unknown>
    >;
    if (all.length === 0) return [];
    return Array.from({ length: rows }, (_, i) => {
      const index = (pageNo - 1) * rows + i;
      return { ...all[index % all.length], id: firstEndlessId + index };
    });
  });
}
