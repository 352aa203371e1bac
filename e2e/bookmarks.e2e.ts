/*
 * Covers saving and removing bookmarks, on the article page and from the bookmarks tab, and checks
 * both the screen and what is kept in `localStorage`. Titles are read from the service in the same
 * language the app is launched in, since cards are found by title. The first test builds its
 * bookmark by clicking, while the removal test starts with three stored ones. Reloads show that
 * the state comes from storage and not only from memory.
 */
import type { Page } from '@playwright/test';

import {
  card,
  expect,
  expectBarPlaced,
  launchApp,
  openTab,
  storedBookmark,
  tab,
  test,
  titleOf,
} from './helpers';

interface Listed {
  id: number;
  title?: string;
  name?: string;
  published_at?: string;
}

/**
 * The stored value is encoded twice: a JSON array of strings, each of them the JSON of one
 * article. An array holding the texts of articles 5 and 8 gives [5, 8], and an absent key gives an
 * empty list.
 */
async function storedIds(page: Page): Promise<number[]> {
  const raw = await page.evaluate(() => localStorage.getItem('bookmarks'));
  return (JSON.parse(raw ?? '[]') as string[]).map((text) => (JSON.parse(text) as Listed).id);
}

const en = {
  bookmark: 'Bookmark',
  back: 'Back',
  empty: 'No bookmarked news',
  emptyDesc: 'You can save news to read them later.',
  search: 'Search',
};

test.describe('bookmarks', () => {
  test('an article bookmarked on its page shows in the tab at once and after a reload', async ({
    page,
    service,
  }) => {
    const latest = await service.api<{ data: { title?: string; name?: string }[] }>(
      '/api/v1/news/latest?page=1',
      'en',
    );
    const title = titleOf(latest.data[0]);
    await launchApp(page, { language: 'en' });

    // The tab is visited while empty first, so its later content proves that an already opened tab
    // is updated without a reload.
    await openTab(page, 'bookmarks', 'en');
    await expect(page.getByText(en.empty)).toBeVisible();
    await expect(page.getByText(en.emptyDesc)).toBeVisible();

    await openTab(page, 'home', 'en');
    await page.getByTestId('home-top-article').click();
    // A locator is looked up anew at each use, so this one still works after the reload and when
    // the article is opened again from the tab.
    const bookmark = page.getByRole('checkbox', { name: en.bookmark });
    await bookmark.click();
    await expect(bookmark).toBeChecked();
    await page.getByRole('button', { name: en.back, exact: true }).click();

    await openTab(page, 'bookmarks', 'en');
    const row = card(page, title);
    await expect(row).toBeVisible();
    await expect(page.getByText(en.empty)).toHaveCount(0);

    // The reload comes back to the tab's own address.
    await page.reload();
    await expect(tab(page, 'bookmarks', 'en')).toHaveAttribute('aria-selected', 'true', {
      timeout: 20_000,
    });
    await expect(row).toBeVisible();

    // Removing it on the article page empties the tab again.
    await row.click();
    // Opened from the saved row after a reload, the article must still know that it is bookmarked
    // before the click takes it away.
    await expect(bookmark).toBeChecked();
    await bookmark.click();
    await expect(bookmark).not.toBeChecked();
    await page.getByRole('button', { name: en.back, exact: true }).click();
    await expect(page.getByText(en.empty)).toBeVisible();
  });

  for (const dark of [false, true]) {
    test(`a row's remove button takes it out at once and Undo puts it back in its place (${dark ? 'dark' : 'light'})`, async ({
      page,
      service,
    }) => {
      const latest = (await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'ru'))
        .data;
      // The middle one of three is removed, so putting it back at either end would be noticed.
      const [a, b, c] = latest;
      // The bookmarks are handed over as raw storage in the app's own format, which spares the
      // test three visits to article pages.
      await launchApp(page, {
        language: 'ru',
        darkMode: dark,
        rawStorage: { bookmarks: JSON.stringify([a, b, c].map(storedBookmark)) },
      });
      await openTab(page, 'bookmarks', 'ru');
      const list = page.getByTestId('bookmarks-list');
      await expect(list.getByRole('link')).toHaveCount(3);

      await page
        .getByRole('button', { name: `Удалить из закладок: ${titleOf(b)}`, exact: true })
        .click();
      await expect(card(page, titleOf(b))).toHaveCount(0);
      // Stored at once, before the bar has gone.
      await expect.poll(() => storedIds(page)).toEqual([a.id, c.id]);
      const bar = page.getByTestId('message-bar');
      await expect(bar).toContainText('Удалено из закладок');
      await expectBarPlaced(page, 'tab bar');
      await page.screenshot({
        path: `test-results/e2e/bookmark-removed-${dark ? 'dark' : 'light'}.png`,
      });

      // Undo must both close the bar and bring the row back; the two checks that follow cover one
      // each.
      await bar.getByRole('button', { name: 'Отменить', exact: true }).click();
      await expect(bar).toHaveCount(0);
      await expect(list.getByRole('link')).toHaveCount(3);
      const names = await list
        .getByRole('link')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
      // The link's label ends with the title after ", ", so "A, B, Title" gives "Title". This
      // holds only for titles that do not contain that separator themselves.
      expect(names.map((name) => name.split(', ').pop())).toEqual([a, b, c].map(titleOf));
      // The order in storage must match the order on screen, because the reload below rebuilds the
      // list from it.
      expect(await storedIds(page)).toEqual([a.id, b.id, c.id]);

      // After a reload the list is as it was before the removal.
      await page.reload();
      await expect(list.getByRole('link')).toHaveCount(3, { timeout: 20_000 });
    });
  }

  test('the search button of the tab opens the search page', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openTab(page, 'bookmarks', 'en');
    // Every tab page stays mounted; only the shown one's button is visible.
    await page
      .getByRole('button', { name: en.search, exact: true })
      .filter({ visible: true })
      .click();
    // Focus, and not just visibility, shows that the reader can start typing at once.
    await expect(page.getByPlaceholder(en.search)).toBeFocused();
  });
});
