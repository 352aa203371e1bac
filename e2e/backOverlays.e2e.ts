/*
 * Checks that Back closes whatever lies over a page before it leaves the page itself. Each test
 * opens an overlay (the options sheet, the language dialog or the drawer), goes back, and expects
 * the overlay gone with the path unchanged. Two of them then go back once more, which must leave
 * the article or return to the previous tab. Each test runs in a different language.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, openDrawer, openTab, tab, test } from './helpers';

const path = (page: Page): string => new URL(page.url()).pathname;

const said = {
  en: { moreOptions: 'More options', copyLink: 'Copy link' },
  ru: { language: 'Язык' },
} as const;

test.describe('Back over an overlay', () => {
  test('closes the article’s options sheet first, then leaves the article', async ({ page }) => {
    // The seeded search history is a witness: it is read again at the end to show that the moves
    // through history left stored data alone.
    await launchApp(page, { language: 'en', storage: { search_history: ['kept'] } });
    await page.getByTestId('home-top-article').click();
    await expect.poll(() => path(page)).toMatch(/^\/article\/\d+$/);
    const article = path(page);

    const sheet = page.getByRole('button', { name: said.en.copyLink, exact: true });
    // The second round shows that closing by Back leaves the sheet ready to open again, with the
    // article still beneath it.
    for (let round = 0; round < 2; round += 1) {
      await page.getByRole('button', { name: said.en.moreOptions }).click();
      await expect(sheet).toBeVisible();
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => path(page)).toBe(article);
      await expect(page.getByRole('button', { name: said.en.moreOptions })).toBeVisible();
    }

    // Closed by a tap, the sheet leaves no history behind: Back leaves the article at once.
    await page.getByRole('button', { name: said.en.moreOptions }).click();
    // The other way to close: the sheet's own history entry has to go too, or the next Back would
    // be spent on it and the article would stay.
    await page.getByTestId('options-sheet-scrim').click();
    await expect(sheet).toHaveCount(0);
    await page.goBack();
    await expect(tab(page, 'home', 'en')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => path(page)).toBe('/');
    // Compared as the raw stored text, so even a change in how the list is written would show.
    expect(await page.evaluate(() => localStorage.getItem('search_history'))).toBe('["kept"]');
  });

  test('closes the language dialog first, in the reader’s language, and the tab stays', async ({
    page,
  }) => {
    await launchApp(page, { language: 'ru' });
    // Visited first only to put a tab into the history, so that the last Back has somewhere other
    // than home to land.
    await openTab(page, 'videos', 'ru');
    await openTab(page, 'more', 'ru');
    await page.getByRole('button', { name: said.ru.language }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('radio', { name: 'Русский' })).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(tab(page, 'more', 'ru')).toHaveAttribute('aria-selected', 'true');
    expect(path(page)).toBe('/more');
    // Closing without a choice must not change the setting. The inner quotes belong to the stored
    // JSON.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"ru"');

    // With nothing open, Back walks back through the tabs as before.
    await page.goBack();
    await expect(tab(page, 'videos', 'ru')).toHaveAttribute('aria-selected', 'true');
  });

  test('closes the drawer first', async ({ page }) => {
    await launchApp(page, { language: 'tm' });
    await openTab(page, 'bookmarks', 'tm');
    await openDrawer(page);
    await page.goBack();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await expect(tab(page, 'bookmarks', 'tm')).toHaveAttribute('aria-selected', 'true');
    expect(path(page)).toBe('/bookmarks');
  });
});
