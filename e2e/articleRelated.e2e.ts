/*
 * Tests the block of further stories below an article, against a list worked out from the
 * service's own answers. The expected titles are computed before the launch; the tests then wait
 * for the start's requests to finish arriving, clear the log and open the top article. That order
 * lets the log be compared with the exact requests the article page makes. A second case makes the
 * category list fail and checks that the article stays as it is.
 */
import type { Page } from '@playwright/test';

import { cardTitle, expect, launchApp, paths, test, titleOf, type NewsService } from './helpers';

interface Listed {
  id: number;
  title?: string;
  name?: string;
}

interface FullArticle extends Listed {
  category?: { name: string; slug: string | null } | string | null;
}

const shot = (name: string): string => `test-results/article/${name}.png`;

async function topArticle(service: NewsService): Promise<FullArticle> {
  const latest = await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'en');
  return (await service.api<{ news: FullArticle }>(`/api/v1/news/${latest.data[0].id}`, 'en')).news;
}

/** Until the start's own requests are over: the feed's last block and the video tab's page. */
async function startIsOver(service: NewsService): Promise<void> {
  // Waits until both paths are in the log, in whichever order they came. One of them alone is not
  // enough.
  await service.waitForRequests((log) =>
    ['/api/v1/news/category/12', '/api/v1/video_news'].every((path) => paths(log).includes(path)),
  );
}

async function relatedCards(page: Page): Promise<(string | null)[]> {
  const block = page.getByTestId('related-news');
  // `evaluateAll` does not wait for elements, so without this check an unfinished block would give
  // an empty list.
  await expect(block.getByRole('link').first()).toBeVisible();
  return (
    await block
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')))
  ).map(cardTitle);
}

test.describe('more stories after an article', () => {
  for (const dark of [false, true]) {
    test(`"More in <category>" lists five other stories of it, asked once after the article (${dark ? 'dark' : 'light'})`, async ({
      page,
      service,
    }) => {
      const top = await topArticle(service);
      // The category may be an object, a plain string or null. `typeof null` is also 'object',
      // hence the second test; the other forms give a null slug.
      const slug = typeof top.category === 'object' && top.category ? top.category.slug : null;
      const categories = (
        await service.api<{ data: { id: number; name: string; slug: string | null }[] }>(
          '/api/v1/categories',
          'en',
        )
      ).data;
      // The article gives its category by slug while the list address needs the number, so the two
      // are matched here.
      const category = categories.find((item) => item.slug === slug);
      if (!category) throw new Error(`the top article's category ${slug} is not listed`);
      const listed = (
        await service.api<{ data: Listed[] }>(`/api/v1/news/category/${category.id}?page=1`, 'en')
      ).data;
      // The open article is removed before the cut to five. With ids 1 to 7 and article 1 open
      // this gives 2 to 6; cutting first would leave only four.
      const expected = listed
        .filter((item) => item.id !== top.id)
        .slice(0, 5)
        .map(titleOf);

      await launchApp(page, { language: 'en', darkMode: dark });
      // Clearing any earlier would let a late request of the start fall into the log and break the
      // exact comparison below.
      await startIsOver(service);
      await service.clearRequests();
      await page.getByTestId('home-top-article').click();
      await expect(page.getByRole('heading', { name: titleOf(top), level: 1 })).toBeVisible();

      const heading = page.getByRole('heading', { name: `More in ${category.name}`, level: 2 });
      await heading.scrollIntoViewIfNeeded();
      await expect(heading).toBeVisible();
      expect(await relatedCards(page)).toEqual(expected);
      const requests = paths(await service.requests());
      // Compares order as well as content: the article first, then its category's list, each once
      // and nothing else.
      expect(requests).toEqual([`/api/v1/news/${top.id}`, `/api/v1/news/category/${category.id}`]);
      await page.screenshot({ path: shot(`related-${dark ? 'dark' : 'light'}`) });

      // A card opens its story in the app.
      await page.getByTestId('related-news').getByRole('link').first().click();
      await expect(page.getByRole('heading', { name: expected[0], level: 1 })).toBeVisible();
    });
  }

  test('a failed list shows nothing there and leaves the article as it is', async ({
    page,
    service,
  }) => {
    const top = await topArticle(service);
    await launchApp(page, { language: 'en' });
    await startIsOver(service);
    // The start asks for a category list under this same prefix, so the fault is added only after
    // that is over and is left for the article page to meet.
    await service.addFault({ pathPrefix: '/api/v1/news/category/', status: 500 });
    await service.clearRequests();
    await page.getByTestId('home-top-article').click();
    await expect(page.getByRole('heading', { name: titleOf(top), level: 1 })).toBeVisible();
    // The block is also absent before its list has been asked for, so the check below means
    // something only after this request.
    await service.waitForRequests((log) =>
      log.some((request) => request.path.startsWith('/api/v1/news/category/')),
    );
    await expect(page.getByTestId('related-news')).toHaveCount(0);
    // A link from the body shows that the article is still there, and the next check that no error
    // message was added.
    await expect(page.getByRole('link', { name: 'Read the related story' })).toBeVisible();
    await expect(page.getByText(/could not answer/i)).toHaveCount(0);
  });
});
