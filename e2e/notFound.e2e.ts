/*
 * Opens addresses and taps push messages that lead to nothing, then checks the view the reader
 * gets and the way out of it. One helper seeds language and history before the app's scripts run
 * and navigates; another checks the not-found view, leaves it by its button and compares the
 * stored history. The service's request log then shows how often the missing item was asked for
 * and with what status. The last group turns to search text that is too long, whether typed or
 * carried in the address.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, tab, test, texts, type Language } from './helpers';

// An address or a push message for something the service does not have: the reader is told it
// is not there, in their language, and offered the way back, never a retry that cannot help.

const NOT_FOUND: Record<Language, string> = {
  en: 'This could not be found. It may have been removed, or the address is wrong.',
  ru: 'Ничего не найдено. Возможно, материал удалён или адрес указан неверно.',
  tm: 'Hiç zat tapylmady. Ol aýrylan bolmagy ýa-da salgy ýalňyş bolmagy mümkin.',
};
const GO_BACK: Record<Language, string> = {
  en: 'Go back',
  ru: 'Вернуться назад',
  tm: 'Yza gaýtmak',
};
/**
 * All three languages are checked for absence on each view, so a server message in the wrong
 * language is caught as well.
 */
const SERVER_FAILED = [
  'The server could not answer right now. Please try again later.',
  'Сервер сейчас не может ответить. Повторите попытку позже.',
  'Serwer häzir jogap berip bilmeýär. Soňrak täzeden synanyşyň.',
];

/**
 * 'market' also serves as the visible sign, in the last test, that the search page shows its
 * history.
 */
const HISTORY = ['market', 'bazar'];

/** Opens the app at an address, in a language, with a search history stored. */
async function openAt(page: Page, address: string, language: Language): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so language and
  // history are passed as its argument.
  await page.addInitScript(
    ({ language, history }) => {
      // Init scripts run again on each navigation. The mark in sessionStorage lasts as long as the
      // tab, so a later load does not overwrite what the app has stored since.
      if (sessionStorage.getItem('__e2e_seeded') === '1') return;
      sessionStorage.setItem('__e2e_seeded', '1');
      // Stored as JSON, quotes included: en becomes "en".
      localStorage.setItem('language', JSON.stringify(language));
      localStorage.setItem('search_history', JSON.stringify(history));
    },
    { language, history: HISTORY },
  );
  await page.goto(address);
}

async function storedHistory(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('search_history') ?? 'null'));
}

/** The not-found view: its text, no server text, no retry; the way back leads to home. */
async function expectNotFoundWithWayBack(
  page: Page,
  language: Language,
  picture: string,
): Promise<void> {
  // Comes first on purpose: the absence checks that follow would also pass on a page that has
  // drawn nothing yet.
  await expect(page.getByText(NOT_FOUND[language], { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  for (const text of SERVER_FAILED) await expect(page.getByText(text)).toHaveCount(0);
  await expect(page.getByText('Server Error')).toHaveCount(0);
  // Without exact, the name matches as a part, so a longer label containing the retry text counts
  // too.
  await expect(page.getByRole('button', { name: texts[language].retry })).toHaveCount(0);
  await page.screenshot({ path: `test-results/e2e/${picture}.png` });
  await page.getByRole('button', { name: GO_BACK[language], exact: true }).click();
  await expect(tab(page, 'home', language)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(NOT_FOUND[language])).toHaveCount(0);
  expect(await storedHistory(page)).toEqual(HISTORY);
}

test.describe('not found', () => {
  // The third value is the request each address should cause. A video page asks the same news path
  // as an article, so /video/99999999 is looked up under /api/v1/news/99999999.
  for (const [address, language, api] of [
    ['/article/123456789', 'ru', '/api/v1/news/123456789'],
    ['/category/999999', 'en', '/api/v1/news/category/999999'],
    ['/video/99999999', 'ru', '/api/v1/news/99999999'],
  ] as const) {
    test(`${address} says "not found" in ${language}`, async ({ page, service }) => {
      await openAt(page, address, language);
      await expectNotFoundWithWayBack(page, language, `not-found-${language}-light`);
      // Asked once: nothing asks again by itself.
      const asked = await service.requestsTo(api);
      // One comparison for number and result: a repeated request would give [404, 404].
      expect(asked.map((request) => request.status)).toEqual([404]);
    });
  }

  // "-1" and "0" are numbers no article can have: the tap opens nothing and asks nothing.
  for (const [newsId, opens] of [
    ['-1', false],
    ['0', false],
    ['123456789', true],
  ] as const) {
    test(`a push for article "${newsId}" ${opens ? 'opens "not found" with the way back' : 'opens nothing'}`, async ({
      page,
      service,
    }) => {
      // Collected from before the launch, so no line the page logs is missed.
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await launchApp(page, {
        language: 'en',
        darkMode: true,
        storage: { search_history: HISTORY },
      });
      // Each poll sends the probe again until push returns a number above zero. The real message
      // is sent only after the page has logged the probe, so it cannot get lost while the app is
      // still connecting.
      await expect
        .poll(() => service.push({ data: { probe: '1' } }), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await expect.poll(() => lines.includes('Data: {"probe":"1"}')).toBe(true);

      await service.push({ data: { news_id: newsId } });
      await page.getByTestId('notification-banner').click();
      if (!opens) {
        // This line shows that the tap has been handled. Only then do the unchanged tab and the
        // empty request log prove anything, since both would also hold before the tap had any
        // effect.
        await expect
          .poll(() => lines.includes('No valid news_id found in payload data'))
          .toBe(true);
        await expect(tab(page, 'home', 'en')).toHaveAttribute('aria-selected', 'true');
        expect(await service.requestsTo(`/api/v1/news/${newsId}`)).toEqual([]);
        return;
      }
      // Confirms that the tap moved to an article address before the shared checks look at the
      // view.
      await expect(page).toHaveURL(/\/article\//);
      await expectNotFoundWithWayBack(page, 'en', `not-found-push-${newsId}-dark`);
      const asked = await service.requestsTo(`/api/v1/news/${newsId}`);
      expect(asked.map((request) => request.status)).toEqual([404]);
    });
  }
});

const GO_HOME: Record<Language, string> = { en: 'Go home', ru: 'На главную', tm: 'Baş sahypa' };
const PAGE_NOT_FOUND: Record<Language, string> = {
  en: 'Page not found',
  ru: 'Страница не найдена',
  tm: 'Sahypa tapylmady',
};

test.describe('addresses the app has no page for', () => {
  // The cases differ in kind: an unknown path, an id that is not a number, an id that is an
  // encoded NUL character, and a path below a real tab that also carries a query.
  for (const [address, language, dark] of [
    ['/no-such-page', 'en', false],
    ['/article/abc', 'ru', true],
    ['/article/%00', 'tm', false],
    ['/more/deeper?x=1', 'en', true],
  ] as const) {
    test(`${address}: "not found" in ${language}, at its address, with the way home`, async ({
      page,
    }) => {
      // Registered separately from the seeding in openAt and without its once-only mark, so the
      // theme is set again on each load.
      await page.addInitScript((dark) => localStorage.setItem('dark_mode', String(dark)), dark);
      let status = 0;
      // Attached before the navigation, or the answer could be missed. Answers for scripts,
      // pictures and API calls are passed over; 0 remains if no page load was answered.
      page.on('response', (response) => {
        if (response.request().isNavigationRequest()) status = response.status();
      });
      await openAt(page, address, language);
      // The service says there is no such page; the app draws its own view of that.
      expect(status).toBe(404);
      await expect(page.getByRole('heading', { name: PAGE_NOT_FOUND[language] })).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.getByText(NOT_FOUND[language], { exact: true })).toBeVisible();
      // The tab's title follows the page's, a moment after it is drawn.
      await expect(page).toHaveTitle(new RegExp(PAGE_NOT_FOUND[language]));
      await page.screenshot({
        path: `test-results/e2e/unknown-address-${language}-${dark ? 'dark' : 'light'}.png`,
      });
      // The address stays as it was opened, in one history entry.
      const at = new URL(page.url());
      // Path and query are joined to compare with the address as written: '/more/deeper' + '?x=1'.
      expect(at.pathname + at.search).toBe(address);
      await page.getByRole('button', { name: GO_HOME[language], exact: true }).click();
      await expect(tab(page, 'home', language)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText(NOT_FOUND[language])).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/');
      // One step back lands on the blank page the tab started with, so the way home took the place
      // of the unknown address. Had it added an entry, this step would return to the not-found
      // view.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }

  test('an unknown category has a title', async ({ page }) => {
    await openAt(page, '/category/999999', 'en');
    await expect(page.getByText(NOT_FOUND.en, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { level: 1, name: PAGE_NOT_FOUND.en })).toBeVisible();
    // The pattern may match anywhere in the title, so other text around it is allowed.
    await expect(page).toHaveTitle(new RegExp(PAGE_NOT_FOUND.en));
  });
});

test.describe('search input', () => {
  test('the field takes at most the 200 characters the service searches', async ({
    page,
    service,
  }) => {
    await launchApp(page, { language: 'en' });
    await page.getByRole('button', { name: texts.en.search, exact: true }).click();
    const field = page.getByTestId('search-field');
    // The letter takes two bytes in UTF-8, so 200 of them are 400 bytes: a limit counted in bytes
    // would cut the text at another place.
    await field.fill('ş'.repeat(250));
    await expect(field).toHaveValue('ş'.repeat(200));
    // Logged as it arrives, the search has its status once the service has answered it.
    const log = await service.waitForRequests((requests) => {
      const asked = requests.filter((request) => request.path === '/api/v1/search/news');
      // The length check is needed because every is true for an empty list, which would end the
      // wait before any search was sent.
      return asked.length > 0 && asked.every((request) => request.status !== null);
    });
    const searches = log.filter((request) => request.path === '/api/v1/search/news');
    // The first 200 is the length of the query, the second the HTTP status. A single pair also
    // means a single search.
    expect(searches.map((request) => [request.query.q?.length, request.status])).toEqual([
      [200, 200],
    ]);
  });

  test('an address with a 50 KB query opens the search page without it', async ({
    page,
    service,
  }) => {
    await openAt(page, `/search?q=${'a'.repeat(50_000)}`, 'en');
    const field = page.getByTestId('search-field');
    await expect(field).toBeVisible({ timeout: 20_000 });
    await expect(field).toHaveValue('');
    // The history shows, as for a search page opened without a query.
    await expect(page.getByText('market', { exact: true })).toBeVisible();
    // The pattern ends right after the path, so the long query must be gone from the address too,
    // not just from the field.
    await expect(page).toHaveURL(/\/search$/);
    expect(await service.requestsTo('/api/v1/search/news')).toEqual([]);
    expect(await storedHistory(page)).toEqual(HISTORY);
  });
});
