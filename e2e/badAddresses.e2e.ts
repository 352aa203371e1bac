import { expect, tab, test } from './helpers';

test.describe('addresses the service cannot decode', () => {
  for (const address of ['/article/%ff', '/category/%E0%A4%A']) {
    test(`${address} gets the app page with a 404, not an API error`, async ({ page }) => {
      const response = await page.goto(address);
      expect(response?.status()).toBe(404);
      expect(response?.headers()['content-type']).toMatch(/^text\/html/);
      // The app comes up (no id can be read from the address, so it opens home).
      await expect(tab(page, 'home', 'tm')).toHaveAttribute('aria-selected', 'true', {
        timeout: 20_000,
      });
      await expect(page.getByText('"status"')).toHaveCount(0);
    });
  }
});
