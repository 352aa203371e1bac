/*
 * Drives the app in a real page through slow, late and missing answers and checks what is left on
 * the screen. The first group parks section requests in an array of routes and releases them by
 * hand, so the test itself decides the order in which answers arrive. The second group cuts the
 * connection, restores it and then reads from the service's log what was asked. Route handlers and
 * the fake network are set up before the launch, so they already cover the app's first requests. A
 * seeded search history is read back at the end, to show what the run did to that storage.
 */
import type { Page, Route } from '@playwright/test';

import {
  expect,
  fakeNetwork,
  homeSections,
  launchApp,
  openDrawer,
  pullDown,
  tab,
  test,
  texts,
  type ApiCategory,
} from './helpers';

// Requests that a newer one overtakes, the home blocks asked for four at a time, and screens
// that load again by themselves when the connection comes back.

const HISTORY = ['bazar'];
/**
 * English, so it only fits the tests that launch with language 'en'; the one below goes with the
 * launches that name no language, where the retry label is read from texts.tm as well.
 */
const CANNOT_CONNECT = 'Could not connect. Check your internet connection and try again.';
const SERVER_FAILED_TM = 'Serwer häzir jogap berip bilmeýär. Soňrak täzeden synanyşyň.';

/** Two frames and an idle period inside the page: whatever the last event started has run. */
async function pageSettled(page: Page): Promise<void> {
  // evaluate waits for the promise made inside the page. Checks that something is absent pass at
  // once, so without this pause they could succeed before a wrong reaction had been drawn.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve())),
        );
      }),
  );
}

/**
 * A missing key reads as null, which matches no expected list; text that is not JSON throws and
 * fails the test.
 */
async function storedHistory(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('search_history') ?? 'null'));
}

/** The category id a held section request asks for. */
function categoryOf(route: Route): number {
  // An address with /category/12?page=1 gives 12. Without a match the result is NaN, which equals
  // no category id, so the comparison fails instead of passing by accident.
  return Number(/\/category\/(\d+)/.exec(route.request().url())?.[1]);
}

/**
 * Covers any id and query below this path, but not /api/v1/categories, so the category list itself
 * is never held back.
 */
const SECTION_REQUESTS = '**/api/v1/news/category/**';

test.describe('home category blocks', () => {
  test('four requests at a time, each block shown once those above it are in', async ({
    page,
    service,
  }) => {
    const categories = (await service.api<{ data: ApiCategory[] }>('/api/v1/categories')).data;
    const ids = categories.map((category) => category.id);
    const held: Route[] = [];
    // The handler neither continues nor fulfils, so the request stays open until the test acts on
    // the route. Routes are pushed as they arrive, which makes held[0] the first request sent.
    await page.route(SECTION_REQUESTS, (route) => {
      held.push(route);
    });
    await launchApp(page, { storage: { search_history: HISTORY } });
    const sections = homeSections(page);

    await expect.poll(() => held.length).toBe(4);
    // The poll ends the moment there are four; the pause gives a wrong fifth request time to show
    // up in the comparison below.
    await pageSettled(page);
    expect(held.map(categoryOf)).toEqual(ids.slice(0, 4));

    // The second answers first: it waits for the first, and the fifth request goes out.
    await held[1].continue();
    await expect.poll(() => held.length).toBe(5);
    await pageSettled(page);
    await expect(sections).toHaveCount(0);
    // Two blocks appear after this one answer, because the second was already in and only waiting
    // for its turn.
    await held[0].continue();
    await expect(sections).toHaveCount(2);
    await expect(sections.getByRole('heading')).toHaveText(
      categories.slice(0, 2).map((category) => category.name),
    );

    // The rest, each round answered last to first: never more than four in flight.
    let released = 2;
    // With ten categories, released goes 2, 6, 10: the first round waits for six requests and
    // answers indexes 5 to 2, the second waits for ten and answers 9 to 6. Math.min keeps a
    // shorter last round from waiting for requests that will not come.
    while (released < ids.length) {
      const inFlight = Math.min(ids.length, released + 4);
      await expect.poll(() => held.length).toBe(inFlight);
      await pageSettled(page);
      expect(held).toHaveLength(inFlight);
      // slice makes a copy, so reverse leaves held itself in order of arrival, which the last
      // check on the ids depends on.
      for (const route of held.slice(released).reverse()) await route.continue();
      released = inFlight;
    }
    await expect(sections).toHaveCount(ids.length, { timeout: 20_000 });
    await expect(sections.getByRole('heading')).toHaveText(categories.map((c) => c.name));
    // Equality covers order and number together: no category is skipped or asked for twice,
    // although the answers came back to front.
    expect(held.map(categoryOf)).toEqual(ids);
    expect(await storedHistory(page)).toEqual(HISTORY);
  });

  test('a late failure from before a pull does not replace the fresh articles', async ({
    page,
    service,
  }) => {
    const categories = (await service.api<{ data: ApiCategory[] }>('/api/v1/categories')).data;
    const first = categories[0];
    const held: Route[] = [];
    // Read anew for each request, so one handler can park the first pass and let the second
    // through.
    let holding = true;
    await page.route(SECTION_REQUESTS, async (route) => {
      if (holding) held.push(route);
      else await route.continue();
    });
    await launchApp(page, { storage: { search_history: HISTORY } });
    await expect.poll(() => held.length).toBe(4);

    // Has to change before the pull, or the refresh would be parked too and no article would
    // appear. The four routes already held stay unanswered.
    holding = false;
    await pullDown(page, 260, 360);
    const section = page.getByTestId(`home-section-${first.id}`);
    await expect(section.getByRole('heading', { name: first.name })).toBeVisible({
      timeout: 20_000,
    });
    await expect(section.getByRole('link').first()).toBeVisible();
    // Counted before the late failures are released, so the same number afterwards means the list
    // was left as it was.
    const shown = await section.getByRole('link').count();

    // The first pass's answers arrive now, all failed: none of them is shown.
    for (const route of held) await route.fulfill({ status: 500, json: { message: 'late' } });
    await pageSettled(page);
    await expect(page.getByText(SERVER_FAILED_TM)).toHaveCount(0);
    await expect(section.getByRole('link')).toHaveCount(shown);
    await expect(section.getByRole('button', { name: texts.tm.retry, exact: true })).toHaveCount(0);
    expect(await storedHistory(page)).toEqual(HISTORY);
  });
});

test.describe('back online', () => {
  test('a category page that failed offline loads again by itself', async ({ page, service }) => {
    const network = await fakeNetwork(page);
    // Asked for in English because the drawer button is found by this name and the app is launched
    // in English.
    const categories = (await service.api<{ data: ApiCategory[] }>('/api/v1/categories', 'en'))
      .data;
    const first = categories[0];
    await launchApp(page, { language: 'en', storage: { search_history: HISTORY } });
    await openDrawer(page);
    await page.getByTestId('app-drawer').getByRole('button', { name: first.name }).click();
    const list = page.getByTestId('category-list');
    await expect(list.getByRole('link').first()).toBeVisible();

    await network.goOffline();
    await pullDown(page, 200, 320);
    const error = page.getByTestId('category-error');
    await expect(error).toContainText(CANNOT_CONNECT);
    // Drops the requests of the first load, so the log read below holds just what was asked after
    // this point.
    await service.clearRequests();

    await network.comeBack();
    await expect(error).toHaveCount(0);
    await expect(list.getByRole('link').first()).toBeVisible();
    const asked = await service.requestsTo(`/api/v1/news/category/${first.id}`);
    // A single '1' means one request, for the first page; a second automatic load would make the
    // list longer.
    expect(asked.map((request) => request.query.page)).toEqual(['1']);
    expect(await storedHistory(page)).toEqual(HISTORY);
  });

  test("with the browser's own offline mode, a failed category page loads again when back", async ({
    page,
    context,
    service,
  }) => {
    const categories = (await service.api<{ data: ApiCategory[] }>('/api/v1/categories', 'en'))
      .data;
    const first = categories[0];
    await launchApp(page, { language: 'en', storage: { search_history: HISTORY } });
    await openDrawer(page);
    await page.getByTestId('app-drawer').getByRole('button', { name: first.name }).click();
    const list = page.getByTestId('category-list');
    await expect(list.getByRole('link').first()).toBeVisible();

    await context.setOffline(true);
    await pullDown(page, 200, 320);
    const error = page.getByTestId('category-error');
    await expect(error).toContainText(CANNOT_CONNECT);
    await service.clearRequests();

    await context.setOffline(false);
    await expect(error).toHaveCount(0, { timeout: 20_000 });
    await expect(list.getByRole('link').first()).toBeVisible();
    const asked = await service.requestsTo(`/api/v1/news/category/${first.id}`);
    // Looser than in the test above: further requests are accepted here, as long as the first page
    // is among them.
    expect(asked.map((request) => request.query.page)).toContain('1');
    expect(await storedHistory(page)).toEqual(HISTORY);
  });

  test('a search made without network runs when the network is back', async ({ page, service }) => {
    const network = await fakeNetwork(page);
    await launchApp(page, { language: 'en', storage: { search_history: HISTORY } });
    await page.getByRole('button', { name: texts.en.search, exact: true }).click();
    await network.goOffline();
    await page.getByTestId('search-field').fill('a');
    const error = page.getByTestId('search-error');
    await expect(error).toContainText(CANNOT_CONNECT);
    expect(await service.requestsTo('/api/v1/search/news')).toEqual([]);

    await network.comeBack();
    await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
    await expect(error).toHaveCount(0);
    const searches = await service.requestsTo('/api/v1/search/news');
    expect(searches.map((request) => [request.query.q, request.query.page])).toEqual([['a', '1']]);
    // Polled since the history may be written after the results are drawn. The new term goes in
    // front: ['a', 'bazar'].
    await expect.poll(() => storedHistory(page)).toEqual(['a', ...HISTORY]);
  });

  test('started offline, the feed is not asked for until the network is back, then loads', async ({
    page,
    service,
  }) => {
    const network = await fakeNetwork(page);
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // starts.
    await page.addInitScript(() => {
      // Offline from the very first answer of the connectivity monitor.
      (window as unknown as { __e2eOffline?: boolean }).__e2eOffline = true;
    });
    await launchApp(page, { language: 'en', waitPastSplash: false });
    const offline = page.getByTestId('offline-view');
    await expect(offline).toBeVisible({ timeout: 20_000 });
    await pageSettled(page);
    expect(await service.requestsTo('/api/v1/news/latest')).toEqual([]);

    await network.comeBack();
    await expect(tab(page, 'home', 'en')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-top-article')).toBeVisible();
    await expect(page.getByText(CANNOT_CONNECT)).toHaveCount(0);
    // Exactly one, so the return of the network must not start the feed twice.
    expect(await service.requestsTo('/api/v1/news/latest')).toHaveLength(1);
  });
});
