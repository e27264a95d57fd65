import { describe, expect, it } from 'vitest';
import { characterCount, limitCharacters } from './text_limit';

describe('limitCharacters', () => {
  it.each([
    { name: 'a short text', text: '你好', max: 100, result: '你好' },
    { name: 'exactly the limit', text: 'a'.repeat(100), max: 100, result: 'a'.repeat(100) },
    { name: 'one over', text: 'a'.repeat(101), max: 100, result: 'a'.repeat(100) },
    { name: 'a 150-character paste', text: '湖'.repeat(150), max: 100, result: '湖'.repeat(100) },
    { name: 'an emoji at the cut', text: 'ab😀c', max: 3, result: 'ab😀' },
    { name: 'a family emoji as one character', text: '👨‍👩‍👧x', max: 1, result: '👨‍👩‍👧' },
  ])('keeps $name', ({ text, max, result }) => {
    expect(limitCharacters(text, max)).toBe(result);
  });

  it('counts an emoji as one character', () => {
    expect(characterCount('a😀')).toBe(2);
  });
});
