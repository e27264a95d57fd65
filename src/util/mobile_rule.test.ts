/*
 * Checks the accepted three-digit prefixes and the total length of eleven digits.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from './mobile_rule';

describe('isMobileNumber', () => {
  // Accepted and refused neighbours sit side by side, such as 145 and 146, so a widened bracket in
  // the pattern shows up.
  it.each([
    ['13800138000', true],
    ['14512345678', true],
    ['14612345678', false],
    ['15412345678', false],
    ['15512345678', true],
    ['16612345678', true],
    ['16512345678', false],
    ['17212345678', false],
    ['17812345678', true],
    ['19112345678', true],
    ['19212345678', false],
    ['19912345678', true],
    ['12345678901', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
  ])('reads %j as %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});
