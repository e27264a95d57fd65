/*
 * Checks that a present name is shown untrimmed, while a blank one falls back to a label with the
 * id, or without it when there is none.
 */
import { describe, expect, it } from 'vitest';
import { UserUtil } from './user_util';

describe('UserUtil.getUserName', () => {
  it.each([
    [17, '小明', '小明'],
    [17, ' 小明 ', ' 小明 '],
    [17, undefined, '外星人17'],
    [17, null, '外星人17'],
    [17, '', '外星人17'],
    [17, '  \u3000', '外星人17'],
    ['42', '', '外星人42'],
    [undefined, '', '外星人'],
  ])('for id %j and name %j shows %j', (id, name, shown) => {
    expect(UserUtil.getUserName(id, name)).toBe(shown);
  });
});
