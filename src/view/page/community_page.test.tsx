/*
 * Tests the community tab's list against a server stub that records each page request and leaves
 * it unanswered. A test opens the page, waits for the first request, then calls the recorded
 * answer by hand, so it can look at the screen before and after a load. The event cases count
 * further requests to tell a reload from an ignored event. The last block checks the strip height
 * as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../app/application';
import { CommunityInfo } from '../../model/community_info';
import { EventBus } from '../../model/event/event_bus';
import { CommunityEvent, FavouriteEvent } from '../../model/event/events';
import { CommunityServer } from '../../server/community_server';
import type { ListCallback } from '../../server/request_server';
import { CommunityPage, topStripHeight } from './community_page';
import { renderRoot, setTestScreen } from '../testing/page_kit';

// Vitest lifts this call above the imports, so the page under test already gets the stub and opens
// no real page.
vi.mock('../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

/**
 * The requests in the order they were made; `answer` is the list's own callback, so calling it
 * ends that load.
 */
let requests: Array<{ page: number; answer: ListCallback<CommunityInfo> }>;

beforeEach(() => {
  setTestScreen({ statusBarHeight: 20 });
  // A fresh bus per test, so subscribers left from an earlier page hear nothing. It must be in
  // place before the page renders and subscribes.
  Application.eventBus = new EventBus();
  requests = [];
  // Spying on the prototype reaches whichever instance `getInstance()` returns.
  vi.spyOn(CommunityServer.prototype, 'getCommunityList').mockImplementation((page, answer) => {
    requests.push({ page, answer });
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Ids and titles run on from `from`: `posts(3)` gives 帖子1 to 帖子3.
 */
const posts = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => CommunityInfo.fromJson({ id: from + i, title: `帖子${from + i}`, picUrl: 'https://i/a.jpg' }));

function open() {
  return renderRoot(<CommunityPage />);
}
const overlay = () => screen.queryByRole('progressbar');

describe('CommunityPage', () => {
  it('asks for page 1 at once without the overlay and shows the posts', async () => {
    open();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].page).toBe(1);
    expect(overlay()).toBeNull();
    // Answering sets React state from outside React, hence the `act`.
    act(() => requests[0].answer(true, posts(3)));
    expect(screen.getByText('帖子3')).toBeInTheDocument();
  });

  it.each([
    { name: 'FavouriteEvent.share', event: new FavouriteEvent(FavouriteEvent.share), reloads: true },
    { name: 'CommunityEvent.refresh', event: new CommunityEvent(CommunityEvent.refresh), reloads: true },
    { name: 'FavouriteEvent.activity', event: new FavouriteEvent(FavouriteEvent.activity), reloads: false },
  ])('$name reloads page 1 quietly: $reloads', async ({ event, reloads }) => {
    open();
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0].answer(true, posts(20)));
    await act(async () => Application.eventBus.fire(event));
    // Two entries of page 1 mean a reload from the start; a load-more would show up here as page
    // 2.
    expect(requests.map((r) => r.page)).toEqual(reloads ? [1, 1] : [1]);
    expect(overlay()).toBeNull();
  });

  it('shows the empty view and reloads under the overlay from "点击刷新"', async () => {
    open();
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0].answer(true, []));
    expect(screen.getByText('还没有社区内容')).toBeInTheDocument();
    expect(screen.getByText('等你来发布哟！')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击刷新'));
    // No wait is needed: the tap issues the request synchronously.
    expect(requests).toHaveLength(2);
    expect(overlay()).toBeInTheDocument();
    act(() => requests[1].answer(true, posts(1)));
    expect(overlay()).toBeNull();
  });

  it('shows the failure texts after a failed load', async () => {
    open();
    await waitFor(() => expect(requests).toHaveLength(1));
    // The list is just as empty as in the test above; the success flag alone picks the other
    // texts.
    act(() => requests[0].answer(false, []));
    expect(screen.getByText('未获取到数据')).toBeInTheDocument();
    expect(screen.getByText('重试')).toBeInTheDocument();
  });
});

describe('topStripHeight', () => {
  // 44 on os 1 gives 44 - 16 = 28, while 40 stays 40 because only heights above 40 shrink. Os 0
  // keeps its height even at 44.
  it.each([
    { statusBar: 44, osType: 1, height: 28 },
    { statusBar: 40, osType: 1, height: 40 },
    { statusBar: 20, osType: 1, height: 20 },
    { statusBar: 44, osType: 0, height: 44 },
    { statusBar: 24, osType: 0, height: 24 },
  ])('is $height for a $statusBar status bar on os $osType', ({ statusBar, osType, height }) => {
    expect(topStripHeight(statusBar, osType)).toBe(height);
  });
});
