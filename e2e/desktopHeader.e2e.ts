import type { Locator, Page } from '@playwright/test';

import { MENU_LABELS, expect, launchApp, openTab, test, texts } from './helpers';

// A desktop window: the app bar's buttons stand at the edges of the page's centred column, as
// the content below them does, not at the window's edges.

test.use({ isMobile: false, hasTouch: false });

/** The navigation rail at the window's left edge; the pages take the rest. */
const RAIL = 96;
/** Home uses the width up to this; the other pages keep one column of 720. */
const HOME_COLUMN = 1200;
/**
 * The column's edges follow from it: (1280 - 720) / 2 = 280 and 1000 in the smaller window, 600
 * and 1320 in the larger.
 */
const COLUMN = 720;

/**
 * Turns a position and a width into two edges. It measures once, without waiting for the layout to
 * settle, so callers wait for their page first.
 */
async function box(locator: Locator): Promise<{ left: number; right: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return { left: found.x, right: found.x + found.width };
}

/** Where a centred column of at most `column` starts beside the rail, and how wide it is. */
function columnOf(width: number, column: number): { start: number; size: number } {
  const size = Math.min(column, width - RAIL);
  return { start: RAIL + (width - RAIL - size) / 2, size };
}

/** The menu button at the column's left edge and the last control at its right, within 16 px. */
async function expectInColumn(
  page: Page,
  width: number,
  right?: Locator,
  column = COLUMN,
): Promise<void> {
  const { start, size } = columnOf(width, column);
  const menu = await box(
    page.getByRole('button', { name: MENU_LABELS.en, exact: true }).filter({ visible: true }),
  );
  expect(menu.left).toBeGreaterThanOrEqual(start);
  expect(menu.left).toBeLessThanOrEqual(start + 16);
  if (right) {
    const end = await box(right);
    expect(end.right).toBeLessThanOrEqual(start + size);
    expect(end.right).toBeGreaterThanOrEqual(start + size - 16);
  }
}

for (const [width, height] of [
  [1280, 800],
  [1920, 1080],
] as const) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the header buttons line up with the column on home and the tab pages', async ({
      page,
    }) => {
      await launchApp(page, { language: 'en' });
      await expect(page.getByTestId('home-top-article')).toBeVisible();
      const search = page
        .getByRole('button', { name: texts.en.search, exact: true })
        .filter({ visible: true });
      await expectInColumn(page, width, search, HOME_COLUMN);
      // The lead story starts at the column's left edge, the latest list ends at its right.
      const home = columnOf(width, HOME_COLUMN);
      const lead = await box(page.getByTestId('home-top-article'));
      expect(Math.abs(lead.left - home.start)).toBeLessThanOrEqual(1);
      const latest = await box(page.getByTestId('home-short-list'));
      expect(latest.left).toBeGreaterThan(lead.right);
      expect(latest.right).toBeLessThanOrEqual(home.start + home.size + 1);
      await openTab(page, 'more', 'en');
      await expectInColumn(page, width);
      await openTab(page, 'bookmarks', 'en');
      await expectInColumn(page, width);
      await page.screenshot({ path: `test-results/desktop/header-${width}.png` });
    });
  });
}

test.describe('the floating tab bar at 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** Texts of the page that the tab bar covers once the page is scrolled to its end. */
  function coveredAtEnd(page: Page): Promise<string[]> {
    return page.evaluate(async () => {
      const mains = [...document.querySelectorAll('[role="main"]')].filter((main) =>
        main.checkVisibility({ visibilityProperty: true }),
      );
      const main = mains[mains.length - 1];
      const bar = document.querySelector('[data-testid="bottom-bar"] [role="tablist"]');
      if (!main || !bar) return ['no page or no tab bar'];
      for (const node of [main, ...main.querySelectorAll('*')]) {
        if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const barBox = bar.getBoundingClientRect();
      const covered: string[] = [];
      for (const element of main.querySelectorAll('*')) {
        const own = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (!own || !element.checkVisibility({ visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) continue;
        const overlaps =
          box.bottom > barBox.top &&
          box.top < barBox.bottom &&
          box.right > barBox.left &&
          box.left < barBox.right;
        if (overlaps) covered.push((element.textContent ?? '').trim().slice(0, 40));
      }
      return covered;
    });
  }

  test('lists end clear of it on every tab', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await expect(page.getByTestId('home-top-article')).toBeVisible();
    await expect(page.locator('[data-testid^="home-section-"]').first()).toBeVisible();
    // Scrolled to the end again on each look: a paged list may grow under the bar meanwhile.
    await expect.poll(() => coveredAtEnd(page), { message: 'home' }).toEqual([]);
    for (const name of ['videos', 'bookmarks', 'more'] as const) {
      await openTab(page, name, 'en');
      if (name === 'videos') {
        await expect(page.getByTestId('videos-list').getByRole('link').first()).toBeVisible();
      }
      await expect.poll(() => coveredAtEnd(page), { message: name }).toEqual([]);
    }
  });
});
