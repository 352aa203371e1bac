/*
 * Measures the drawn layout of wide windows and saves pictures of the app's pages for a person to
 * look at. Two tests at 1280×800 compare the boxes of the article and of home with fixed limits; a
 * loop then walks through the pages at two window sizes, light and dark, and a last loop watches
 * the drawer's fade at a narrow and a wide size. A box is read once and not retried, so the tests
 * first wait for a sign that the page is there. Each picture walk is one chain: a step starts from
 * the page where the step before it ended.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, openDrawer, openTab, paths, test, texts } from './helpers';

// A desktop browser: no touch, a mouse, a wide window.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/**
 * Names by which buttons are looked up, so they have to match the app's English words. `about`
 * serves twice: as the button's name and as the text expected in the opened page's heading.
 */
const en = { moreOptions: 'More options', back: 'Back', language: 'Language', about: 'About Us' };

/** Pictures for a look by eye (test-results/ is not kept in git). */
const shot = (name: string): string => `test-results/desktop/${name}.png`;

/**
 * Must be called with home on screen, since it presses the lead story there. It returns only once
 * the options button and the text column are visible, so a caller may measure or photograph at
 * once.
 */
async function openTopArticle(page: Page): Promise<void> {
  await page.getByTestId('home-top-article').click();
  await expect(page.getByRole('button', { name: en.moreOptions })).toBeVisible();
  await expect(page.getByTestId('article-column')).toBeVisible();
}

/** The most characters any drawn line of the element's text holds. */
function longestLine(page: Page, testId: string): Promise<number> {
  // The function runs inside the browser page, so it can use nothing from this file; only the
  // final number comes back.
  return page.getByTestId(testId).evaluate((root) => {
    let longest = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Walks the text nodes alone, in document order; `nextNode` gives null after the last one,
    // which ends the loop. An element without text yields 0.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Characters counted by the top of their line, anew for each text node, so that two texts
      // standing side by side at the same height are not added together.
      const lines = new Map<number, number>();
      const range = document.createRange();
      for (let index = 0; index < text.length; index += 1) {
        // A range around one single character gives that character's own box, and with it the line
        // it was wrapped to.
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        // Characters that are not drawn, such as collapsed spaces and line breaks in the markup,
        // have no width and would make a line look longer than it is.
        if (box.width === 0) continue;
        const top = Math.round(box.top);
        // Rounding puts tops that differ by a fraction on one line: 200.2 and 200.4 both count
        // under 200. Three characters at 200 and two at 224 leave 3 and 2, so the longest is 3.
        lines.set(top, (lines.get(top) ?? 0) + 1);
      }
      for (const count of lines.values()) longest = Math.max(longest, count);
    }
    return longest;
  });
}

test.describe('desktop layout at 1280×800', () => {
  test('the article reads in a centred column of at most 760 px and 70 characters a line', async ({
    page,
  }) => {
    await launchApp(page, { language: 'en' });
    await openTopArticle(page);
    const column = await page.getByTestId('article-column').boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here names the cause
    // and lets the lines below use the box without a check.
    if (!column) throw new Error('no article column');
    expect(column.width).toBeLessThanOrEqual(760);
    // The column's middle may be 2 px off the window's middle, 1280 / 2 = 640. A column of 760 px
    // therefore starts at 260, give or take those 2 px.
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(2);
    await expect(
      page.getByTestId('article-column').getByRole('heading', { level: 2 }).first(),
    ).toBeVisible();
    expect(await longestLine(page, 'article-column')).toBeLessThanOrEqual(70);
    // The header picture keeps the picture's own shape instead of a strip across the window.
    const picture = await page.getByTestId('detail-header-picture').boundingBox();
    if (!picture) throw new Error('no header picture');
    // One decimal of precision allows a difference below 0.05, so ratios from about 1.73 to 1.83
    // pass. A picture 760 px wide may be roughly 416 to 439 px high.
    expect(picture.width / picture.height).toBeCloseTo(16 / 9, 1);
    // Its buttons stand at the edges of the picture's column, not at the window's corners.
    const back = await page.getByRole('button', { name: 'Back', exact: true }).boundingBox();
    const options = await page.getByTestId('detail-options').boundingBox();
    if (!back || !options) throw new Error('no header buttons');
    // The extra pixel here and in the next check absorbs fractions from layout.
    expect(back.x).toBeGreaterThanOrEqual(picture.x - 1);
    expect(options.x + options.width).toBeLessThanOrEqual(picture.x + picture.width + 1);
    // The picture scrolls under a bar of one colour, never a half-filled band over it.
    await expect(page.getByTestId('detail-app-bar-fill')).toHaveCSS('opacity', '1');
  });

  test('the navigation is a rail of icons and words; home sets the lead beside the latest, blocks in three columns', async ({
    page,
    service,
  }) => {
    await launchApp(page, { language: 'en' });
    await service.waitForRequests((log) => paths(log).includes('/api/v1/news/latest'));
    const rail = await page.getByTestId('bottom-bar').boundingBox();
    if (!rail) throw new Error('no navigation');
    // Flush with the top left corner, 96 px wide and as high as the window. The lead story's left
    // edge is held against the same 96 below.
    expect([rail.x, rail.y, rail.width, rail.height]).toEqual([0, 0, 96, 800]);
    for (const word of ['Home', 'Videos', 'Bookmarks', 'More']) {
      await expect(page.getByTestId('bottom-bar').getByText(word, { exact: true })).toBeVisible();
    }
    // Beside the content, over none of it. (The feed was asked for; its answer may still come.)
    await expect(page.getByTestId('home-top-article')).toBeVisible();
    // The list's frame can be there before its rows, so a first link is awaited before its box is
    // read.
    await expect(page.getByTestId('home-short-list').getByRole('link').first()).toBeVisible();
    const lead = await page.getByTestId('home-top-article').boundingBox();
    const card = await page.getByTestId('home-short-list').getByRole('link').first().boundingBox();
    if (!lead || !card) throw new Error('no lead story or no latest list');
    expect(lead.x).toBeGreaterThanOrEqual(96);
    // Together these two checks mean "beside": the card starts right of the lead's right edge, and
    // its top lies above the lead's bottom. A card stacked under the lead would fail both.
    expect(card.x).toBeGreaterThan(lead.x + lead.width);
    expect(card.y).toBeLessThan(lead.y + lead.height);
    // The headings' test ids share the prefix of their sections; without the exclusion they would
    // be counted as blocks of their own.
    const sections = page.locator('[data-testid^="home-section-"]:not([data-testid$="-heading"])');
    // Once the third section exists, so do the two before it. Attached is enough, as the blocks
    // may lie below the window's lower edge and still have boxes.
    await expect(sections.nth(2)).toBeAttached();
    const blocks = await Promise.all([0, 1, 2].map((i) => sections.nth(i).boundingBox()));
    // A section without a box becomes -1, which sets it apart from the measured ones.
    const tops = blocks.map((b) => Math.round(b?.y ?? -1));
    // One distinct value means one row: tops of 899.8, 900.2 and 900.4 all round to 900. A third
    // block wrapped to the next row would make the size 2.
    expect(new Set(tops).size).toBe(1);
    expect(blocks[0]!.x).toBeLessThan(blocks[1]!.x);
    expect(blocks[1]!.x).toBeLessThan(blocks[2]!.x);
    expect(blocks[2]!.x + blocks[2]!.width).toBeLessThanOrEqual(1280);
    const top = await page.getByTestId('home-top-article').getByTestId('feed-image').boundingBox();
    if (!top) throw new Error('no top picture');
    expect(top.width / top.height).toBeCloseTo(16 / 9, 1);
  });
});

// Two sizes by two colour schemes by two walks make eight tests.
for (const size of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  for (const darkMode of [false, true]) {
    // Goes into every file name of the walk, as in "1280-dark-home", so that the four variants do
    // not overwrite each other's pictures.
    const tag = `${size.width}-${darkMode ? 'dark' : 'light'}`;
    test.describe(`pictures at ${size.width}×${size.height}, ${darkMode ? 'dark' : 'light'}`, () => {
      // Replaces only the viewport; the settings for mouse and touch at the top of the file stay
      // in force.
      test.use({ viewport: size });

      test('home, drawer, article, category', async ({ page, service }) => {
        await launchApp(page, { language: 'en', darkMode });
        await service.waitForRequests((log) => paths(log).includes('/api/v1/news/category/12'));
        await expect(page.locator('[data-testid^="home-section-"]').first()).toBeVisible();
        // Idle means no network traffic for 500 ms, which gives the pictures on the page time to
        // arrive before the screenshot.
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: shot(`${tag}-home`) });
        await openDrawer(page);
        await page.screenshot({ path: shot(`${tag}-drawer`) });
        // The drawer's first button is expected to open a category, whose list is awaited next.
        await page.getByTestId('app-drawer').getByRole('button').first().click();
        await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: shot(`${tag}-category`) });
        // Returns to home, where `openTopArticle` needs the lead story.
        await page.getByRole('button', { name: en.back, exact: true }).click();
        await openTopArticle(page);
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: shot(`${tag}-article`) });
        // The browser limits `scrollTop` to the furthest possible position, so setting the full
        // height always lands at the end.
        await page.getByTestId('detail-scroll').evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        // The bar takes the article's colour as the header collapses (a short article on a tall
        // window does not scroll far enough for all of it).
        await expect
          .poll(() =>
            page
              .getByTestId('detail-app-bar-fill')
              .evaluate((element) => Number(getComputedStyle(element).opacity)),
          )
          .toBeGreaterThan(0.5);
        await page.screenshot({ path: shot(`${tag}-article-scrolled`) });
        await page.getByRole('button', { name: en.moreOptions }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.screenshot({ path: shot(`${tag}-options`) });
      });

      test('videos, player, bookmarks, more, about, search', async ({ page }) => {
        await launchApp(page, { language: 'en', darkMode });
        await openTab(page, 'videos', 'en');
        await expect(page.getByTestId('videos-list').getByRole('link').first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: shot(`${tag}-videos`) });
        await page.getByTestId('videos-list').getByRole('link').first().click();
        await expect(page.getByTestId('video-frame')).toBeVisible();
        // A count of 0 would also hold before the player was drawn at all, which is why the frame
        // is awaited first.
        await expect(page.getByTestId('video-loading')).toHaveCount(0);
        await page.screenshot({ path: shot(`${tag}-player`) });
        await page.getByRole('button', { name: en.back, exact: true }).click();
        await openTab(page, 'bookmarks', 'en');
        await page.screenshot({ path: shot(`${tag}-bookmarks`) });
        await openTab(page, 'more', 'en');
        await page.screenshot({ path: shot(`${tag}-more`) });
        // Without `exact` the button's name need only contain this word, so it may show more than
        // the label.
        await page.getByRole('button', { name: en.language }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.screenshot({ path: shot(`${tag}-language`) });
        // Leaves the dialog without a choice: the language must stay English for the labels used
        // after it.
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: en.about, exact: true }).click();
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(en.about);
        await page.screenshot({ path: shot(`${tag}-about`) });
        await page.getByRole('button', { name: en.back, exact: true }).click();
        await openTab(page, 'home', 'en');
        // Playwright refuses to click when several elements match, so the first is taken.
        await page.getByRole('button', { name: texts.en.search, exact: true }).first().click();
        // Typing alone starts the search; no button is pressed before the results are awaited.
        await page.getByTestId('search-field').fill('school');
        await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: shot(`${tag}-search`) });
      });
    });
  }
}

// A phone's width and a desktop's, both with the mouse settings from the top of the file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the drawer at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('shows that its list goes on below, until it is scrolled to its end', async ({ page }) => {
      await launchApp(page, { language: 'en' });
      await openDrawer(page);
      const drawer = page.getByTestId('app-drawer');
      await expect(drawer.getByRole('button').first()).toBeVisible();
      const fade = page.getByTestId('app-drawer-more-below');
      // Holds only while the list is longer than the drawer, so this test needs enough categories
      // to overflow even the 844 px window.
      await expect(fade).toBeVisible();
      await page.screenshot({ path: `test-results/desktop/drawer-fade-${viewport.width}.png` });
      await drawer.getByRole('button').last().scrollIntoViewIfNeeded();
      // The fade has to leave the document at the end of the list; merely turning transparent
      // would not pass.
      await expect(fade).toHaveCount(0);
    });
  });
}
