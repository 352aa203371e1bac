/*
 * Follows one bookmark through its life: the tab starts empty, an article is marked on its own
 * page, its row appears, survives a reload, and goes when the mark is removed. The article is the
 * first in the service's list, opened from the top of the home page. A second test checks that the
 * tab's search button leads to a search field ready for typing.
 */
import { card, expect, launchApp, openTab, tab, test } from './helpers';

/** The service names the title "title" or "name", by article. */
function titleOf(article: { title?: string; name?: string }): string {
  return article.title ?? article.name ?? '';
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

    await openTab(page, 'bookmarks', 'en');
    // The empty view is checked first, so the row seen later can only come from the bookmark made
    // in this test.
    await expect(page.getByText(en.empty)).toBeVisible();
    await expect(page.getByText(en.emptyDesc)).toBeVisible();

    await openTab(page, 'home', 'en');
    await page.getByTestId('home-top-article').click();
    // The locator is looked up afresh at each use, so the same constant serves again when the
    // article is reopened after the reload.
    const bookmark = page.getByRole('checkbox', { name: en.bookmark });
    await bookmark.click();
    // Waits for the mark to take effect before leaving the page, so the tab is not opened ahead of
    // it.
    await expect(bookmark).toBeChecked();
    await page.getByRole('button', { name: en.back, exact: true }).click();

    await openTab(page, 'bookmarks', 'en');
    const row = card(page, title);
    await expect(row).toBeVisible();
    await expect(page.getByText(en.empty)).toHaveCount(0);

    // The reload comes back to the tab's own address.
    await page.reload();
    // After the reload the app starts from the beginning, so this check gets 20 seconds instead of
    // the default wait.
    await expect(tab(page, 'bookmarks', 'en')).toHaveAttribute('aria-selected', 'true', {
      timeout: 20_000,
    });
    await expect(row).toBeVisible();

    // Removing it on the article page empties the tab again.
    await row.click();
    // The article page must know the stored bookmark too; the next click would otherwise add it
    // instead of removing it.
    await expect(bookmark).toBeChecked();
    await bookmark.click();
    await expect(bookmark).not.toBeChecked();
    await page.getByRole('button', { name: en.back, exact: true }).click();
    await expect(page.getByText(en.empty)).toBeVisible();
  });

  test('the search button of the tab opens the search page', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openTab(page, 'bookmarks', 'en');
    // Every tab page stays mounted; only the shown one's button is visible.
    await page
      .getByRole('button', { name: en.search, exact: true })
      .filter({ visible: true })
      .click();
    await expect(page.getByPlaceholder(en.search)).toBeFocused();
  });
});
