// Renders the SVG sources in assets_src/images/ to the module's asset pictures in public/assets/images/.
//
//   npx tsx scripts/render_assets.ts                 every picture
//   npx tsx scripts/render_assets.ts ic_home logo    only these
//   npx tsx scripts/render_assets.ts --sheet out.png also a contact sheet of all rendered pictures
//
// Each SVG's width/height is the logical size the page draws it at; the output is 3× that (retina).
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium_path';

const root = path.resolve(import.meta.dirname, '..');
const sourceDir = path.join(root, 'assets_src/images');
const outputDir = path.join(root, 'public/assets/images');
const scale = 3;
// Photos compress far better as JPEG; everything else keeps its transparency as PNG.
const jpegNames = new Set(['dl_bg']);
const jpegQuality = 82;

interface Source {
  name: string;
  /**
   * The output name with its ending, such as ic_home.png, not the name of the SVG.
   */
  file: string;
  svg: string;
  width: number;
  height: number;
}

function outputFile(name: string): string {
  // Membership in jpegNames also picks the screenshot type and the data URL type, so the three
  // places must go by the same set.
  return `${name}${jpegNames.has(name) ? '.jpg' : '.png'}`;
}

function readSource(fileName: string): Source {
  const svg = readFileSync(path.join(sourceDir, fileName), 'utf8');
  // Looks at the opening tag alone, so the width of a shape inside the picture is not taken for
  // the picture's own.
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading space keeps stroke-width from matching. A value such as "100%" or "24px" does not
  // match either and becomes NaN.
  const width = Number(/\swidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(tag)?.[1]);
  // Written as a negated test because a comparison with NaN is false, so a missing size is caught
  // along with zero.
  if (!(width > 0 && height > 0)) throw new Error(`${fileName}: the <svg> tag needs numeric width and height`);
  const name = fileName.replace(/\.svg$/, '');
  return { name, file: outputFile(name), svg, width, height };
}

function pageHtml(body: string, background = 'transparent'): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; background: ${background}; }
    body > svg { display: block; }
  </style></head><body>${body}</body></html>`;
}

async function render(page: Page, source: Source): Promise<number> {
  // A viewport takes whole pixels, so 24.5 is rounded up to 25 and the clip below cuts back to the
  // exact size.
  await page.setViewportSize({ width: Math.ceil(source.width), height: Math.ceil(source.height) });
  await page.setContent(pageHtml(source.svg));
  const jpeg = jpegNames.has(source.name);
  const bytes = await page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? jpegQuality : undefined,
    omitBackground: !jpeg,
    clip: { x: 0, y: 0, width: source.width, height: source.height },
  });
  writeFileSync(path.join(outputDir, source.file), bytes);
  return bytes.length;
}

function sheetCell(source: Source): string {
  // Reads the rendered file back from disk, so the picture must have been written by this run or
  // an earlier one.
  const data = readFileSync(path.join(outputDir, source.file)).toString('base64');
  const type = jpegNames.has(source.name) ? 'jpeg' : 'png';
  // Fits the longer side into 150 and leaves smaller pictures as they are: 300×100 shrinks by 0.5
  // to 150×50.
  const shrink = Math.min(1, 150 / source.width, 150 / source.height);
  const style = `width:${source.width * shrink}px;height:${source.height * shrink}px`;
  const img = `<img src="data:image/${type};base64,${data}" style="${style}">`;
  return `<div class="cell"><div class="pair"><span class="light">${img}</span><span class="dark">${img}</span></div>
    <div class="label">${source.file}<br>${source.width}×${source.height}</div></div>`;
}

async function renderSheet(page: Page, sources: Source[], file: string): Promise<void> {
  await page.setViewportSize({ width: 900, height: 600 });
  const style = `<style>
    body { font: 11px sans-serif; color: #333; display: flex; flex-wrap: wrap; gap: 6px; padding: 6px; }
    .cell { border: 1px solid #ddd; padding: 4px; }
    .pair { display: flex; gap: 4px; }
    .pair span { display: flex; align-items: center; justify-content: center; min-width: 40px; min-height: 40px; padding: 3px; }
    .light { background: #fff; outline: 1px dashed #eee; }
    .dark { background: #555; }
    .label { text-align: center; margin-top: 2px; }
  </style>`;
  await page.setContent(pageHtml(style + sources.map(sheetCell).join(''), '#f4f4f4'));
  await page.screenshot({ path: file, fullPage: true });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const sheetAt = args.indexOf('--sheet');
  const sheetFile = sheetAt >= 0 ? args[sheetAt + 1] : undefined;
  if (sheetAt >= 0 && !sheetFile) throw new Error('--sheet needs a file name');
  // Drops the flag and the file name after it, so 'ic_home --sheet out.png' leaves ic_home.
  // Without the sheetAt < 0 test, a missing flag at -1 would make index 0 look like its value and
  // lose the first name.
  const wanted = new Set(args.filter((_, i) => sheetAt < 0 || (i !== sheetAt && i !== sheetAt + 1)));

  // Reads all the sources even when few are wanted, so a bad size in one of them stops the run
  // before the browser starts.
  const all = readdirSync(sourceDir).filter((f) => f.endsWith('.svg')).sort().map(readSource);
  const unknown = [...wanted].filter((name) => !all.some((s) => s.name === name));
  if (unknown.length > 0) throw new Error(`no source for: ${unknown.join(', ')}`);
  const chosen = wanted.size === 0 ? all : all.filter((s) => wanted.has(s.name));

  mkdirSync(outputDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    // The page is still laid out in logical pixels; a 24×24 source comes out as 72×72.
    const context = await browser.newContext({ deviceScaleFactor: scale });
    const page = await context.newPage();
    let total = 0;
    for (const source of chosen) {
      const size = await render(page, source);
      total += size;
      console.log(`${source.file.padEnd(26)} ${String(source.width * scale).padStart(5)}×${source.height * scale} ${(size / 1024).toFixed(1)} KB`);
    }
    console.log(`${chosen.length} pictures, ${(total / 1024).toFixed(1)} KB`);
    if (sheetFile) {
      const sheetPage = await browser.newPage({ deviceScaleFactor: 2 });
      // Passes all sources, not just the chosen ones, so after a partial run the other cells show
      // pictures from earlier runs.
      await renderSheet(sheetPage, all, path.resolve(sheetFile));
      console.log(`contact sheet: ${sheetFile}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without calling exit, so pending output is still written.
  process.exitCode = 1;
});
