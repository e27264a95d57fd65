/*
 * Drives the search page through its text box and buttons while hot keywords and search results
 * come from mocks. Hot keywords are answered at once; searches stay open until a test answers them
 * by index, so replies can arrive in an order of its choosing. After each step the helpers let
 * pending promises finish, so assertions see the updated page. Keywords sent over the event bus
 * are recorded where a test needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { EventBus } from '../../../model/event/event_bus';
import { SearchEvent } from '../../../model/event/events';
import { Product } from '../../../model/product';
import { RequestResult } from '../../../model/request_result';
import { SearchResult } from '../../../model/search_result';
import { useMemoryPreferences } from '../../../platform/storage/preferences';
import { SearchServer } from '../../../server/search_server';
import { renderPage, setTestScreen } from '../../testing/page_kit';
import { SearchPage } from './search_page';

/**
 * Built on a real `RequestResult`, so the page sees the type it gets from the server.
 */
function answer(obj: unknown, success = true): RequestResult {
  return Object.assign(new RequestResult(), { success, obj });
}

/**
 * One result group of activities. `moreFlag` is a string: '1' makes the page offer the full list,
 * '0' does not.
 */
function activityGroup(moreFlag: string, ...titles: string[]): SearchResult {
  return Object.assign(new SearchResult(), {
    type: SearchResult.product,
    moreFlag,
    results: titles.map((title, i) => Product.fromJson({ id: i + 1, title })),
  });
}

/**
 * An open search: its keyword and the function that answers it.
 */
type Pending = { keyword: string; resolve: (result: RequestResult) => void };
let searches: Pending[];

/**
 * Promise callbacks run before the zero timeout fires, so replies already resolved have reached
 * the page by then. `act` makes React apply the resulting updates.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Types the text and presses Enter, as a visitor would.
 */
async function submit(text: string) {
  const box = screen.getByPlaceholderText('搜索');
  fireEvent.change(box, { target: { value: text } });
  fireEvent.keyDown(box, { key: 'Enter' });
  await settle();
}

/**
 * `index` counts searches in the order they were sent, whichever is answered first.
 */
async function answerSearch(index: number, result: RequestResult) {
  searches[index].resolve(result);
  await settle();
}

// A new event bus drops the listeners of earlier tests, and the list of searches starts empty, so
// indexes begin at 0 in each test.
beforeEach(() => {
  Application.eventBus = new EventBus();
  Application.user = undefined;
  setTestScreen({ height: 667 });
  useMemoryPreferences();
  searches = [];
  vi.spyOn(SearchServer.prototype, 'getHotSearchKeywordList').mockResolvedValue(answer(['露营', '亲子']));
  // The promise stays open because its `resolve` is only stored; `answerSearch` calls it later.
  vi.spyOn(SearchServer.prototype, 'search').mockImplementation(
    (keyword) => new Promise<RequestResult>((resolve) => searches.push({ keyword, resolve })),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('SearchPage', () => {
  // The second search is answered first and the first one afterwards. The late reply must not
  // replace the newer result.
  it('shows the answer of the latest search when an older one arrives last', async () => {
    renderPage(<SearchPage />);
    await settle();
    await submit('露营');
    await submit('亲子');
    await answerSearch(1, answer([activityGroup('0', '亲子农场')]));
    await answerSearch(0, answer([activityGroup('0', '湖边露营')]));
    expect(screen.getByText('亲子农场')).toBeInTheDocument();
    expect(screen.queryByText('湖边露营')).toBeNull();
  });

  // Spaces alone count as blank: they end search mode without sending a search, so the reply to
  // the earlier one has nowhere to go.
  it('drops a pending answer once a blank submit left search mode', async () => {
    renderPage(<SearchPage />);
    await settle();
    await submit('露营');
    await submit('  ');
    await answerSearch(0, answer([activityGroup('0', '湖边露营')]));
    expect(screen.queryByText('湖边露营')).toBeNull();
    expect(screen.getByText('热搜关键词')).toBeInTheDocument();
  });

  // 徒步 is searched twice but listed once, moved to the front by the second search. 露营 shows up
  // twice because it is both in the history and a hot keyword.
  it('keeps the history newest first and shows it again after a blank submit', async () => {
    renderPage(<SearchPage />);
    await settle();
    await submit('徒步');
    await submit('露营');
    await submit('徒步');
    await submit('');
    expect(screen.getByText('搜索历史')).toBeInTheDocument();
    const entries = screen.getAllByText(/^(徒步|露营|亲子)$/).map((e) => e.textContent);
    // History first, then the hot keywords.
    expect(entries).toEqual(['徒步', '露营', '露营', '亲子']);
  });

  it('puts a tapped hot keyword into the box and searches it', async () => {
    const keywords: string[] = [];
    Application.eventBus.on(SearchEvent, (event) => keywords.push(event.keyword));
    renderPage(<SearchPage />);
    await settle();
    // Nothing has been searched yet, so the keyword appears only in the hot list and `getByText`
    // finds exactly one match.
    fireEvent.click(screen.getByText('亲子'));
    await settle();
    expect(keywords).toEqual(['亲子']);
    expect(searches.map((s) => s.keyword)).toEqual(['亲子']);
  });

  // Both cards belong to one group flagged as having more, yet the link to the full list may
  // appear just once.
  it('heads only the first card of a group with more results', async () => {
    renderPage(<SearchPage />);
    await settle();
    await submit('露营');
    await answerSearch(0, answer([activityGroup('1', '湖边露营', '星空露营')]));
    expect(screen.getAllByText('显示全部')).toHaveLength(1);
    expect(screen.getByText('星空露营')).toBeInTheDocument();
  });

  it('offers to search again when nothing was found and returns to the keyword lists', async () => {
    const keywords: string[] = [];
    Application.eventBus.on(SearchEvent, (event) => keywords.push(event.keyword));
    renderPage(<SearchPage />);
    await settle();
    await submit('火星');
    await answerSearch(0, answer([]));
    expect(screen.getByText('对不起')).toBeInTheDocument();
    expect(screen.getByText('没有搜到「火星」')).toBeInTheDocument();
    // Searching again sends an empty keyword over the bus, which takes the page back to its
    // keyword lists.
    fireEvent.click(screen.getByRole('button', { name: '重新搜索' }));
    await settle();
    expect(keywords).toEqual(['']);
    expect(screen.getByText('热搜关键词')).toBeInTheDocument();
  });

  // The retry must use the submitted keyword: the same one is recorded twice.
  it('repeats a failed search with the same keyword from the error view', async () => {
    renderPage(<SearchPage />);
    await settle();
    await submit('露营');
    await answerSearch(0, answer(undefined, false));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(searches.map((s) => s.keyword)).toEqual(['露营', '露营']);
  });

  it('asks for the hot keywords again from the error view when they failed', async () => {
    // Only the first call fails. The retry gets the normal answer set up in `beforeEach`.
    vi.mocked(SearchServer.prototype.getHotSearchKeywordList).mockResolvedValueOnce(answer(undefined, false));
    renderPage(<SearchPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('热搜关键词')).toBeInTheDocument();
  });
});
