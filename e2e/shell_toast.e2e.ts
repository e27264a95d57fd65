/*
 * Measures the toast's timing by recording its opacity on every animation frame. `pressAndSample`
 * clicks 暂不 inside the page and returns the samples, and `between` cuts out the time window each
 * check is about. The windows keep clear of the moments when a fade starts or ends, so a slightly
 * late timer or frame does not fail a test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * `t` is in milliseconds from the start of sampling. An `opacity` of -1 means that no toast
 * element exists, which satisfies neither the check for 1 nor the one for 0.
 */
interface Sample {
  t: number;
  opacity: number;
  text: string;
}

/** Presses "暂不" at the given offsets (ms) inside the page and samples the toast's opacity every frame. */
function pressAndSample(page: Page, pressAt: number[], untilMs: number): Promise<Sample[]> {
  return page.evaluate(
    ({ pressAt, untilMs }) =>
      new Promise<Sample[]>((resolve) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '暂不')!;
        const samples: Sample[] = [];
        // Clicks and samples share this starting point inside the page, so delays between the test
        // and the browser do not shift the offsets.
        const start = performance.now();
        for (const at of pressAt) setTimeout(() => button.click(), at);
        const step = () => {
          const t = performance.now() - start;
          const node = document.querySelector<HTMLElement>('[data-toast]');
          samples.push({ t, opacity: node ? Number(getComputedStyle(node).opacity) : -1, text: node?.textContent ?? '' });
          if (t < untilMs) requestAnimationFrame(step);
          else resolve(samples);
        };
        requestAnimationFrame(step);
      }),
    { pressAt, untilMs },
  );
}

/**
 * Both ends are included. `every` is true for an empty window, which is why the fade checks first
 * ask for at least one sample.
 */
const between = (samples: Sample[], from: number, to: number) => samples.filter((s) => s.t >= from && s.t <= to);

test.describe('toast', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '暂不' })).toBeVisible();
  });

  test('shows a long toast at full opacity at once, at 80 % of the height, then fades out over 400 ms', async ({ page }) => {
    const samples = await pressAndSample(page, [0], 2800);
    expect(between(samples, 40, 1950).every((s) => s.opacity === 1)).toBe(true);
    // With a fade from 2000 to 2400 ms, an even one would stand at 0.75 at 2100 and 0.25 at 2300,
    // so the limits leave some room on both sides.
    const fading = between(samples, 2100, 2300);
    expect(fading.length).toBeGreaterThan(0);
    expect(fading.every((s) => s.opacity > 0.2 && s.opacity < 0.85)).toBe(true);
    expect(between(samples, 2480, 2800).every((s) => s.opacity === 0)).toBe(true);
    const box = await page.locator('[data-toast]').boundingBox();
    // 667 * 0.8 is 533.6, and a precision of 0 digits accepts a difference of less than half a
    // pixel.
    expect(box!.y).toBeCloseTo(667 * 0.8, 0);
    await expect(page.locator('[data-toast]')).toHaveCount(1);
  });

  test('a toast 0.5 s later replaces the first and hides on its own time', async ({ page }) => {
    const samples = await pressAndSample(page, [0, 500], 3100);
    // The first toast alone would start to fade at 2000 ms. Full opacity up to 2400 shows that its
    // timer no longer counts; the second one fades from 2500 to 2900.
    expect(between(samples, 40, 2400).every((s) => s.opacity === 1)).toBe(true);
    expect(between(samples, 2980, 3100).every((s) => s.opacity === 0)).toBe(true);
    await expect(page.locator('[data-toast]')).toHaveCount(1);
  });

  test('a toast during the fade-out fades back in over 100 ms from where it was', async ({ page }) => {
    const samples = await pressAndSample(page, [0, 2200], 2600);
    const before = between(samples, 2150, 2195);
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((s) => s.opacity > 0.2 && s.opacity < 0.9)).toBe(true);
    const rising = between(samples, 2215, 2270);
    // The press at 2200 should bring full opacity by about 2300. A sample below 1 in this window
    // rules out a jump straight to it.
    expect(rising.some((s) => s.opacity < 1)).toBe(true);
    expect(between(samples, 2350, 2600).every((s) => s.opacity === 1)).toBe(true);
  });
});
