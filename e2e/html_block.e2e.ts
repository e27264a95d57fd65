import { expect, test } from './fixtures';

test.describe('HTML block', () => {
  test('runs nothing from an error handler or a javascript: link, and opens web links in the web page', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.route('**/pda/activity/findById*', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { obj?: { detail?: { content?: string } } };
      if (reply.obj?.detail) {
        reply.obj.detail.content =
          '<p>注意事项</p><img src=x onerror="window.__ran=1;alert(1)">' +
          '<a href="javascript:window.__ran=2;alert(2)">脚本链接</a> <a href="https://example.cn/more">更多介绍</a>' +
          '<script>window.__ran=3</script>';
      }
      await route.fulfill({ response, json: reply });
    });
    // Skip the consent dialog; sandboxed frames (the web page) have no storage.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('prefs.userFirstEnter', JSON.stringify({ t: 'b', v: false }));
    });
    await page.goto('/');
    await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
    const detail = page.locator('[data-page="ProductDetailPage"]');
    await expect(detail.getByText('注意事项')).toBeVisible();
    await detail.getByText('脚本链接').tap();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.locator('[data-page="WebPage"]')).toHaveCount(0);
    await detail.getByText('更多介绍').tap();
    await expect(page.locator('[data-page="WebPage"]')).toBeVisible();
  });
});
