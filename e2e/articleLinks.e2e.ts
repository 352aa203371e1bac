/*
 * Checks where a click on a link inside an article body leads: to a new tab, to another article in
 * the same tab, or nowhere. The article data is read from the service first, then the app is
 * launched and the article opened from the home screen or through search. Outside pages are
 * answered by a route on the whole browser context, so it has to be set before the link is
 * clicked. The page's address and the number of open pages tell the three outcomes apart.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { card, expect, launchApp, test, type NewsService } from './helpers';

interface ServiceArticle {
  id: number;
  title?: string;
  name?: string;
  // The service writes the body under either name, by article.
  content?: string;
  text?: string;
}

/**
 * The trailing slash matters: `url()` reports the normalised address, which includes it, and the
 * tests compare the two exactly.
 */
const EXTERNAL = 'https://www.example.com/';

async function article(service: NewsService, id: number): Promise<ServiceArticle> {
  return (await service.api<{ news: ServiceArticle }>(`/api/v1/news/${id}`, 'en')).news;
}

async function topArticle(service: NewsService): Promise<ServiceArticle> {
  const latest = await service.api<{ data: ServiceArticle[] }>('/api/v1/news/latest?page=1', 'en');
  // The list is used only for the id; the body, which a test searches for a link, is read from the
  // detail answer.
  return article(service, latest.data[0].id);
}

/**
 * Level 1 keeps headings within the body from matching the article's title.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 });

/** The other site, answered here (the machine has no way out), with the Referer it was sent. */
async function standInForOtherSite(context: BrowserContext): Promise<(string | undefined)[]> {
  // The caller receives this same array, and the handler keeps filling it after the function has
  // returned, so read it only once the other page has loaded.
  const referers: (string | undefined)[] = [];
  // Set on the context and not on the page, because the request comes from a tab that does not
  // exist yet.
  await context.route(`${EXTERNAL}**`, async (route) => {
    referers.push(route.request().headers().referer);
    await route.fulfill({ contentType: 'text/html', body: '<title>Organisers</title><p>Hi</p>' });
  });
  return referers;
}

test.describe('links in an article body', () => {
  test('an http(s) link opens its page in a new tab, with no opener or referrer; the article stays', async ({
    page,
    context,
    service,
  }) => {
    const top = await topArticle(service);
    const referers = await standInForOtherSite(context);
    await launchApp(page, { language: 'en' });
    await page.getByTestId('home-top-article').click();
    await expect(heading(page, top.title ?? top.name ?? '')).toBeVisible();
    const address = page.url();

    const link = page.getByRole('link', { name: 'The organisers’ page', exact: true });
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The wait has to begin before the click is finished, or the event for the new tab could be
    // missed.
    const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(EXTERNAL);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    expect(referers).toEqual([undefined]);

    expect(page.url()).toBe(address);
    await expect(heading(page, top.title ?? top.name ?? '')).toBeVisible();
  });

  test('a link to one of the app’s own articles opens it in the app, and Back returns', async ({
    page,
    context,
    service,
  }) => {
    const top = await topArticle(service);
    // Takes the first in-app link of the body under either field name: `href="/article/12"` gives
    // 12. Without such a link the result is NaN.
    const relatedId = Number(/href="\/article\/(\d+)"/.exec(top.content ?? top.text ?? '')?.[1]);
    const related = await article(service, relatedId);
    await launchApp(page, { language: 'en' });
    await page.getByTestId('home-top-article').click();
    await expect(heading(page, top.title ?? top.name ?? '')).toBeVisible();

    await page.getByRole('link', { name: 'Read the related story', exact: true }).click();
    await expect(heading(page, related.title ?? related.name ?? '')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/article/${relatedId}`);
    // Still one page, so the related article replaced the first one in the same tab.
    expect(context.pages()).toHaveLength(1);

    await page.goBack();
    await expect(heading(page, top.title ?? top.name ?? '')).toBeVisible();
  });

  test('a javascript: link stays dead; the next safe link is the first to open anything', async ({
    page,
    context,
  }) => {
    await standInForOtherSite(context);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await launchApp(page, { language: 'en' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search').fill('hostile links');
    await card(page, 'Security test: hostile links').click();
    await expect(heading(page, 'Security test: hostile links')).toBeVisible();
    const address = page.url();

    // These are clicked before the link that does open, so a tab opened by one of them would show
    // up in the page count below.
    for (const name of ['mixed-case scheme', 'leading spaces', 'data: link', 'vbscript: link']) {
      await page.getByTestId('detail-scroll').getByText(name, { exact: true }).click();
    }
    const [other] = await Promise.all([
      context.waitForEvent('page'),
      page.getByText('a safe external link', { exact: true }).click(),
    ]);
    await other.waitForLoadState();
    expect(other.url()).toBe(EXTERNAL);
    // The app's page and the tab of the external link, and nothing from the four clicks before.
    expect(context.pages()).toHaveLength(2);
    expect(page.url()).toBe(address);
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as { __zarvelHacked?: unknown }).__zarvelHacked)).toBe(
      undefined,
    );
  });
});
