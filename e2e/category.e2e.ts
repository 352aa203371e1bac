/*
 * End-to-end tests of the category page, run against a news service whose request log they can
 * read and clear. Each test takes the expected names from the service's API, launches the app, and
 * then compares both the screen and the log with them. The home feed asks for the same category
 * paths as the page under test, so tests that count requests first wait for the feed to finish and
 * then clear the log. Without that order, the feed's own page 1 would be counted as the page's.
 */
import type { Page } from '@playwright/test';

import {
  card,
  expect,
  launchApp,
  openDrawer,
  pageActivity,
  pageIdle,
  pullDown,
  test,
  titleOf,
  type ApiCategory,
  type NewsService,
} from './helpers';

interface ApiPage {
  data: { title?: string; name?: string }[];
  meta: { last_page: number; total: number };
}

const CATEGORY_ID = 5;
const path = `/api/v1/news/category/${CATEGORY_ID}`;

// Reading the service's own answers clears its request log, so tests read them before launching.
async function categories(service: NewsService): Promise<ApiCategory[]> {
  // The names come in English, so they match the drawer only in an app launched with language
  // 'en'.
  return (await service.api<{ data: ApiCategory[] }>('/api/v1/categories', 'en')).data;
}

function byId(all: ApiCategory[], id: number): ApiCategory {
  const found = all.find((item) => item.id === id);
  if (!found) throw new Error(`no category ${id}`);
  return found;
}

/** The home feed loads every category's first page after start; wait until it has. */
async function homeFeedLoaded(service: NewsService, all: ApiCategory[]): Promise<void> {
  // A null status marks a request that has no answer yet, so having been sent is not enough.
  // Clearing the log earlier would let a late feed request land among the page's own.
  await service.waitForRequests((log) =>
    all.every((item) =>
      log.some(
        (request) => request.path === `/api/v1/news/category/${item.id}` && request.status !== null,
      ),
    ),
  );
}

async function openCategory(page: Page, name: string): Promise<void> {
  // The click is scoped to the drawer because the home feed shows category names too. The closing
  // check covers the heading only: the list may still be loading on return, which the spinner test
  // relies on.
  await openDrawer(page);
  await page.getByTestId('app-drawer').getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test.describe('category page', () => {
  test('opened from the drawer: spinner, list, paging to the last page', async ({
    page,
    service,
  }) => {
    const all = await categories(service);
    const { name } = byId(all, CATEGORY_ID);
    const first = await service.api<ApiPage>(`${path}?page=1`, 'en');
    // The literal page numbers below, in the last-page URL and in the expected request list, hold
    // only while the service has three pages. Other data fails here first.
    expect(first.meta.last_page).toBe(3);
    const last = await service.api<ApiPage>(`${path}?page=3`, 'en');
    // An empty page would give index -1 and so undefined; the fallback object keeps the call to
    // titleOf valid.
    const lastTitle = titleOf(last.data[last.data.length - 1] ?? {});
    await launchApp(page, { language: 'en' });
    await homeFeedLoaded(service, all);
    await service.clearRequests();
    // The page's own page 1 is held until its spinner has been seen.
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered only after the home feed has loaded. Earlier, it would also hold the feed's
    // request for this category, and homeFeedLoaded would never see its answer.
    await page.route(`**${path}?page=1`, async (route) => {
      await held;
      await route.continue();
    });

    await openCategory(page, name);
    await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
    release();
    const list = page.getByTestId('category-list');
    await expect(card(list, titleOf(first.data[0]))).toBeVisible();
    // This row stands for pages still to come: it is in the DOM after page 1 and gone once page 3
    // has loaded.
    await expect(page.getByTestId('category-loading-row')).toBeAttached();

    // Wheel events go to whatever is under the pointer, so the pointer has to rest on the list
    // first.
    await list.hover();
    // Each retry scrolls again and reads the log afresh, until the pages are exactly 1, 2, 3 in
    // that order. A page asked for twice, such as 1, 2, 2, 3, can never match and runs into the
    // timeout.
    await expect(async () => {
      await page.mouse.wheel(0, 5000);
      const pages = (await service.requestsTo(path)).map((request) => request.query.page);
      expect(pages).toEqual(['1', '2', '3']);
    }).toPass({ timeout: 20_000 });
    await expect(page.getByTestId('category-loading-row')).toHaveCount(0);
    // The list keeps only a window of rows around the view, so the rows far above may be gone:
    // the last row of the last page is drawn, and the titles drawn are all distinct.
    await expect(card(list, lastTitle)).toBeVisible();
    const drawn = await list
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => link.textContent));
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(drawn.length).toBeLessThanOrEqual(first.meta.total);

    // At the end of the last page, scrolling asks for nothing more.
    const sentTo = async (): Promise<number> =>
      (await pageActivity(page)).sent.filter((r) => r.url.includes(path)).length;
    // Only the difference matters, so whatever the page had already sent to this path does not
    // disturb the check.
    const before = await sentTo();
    await page.mouse.wheel(0, 5000);
    // Once the page has handled the scroll and gone idle, any further page would have gone out.
    await pageIdle(page);
    expect(await sentTo()).toBe(before);
    expect(await service.requestsTo(path)).toHaveLength(3);
  });

  test("a home block's heading opens its category page (Russian, dark)", async ({
    page,
    service,
  }) => {
    // Read in Russian, unlike categories(), because the name is compared with what the Russian app
    // draws.
    const all = (await service.api<{ data: ApiCategory[] }>('/api/v1/categories', 'ru')).data;
    const { name } = byId(all, CATEGORY_ID);
    await launchApp(page, { language: 'ru', darkMode: true });
    const heading = page.getByTestId(`home-section-${CATEGORY_ID}-heading`);
    await heading.scrollIntoViewIfNeeded();
    await expect(heading).toHaveAttribute('href', `/category/${CATEGORY_ID}`);
    await expect(heading).toHaveAccessibleName(`${name}, Все`);
    await expect(heading.getByRole('heading', { name, exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/home-block-heading-dark.png' });

    await heading.click();
    // The closing anchor keeps a longer id out: /category/5 matches, /category/55 does not.
    await expect(page).toHaveURL(new RegExp(`/category/${CATEGORY_ID}$`));
    await expect(page.getByRole('heading', { name, level: 1, exact: true })).toBeVisible();
    await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
    await page.goBack();
    await expect(heading).toBeVisible();
  });

  test('reopening the category it holds sends nothing; another one loads its page 1', async ({
    page,
    service,
  }) => {
    const all = await categories(service);
    const { name } = byId(all, CATEGORY_ID);
    const other = all.find((item) => item.id !== CATEGORY_ID);
    if (!other) throw new Error('only one category');
    await launchApp(page, { language: 'en' });
    await homeFeedLoaded(service, all);
    await service.clearRequests();
    await openCategory(page, name);
    await service.waitForRequests((log) => log.some((request) => request.path === path));
    await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

    // Cleared only once the first visit's list is drawn, so its page 1 cannot be taken for a
    // request of the reopening.
    await service.clearRequests();
    await openCategory(page, name);
    await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
    // A missing request can be asserted only after the page has settled; checked sooner, one about
    // to go out would be overlooked.
    await pageIdle(page);
    expect(await service.requestsTo(path)).toEqual([]);

    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await openCategory(page, other.name);
    const requested = await service.waitForRequests((log) =>
      log.some((request) => request.path === `/api/v1/news/category/${other.id}`),
    );
    // The other category's page 1 is the first category request since the reopening: none for
    // the reopened one came before it.
    expect(
      requested.filter((request) => request.path.startsWith('/api/v1/news/category/')),
    ).toMatchObject([{ path: `/api/v1/news/category/${other.id}`, query: { page: '1' } }]);
  });

  test('pulling the list down loads page 1 again', async ({ page, service }) => {
    const all = await categories(service);
    const { name } = byId(all, CATEGORY_ID);
    await launchApp(page, { language: 'en' });
    await homeFeedLoaded(service, all);
    await openCategory(page, name);
    await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
    // The first load must be over and out of the log, or the wait below would be met without the
    // pull.
    await service.clearRequests();

    await pullDown(page, 200, 320);
    const requested = await service.waitForRequests((log) =>
      log.some((request) => request.path === path),
    );
    // toMatchObject also compares array lengths, so a second request for this category would fail
    // here.
    expect(requested.filter((request) => request.path === path)).toMatchObject([
      { query: { page: '1' } },
    ]);
    await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
  });
});
