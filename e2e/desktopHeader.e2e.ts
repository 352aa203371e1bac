import type { Locator, Page } from '@playwright/test';

import { MENU_LABELS, expect, launchApp, openTab, test, texts } from './helpers';

// A desktop window: the app bar's buttons stand at the edges of the page's centred column, as
// the content below them does, not at the window's edges.

test.use({ isMobile: false, hasTouch: false });

const COLUMN = 720;

async function box(locator: Locator): Promise<{ left: number; right: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return { left: found.x, right: found.x + found.width };
}

/** The menu button at the column's left edge and the last control at its right, within 16 px. */
async function expectInColumn(page: Page, width: number, right?: Locator): Promise<void> {
  const start = (width - COLUMN) / 2;
  const menu = await box(
    page.getByRole('button', { name: MENU_LABELS.en, exact: true }).filter({ visible: true }),
  );
  expect(menu.left).toBeGreaterThanOrEqual(start);
  expect(menu.left).toBeLessThanOrEqual(start + 16);
  if (right) {
    const end = await box(right);
    expect(end.right).toBeLessThanOrEqual(start + COLUMN);
    expect(end.right).toBeGreaterThanOrEqual(start + COLUMN - 16);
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
      await expectInColumn(page, width, search);
      const article = await box(page.getByTestId('home-short-list').getByRole('link').first());
      expect(Math.abs(article.left - (width - COLUMN) / 2)).toBeLessThanOrEqual(1);
      await openTab(page, 'more', 'en');
      await expectInColumn(page, width);
      await openTab(page, 'bookmarks', 'en');
      await expectInColumn(page, width);
      await page.screenshot({ path: `test-results/desktop/header-${width}.png` });
    });
  });
}
