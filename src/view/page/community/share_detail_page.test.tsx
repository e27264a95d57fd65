/*
 * Mounts the post page on a shared test stage and checks what it draws and what taps on it cause.
 * Pushes land in a mocked page registry, so they are read from its call list, while pops run for
 * real and show in `stage.nav.depth`. Events fired by the page are read from `stage.fired`, once a
 * test has named the event class with `stage.listen`. The records come from `post`, whose author
 * id is 7, so the id given to `Application.user` decides whether the page treats the viewer as the
 * author.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { CommunityInfo } from '../../../model/community_info';
import { MessageToNativeEvent } from '../../../model/event/events';
import { User } from '../../../model/user';
import { UrlServer } from '../../../server/url_server';
import { pushNamedPage } from '../../widget/page_registry';
import { communityStage, leaveStage } from './testing/community_stage';
import { ShareDetailPage } from './share_detail_page';

// Vitest lifts this call above the imports, so the page gets the mock too. The mock returns a
// promise because the page chains `.then` on the comment page's push.
vi.mock('../../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

let stage: ReturnType<typeof communityStage>;

beforeEach(() => {
  stage = communityStage();
  // The author row test compares the whole call list, so calls left over from an earlier test
  // would fail it.
  vi.mocked(pushNamedPage).mockClear();
});
afterEach(() => {
  leaveStage();
  vi.restoreAllMocks();
});

/**
 * Fields passed in override the defaults because they are spread last. The default `picUrl` holds
 * two pictures, so a test that needs the single-picture layout must pass its own.
 */
const post = (fields: Record<string, unknown> = {}) =>
  CommunityInfo.fromJson({
    id: 42, picUrl: 'https://i/a.jpg,https://i/b.jpg', title: '湖边', createId: 7, createUserName: '小王',
    collectCount: 5, commentCount: 2, hasCollect: false, ...fields,
  });

function open(info: CommunityInfo, isFromUserHomePage = false) {
  return stage.open(<ShareDetailPage isFromUserHomePage={isFromUserHomePage} communityInfo={info} />);
}

/**
 * Awaiting an async `act` lets promise callbacks already queued run, and React apply their
 * updates, before the assertions.
 */
const flush = () => act(() => Promise.resolve());

describe('ShareDetailPage', () => {
  // The empty author name makes the title fall back to "外星人" plus the author id, here 7. The
  // thumbnail address puts "sm" before the file name: `a.jpg` becomes `sma.jpg`.
  it('shares the map of four entries in order, with the first picture\'s thumbnail', async () => {
    Application.user = User.fromJson({ id: 1 });
    stage.listen(MessageToNativeEvent);
    open(post({ createUserName: '' }));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await flush();
    const event = stage.fired[0] as MessageToNativeEvent;
    expect(event.methodName).toBe('shareUrlToWX');
    expect(event.data).toBeUndefined();
    expect(event.param1).toBeUndefined();
    // Comparing the serialized text also checks the order of the keys, which `toEqual` on the
    // objects would ignore.
    expect(JSON.stringify(event.dataMap)).toBe(
      JSON.stringify({
        title: '外星人7 分享',
        description: '湖边',
        url: `${UrlServer.serverURL}/dist/#/share/42`,
        imageUrl: 'https://i/sma.jpg',
      }),
    );
  });

  // The last row pins that an empty piece counts: "a,b," splits into three pieces, so the counter
  // reads "1/3" although only two addresses are given.
  it.each([
    { name: 'one picture', picUrl: 'https://i/a.jpg', counter: '1/1', carousel: false },
    { name: 'three pictures', picUrl: 'https://i/a.jpg,https://i/b.jpg,https://i/c.jpg', counter: '1/3', carousel: true },
    { name: 'a trailing ","', picUrl: 'https://i/a.jpg,https://i/b.jpg,', counter: '1/3', carousel: true },
  ])('shows the counter $counter for $name', ({ picUrl, counter, carousel }) => {
    const { container } = open(post({ picUrl }));
    expect(screen.getByText(counter)).toBeInTheDocument();
    expect(container.querySelector('[aria-roledescription="carousel"]') !== null).toBe(carousel);
  });

  it('draws the picture shown in its first frame and the ones beside it after that frame', async () => {
    const { container } = open(post({ picUrl: 'https://i/a.jpg,https://i/b.jpg,https://i/c.jpg' }));
    // The prefix filter drops the page's own icons, and the sets built from this list make a
    // picture drawn twice count once.
    const drawn = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src')).filter((src) => src?.startsWith('https://i/'));
    expect(new Set(drawn())).toEqual(new Set(['https://i/a.jpg']));
    await vi.waitFor(() => expect(new Set(drawn())).toEqual(new Set(['https://i/a.jpg', 'https://i/b.jpg', 'https://i/c.jpg'])));
  });

  it('toggles the overlay with a tap on the picture', () => {
    const { container } = open(post({ picUrl: 'https://i/a.jpg' }));
    const picture = container.querySelector('img[src="https://i/a.jpg"]')!;
    fireEvent.click(picture);
    expect(screen.queryByText('1/1')).toBeNull();
    fireEvent.click(picture);
    expect(screen.getByText('1/1')).toBeInTheDocument();
  });

  it('shows "删除" to the author, and neither "举报" nor "不看TA"', () => {
    Application.user = User.fromJson({ id: 7 });
    open(post());
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(screen.queryByText('举报')).toBeNull();
    expect(screen.queryByText('不看TA')).toBeNull();
  });

  it('signed out: offers "举报" and "不看TA" without "删除", and "举报" opens the report page', () => {
    open(post());
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.getByText('不看TA')).toBeInTheDocument();
    fireEvent.click(screen.getByText('举报'));
    expect(pushNamedPage).toHaveBeenLastCalledWith('ShareInformPage', { shareId: 42 });
  });

  // `open` leaves the depth at 1. Closing brings it to 0, while opening the author's list leaves
  // it at 1 because the push is mocked.
  it.each([
    { isFromUserHomePage: true, opened: [], closed: true },
    { isFromUserHomePage: false, opened: [['MyShareWidget', { userId: 7, userName: '小王' }]], closed: false },
  ])('the author row from a user list ($isFromUserHomePage) closes or opens that list', ({ isFromUserHomePage, opened, closed }) => {
    open(post(), isFromUserHomePage);
    fireEvent.click(screen.getByRole('button', { name: '小王' }));
    expect(vi.mocked(pushNamedPage).mock.calls).toEqual(opened);
    expect(stage.nav.depth).toBe(closed ? 0 : 1);
  });
});
