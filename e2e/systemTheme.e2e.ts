/*
 * Judges the theme by the colour really painted and by the state of the Night Mode switch. Each
 * group sets the colour scheme the browser starts with, launchApp can seed a stored choice, and
 * emulateMedia then plays a change of the system. Where a change must show, the tests poll for the
 * new colour; where it must not, there is nothing to wait for, so afterFrames gives the app time
 * to react before the check.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, openTab, test } from './helpers';

// With no stored choice the app follows the system's light or dark preference, and its changes;
// once the reader sets the switch, that choice holds.

const DARK = 'rgb(18, 18, 18)';
const LIGHT = 'rgb(255, 255, 255)';

/** The colour painted behind the middle of the window. */
function pageColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The search starts at the topmost element in the middle of the window and climbs to the first
    // ancestor with a background. A clear label inside a clear box on a dark section thus gives
    // the section's colour. If there is no element at that point, the loop is skipped.
    let node: Element | null = document.elementFromPoint(
      window.innerWidth / 2,
      window.innerHeight / 2,
    );
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      // A computed background that was never set reads rgba(0, 0, 0, 0), so such elements are
      // passed over.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      node = node.parentElement;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}

/** Two frames after a change of the system preference: its change events have been handled. */
const afterFrames = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The inner callback runs one frame after the outer, and evaluate waits for the promise,
        // so the caller goes on only after both.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );

/**
 * null means that no choice is stored; a choice is read as text, such as 'false' for light.
 */
const storedChoice = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('dark_mode'));

async function openMore(page: Page): Promise<void> {
  await openTab(page, 'more', 'en');
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

const nightSwitch = (page: Page) => page.getByRole('switch', { name: 'Night Mode' });

test.describe('theme from the system', () => {
  test.use({ colorScheme: 'dark' });

  test('nothing stored: the system dark is followed, and its change to light', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openMore(page);
    await expect.poll(() => pageColour(page)).toBe(DARK);
    await expect(nightSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => pageColour(page)).toBe(LIGHT);
    await expect(nightSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // Following the system must not write anything, or the followed value would count as the
    // reader's choice at the next start.
    expect(await storedChoice(page)).toBeNull();
  });

  test('a stored light choice holds against the dark system', async ({ page }) => {
    await launchApp(page, { language: 'en', darkMode: false });
    await openMore(page);
    await expect.poll(() => pageColour(page)).toBe(LIGHT);
    await expect(nightSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('once the reader sets the switch, system changes no longer move it', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openMore(page);
    await expect(nightSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // The switch starts on because the system is dark, so this click turns it off and stores
    // 'false'.
    await nightSwitch(page).click();
    await expect.poll(() => pageColour(page)).toBe(LIGHT);
    expect(await storedChoice(page)).toBe('false');
    // The emulated system is still dark here, so going to light and back to dark makes two real
    // changes. Setting dark directly would change nothing and test nothing.
    await page.emulateMedia({ colorScheme: 'light' });
    await afterFrames(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await afterFrames(page);
    // The switch came back from the system's change events as it was: light.
    await expect(nightSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(await pageColour(page)).toBe(LIGHT);
    // A reload keeps both localStorage and the emulated dark system, so a light page afterwards
    // can come only from the stored choice.
    await page.reload();
    await openMore(page);
    await expect.poll(() => pageColour(page)).toBe(LIGHT);
  });
});

test.describe('theme from the system, light', () => {
  test.use({ colorScheme: 'light' });

  test('a stored dark choice holds against the light system', async ({ page }) => {
    await launchApp(page, { language: 'en', darkMode: true });
    await openMore(page);
    await expect.poll(() => pageColour(page)).toBe(DARK);
  });

  test('nothing stored: light, then dark when the system turns dark', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openMore(page);
    // Light has to be seen first; only then does the later dark show that the change was followed.
    await expect.poll(() => pageColour(page)).toBe(LIGHT);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageColour(page)).toBe(DARK);
  });
});
