/*
 * Focuses a real input and watches `document.activeElement` to see the focus leave it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardUtil } from './keyboard';

describe('KeyboardUtil.hideKeyboard', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['an element of the view', () => document.querySelector('p')],
    ['no context', () => undefined],
  ])('takes the focus from the focused input with %s', (_name, context) => {
    document.body.innerHTML = '<p>text</p><input aria-label="name" />';
    const input = document.querySelector('input')!;
    input.focus();
    // Without this check the test would also pass if the input had never taken the focus.
    expect(document.activeElement).toBe(input);

    KeyboardUtil.hideKeyboard(context());
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing when no field has the focus', () => {
    document.body.innerHTML = '<p>text</p>';
    expect(() => KeyboardUtil.hideKeyboard(document.querySelector('p'))).not.toThrow();
    // With nothing focused the active element is the body itself, so blurring it changes nothing.
    expect(document.activeElement).toBe(document.body);
  });
});
