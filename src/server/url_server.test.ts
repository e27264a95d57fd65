/*
 * Checks the composed API base, the help centre address and the form of the paths exported by
 * `url_server`. The path check walks the module namespace, so a holder newly exported there is
 * covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '../constant/build_config';
import * as holders from './url_server';
import { UrlApp, UrlServer } from './url_server';

describe('UrlServer', () => {
  it('composes the API base from scheme, host and port, without a trailing slash', () => {
    expect(UrlServer.serverURL).toBe(`https://${BuildConfig.apiHost}:9443`);
    expect(UrlServer.serverURL.endsWith('/')).toBe(false);
  });

  it('keeps the help centre on plain HTTP port 8080', () => {
    const url = new URL(UrlApp.helpServerURL);
    expect(url.protocol).toBe('http:');
    expect(url.port).toBe('8080');
    expect(UrlApp.helpServerURL.endsWith('/')).toBe(false);
  });

  it('gives every path a leading slash and no query', () => {
    // Static class fields and object keys both show up as own descriptors with a value.
    // `UrlServer` is left out because its host, port and suffix are not paths.
    const paths = Object.values(holders)
      .filter((holder) => holder !== UrlServer)
      .flatMap((holder) =>
        Object.entries(Object.getOwnPropertyDescriptors(holder))
          .filter(([key, d]) => typeof d.value === 'string' && key !== 'name' && key !== 'helpServerURL')
          .map(([, d]) => d.value as string),
      );
    // Without this count, a filter that let nothing through would make the loop below pass
    // unnoticed.
    expect(paths.length).toBeGreaterThan(50);
    for (const path of paths) expect(path).toMatch(/^\/[^?]*$/);
  });
});
