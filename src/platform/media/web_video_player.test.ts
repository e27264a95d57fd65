/*
 * Checks by which way `create` plays an address: through hls.js or through the element's own
 * `src`. Each case imitates an engine by stubbing `MediaSource` and `canPlayType`, sends `create`
 * through a new channel, and compares the element's `src` with what the fake HLS class recorded.
 * That record is shared by the cases, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPlayerChannel } from './web_video_player';

// `asked` counts checks for support: the HLS player's chunk was loaded for nothing where it is asked and unused.
const hls = vi.hoisted(() => ({ loaded: [] as string[], asked: 0 }));

// vitest moves this call above the imports, so the record the factory writes to has to come from
// `vi.hoisted`.
vi.mock('hls.js/light', () => ({
  default: class {
    static Events = { ERROR: 'hlsError' };
    /**
     * The answer follows the stubbed global: with neither capability the check is asked once, says
     * no, and the address ends up in `src`.
     */
    static isSupported = () => {
      hls.asked += 1;
      return typeof MediaSource !== 'undefined';
    };
    on() {}
    loadSource(uri: string) {
      hls.loaded.push(uri);
    }
    attachMedia() {}
    destroy() {}
  },
}));

const stream = 'https://localhost:9443/fixtures/video/hls/index.m3u8';
const clip = 'https://localhost:9443/fixtures/video/lesson_sd.webm';

describe('WebVideoPlayerChannel create', () => {
  beforeEach(() => {
    hls.loaded.length = 0;
    hls.asked = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    { engine: 'an Apple WebView without media sources', mediaSource: false, nativeHls: true, uri: stream, through: 'native', asks: 0 },
    { engine: 'a browser with media sources and native HLS', mediaSource: true, nativeHls: true, uri: stream, through: 'hls.js', asks: 1 },
    { engine: 'a browser with media sources only', mediaSource: true, nativeHls: false, uri: stream, through: 'hls.js', asks: 1 },
    { engine: 'a browser with neither', mediaSource: false, nativeHls: false, uri: stream, through: 'native', asks: 1 },
    { engine: 'an Apple WebView, for a WebM clip', mediaSource: false, nativeHls: true, uri: clip, through: 'native', asks: 0 },
  ])('plays $uri in $engine through $through', async ({ mediaSource, nativeHls, uri, through, asks }) => {
    if (mediaSource) vi.stubGlobal('MediaSource', class {});
    else vi.stubGlobal('MediaSource', undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) =>
      nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '',
    );
    const channel = new WebVideoPlayerChannel();
    const { textureId } = (await channel.invokeMethod('create', { uri, formatHint: null })) as { textureId: number };
    const video = document.querySelector<HTMLVideoElement>(`video[data-texture-id="${textureId}"]`)!;
    expect(hls.asked).toBe(asks);
    if (through === 'native') {
      expect(video.getAttribute('src')).toBe(uri);
      expect(hls.loaded).toEqual([]);
    } else {
      expect(video.hasAttribute('src')).toBe(false);
      expect(hls.loaded).toEqual([uri]);
    }
    // Ids start at 1 in every channel, so an element left in the document would be the one the
    // next case's query finds.
    await channel.invokeMethod('dispose', { textureId });
  });
});
