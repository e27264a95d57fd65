/*
 * Measures gaps and widths on real pages in a phone-sized viewport, from the boxes the browser
 * lays out rather than from style rules. A test signs in, opens its page, narrows its search to
 * that page's element and then compares edges of bounding rectangles. Distances are checked with
 * toBeCloseTo at zero digits, which accepts a difference below half a pixel, so fractional layout
 * passes but a shift of a whole pixel fails. Readings that belong together are taken inside one
 * evaluate call where the list may still move between two calls.
 */
import type { Locator, Page } from '@playwright/test';
import { openAppSignedIn, openPage, settled } from './app_helpers';
import { expect, test } from './fixtures';

/**
 * Sets the viewport and also feeds the expected right edges and photo widths below, so both follow
 * a change of this number.
 */
const screenWidth = 375;
/**
 * Takes the last match in document order, so one element is addressed even when several pages of
 * the same name are attached.
 */
const named = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/**
 * Copies the numbers into a plain object because the result of evaluate is serialised on its way
 * from the browser to the test.
 */
async function rect(locator: Locator) {
  return locator.evaluate((node) => {
    const r = node.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });
}

/** Where the line a divider draws begins and ends: its box less borders and padding. */
function drawnLine(divider: Locator) {
  // The box and its computed style are read in one call, so both belong to the same layout. A box
  // from 0 to 375 with 16 px of padding at each side and no border gives a line from 16 to 359.
  return divider.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const s = getComputedStyle(node);
    // parseFloat drops the unit, so "16px" becomes 16, and a value that is not a number counts as
    // 0 instead of turning the whole sum into NaN.
    const px = (value: string) => parseFloat(value) || 0;
    return {
      left: r.left + px(s.borderLeftWidth) + px(s.paddingLeft),
      right: r.right - px(s.borderRightWidth) - px(s.paddingRight),
      height: r.height,
    };
  });
}

const start = openAppSignedIn;

test.describe('insets on a 375 px phone', () => {
  test.use({ viewport: { width: screenWidth, height: 812 } });

  test('an order card without actions keeps 12 px of white under its activity, as one with actions does above its line', async ({ page }) => {
    await start(page);
    await openPage(page, 'OrderPage', { index: 4 });
    const pane = named(page, 'OrderPage').getByRole('tabpanel', { name: '退款/售后' });
    const asked = pane.locator('[data-order-id]', { hasText: '申请退款待商家审核' });
    await expect(asked).toBeVisible();
    // In one reading, while the list may still be settling. A card's rows: the header, the activity (picture and
    // texts), then the line and the actions when it has them.
    const [without, withLine, lineHeight] = await pane.evaluate((node) => {
      // Cards are picked by their status text, not by position, so their order in the list does
      // not matter. The wait above covers only the card with actions; a missing plain card would
      // make this callback throw.
      const cards = [...node.querySelectorAll<HTMLElement>('[data-order-id]')];
      const plain = cards.find((card) => card.textContent!.includes('已退款'))!;
      const acted = cards.find((card) => card.textContent!.includes('申请退款待商家审核'))!;
      const box = (element: Element) => element.getBoundingClientRect();
      // The plain card is measured from the bottom of its activity to the bottom of the card, the
      // other from the bottom of its activity to the top of its third child.
      return [
        box(plain).bottom - box(plain.children[1]).bottom,
        box(acted.children[2]).top - box(acted.children[1]).bottom,
        box(acted.children[2]).height,
      ];
    });
    // Confirms that the third child really is the one-pixel line; otherwise the gap above it would
    // be measured to some other row.
    expect(lineHeight).toBe(1);
    expect(without).toBeCloseTo(12, 0);
    expect(withLine).toBeCloseTo(12, 0);
  });

  test('a comment of text alone leaves 16 px above the line under it, as photos and replies do', async ({ page }) => {
    await start(page);
    await page.getByRole('button', { name: '社区' }).tap();
    await page.locator('[data-tab="社区"] [data-tile]', { hasText: '云上草原的银河' }).first().locator('img').first().tap();
    await named(page, 'ShareDetailPage').getByRole('button', { name: '评论' }).tap();
    const comments = named(page, 'ShareContentCommentPage');
    const row = comments.locator('[data-row]', { hasText: '下次带上我' });
    await expect(row).toBeVisible();
    // In one reading: the list may still be settling after its first load.
    const gap = await row.evaluate((node) => {
      // The text must match in full, so an outer div that also holds a name or a date is passed
      // over. The first match in document order wins, which is the outermost div with just this
      // text.
      const text = [...node.querySelectorAll('div')].find((div) => div.textContent === '下次带上我')!;
      // The row's last child is taken as the line, so the gap runs from the bottom of the text to
      // the top of that child.
      return node.lastElementChild!.getBoundingClientRect().top - text.getBoundingClientRect().bottom;
    });
    // The 16 that photos and replies keep under them.
    expect(gap).toBeCloseTo(16, 0);
  });

  test('the publish photos line up with the 16 px text, keep their size and sit 16 apart', async ({ page, host }) => {
    await start(page);
    await openPage(page, 'PublishPage', {});
    const publish = named(page, 'PublishPage');
    // The answer is prepared before the tap, so it is in place when the page asks for pictures.
    host.answerPictures(3);
    await publish.getByRole('button', { name: '添加图片' }).tap();
    await expect(publish.locator('[data-photo]')).toHaveCount(3);
    // Promise.all keeps the order of its input, so index 0 is photo 1 and the gaps below compare
    // true neighbours.
    const photos = await Promise.all([1, 2, 3].map((n) => rect(publish.getByRole('button', { name: `查看图片${n}` }))));
    // The 64 is four gaps of 16: one at each edge and two between the photos. That leaves (375 -
    // 64) / 3, about 103.67 px, for each photo.
    const side = (screenWidth - 64) / 3;
    for (const photo of photos) expect(photo.width).toBeCloseTo(side, 0);
    expect(photos[0].left).toBeCloseTo(16, 0);
    expect(photos[1].left - photos[0].right).toBeCloseTo(16, 0);
    expect(photos[2].left - photos[1].right).toBeCloseTo(16, 0);
    expect(screenWidth - photos[2].right).toBeCloseTo(16, 0);
    const field = publish.getByLabel('分享内容');
    // The text starts inside the field's padding, so the padding is added to the left edge of the
    // box.
    const textLeft = await field.evaluate((node) => node.getBoundingClientRect().left + parseFloat(getComputedStyle(node).paddingLeft));
    expect(textLeft).toBeCloseTo(16, 0);
    // The delete button still sits on the photo's corner.
    const remove = await rect(publish.getByRole('button', { name: '删除图片1' }));
    // The centre of the button, not one of its edges, has to fall on the photo's top right corner.
    expect((remove.left + remove.right) / 2).toBeCloseTo(photos[0].right, 0);
    expect((remove.top + remove.bottom) / 2).toBeCloseTo(photos[0].top, 0);
  });

  // Each entry opens its page and returns that page's locator. The function runs inside the test,
  // after sign-in, so nothing is opened while the tests are being declared.
  const lists: Array<[string, (page: Page) => Promise<Locator>]> = [
    ['the lottery winners', async (page) => {
      await openPage(page, 'WinLotteryListPage', { activityId: 108 });
      return named(page, 'WinLotteryListPage');
    }],
    ['the report reasons', async (page) => {
      await openPage(page, 'ShareInformPage', { shareId: 202 });
      return named(page, 'ShareInformPage');
    }],
  ];
  for (const [name, open] of lists) test(`${name} draw their lines indented 16 at both ends, like the other lists`, async ({ page }) => {
    await start(page);
    const list = await open(page);
    // Selects the last direct child of the first row, which is where these lists keep their
    // divider.
    const divider = list.locator('[data-row="0"] > :last-child');
    await expect(divider).toBeAttached();
    // Measured where the page comes to rest, not while it slides in.
    await settled(page);
    const line = await drawnLine(divider);
    expect(line.height).toBe(1);
    expect(line.left).toBeCloseTo(16, 0);
    // The right end is expected at 375 - 16 = 359.
    expect(line.right).toBeCloseTo(screenWidth - 16, 0);
  });
});
