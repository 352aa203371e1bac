import type { Page } from '@playwright/test';

import { expect, launchApp, pageIdle, test } from './helpers';

interface Listed {
  id: number;
  title?: string;
  name?: string;
  published_at: string;
}

const FRESH_TITLE = 'Свежая новость для проверки';

/** What the browser does when the tab is hidden or shown again. */
function setTab(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  return page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => shown === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('"New stories" pill', () => {
  for (const dark of [false, true]) {
    test(`a return after five minutes asks once; the pill goes to the top and shows them (${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      await page.clock.install();
      let asked = 0;
      let fresh = false;
      // Page 1 of the latest list, with a story newer than any once the test says so.
      await page.route('**/api/v1/news/latest?page=1', async (route) => {
        asked += 1;
        const response = await route.fetch();
        const body = (await response.json()) as { data: Listed[] };
        if (fresh) {
          const [top] = body.data;
          body.data.unshift({
            ...top,
            id: 999_999,
            title: FRESH_TITLE,
            name: FRESH_TITLE,
            published_at: new Date(Date.now()).toISOString(),
          });
        }
        // Not the service's compressed headers: the body is sent as plain JSON.
        await route.fulfill({ status: response.status(), json: body });
      });
      await launchApp(page, { language: 'ru', darkMode: dark });
      const top = page.getByTestId('home-top-article');
      await expect(top).toBeVisible();
      await pageIdle(page);
      const scroll = page.getByTestId('home-scroll');
      await scroll.hover();
      await page.mouse.wheel(0, 1500);
      await expect.poll(() => scroll.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
      const before = asked;

      fresh = true;
      await setTab(page, 'hidden');
      await page.clock.fastForward('05:00');
      await pageIdle(page);
      // Nothing is asked while hidden.
      expect(asked).toBe(before);
      await setTab(page, 'visible');
      const pill = page.getByRole('button', { name: 'Новые материалы', exact: true });
      await expect(pill).toBeVisible();
      await pageIdle(page);
      expect(asked).toBe(before + 1);
      await page.screenshot({
        path: `test-results/e2e/new-stories-${dark ? 'dark' : 'light'}.png`,
      });

      // Shown again without having been away five minutes: nothing more is asked.
      await setTab(page, 'hidden');
      await setTab(page, 'visible');
      await pageIdle(page);
      expect(asked).toBe(before + 1);

      await pill.click();
      await expect(top).toContainText(FRESH_TITLE);
      await expect(pill).toHaveCount(0);
      await expect.poll(() => scroll.evaluate((node) => node.scrollTop)).toBe(0);
      await pageIdle(page);
      // One feed refresh: its page 1 of the latest list.
      expect(asked).toBe(before + 2);
    });
  }
});
