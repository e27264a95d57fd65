import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('asks the host for the device id first, with both params null', async ({ page, host }) => {
    await page.goto('/');
    const first = await host.waitForCall('getDeviceUniqueId');
    expect(host.calls[0].method).toBe('getDeviceUniqueId');
    expect(first.arguments).toEqual({ param: null, param1: null });
  });
});
