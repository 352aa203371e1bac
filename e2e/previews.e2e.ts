/*
 * Reads the article address twice: as a plain HTTP response, where no script has run and the tags
 * must already be in the HTML, and then in the browser, where the same address has to start the
 * app and show the article's heading.
 */
import { expect, test } from './helpers';

// A shared article address is the app page with that article's link-preview tags, and the app
// still starts from it (its inline scripts run under the same CSP hashes).

test('an article address carries its preview tags and opens the article', async ({
  page,
  request,
  service,
}) => {
  const latest = await service.api<{ data: { id: number; title?: string; name?: string }[] }>(
    '/api/v1/news/latest?page=1',
    'en',
  );
  const article = latest.data[0];
  const title = article.title ?? article.name ?? '';
  const res = await request.get(`/article/${article.id}`, { headers: { 'Accept-Language': 'en' } });
  expect(res.status()).toBe(200);
  const html = await res.text();
  const origin = new URL(res.url()).origin;
  expect(html).toContain(`<meta property="og:url" content="${origin}/article/${article.id}" />`);
  expect(html).toMatch(new RegExp(`<meta property="og:image" content="${origin}/media/[^"]+" />`));
  expect(html).toMatch(/<meta property="og:title" content="[^"]+" \/>/);
  expect(html).toMatch(/<meta name="twitter:card" content="summary_large_image" \/>/);
  // Exactly one title element: with the app page's own title left beside the article's there would
  // be two.
  expect(html.match(/<title>/g)).toHaveLength(1);

  const refused: string[] = [];
  // Listening starts before goto, since a refused inline script is reported while the page loads.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('en')));
  await page.goto(`/article/${article.id}`);
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible({
    timeout: 20_000,
  });
  expect(refused).toEqual([]);
});
