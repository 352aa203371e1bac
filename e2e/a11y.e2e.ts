/*
 * Drives the app in a browser through Playwright to check its accessibility: axe-core scans of the
 * screens in both themes, then headings and landmarks, the drawer overlay, and keyboard focus.
 * Each scan covers only what the page holds at that moment, so the tests first wait for an element
 * of the wanted screen and then call the scan helper. Scan findings are gathered as soft failures,
 * while the waits and the other checks stop their test at once. Tests that need live data ask the
 * service fixture for it or wait on its request log.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  expect,
  launchApp,
  openDrawer,
  openTab,
  paths,
  tab,
  test,
  texts,
  type Language,
  type NewsService,
} from './helpers';

// English texts and labels of the screens walked through, as the tables hold them.
const en = {
  back: 'Back',
  bookmark: 'Bookmark',
  moreOptions: 'More options',
  copyLink: 'Copy link',
  language: 'Language',
  selectLanguage: 'Select Language',
  about: 'About Us',
  contact: 'Contact Us',
  sendMessage: 'Send a message',
  submit: 'Submit',
};

/**
 * The Record type makes the compiler demand a text for each language. The texts serve both as the
 * link's exact accessible name and as part of the test titles.
 */
const SKIP_LINK: Record<Language, string> = {
  tm: 'Nawigasiýa geç',
  en: 'Skip to navigation',
  ru: 'Перейти к навигации',
};

/**
 * Read once when the module loads, and kept as text because it is evaluated inside the page rather
 * than imported here.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Holds plain strings only, so a finding can cross from the browser to the test and read well in
 * the diff of a failed comparison with an empty list.
 */
interface Violation {
  id: string;
  impact: string | null;
  nodes: string[];
}

/** axe-core, run in the page with its rules as they come; answers each violation in short. */
async function axeViolations(page: Page): Promise<Violation[]> {
  // The global lasts as long as the document, so moves inside the app reuse it, while a full page
  // load needs the source evaluated again.
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated through the browser's own channel: the app's content security policy allows no
    // script tag that the page did not bring itself, and the scan must not loosen it.
    await page.evaluate(AXE_SOURCE);
  }
  // This function runs in the browser and cannot reach the module's variables. Its result must be
  // serializable, so DOM nodes could not be returned as they are.
  return page.evaluate(async () => {
    interface AxeResult {
      violations: {
        id: string;
        impact: string | null;
        nodes: { target: unknown[]; html: string }[];
      }[];
    }
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResult> } }).axe;
    const result = await axe.run(document);
    // Each node becomes its selector path followed by at most 160 characters of its HTML, enough
    // to find the element without flooding the report.
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
  });
}

/** Scans the page as it is now; every screen is scanned even when an earlier one failed. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // A soft expectation marks the test as failed but lets it go on to the next screen. An error
  // thrown while axe itself runs is not softened and ends the test.
  expect.soft(await axeViolations(page), `axe violations on ${screen}`).toEqual([]);
}

/** Waits until the home feed has asked for its last category block and shows its blocks. */
async function waitForHome(page: Page, service: NewsService, lastCategory: string): Promise<void> {
  // A logged request does not mean its answer is drawn yet, so the visibility checks must follow.
  await service.waitForRequests((log) => paths(log).includes(lastCategory), 20_000);
  await expect(page.getByTestId('home-top-article')).toBeVisible();
  await expect(page.locator('[data-testid^="home-section-"]').first()).toBeVisible();
}

/**
 * Takes the last entry in the order the service lists them: ids 3, 7 and 9 give
 * /api/v1/news/category/9. The list must not be empty, or reading the id throws.
 */
async function lastCategoryPath(service: NewsService): Promise<string> {
  const categories = await service.api<{ data: { id: number }[] }>('/api/v1/categories', 'en');
  return `/api/v1/news/category/${categories.data[categories.data.length - 1].id}`;
}

/**
 * Without exact, Playwright matches part of a name regardless of case, so "Back" would also match
 * a button called "Feedback".
 */
const backButton = (page: Page) => page.getByRole('button', { name: en.back, exact: true });
const pageTitle = (page: Page) => page.getByRole('heading', { level: 1 });

// The loop runs while tests are being collected and registers the four walks once per theme, eight
// tests in all.
for (const darkMode of [false, true]) {
  const theme = darkMode ? 'dark' : 'light';

  test.describe(`axe finds nothing, ${theme} theme`, () => {
    test('home, drawer, category, article and its options sheet', async ({ page, service }) => {
      const last = await lastCategoryPath(service);
      await launchApp(page, { language: 'en', darkMode });
      await waitForHome(page, service, last);
      await expectNoViolations(page, 'home');

      await openDrawer(page);
      await expectNoViolations(page, 'drawer');
      await page.getByTestId('app-drawer').getByRole('button').first().click();
      await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
      await expectNoViolations(page, 'category');
      // Going back has to land on the home feed again, since the next step clicks its top article.
      await backButton(page).click();

      await page.getByTestId('home-top-article').click();
      await expect(page.getByRole('button', { name: en.moreOptions })).toBeVisible();
      await expect(pageTitle(page)).toBeVisible();
      await expectNoViolations(page, 'article');

      await page.getByRole('button', { name: en.moreOptions }).click();
      await expect(page.getByRole('dialog', { name: en.moreOptions })).toBeVisible();
      await expectNoViolations(page, 'options sheet');
    });

    test('search: history, then results', async ({ page, service }) => {
      const latest = await service.api<{ data: { title?: string; name?: string }[] }>(
        '/api/v1/news/latest?page=1',
        'en',
      );
      // Searching for a word from the newest article means a result can be expected. "City opens
      // park" gives "City". The name is used only when the title is null or undefined.
      const word = (latest.data[0].title ?? latest.data[0].name ?? '').split(' ')[0];
      await launchApp(page, { language: 'en', darkMode });
      await page.getByRole('button', { name: texts.en.search, exact: true }).first().click();
      // No search made yet: the history's empty state.
      await expect(page.getByTestId('search-history-empty')).toBeVisible();
      await expectNoViolations(page, 'search history');
      await page.getByTestId('search-field').fill(word);
      await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
      await expectNoViolations(page, 'search results');
    });

    test('videos, the player, and bookmarks empty and with an article', async ({ page }) => {
      await launchApp(page, { language: 'en', darkMode });
      await openTab(page, 'videos', 'en');
      await expect(page.getByTestId('videos-list').getByRole('link').first()).toBeVisible();
      await expectNoViolations(page, 'videos');
      await page.getByTestId('videos-list').getByRole('link').first().click();
      await expect(page.getByTestId('video-player-page')).toBeVisible();
      await expect(pageTitle(page)).toBeVisible();
      await expectNoViolations(page, 'video player');
      await backButton(page).click();

      await openTab(page, 'bookmarks', 'en');
      // The empty state must be scanned before the article is bookmarked below, and it relies on
      // the app starting without bookmarks.
      await expect(page.getByTestId('bookmarks-empty')).toBeVisible();
      await expectNoViolations(page, 'bookmarks, empty');
      await openTab(page, 'home', 'en');
      await page.getByTestId('home-top-article').click();
      await page.getByRole('checkbox', { name: en.bookmark }).click();
      // Waits for the checked state before leaving the article, so the bookmarks tab is not opened
      // ahead of the change.
      await expect(page.getByRole('checkbox', { name: en.bookmark })).toBeChecked();
      await backButton(page).click();
      await openTab(page, 'bookmarks', 'en');
      await expect(page.getByTestId('bookmarks-empty')).toHaveCount(0);
      await expectNoViolations(page, 'bookmarks');
    });

    test('more, the language dialog, about, contacts and the contact form', async ({ page }) => {
      await launchApp(page, { language: 'en', darkMode });
      await openTab(page, 'more', 'en');
      await expect(page.getByTestId('more-screen')).toBeVisible();
      await expectNoViolations(page, 'more');
      await page.getByRole('button', { name: en.language }).click();
      await expect(page.getByRole('dialog', { name: en.selectLanguage })).toBeVisible();
      await expectNoViolations(page, 'language dialog');
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the walk continues with the buttons of the screen behind
      // it.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: en.about, exact: true }).click();
      await expect(pageTitle(page)).toHaveText(en.about);
      await expectNoViolations(page, 'about');
      await backButton(page).click();

      await page.getByRole('button', { name: en.contact, exact: true }).click();
      await expect(page.getByRole('button', { name: en.sendMessage })).toBeVisible();
      await expectNoViolations(page, 'contacts');
      await page.getByRole('button', { name: en.sendMessage }).click();
      await expect(page.getByRole('button', { name: en.submit })).toBeVisible();
      await expectNoViolations(page, 'contact form');
    });
  });
}

test.describe('headings and landmarks', () => {
  test('each page has one first-level heading, its app bar is the banner, its content main', async ({
    page,
  }) => {
    await launchApp(page, { language: 'en' });
    // Role locators skip elements hidden from the accessibility tree, so a screen kept in the DOM
    // but hidden does not add to these counts.
    const check = async (title: string | RegExp): Promise<void> => {
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(page.getByRole('banner')).toHaveCount(1);
      await expect(page.getByRole('main')).toHaveCount(1);
    };
    await check(texts.en.home);
    await expect(page.getByRole('navigation')).toHaveCount(1);
    await expect(page.locator('[data-testid^="home-section-"]').first()).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    // The const assertion keeps the names as literal types, so they can serve both as tab names
    // and as keys of the texts.
    for (const name of ['videos', 'bookmarks', 'more'] as const) {
      await openTab(page, name, 'en');
      await check(texts.en[name]);
    }
  });
});

test.describe('drawer overlay', () => {
  test('is no full-window button while the drawer is closed; open, it closes it under its translated name', async ({
    page,
  }) => {
    await launchApp(page, { language: 'ru' });
    // Drawn or not, a transparent overlay counts as shown; gone, it takes no room at all.
    const overlay = page.locator('button[aria-label="Закрыть"]');
    await expect(overlay).toBeHidden();
    await openDrawer(page);
    // Looked up by role this time, which proves that the overlay is exposed as a button under its
    // translated name.
    await expect(page.getByRole('button', { name: 'Закрыть', exact: true })).toBeVisible();
    // The point is measured from the overlay's top left corner. It must lie where the drawer does
    // not cover the overlay, because Playwright waits until the clicked element itself would
    // receive the click.
    await overlay.click({ position: { x: 370, y: 400 } });
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await expect(overlay).toBeHidden();
  });
});

test.describe('keyboard', () => {
  for (const language of ['tm', 'ru', 'en'] as const) {
    test(`the first Tab shows "${SKIP_LINK[language]}", which moves the focus to the tab bar`, async ({
      page,
    }) => {
      await launchApp(page, { language });
      // Nothing may be clicked or focused before this key press, or Tab would start from there
      // instead of the top of the page.
      await page.keyboard.press('Tab');
      const link = page.getByRole('link', { name: SKIP_LINK[language], exact: true });
      await expect(link).toBeFocused();
      // Focus alone is not enough: a skip link can hold the focus while still placed outside the
      // visible area.
      await expect(link).toBeInViewport();
      await page.keyboard.press('Enter');
      await expect(tab(page, 'home', language)).toBeFocused();
      // A second Tab reaching the next tab shows that keyboard navigation really continues from
      // the bar.
      await page.keyboard.press('Tab');
      await expect(tab(page, 'videos', language)).toBeFocused();
    });
  }

  test('Escape closes the options sheet and the focus returns to the button that opened it', async ({
    page,
  }) => {
    await launchApp(page, { language: 'en' });
    await page.getByTestId('home-top-article').click();
    const opener = page.getByRole('button', { name: en.moreOptions });
    // Opening by keyboard from a focused button fixes which element the focus has to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: en.moreOptions });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: en.copyLink, exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('Escape closes the language dialog and the focus returns to its row', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openTab(page, 'more', 'en');
    const row = page.getByRole('button', { name: en.language });
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: en.selectLanguage })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(row).toBeFocused();
    // Nothing was chosen: the page is still in English.
    await expect(row).toContainText('English');
  });

  // The search field's box is the field's parent; a contact field is its own box.
  for (const { address, field, ownBox } of [
    { address: '/search', field: 'Search', ownBox: false },
    { address: '/contact', field: 'Your name', ownBox: true },
  ]) {
    test(`the text field of ${address} shows its focus by its box's border, not a ring spilling out of it`, async ({
      page,
    }) => {
      await launchApp(page, { language: 'en' });
      await page.goto(address);
      const input = page.getByRole('textbox', { name: field, exact: true });
      // The goto above loads a new document, so the app starts again and the field gets a longer
      // wait.
      await expect(input).toBeVisible({ timeout: 20_000 });
      // Reads focus, outline and border in one call so they belong to the same moment. The flag is
      // passed as an argument because the browser function cannot see the test's variables.
      const look = () =>
        input.evaluate((element, own) => {
          const box = own ? element : element.parentElement;
          if (!box) throw new Error('no box');
          return {
            focused: document.activeElement === element,
            ring: getComputedStyle(element).outlineStyle,
            border: getComputedStyle(box).borderTopColor,
          };
        }, ownBox);
      // The field may already hold the focus when the page opens, and the idle border has to be
      // read without it.
      await input.evaluate((element) => (element as HTMLElement).blur());
      await expect.poll(async () => (await look()).focused).toBe(false);
      const idle = await look();
      await input.focus();
      // Compares with the idle colour instead of a fixed one, so the test does not depend on the
      // theme's values.
      await expect.poll(async () => (await look()).border).not.toBe(idle.border);
      const focused = await look();
      expect(focused).toMatchObject({ focused: true, ring: 'none' });
      // This is the computed value of a transparent colour; a border that changed by vanishing
      // would not show the focus.
      expect(focused.border).not.toBe('rgba(0, 0, 0, 0)');
    });
  }

  test('a control reached by Tab is scrolled clear of the floating tab bar', async ({
    page,
    service,
  }) => {
    await launchApp(page, { language: 'en' });
    await service.waitForRequests((log) => paths(log).includes('/api/v1/news/latest'));
    const list = page.getByTestId('home-short-list').getByRole('link');
    await expect(list.first()).toBeVisible();
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    if (!bar) throw new Error('no tab bar');
    // The first card of the feed that the bar covers now, and the control just before it.
    const covered = await page
      .getByTestId('home-scroll')
      .getByRole('link')
      .evaluateAll(
        (cards, barTop) =>
          cards.findIndex((card) => {
            // With the bar's top at 780 and a window 850 high, a card from 700 to 800 matches. One
            // ending exactly at 780 is clear of the bar, and one starting at 850 is below the
            // window.
            const box = card.getBoundingClientRect();
            return box.bottom > barTop && box.top < window.innerHeight;
          }),
        bar.y,
      );
    // Rules out -1, when no card is covered, and also 0, because the card before it is needed as
    // the starting point.
    expect(covered).toBeGreaterThan(0);
    const cards = page.getByTestId('home-scroll').getByRole('link');
    // Starting one card earlier lets a real Tab press move the focus, so the browser's own
    // scrolling for keyboard focus is what gets tested.
    await cards.nth(covered - 1).focus();
    await page.keyboard.press('Tab');
    const target = cards.nth(covered);
    await expect(target).toBeFocused();
    await expect
      .poll(async () => {
        // Polled because scrolling may take a while. The box is relative to the viewport, so it
        // moves with the scroll, while the bar's position is the one measured earlier and has to
        // stay put.
        const box = await target.boundingBox();
        return box !== null && box.y + box.height <= bar.y;
      })
      .toBe(true);
  });
});
