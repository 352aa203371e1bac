/*
 * Sends thirty push messages in a row and checks both ends: which banners reach the screen, and
 * which messages go to storage instead. An observer inside the page records the banners, since
 * some may pass too quickly for checks from outside. The burst starts only after a probe message
 * has come through.
 */
import type { ConsoleMessage } from '@playwright/test';

import { expect, launchApp, test } from './helpers';

test.describe('a burst of push messages', () => {
  test('thirty at once show the first and the newest few; the dropped ones are stored', async ({
    page,
    service,
  }) => {
    // Every banner title that reaches the screen, in order, seen from inside the page.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __bannersSeen: string[] }).__bannersSeen = seen;
      new MutationObserver(() => {
        const banner = document.querySelector('[data-testid="notification-banner"]');
        const label = banner?.getAttribute('aria-label') ?? null;
        // The observer fires on any change in the document, so a label is added only when it
        // differs from the last one recorded.
        if (label !== null && seen.at(-1) !== label) seen.push(label);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    await launchApp(page, { language: 'en' });
    await expect
      .poll(() => service.push({ data: { probe: '1' } }), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The probe's line in the console shows that the app itself handled a message, not merely that
    // the push was sent.
    await expect.poll(() => lines.includes('Data: {"probe":"1"}')).toBe(true);

    for (let i = 1; i <= 30; i += 1) {
      // Each push is awaited before the next, so the messages go out in number order.
      await service.push({ data: { title: `Burst ${i}`, news_id: String(i) } });
    }
    const banner = page.getByTestId('notification-banner');
    // The last one shown leaves too: the burst ends after four banners, not thirty.
    await expect(banner.getByText('Burst 30', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(banner).toHaveCount(0, { timeout: 15_000 });
    const seen = await page.evaluate(
      () => (window as unknown as { __bannersSeen: string[] }).__bannersSeen,
    );
    // Only the part of a label before its first full stop is compared, so 'Burst 28. More' would
    // count as 'Burst 28'.
    expect(seen.map((label) => label.split('.')[0])).toEqual([
      'Burst 1',
      'Burst 28',
      'Burst 29',
      'Burst 30',
    ]);

    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('notifications') ?? '[]') as string[],
    );
    // The list is stored as an array of JSON texts, so each entry needs a second parse.
    const ids = stored.map((text) => (JSON.parse(text) as { newsId: number }).newsId);
    // Thirty messages less four shown leaves 26: index 0 gives 2 and index 25 gives 27, in order
    // of arrival.
    expect(ids).toEqual(Array.from({ length: 26 }, (_, i) => i + 2));
  });
});
