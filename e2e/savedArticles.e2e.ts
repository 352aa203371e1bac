/*
 * Follows two bookmarked articles through a lost connection, an offline start and the return of
 * the network. The bookmark list in local storage is the thread: it is filled through the app,
 * read back by the test, altered for one article, written again and compared at the end. The steps
 * share one page and build on each other's stored state, so their order matters.
 */
import type { Page } from '@playwright/test';

import {
  card,
  expect,
  fakeNetwork,
  launchApp,
  openTab,
  test,
  titleOf,
  type ApiArticle,
} from './helpers';

const en = {
  bookmarks: 'Bookmarks',
  bookmark: 'Bookmark',
  back: 'Back',
  savedCopy: 'Saved copy, shown without a network',
};

interface ListedArticle extends ApiArticle {
  excerpt: string;
}

interface StoredArticle {
  id: number;
  title: string;
  content: string;
}

/**
 * Each element is itself the JSON text of an article. It is handed back as a string so that copies
 * can be compared character by character; parsed decodes them when fields are needed. A missing
 * key gives an empty list.
 */
async function storedBookmarks(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('bookmarks') ?? '[]') as string[]);
}

const parsed = (texts: readonly string[]): StoredArticle[] =>
  texts.map((text) => JSON.parse(text) as StoredArticle);

/** The visible one of the buttons named so (the pages below the top one stay mounted). */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleCard = (page: Page, title: string) => card(page, title).filter({ visible: true });

/**
 * The caller's open brings up the article page, and Back returns to where it was called from. The
 * article must not be bookmarked yet: the click toggles, so a saved one would end up unchecked and
 * fail here.
 */
async function bookmarkOnItsPage(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  const bookmark = page.getByRole('checkbox', { name: en.bookmark });
  await bookmark.click();
  await expect(bookmark).toBeChecked();
  await visibleButton(page, en.back).click();
}

test.describe('saved articles without a network', () => {
  test('bookmarks read offline from their stored copy, after a loss and after an offline start; online they load afresh', async ({
    page,
    context,
    service,
  }) => {
    const latest = await service.api<{ data: ListedArticle[] }>('/api/v1/news/latest?page=1', 'en');
    // The first article is taken to be the home page's top one, and the second to have a card
    // there. The poll on the stored ids confirms both, along with the order in which they were
    // saved.
    const [a, b] = latest.data;
    await launchApp(page, { language: 'en' });
    await bookmarkOnItsPage(page, () => page.getByTestId('home-top-article').click());
    await bookmarkOnItsPage(page, () => visibleCard(page, titleOf(b)).first().click());
    await expect
      .poll(async () => parsed(await storedBookmarks(page)).map((x) => x.id))
      .toEqual([a.id, b.id]);

    // The connection drops: the offline view keeps what it had and offers the saved articles.
    await context.setOffline(true);
    const offline = page.getByTestId('offline-view');
    await expect(offline).toBeVisible();
    await expect(offline.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/offline-saved-light.png' });
    await offline.getByRole('button', { name: en.bookmarks, exact: true }).click();
    const saved = page.getByTestId('saved-articles');
    for (const article of [a, b]) {
      await expect(card(saved, titleOf(article))).toBeVisible();
    }
    await card(saved, titleOf(b)).click();
    const scroll = page.getByTestId('detail-scroll');
    await expect(scroll.getByText(en.savedCopy)).toBeVisible();
    await expect(scroll.getByRole('heading', { name: titleOf(b) })).toBeVisible();
    await expect(scroll).toContainText(b.excerpt.slice(0, 40));
    await page.screenshot({ path: 'test-results/e2e/offline-saved-copy-light.png' });
    await visibleButton(page, en.back).click();
    await expect(saved).toBeVisible();
    // Nothing in the stored list changed while reading offline.
    const beforeStart = await storedBookmarks(page);

    // A fresh start without a network, in the dark theme, with B's stored copy marked so that
    // what the page shows can only have come from the device.
    const marked = parsed(beforeStart).map((x) => x);
    const oldTitle = `${titleOf(b)} (as stored)`;
    // Just b is encoded again, with the changed title; a's string is passed on as it was, which
    // lets the last line of the test compare it exactly.
    const markedTexts = beforeStart.map((text, i) =>
      marked[i].id === b.id ? JSON.stringify({ ...marked[i], title: oldTitle }) : text,
    );
    await page.evaluate((texts) => {
      localStorage.setItem('bookmarks', JSON.stringify(texts));
      localStorage.setItem('dark_mode', 'true');
    }, markedTexts);
    // The reload has to fetch the app itself from the server, so the real connection returns first
    // and the loss is staged instead, by a flag set before the app's scripts run and by refused
    // API calls.
    await context.setOffline(false);
    const network = await fakeNetwork(page);
    await page.addInitScript(() => {
      (window as unknown as { __e2eOffline?: boolean }).__e2eOffline = true;
    });
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await service.clearRequests();
    await page.reload();

    await expect(offline).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/e2e/offline-saved-dark.png' });
    await offline.getByRole('button', { name: en.bookmarks, exact: true }).click();
    await card(saved, oldTitle).click();
    await expect(scroll.getByText(en.savedCopy)).toBeVisible();
    await expect(scroll.getByRole('heading', { name: oldTitle })).toBeVisible();
    await expect(scroll).toContainText(b.excerpt.slice(0, 40));
    await page.screenshot({ path: 'test-results/e2e/offline-saved-copy-dark.png' });
    await visibleButton(page, en.back).click();
    await expect(saved).toBeVisible();

    // Back online: the article loads afresh and its stored copy, and only it, is brought up to date.
    await page.unroute('**/api/v1/**');
    // The API is let through before this, so that calls set off by the return of the network are
    // not refused.
    await network.comeBack();
    await expect(saved).toHaveCount(0);
    await openTab(page, 'bookmarks', 'en');
    // The card still bears the stored title, since the article has not been opened online since
    // the copy was marked.
    await visibleCard(page, oldTitle).click();
    await expect(scroll.getByRole('heading', { name: titleOf(b) })).toBeVisible();
    await expect(scroll.getByText(en.savedCopy)).toHaveCount(0);
    // The log was cleared before the reload, so a match here dates from after the offline start,
    // not from when the bookmark was made.
    await service.waitForRequests((log) => log.some((r) => r.path === `/api/v1/news/${b.id}`));
    await expect
      .poll(async () => parsed(await storedBookmarks(page)).map((x) => x.title))
      .toEqual([titleOf(a), titleOf(b)]);
    const after = await storedBookmarks(page);
    expect(after[0]).toBe(markedTexts[0]);
  });
});
