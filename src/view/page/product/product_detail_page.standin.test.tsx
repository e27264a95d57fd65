import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../app/application';
import { FavouriteEvent, MessageToNativeEvent, ThirdPlatformShareEvent } from '../../../model/event/events';
import { Product } from '../../../model/product';
import { signInBySms, standinSuite } from '../../../server/testing/standin_harness';
import { UrlFavourite, UrlServer, UrlStat } from '../../../server/url_server';
import { renderPage } from '../../testing/page_kit';
import { registerSignInStubs, resetDetailStage } from './testing/detail_stage';
import { ProductDetailPage } from './product_detail_page';

const suite = standinSuite();
// The fixture user 1001 has collected 101 but not 110.
const collected = 101;
const notCollected = 110;

beforeAll(() => {
  registerSignInStubs();
});

beforeEach(() => {
  resetDetailStage();
});

/** The card the list hands over; the page loads the rest itself. */
async function open(id: number) {
  const row = (await suite.standin.world('activities'))[id];
  renderPage(<ProductDetailPage product={Product.fromJson({ id, title: row.title, status: '1', picUrl: row.picUrl })} />);
  // The card has no site: once it shows, the detail has arrived.
  await screen.findByText(row.siteName!, { exact: false });
}

/**
 * Reads the state from the icon's alt text, '收藏' or '已收藏'. The anchored pattern accepts just these
 * two, and hidden: true also finds an icon that is outside the accessibility tree.
 */
const favouriteIcon = () => screen.getByRole('img', { name: /^(已)?收藏$/, hidden: true }).getAttribute('alt');
/**
 * The pattern is not anchored because the button's name can join the icon's text with the label;
 * it matches in both states.
 */
const favouriteCell = () => screen.getByRole('button', { name: /收藏/ });
/**
 * The server's view for user 1001. A user with no entry reads as an empty list.
 */
const storedFavourites = async () => (await suite.standin.world('favouriteActivities'))[1001] ?? [];

describe('ProductDetailPage favourite against the stand-in', () => {
  it('flips the favourite at once and fires the favourite event once the server has it', async () => {
    await signInBySms();
    const events: FavouriteEvent[] = [];
    Application.eventBus.on(FavouriteEvent, (event) => events.push(event));
    await open(notCollected);
    await waitFor(() => expect(favouriteIcon()).toBe('收藏'));
    fireEvent.click(favouriteCell());
    // Checked without waiting, straight after the click, so it passes only if the icon changes
    // before the server's answer.
    expect(favouriteIcon()).toBe('已收藏');
    await waitFor(() => expect(events.map((e) => e.type)).toEqual([FavouriteEvent.activity]));
    expect(favouriteIcon()).toBe('已收藏');
    expect((await suite.standin.calls(UrlFavourite.favourite)).map((entry) => JSON.parse(entry.body))).toEqual([{ objectId: notCollected }]);
    expect(await storedFavourites()).toContain(notCollected);
  });

  it('turns the favourite back when the toggle fails', async () => {
    await signInBySms();
    // Dropping the request makes the toggle fail, so the stored list must still hold 101 at the
    // end.
    await suite.standin.fault({ path: UrlFavourite.favourite, drop: true });
    await open(collected);
    // The card carries no favourite flag. A tap before the stored one shows could switch the
    // favourite on, when this test needs it switched off.
    await waitFor(() => expect(favouriteIcon()).toBe('已收藏'));
    fireEvent.click(favouriteCell());
    expect(favouriteIcon()).toBe('收藏');
    await waitFor(() => expect(favouriteIcon()).toBe('已收藏'));
    expect(await storedFavourites()).toContain(collected);
  });

  // User 1001 has collected this activity, yet with nobody signed in the icon reads '收藏'.
  it('opens sign-in from the favourite cell when signed out and leaves the flag', async () => {
    await open(collected);
    fireEvent.click(favouriteCell());
    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
    expect(favouriteIcon()).toBe('收藏');
    // Gives work started by the tap a chance to run, so a request sent by mistake would be in the
    // log checked next.
    await act(async () => undefined);
    expect(await suite.standin.calls(UrlFavourite.favourite)).toEqual([]);
  });
});

describe('ProductDetailPage share against the stand-in', () => {
  let shares: MessageToNativeEvent[];
  beforeEach(() => {
    shares = [];
    Application.eventBus.on(MessageToNativeEvent, (event) => {
      // Other messages to the host travel as the same event type; counting them would upset the
      // check for exactly one share.
      if (event.methodName === 'shareUrlToWX') shares.push(event);
    });
  });

  /** The thumbnail of the first picture: its file name with "sm" before it. */
  const firstThumbnail = (picUrl: string) => new RegExp(`/sm${picUrl.split(',')[0].replace(/.*\//, '')}$`);

  // Plays the host's side of a share: tap, wait for the page's message, then report the outcome.
  // The report has to come after the message, as it answers that share.
  async function shareAndReport(outcome: number) {
    fireEvent.click(screen.getByRole('button', { name: /分享/ }));
    await waitFor(() => expect(shares).toHaveLength(1));
    act(() => Application.eventBus.fire(new ThirdPlatformShareEvent(outcome)));
    await act(async () => undefined);
  }

  it.each([
    { name: 'the record the visit count brought, and counts the share once the host reports it done', hasRecord: true },
    { name: 'the activity page when the visit count brought no share record, and counts nothing', hasRecord: false },
  ])('shares $name', async ({ hasRecord }) => {
    // The visit count still succeeds here but its answer carries no share record, which sends the
    // page to its own title, place and link.
    if (!hasRecord) await suite.standin.fault({ path: UrlStat.addVisitCount, body: '{"success":true,"msg":""}' });
    await open(collected);
    // The share record comes with the visit count, so the tap waits until that request has been
    // made, and made once.
    await waitFor(async () => expect(await suite.standin.calls(UrlStat.addVisitCount)).toHaveLength(1));
    await shareAndReport(1);
    const row = (await suite.standin.world('activities'))[collected];
    expect(shares[0].dataMap).toMatchObject({
      title: row.title,
      // The activity page's own share names the place.
      description: hasRecord ? '栖桐港周末好去处，一起来玩吧！' : row.areaName,
      imageUrl: expect.stringMatching(firstThumbnail(row.picUrl)),
      url: `${UrlServer.serverURL}/activity/share?param=${collected}`,
    });
    // A share is counted by the id of its record: one call with shareId 1 when there is a record,
    // no call when there is none.
    const counted = async () => (await suite.standin.calls(UrlStat.addShareCount)).map((entry) => JSON.parse(entry.body));
    await waitFor(async () => expect(await counted()).toEqual(hasRecord ? [{ shareId: 1 }] : []));
  });
});
