/*
 * Checks when the browser's permission question is asked and what the row does with each answer.
 * Notification.requestPermission is replaced inside the page, so no real prompt has to be
 * answered, and a counter on window records the calls. Replacements made by init script are
 * registered before the launch and return on each load; one made by evaluate lasts until the next
 * reload.
 */
import type { Page } from '@playwright/test';

import { expect, expectBarPlaced, launchApp, openTab, tab, test, type Language } from './helpers';

// The web asks for the notification permission only on a tap: the More screen's row, shown while
// the permission has not been given.

const ROW: Record<Language, string> = {
  en: 'Turn on notifications',
  ru: 'Включить уведомления',
  tm: 'Bildirişleri açmak',
};

/** Counts the page's requests for the permission. */
async function countRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { __permissionAsked: number };
    counted.__permissionAsked = 0;
    const real = Notification.requestPermission.bind(Notification);
    // Passes the arguments and the answer through unchanged, so the app sees the browser's own
    // behaviour and only the count is added.
    Notification.requestPermission = (...args) => {
      counted.__permissionAsked += 1;
      return real(...args);
    };
  });
}

const asked = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __permissionAsked: number }).__permissionAsked);

const row = (page: Page, language: Language) =>
  page.getByRole('button', { name: ROW[language], exact: true });

test.describe('notifications row', () => {
  test('nothing is asked at start; a tap on the row asks, and once allowed the row goes', async ({
    page,
    context,
  }) => {
    await countRequests(page);
    await launchApp(page, { language: 'en' });
    await openTab(page, 'more', 'en');
    await expect(row(page, 'en')).toBeVisible();
    // The init script sets the counter to 0, so this also shows that the script ran; otherwise the
    // value would be undefined.
    expect(await asked(page)).toBe(0);
    await page.screenshot({ path: 'test-results/e2e/more-notifications-row.png' });

    // Takes the place of the counting wrapper and does its own counting, so one tap gives 1, not
    // 2.
    await page.evaluate(() => {
      // The browser's answer to the question the tap asks: allowed.
      Notification.requestPermission = (() => {
        const counted = window as unknown as { __permissionAsked: number };
        counted.__permissionAsked += 1;
        return Promise.resolve('granted');
      }) as typeof Notification.requestPermission;
    });
    await row(page, 'en').click();
    await expect(row(page, 'en')).toHaveCount(0);
    expect(await asked(page)).toBe(1);

    // Given once (the browser keeps it), it is not offered again.
    await context.grantPermissions(['notifications']);
    await page.reload();
    // Waits until the reloaded app stands on the same tab, since a missing row means nothing on a
    // page still loading.
    await expect(tab(page, 'more', 'en')).toHaveAttribute('aria-selected', 'true', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('more-screen')).toBeVisible();
    await expect(row(page, 'en')).toHaveCount(0);
  });

  test('a browser that refuses says where to allow it, and the row stays', async ({ page }) => {
    // Set before the app starts, so the tap gets a refusal without a prompt.
    await page.addInitScript(() => {
      Notification.requestPermission = (() =>
        Promise.resolve('denied')) as typeof Notification.requestPermission;
    });
    await launchApp(page, { language: 'en' });
    await openTab(page, 'more', 'en');
    await row(page, 'en').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Notifications are blocked in the browser settings for this site.',
    );
    // Over the tab page, clear of its floating tab bar.
    await expectBarPlaced(page, 'tab bar');
    await expect(row(page, 'en')).toBeVisible();
  });

  for (const language of ['tm', 'ru'] as const) {
    test(`the row in ${language}`, async ({ page }) => {
      // The two runs cover both themes: tm light, ru dark.
      await launchApp(page, { language, darkMode: language === 'ru' });
      await openTab(page, 'more', language);
      await expect(row(page, language)).toBeVisible();
      await page.screenshot({ path: `test-results/e2e/more-notifications-row-${language}.png` });
    });
  }
});
