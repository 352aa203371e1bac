import { expect, test } from './helpers';

/** The not-found page's heading in Turkmen, the language a fresh start reads in. */
const PAGE_NOT_FOUND_TM = 'Sahypa tapylmady';

test.describe('addresses the service cannot decode', () => {
  for (const address of ['/article/%ff', '/category/%E0%A4%A']) {
    test(`${address} gets the app page with a 404, not an API error`, async ({ page }) => {
      const response = await page.goto(address);
      expect(response?.status()).toBe(404);
      expect(response?.headers()['content-type']).toMatch(/^text\/html/);
      // The app comes up; no page can be read from the address, so it says so.
      await expect(page.getByRole('heading', { name: PAGE_NOT_FOUND_TM })).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.getByText('"status"')).toHaveCount(0);
    });
  }
});
