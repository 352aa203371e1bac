/*
 * Drives the full-screen picture viewer of an article in a real browser. The first tests ask the
 * API for a story with a picture in its body, open that story from its card and then work the
 * viewer through the locators below. They check that closing it, by Escape, button or Back, leaves
 * the reader on the same article. The last test finds its article by search and checks that a
 * picture which failed to load opens nothing.
 */
import type { Page } from '@playwright/test';

import { card, expect, launchApp, test, titleOf, type NewsService } from './helpers';

/**
 * Title and body each come under one of two field names, so all four are optional and readers must
 * try both.
 */
interface Listed {
  id: number;
  title?: string;
  name?: string;
  content?: string;
  text?: string;
}

const CAPTION = 'Photo: editorial archive';
const shot = (name: string): string => `test-results/article/${name}.png`;
/** The newest story whose body has a picture. */
async function storyWithPicture(service: NewsService): Promise<Listed> {
  const latest = await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'en');
  for (const item of latest.data) {
    // Stories are fetched one at a time in list order, so the first match ends the requests.
    const full = (await service.api<{ news: Listed }>(`/api/v1/news/${item.id}`, 'en')).news;
    // `??` passes over only a missing `content`; an empty one counts as the body and `text` is not
    // tried.
    if ((full.content ?? full.text ?? '').includes('<img')) return full;
  }
  throw new Error('no story with a picture on the first page');
}

const scroller = (page: Page) => page.getByTestId('detail-scroll');
/**
 * Rounded because `scrollTop` can be fractional, while the test compares two readings with an
 * exact `toBe`.
 */
const scrollTop = (page: Page): Promise<number> =>
  scroller(page).evaluate((element) => Math.round(element.scrollTop));
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture' });

test.describe('pictures full screen', () => {
  for (const dark of [false, true]) {
    test(`a body picture opens over the article and Escape brings it back where it was (${dark ? 'dark' : 'light'})`, async ({
      page,
      service,
    }) => {
      const story = await storyWithPicture(service);
      await launchApp(page, { language: 'en', darkMode: dark });
      await card(page, titleOf(story)).first().click();
      await expect(page.getByRole('heading', { name: titleOf(story), level: 1 })).toBeVisible();

      const picture = scroller(page).getByRole('button', {
        name: `Show the picture full screen: ${CAPTION}`,
      });
      // Scrolling comes before the reading: `click` would otherwise scroll the picture into view
      // itself and make `before` out of date.
      await picture.scrollIntoViewIfNeeded();
      const before = await scrollTop(page);
      // At 0, a viewer that reset the article to its top would still pass the later comparison.
      expect(before).toBeGreaterThan(0);
      await picture.click();
      await expect(viewer(page)).toBeVisible();
      await expect(viewer(page).getByText(CAPTION, { exact: true })).toBeVisible();
      await expect(viewer(page).getByRole('button', { name: 'Close' })).toBeFocused();
      await page.screenshot({ path: shot(`viewer-${dark ? 'dark' : 'light'}`) });

      // The wheel and a double click zoom in; a second double click goes back to the whole.
      const zoomed = viewer(page).getByTestId('zoomable-image');
      // Wheel events go to wherever the mouse is, so it must be over the picture first.
      await zoomed.hover();
      await page.mouse.wheel(0, -400);
      // A missing attribute reads as `Number(null)`, which is 0, so the poll goes on until a real
      // zoom above 1 appears.
      await expect
        .poll(async () => Number(await zoomed.getAttribute('data-zoom')))
        .toBeGreaterThan(1);
      await zoomed.dblclick();
      await expect(zoomed).toHaveAttribute('data-zoom', '1.00');

      await page.keyboard.press('Escape');
      await expect(viewer(page)).toHaveCount(0);
      expect(await scrollTop(page)).toBe(before);
      await expect(picture).toBeFocused();
    });
  }

  test('the header picture opens too, and the close button and Back close it', async ({
    page,
    service,
  }) => {
    const story = await storyWithPicture(service);
    await launchApp(page, { language: 'en' });
    await card(page, titleOf(story)).first().click();
    const heading = page.getByRole('heading', { name: titleOf(story), level: 1 });
    await expect(heading).toBeVisible();
    // Read once the heading shows, so it is the article's address; Back must close the viewer
    // without changing it.
    const address = page.url();

    await page.getByTestId('detail-header-open').click();
    await expect(viewer(page)).toBeVisible();
    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);

    await page.getByTestId('detail-header-open').click();
    await expect(viewer(page)).toBeVisible();
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(heading).toBeVisible();
    expect(page.url()).toBe(address);
  });

  test('a body picture that failed to load does not open', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search').fill('hostile markup');
    await card(page, 'Security test: hostile markup').click();
    await expect(page.getByText('Last safe paragraph.')).toBeVisible();
    const missing = scroller(page).locator('img[src$="/media/images/missing.png"]');
    // `complete` also turns true when loading fails, so this waits for the failure to settle
    // before the role is checked.
    await expect.poll(() => missing.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await expect(missing).not.toHaveAttribute('role', 'button');
    // It takes no room, so it is clicked where it stands in the page.
    await missing.dispatchEvent('click');
    // The picture that did load still opens: the click above would have come first.
    const loaded = scroller(page).locator('img[src$="/media/images/gallery-1.png"]');
    await expect(loaded).toHaveAttribute('role', 'button');
    await loaded.click();
    await expect(viewer(page)).toBeVisible();
    // The file name proves the viewer shows the picture clicked last, not the missing one.
    await expect(viewer(page).locator('img')).toHaveAttribute('src', /gallery-1\.png$/);
  });
});
