/*
 * Drives the app in a real Chromium through three ways localStorage can let it down: blocked
 * altogether, shared by two tabs that both write, and filled to the last character. Articles to
 * expect come from the news service's own answer, read before the app is opened, and results are
 * checked on screen and, where the storage can be read, in the stored lists. The blocked case
 * starts its own browser on a prepared profile; the others use the context or page the test is
 * given. In the full case the order matters: what must survive is stored first, then the storage
 * is filled, then the refused changes are tried.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import {
  card,
  expect,
  launchApp,
  openTab,
  tab,
  test,
  texts,
  titleOf,
  waitPastSplash,
  type ApiArticle,
  type Language,
  type NewsService,
} from './helpers';
import { findChromium } from './support/chromium';

/**
 * A locator is looked up afresh at each use, so this finds whatever bar is showing at the time of
 * the check.
 */
const bar = (page: Page) => page.getByTestId('message-bar');

const said = {
  memoryOnly: {
    tm: 'Bu brauzer saýtyň maglumatlaryny saklamaýar: ýatda saklananlar, gözlegler we sazlamalar sahypa ýapylanda ýiter.',
    ru: 'Этот браузер не хранит данные сайта: закладки, история поиска и настройки пропадут, когда вкладка будет закрыта.',
    en: 'This browser keeps no data for this site: bookmarks, searches and settings will be lost when the tab is closed.',
  },
  full: {
    tm: 'Enjamyň ýady doldy. Üýtgeşme ýatda saklanmady.',
    ru: 'Память устройства заполнена. Изменение не сохранено.',
    en: 'The storage on this device is full. The change was not saved.',
  },
  bookmark: { tm: 'Ýatda sakla', ru: 'В закладки', en: 'Bookmark' },
  back: { tm: 'Yza', ru: 'Назад', en: 'Back' },
} as const;

/**
 * Unwraps the `data` field of page 1. The tests take the first one or two entries by position, so
 * a service that answers with fewer would leave them with undefined articles.
 */
async function latest(service: NewsService, language: Language): Promise<ApiArticle[]> {
  return (await service.api<{ data: ApiArticle[] }>('/api/v1/news/latest?page=1', language)).data;
}

/** What the page's storage holds under `key`, decoded as the app writes it. */
function storedList(page: Page, key: string): Promise<unknown[] | null> {
  // The callback runs inside the page and cannot see variables of the test, so the key travels as
  // an argument. A missing key answers null, which keeps it apart from a stored empty list; text
  // that is not JSON makes the call fail.
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw === null ? null : (JSON.parse(raw) as unknown[]);
  }, key);
}

/**
 * Bookmarks are encoded twice: a JSON list whose entries are themselves JSON texts. A list holding
 * the texts {"id":7} and {"id":9} gives [7, 9], in stored order, so comparisons with toEqual check
 * the order too. A missing key counts as no bookmarks.
 */
const bookmarkIds = async (page: Page): Promise<number[]> =>
  ((await storedList(page, 'bookmarks')) ?? []).map(
    (text) => (JSON.parse(text as string) as { id: number }).id,
  );

/** Opens an article from the first card showing its title, and answers its bookmark control. */
async function openArticle(page: Page, title: string, language: Language) {
  // The same title may stand on several cards, and Playwright refuses to click a locator that
  // matches more than one element.
  await card(page, title).first().click();
  const bookmark = page.getByRole('checkbox', { name: said.bookmark[language] });
  // Waiting here means the article page is drawn before the caller clicks or reads the state. The
  // answered locator can be kept and used again after the state changes.
  await expect(bookmark).toBeVisible();
  return bookmark;
}

async function goBack(page: Page, language: Language): Promise<void> {
  // Without `exact` the name would match as a part of longer names and regardless of case.
  await page.getByRole('button', { name: said.back[language], exact: true }).click();
}

/** Fills the page's storage until it takes not one character more; answers the keys used. */
function fillStorage(page: Page): Promise<number> {
  // The whole fill is one synchronous call in the page, so no other script of that tab can write
  // between two chunks.
  return page.evaluate(() => {
    let keys = 0;
    // Each size is written until it is refused, then halved, from 1,048,576 characters down to 1.
    // With 1,500,000 free, leaving key names aside, one full chunk fits, 524,288 is refused,
    // 262,144 fits, then 131,072, and so on. After size 1 the halving gives 0 and ends the loop.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`__filler_${keys}`, chunk);
          // Reached only when the write went through, so a refused key name is tried again with
          // the next smaller chunk and the count equals the keys really stored.
          keys += 1;
        } catch {
          // Any exception is taken as "full". If no write succeeds at all the answer is 0, which
          // the caller rules out before it goes on.
          break;
        }
      }
    }
    return keys;
  });
}

test.describe('site storage blocked by the browser', () => {
  test('the app starts on storage held in memory, says so once in its language, and works', async ({
    baseURL,
    service,
  }) => {
    const [article] = await latest(service, 'tm');
    const profile = mkdtempSync(join(tmpdir(), 'zarvel-blocked-'));
    // The `Default` folder has to exist before the file is written into it, and both before the
    // launch, because Chromium reads a profile's preferences when it starts.
    mkdirSync(join(profile, 'Default'));
    writeFileSync(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
    );
    // A context launched by hand gets none of the test's configured options, so address, viewport
    // and the rest are given here. `baseURL` is what lets `goto('/')` work. The locale is English
    // on purpose of the check below: the app is still expected in Turkmen.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      baseURL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    try {
      // A persistent context normally opens with a page already; a new one is made only if it has
      // none.
      const page = context.pages()[0] ?? (await context.newPage());
      const memoryBars: string[] = [];
      // Attached before the first navigation, since the app may write this line while starting and
      // earlier messages are not replayed.
      page.on('console', (message) => {
        if (message.text().startsWith('The device storage cannot be used'))
          memoryBars.push(message.text());
      });
      await page.goto('/');
      // The profile does block it: any touch of localStorage throws.
      expect(
        await page.evaluate(() => {
          // Reading `length` is enough to touch the storage. If that succeeds, the returned text
          // shows in the failed comparison that the profile did not block anything.
          try {
            return `open with ${localStorage.length} keys`;
          } catch (error) {
            return (error as Error).name;
          }
        }),
      ).toBe('SecurityError');

      await waitPastSplash(page, 'tm');
      await expect(bar(page)).toHaveText(said.memoryOnly.tm);
      await page.screenshot({ path: 'test-results/e2e/storage-memory-only.png' });
      // Comparing with a list of one entry checks the count as well as the content: a second
      // message would fail it.
      expect(memoryBars).toEqual([expect.stringContaining('SecurityError')]);

      // Bookmarking works for the tab's life.
      const bookmark = await openArticle(page, titleOf(article), 'tm');
      await bookmark.click();
      await expect(bookmark).toBeChecked();
      await goBack(page, 'tm');
      // The list is reached through the app's own navigation, without a reload, because what is
      // held in memory lives no longer than the loaded page.
      await openTab(page, 'bookmarks', 'tm');
      await expect(card(page, titleOf(article))).toBeVisible();

      // A language chosen now changes the texts in place: a restart would forget it.
      await openTab(page, 'more', 'tm');
      await page.getByRole('button', { name: 'Dil' }).click();
      await page.getByRole('radio', { name: 'Русский' }).click();
      // Waits for the Russian label, so that the next step does not look for Russian tab names
      // while the old texts are still drawn.
      await expect(tab(page, 'home', 'ru')).toBeVisible();
      await openTab(page, 'bookmarks', 'ru');
      // The bookmark doubles as proof that the page was not restarted, for a restart would have
      // emptied the memory.
      await expect(card(page, titleOf(article))).toBeVisible();
      // Said once: not again after the change.
      await expect(page.getByText(said.memoryOnly.ru)).toHaveCount(0);
      // The listener has been collecting since before the start, so this covers the language
      // change too.
      expect(memoryBars).toHaveLength(1);
    } finally {
      // The browser is closed first because it uses the profile folder while running. Being in
      // `finally`, both steps also run when a check fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('two tabs of one browser', () => {
  test('bookmarks and searches made in both tabs are all kept, and each tab shows the other’s', async ({
    context,
    service,
  }) => {
    const articles = await latest(service, 'en');
    const [a, b] = [articles[0], articles[1]];
    // Pages of one context share one localStorage, as two tabs of a browser do.
    const first = await context.newPage();
    const second = await context.newPage();
    await launchApp(first, { language: 'en' });
    await launchApp(second, { language: 'en' });

    // Each tab bookmarks its own article without having read the other's.
    await (await openArticle(first, titleOf(a), 'en')).click();
    // Waits for the first write to land before the second tab makes its own, which fixes the order
    // [a, b] expected below.
    await expect.poll(() => bookmarkIds(first)).toEqual([a.id]);
    const inSecond = await openArticle(second, titleOf(b), 'en');
    await inSecond.click();
    await expect(inSecond).toBeChecked();
    // A tab that wrote back just its own view of the list would leave [b] here.
    await expect.poll(() => bookmarkIds(second)).toEqual([a.id, b.id]);

    // The first tab's list follows without a reload.
    await goBack(first, 'en');
    await openTab(first, 'bookmarks', 'en');
    await expect(card(first, titleOf(b))).toBeVisible();
    await expect(card(first, titleOf(a))).toBeVisible();

    // Removing in one tab removes only that one everywhere.
    await inSecond.click();
    await expect(inSecond).not.toBeChecked();
    await expect.poll(() => bookmarkIds(first)).toEqual([a.id]);
    await expect(card(first, titleOf(b))).toHaveCount(0);

    // Search history: each tab adds its query to what is stored at that moment.
    await goBack(second, 'en');
    for (const [page, query] of [
      [first, 'festival'],
      [second, 'market'],
    ] as const) {
      await page
        .getByRole('button', { name: 'Search', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByPlaceholder('Search').fill(query);
      // Waiting inside the loop makes sure "festival" is stored before "market" is typed. The
      // newest query goes first, hence ['market', 'festival'] afterwards.
      await expect.poll(() => storedList(page, 'search_history')).toContain(query);
    }
    expect(await storedList(first, 'search_history')).toEqual(['market', 'festival']);
    // Emptying the field brings the history back. "market" was typed in the other tab, so seeing
    // it here shows that this tab followed the change.
    await first.getByPlaceholder('Search').fill('');
    await expect(
      first.getByTestId('search-history').getByRole('button', { name: 'market', exact: true }),
    ).toBeVisible();
  });

  test('a notification stored by each tab keeps the other’s', async ({ context, service }) => {
    const [article] = await latest(service, 'en');
    const pages = [await context.newPage(), await context.newPage()];
    for (const page of pages) await launchApp(page, { language: 'en' });
    // The probe is sent again until the service answers 2, one for each page, so the real
    // notification does not go out before both tabs can get it.
    await expect.poll(() => service.push({ data: { probe: '1' } }), { timeout: 15_000 }).toBe(2);
    await service.push({ data: { news_id: String(article.id), title: 'Both tabs' } });
    // Each banner leaves after its few seconds: both are tapped before either tab is waited on.
    const banners = pages.map((page) => page.getByTestId('notification-banner'));
    for (const banner of banners) {
      await expect(banner.getByText('Both tabs', { exact: true })).toBeVisible();
    }
    for (const banner of banners) await banner.click();
    for (const page of pages) await expect(page).toHaveURL(new RegExp(`/article/${article.id}$`));
    // Each tap adds one entry. If a tab saved its own list over the other's, the length would stay
    // at 1.
    await expect.poll(async () => (await storedList(pages[0], 'notifications'))?.length).toBe(2);
    for (const text of (await storedList(pages[1], 'notifications')) ?? []) {
      // The id is sent as text but expected back as a number. An entry made from a probe would
      // fail here, since it carries no such title.
      expect(JSON.parse(text as string)).toMatchObject({ title: 'Both tabs', newsId: article.id });
    }
  });
});

test.describe('a full storage', () => {
  test('a bookmark or search that cannot be stored is told and not shown as kept; nothing stored is lost', async ({
    page,
    service,
  }) => {
    const articles = await latest(service, 'ru');
    const [kept, refused] = [articles[0], articles[1]];
    await launchApp(page, { language: 'ru', storage: { search_history: ['старое'] } });

    await (await openArticle(page, titleOf(kept), 'ru')).click();
    await expect.poll(() => bookmarkIds(page)).toEqual([kept.id]);
    await goBack(page, 'ru');
    // Whole entries are kept for the comparison, not just ids, so a change to any field of a
    // stored bookmark would show.
    const storedBefore = await storedList(page, 'bookmarks');
    expect(await fillStorage(page)).toBeGreaterThan(0);

    // The bookmark shows at once, then goes back to what is stored, and the bar says why.
    const bookmark = await openArticle(page, titleOf(refused), 'ru');
    await bookmark.click();
    await expect(bar(page)).toHaveText(said.full.ru);
    await expect(bookmark).not.toBeChecked();
    expect(await storedList(page, 'bookmarks')).toEqual(storedBefore);

    // Removing the one that is stored still works: a smaller list fits.
    await goBack(page, 'ru');
    const keptControl = await openArticle(page, titleOf(kept), 'ru');
    await expect(keptControl).toBeChecked();
    await goBack(page, 'ru');

    // A search that cannot be remembered: told, and the history shows what is stored.
    await page
      .getByRole('button', { name: texts.ru.search, exact: true })
      .filter({ visible: true })
      .click();
    await page.getByPlaceholder(texts.ru.search).fill('новое');
    await expect(bar(page)).toHaveText(said.full.ru);
    await page.getByPlaceholder(texts.ru.search).fill('');
    const history = page.getByTestId('search-history');
    await expect(history.getByRole('button', { name: 'старое', exact: true })).toBeVisible();
    await expect(history.getByRole('button', { name: 'новое', exact: true })).toHaveCount(0);
    expect(await storedList(page, 'search_history')).toEqual(['старое']);

    // Opened afresh, everything stored before is there.
    await page.goto('/');
    await waitPastSplash(page, 'ru');
    await openTab(page, 'bookmarks', 'ru');
    await expect(card(page, titleOf(kept))).toBeVisible();
    await expect(card(page, titleOf(refused))).toHaveCount(0);
    expect(await bookmarkIds(page)).toEqual([kept.id]);
  });
});
