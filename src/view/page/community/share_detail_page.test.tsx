import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../app/application';
import { CommunityInfo } from '../../../model/community_info';
import { CommunityEvent, FavouriteEvent, MessageToNativeEvent } from '../../../model/event/events';
import { User } from '../../../model/user';
import { CommunityServer } from '../../../server/community_server';
import { UrlServer } from '../../../server/url_server';
import { UserServer } from '../../../server/user_server';
import { pushNamedPage } from '../../widget/page_registry';
import { communityStage, leaveStage } from './community_test_kit';
import { ShareDetailPage } from './share_detail_page';

vi.mock('../../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

let stage: ReturnType<typeof communityStage>;
let answers: Array<(success: boolean) => void>;

beforeEach(() => {
  stage = communityStage();
  answers = [];
  vi.mocked(pushNamedPage).mockClear();
  vi.spyOn(CommunityServer.prototype, 'favourite').mockImplementation((_id, callback) => {
    answers.push((success) => callback(success, ''));
  });
});
afterEach(() => {
  leaveStage();
  vi.restoreAllMocks();
});

const post = (fields: Record<string, unknown> = {}) =>
  CommunityInfo.fromJson({
    id: 42, picUrl: 'https://i/a.jpg,https://i/b.jpg', title: '湖边', createId: 7, createUserName: '小王',
    collectCount: 5, commentCount: 2, hasCollect: false, ...fields,
  });

function open(info: CommunityInfo, isFromUserHomePage = false) {
  return stage.open(<ShareDetailPage isFromUserHomePage={isFromUserHomePage} communityInfo={info} />);
}

const collectButton = () => screen.getByRole('button', { name: '收藏' });
const collectShown = () => ({
  icon: collectButton().querySelector('img')!.getAttribute('src')!.replace(/.*\//, ''),
  count: collectButton().textContent,
});
const flush = () => act(() => Promise.resolve());

describe('ShareDetailPage collect', () => {
  beforeEach(() => {
    Application.user = User.fromJson({ id: 1 });
  });

  it('flips the record and the icon at once and fires the share favourite event on success', async () => {
    stage.listen(FavouriteEvent);
    const info = post();
    open(info);
    fireEvent.click(collectButton());
    expect(CommunityServer.prototype.favourite).toHaveBeenCalledWith(42, expect.any(Function));
    expect(collectShown()).toEqual({ icon: 'ic_ysc.png', count: ' 6' });
    expect(info).toMatchObject({ hasCollect: true, collectCount: 6 });
    act(() => answers[0](true));
    await flush();
    expect(stage.fired).toEqual([new FavouriteEvent(FavouriteEvent.share)]);
    expect(collectShown()).toEqual({ icon: 'ic_ysc.png', count: ' 6' });
  });

  it('flips back, flag and count, when the answer is a failure, and fires nothing', async () => {
    stage.listen(FavouriteEvent);
    const info = post({ hasCollect: true, collectCount: 5 });
    open(info);
    fireEvent.click(collectButton());
    expect(collectShown()).toEqual({ icon: 'ic_sc_1.png', count: ' 4' });
    act(() => answers[0](false));
    await flush();
    expect(collectShown()).toEqual({ icon: 'ic_ysc.png', count: ' 5' });
    expect(info).toMatchObject({ hasCollect: true, collectCount: 5 });
    expect(stage.fired).toEqual([]);
  });

  it.each([
    { name: 'both succeed', first: true, second: true, after: { hasCollect: false, collectCount: 5 } },
    // The server toggled once: the post ends collected.
    { name: 'the first fails', first: false, second: true, after: { hasCollect: true, collectCount: 6 } },
    { name: 'both fail', first: false, second: false, after: { hasCollect: false, collectCount: 5 } },
  ])('sends two calls for two quick taps and ends as the server has it when $name', ({ first, second, after }) => {
    const info = post();
    open(info);
    fireEvent.click(collectButton());
    fireEvent.click(collectButton());
    expect(answers).toHaveLength(2);
    expect(info).toMatchObject({ hasCollect: false, collectCount: 5 });
    act(() => answers[0](first));
    act(() => answers[1](second));
    expect(info).toMatchObject(after);
  });
});

describe('ShareDetailPage', () => {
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
    expect(JSON.stringify(event.dataMap)).toBe(
      JSON.stringify({
        title: '外星人7 分享',
        description: '湖边',
        url: `${UrlServer.serverURL}/dist/#/share/42`,
        imageUrl: 'https://i/sma.jpg',
      }),
    );
  });

  it.each([
    { name: 'one picture', picUrl: 'https://i/a.jpg', counter: '1/1', carousel: false },
    { name: 'three pictures', picUrl: 'https://i/a.jpg,https://i/b.jpg,https://i/c.jpg', counter: '1/3', carousel: true },
    { name: 'a trailing ","', picUrl: 'https://i/a.jpg,https://i/b.jpg,', counter: '1/3', carousel: true },
  ])('shows the counter $counter for $name', ({ picUrl, counter, carousel }) => {
    const { container } = open(post({ picUrl }));
    expect(screen.getByText(counter)).toBeInTheDocument();
    expect(container.querySelector('[aria-roledescription="carousel"]') !== null).toBe(carousel);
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

  it('signed out: offers "举报" and "不看TA" without "删除", and collect, comment and share open sign-in', () => {
    open(post());
    expect(screen.queryByText('删除')).toBeNull();
    for (const name of ['收藏', '评论', '分享']) fireEvent.click(screen.getByRole('button', { name }));
    expect(vi.mocked(pushNamedPage).mock.calls).toEqual([
      ['LoginPage', {}],
      ['LoginPage', {}],
      ['LoginPage', {}],
    ]);
    expect(CommunityServer.prototype.favourite).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('举报'));
    expect(pushNamedPage).toHaveBeenLastCalledWith('ShareInformPage', { shareId: 42 });
  });

  it.each([
    { isFromUserHomePage: true, opened: [], closed: true },
    { isFromUserHomePage: false, opened: [['MyShareWidget', { userId: 7, userName: '小王' }]], closed: false },
  ])('the author row from a user list ($isFromUserHomePage) closes or opens that list', ({ isFromUserHomePage, opened, closed }) => {
    open(post(), isFromUserHomePage);
    fireEvent.click(screen.getByRole('button', { name: '小王' }));
    expect(vi.mocked(pushNamedPage).mock.calls).toEqual(opened);
    expect(stage.nav.depth).toBe(closed ? 0 : 1);
  });

  it('keeps the hide dialog open above sign-in, then hides the author, closes and asks the feed to reload', async () => {
    stage.listen(CommunityEvent);
    let answer: (success: boolean) => void = () => {};
    vi.spyOn(UserServer.prototype, 'ignoreUser').mockImplementation((_id, callback) => {
      answer = (success) => callback(success, '');
    });
    open(post());
    fireEvent.click(screen.getByText('不看TA'));
    const dialog = screen.getByRole('alertdialog', { name: '确定不看TA？' });
    fireEvent.click(within(dialog).getByText('确定'));
    expect(pushNamedPage).toHaveBeenCalledWith('LoginPage', {});
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    Application.user = User.fromJson({ id: 1 });
    fireEvent.click(within(dialog).getByText('确定'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(UserServer.prototype.ignoreUser).toHaveBeenCalledWith(7, expect.any(Function));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => answer(true));
    await flush();
    expect(stage.nav.depth).toBe(0);
    expect(stage.fired).toEqual([new CommunityEvent(CommunityEvent.refresh)]);
  });

  it.each([
    { success: true, events: [new CommunityEvent(CommunityEvent.refresh), new FavouriteEvent(FavouriteEvent.share)], depth: 0 },
    { success: false, events: [], depth: 1 },
  ])('deletes the own post as text id; success $success', async ({ success, events, depth }) => {
    Application.user = User.fromJson({ id: 7 });
    stage.listen(CommunityEvent, FavouriteEvent);
    vi.spyOn(CommunityServer.prototype, 'deleteShare').mockImplementation((_ids, callback) => callback(success, ''));
    open(post());
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(within(screen.getByRole('alertdialog', { name: '确定删除？' })).getByText('确定'));
    await flush();
    expect(CommunityServer.prototype.deleteShare).toHaveBeenCalledWith('42', expect.any(Function));
    expect(stage.fired).toEqual(events);
    expect(stage.nav.depth).toBe(depth);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
