/*
 * Takes the expected names from the service's API, then opens pages in the browser and compares
 * the tab's title with them. The first test loads a list of addresses from scratch, the second
 * moves about inside a running app, and the third starts the app in Russian. The API is asked in
 * English and the page is seeded with English, so that a listed article title matches the one on
 * the page.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, test, texts, type NewsService } from './helpers';

// The browser tab names the page: what it shows (an article's title, a category's name, the search
// text) or its own name, then the app's name, in the reader's language.

interface Listed {
  id: number;
  title: string;
  video_url?: string | null;
}

const APP = 'Zarvel';
/**
 * The separator is an en dash: named('news') gives "news – Zarvel". A string given to toHaveTitle
 * has to match the whole title, so the app's name is checked too.
 */
const named = (name: string): string => `${name} – ${APP}`;

async function listed(service: NewsService, path: string): Promise<Listed[]> {
  return (await service.api<{ data: Listed[] }>(path, 'en')).data;
}

/** Opens an address afresh in English, as a new tab does. */
async function openAt(page: Page, address: string): Promise<void> {
  // An init script runs before the page's own scripts at each load, and each call here adds one
  // more. The flag sits in session storage, which outlasts a navigation in the tab, so the
  // language is written at the first load and left alone after that.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__e2e_seeded') === '1') return;
    sessionStorage.setItem('__e2e_seeded', '1');
    localStorage.setItem('language', JSON.stringify('en'));
  });
  await page.goto(address);
}

test.describe('page titles', () => {
  test('every address names its page, then the app', async ({ page, service }) => {
    const article = (await listed(service, '/api/v1/news/latest?page=1'))[0];
    const video = (await listed(service, '/api/v1/video_news?page=1')).find(
      (item) => (item.video_url ?? '') !== '',
    );
    if (!video) throw new Error('the service lists no video with an address');
    const category = (
      await service.api<{ data: { id: number; name: string }[] }>('/api/v1/categories', 'en')
    ).data[0];
    const cases: [address: string, title: string][] = [
      ['/', named(texts.en.home)],
      ['/videos', named(texts.en.videos)],
      ['/bookmarks', named(texts.en.bookmarks)],
      ['/more', named(texts.en.more)],
      [`/article/${article.id}`, named(article.title)],
      [`/category/${category.id}`, named(category.name)],
      ['/search?q=news', named('news')],
      ['/search', named(texts.en.search)],
      [`/video/${video.id}`, named(video.title)],
      ['/about', named('About Us')],
      ['/contacts', named('Contact Us')],
      ['/contact', named('Contact Us')],
    ];
    for (const [address, title] of cases) {
      await openAt(page, address);
      // A soft failure is recorded and the loop goes on, so one run reports each wrong title; the
      // address is the message that tells the cases apart.
      await expect.soft(page, address).toHaveTitle(title, { timeout: 20_000 });
    }
  });

  test('the title follows navigation inside the app and the typed search', async ({
    page,
    service,
  }) => {
    const article = (await listed(service, '/api/v1/news/latest?page=1'))[0];
    await openAt(page, '/');
    await expect(page).toHaveTitle(named(texts.en.home), { timeout: 20_000 });
    await page.getByTestId('home-top-article').click();
    await expect(page).toHaveTitle(named(article.title));
    await page.goBack();
    await expect(page).toHaveTitle(named(texts.en.home));
    await page.getByRole('tab', { name: texts.en.more, exact: true }).click();
    await expect(page).toHaveTitle(named(texts.en.more));
    await page.goto('/search');
    await page.getByTestId('search-field').fill('sport');
    await expect(page).toHaveTitle(named('sport'));
  });

  test('the title is in the reader language', async ({ page }) => {
    await launchApp(page, { language: 'ru' });
    await expect(page).toHaveTitle(named(texts.ru.home));
  });
});
