/*
 * Tests the search page against the service: how typing becomes requests, how further result pages
 * load, and how the search history is shown, used and cleared. The tests start through
 * `openSearch`, which launches the app in English and leaves the focus in the field. What went out
 * is then read either from the page's own activity record, where the timing matters, or from the
 * service's request log. Since the log also holds earlier requests, tests that compare exact lists
 * after other searches or start-up clear it first.
 */
import type { Page } from '@playwright/test';

import {
  card,
  expect,
  launchApp,
  pageActivity,
  test,
  type LaunchOptions,
  type NewsService,
} from './helpers';

const SEARCH_PATH = '/api/v1/search/news';

const en = {
  search: 'Search',
  noResults: 'No results found',
  recent: 'Recent searches',
  clear: 'Clear',
  historyEmpty: 'Search history is empty',
  back: 'Back',
};

interface ApiPage {
  data: { id: number; title?: string; name?: string }[];
  meta: { current_page: number; last_page: number; total: number };
}

/** The service names the title "title" or "name", by article. */
function titleOf(article: { title?: string; name?: string }): string {
  // `??` passes over null and undefined only: an article with just a name gives the name, one with
  // neither gives '', and an empty title is returned as it is.
  return article.title ?? article.name ?? '';
}

async function openSearch(page: Page, options: LaunchOptions = {}): Promise<void> {
  // The caller's options are spread last and so win over the English default. A caller that
  // changes the language would break the lookups here, which use the English labels.
  await launchApp(page, { language: 'en', ...options });
  // A click needs exactly one match, so buttons of the same name that are not visible are filtered
  // out first.
  await page
    .getByRole('button', { name: en.search, exact: true })
    .filter({ visible: true })
    .click();
  await expect(field(page)).toBeFocused();
}

function field(page: Page) {
  return page.getByPlaceholder(en.search);
}

async function searches(service: NewsService) {
  return service.requestsTo(SEARCH_PATH);
}

test.describe('search', () => {
  test('three quick letters send one request, for all three, 500 ms after the last', async ({
    page,
    service,
  }) => {
    await openSearch(page);
    await service.clearRequests();
    // 80 ms between letters is well under the 500 ms wait, so the three letters make one burst.
    await field(page).pressSequentially('fes', { delay: 80 });

    const isSearch = (url: string): boolean => url.includes(SEARCH_PATH);
    // The poll passes as soon as one search is seen, so it cannot rule out a late second one. The
    // exact list of queries at the end does that.
    await expect
      .poll(async () => (await pageActivity(page)).sent.filter((r) => isSearch(r.url)).length)
      .toBe(1);
    // Both moments by the page's own clock: the last letter's input and the request going out.
    const { inputs, sent } = await pageActivity(page);
    const lastLetter = inputs.filter((input) => input.value === 'fes').at(-1);
    const request = sent.find((r) => isSearch(r.url));
    expect(request?.url).toContain('q=fes');
    // With the last letter at 1200 the request must go out at 1700 or later. The fallbacks make a
    // missing record fail: no letter gives minus infinity, and no request gives a negative number.
    expect((request?.at ?? 0) - (lastLetter?.at ?? Infinity)).toBeGreaterThanOrEqual(500);

    // A later search goes out only after anything the first burst could still send.
    await field(page).pressSequentially('t');
    await service.waitForRequests((log) =>
      log.some((r) => r.path === SEARCH_PATH && r.query.q === 'fest'),
    );
    const logged = await searches(service);
    expect(logged.map((r) => r.query.q)).toEqual(['fes', 'fest']);
    expect(logged[0].query.page).toBe('1');
  });

  test('shows results, loads more at the very end, and says when nothing is found', async ({
    page,
    service,
  }) => {
    // Asked of the service directly to learn the expected first title and the total. The scrolling
    // below needs exactly two pages, so changed data fails here with a clear cause.
    const first = await service.api<ApiPage>(`${SEARCH_PATH}?q=festival&page=1&per_page=10`, 'en');
    expect(first.meta.last_page).toBe(2);
    await openSearch(page);
    await field(page).fill('festival');

    const results = page.getByTestId('search-results');
    await expect(card(results, titleOf(first.data[0]))).toBeVisible();
    await expect(page.getByTestId('search-loading-row')).toBeAttached();
    // The loading row is attached already, yet page 2 must not have been asked for before any
    // scrolling.
    expect(await searches(service)).toHaveLength(1);

    // Scroll to the very end; the next page comes and the loading row goes.
    await results.hover();
    // One turn of the wheel may not reach the end, so scrolling and checking are repeated
    // together. The exact list also keeps a third page or a repeated one from passing.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      expect((await searches(service)).map((request) => request.query.page)).toEqual(['1', '2']);
    }).toPass();
    await expect(page.getByTestId('search-loading-row')).toHaveCount(0);
    await expect(results.getByRole('link')).toHaveCount(first.meta.total);

    await field(page).fill('zzzqqq');
    await expect(page.getByText(en.noResults)).toBeVisible();
    await service.waitForRequests((log) =>
      log.some((request) => request.path === SEARCH_PATH && request.query.q === 'zzzqqq'),
    );
    await expect(page.getByText(en.noResults)).toBeVisible();
  });

  test('lists the recent searches; an entry searches again; clear empties the list', async ({
    page,
    service,
  }) => {
    await openSearch(page, { storage: { search_history: ['festival', 'market'] } });
    await expect(page.getByText(en.recent)).toBeVisible();
    const entries = page.getByTestId('search-history').getByRole('button');
    // The clear button and the two stored entries, which is why the entries start at index 1
    // below.
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(0)).toHaveAccessibleName(en.clear);
    // Newest first, as stored.
    await expect(entries.nth(1)).toHaveAccessibleName('festival');
    await expect(entries.nth(2)).toHaveAccessibleName('market');

    await service.clearRequests();
    await page.getByRole('button', { name: 'festival', exact: true }).click();
    await expect(page.getByTestId('search-results')).toBeVisible();
    expect((await searches(service)).map((request) => request.query.q)).toEqual(['festival']);
    // The field shows only what was typed.
    await expect(field(page)).toHaveValue('');

    // Typing and deleting brings the history back once the quiet time is over.
    await field(page).fill('x');
    await field(page).fill('');
    await expect(page.getByText(en.recent)).toBeVisible();

    await page.getByRole('button', { name: en.clear, exact: true }).click();
    await expect(page.getByText(en.historyEmpty)).toBeVisible();
  });

  test('a search is remembered once its first page arrives', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('festival');
    // Leaving before the results are there would test something else: the search is remembered
    // only once its first page has come.
    await expect(page.getByTestId('search-results')).toBeVisible();
    await page.getByRole('button', { name: en.back, exact: true }).click();
    await page
      .getByRole('button', { name: en.search, exact: true })
      .filter({ visible: true })
      .click();
    // The controller outlives the page: the old results under an empty field.
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('search-results')).toBeVisible();
    // The field is empty but the old results still show, so it takes a change and its undoing to
    // bring the history up.
    await field(page).fill('a');
    await field(page).fill('');
    await expect(
      page.getByTestId('search-history').getByRole('button', { name: 'festival', exact: true }),
    ).toBeVisible();
  });
});
