import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

// No map app takes the link in a plain browser: the page stays in front, so the marker web page opens instead.
test('the map link falls back to the marker web page when no app takes it', async ({ page }) => {
  await openAsReturningUser(page);
  await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
  const detail = page.locator('[data-page="ProductDetailPage"]');
  await detail.getByRole('button', { name: '查看地图' }).click();
  const web = page.locator('[data-page="WebPage"]');
  await expect(web.locator('iframe')).toBeAttached({ timeout: 5000 });
  const src = await web.locator('iframe').getAttribute('src');
  expect(src).toContain('/marker?');
  expect(src).toContain('&zoom=10&output=html');
});
