import type { Locator, Page } from '@playwright/test';

import { expect, launchApp, test } from './helpers';

// What a page of cards draws for its dividers and its pictures still loading: CSS only, and a
// sweep only where the reader can see it.

/**
 * The dashes along the foot of a card as drawn, in CSS pixels from the card's left edge: the
 * screenshot of its last rows is read back through a canvas in the page (the dashes are the
 * card's background, so no element can be measured).
 */
async function footDashes(page: Page, card: Locator): Promise<{ runs: number[][]; width: number }> {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not drawn');
  const clip = { x: box.x, y: box.y + box.height - 3, width: box.width, height: 3 };
  const shot = await page.screenshot({ clip });
  const runs = await page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const scale = width / bitmap.width;
    let best: number[][] = [];
    for (let y = 0; y < height; y += 1) {
      // The page's own colour at the left edge, inside any inset.
      const at = (x: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
      const ground = at(0);
      const row: number[][] = [];
      for (let x = 0; x < width; x += 1) {
        const inked = at(x).some((value, i) => Math.abs(value - ground[i]) > 16);
        const last = row[row.length - 1];
        if (inked && last && last[1] === x) last[1] = x + 1;
        else if (inked) row.push([x, x + 1]);
      }
      if (row.length > best.length) best = row;
    }
    return best.map(([from, to]) => [from * scale, to * scale]);
  }, shot.toString('base64'));
  const ratio = (await page.evaluate(() => window.devicePixelRatio)) || 1;
  return { runs: runs.map(([a, b]) => [a / ratio, b / ratio]), width: box.width };
}

test('dividers are whole dash periods; only placeholders on screen sweep', async ({ page }) => {
  // The pictures never arrive, so every card keeps its placeholder.
  await page.route('**/media/images/**', () => undefined);
  await launchApp(page);
  await expect(page.getByTestId('home-top-article')).toBeVisible();

  const sweeps = () =>
    page.evaluate(() => {
      const onScreen = (el: Element): boolean => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth
        );
      };
      // A picture still loading is its own placeholder.
      const bands = [...document.querySelectorAll('[data-testid="cached-image"][data-loading]')];
      const running = new Set(
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => (a.effect as KeyframeEffect | null)?.target),
      );
      return {
        runningOnScreen: bands.filter((b) => running.has(b) && onScreen(b)).length,
        runningOffScreen: bands.filter((b) => running.has(b) && !onScreen(b)).length,
        stillOffScreen: bands.filter((b) => !running.has(b) && !onScreen(b)).length,
      };
    });
  // The observer says what is on screen a moment after the cards are drawn.
  await expect
    .poll(async () => {
      const now = await sweeps();
      return now.runningOnScreen > 0 && now.runningOffScreen === 0;
    })
    .toBe(true);
  const seen = await sweeps();
  await page.screenshot({ path: 'test-results/e2e/placeholders-light.png' });
  expect(seen.stillOffScreen).toBeGreaterThan(0);

  // The news card's rule keeps 16 free at each end; it ends on a whole dash.
  const card = page.getByTestId('home-short-list').getByRole('link').first();
  const { runs, width } = await footDashes(page, card);
  expect(runs.length).toBe(Math.floor((width - 32) / 6));
  for (const [index, [from, to]] of runs.entries()) {
    expect(from).toBeCloseTo(16 + index * 6, 0);
    expect(to - from).toBeCloseTo(3, 0);
  }
});
