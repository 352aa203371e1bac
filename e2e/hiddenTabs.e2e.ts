import { expect, launchApp, pageIdle, tab, test, type ApiCategory } from './helpers';

// The other tab pages are drawn ahead once the home feed is in, and stay laid out while hidden.

test('tabs drawn ahead stay laid out while hidden and ask for nothing until shown', async ({
  page,
  service,
}) => {
  const categories = await service.api<{ data: ApiCategory[] }>('/api/v1/categories');
  const lastSection = `/api/v1/news/category/${categories.data[categories.data.length - 1].id}`;
  await launchApp(page);
  await service.waitForRequests((log) => log.some((r) => r.path === lastSection), 20_000);
  const videos = page.getByTestId('videos-list');
  await expect(videos).toBeAttached();
  await pageIdle(page);
  await expect(videos).toBeHidden();
  const box = await videos.evaluate((el) => {
    const style = getComputedStyle(el.closest('[aria-hidden="true"]') ?? el);
    return { display: style.display, visibility: style.visibility, width: el.clientWidth };
  });
  expect(box).toEqual({ display: 'flex', visibility: 'hidden', width: 390 });
  const videoRequests = async () =>
    (await service.requests()).filter((r) => r.path === '/api/v1/video_news');
  // The first page, asked for at the start as before; no further page for a hidden list.
  expect((await videoRequests()).map((r) => r.query.page)).toEqual(['1']);

  await tab(page, 'videos').click();
  await expect(videos).toBeVisible();
  await expect(videos.getByRole('link').first()).toBeVisible();
});
