// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppColors, AppSizes, argb, colorVariables } from './colors';

/**
 * Two steps up from this test file, so the scans below cover all of src/ whatever directory the
 * tests are started from.
 */
const srcDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The module's own files under src/, as [relative path, text]; tests left out. */
function sources(pattern: RegExp): [string, string][] {
  return (readdirSync(srcDir, { recursive: true }) as string[])
    .filter((name) => pattern.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => [name, readFileSync(path.join(srcDir, name), 'utf8')]);
}

describe('argb', () => {
  // Alpha is the top byte divided by 255 and rounded to three places: 0x64 is 100, and 100 / 255
  // gives 0.392. The values are written as strings so that the test titles show them in hex.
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

  // Opacity 0 is the case to keep: it must count as given. A fallback on any falsy value would
  // return the colour's own 0.392 instead.
  it.each([
    [0, 'rgba(255, 255, 255, 0)'],
    [0.25, 'rgba(255, 255, 255, 0.25)'],
    [1, 'rgba(255, 255, 255, 1)'],
  ])('gives white at opacity %s in place of its own alpha', (opacity, css) => {
    expect(argb(0x64ffffff, opacity)).toBe(css);
  });
});

describe('colorVariables', () => {
  it.each([
    ['--color-accent', 'rgba(70, 134, 214, 1)'],
    ['--color-title-bar', 'rgba(239, 239, 239, 1)'],
    ['--color-course-accent', 'rgba(94, 84, 208, 1)'],
    ['--color-banner-indicator', 'rgba(255, 255, 255, 0.392)'],
    ['--adm-color-primary', 'rgba(70, 134, 214, 1)'],
    ['--title-bar-height', '50px'],
    ['--page-inset', '16px'],
  ])('sets %s to %s', (name, value) => {
    expect(colorVariables()[name]).toBe(value);
  });

  // Two colour names that turn into the same kebab-case variable would overwrite each other, and
  // the count would fall short of the table.
  it('names one variable for every colour of the table', () => {
    const names = Object.keys(colorVariables()).filter((name) => name.startsWith('--color-'));
    expect(names).toHaveLength(Object.keys(AppColors).length);
    expect(AppSizes.titleBarHeight).toBe(50);
  });
});

describe('colour sources of the views', () => {
  it('defines every custom property a style sheet or a view reads', () => {
    const declared = new Set(Object.keys(colorVariables()));
    // Set by a style sheet, or per element from script.
    for (const [, text] of sources(/\.(css|tsx?)$/)) {
      // The optional quotes let this match both a style sheet declaration and a quoted key in a
      // style object. Declarations are gathered from every source before any use is checked, so
      // file order does not matter.
      for (const m of text.matchAll(/['"]?(--[\w-]+)['"]?\s*:/g)) declared.add(m[1]);
    }
    const unknown: string[] = [];
    // The pattern accepts either path separator, since the names come from the file system.
    for (const [name, text] of [...sources(/\.css$/), ...sources(/^view[\\/].*\.tsx?$/)]) {
      for (const m of text.matchAll(/var\((--[\w-]+)/g)) if (!declared.has(m[1])) unknown.push(`${name}: ${m[1]}`);
    }
    expect(unknown).toEqual([]);
  });

  it('keeps colour literals out of style sheets and view code', () => {
    // Matches hex colours, rgb and hsl calls and eight-digit ARGB numbers anywhere in the text,
    // comments included. The colour table lies outside the scanned files, so its own literals do
    // not count.
    const literal = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(|\b0x[0-9a-f]{8}\b/gi;
    const found: string[] = [];
    for (const [name, text] of [...sources(/\.css$/), ...sources(/^view[\\/].*\.tsx?$/)]) {
      for (const m of text.matchAll(literal)) found.push(`${name}: ${m[0]}`);
    }
    expect(found).toEqual([]);
  });
});
