/*
 * Opens one article from the home screen, a second one over it from a pushed notification, and
 * checks that going back shows the first one unchanged.
 */
import { expect, launchApp, test, titleOf, type ApiArticle, type NewsService } from './helpers';

async function latestArticles(service: NewsService): Promise<ApiArticle[]> {
  return (await service.api<{ data: ApiArticle[] }>('/api/v1/news/latest?page=1', 'en')).data;
}

test('an article opened from a notification over another leaves that one as it was', async ({
  page,
  service,
}) => {
  // The first is expected behind the top card; the second only arrives by push, so the two titles
  // tell the pages apart.
  const [first, second] = await latestArticles(service);
  await launchApp(page, { language: 'en' });
  const scroll = page.getByTestId('detail-scroll');

  await page.getByTestId('home-top-article').click();
  await expect(scroll.getByText(titleOf(first)).first()).toBeVisible();

  // A message without an article number shows nothing: it only tells that the channel is up.
  await expect
    .poll(() => service.push({ data: { probe: '1' } }), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await service.push({ data: { news_id: String(second.id) } });
  await page.getByTestId('notification-banner').click();
  await expect(page).toHaveURL(new RegExp(`/article/${second.id}$`));
  // The covered article can stay in the document under the same test id, so only the visible one
  // is examined.
  await expect(scroll.filter({ visible: true }).getByText(titleOf(second)).first()).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/article/${first.id}$`));
  const shown = scroll.filter({ visible: true });
  await expect(shown.getByText(titleOf(first)).first()).toBeVisible();
  // The first title alone would not prove that the second article's content is gone from this
  // page.
  await expect(shown.getByText(titleOf(second))).toHaveCount(0);
});
