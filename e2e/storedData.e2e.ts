/*
 * Starts the app on stored values it cannot make sense of and checks that it still works and
 * destroys none of them. Each test seeds exact text through `rawStorage`, looks at what the app
 * shows, and compares the storage afterwards. Unreadable settings fall back to light and Turkmen
 * and stay as they were. In lists, readable entries are shown and unreadable ones survive the next
 * write made through the interface: new bookmarks and notifications go to the end, new searches to
 * the front.
 */
import type { ConsoleMessage, Page } from '@playwright/test';

import {
  card,
  expect,
  launchApp,
  openTab,
  storedBookmark,
  tab,
  test,
  titleOf,
  type ApiArticle,
  type NewsService,
} from './helpers';

/**
 * Browsers report computed colours in this rgb() form, so the constant has to be written the same
 * way to compare equal.
 */
const LIGHT = 'rgb(255, 255, 255)';

const bookmarkTexts = {
  en: { empty: 'No bookmarked news', bookmark: 'Bookmark', back: 'Back' },
  ru: { empty: 'Нет сохраненных новостей', bookmark: 'В закладки', back: 'Назад' },
};

interface ServiceArticle extends ApiArticle {
  published_at?: string;
}

async function latestArticles(service: NewsService, language: 'en' | 'ru') {
  return (await service.api<{ data: ServiceArticle[] }>('/api/v1/news/latest?page=1', language))
    .data;
}

/**
 * Answers the text undecoded, because some tests compare it character for character and some
 * seeds, such as "[{", would throw if parsed here.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** Bookmarks the home page's top article on its page and comes back to the shell. */
async function bookmarkTopArticle(page: Page, language: 'en' | 'ru'): Promise<void> {
  await openTab(page, 'home', language);
  await page.getByTestId('home-top-article').click();
  const bookmark = page.getByRole('checkbox', { name: bookmarkTexts[language].bookmark });
  // The click toggles, so the top article must not be bookmarked beforehand; otherwise this would
  // remove it and the next check would fail.
  await bookmark.click();
  await expect(bookmark).toBeChecked();
  await page.getByRole('button', { name: bookmarkTexts[language].back, exact: true }).click();
}

test.describe('stored settings the app cannot read', () => {
  // The pairs mix text that is not JSON (tru), JSON of the wrong type (null, 1, a list) and a
  // well-formed text that is no known language ("de"). The long one is "ru" repeated 524,288
  // times: 1,048,576 characters, plus the two quotes JSON adds.
  const cases: [darkMode: string, language: string, what: string][] = [
    ['null', 'true', 'null and true'],
    ['1', '["ru"]', '1 and ["ru"]'],
    ['"yes"', JSON.stringify('ru'.repeat(1 << 19)), '"yes" and a 1 MB text'],
    ['tru', '"de"', 'tru and an unknown code'],
  ];
  for (const [darkMode, language, what] of cases) {
    test(`dark mode and language stored as ${what}: the app starts light and in Turkmen`, async ({
      page,
      service,
    }) => {
      const lines: string[] = [];
      // Listening starts before the launch so that complaints written during start-up are caught.
      page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
      await launchApp(page, { rawStorage: { dark_mode: darkMode, language } });

      await expect(tab(page, 'home', 'tm')).toBeVisible();
      await expect(page.locator('body')).toHaveCSS('background-color', LIGHT);
      // Waits until the news list has been answered, so there are requests to judge. The set then
      // folds equal languages together: a single request in another language would add a second
      // member and fail the comparison.
      const requests = await service.waitForRequests((log) =>
        log.some((request) => request.path === '/api/v1/news/latest' && request.status === 200),
      );
      expect(new Set(requests.map((request) => request.acceptLanguage))).toEqual(new Set(['tm']));
      expect(lines.some((line) => line.includes('"dark_mode" cannot be read'))).toBe(true);
      expect(lines.some((line) => line.includes('"language" cannot be read'))).toBe(true);
      // Nothing was rewritten behind the user's back.
      expect(await stored(page, 'dark_mode')).toBe(darkMode);
      expect(await stored(page, 'language')).toBe(language);
    });
  }
});

test.describe('stored lists with entries the app cannot read', () => {
  test('unreadable bookmarks between two good ones: both show, and bookmarking keeps all', async ({
    page,
    service,
  }) => {
    // The second article is skipped and the first left out of the seeded list, as it is the one
    // `bookmarkTopArticle` marks later. The service has to offer at least four articles.
    const [top, , a, b] = await latestArticles(service, 'en');
    // The unreadable entry sits in the middle, so that a rewrite which dropped it or moved it to
    // an end would show in the order.
    const list = [storedBookmark(a), 'not json', storedBookmark(b)];
    await launchApp(page, { language: 'en', rawStorage: { bookmarks: JSON.stringify(list) } });

    await openTab(page, 'bookmarks', 'en');
    for (const article of [a, b]) {
      await expect(card(page, titleOf(article))).toBeVisible();
    }
    await expect(page.getByText(bookmarkTexts.en.empty)).toHaveCount(0);

    await bookmarkTopArticle(page, 'en');
    await openTab(page, 'bookmarks', 'en');
    await expect(card(page, titleOf(top))).toBeVisible();
    // The readable ones are written again in the app's own form; the unreadable one stays put.
    const after = JSON.parse((await stored(page, 'bookmarks')) ?? '[]') as string[];
    // Position 1 is where it was seeded; the new bookmark must not have shifted it.
    expect(after[1]).toBe('not json');
    const ids = after.map((text) =>
      text === 'not json' ? null : (JSON.parse(text) as { id: number }).id,
    );
    // null stands for the unreadable entry. With ids 7 and 9 seeded and 3 on top, the list must
    // read [7, null, 9, 3].
    expect(ids).toEqual([a.id, null, b.id, top.id]);
  });

  // The first two fail as a list; the others are lists whose entries fail, either by not being
  // texts, by decoding to null, or by having fields of the wrong type.
  const unreadable: [raw: string, what: string][] = [
    ['[{', 'a text that is not JSON'],
    ['{}', 'an object'],
    ['[1,2]', 'a list of numbers'],
    ['["null"]', 'the text "null"'],
    [JSON.stringify([JSON.stringify({ id: 'x', title: 5, images: 'no' })]), 'wrong types'],
  ];
  for (const [raw, what] of unreadable) {
    test(`bookmarks stored as ${what}: the tab is empty in Russian and nothing is lost`, async ({
      page,
      service,
    }) => {
      const [top] = await latestArticles(service, 'ru');
      await launchApp(page, { language: 'ru', rawStorage: { bookmarks: raw } });
      await openTab(page, 'bookmarks', 'ru');
      // What cannot be read is shown as an empty list, in the chosen language.
      await expect(page.getByText(bookmarkTexts.ru.empty)).toBeVisible();

      await bookmarkTopArticle(page, 'ru');
      await openTab(page, 'bookmarks', 'ru');
      await expect(card(page, titleOf(top))).toBeVisible();
      const after = JSON.parse((await stored(page, 'bookmarks')) ?? '[]') as unknown[];
      // What could not be read is kept: a non-list value as the one entry before the new one.
      const kept: unknown[] = raw === '[{' ? ['[{'] : raw === '{}' ? [{}] : JSON.parse(raw);
      // Everything but the last entry must equal the old content. Seeding [1,2] must leave 1, 2
      // and then the new bookmark's text.
      expect(after.slice(0, -1)).toEqual(kept);
      expect((JSON.parse(after.at(-1) as string) as { id: number }).id).toBe(top.id);
    });
  }

  test('a search history with entries that are not texts shows the texts and keeps the rest', async ({
    page,
  }) => {
    // The entries that are not texts stand between two that are, so their places can be checked
    // after a write.
    const history = ['alpha', 5, { q: 'x' }, 'beta'];
    await launchApp(page, {
      language: 'en',
      rawStorage: { search_history: JSON.stringify(history) },
    });
    await page
      .getByRole('button', { name: 'Search', exact: true })
      .filter({ visible: true })
      .click();
    const field = page.getByPlaceholder('Search');
    await expect(field).toBeFocused();
    await expect(page.getByText('Recent searches')).toBeVisible();
    for (const query of ['alpha', 'beta']) {
      await expect(page.getByText(query, { exact: true })).toBeVisible();
    }
    await field.fill('gamma');
    // Typing is enough to store the query. It goes in front of the untouched old list: gamma,
    // alpha, 5, the object, beta.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'search_history')) ?? '[]') as unknown)
      .toEqual(['gamma', ...history]);
  });

  test('an unreadable notification history still takes a tapped notification and keeps its entries', async ({
    page,
    service,
  }) => {
    const [article] = await latestArticles(service, 'en');
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    // Three ways to be unreadable: text that is not JSON, JSON whose title is a number, and an
    // entry that is not a text at all.
    const history = ['not json', '{"title":1}', 7];
    await launchApp(page, {
      language: 'en',
      rawStorage: { notifications: JSON.stringify(history) },
    });
    await expect
      .poll(() => service.push({ data: { probe: '1' } }), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The console line shows that the page itself handled the probe, so the real notification will
    // find it listening.
    await expect.poll(() => lines.includes('Data: {"probe":"1"}')).toBe(true);

    await service.push({ data: { news_id: String(article.id), title: 'Stored after junk' } });
    const banner = page.getByTestId('notification-banner');
    await expect(banner.getByText('Stored after junk', { exact: true })).toBeVisible();
    await banner.click();
    await expect(page.getByText(titleOf(article)).filter({ visible: true }).first()).toBeVisible();
    // Three seeded entries plus the tapped one make 4. Polling is needed because the write may
    // come after the article is drawn.
    await expect
      .poll(
        async () => (JSON.parse((await stored(page, 'notifications')) ?? '[]') as unknown[]).length,
      )
      .toBe(4);
    const after = JSON.parse((await stored(page, 'notifications')) ?? '[]') as unknown[];
    // The old entries must still come first, unchanged and in order, with the new one after them
    // at index 3.
    expect(after.slice(0, 3)).toEqual(history);
    expect(JSON.parse(after[3] as string)).toMatchObject({
      title: 'Stored after junk',
      newsId: article.id,
    });
  });
});
