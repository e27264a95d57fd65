// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { findPage } from '../router';
import { call, newSession } from './test_client';

type Served = { file?: string; contentType?: string; body?: string } | undefined;

/**
 * Calls the page handler directly, with no server running. A path without a handler and a handler
 * that serves nothing both give undefined.
 */
async function get(url: string): Promise<Served> {
  const handler = findPage('api', new URL(url, 'https://localhost').pathname);
  return (await handler?.({
    server: 'api', session: newSession(), body: undefined, rawBody: '', query: {}, parts: [],
    req: { url } as IncomingMessage, origin: 'https://localhost:9443',
  })) as Served;
}

const pathOf = (url: string) => new URL(url).pathname;

/** A JPEG starts with SOI and a marker, and its size frame tells the pixel size. */
function jpegSize(file: string): { width: number; height: number; bytes: number } {
  const data = readFileSync(file);
  expect([data[0], data[1]]).toEqual([0xff, 0xd8]);
  // Walks the segments after the two SOI bytes. The length field counts itself but not the two
  // marker bytes, hence the step of 2 + length: a segment at 2 with length 16 leads to 20.
  for (let at = 2; at < data.length; ) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // C0 to C2 are the baseline, extended and progressive frame headers. After marker, length and
    // one precision byte come the height at offset 5 and the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7), bytes: statSync(file).size };
    }
    at += 2 + length;
  }
  throw new Error(`${file} has no size frame`);
}

describe('fixture pictures', () => {
  it('serves the home banners and activity pictures as photos of a real photo\'s weight, thumbnails at half size', async () => {
    const feed = (await call(newSession(), '/pdaModelSetting/queryModelList')).obj as Array<{
      modelCode: string;
      detail: { appDataList: Array<{ imageUrl?: string; picUrl?: string }> };
    }>;
    const banner = feed.find((m) => m.modelCode === 'Banner')!.detail.appDataList[0].imageUrl!;
    // picUrl holds several addresses joined by commas; the first is enough here.
    const activity = feed.find((m) => m.modelCode === 'ActivityRecommend')!.detail.appDataList[0].picUrl!.split(',')[0];
    expect(banner).toMatch(/^https:\/\/localhost:9443\/fixtures\/img\/banner\d+\.jpg$/);

    // Sizes are in pixels and weights in bytes. The last case puts "sm" before the file name, so
    // a.jpg becomes sma.jpg, and expects 375 × 280, half of 750 × 560.
    const cases = [
      { url: pathOf(banner), width: 750, height: 800, min: 60_000, max: 120_000 },
      { url: pathOf(activity), width: 750, height: 560, min: 30_000, max: 90_000 },
      { url: pathOf(activity).replace(/\/([^/]+)$/, '/sm$1'), width: 375, height: 280, min: 10_000, max: 30_000 },
    ];
    for (const c of cases) {
      const served = await get(c.url);
      expect(served?.file, c.url).toBeDefined();
      const size = jpegSize(served!.file!);
      // The address stands on both sides so that a mismatch names the picture.
      expect({ url: c.url, width: size.width, height: size.height }).toEqual({ url: c.url, width: c.width, height: c.height });
      expect(size.bytes).toBeGreaterThan(c.min);
      expect(size.bytes).toBeLessThan(c.max);
    }
  });

  it('keeps drawings as SVG and serves nothing for a name it never gave out', async () => {
    const icon = await get('/fixtures/img/icon9101.svg');
    expect(icon?.contentType).toBe('image/svg+xml');
    // The last name asks for a banner thumbnail: activity pictures have an "sm" form, banners do
    // not.
    for (const url of ['/fixtures/img/act101_1.svg', '/fixtures/img/nothing.jpg', '/fixtures/img/smbanner9001.jpg']) {
      expect(await get(url), url).toBeUndefined();
    }
  });
});
