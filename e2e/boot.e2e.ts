/*
 * Watches what the module asks its host at start-up: the first recorded call must request the
 * device id, and no second request may follow. The second test shows the answer in use by opening
 * an activity and reading the keyId of the visit it reports.
 */
import { expect, test } from './fixtures';
import { openAsReturningUser } from './shell_helpers';

test.describe('start-up', () => {
  test('asks the host for the device id first, with both params null', async ({ page, host }) => {
    await page.goto('/');
    const first = await host.waitForCall('getDeviceUniqueId');
    expect(host.calls[0].method).toBe('getDeviceUniqueId');
    expect(first.arguments).toEqual({ param: null, param1: null });
  });

  test('asks once, and the answer is the device id the module then sends', async ({ page, host, standin }) => {
    // Set before the page opens, because the request goes out during start-up.
    host.answer('getDeviceUniqueId', { value: 'boot-device-7' });
    await openAsReturningUser(page);
    await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
    await page.getByText('星空露营·安吉云上草原两天一夜').first().tap();
    const visit = await standin.waitForCall('/pda/monitor/appVisit');
    expect(JSON.parse(visit.body)).toMatchObject({ keyId: 'boot-device-7', type: 1 });
    expect(host.callsOf('getDeviceUniqueId')).toHaveLength(1);
  });
});
