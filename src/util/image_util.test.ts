/*
 * Checks two address builders: one that puts "sm" before the last path piece, and one that maps a
 * file path to an escaped URL under the configured prefix.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '../constant/build_config';
import { ImageUtil, localFileUrl } from './image_util';

describe('ImageUtil.getThumbnailImageUrl', () => {
  // Only the text after the last slash changes, so an equal folder name earlier in the path is
  // untouched.
  it.each([
    ['https://h:9443/a/b.jpg', 'https://h:9443/a/smb.jpg'],
    ['https://h:9443/b.jpg/x/b.jpg', 'https://h:9443/b.jpg/x/smb.jpg'],
    ['https://h/a/b.jpg?w=1', 'https://h/a/smb.jpg?w=1'],
    ['https://h/a/', 'https://h/a/sm'],
    ['b.jpg', 'smb.jpg'],
    ['', 'sm'],
    [undefined, ''],
    [null, ''],
  ])('turns %j into %j', (url, thumbnail) => {
    expect(ImageUtil.getThumbnailImageUrl(url)).toBe(thumbnail);
  });
});

describe('localFileUrl', () => {
  const prefix = BuildConfig.localFileUrlPrefix;

  // A ".." drops the segment before it, and at the root it drops nothing, so "/../../etc/x"
  // becomes "/etc/x".
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', '/storage/emulated/0/DCIM/a.jpg'],
    ['/tmp/my photo#1?.jpg', '/tmp/my%20photo%231%3F.jpg'],
    ['/tmp/100%.jpg', '/tmp/100%25.jpg'],
    ['/tmp/照片.png', `/tmp/${encodeURIComponent('照片')}.png`],
    ['/a/./b/../c.jpg', '/a/c.jpg'],
    ['/../../etc/x', '/etc/x'],
    ['relative/a.jpg', '/relative/a.jpg'],
  ])('maps %j under the local-file prefix', (path, suffix) => {
    // The prefix loses its trailing slashes because each suffix already starts with one.
    expect(localFileUrl(path)).toBe(prefix.replace(/\/+$/, '') + suffix);
  });
});
