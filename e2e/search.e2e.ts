/*
 * Types into the app's search page and checks what it asks of the service, what it lists and what
 * it remembers. openSearch launches the app and leaves the field focused. The tests then compare
 * the visible results with the service's request log, and the recent searches with localStorage.
 * Where timing matters, the page's own record of inputs and requests is used, so delays between
 * test and browser do not distort it.
 */
import type { Page } from '@playwright/test';

import {
  card,
  expect,
  launchApp,
  pageActivity,
  test,
  titleOf,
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
  clearSearch: 'Clear the search',
  removeSearch: 'Remove from recent searches',
};

interface ApiPage {
  data: { id: number; title?: string; name?: string }[];
  meta: { current_page: number; last_page: number; total: number };
}

async function openSearch(page: Page, options: LaunchOptions = {}): Promise<void> {
  // The options come after the default language, so a test can replace it as well as add stored
  // values.
  await launchApp(page, { language: 'en', ...options });
  // A click needs exactly one match, so matches that are not visible are filtered out.
  await page
    .getByRole('button', { name: en.search, exact: true })
    .filter({ visible: true })
    .click();
  await expect(field(page)).toBeFocused();
}

function field(page: Page) {
  // Found by its placeholder, which stays on the element after text has been typed.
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
    // With 80 ms between letters, all three fall well inside the 500 ms of quiet that the app
    // waits for.
    await field(page).pressSequentially('fes', { delay: 80 });

    const isSearch = (url: string): boolean => url.includes(SEARCH_PATH);
    await expect
      .poll(async () => (await pageActivity(page)).sent.filter((r) => isSearch(r.url)).length)
      .toBe(1);
    // Both moments by the page's own clock: the last letter's input and the request going out.
    const { inputs, sent } = await pageActivity(page);
    // The last input event that carries the full text, which is where the quiet time starts.
    const lastLetter = inputs.filter((input) => input.value === 'fes').at(-1);
    const request = sent.find((r) => isSearch(r.url));
    expect(request?.url).toContain('q=fes');
    // A letter at 1000 and a request at 1510 give 510, which passes; a request at 1300 gives 300
    // and fails. The fallbacks make a missing letter or request fail too, since the difference
    // becomes minus infinity.
    expect((request?.at ?? 0) - (lastLetter?.at ?? Infinity)).toBeGreaterThanOrEqual(500);

    // A later search goes out only after anything the first burst could still send.
    await field(page).pressSequentially('t');
    await service.waitForRequests((log) =>
      log.some((r) => r.path === SEARCH_PATH && r.query.q === 'fest'),
    );
    const logged = await searches(service);
    // The complete list in order: a request for 'f' or 'fe' that came late would show up here.
    expect(logged.map((r) => r.query.q)).toEqual(['fes', 'fest']);
    expect(logged[0].query.page).toBe('1');
  });

  test('shows results, loads more at the very end, and says when nothing is found', async ({
    page,
    service,
  }) => {
    const first = await service.api<ApiPage>(`${SEARCH_PATH}?q=festival&page=1&per_page=10`, 'en');
    // The rest of the test needs exactly two pages. If the service's stories change, it stops here
    // with a clear cause.
    expect(first.meta.last_page).toBe(2);
    await openSearch(page);
    await field(page).fill('festival');

    const results = page.getByTestId('search-results');
    await expect(card(results, titleOf(first.data[0]))).toBeVisible();
    await expect(page.getByTestId('search-loading-row')).toBeAttached();
    // The loading row is already attached, yet page 2 must not be asked for before the list is
    // scrolled.
    expect(await searches(service)).toHaveLength(1);

    // Scroll to the very end; the next page comes and the loading row goes.
    await results.hover();
    // The wheel acts on whatever is under the pointer, hence the hover. Turning it is repeated
    // until the log reads exactly pages 1 and 2; a request for a third page would keep this from
    // ever passing.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      expect((await searches(service)).map((request) => request.query.page)).toEqual(['1', '2']);
    }).toPass();
    await expect(page.getByTestId('search-loading-row')).toHaveCount(0);
    await expect(results.getByRole('link')).toHaveCount(first.meta.total);

    await field(page).fill('zzzqqq');
    await expect(page.getByText(en.noResults)).toBeVisible();
    // The message is looked for again after this request has been logged, so it must also hold
    // once the search has really been sent.
    await service.waitForRequests((log) =>
      log.some((request) => request.path === SEARCH_PATH && request.query.q === 'zzzqqq'),
    );
    await expect(page.getByText(en.noResults)).toBeVisible();
  });

  test('lists the recent searches; an entry goes into the field and searches again; one or all go', async ({
    page,
    service,
  }) => {
    await openSearch(page, { storage: { search_history: ['festival', 'market', 'gas'] } });
    await expect(page.getByText(en.recent)).toBeVisible();
    const history = page.getByTestId('search-history');
    // Newest first, as stored, each with its own remove button.
    const entries = history.getByRole('button', { name: /^(festival|market|gas)$/ });
    await expect(entries).toHaveCount(3);
    expect(
      await entries.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
    ).toEqual(['festival', 'market', 'gas']);
    await history.getByRole('button', { name: `${en.removeSearch}: market`, exact: true }).click();
    await expect(history.getByRole('button', { name: 'market', exact: true })).toHaveCount(0);
    // Removing an entry must reach storage as well as the screen, with the order of the others
    // unchanged.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('search_history')))
      .toBe(JSON.stringify(['festival', 'gas']));

    await service.clearRequests();
    await history.getByRole('button', { name: 'festival', exact: true }).click();
    // The field says what the results are for.
    await expect(field(page)).toHaveValue('festival');
    await expect(page.getByTestId('search-results')).toBeVisible();
    // One tap gives one search; filling the field must not start a second one after the quiet
    // time.
    expect((await searches(service)).map((request) => request.query.q)).toEqual(['festival']);

    // Typing and deleting brings the history back once the quiet time is over.
    await field(page).fill('x');
    await field(page).fill('');
    await expect(page.getByText(en.recent)).toBeVisible();

    // Needs the exact name, as "Clear" is also part of "Clear the search".
    await page.getByRole('button', { name: en.clear, exact: true }).click();
    await expect(page.getByText(en.historyEmpty)).toBeVisible();
  });

  for (const dark of [false, true]) {
    test(`the clear button empties the field and the results at once (${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      await openSearch(page, { darkMode: dark, storage: { search_history: ['market'] } });
      // An empty field offers no clear button; it comes with the text and goes with it again
      // below.
      await expect(page.getByRole('button', { name: en.clearSearch })).toHaveCount(0);
      await field(page).fill('festival');
      await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
      await page.screenshot({
        path: `test-results/e2e/search-results-${dark ? 'dark' : 'light'}.png`,
      });

      await page.getByRole('button', { name: en.clearSearch, exact: true }).click();
      await expect(field(page)).toHaveValue('');
      await expect(field(page)).toBeFocused();
      await expect(page.getByTestId('search-results')).toHaveCount(0);
      // Storage was seeded with 'market' alone, so this entry comes from the search just made.
      await expect(page.getByRole('button', { name: 'festival', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: en.clearSearch })).toHaveCount(0);
      await page.screenshot({
        path: `test-results/e2e/search-history-${dark ? 'dark' : 'light'}.png`,
      });
    });
  }

  test('an address with a query shows it in the field with its results', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await page.goto('/search?q=festival');
    // The address causes a full page load, hence the longer limit.
    await expect(field(page)).toHaveValue('festival', { timeout: 20_000 });
    await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
  });

  test('a search is remembered once its first page arrives', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('festival');
    // Waiting for the results matters: leaving before the first page arrives would leave nothing
    // to remember.
    await expect(page.getByTestId('search-results')).toBeVisible();
    await page.getByRole('button', { name: en.back, exact: true }).click();
    await page
      .getByRole('button', { name: en.search, exact: true })
      .filter({ visible: true })
      .click();
    // Opened again, the page starts empty on the history, with nothing of the last search.
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('search-results')).toHaveCount(0);
    await expect(
      page.getByTestId('search-history').getByRole('button', { name: 'festival', exact: true }),
    ).toBeVisible();
  });
});
