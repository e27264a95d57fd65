/*
 * Checks the picture builders by rendering what they return and reading the attributes and inline
 * styles of the resulting img. The network builders are followed through their three outcomes: the
 * first address of the list, the empty picture when there is no address, and the grey icon after a
 * failed load. Load failures are simulated with an error event, since the tests do not wait for a
 * real download. The rounded, oval and local builders are checked for the clip, the address and
 * the default fit they pass on.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { localAssetImage, localFileUrl } from '../../util/image_util';
import {
  localFileImage,
  localFileRadiusImage,
  localImage,
  localRadiusImage,
  netImageWidget,
  netOvalImageWidget,
  netRadiusImageWidget,
} from './image_builder';

/**
 * Each call renders into a container of its own and searches only there, so one test can call it
 * several times without the pictures being mixed up.
 */
function img(element: ReactElement) {
  const { container } = render(element);
  return container.querySelector('img')!;
}

describe('netImageWidget', () => {
  it('shows the first address of a comma-separated list, untrimmed, fitted to cover', () => {
    // The space before the comma is part of the first piece and has to survive in src.
    const image = img(netImageWidget({ url: 'https://h/a.jpg ,https://h/b.jpg', width: 80, height: 60 }));
    expect(image.getAttribute('src')).toBe('https://h/a.jpg ');
    expect(image.style.width).toBe('80px');
    expect(image.style.height).toBe('60px');
    expect(image.style.objectFit).toBe('cover');
  });

  it('loads lazily and decodes off the main thread unless asked to load at once', () => {
    const lazy = img(netImageWidget({ url: 'https://h/a.jpg' }));
    expect(lazy.getAttribute('loading')).toBe('lazy');
    expect(lazy.getAttribute('decoding')).toBe('async');
    expect(img(netImageWidget({ url: 'https://h/a.jpg', eager: true })).getAttribute('loading')).toBe('eager');
  });

  // null means the attribute is absent. The last row shows that urgent alone is enough to load at
  // once, without eager being set.
  it.each([
    [{}, 'lazy', null],
    [{ eager: true }, 'eager', null],
    [{ urgent: true }, 'eager', 'high'],
  ])('with %j loads %s at fetch priority %s', (options, loading, priority) => {
    const image = img(netImageWidget({ url: 'https://h/a.jpg', ...options }));
    expect(image.getAttribute('loading')).toBe(loading);
    expect(image.getAttribute('fetchpriority')).toBe(priority);
  });

  // A text of spaces counts as no address too, so it takes the same route as null and '' to the
  // local empty picture, whose default fit is contain instead of cover.
  it.each([undefined, null, '', '  '])('shows the empty picture for %j in the given size, fitted to contain', (url) => {
    const image = img(netImageWidget({ url, width: 50, height: 40 }));
    expect(image.getAttribute('src')).toBe(localAssetImage('icon_wdz.png'));
    expect(image.style.objectFit).toBe('contain');
    expect(image.style.width).toBe('50px');
  });

  it('fits the empty picture as asked', () => {
    expect(img(netImageWidget({ fit: 'fill' })).style.objectFit).toBe('fill');
  });

  it('shows the grey picture icon in the same box when the picture fails to load', () => {
    const { container } = render(netImageWidget({ url: 'https://h/missing.jpg', width: 80, height: 60 }));
    // The error event sets the failed flag in NetPicture, which then draws a span with an svg in
    // place of the img.
    fireEvent.error(container.querySelector('img')!);

    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector<HTMLElement>('[role="img"]')!;
    expect(box.style.width).toBe('80px');
    expect(box.style.height).toBe('60px');
    const icon = box.querySelector('svg')!;
    // The icon is square and takes its size from the width alone: an 80 by 60 box gets an 80 icon,
    // not a 60 one.
    expect(icon.getAttribute('width')).toBe('80');
    expect(icon.getAttribute('fill')).toBe('rgba(158, 158, 158, 1)');
  });

  it('gives the icon its default size without a width, and tries again for a new address', () => {
    const { container, rerender } = render(netImageWidget({ url: 'https://h/x.jpg' }));
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('24');

    // The new address changes the React key, so the picture is mounted afresh with its failed flag
    // cleared. Without the key the icon would stay for the new address as well.
    rerender(netImageWidget({ url: 'https://h/y.jpg' }));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://h/y.jpg');
  });

  it('shows the icon for an empty first address instead of loading the page again', () => {
    // The list has two pieces, the first of them empty. The builder does not move on to the second
    // address.
    const { container } = render(netImageWidget({ url: ',https://h/b.jpg', width: 30 }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('rounded and oval builders', () => {
  // 0 behaves like no radius at all, so square corners cannot be asked for through these builders.
  // A radius of 40 is half of the 80 box and makes a circle.
  it.each([
    ['none', undefined, '3px'],
    ['0', 0, '3px'],
    ['40 on an 80 box', 40, '40px'],
  ])('gives a radius of %s corners of %s', (_name, radius, css) => {
    expect(img(netRadiusImageWidget({ url: 'https://h/a.jpg', width: 80, height: 80, radius })).style.borderRadius).toBe(css);
    expect(img(localRadiusImage({ image: 'a.png', radius })).style.borderRadius).toBe(css);
    expect(img(localFileRadiusImage({ path: '/tmp/a.jpg', radius })).style.borderRadius).toBe(css);
  });

  it('clips the oval to the box', () => {
    expect(img(netOvalImageWidget({ url: 'https://h/a.jpg', width: 40, height: 40 })).style.borderRadius).toBe('50%');
  });

  it('keeps the clip on the error icon', () => {
    const { container } = render(netOvalImageWidget({ url: 'https://h/a.jpg', width: 40, height: 40 }));
    fireEvent.error(container.querySelector('img')!);
    // The clip has to reach the span around the icon, or the box would turn from an oval into a
    // rectangle on failure.
    expect(container.querySelector<HTMLElement>('[role="img"]')!.style.borderRadius).toBe('50%');
  });
});

describe('local builders', () => {
  it('shows an asset picture from the image folder, centred and fitted to contain', () => {
    const image = img(localImage({ image: 'icon_back.png', width: 20, height: 20 }));
    expect(image.getAttribute('src')).toBe(`${import.meta.env.BASE_URL}assets/images/icon_back.png`);
    expect(image.style.objectFit).toBe('contain');
    expect(image.style.objectPosition).toBe('center');
  });

  it('shows a local file through the local-file address, fitted to cover', () => {
    const image = img(localFileImage({ path: '/storage/DCIM/a b.jpg', width: 100 }));
    // The path contains a space, and the expected value comes from localFileUrl, so the address
    // format is left to that helper.
    expect(image.getAttribute('src')).toBe(localFileUrl('/storage/DCIM/a b.jpg'));
    expect(image.style.objectFit).toBe('cover');
  });
});
