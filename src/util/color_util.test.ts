import { describe, expect, it } from 'vitest';
import { argb } from './color_util';

describe('argb', () => {
  it.each([
    [0xff4686d6, 'rgba(70, 134, 214, 1)'],
    [0x64ffffff, 'rgba(255, 255, 255, 0.392)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff3939, 'rgba(255, 57, 57, 0.502)'],
    [0xff000000, 'rgba(0, 0, 0, 1)'],
  ])('turns 0x%s into %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('reads alpha from the top byte, not the bottom one', () => {
    expect(argb(0x01020304)).toBe('rgba(2, 3, 4, 0.004)');
  });
});
