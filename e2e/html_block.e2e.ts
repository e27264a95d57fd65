/*
 * Checks what an activity's HTML content can do to the page around it. Each test supplies its
 * content before opening the app, then taps the activity on the home tab to reach the detail page
 * that shows it. The first test looks at scripts and links, the second at styles and positioning.
 */
import { expect, test } from './fixtures';
import { openAsReturningUser, serveDetailContent } from './shell_helpers';

test.describe('HTML block', () => {
  test('runs nothing from an error handler or a javascript: link, and opens web links in the web page', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener in place Playwright no longer dismisses dialogs itself, and an open alert
      // would block the page.
      void dialog.dismiss();
    });
    await serveDetailContent(
      page,
          '<p>注意事项</p><img src=x onerror="window.__ran=1;alert(1)">' +
          '<a href="javascript:window.__ran=2;alert(2)">脚本链接</a> <a href="https://example.cn/more">更多介绍</a>' +
          '<script>window.__ran=3</script>',
    );
    await openAsReturningUser(page);
    await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
    const detail = page.locator('[data-page="ProductDetailPage"]');
    await expect(detail.getByText('注意事项')).toBeVisible();
    await detail.getByText('脚本链接').tap();
    // There is no event to wait for when nothing happens, so a late alert or page gets half a
    // second to appear.
    await page.waitForTimeout(500);
    // Each snippet sets its own number, 1 for the error handler, 2 for the link and 3 for the
    // script, so a failure shows which one ran last.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.locator('[data-page="WebPage"]')).toHaveCount(0);
    // Shows that links in the block do react to taps, which gives the zero count above its
    // meaning.
    await detail.getByText('更多介绍').tap();
    await expect(page.locator('[data-page="WebPage"]')).toBeVisible();
  });

  test('keeps what the content draws inside its own box: no style sheet, no cover over the title bar', async ({ page }) => {
    await serveDetailContent(
      page,
          '<style>button, [role="button"], header { display: none !important }</style>' +
          '<p style="color: rgb(255, 0, 0); font-weight: bold">红字说明</p>' +
          '<a href="https://outside.example/" style="position: fixed; inset: 0; z-index: 2147483647; display: block">全屏链接</a>',
    );
    await openAsReturningUser(page);
    await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
    const detail = page.locator('[data-page="ProductDetailPage"]');
    await expect(detail.getByText('红字说明')).toHaveCSS('color', 'rgb(255, 0, 0)');
    // The sheet is gone, so the page's own buttons still show.
    const back = detail.getByRole('button', { name: '返回' }).first();
    await expect(back).toBeVisible();
    // The fixed link is held inside the block: the back button takes the tap, nothing opens outside.
    const link = await detail.getByText('全屏链接').boundingBox();
    // The paragraph's parent element is taken as the block's box.
    const block = await detail.getByText('红字说明').locator('xpath=..').boundingBox();
    // Placed against the viewport, the link would start at y 0, above the block, and fail here.
    expect(link!.y).toBeGreaterThanOrEqual(block!.y);
    expect(link!.y + link!.height).toBeLessThanOrEqual(block!.y + block!.height + 0.5);
    // Playwright taps only when the button itself would receive the touch, so a link lying over it
    // would make this time out.
    await back.tap();
    await expect(detail).toHaveCount(0);
    await expect(page.locator('[data-page="WebPage"]')).toHaveCount(0);
  });
});
