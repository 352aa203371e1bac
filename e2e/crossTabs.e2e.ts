import type { Page } from '@playwright/test';

import { expect, launchApp, test } from './helpers';

/** The stored bookmarks as this tab reads them: their article ids. */
function storedBookmarkIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('bookmarks');
    const entries = raw === null ? [] : (JSON.parse(raw) as string[]);
    return entries.map((text) => (JSON.parse(text) as { id: number }).id).sort((a, b) => a - b);
  });
}

/**
 * Each page presses its bookmark control when a message reaches every page at once: the three
 * tabs' clicks run in the same moment, each in its own renderer.
 */
async function pressOnSignal(page: Page): Promise<void> {
  await page.evaluate(() => {
    const channel = new BroadcastChannel('e2e-press');
    channel.onmessage = () => {
      document.querySelector<HTMLElement>('[data-testid="detail-bookmark"]')?.click();
    };
  });
}

test.describe('tabs writing the same stored list', () => {
  test('three tabs toggling bookmarks at the same instant keep every entry', async ({
    context,
    service,
  }) => {
    const latest = await service.api<{ data: { id: number }[] }>('/api/v1/news/latest', 'en');
    const ids = latest.data.slice(0, 3).map((article) => article.id);
    const pages: Page[] = [];
    for (const id of ids) {
      const page = await context.newPage();
      await launchApp(page, { language: 'en' });
      await page.goto(`/article/${id}`);
      await expect(page.getByTestId('detail-bookmark')).toBeVisible({ timeout: 20_000 });
      await pressOnSignal(page);
      pages.push(page);
    }
    const signal = (): Promise<void> =>
      pages[0].evaluate(() => new BroadcastChannel('e2e-press').postMessage('press'));
    const sorted = [...ids].sort((a, b) => a - b);

    // All three add theirs at once, then all three take theirs away at once.
    await signal();
    for (const page of pages) await expect(page.getByTestId('detail-bookmark')).toBeChecked();
    for (const page of pages) await expect.poll(() => storedBookmarkIds(page)).toEqual(sorted);

    await signal();
    for (const page of pages) {
      await expect(page.getByTestId('detail-bookmark')).not.toBeChecked();
    }
    for (const page of pages) await expect.poll(() => storedBookmarkIds(page)).toEqual([]);
  });
});
