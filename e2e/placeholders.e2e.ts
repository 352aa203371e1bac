import { expect, launchApp, test } from './helpers';

// What a page of cards draws for its dividers and its pictures still loading: CSS only, and a
// sweep only where the reader can see it.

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
      const bands = [...document.querySelectorAll('[data-testid="image-placeholder-band"]')];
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

  const strips = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="dashed-divider-strip"]')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => [
        el.getBoundingClientRect().width,
        (el.parentElement as Element).getBoundingClientRect().width,
      ]),
  );
  expect(strips.length).toBeGreaterThan(0);
  for (const [strip, row] of strips) {
    expect(strip % 6).toBe(0);
    expect(row - strip).toBeGreaterThanOrEqual(0);
    expect(row - strip).toBeLessThan(6);
  }
});
