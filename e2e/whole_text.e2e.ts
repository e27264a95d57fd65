/*
 * Measures whether texts that are easily cut are drawn in full on a narrow phone screen.
 * `drawnText` reads the geometry in the browser, and `expectWhole` holds it against the element's
 * own box and against limits set by the caller. The order card test passes the card's inner width
 * as limits, the region picker test the width of a wheel item.
 */
import type { Locator } from '@playwright/test';
import { openAppSignedIn, openPage, settled } from './app_helpers';
import { expect, test } from './fixtures';

const screenWidth = 375;

/** Where the text of `locator` is drawn, and whether its box cuts it (an ellipsis, a clip or an overflow). */
function drawnText(locator: Locator) {
  return locator.evaluate((node) => {
    // A range around the contents gives the place of the text itself, which can stick out of the
    // element's box.
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const own = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    return {
      left: text.left,
      right: text.right,
      ownLeft: own.left,
      ownRight: own.right,
      overflows: node.scrollWidth > node.clientWidth + 0.5,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflow !== 'visible',
    };
  });
}

async function expectWhole(locator: Locator, inside: { left: number; right: number }) {
  const drawn = await drawnText(locator);
  expect(drawn.overflows, 'text wider than its box').toBe(false);
  // Half a pixel of tolerance absorbs fractional layout positions: with a limit of 359, text
  // ending at 359.4 still passes.
  expect(drawn.left).toBeGreaterThanOrEqual(inside.left - 0.5);
  expect(drawn.right).toBeLessThanOrEqual(inside.right + 0.5);
  expect(drawn.right).toBeLessThanOrEqual(drawn.ownRight + 0.5);
  expect(drawn.left).toBeGreaterThanOrEqual(drawn.ownLeft - 0.5);
  return drawn;
}

const start = openAppSignedIn;

test.describe('texts shown whole on a 375 px phone', () => {
  test.use({ viewport: { width: screenWidth, height: 812 } });

  test('an order card shows its whole order number beside "申请退款待商家审核"', async ({ page }) => {
    await start(page);
    await openPage(page, 'OrderPage', { index: 4 });
    const card = page
      .locator('[data-page="OrderPage"]')
      .getByRole('tabpanel', { name: '退款/售后' })
      .locator('[data-order-id]', { hasText: '申请退款待商家审核' });
    const number = card.getByText(/^订单编号:QT\d+$/);
    await expect(number).toBeVisible();
    // The card and its texts are measured in separate calls, so a list still moving would give
    // positions that do not fit together.
    await settled(page);
    const cardBox = (await card.boundingBox())!;
    // Takes 16 px off each side and never counts beyond the screen: a card at x 12 and 351 wide
    // gives 28 to 347, while one reaching past 375 is held to 359.
    const inside = { left: cardBox.x + 16, right: Math.min(cardBox.x + cardBox.width, screenWidth) - 16 };
    await expectWhole(number, inside);
    await expectWhole(card.getByText('申请退款待商家审核'), inside);
    // Side by side or one above the other, never on top of each other; read at once, as the list may still move.
    const overlap = await card.evaluate((node) => {
      const drawn = (text: RegExp) => {
        const span = [...node.querySelectorAll('span')].find((element) => text.test(element.textContent ?? ''))!;
        const range = document.createRange();
        range.selectNodeContents(span);
        return range.getBoundingClientRect();
      };
      const a = drawn(/^订单编号:/);
      const b = drawn(/申请退款待商家审核/);
      // Area of the common rectangle. Each side is clamped to 0 before multiplying, as two
      // negative gaps would otherwise give a positive area. Texts side by side with a gap of 10
      // give 0 times the shared height, so 0.
      return Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    });
    expect(overlap).toBe(0);
  });

  test('the region picker shows "新疆维吾尔自治区" whole in its column, as other long province names', async ({ page }) => {
    await start(page);
    await openPage(page, 'AddressEditPage', {});
    await page.locator('[data-page="AddressEditPage"]').getByText('所在地区').tap();
    const wheel = page.locator('.adm-picker-view-column').first();
    // Waits until the wheel has its provinces before any item is measured.
    await expect(wheel.getByText('四川省')).toBeVisible();
    for (const name of ['新疆维吾尔自治区', '广西壮族自治区', '四川省']) {
      const item = page.locator('.adm-picker-view-column-item', { hasText: name }).first();
      const label = item.getByText(name, { exact: true });
      const box = (await item.boundingBox())!;
      await expectWhole(label, { left: box.x, right: box.x + box.width });
    }
    // A short name keeps the wheel's full type size.
    const short = page.locator('.adm-picker-view-column-item', { hasText: '四川省' }).first().getByText('四川省');
    expect(await short.evaluate((node) => getComputedStyle(node).fontSize)).toBe('16px');
  });
});
