// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { findPage } from '../router';
import { setEndlessLists } from './bench_routes';
import { call, newSession, resetWorld } from './test_client';

// Tests that the endless switch fills far pages with fresh ids, and that the /bench/ handler
// returns nothing for paths outside its build. The switch is module state shared by the tests, so
// the reset after each one is what turns it off for the next.
afterEach(resetWorld);

const listPage = async (path: string, page: number) =>
  (await call(newSession(), path, { page, rows: 20, typeIds: '1' })).obj as Array<{ id: number; title: string }>;

describe('endless lists', () => {
  it.each(['/pda/activity/list', '/pda/activity/listRecommend', '/pda/community/list'])('gives %s full pages with fresh ids past the fixture rows', async (path) => {
    setEndlessLists(true);
    const first = await listPage(path, 1);
    // With 20 rows a page, page 51 starts at index 50 * 20 = 1000, so its first id is 1001000.
    const far = await listPage(path, 51);
    expect(first).toHaveLength(20);
    expect(far).toHaveLength(20);
    const ids = new Set([...first, ...far].map((row) => row.id));
    // Forty distinct ids show that the two pages share no row.
    expect(ids.size).toBe(40);
    expect(far.every((row) => typeof row.title === 'string' && row.title.length > 0)).toBe(true);
  });

  it('leaves the filtered fixture lists alone when off, and the reset turns it off', async () => {
    // Read before the switch goes on, as the baseline for the list after the reset.
    const plain = await listPage('/pda/activity/list', 1);
    setEndlessLists(true);
    resetWorld();
    expect(await listPage('/pda/activity/list', 1)).toEqual(plain);
    expect(await listPage('/pda/activity/list', 51)).toEqual([]);
  });
});

describe('/bench/ mount', () => {
  const get = (url: string) => {
    // URL parsing already resolves .. and %2e%2e, so those paths leave /bench/ here. The form with
    // %2f keeps its prefix and reaches the handler's own check.
    const handler = findPage('api', new URL(url, 'https://localhost').pathname);
    return handler?.({
      server: 'api', session: newSession(), body: undefined, rawBody: '', query: {}, parts: [],
      req: { url } as IncomingMessage, origin: 'https://localhost:9443',
    });
  };

  it.each(['/bench/../package.json', '/bench/%2e%2e/package.json', '/bench/..%2fpackage.json', '/bench/no-such-file.js'])(
    'serves nothing outside the floor build for %s',
    (url) => {
      expect(get(url)).toBeUndefined();
    },
  );
});
