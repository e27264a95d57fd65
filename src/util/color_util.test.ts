/*
 * Checks that `argb` turns a 32-bit colour number into CSS `rgba` text.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './color_util';

describe('argb', () => {
  // Alpha is the top byte divided by 255, to three decimals: 0x64 is 100, giving 0.392.
  it.each([
    { hex: '0xFF4686D6', css: 'rgba(70, 134, 214, 1)' },
    { hex: '0x64FFFFFF', css: 'rgba(255, 255, 255, 0.392)' },
    { hex: '0x00000000', css: 'rgba(0, 0, 0, 0)' },
    { hex: '0x80FF3939', css: 'rgba(255, 57, 57, 0.502)' },
    { hex: '0xFF000000', css: 'rgba(0, 0, 0, 1)' },
    { hex: '0x01020304', css: 'rgba(2, 3, 4, 0.004)' },
  ])('turns $hex into $css, reading alpha from the top byte', ({ hex, css }) => {
    expect(argb(Number(hex))).toBe(css);
  });
});
