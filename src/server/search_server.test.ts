/*
 * Feeds canned envelopes to the search and home menu services and checks what each makes of `obj`.
 * Every test stubs `requestFuture` on the shared `RequestServer` prototype first, then calls the
 * singleton, so the parsing above that method runs for real. The stub has to be undone between
 * tests, because the singletons and the prototype outlive them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../model/product';
import { RequestResult } from '../model/request_result';
import type { SearchResult } from '../model/search_result';
import { HomeServer } from './home_server';
import { RequestServer } from './request_server';
import { SearchServer } from './search_server';

/**
 * The stub hands out one `RequestResult` object, and `search` overwrites its `obj` in place, so
 * call this once per request.
 */
function answer(envelope: Record<string, unknown>): void {
  vi.spyOn(RequestServer.prototype, 'requestFuture').mockResolvedValue(RequestResult.fromJson(envelope));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SearchServer.search', () => {
  it('reads activity groups as products and drops the results of every other kind', async () => {
    answer({
      success: true,
      obj: [
        { type: '3', moreFlag: '1', results: [{ id: 1, name: '湖畔露营' }] },
        { type: '4', results: [{ id: 2 }] },
        { type: '5', results: [{ id: 3 }] },
        { type: '3' },
      ],
    });
    const groups = (await SearchServer.getInstance().search('露营')).obj as SearchResult[];
    expect(groups.map((g) => g.type)).toEqual(['3', '4', '5', '3']);
    expect(groups[0].results?.[0]).toBeInstanceOf(Product);
    expect((groups[0].results?.[0] as Product).name).toBe('湖畔露营');
    // Types 4 and 5 arrived with one result each and lose it; the last group had none, so its
    // conversion was skipped.
    expect(groups[1].results).toBeUndefined();
    expect(groups[2].results).toBeUndefined();
    expect(groups[3].results).toBeUndefined();
  });

  it('yields an empty list of groups for an empty reply list', async () => {
    answer({ success: true, obj: [] });
    expect((await SearchServer.getInstance().search('x')).obj).toEqual([]);
  });

  it('passes a failed envelope on unchanged', async () => {
    // The numeric `type` survives because `search` returns a failed envelope before reading any
    // group.
    answer({ success: false, msg: '关键字过长', obj: [{ type: 1 }] });
    const result = await SearchServer.getInstance().search('x');
    expect(result.toJson()).toEqual({ jessionId: null, success: false, msg: '关键字过长', obj: [{ type: 1 }] });
  });

  it('fails a reply whose group cannot be read', async () => {
    // One unreadable product fails the whole reply, not just its group.
    answer({ success: true, obj: [{ type: '3', results: [{ id: 'one' }] }] });
    expect((await SearchServer.getInstance().search('x')).success).toBe(false);
  });
});

describe('HomeServer.getAppMenuList', () => {
  it('turns a successful reply into menu entries in reply order', async () => {
    answer({ success: true, obj: [{ id: 2, name: '社区' }, { id: 1, name: '首页' }] });
    const menu = (await HomeServer.getInstance().getAppMenuList()).obj as Array<{ name: string }>;
    expect(menu.map((m) => m.name)).toEqual(['社区', '首页']);
  });

  it('fails a reply whose entry cannot be read', async () => {
    answer({ success: true, obj: [{ id: '2' }] });
    expect((await HomeServer.getInstance().getAppMenuList()).success).toBe(false);
  });
});
