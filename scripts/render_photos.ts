// Draws the stand-in's photographic fixture pictures (home banners, activity pictures and their thumbnails) in
// Debian's Chromium and writes them as JPEG to standin/fixtures/photos/. Run once; the files are committed.
//
//   npx tsx scripts/render_photos.ts
//
// Each picture is a seeded landscape or still life: gradients, layered ridges, foliage and grain, so that it has
// the detail and the byte size of a photo of its displayed area. The thumbnail is the same picture at half size.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { photoPool } from '../standin/fixtures/photo_pool';
import { chromiumArgs, chromiumPath } from './chromium_path';

/**
 * Counted from the script's own folder, so the result does not depend on where the command is run.
 * main clears the .jpg files here before it draws.
 */
const outputDir = path.resolve(import.meta.dirname, '..', 'standin', 'fixtures', 'photos');

/** Byte sizes aimed at, as a photo service would serve these areas. */
const targets = { banner: 90_000, activity: 55_000, thumbnail: 18_000 };

// Plain script text: functions handed to the browser must not carry the Node-side transpiler's helpers.
const drawing = String.raw`
function rng(seed) {
  let s = seed >>> 0 || 1;
  return function () { s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0; return s / 4294967296; };
}
function hsl(h, s, l, a) { return 'hsla(' + h + ',' + s + '%,' + l + '%,' + (a === undefined ? 1 : a) + ')'; }
function ridge(r, w, base, rough) {
  const pts = [];
  const n = 64;
  let y = base;
  for (let i = 0; i <= n; i++) {
    y += (r() - 0.5) * rough;
    y += (base - y) * 0.08;
    pts.push([(i / n) * w, y + Math.sin(i * 0.35 + r() * 0.3) * rough * 0.6]);
  }
  return pts;
}
function fillRidge(c, pts, w, h, top, bottom) {
  const g = c.createLinearGradient(0, Math.min.apply(null, pts.map(function (p) { return p[1]; })), 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  c.fillStyle = g;
  c.beginPath();
  c.moveTo(0, h);
  pts.forEach(function (p) { c.lineTo(p[0], p[1]); });
  c.lineTo(w, h);
  c.closePath();
  c.fill();
}
function grain(c, w, h, r, amount) {
  const img = c.getImageData(0, 0, w, h);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const n = (r() - 0.5) * amount;
    d[i] += n; d[i + 1] += n; d[i + 2] += n * 1.1;
  }
  c.putImageData(img, 0, 0);
}
function vignette(c, w, h) {
  const g = c.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.35, w / 2, h / 2, Math.max(w, h) * 0.75);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  g.addColorStop(1, 'rgba(0,0,0,0.35)');
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
}
function landscape(c, w, h, r, hue) {
  // Foliage stays within greens and autumn browns; the sky and the tent take the picture's own hue.
  const leaf = 40 + (hue % 90);
  const horizon = h * (0.38 + r() * 0.18);
  const dusk = r() < 0.35;
  const sky = c.createLinearGradient(0, 0, 0, horizon);
  sky.addColorStop(0, dusk ? hsl(hue + 220, 45, 32) : hsl(205 + r() * 15, 60, 48));
  sky.addColorStop(1, dusk ? hsl(25 + r() * 20, 85, 68) : hsl(195, 55, 84));
  c.fillStyle = sky;
  c.fillRect(0, 0, w, h);
  const sx = w * (0.15 + r() * 0.7), sy = horizon * (0.3 + r() * 0.5);
  const sun = c.createRadialGradient(sx, sy, 0, sx, sy, w * 0.35);
  sun.addColorStop(0, 'rgba(255,248,220,0.95)');
  sun.addColorStop(0.08, 'rgba(255,236,190,0.7)');
  sun.addColorStop(1, 'rgba(255,220,170,0)');
  c.fillStyle = sun;
  c.fillRect(0, 0, w, h);
  for (let i = 0; i < 26; i++) {
    const cx = r() * w, cy = r() * horizon * 0.8, rr = w * (0.04 + r() * 0.12);
    const cloud = c.createRadialGradient(cx, cy, 0, cx, cy, rr);
    cloud.addColorStop(0, 'rgba(255,255,255,' + (0.15 + r() * 0.3) + ')');
    cloud.addColorStop(1, 'rgba(255,255,255,0)');
    c.fillStyle = cloud;
    c.beginPath();
    c.ellipse(cx, cy, rr * 2.2, rr * 0.6, 0, 0, Math.PI * 2);
    c.fill();
  }
  const layers = 3 + Math.floor(r() * 2);
  for (let k = 0; k < layers; k++) {
    const t = k / (layers - 1);
    const base = horizon + (h - horizon) * t * 0.45 - h * 0.08 * (1 - t);
    const pts = ridge(r, w, base, h * (0.05 + 0.04 * (1 - t)));
    const light = 62 - t * 40;
    fillRidge(c, pts, w, h, hsl(leaf + 60 * (1 - t) + 40 * (1 - t), 18 + t * 25, light), hsl(leaf + 10, 25 + t * 20, light - 18));
    // Foliage on the nearer ridges: many small dark strokes and crowns.
    if (t > 0.3) {
      const count = Math.floor(w * (0.4 + t));
      for (let i = 0; i < count; i++) {
        const x = r() * w;
        const y = pts[Math.min(64, Math.floor((x / w) * 64))][1] + r() * (h - base) * 0.9;
        const s = (2 + r() * 7) * (0.6 + t);
        c.fillStyle = hsl(leaf + r() * 50, 25 + r() * 30, 12 + r() * 30, 0.55 + r() * 0.4);
        c.beginPath();
        c.moveTo(x, y - s * 2.2);
        c.lineTo(x - s, y + s * 0.4);
        c.lineTo(x + s, y + s * 0.4);
        c.closePath();
        c.fill();
      }
    }
  }
  // A lake or a meadow in front.
  if (r() < 0.5) {
    const top = h * (0.78 + r() * 0.08);
    const lake = c.createLinearGradient(0, top, 0, h);
    lake.addColorStop(0, hsl(200, 35, 55, 0.9));
    lake.addColorStop(1, hsl(210, 45, 25, 0.95));
    c.fillStyle = lake;
    c.fillRect(0, top, w, h - top);
    for (let i = 0; i < 500; i++) {
      c.fillStyle = 'rgba(255,255,255,' + r() * 0.25 + ')';
      c.fillRect(r() * w, top + r() * (h - top), 4 + r() * 30, 1);
    }
  } else {
    for (let i = 0; i < w * 3; i++) {
      const x = r() * w, y = h * 0.8 + r() * h * 0.2, len = 4 + r() * 14;
      c.strokeStyle = hsl(leaf + r() * 40, 35 + r() * 30, 20 + r() * 35, 0.7);
      c.lineWidth = 1 + r();
      c.beginPath();
      c.moveTo(x, y);
      c.lineTo(x + (r() - 0.5) * 6, y - len);
      c.stroke();
    }
  }
  // A tent, a path or a figure: something a camera would frame.
  const tx = w * (0.2 + r() * 0.6), ty = h * (0.74 + r() * 0.1), ts = w * (0.05 + r() * 0.05);
  c.fillStyle = hsl((hue + 180) % 360, 70, 50);
  c.beginPath();
  c.moveTo(tx, ty - ts);
  c.lineTo(tx - ts * 1.2, ty);
  c.lineTo(tx + ts * 1.2, ty);
  c.closePath();
  c.fill();
  c.fillStyle = 'rgba(0,0,0,0.35)';
  c.beginPath();
  c.moveTo(tx, ty - ts);
  c.lineTo(tx + ts * 0.25, ty);
  c.lineTo(tx + ts * 1.2, ty);
  c.closePath();
  c.fill();
}
function stillLife(c, w, h, r, hue) {
  const wall = c.createLinearGradient(0, 0, w, h);
  wall.addColorStop(0, hsl(hue + 20, 25, 80));
  wall.addColorStop(1, hsl(hue + 40, 20, 55));
  c.fillStyle = wall;
  c.fillRect(0, 0, w, h);
  for (let i = 0; i < 40; i++) {
    const x = r() * w, y = r() * h * 0.6, rr = w * (0.02 + r() * 0.06);
    const b = c.createRadialGradient(x, y, 0, x, y, rr);
    b.addColorStop(0, hsl(hue + r() * 60, 60, 85, 0.5));
    b.addColorStop(1, hsl(hue, 60, 85, 0));
    c.fillStyle = b;
    c.fillRect(x - rr, y - rr, rr * 2, rr * 2);
  }
  const table = h * (0.62 + r() * 0.1);
  const wood = c.createLinearGradient(0, table, 0, h);
  wood.addColorStop(0, hsl(28, 45, 45));
  wood.addColorStop(1, hsl(22, 50, 22));
  c.fillStyle = wood;
  c.fillRect(0, table, w, h - table);
  for (let i = 0; i < 260; i++) {
    c.strokeStyle = hsl(25, 40, 18 + r() * 25, 0.35);
    c.lineWidth = 0.5 + r() * 1.5;
    const y = table + r() * (h - table);
    c.beginPath();
    c.moveTo(0, y);
    c.bezierCurveTo(w * 0.3, y + (r() - 0.5) * 12, w * 0.6, y + (r() - 0.5) * 12, w, y + (r() - 0.5) * 8);
    c.stroke();
  }
  const items = 3 + Math.floor(r() * 3);
  for (let i = 0; i < items; i++) {
    const cx = w * (0.15 + (i + r() * 0.5) * (0.7 / items)), bw = w * (0.06 + r() * 0.08), bh = h * (0.15 + r() * 0.25);
    const top = table - bh + h * 0.04;
    const body = c.createLinearGradient(cx - bw, 0, cx + bw, 0);
    const ih = hue + i * 47 + r() * 40;
    body.addColorStop(0, hsl(ih, 50, 30));
    body.addColorStop(0.35, hsl(ih, 55, 62));
    body.addColorStop(1, hsl(ih, 50, 22));
    c.fillStyle = 'rgba(0,0,0,0.25)';
    c.beginPath();
    c.ellipse(cx + bw * 0.4, table + h * 0.045, bw * 1.3, h * 0.02, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = body;
    c.beginPath();
    c.moveTo(cx - bw, table + h * 0.04);
    c.lineTo(cx - bw * 0.9, top + bh * 0.15);
    c.quadraticCurveTo(cx, top - bh * 0.1, cx + bw * 0.9, top + bh * 0.15);
    c.lineTo(cx + bw, table + h * 0.04);
    c.closePath();
    c.fill();
    c.fillStyle = hsl(ih + 180, 30, 92, 0.85);
    c.fillRect(cx - bw * 0.7, top + bh * 0.4, bw * 1.4, bh * 0.25);
  }
}
window.drawPhoto = function (kind, seed, hue, w, h, targetBytes, thumbBytes) {
  const r = rng(seed);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const c = canvas.getContext('2d');
  if (kind === 'goods') stillLife(c, w, h, r, hue); else landscape(c, w, h, r, hue);
  vignette(c, w, h);
  grain(c, w, h, r, 18);
  function encode(from, bytes) {
    // The highest quality that stays within the size aimed at.
    let lo = 0.3, hi = 0.95, best = null;
    const tries = [];
    for (let i = 0; i < 7; i++) {
      const q = (lo + hi) / 2;
      tries.push(q);
      const url = from.toDataURL('image/jpeg', q);
      const size = Math.floor((url.length - 'data:image/jpeg;base64,'.length) * 3 / 4);
      if (size <= bytes) { best = url; lo = q; } else hi = q;
    }
    return best || from.toDataURL('image/jpeg', 0.3);
  }
  const out = { full: encode(canvas, targetBytes), thumb: null };
  if (thumbBytes) {
    const small = document.createElement('canvas');
    small.width = Math.round(w / 2);
    small.height = Math.round(h / 2);
    const s = small.getContext('2d');
    s.imageSmoothingQuality = 'high';
    s.drawImage(canvas, 0, 0, small.width, small.height);
    out.thumb = encode(small, thumbBytes);
  }
  return out;
};
`;

/**
 * Turns a data URL from the page into file bytes. The first comma ends the header, and base64 text
 * holds no comma, so the cut is right whatever the header says. Four characters give three bytes,
 * the same 3/4 that encode uses in the page to judge sizes. Padding can make that estimate up to
 * two bytes higher than the real length, so a picture that fitted there also fits on disk.
 */
function bytesOf(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * Draws the pool one picture after another in a single page. drawPhoto makes a new canvas and a
 * new random generator on each call, so a picture depends on its own arguments and not on its
 * place in the pool.
 */
async function main(): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  // Clears thumbnails as well as full pictures, so one that has left the pool or no longer has a
  // thumbnail does not linger. Files with other endings stay. Because this comes before the
  // drawing, a run that fails midway leaves just the pictures it had finished.
  for (const old of readdirSync(outputDir)) if (old.endsWith('.jpg')) rmSync(path.join(outputDir, old));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    // The page can stay empty: the canvases are made with createElement, are never attached, and
    // come back as data URLs, so neither layout nor viewport size affects a picture.
    await page.setContent('<!doctype html><html><body></body></html>');
    // Must run before the first evaluate, which finds drawPhoto on window; leaving the page
    // afterwards would lose it. Inside, the vignette comes before the grain so that the noise is
    // not darkened at the edges, and encoding comes last so that the thumbnail is scaled from the
    // finished picture. ridge returns 65 points for its 64 steps, and the foliage code looks them
    // up with the same 64, so the two numbers have to change together.
    await page.addScriptTag({ content: drawing });
    // The seed fixes the whole sequence of random numbers, and each drawing step takes the next
    // ones. Adding or removing a single r() call in the script therefore shifts everything drawn
    // after it in that picture. A seed of 0 is replaced by 1, since the generator's shifts and
    // XORs would keep a zero state at zero.
    for (const photo of photoPool) {
      // Zero stands for no thumbnail: drawPhoto tests the number for truth, skips the small canvas
      // and returns null for thumb.
      const thumb = photo.thumbnail ? targets.thumbnail : 0;
      // The kind is used in two separate ways. Here a banner gets 90,000 bytes and other kinds,
      // goods included, get 55,000. In the call below goods gets the still life and other kinds
      // the landscape.
      const target = photo.kind === 'banner' ? targets.banner : targets.activity;
      // The arguments are written into the source text of the call in the order drawPhoto declares
      // them. JSON.stringify puts the quotes around the kind, and the numbers go in as they are,
      // so a banner without a thumbnail might become drawPhoto("scene", 7, 120, 800, 400, 90000,
      // 0). The result has to be plain data to cross from the browser to Node, hence data URLs and
      // not canvases. Evaluating a string gives no useful type, so the cast must be kept in step
      // with the object drawPhoto returns.
      const drawn = (await page.evaluate(
        `window.drawPhoto(${JSON.stringify(photo.kind === 'goods' ? 'goods' : 'scene')}, ${photo.seed}, ${photo.hue}, ` +
          `${photo.width}, ${photo.height}, ${target}, ${thumb})`,
      )) as { full: string; thumb: string | null };
      // The quality was found by halving the range from 0.3 to 0.95 seven times. The first try is
      // 0.625; if that is too big the next is 0.4625, otherwise 0.7875, and the last one that
      // fitted is kept. When none fits, the picture is encoded at 0.3 and may exceed its target,
      // which the printed size will show.
      const full = bytesOf(drawn.full);
      writeFileSync(path.join(outputDir, photo.file), full);
      // Sizes are printed in units of 1024 bytes while the targets are plain byte counts, so a
      // banner right at 90,000 shows as 87.9 KiB, an activity picture at 55,000 as 53.7 and a
      // thumbnail at 18,000 as 17.6.
      let line = `${photo.file} ${photo.width}×${photo.height} ${(full.length / 1024).toFixed(1)} KiB`;
      if (drawn.thumb) {
        const small = bytesOf(drawn.thumb);
        // The thumbnail takes the full picture's name with sm in front, so tent.jpg gets
        // smtent.jpg beside it and the clearing step above finds both by their ending. Each side
        // is half the full one, rounded: 375 pixels become 188.
        writeFileSync(path.join(outputDir, `sm${photo.file}`), small);
        line += `, thumbnail ${(small.length / 1024).toFixed(1)} KiB`;
      }
      console.log(line);
    }
  } finally {
    // Also runs when a drawing or a write throws; otherwise the Chromium process would be left
    // running.
    await browser.close();
  }
}

// An error is not caught here: a rejected top-level await makes Node print it and exit with a
// failure code.
await main();
