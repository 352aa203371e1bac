import type { Locator, Page } from '@playwright/test';

import { expect, launchApp, openTab, test } from './helpers';

// Every card is a link to its page's address: a new tab, a middle click and copy-link work as on
// any web page, and a plain click opens the page inside the app.

interface Listed {
  id: number;
  video_url?: string | null;
}

/**
 * The id must be a positive whole number without leading zeros: /article/12 passes, while
 * /article/0 and /article/undefined do not.
 */
const ARTICLE = /^\/article\/[1-9][0-9]*$/;

async function hrefOf(locator: Locator): Promise<string | null> {
  await expect(locator).toBeVisible({ timeout: 20_000 });
  // Gives null when the element is not itself an anchor, so a test id on a wrapper around the link
  // fails the check. getAttribute returns the address as written, where the href property would
  // add the origin.
  return locator.evaluate((node) =>
    node instanceof HTMLAnchorElement ? node.getAttribute('href') : null,
  );
}

/** Marks the page, so that a full load (which forgets the mark) can be told from the app's own. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
  });
}

/**
 * After a full load the window is a new one without the mark, so the comparison gives false rather
 * than undefined.
 */
const stillSameDocument = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

test.describe('cards as links', () => {
  test('each kind of card is a link to its article or video', async ({ page, service }) => {
    const latest = (await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'en')).data;
    await launchApp(page, { language: 'en' });

    expect(await hrefOf(page.getByTestId('home-top-article'))).toBe(`/article/${latest[0].id}`);
    expect(await hrefOf(page.getByTestId('home-short-list').getByRole('link').first())).toMatch(
      ARTICLE,
    );
    const section = page.locator('[data-testid^="home-section-"]').first();
    const inSection = section.getByRole('link');
    // The block's heading leads to its category, then come the lead article and the list rows.
    expect(await hrefOf(inSection.nth(0))).toMatch(/^\/category\/[1-9][0-9]*$/);
    expect(await hrefOf(inSection.nth(1))).toMatch(ARTICLE);
    expect(await hrefOf(inSection.nth(2))).toMatch(ARTICLE);

    await openTab(page, 'videos', 'en');
    const videos = (await service.api<{ data: Listed[] }>('/api/v1/video_news?page=1', 'en')).data;
    const video = videos.find((item) => (item.video_url ?? '') !== '');
    if (!video) throw new Error('the service lists no video with an address');
    const videoCards = page.getByTestId('videos-list').getByRole('link', { name: /^Play, / });
    // The tab's page and its first page of videos may still be on their way.
    await expect(videoCards.first()).toBeVisible();
    const videoHrefs = await videoCards.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('href')),
    );
    expect(videoHrefs).toContain(`/video/${video.id}`);
    expect(videoHrefs.every((href) => href !== null && /^\/video\/[1-9][0-9]*$/.test(href))).toBe(
      true,
    );

    await page.goto(`/search?q=news`);
    expect(await hrefOf(page.getByTestId('search-results').getByRole('link').first())).toMatch(
      ARTICLE,
    );

    const category = (await service.api<{ data: { id: number }[] }>('/api/v1/categories', 'en'))
      .data[0];
    await page.goto(`/category/${category.id}`);
    expect(await hrefOf(page.getByTestId('category-list').getByRole('link').first())).toMatch(
      ARTICLE,
    );

    await page.goto(`/article/${latest[0].id}`);
    const bookmark = page.getByRole('checkbox', { name: 'Bookmark' });
    await bookmark.click();
    await expect(bookmark).toBeChecked();
    await page.goto('/bookmarks');
    expect(await hrefOf(page.getByRole('main').getByRole('link').first())).toBe(
      `/article/${latest[0].id}`,
    );
  });

  test('a plain click opens the article in the app; ctrl- and middle-click open a new tab', async ({
    page,
    context,
    service,
  }) => {
    const latest = (await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'en')).data;
    await launchApp(page, { language: 'en' });
    const top = page.getByTestId('home-top-article');
    const address = `/article/${latest[0].id}`;
    await markPage(page);

    for (const click of [
      () => top.click({ modifiers: ['ControlOrMeta'] }),
      () => top.click({ button: 'middle' }),
    ]) {
      const opened = context.waitForEvent('page');
      await click();
      const tab = await opened;
      await tab.waitForLoadState('domcontentloaded');
      expect(new URL(tab.url()).pathname).toBe(address);
      await tab.close();
      // The app's own tab stays where it was.
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(top).toBeVisible();
    }

    await top.click();
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(address);
    expect(await stillSameDocument(page)).toBe(true);
  });
});
