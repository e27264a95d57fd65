import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../app/application';
import { CommunityInfo } from '../../model/community_info';
import { signInBySms, standinSuite } from '../../server/testing/standin_harness';
import { UrlCommunity } from '../../server/url_server';
import { navigatorPushToLogin } from '../widget/app_widget';
import { WaterfallGridWidget } from './waterfall_grid_widget';

// preloadNamedPage is absent here; the tile looks it up on pointerdown, which fireEvent.click does
// not send.
vi.mock('../widget/page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));
vi.mock('../widget/app_widget', () => ({ navigatorPushToLogin: vi.fn() }));

const suite = standinSuite();
// The fixture user 1001 has collected post 202.
const collected = 202;

beforeEach(() => {
  vi.mocked(navigatorPushToLogin).mockClear();
});
afterEach(() => {
  // The signed-out test relies on this, since the tile decides by Application.user alone.
  Application.user = undefined;
});

/** Post 202 as the feed shows it to 1001. */
async function post(): Promise<CommunityInfo> {
  const row = (await suite.standin.world('posts'))[collected];
  // hasCollect is set by hand to agree with the fixture, so a tap in these tests is an un-collect.
  return CommunityInfo.fromJson({ id: collected, picUrl: row.picUrl, title: row.title, createId: row.createId, collectCount: row.collectCount, hasCollect: true });
}

/**
 * Keeps what follows the last slash of the image address, so the check does not depend on where
 * local images are served from. getByRole also fails if the tile gains a second button.
 */
const collectIcon = () => screen.getByRole('button').querySelector('img')!.getAttribute('src')!.replace(/.*\//, '');
/**
 * Asks the server's data again on each call, so a value read after a tap is the current one.
 */
const storedCount = async () => (await suite.standin.world('posts'))[collected].collectCount;
/**
 * A user without a stored list counts as having collected nothing.
 */
const storedCollected = async () => ((await suite.standin.world('favouritePosts'))[1001] ?? []).includes(collected);

describe('WaterfallGridWidget collect against the stand-in', () => {
  it('changes the shared post and the tile once the server says the collect succeeded', async () => {
    await signInBySms();
    const info = await post();
    const count = info.collectCount!;
    render(<WaterfallGridWidget isFromUserHomePage={false} communityInfo={info} />);
    expect(collectIcon()).toBe('ic_ysc.png');
    fireEvent.click(screen.getByRole('button'));
    // Checked right after the tap, before any answer: the old count must still show because the
    // tile does not change ahead of the server.
    expect(screen.getByText(String(count))).toBeInTheDocument();
    await waitFor(() => expect(collectIcon()).toBe('ic_sc.png'));
    expect(screen.getByText(String(count - 1))).toBeInTheDocument();
    expect(info.hasCollect).toBe(false);
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect((await suite.standin.calls(UrlCommunity.favourite)).map((entry) => JSON.parse(entry.body))).toEqual([{ objectId: collected }]);
    expect([await storedCollected(), await storedCount()]).toEqual([false, count - 1]);
  });

  it('leaves the post as it was when the collect fails', async () => {
    await signInBySms();
    // The request is answered, but with success false, and its msg is the text expected as the
    // toast.
    await suite.standin.fault({ path: UrlCommunity.favourite, body: '{"success":false,"msg":"操作太频繁"}' });
    const info = await post();
    const count = info.collectCount!;
    render(<WaterfallGridWidget isFromUserHomePage={false} communityInfo={info} />);
    fireEvent.click(screen.getByRole('button'));
    // The icon is not meant to change here, so the toast is the sign that the answer has been
    // handled.
    await waitFor(() => expect(suite.toasts).toEqual(['操作太频繁']));
    expect(collectIcon()).toBe('ic_ysc.png');
    expect(screen.getByText(String(count))).toBeInTheDocument();
    expect([await storedCollected(), await storedCount()]).toEqual([true, count]);
  });

  // The flag says whether the server carried out the change before its answer was lost. If it did,
  // the tile must end uncollected with one fewer; if not, it must stay collected with the old
  // count.
  it.each([
    ['made', true],
    ['not made', false],
  ])('shows what the server holds when the answer to an un-collect %s is lost', async (_name, applied) => {
    await signInBySms();
    await suite.standin.fault({ path: UrlCommunity.favourite, drop: true, applied });
    const info = await post();
    const count = info.collectCount!;
    render(
      <StrictMode>
        <WaterfallGridWidget isFromUserHomePage={false} communityInfo={info} />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(collectIcon()).toBe(applied ? 'ic_sc.png' : 'ic_ysc.png'));
    expect(screen.getByText(String(applied ? count - 1 : count))).toBeInTheDocument();
    expect(info.hasCollect).toBe(!applied);
    expect([await storedCollected(), await storedCount()]).toEqual([!applied, applied ? count - 1 : count]);
    // The user is told about the network failure in both cases, even when the change was made.
    expect(suite.toasts).toEqual(['Sorry，请检查网络后重试~']);
  });

  it('opens sign-in and sends nothing while signed out', async () => {
    // The record has no collectCount, which is why the tile shows 0.
    render(<WaterfallGridWidget isFromUserHomePage={false} communityInfo={CommunityInfo.fromJson({ id: collected, picUrl: 'https://i/c.jpg', title: '湖' })} />);
    fireEvent.click(screen.getByRole('button'));
    expect(navigatorPushToLogin).toHaveBeenCalled();
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(await suite.standin.calls(UrlCommunity.favourite)).toEqual([]);
  });
});
