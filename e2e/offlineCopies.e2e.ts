/*
 * Reads articles while online, takes the network away and checks that the feed and those articles
 * still open from what the app kept. The store's index tells when a copy has been written, and the
 * test waits for it before cutting the connection, since an article not yet written could not be
 * opened afterwards. Recorders of API requests stay empty while the saved pages are used, which
 * shows that they come from copies. The second test makes store writes fail and follows what still
 * works without them.
 */
import type { Page } from '@playwright/test';

import {
  card,
  expect,
  fakeNetwork,
  launchApp,
  offlineEntry,
  pullDown,
  test,
  titleOf,
  type ApiArticle,
} from './helpers';

const en = {
  lastFeed: 'Last feed',
  bookmarks: 'Bookmarks',
  bookmark: 'Bookmark',
  back: 'Back',
  daily: 'Daily',
  latest: 'Latest News',
  savedCopy: 'Saved copy, shown without a network',
  notSaved: 'This article is not saved on the device. It opens once you are back online.',
  writeFailed: 'Articles could not be kept for reading without a network.',
};

/**
 * The excerpt serves as a sample of the body text, to tell a loaded article from a bare heading.
 */
interface ListedArticle extends ApiArticle {
  excerpt: string;
}

/** The keys the app's offline store lists (its index). */
async function storedCopies(page: Page): Promise<string[]> {
  // A store without an index yet counts as empty, so polling can start before the first write.
  const index = await offlineEntry<{ key: string }[]>(page, 'index');
  return (index ?? []).map((entry) => entry.key);
}

/**
 * Matches that are in the document but hidden are dropped, so a page kept behind the open one
 * cannot make the button or card ambiguous.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleCard = (page: Page, title: string) => card(page, title).filter({ visible: true });

/** Opens an article from `open`, waits for its body and goes back. */
async function readArticle(page: Page, article: ListedArticle, open: () => Promise<void>) {
  await open();
  const scroll = page.getByTestId('detail-scroll');
  await expect(scroll.getByRole('heading', { name: titleOf(article) })).toBeVisible();
  // The first 40 characters are enough to recognise the body; a shorter excerpt is compared whole.
  await expect(scroll).toContainText(article.excerpt.slice(0, 40));
  await visibleButton(page, en.back).click();
}

/** API requests the page starts from now on. */
function apiRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as the listener adds to it. Requests that fail
  // are recorded too, so an empty array means that nothing was even tried.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) seen.push(request.url());
  });
  return seen;
}

test.describe('the last feed and recent articles without a network', () => {
  test('the feed and the articles read last open offline, after a loss and after an offline start', async ({
    page,
    context,
    service,
  }) => {
    const latest = await service.api<{ data: ListedArticle[] }>('/api/v1/news/latest?page=1', 'en');
    // The list must hold at least three stories. a is expected as the top article, a and b are
    // read, and c is left unopened as the counterexample.
    const [a, b, c] = latest.data;
    await launchApp(page, { language: 'en' });
    // The feed copy has to be written before the articles are opened and the network goes, or
    // there would be no last feed to offer.
    await expect.poll(() => storedCopies(page), { timeout: 20_000 }).toContain('feed');
    await readArticle(page, a, () => page.getByTestId('home-top-article').click());
    await readArticle(page, b, () => visibleCard(page, titleOf(b)).first().click());
    // arrayContaining ignores order and further keys, such as 'feed', which is in the index as
    // well.
    await expect
      .poll(() => storedCopies(page))
      .toEqual(expect.arrayContaining([`article:${a.id}`, `article:${b.id}`]));
    expect(await storedCopies(page)).not.toContain(`article:${c.id}`);

    // The connection drops.
    const asked = apiRequests(page);
    await context.setOffline(true);
    const offline = page.getByTestId('offline-view');
    await expect(offline).toBeVisible();
    await expect(offline.getByRole('button', { name: en.bookmarks, exact: true })).toBeVisible();
    await expect(offline.getByRole('button', { name: en.lastFeed, exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/offline-view-light.png' });
    await offline.getByRole('button', { name: en.lastFeed, exact: true }).click();

    const feed = page.getByTestId('saved-feed');
    await expect(feed.getByTestId('saved-feed-time')).toHaveText(
      /^Saved at \d{2}:\d{2}, \d{2}\.\d{2}\.\d{4}$/,
    );
    // Looked up inside the saved feed because the live home page uses the same test id.
    await expect(feed.getByTestId('home-top-article')).toContainText(titleOf(a));
    await expect(card(feed, titleOf(b)).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/offline-last-feed-light.png' });
    // The switch works on the copy.
    await feed.getByRole('tab', { name: en.daily }).click();
    await expect(feed.getByRole('tab', { name: en.daily })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Back to the latest list, from which b and c were taken, before their cards are tapped.
    await feed.getByRole('tab', { name: en.latest }).click();

    // An article read before opens from its copy; one never opened says so.
    await card(feed, titleOf(b)).first().click();
    const scroll = page.getByTestId('detail-scroll');
    // The label tells a saved copy from a live page; title and body alone would look the same.
    await expect(scroll.getByText(en.savedCopy)).toBeVisible();
    await expect(scroll.getByRole('heading', { name: titleOf(b) })).toBeVisible();
    await expect(scroll).toContainText(b.excerpt.slice(0, 40));
    await page.screenshot({ path: 'test-results/e2e/offline-recent-copy-light.png' });
    await visibleButton(page, en.back).click();
    // c is listed because the feed copy holds its card, while the article itself was never read
    // and so never kept.
    await card(feed, titleOf(c)).first().click();
    await expect(page.getByText(en.notSaved)).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/offline-not-saved-light.png' });
    await visibleButton(page, en.back).click();
    await expect(feed).toBeVisible();
    // The second step back leaves the saved feed for the offline view below it.
    await visibleButton(page, en.back).click();
    await expect(offline).toBeVisible();
    expect(asked).toEqual([]);

    // A fresh start without a network, in the dark theme.
    await page.evaluate(() => localStorage.setItem('dark_mode', 'true'));
    // The reload has to fetch the page itself, so the browser goes online again while the flag and
    // the aborted API calls keep the app offline.
    await context.setOffline(false);
    const network = await fakeNetwork(page);
    // Applies to each later load, including the page.goto calls further down, so those start
    // offline as well.
    await page.addInitScript(() => {
      (window as unknown as { __e2eOffline?: boolean }).__e2eOffline = true;
    });
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(offline).toBeVisible({ timeout: 20_000 });
    await expect(offline.getByRole('button', { name: en.lastFeed, exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/offline-view-dark.png' });
    // Started once the offline view is up, so requests tried during the start itself are not
    // counted here.
    const askedAfterStart = apiRequests(page);
    await offline.getByRole('button', { name: en.lastFeed, exact: true }).click();
    await expect(feed.getByTestId('saved-feed-time')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/offline-last-feed-dark.png' });
    // A pull reloads the copy. (The touch drag opens a second debugging session, which ends
    // the browser's own offline mode; here the app is kept offline by the page instead.)
    await pullDown(page);
    await expect(card(feed, titleOf(b)).first()).toBeVisible();
    await expect(feed.getByTestId('saved-feed-time')).toBeVisible();
    await card(feed, titleOf(b)).first().click();
    await expect(scroll.getByText(en.savedCopy)).toBeVisible();
    await expect(scroll).toContainText(b.excerpt.slice(0, 40));
    await page.screenshot({ path: 'test-results/e2e/offline-recent-copy-dark.png' });
    await visibleButton(page, en.back).click();
    expect(askedAfterStart).toEqual([]);

    // By address too: the article read before from its copy, another one not.
    await page.goto(`/article/${a.id}`);
    // page.goto loads the document anew and drops what was in memory, so this copy can only come
    // from storage on the device.
    await expect(scroll.getByText(en.savedCopy)).toBeVisible({ timeout: 20_000 });
    await expect(scroll.getByRole('heading', { name: titleOf(a) })).toBeVisible();
    await page.goto(`/article/${c.id}`);
    await expect(page.getByText(en.notSaved)).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/e2e/offline-not-saved-dark.png' });

    // Back online: the offline view goes and the live feed loads.
    await page.goto('/');
    await expect(offline).toBeVisible({ timeout: 20_000 });
    // Must come before comeBack, or the reload it sets off would be aborted. The log is cleared in
    // between, so the request for the latest list found below is a new one and not from the first
    // start.
    await page.unroute('**/api/v1/**');
    await service.clearRequests();
    await network.comeBack();
    await expect(offline).toHaveCount(0);
    await expect(page.getByTestId('saved-feed')).toHaveCount(0);
    await service.waitForRequests((log) => log.some((r) => r.path === '/api/v1/news/latest'));
    await expect(page.getByTestId('home-top-article').filter({ visible: true })).toBeVisible();
  });

  test('a store that refuses every write leaves the app and the bookmarks working, and says so once', async ({
    page,
    context,
  }) => {
    // Patching the prototype reaches every object store in the page, whatever its name. The
    // exception is thrown by the call itself, not reported through the request's error event.
    await page.addInitScript(() => {
      IDBObjectStore.prototype.put = function put(): IDBRequest {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await launchApp(page, { language: 'en' });
    const bar = page.getByText(en.writeFailed);
    await expect(bar).toBeVisible({ timeout: 20_000 });
    // The bar has to leave by itself here; otherwise the later check for no second bar would still
    // find the first.
    await expect(bar).toHaveCount(0, { timeout: 10_000 });

    await page.getByTestId('home-top-article').click();
    const scroll = page.getByTestId('detail-scroll');
    await expect(scroll.getByRole('heading').first()).toBeVisible();
    const bookmark = page.getByRole('checkbox', { name: en.bookmark });
    await bookmark.click();
    await expect(bookmark).toBeChecked();
    // Read while the article is open, because the card in the bookmarks is searched by this title
    // afterwards.
    const title = await scroll.getByRole('heading').first().textContent();
    await visibleButton(page, en.back).click();
    // Bookmarks are counted in localStorage, which the patched put does not touch, so the refused
    // writes must not keep this from reaching 1.
    await expect
      .poll(() =>
        page.evaluate(() => (JSON.parse(localStorage.getItem('bookmarks') ?? '[]') as []).length),
      )
      .toBe(1);
    // Told once per run: the article's refused copy brings no second bar.
    await expect(bar).toHaveCount(0);

    await context.setOffline(true);
    const offline = page.getByTestId('offline-view');
    await expect(offline).toBeVisible();
    // The feed of this run is still at hand in memory, though the store kept nothing.
    await expect(offline.getByRole('button', { name: en.lastFeed, exact: true })).toBeVisible();
    await offline.getByRole('button', { name: en.bookmarks, exact: true }).click();
    await card(page.getByTestId('saved-articles'), title ?? '').click();
    // The bookmarked article still opens as a saved copy although no write to the object stores
    // succeeded during this run.
    await expect(scroll.getByText(en.savedCopy)).toBeVisible();
  });
});
