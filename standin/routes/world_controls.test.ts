// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, controlCall, resetWorld, signedInSession } from './test_client';

// Each test changes the world, so each starts from freshly built fixtures.
beforeEach(resetWorld);

describe('the world control', () => {
  it('shows a change the API made: maps as objects keyed by id, lists and sets as arrays', async () => {
    const user = await signedInSession('13800138000');
    // The ids go in as a string, while the map's keys are numbers and come out as strings again.
    await call(user, '/pda/order/deleteAddress', { ids: '702' });
    await call(user, '/pda/user/cancelIgnore', { ignoreUserId: 1009 });
    const addresses = (await controlCall('/__standin/world', { part: 'addresses' })) as Record<string, { userId: number }>;
    expect(Object.keys(addresses).sort()).toEqual(['701', '703']);
    expect(addresses['701'].userId).toBe(1001);
    // Cancelling leaves the user's entry with an empty list rather than removing the key.
    expect(await controlCall('/__standin/world', { part: 'hiddenUsers' })).toEqual({ 1001: [] });
    expect(await controlCall('/__standin/world', { part: 'likes' })).toEqual([]);
    expect(await controlCall('/__standin/world', { part: 'reports' })).toEqual([]);
  });

  // toString is inherited by ordinary objects, so it proves that only the world's own fields count
  // as parts.
  it.each(['', 'nope', 'toString'])('refuses a part %j that the world does not have', async (part) => {
    await expect(controlCall('/__standin/world', { part })).rejects.toThrow(`no world part "${part}"`);
  });
});
