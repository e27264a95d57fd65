/*
 * Renders BannerWidget while its carousel module is mocked to fail on the first load and to hang
 * on the second until released. The two tests form one sequence, because the load counter here and
 * the widget's own module-level promise both outlive a test. The first test uses up the failed
 * load and the second needs that failure to see a retry, so their order matters.
 */
import { act, configure, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../model/category_model';
import { setTestScreen } from '../testing/page_kit';
import { BannerWidget } from './banner_widget';
import { pushNamedPage } from './page_registry';

// Strict mode mounts effects twice in development; the widget's shared load promise still keeps
// this to one load per banner.
configure({ reactStrictMode: true });

vi.mock('./page_registry', () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

/** The carousel's code: the first load fails (no network), the next waits until `arrive` lets it in. */
const code = vi.hoisted(() => {
  // The promise executor runs at once and swaps the empty function for resolve, so arrive()
  // releases the pending import.
  let arrive = () => {};
  const state = { loads: 0, arrived: new Promise<void>((resolve) => (arrive = resolve)), arrive: () => arrive() };
  return state;
});
vi.mock('../../library/swiper/swiper', async (importOriginal) => {
  code.loads += 1;
  if (code.loads === 1) throw new Error('offline');
  await code.arrived;
  return importOriginal();
});

beforeEach(() => {
  setTestScreen({ height: 667 });
  // Only intervals are faked, so getTimerCount counts just them while the setTimeout in settle
  // still runs in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const linked = (id: number) => ({
  id,
  name: '周末',
  imageUrl: `https://img/${id}.jpg`,
  bannerDetail: { dataType: '1', dataValue: String(id) },
  valueDetail: { dataType: '0', dataValue: '9' },
});
const banner = CategoryModel.fromJson({ id: 1, modelCode: 'Banner', detail: { appDataList: [linked(5), linked(6)] } });

const images = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
const dots = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-key^="pagination_"]')];
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('BannerWidget before its carousel code is in', () => {
  it('shows the first picture with its dots and link, without turning, and stays so when the code cannot load', async () => {
    const { container } = render(<BannerWidget categoryModel={banner} height={200} />);
    await settle();
    expect(images(container)).toEqual(['https://img/5.jpg']);
    // Dot width is the screen width over slides plus one: 375 / 3 = 125.
    expect(dots(container).map((d) => [d.style.width, d.dataset.active])).toEqual([
      ['125px', 'true'],
      ['125px', undefined],
    ]);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(container.querySelector('img')!);
    // The id 5 comes from bannerDetail; a link built from valueDetail would carry 9.
    expect(pushNamedPage).toHaveBeenCalledWith('ProductListPage', expect.objectContaining({ ids: '5' }));
  });

  it('asks for the code again with the next banner and hands over to the turning carousel once it is in', async () => {
    const { container } = render(<BannerWidget categoryModel={banner} height={200} />);
    await settle();
    expect(images(container)).toEqual(['https://img/5.jpg']);
    await act(async () => code.arrive());
    await waitFor(() => expect(container.querySelector('[data-page-index]')).not.toBeNull());
    expect(code.loads).toBe(2);
    expect(images(container)).toEqual(expect.arrayContaining(['https://img/5.jpg', 'https://img/6.jpg']));
    expect(container.querySelector('[data-page-index="1000000000"] img')!.getAttribute('src')).toBe('https://img/5.jpg');
    expect(dots(container)).toHaveLength(2);
    // One interval now runs, against none before the hand-over.
    expect(vi.getTimerCount()).toBe(1);
  });
});
