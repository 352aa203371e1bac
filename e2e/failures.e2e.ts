/*
 * Makes requests fail in different ways and checks that the screen concerned names the failure in
 * its language and, in all but the dropped-connection test, recovers through its retry button.
 * Failures come from two places: a route in the browser, which lasts until it is removed, and a
 * fault given to the service, which the tests expect to be used up by one request. Either is set
 * before the action that sends the request, and a route is removed before the retry. Where the
 * number of requests matters, the service's own log is compared at the end.
 */
import type { Route } from '@playwright/test';

import { expect, launchApp, openDrawer, tab, test, texts, type NewsService } from './helpers';

// What each screen shows when the service fails or answers nonsense: the failure in the current
// language with a retry that loads what failed, never an empty list or a blank article.

interface ApiArticle {
  /**
   * The one field the tests need: it completes the address of the article request to be
   * intercepted.
   */
  id: number;
}

/**
 * The expected words by language and then by kind of failure. With `as const`, asking for a kind
 * that a language does not list, such as a timeout in English, fails to compile.
 */
const FAILURE = {
  en: {
    offline: 'Could not connect. Check your internet connection and try again.',
    server: 'The server could not answer right now. Please try again later.',
    badData: 'The server sent an answer that could not be read. Please try again later.',
  },
  ru: {
    offline: 'Не удалось подключиться. Проверьте подключение к интернету и повторите.',
    server: 'Сервер сейчас не может ответить. Повторите попытку позже.',
    timeout: 'Сервер слишком долго не отвечает. Повторите попытку.',
    badData: 'Сервер прислал ответ, который не удалось прочитать. Повторите попытку позже.',
  },
  tm: {
    offline: 'Birigip bolmady. Internet baglanyşygyňyzy barlaň we täzeden synanyşyň.',
    server: 'Serwer häzir jogap berip bilmeýär. Soňrak täzeden synanyşyň.',
    badData: 'Serwer okap bolmaýan jogap iberdi. Soňrak täzeden synanyşyň.',
  },
} as const;

/**
 * Asks in English whatever language the page runs in. The tests take the first entry as home's
 * lead story, so they count on its id being the same in each language.
 */
async function latestArticles(service: NewsService): Promise<ApiArticle[]> {
  return (await service.api<{ data: ApiArticle[] }>('/api/v1/news/latest?page=1', 'en')).data;
}

/** Answers the matching requests with `body` as JSON (or as it is, when a text) and status 200. */
function answerWith(body: unknown, contentType = 'application/json') {
  // Text is sent unchanged because `JSON.stringify` would put an HTML page in quotes and so turn
  // it into valid JSON. `{ news: null }` goes out as {"news":null}.
  return (route: Route) =>
    route.fulfill({
      status: 200,
      contentType,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
}

test.describe('article page failures', () => {
  // All three bodies are valid JSON with status 200, so neither the status nor parsing gives the
  // failure away; only the shape of the answer does.
  for (const [name, body] of [
    ['an empty object', {}],
    ['a null "news"', { news: null }],
    ['a list', [{ id: 1, name: 'x' }]],
  ] as const) {
    test(`treats ${name} as a failure, in Russian, with a working retry`, async ({
      page,
      service,
    }) => {
      const [top] = await latestArticles(service);
      await launchApp(page, { language: 'ru' });
      // Nothing may follow the id in the address: for id 7 the pattern leaves /news/71 and
      // /news/latest alone, so home loads as usual.
      const detail = `**/api/v1/news/${top.id}`;
      await page.route(detail, answerWith(body));

      await page.getByTestId('home-top-article').click();
      await expect(page.getByText(FAILURE.ru.badData, { exact: true })).toBeVisible();
      // Looked at only after the message is visible; earlier, a page still loading would pass as
      // well.
      await expect(page.getByTestId('detail-scroll')).toHaveCount(0);

      // The retry would get the same bad body again if the route were still in place.
      await page.unroute(detail);
      await page.getByRole('button', { name: texts.ru.retry, exact: true }).click();
      await expect(page.getByTestId('detail-scroll')).toBeVisible();
      await expect(page.getByText(FAILURE.ru.badData)).toHaveCount(0);
    });
  }

  test('a dropped connection says so in Turkmen', async ({ page, service }) => {
    const [top] = await latestArticles(service);
    // No language is passed, and the Turkmen texts below depend on that being what the app then
    // starts in.
    await launchApp(page);
    // The request ends without any status, so the message has to be the one about the connection,
    // not the one about the server.
    await page.route(`**/api/v1/news/${top.id}`, (route) => route.abort('connectionreset'));
    await page.getByTestId('home-top-article').click();
    await expect(page.getByText(FAILURE.tm.offline, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: texts.tm.retry, exact: true })).toBeVisible();
  });
});

test.describe('list failures', () => {
  test('category: an HTML page with 200 is a failure in Turkmen; retry loads the list', async ({
    page,
    service,
  }) => {
    await launchApp(page);
    await expect(page.getByTestId('home-top-article')).toBeVisible();
    // Asked in the page's language, since the category's name is used to find its button in the
    // drawer.
    const categories = (
      await service.api<{ data: { id: number; name: string }[] }>('/api/v1/categories', 'tm')
    ).data;
    const category = categories[0];
    const pattern = `**/api/v1/news/category/${category.id}?page=1`;
    // Like the sign-in page of a public network: the status says success, but the body cannot be
    // parsed as JSON.
    await page.route(pattern, answerWith('<html><body>Wi-Fi login</body></html>', 'text/html'));
    await openDrawer(page);
    await page
      .getByTestId('app-drawer')
      .getByRole('button', { name: category.name, exact: true })
      .click();

    const error = page.getByTestId('category-error');
    await expect(error).toContainText(FAILURE.tm.badData);
    // A failed load must not be passed off as a category without news.
    await expect(page.getByTestId('category-empty')).toHaveCount(0);
    await page.unroute(pattern);
    await error.getByRole('button', { name: texts.tm.retry, exact: true }).click();
    await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('category: a failed next page keeps the rows and retries that page under them', async ({
    page,
    service,
  }) => {
    await launchApp(page, { language: 'ru' });
    await expect(page.getByTestId('home-top-article')).toBeVisible();
    const categories = (
      await service.api<{ data: { id: number; name: string }[] }>('/api/v1/categories', 'ru')
    ).data;
    const category = categories[0];
    const second = `**/api/v1/news/category/${category.id}?page=2`;
    // Stays in force for as many requests as scrolling may cause, so page 2 cannot slip in before
    // the retry.
    await page.route(second, (route) => route.fulfill({ status: 500, body: 'boom' }));
    await openDrawer(page);
    await page
      .getByTestId('app-drawer')
      .getByRole('button', { name: category.name, exact: true })
      .click();
    const list = page.getByTestId('category-list');
    // The list draws its rows in batches: wait until every row of page 1 is in.
    const first = await service.api<{ data: unknown[] }>(
      `/api/v1/news/category/${category.id}?page=1`,
      'ru',
    );
    // Taken from the service rather than written down, so the test does not depend on how many
    // rows a page holds.
    const shown = first.data.length;
    await expect(list.getByRole('link')).toHaveCount(shown);

    const retryRow = page.getByTestId('category-retry-row');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // wheel turns.
    await list.hover();
    // Turns the wheel again and again, looking up to one second for the row each time, until it
    // shows or 20 seconds are over. One turn need not reach the end of the list.
    await expect(async () => {
      await page.mouse.wheel(0, 5000);
      await expect(retryRow).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(retryRow).toContainText('Не удалось загрузить ещё.');
    await page.screenshot({ path: 'test-results/e2e/category-retry-row-light.png' });
    // The rows of page 1 are all still there, the retry button after them.
    await expect(list.getByRole('button', { name: texts.ru.retry })).toHaveCount(1);
    // The retry row holds a button and no link, so it does not disturb this count.
    await expect(list.getByRole('link')).toHaveCount(shown);

    await page.unroute(second);
    await retryRow.getByRole('button', { name: texts.ru.retry, exact: true }).click();
    await expect(retryRow).toHaveCount(0);
    // More links than before means that page 2 was added below page 1; a list replaced by page 2
    // alone would not exceed a full first page.
    await expect.poll(() => list.getByRole('link').count()).toBeGreaterThan(shown);
  });

  test('search: malformed JSON and a 404 are failures, not "no results"; retry searches again', async ({
    page,
    service,
  }) => {
    await launchApp(page, { language: 'en', darkMode: true });
    // Has to be in place before the field is filled, because typing sends the search.
    await service.addFault({ pathPrefix: '/api/v1/search/news', malformed: true });
    await page.getByRole('button', { name: texts.en.search, exact: true }).click();
    // A single letter is a single change of the field, which keeps the log at one request for this
    // step.
    await page.getByTestId('search-field').fill('a');

    const error = page.getByTestId('search-error');
    await expect(error).toContainText(FAILURE.en.badData);
    await expect(page.getByTestId('search-no-results')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/search-error-dark.png' });
    // The malformed answer is used up by now; this second fault is meant for the retry on the next
    // line.
    await service.addFault({ pathPrefix: '/api/v1/search/news', status: 404 });
    await error.getByRole('button', { name: texts.en.retry, exact: true }).click();
    // The error box may still show the earlier message for a moment; the check repeats until the
    // text has changed.
    await expect(error).toContainText(FAILURE.en.server);

    // No fault is left, so this third request gets a real answer.
    await error.getByRole('button', { name: texts.en.retry, exact: true }).click();
    await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
    const searches = await service.requestsTo('/api/v1/search/news');
    // One search and two retries, each for the same word and for page 1: a retry neither moves on
    // to the next page nor sends anything extra. Query values arrive as text, hence '1'.
    expect(searches.map((request) => [request.query.q, request.query.page])).toEqual([
      ['a', '1'],
      ['a', '1'],
      ['a', '1'],
    ]);
  });

  test('videos: a request that hangs until it is cut off is a timeout, in Russian', async ({
    page,
  }) => {
    // The request is held and never answered, so the client's own 15 s bound cuts it off.
    await page.route('**/api/v1/video_news?page=1', () => undefined);
    // The route above is set before the launch, so it also catches a request sent during start-up.
    await launchApp(page, { language: 'ru' });
    await tab(page, 'videos', 'ru').click();
    const error = page.getByTestId('videos-error');
    // The wait has to outlast the client's 15 s; 40 s leaves 25 s to spare on a slow machine.
    await expect(error).toContainText(FAILURE.ru.timeout, { timeout: 40_000 });
    // The held request stays unanswered; the retry sends a new one, which now reaches the service.
    await page.unroute('**/api/v1/video_news?page=1');
    await error.getByRole('button', { name: texts.ru.retry, exact: true }).click();
    await expect(page.getByTestId('videos-list').getByRole('link').first()).toBeVisible();
  });
});

test.describe('home failures', () => {
  test('with every request refused, home says so in Turkmen and its retry loads the feed', async ({
    page,
  }) => {
    // Covers the service's addresses only, so the app itself still loads. It must precede the
    // launch, or home's first requests would get through.
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    await launchApp(page);
    const error = page.getByTestId('home-error');
    await expect(error).toContainText(FAILURE.tm.offline);
    await page.screenshot({ path: 'test-results/e2e/home-error-light.png' });

    // A route is removed by the same pattern it was set with.
    await page.unroute('**/api/v1/**');
    await error.getByRole('button', { name: texts.tm.retry, exact: true }).click();
    await expect(page.getByTestId('home-top-article')).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('a failed section keeps its heading, says why in Russian and reloads alone', async ({
    page,
    service,
  }) => {
    // The first category is expected to have a section on home; its id finds the section and its
    // Russian name the heading.
    const categories = (
      await service.api<{ data: { id: number; name: string }[] }>('/api/v1/categories', 'ru')
    ).data;
    const failing = categories[0];
    const path = `/api/v1/news/category/${failing.id}`;
    // Set before the launch because home asks for its sections as it opens. Being spent on that
    // first request, it leaves the retry free to succeed.
    await service.addFault({ pathPrefix: path, status: 500 });
    await launchApp(page, { language: 'ru', darkMode: true });

    const section = page.getByTestId(`home-section-${failing.id}`);
    // The name does not come from the failed request, so the heading can stand although the
    // section has no news.
    await expect(section.getByRole('heading', { name: failing.name })).toBeVisible();
    await expect(section).toContainText(FAILURE.ru.server);
    // The screenshot covers only what is in the window, and the section may lie below it.
    await section.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/e2e/home-section-error-dark.png' });

    // Searched for inside the section, so that a retry button elsewhere on home is not pressed by
    // mistake.
    await section.getByRole('button', { name: texts.ru.retry, exact: true }).click();
    await expect(section.getByRole('button', { name: texts.ru.retry })).toHaveCount(0);
    await expect(section.getByRole('link').first()).toBeVisible();
    await expect(section).not.toContainText(FAILURE.ru.server);
    // Exactly two requests for this category: the failed one and the retry. An automatic second
    // attempt, or a retry that asked twice, would lengthen the list and fail here.
    expect((await service.requestsTo(path)).map((request) => request.status)).toEqual([500, 200]);
  });
});
