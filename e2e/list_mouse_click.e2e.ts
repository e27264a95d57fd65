import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

// A desktop browser (npm run dev) drives lists with a mouse: a plain click on a row must reach the row,
// while a drag still pulls the list.
test('a mouse click on an icon of the home feed opens its activity list', async ({ page }) => {
  await openAsReturningUser(page);
  await page.getByText('露营', { exact: true }).first().click();
  await expect(page.getByText('活动列表', { exact: true })).toBeVisible();
});
