/*
 * Checks that the app remembers how far an article was scrolled. Each test opens the top story,
 * scrolls the detail page to a place worked out from its size, and compares the real scroll offset
 * with the one stored beside the offline copies. It then comes back to the article, by a reload or
 * from the home page, and expects the same offset, or the top if the story was read to its end.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, offlineEntry, test, titleOf, type NewsService } from './helpers';

interface Listed {
  id: number;
  title?: string;
  name?: string;
}

async function topArticle(service: NewsService): Promise<Listed> {
  return (await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'en')).data[0];
}

/** The reading positions the app keeps beside its offline copies. */
async function storedPositions(page: Page): Promise<{ id: number; offset: number }[]> {
  // Before anything has been kept there is no entry, which is treated as an empty list.
  return (await offlineEntry<{ id: number; offset: number }[]>(page, 'positions')) ?? [];
}

const scroller = (page: Page) => page.getByTestId('detail-scroll');
/**
 * The browser may report a fraction of a pixel; rounding gives a whole number to compare with the
 * stored offset.
 */
const scrollTop = (page: Page): Promise<number> =>
  scroller(page).evaluate((element) => Math.round(element.scrollTop));

/**
 * The callback runs in the test and not in the page, so the sizes are fetched first and the
 * finished number is sent back in. With 400 pixels seen, seen + 40 scrolls to 440.
 */
async function scrollArticleTo(page: Page, where: (height: number, seen: number) => number) {
  const { height, seen } = await scroller(page).evaluate((element) => ({
    height: element.scrollHeight,
    seen: element.clientHeight,
  }));
  await scroller(page).evaluate(
    (element, at) => {
      // The browser limits the value to the furthest possible offset. Asking for the full height,
      // say 2000 with 400 seen, ends at 1600, the very end.
      element.scrollTop = at;
    },
    where(height, seen),
  );
}

test.describe('reading position', () => {
  // A short window, so that the seeded stories are several screens long.
  test.use({ viewport: { width: 390, height: 420 } });

  test('an article left part-way opens there again after a reload; one read to the end opens at the top', async ({
    page,
    service,
  }) => {
    const top = await topArticle(service);
    await launchApp(page, { language: 'en' });
    await page.getByTestId('home-top-article').click();
    const heading = page.getByRole('heading', { name: titleOf(top), level: 1 });
    await expect(heading).toBeVisible();
    // The body is in (its last link), so the page has its full height.
    await expect(page.getByRole('link', { name: 'Read the related story' })).toBeAttached();

    // A screen and a bit down: part-way.
    await scrollArticleTo(page, (_height, seen) => seen + 40);
    // Read back from the page and not computed again, because the browser may have limited the
    // requested offset.
    const left = await scrollTop(page);
    await expect
      .poll(async () => (await storedPositions(page)).find((entry) => entry.id === top.id)?.offset)
      .toBe(left);

    await page.reload();
    await expect(heading).toBeVisible({ timeout: 20_000 });
    // The heading counts as visible even when scrolled out of view, so it can be found before the
    // offset is restored. Hence the poll.
    await expect.poll(() => scrollTop(page)).toBe(left);
    await expect(heading).not.toBeInViewport();

    // To the end: finished, so it is no longer kept, and it opens at the top.
    await scrollArticleTo(page, (height) => height);
    await expect
      .poll(async () => (await storedPositions(page)).some((entry) => entry.id === top.id))
      .toBe(false);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('home-top-article').click();
    await expect(heading).toBeInViewport();
    await expect(page.getByRole('link', { name: 'Read the related story' })).toBeAttached();
    // Read after the last link is attached: at full height the page has room to scroll, so zero is
    // a real result.
    expect(await scrollTop(page)).toBe(0);
  });

  test('Back and a later visit come back to where the reader left', async ({ page, service }) => {
    const top = await topArticle(service);
    await launchApp(page, { language: 'en' });
    await page.getByTestId('home-top-article').click();
    const heading = page.getByRole('heading', { name: titleOf(top), level: 1 });
    await expect(heading).toBeVisible();
    await expect(page.getByRole('link', { name: 'Read the related story' })).toBeAttached();
    await scrollArticleTo(page, (_height, seen) => seen + 80);
    const left = await scrollTop(page);
    // Back at once, before scrolling has paused: leaving keeps the place too.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect
      .poll(async () => (await storedPositions(page)).find((entry) => entry.id === top.id)?.offset)
      .toBe(left);
    await page.getByTestId('home-top-article').click();
    // Returning from the home page restores the place without a reload in between.
    await expect.poll(() => scrollTop(page)).toBe(left);
  });
});
