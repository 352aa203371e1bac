/*
 * Checks the content security policy from two sides: the header sent with the root page, and the
 * violations the browser itself reports while a test walks through the app. Each walking test
 * installs the recorder before launchApp, drives a screen until its content is there, and then
 * expects the recorded list to be empty. The list lives in the page's window, so it has to be read
 * before the next document load replaces it.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, openDrawer, openTab, paths, test, texts } from './helpers';

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Records every CSP violation the page reports, from before its first script runs. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs again in each new document, ahead of the page's own scripts. It must be
  // registered before launchApp, or violations during the first load would go unheard.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    Object.assign(window, { __cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      // Plain strings are copied out of the event, because page.evaluate has to serialise what it
      // hands back to the test.
      seen.push({
        directive: event.effectiveDirective || event.violatedDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
  // The caller gets a reader, not a list: it fetches what the current document has gathered up to
  // the moment of the call.
  return () =>
    page.evaluate(
      () => (window as unknown as { __cspViolations: Violation[] }).__cspViolations ?? [],
    );
}

test.describe('content security policy', () => {
  test('the app is served under a policy that allows only its own scripts', async ({ request }) => {
    const response = await request.get('/');
    const csp = response.headers()['content-security-policy'] ?? '';
    expect(csp).toMatch(/script-src 'self'/);
    // `[^;]*` stops at the end of the directive, so "script-src 'self'; style-src 'unsafe-inline'"
    // still passes: the exception there belongs to styles.
    expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(csp).toMatch(/frame-ancestors 'none'/);
    expect(response.headers()['x-content-type-options']).toBe('nosniff');
  });

  for (const darkMode of [false, true]) {
    test(`home, ${darkMode ? 'dark' : 'light'}, with its pictures and the push channel: no violation`, async ({
      page,
      service,
    }) => {
      const violations = await watchViolations(page);
      await launchApp(page, { language: 'en', darkMode });
      await service.waitForRequests((log) => paths(log).includes('/api/v1/news/category/12'));
      await expect(page.getByTestId('home-top-article')).toBeVisible();
      await page.getByTestId('home-scroll').evaluate((element) => {
        element.scrollTop = 2000;
      });
      // Requests set off by the scroll have to finish first, since a blocked one is reported only
      // when it is tried.
      await page.waitForLoadState('networkidle');
      expect(await violations()).toEqual([]);
    });
  }

  test('an article with its body and pictures: no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await launchApp(page, { language: 'en' });
    await page.getByTestId('home-top-article').click();
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });

  test('the drawer and a category page: no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await launchApp(page, { language: 'en' });
    await openDrawer(page);
    await page
      .getByTestId('app-drawer')
      .getByRole('button', { name: 'Health', exact: true })
      .click();
    await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });

  test('the video tab and the playing sample video: no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await launchApp(page, { language: 'en' });
    await openTab(page, 'videos', 'en');
    const card = page.getByRole('link', { name: /^Play, / }).first();
    await expect(card).toBeVisible();
    await card.click();
    const video = page.getByTestId('video-player-page').locator('video');
    // Playback starts some time after the click. `paused` turns false as soon as play is asked
    // for, so a moving currentTime is needed to show that media data has really arrived and been
    // played.
    await expect
      .poll(
        () =>
          video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0),
        { timeout: 20_000 },
      )
      .toBe(true);
    expect(await violations()).toEqual([]);
  });

  test('search with results, bookmarks and more: no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await launchApp(page, { language: 'en' });
    await page
      .getByRole('button', { name: 'Search', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByPlaceholder('Search').fill('cotton');
    await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Read here because the goto below starts a new document with an empty list; the second
    // reading covers just the steps after it.
    expect(await violations()).toEqual([]);

    await page.goto('/');
    await expect(page.getByRole('tab', { name: texts.en.home, exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await openTab(page, 'bookmarks', 'en');
    await openTab(page, 'more', 'en');
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });
});
