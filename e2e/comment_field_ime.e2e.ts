import { expect, test } from './fixtures';
import { openApp, openPage } from './app_helpers';

// A real input-method composition in Chromium: the text is marked while composed, then committed.
test('the review field keeps a composed word whole at the 200-character limit, or refuses it whole', async ({ page }) => {
  await openApp(page);
  await openPage(page, 'OrderCommentPage', { order: { id: 1, activityId: 105 } });
  const field = page.locator('[data-page="OrderCommentPage"]').getByLabel('点评内容');
  await field.fill('好'.repeat(197));
  await field.press('End');
  const cdp = await page.context().newCDPSession(page);
  const compose = async (steps: string[], commit: string) => {
    for (const text of steps) await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    await cdp.send('Input.insertText', { text: commit });
  };

  // While composing, the marked pinyin may run past the limit; the committed word does not fit and goes whole.
  await compose(['qi', 'qitong', 'qitonggang'], '栖桐港湾');
  await expect(field).toHaveValue('好'.repeat(197));
  await compose(['qi', 'qitong', 'qitonggang'], '栖桐港');
  await expect(field).toHaveValue('好'.repeat(197) + '栖桐港');
  // At 200, typing is refused.
  await page.keyboard.type('a');
  await expect(field).toHaveValue('好'.repeat(197) + '栖桐港');
});
