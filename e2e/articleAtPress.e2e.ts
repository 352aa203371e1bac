import { expect, launchApp, pageIdle, test } from './helpers';

// An article is asked for as its card is pressed, and that one request serves its page.

test('pressing a card asks for its article before the tap ends, and only once', async ({
  page,
  service,
}) => {
  await launchApp(page);
  const card = page.getByTestId('home-short-list').getByRole('link').first();
  await expect(card).toBeVisible();
  await pageIdle(page);
  const href = await card.getAttribute('href');
  const id = Number(/\/article\/(\d+)$/.exec(href ?? '')?.[1]);
  const path = `/api/v1/news/${id}`;
  const asked = async () => (await service.requests()).filter((r) => r.path === path).length;
  expect(await asked()).toBe(0);

  await card.hover();
  await page.mouse.down();
  await service.waitForRequests((log) => log.some((r) => r.path === path), 10_000);
  // Still pressed: nothing has opened yet.
  await expect(page).toHaveURL(/\/$/);
  await page.mouse.up();
  await expect(page).toHaveURL(new RegExp(`/article/${id}$`));
  await expect(page.getByTestId('detail-scroll')).toBeVisible();
  await pageIdle(page);
  expect(await asked()).toBe(1);
});
