/*
 * Walks through the app's screens in the light and the dark theme and checks that the text on them
 * has the contrast it needs. A test brings up a screen, waits for something that proves it is
 * there, and hands it to expectReadable. That scans until the result stops changing and records
 * failures softly, so one run can report several screens. The checks between the scans are hard
 * ones, because a walk that has lost its way would judge the wrong screen.
 */
import type { Locator, Page } from '@playwright/test';

import { scanContrast, type ContrastScan } from './contrast';
import {
  expect,
  launchApp,
  openDrawer,
  openTab,
  paths,
  test,
  texts,
  type NewsService,
} from './helpers';

const en = {
  back: 'Back',
  moreOptions: 'More options',
  language: 'Language',
  selectLanguage: 'Select Language',
  about: 'About Us',
  contact: 'Contact Us',
  sendMessage: 'Send a message',
  submit: 'Submit',
  name: 'Your name',
  email: 'Enter your email address',
  message: 'Message',
  successTitle: 'Success',
  errorTitle: 'An error occurred',
};

/** Two frames drawn since now, so that what a scroll or a tap set off is on screen. */
async function nextFrames(page: Page): Promise<void> {
  // The first callback runs before its frame is painted; only the second one proves that a frame
  // has been drawn in between.
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Scans until three scans in a row agree, so that what a fade or a tab switch draws half-way is
 * not what is judged.
 */
async function settledScan(page: Page): Promise<ContrastScan> {
  let last = '';
  let same = 0;
  for (;;) {
    await nextFrames(page);
    const scan = await scanContrast(page);
    // Only the failures are compared, so a changing number of measured texts doesn't keep the loop
    // going.
    const now = JSON.stringify(scan.failures);
    // Counts repeats, not scans. Results A, B, B, B give 0, 0, 1, 2, so the fourth scan is
    // returned; any difference starts the count again.
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= 2) return scan;
  }
}

/** Every text on screen reaches its contrast; each screen is scanned even after a failure. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  const scan = await settledScan(page);
  // A scan that found no text would have no failures either and would pass unnoticed.
  expect.soft(scan.measured, `texts measured on ${screen}`).toBeGreaterThan(0);
  expect.soft(scan.failures, `texts under the contrast they need on ${screen}`).toEqual([]);
}

/** Scrolls a scroll view by a share of its own height. */
async function scrollBy(view: Locator, share: number): Promise<void> {
  // The share is passed as an argument because the function runs in the browser and can't see
  // variables of the test.
  await view.evaluate((element, part) => {
    // A view 600 pixels high with a share of 0.8 moves down by 480. The browser stops at either
    // end, so a large negative share simply goes back towards the top.
    element.scrollTop += element.clientHeight * part;
    // Scroll listeners run at once this way, even when the view was already at its end and did not
    // move.
    element.dispatchEvent(new Event('scroll'));
  }, share);
}

/**
 * Takes the last category in the service's order. The list must not be empty, or reading its id
 * throws.
 */
async function lastCategoryPath(service: NewsService): Promise<string> {
  const categories = await service.api<{ data: { id: number }[] }>('/api/v1/categories', 'en');
  return `/api/v1/news/category/${categories.data[categories.data.length - 1].id}`;
}

/** Waits until a view that fades in is drawn at full opacity. */
async function untilOpaque(view: Locator): Promise<void> {
  await expect
    .poll(() =>
      view.evaluate((element) => {
        // A parent's fade doesn't show in the element's own style, so the opacities up the tree
        // are multiplied: 1 inside a parent at 0.5 gives 0.5.
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

const bar = (page: Page) => page.getByTestId('message-bar');
const backButton = (page: Page) => page.getByRole('button', { name: en.back, exact: true });
const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint, exact: true });

// Registers the tests once per theme. The theme is part of the group's title, as Playwright
// doesn't allow two tests with the same full title in a file.
for (const darkMode of [false, true]) {
  const theme = darkMode ? 'dark' : 'light';

  test.describe(`text contrast, ${theme} theme`, () => {
    test('home, the drawer, a category and an article', async ({ page, service }) => {
      // Asked before the launch, since reading the service's answers clears its log and the wait
      // below needs the feed's requests in it.
      const last = await lastCategoryPath(service);
      await launchApp(page, { language: 'en', darkMode });
      await service.waitForRequests((log) => paths(log).includes(last), 20_000);
      await expect(page.getByTestId('home-top-article')).toBeVisible();
      await expectReadable(page, 'home');
      const home = page.getByTestId('home-scroll');
      // Less than a full height, so a fifth of what was on screen stays in view.
      await scrollBy(home, 0.8);
      await expect(page.locator('[data-testid^="home-section-"]').first()).toBeVisible();
      await expectReadable(page, 'home, category blocks');

      await openDrawer(page);
      await expectReadable(page, 'drawer');
      await page.getByTestId('app-drawer').getByRole('button').first().click();
      await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
      await expectReadable(page, 'category');
      await backButton(page).click();

      // Ten heights up, to bring the top article back after the earlier scroll down.
      await scrollBy(home, -10);
      await page.getByTestId('home-top-article').click();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expectReadable(page, 'article');
      await scrollBy(page.getByTestId('detail-scroll'), 0.8);
      await expectReadable(page, 'article, body');
      await page.getByRole('button', { name: en.moreOptions }).click();
      await expect(page.getByRole('dialog', { name: en.moreOptions })).toBeVisible();
      await expectReadable(page, 'options sheet');
    });

    test('search history and results, videos, bookmarks', async ({ page, service }) => {
      const latest = await service.api<{ data: { title?: string; name?: string }[] }>(
        '/api/v1/news/latest?page=1',
        'en',
      );
      // The first word of a real headline, so that the search has something to find. It also fills
      // the stored history, which would otherwise have no entry to scan.
      const word = (latest.data[0].title ?? latest.data[0].name ?? '').split(' ')[0];
      await launchApp(page, { language: 'en', darkMode, storage: { search_history: [word] } });
      await page.getByRole('button', { name: texts.en.search, exact: true }).first().click();
      await expect(page.getByTestId('search-history')).toBeVisible();
      await expectReadable(page, 'search history');
      await page.getByTestId('search-field').fill(word);
      await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
      await expectReadable(page, 'search results');
      await backButton(page).click();

      await openTab(page, 'videos', 'en');
      await expect(page.getByTestId('videos-list').getByRole('link').first()).toBeVisible();
      await expectReadable(page, 'videos');
      await page.getByTestId('videos-list').getByRole('link').first().click();
      await expect(page.getByTestId('video-player-page')).toBeVisible();
      await expectReadable(page, 'video player');
      await backButton(page).click();
      await openTab(page, 'bookmarks', 'en');
      // Nothing has been bookmarked in this test, so the empty page is the one judged.
      await expect(page.getByTestId('bookmarks-empty')).toBeVisible();
      await expectReadable(page, 'bookmarks');
    });

    test('the offline page', async ({ page, context }) => {
      await launchApp(page, { language: 'en', darkMode });
      // Goes offline only after the launch, because the app itself has to load over the network
      // first.
      await context.setOffline(true);
      await expect(page.getByTestId('offline-view')).toBeVisible({ timeout: 20_000 });
      await expectReadable(page, 'offline page');
    });

    test('more, about, contacts, the contact form and its message bars', async ({
      page,
      service,
    }) => {
      await launchApp(page, { language: 'en', darkMode });
      await openTab(page, 'more', 'en');
      await expect(page.getByTestId('more-screen')).toBeVisible();
      await expectReadable(page, 'more');
      await page.getByRole('button', { name: en.language }).click();
      await expect(page.getByRole('dialog', { name: en.selectLanguage })).toBeVisible();
      await expectReadable(page, 'language dialog');
      await page.keyboard.press('Escape');
      // Waits until the dialog is gone, or it could cover the row tapped next.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: en.about, exact: true }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(en.about);
      await expectReadable(page, 'about');
      await backButton(page).click();

      await page.getByRole('button', { name: en.contact, exact: true }).click();
      await expect(page.getByRole('button', { name: en.sendMessage })).toBeVisible();
      await expectReadable(page, 'contacts');
      await page.getByRole('button', { name: en.sendMessage }).click();
      await expect(page.getByRole('button', { name: en.submit })).toBeVisible();
      // The form is scanned empty, with its errors and filled in, because each state draws
      // different text.
      await expectReadable(page, 'contact form, placeholders');
      await page.getByRole('button', { name: en.submit }).click();
      await expect(page.getByText('Please enter your name')).toBeVisible();
      await expectReadable(page, 'contact form, field errors');

      await field(page, en.name).fill('Ada');
      await field(page, en.email).fill('ada@example.com');
      await field(page, en.message).fill('Hello');
      await expectReadable(page, 'contact form, typed');
      // The first send uses up this fault, so the second tap below gets a normal answer and brings
      // the success bar without retyping anything.
      await service.addFault({ pathPrefix: '/api/v1/feedback', status: 500 });
      await page.getByRole('button', { name: en.submit }).click();
      await expect(bar(page)).toContainText(en.errorTitle);
      // The text is found as soon as the bar exists, even while it is still fading in, so the scan
      // has to wait for full opacity.
      await untilOpaque(bar(page));
      await expectReadable(page, 'error bar');
      await bar(page).click();
      // The error bar has to be gone before the next send, so that the bar scanned afterwards is
      // the new one.
      await expect(bar(page)).toHaveCount(0);
      await page.getByRole('button', { name: en.submit }).click();
      await expect(bar(page)).toContainText(en.successTitle);
      await untilOpaque(bar(page));
      await expectReadable(page, 'success bar');
    });
  });
}
