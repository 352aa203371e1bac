/*
 * Drives the app by keyboard in Playwright and reads the outcome back from the page: what holds
 * the focus, how far the content has scrolled, which state a control reports. Small helpers
 * evaluate inside the browser and return plain values, which the tests compare after each key
 * press. Outcomes that may settle a moment after the key are polled, while states that must hold
 * already are checked once. The two scroll helpers pick the page to measure in the same way, so a
 * change to that choice belongs in both.
 */
import type { Locator, Page } from '@playwright/test';

import { MENU_LABELS, expect, launchApp, openTab, tab, test, type Language } from './helpers';

// A keyboard alone reaches everything: the drawer keeps the focus while open and gives it back,
// an opened article takes it and Back returns it to the card, page keys scroll the page shown.

/** What has the focus, as the test can name it. */
function focused(
  page: Page,
): Promise<{ label: string | null; text: string; testId: string | null }> {
  return page.evaluate(() => {
    // With nothing focused this is normally the body, so the label is null and the text is that of
    // the whole document.
    const active = document.activeElement;
    return {
      label: active?.getAttribute('aria-label') ?? null,
      text: (active?.textContent ?? '').trim(),
      testId: active?.getAttribute('data-testid') ?? null,
    };
  });
}

/**
 * The drawer element itself counts as inside, since contains() accepts the node it is called on. A
 * drawer missing from the document gives undefined, which the comparison turns into false.
 */
const insideDrawer = (page: Page): Promise<boolean> =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="app-drawer"]')?.contains(document.activeElement) ===
      true,
  );

/** How far the page shown has scrolled: its main landmark's scrolling area. */
function pageScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    // checkVisibility also rejects content under a content-visibility: hidden ancestor, so pages
    // kept laid out while hidden drop out here. The option adds those with visibility: hidden.
    const mains = [...document.querySelectorAll('[role="main"]')].filter((main) =>
      main.checkVisibility({ visibilityProperty: true }),
    );
    // If several landmarks are visible at once, the last in document order is measured.
    const main = mains[mains.length - 1];
    // A negative answer keeps "no page" apart from "at the top": it fails a check for 0 and keeps
    // a poll for more than 0 waiting.
    if (!main) return -1;
    // The scrolling element may be the landmark or anything nested in it, so the largest offset is
    // taken: offsets of 0, 0 and 640 give 640.
    return Math.max(
      main.scrollTop,
      ...[...main.querySelectorAll('*')].map((node) => node.scrollTop),
    );
  });
}

/** Whether the page shown has anything to scroll. */
function pageCanScroll(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const mains = [...document.querySelectorAll('[role="main"]')].filter((main) =>
      main.checkVisibility({ visibilityProperty: true }),
    );
    const main = mains[mains.length - 1];
    // Without a visible landmark the list holds a single undefined, which the guard below turns
    // into false, so a poll simply goes on.
    return [main, ...(main ? main.querySelectorAll('*') : [])].some((node) => {
      if (node === undefined) return false;
      const { overflowY } = getComputedStyle(node);
      // Overflowing content alone is not enough, as a box with visible or hidden overflow does not
      // scroll by key. One pixel of excess is tolerated: 801 in 800 does not count, 802 does.
      return (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        node.scrollHeight > node.clientHeight + 1
      );
    });
  });
}

/**
 * Keeps to the button on show, because an action on a locator that matches several elements
 * throws.
 */
const menu = (page: Page, language: Language): Locator =>
  page.getByRole('button', { name: MENU_LABELS[language], exact: true }).filter({ visible: true });

test.describe('keyboard', () => {
  test('the drawer takes the focus, keeps it on Tab and Shift-Tab, and gives it back', async ({
    page,
  }) => {
    await launchApp(page, { language: 'en' });
    // The menu button must hold the focus before the drawer opens, as it is the element the last
    // check expects the focus to return to.
    await menu(page, 'en').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('app-drawer')).toBeInViewport();
    await expect.poll(() => insideDrawer(page)).toBe(true);
    // Far more presses than the drawer has controls: the focus goes round inside it.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let press = 0; press < 20; press += 1) {
        await page.keyboard.press(key);
        // Checked at once after each press, not polled, so a focus that leaves and later comes
        // back still fails. The message names the press, such as "Shift+Tab #3".
        expect(await insideDrawer(page), `${key} #${press + 1}`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('app-drawer')).not.toBeInViewport();
    await expect.poll(async () => (await focused(page)).label).toBe(MENU_LABELS.en);
  });

  test('an opened article takes the focus on its heading; Back returns it to the card', async ({
    page,
  }) => {
    await launchApp(page, { language: 'en' });
    const top = page.getByTestId('home-top-article');
    await top.focus();
    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
    await expect(heading).toBeFocused({ timeout: 20_000 });
    // The focus the app put there draws no ring, though the keyboard led to it.
    await expect(heading).toHaveCSS('outline-style', 'none');
    // A ring can be drawn as an outline or as a shadow, so both have to be absent.
    await expect(heading).toHaveCSS('box-shadow', 'none');
    // Page keys scroll the article with nothing clicked.
    expect(await pageScroll(page)).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(() => pageScroll(page)).toBeGreaterThan(0);

    await page.goBack();
    await expect(top).toBeFocused();
  });

  const PAGE_KEYS = ['PageDown', 'Space', 'ArrowDown', 'End'] as const;
  for (const key of PAGE_KEYS) {
    test(`${key} scrolls a page opened from its address, without a click`, async ({
      page,
      service,
    }) => {
      // Read before the launch because this call also clears the request log. The list must not be
      // empty, as the first category's id forms the address.
      const category = (await service.api<{ data: { id: number }[] }>('/api/v1/categories'))
        .data[0];
      await launchApp(page, { language: 'en' });
      // A full page load, so nothing focused earlier carries over. The language stored by the
      // launch stays in the browser's storage and still applies.
      await page.goto(`/category/${category.id}`);
      await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible({
        timeout: 20_000,
      });
      // The list draws its rows a few at a time (home loads beneath it meanwhile): the key is
      // pressed once there is something to scroll.
      await expect.poll(() => pageCanScroll(page)).toBe(true);
      await page.keyboard.press(key);
      await expect.poll(() => pageScroll(page)).toBeGreaterThan(0);
    });
  }

  test('PageDown scrolls a tab switched to with the tab bar still focused', async ({ page }) => {
    // Space, the arrows and End are the tab bar's own keys while one of its tabs is focused.
    await launchApp(page, { language: 'en' });
    await openTab(page, 'videos', 'en');
    // Pins the precondition: with the focus elsewhere, the key press below would say nothing about
    // a focused tab bar.
    await expect(tab(page, 'videos', 'en')).toBeFocused();
    await expect(page.getByTestId('videos-list').getByRole('link').first()).toBeVisible();
    await page.keyboard.press('PageDown');
    await expect.poll(() => pageScroll(page)).toBeGreaterThan(0);
  });

  test('a control the keyboard moves to draws the 3 px ring', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await page.keyboard.press('Tab');
    const focusedRing = (): Promise<string[]> =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement ?? document.body);
        return [style.outlineStyle, style.outlineWidth];
      });
    await expect.poll(focusedRing).toEqual(['solid', '3px']);
    await page.keyboard.press('Tab');
    await expect.poll(focusedRing).toEqual(['solid', '3px']);
  });

  test("the article's bookmark toggles with Space as well as Enter", async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await page.getByTestId('home-top-article').click();
    const bookmark = page.getByRole('checkbox', { name: 'Bookmark' });
    // The long timeout covers the article's loading, and the unchecked start gives the toggles
    // below their meaning.
    await expect(bookmark).toHaveAttribute('aria-checked', 'false', { timeout: 20_000 });
    await bookmark.focus();
    await page.keyboard.press('Space');
    await expect(bookmark).toHaveAttribute('aria-checked', 'true');
    // Space did not scroll the article either.
    expect(await pageScroll(page)).toBe(0);
    await page.keyboard.press('Enter');
    await expect(bookmark).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(bookmark).toHaveAttribute('aria-checked', 'true');
    // Three toggles end on checked, hence one stored entry. The poll allows for a write that
    // follows the attribute, and a missing entry counts as an empty list instead of throwing.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('bookmarks') ?? '[]').length))
      .toBe(1);
  });

  test('the night switch toggles with Space and with Enter', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openTab(page, 'more', 'en');
    const night = page.getByRole('switch', { name: 'Night Mode' });
    await night.focus();
    await expect(night).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(night).toHaveAttribute('aria-checked', 'true');
    // Space did not scroll the page under the switch either.
    expect(await pageScroll(page)).toBe(0);
    await page.keyboard.press('Enter');
    await expect(night).toHaveAttribute('aria-checked', 'false');
  });

  test('arrow keys move along the tab bar and the language choices, round', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await tab(page, 'home', 'en').focus();
    // Each step starts where the one before ended: home, videos, bookmarks, videos, then End jumps
    // to more. The last two cross the ends of the bar, from more round to home and back.
    const steps: [key: string, name: 'home' | 'videos' | 'bookmarks' | 'more'][] = [
      ['ArrowRight', 'videos'],
      ['ArrowRight', 'bookmarks'],
      ['ArrowLeft', 'videos'],
      ['End', 'more'],
      ['ArrowRight', 'home'],
      ['ArrowLeft', 'more'],
    ];
    for (const [key, name] of steps) {
      await page.keyboard.press(key);
      await expect(tab(page, name, 'en'), `${key} to ${name}`).toBeFocused();
    }
    // Moving the focus chooses nothing; Enter does.
    await expect(tab(page, 'home', 'en')).toHaveAttribute('aria-selected', 'true');
    // The focus rests on the last tab here, so Enter opens the page that holds the language button
    // used next.
    await page.keyboard.press('Enter');
    await expect(tab(page, 'more', 'en')).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Language' }).click();
    const choice = (name: string): Locator => page.getByRole('radio', { name, exact: true });
    await choice('Türkmen').focus();
    // Three steps down make a full round back to Türkmen, one up wraps to English, and ArrowLeft
    // steps back just as ArrowUp does.
    for (const [key, name] of [
      ['ArrowDown', 'Русский'],
      ['ArrowDown', 'English'],
      ['ArrowDown', 'Türkmen'],
      ['ArrowUp', 'English'],
      ['ArrowLeft', 'Русский'],
    ]) {
      await page.keyboard.press(key);
      await expect(choice(name), `${key} to ${name}`).toBeFocused();
    }
    // English is the language of the launch; it stays checked although the focus has passed over
    // all three choices and ended on another.
    await expect(choice('English')).toHaveAttribute('aria-checked', 'true');
  });

  for (const language of ['tm', 'ru', 'en'] as const) {
    test(`the menu button is named in ${language}`, async ({ page }) => {
      await launchApp(page, { language });
      await expect(menu(page, language)).toBeVisible();
    });
  }
});
