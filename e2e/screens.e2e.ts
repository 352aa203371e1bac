import type { Page } from '@playwright/test';

import {
  expect,
  fakeNetwork,
  launchApp,
  openDrawer,
  pageIdle,
  paths,
  tab,
  test,
  untilStill,
} from './helpers';

/** Waits until every picture in view has loaded (or failed). */
async function picturesLoaded(page: Page): Promise<void> {
  await pageIdle(page);
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        // A tab drawn ahead is laid out under visibility: hidden; its pictures are not in view.
        const shown = image.checkVisibility({ visibilityProperty: true });
        return shown && box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      })
      .every((image) => image.complete),
  );
}

// Pictures of the start screens at the phone viewport, for a look by eye (test-results/ is not
// kept in git). Each also checks that what it pictures is there.
const shot = (name: string): string => `test-results/screens/${name}.png`;

test.describe('screens', () => {
  test('splash', async ({ page }) => {
    // The page's own splash, held on the screen by code that never arrives.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await launchApp(page, { waitPastSplash: false });
    await expect(page.getByTestId('splash')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: shot('splash') });
  });

  for (const darkMode of [false, true]) {
    test(`home, ${darkMode ? 'dark' : 'light'}`, async ({ page, service }) => {
      await launchApp(page, { darkMode });
      await service.waitForRequests((log) => paths(log).includes('/api/v1/news/category/12'));
      await expect(page.getByTestId('home-top-article')).toBeVisible();
      // Let the pictures arrive.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: shot(`home-${darkMode ? 'dark' : 'light'}`) });
      await page.getByTestId('home-scroll').evaluate((element) => {
        element.scrollTop = 1400;
      });
      await picturesLoaded(page);
      await page.screenshot({ path: shot(`home-${darkMode ? 'dark' : 'light'}-sections`) });
    });
  }

  test('drawer', async ({ page }) => {
    await launchApp(page);
    await openDrawer(page);
    await untilStill(page.getByTestId('app-drawer'));
    await page.screenshot({ path: shot('drawer') });
  });

  test('drawer, dark', async ({ page }) => {
    await launchApp(page, { darkMode: true });
    await openDrawer(page);
    await untilStill(page.getByTestId('app-drawer'));
    await page.screenshot({ path: shot('drawer-dark') });
  });

  for (const darkMode of [false, true]) {
    test(`offline, ${darkMode ? 'dark' : 'light'}`, async ({ page }) => {
      const network = await fakeNetwork(page);
      await launchApp(page, { darkMode });
      await network.goOffline();
      await expect(page.getByTestId('offline-view')).toBeVisible();
      await expect(tab(page, 'home')).toHaveCount(0);
      await page.screenshot({ path: shot(`offline-${darkMode ? 'dark' : 'light'}`) });
    });
  }
});
