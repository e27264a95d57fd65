/*
 * Pins down which addresses count as web pages and which sandbox flags a frame gets.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox, isWebAddress } from './web_view';

describe('isWebAddress', () => {
  it.each([
    ['https://localhost:9443/pda/order/yhxy', true],
    ['http://example.com/a?b=1', true],
    ['  HTTPS://example.com  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/pda/order/yhxy', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('reads %j as %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('frameSandbox', () => {
  it('never lets a frame hold scripts and an origin of its own together', () => {
    // Splitting makes the checks compare whole flags rather than parts of longer ones.
    const flags = frameSandbox.split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-same-origin');
    expect(flags).not.toContain('allow-top-navigation');
  });
});
