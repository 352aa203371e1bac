/*
 * Drives a real browser through the article page, reached from the home screen's top card or, for
 * the second group, through search. Expected values are mostly read from the service before the
 * app is launched, so titles, authors and slugs follow whatever it currently lists. Routes,
 * clipboard permissions, init scripts and event listeners are put in place before the launch,
 * while faults and log clearing come after it, so that the start itself is not disturbed or
 * counted. Each test then compares what is on screen with the expected article and, where it
 * matters, with the service's request log, the clipboard or the open tabs.
 */
import type { Page } from '@playwright/test';

import { card, expect, expectBarPlaced, launchApp, test, type NewsService } from './helpers';

interface ApiArticle {
  id: number;
  title: string;
  slug: string;
  author: string | null;
}

/** The service names the title "title" or "name", by article; read it either way. */
function read(raw: Record<string, unknown>): ApiArticle {
  // The `??` falls through only on null or undefined, so an empty title is kept and not replaced
  // by `name`. An absent author becomes null, which leaves callers a single case to handle. The
  // casts check nothing at run time.
  return {
    id: raw.id as number,
    title: (raw.title ?? raw.name) as string,
    slug: raw.slug as string,
    author: (raw.author as string | null | undefined) ?? null,
  };
}

// English texts of the article page, as the translation tables and the label table hold them.
const en = {
  author: 'Author',
  retry: 'Retry',
  back: 'Back',
  bookmark: 'Bookmark',
  moreOptions: 'More options',
  share: 'Share',
  copyLink: 'Copy link',
  linkCopied: 'Link copied to clipboard',
  checkOut: 'Check out this article',
  search: 'Search',
};

async function topArticle(service: NewsService): Promise<ApiArticle> {
  const latest = await service.api<{ data: Record<string, unknown>[] }>(
    '/api/v1/news/latest?page=1',
    'en',
  );
  // Takes the first entry of page 1, which the tests expect to be the article behind the home
  // screen's top card. With an empty list `read` throws on undefined, ending the test before the
  // app is launched.
  return read(latest.data[0]);
}

async function fullArticle(service: NewsService, id: number): Promise<ApiArticle> {
  return read(
    (await service.api<{ news: Record<string, unknown> }>(`/api/v1/news/${id}`, 'en')).news,
  );
}

async function openTopArticle(page: Page): Promise<void> {
  await page.getByTestId('home-top-article').click();
}

function articleTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

test.describe('article page', () => {
  test('shows the spinner, a turning ring, then the full article from the service', async ({
    page,
    service,
  }) => {
    const listed = await topArticle(service);
    // The list supplies the id; the title and author checked below come from the detail answer,
    // the same one the page loads.
    const full = await fullArticle(service, listed.id);
    // The article's answer is held until the loading state has been looked at.
    let release = (): void => {};
    // The executor runs synchronously, so `release` is already the real resolver on the next line.
    // The empty function above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the launch so that no request for this article can slip past. Requests
    // wait on one shared promise, and once it is resolved any later one goes straight through.
    await page.route(`**/api/v1/news/${listed.id}`, async (route) => {
      await held;
      await route.continue();
    });
    await launchApp(page, { language: 'en' });
    // Empties the log after the start and before the click, so the count of 1 at the end covers
    // only what opening the article asked for.
    await service.clearRequests();

    await openTopArticle(page);
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    // With the answer still held, the title must be absent; otherwise the spinner would be showing
    // beside an article that is already drawn.
    await expect(articleTitle(page, full.title)).toHaveCount(0);
    // A ring open at the top, which shows it turning; a closed one would look still.
    const ring = await page
      .getByRole('progressbar')
      .first()
      .evaluate((spinner) => {
        // Walks down through first children to the innermost element, because the ring's borders
        // are expected there and not on the element with the progressbar role. A spinner without
        // children is measured itself.
        let element: Element = spinner;
        while (element.firstElementChild) element = element.firstElementChild;
        const style = getComputedStyle(element);
        return { top: style.borderTopColor, right: style.borderRightColor };
      });
    // This is how browsers report a fully transparent colour. A transparent top with a visible
    // right side is what makes the gap in the ring.
    expect(ring.top).toBe('rgba(0, 0, 0, 0)');
    expect(ring.right).not.toBe('rgba(0, 0, 0, 0)');

    // Must follow the loading checks, and must happen: until it is called the route never
    // continues, and the title below would time out.
    release();
    await expect(articleTitle(page, full.title)).toBeVisible();
    // A null author is expected to appear under the fallback name, so the line still has a name
    // after the label.
    await expect(page.getByText(`${en.author}: ${full.author ?? 'Zarvel'}`)).toBeVisible();
    await expect(page.getByRole('button', { name: en.back, exact: true })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: en.bookmark })).not.toBeChecked();
    await expect(page.getByRole('button', { name: en.moreOptions })).toBeVisible();
    const detailRequests = await service.requestsTo(`/api/v1/news/${listed.id}`);
    // Exactly one request, even though the answer was held back for a while, shows that the page
    // did not ask again while waiting.
    expect(detailRequests).toHaveLength(1);
  });

  test('shows the error view with retry when the article fails, though the card was at hand', async ({
    page,
    service,
  }) => {
    const listed = await topArticle(service);
    await launchApp(page, { language: 'en' });
    // Added after the launch, so only the opening of the article meets it. Nothing here removes
    // the fault, yet Retry is expected to succeed, so the test counts on it being spent by one
    // request.
    await service.addFault({ pathPrefix: `/api/v1/news/${listed.id}`, status: 500 });

    await openTopArticle(page);
    await expect(
      page.getByText('The server could not answer right now. Please try again later.', {
        exact: true,
      }),
    ).toBeVisible();
    // The app could know this title from the card already, but the error view must not show it as
    // a heading.
    await expect(articleTitle(page, listed.title)).toHaveCount(0);

    await page.getByRole('button', { name: en.retry, exact: true }).click();
    await expect(articleTitle(page, listed.title)).toBeVisible();
    // One failed request plus one from the Retry button. An automatic second attempt would raise
    // the count, or use up the fault before the error view could show.
    expect(await service.requestsTo(`/api/v1/news/${listed.id}`)).toHaveLength(2);

    await page.getByRole('button', { name: en.back, exact: true }).click();
    await expect(page.getByTestId('home-top-article')).toBeVisible();
  });

  test('copy link puts exactly the link on the clipboard and says so', async ({
    page,
    context,
    baseURL,
    service,
  }) => {
    // `readText` in the page needs the read permission; without it the check of the copied text
    // would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const listed = await topArticle(service);
    await launchApp(page, { language: 'en' });
    await openTopArticle(page);
    await expect(articleTitle(page, listed.title)).toBeVisible();

    await page.getByRole('button', { name: en.moreOptions }).click();
    await page.getByRole('button', { name: en.copyLink, exact: true }).click();
    await expect(page.getByText(en.linkCopied)).toBeVisible();
    // The article page has no tab bar: the bar keeps only its margin from the bottom edge.
    await expectBarPlaced(page, 'bottom edge');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The news site's own address, which the local service sends a browser on from.
    expect(listed.slug).not.toBe('');
    // The slug is percent-encoded as a single path segment, so "a b" would appear as "a%20b". The
    // check above keeps an empty slug from matching a link that ends in "/news/".
    expect(copied).toBe(`${baseURL}/news/${encodeURIComponent(String(listed.slug))}`);
    // The bar goes after its two seconds.
    await expect(page.getByText(en.linkCopied)).toHaveCount(0, { timeout: 5000 });
    // The link opens the article in a new tab, at the app's address for it.
    const opened = await context.newPage();
    await opened.goto(copied);
    await expect(articleTitle(opened, listed.title)).toBeVisible({ timeout: 20_000 });
    // The copied link carries the slug, but the tab must end at the numeric address: for id 7 the
    // path is "/article/7".
    expect(new URL(opened.url()).pathname).toBe(`/article/${listed.id}`);
  });

  test('share copies the two-line text where the browser has no share sheet', async ({
    page,
    context,
    baseURL,
    service,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own scripts on each load, so this has to be registered
    // before `launchApp`. The property is set on the prototype, where `navigator` inherits it
    // from, so `navigator.share` reads as undefined.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    const listed = await topArticle(service);
    await launchApp(page, { language: 'en' });
    await openTopArticle(page);
    await expect(articleTitle(page, listed.title)).toBeVisible();

    await page.getByRole('button', { name: en.moreOptions }).click();
    await page.getByRole('button', { name: en.share, exact: true }).click();
    await expect(page.getByText(en.linkCopied)).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // An exact match: the phrase, a colon and the title on the first line, the link on the second,
    // and no line break after it.
    expect(copied).toBe(
      `${en.checkOut}: ${listed.title}\n${baseURL}/news/${encodeURIComponent(String(listed.slug))}`,
    );
  });
});

test.describe('hostile article bodies', () => {
  // The query is typed into the search field and the title then picks the card and the page
  // heading, so both must lead to the same article.
  const bodies = [
    { query: 'hostile markup', title: 'Security test: hostile markup' },
    { query: 'hostile links', title: 'Security test: hostile links' },
  ];

  for (const body of bodies) {
    test(`nothing in "${body.title}" runs or loads`, async ({ page }) => {
      const dialogs: string[] = [];
      // Once a dialog listener is attached Playwright no longer closes dialogs by itself, so each
      // one must be dismissed here or the page would hang. The messages are kept for the check at
      // the end.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const frameRequests: string[] = [];
      // Listens from before the launch and also hears requests made by frames inside the page, so
      // a load that leaves no element behind is still recorded.
      page.on('request', (request) => {
        if (request.url().startsWith('https://www.example.com')) frameRequests.push(request.url());
      });
      await launchApp(page, { language: 'en' });
      await page.getByRole('button', { name: en.search, exact: true }).click();
      await page.getByPlaceholder(en.search).fill(body.query);
      await card(page, body.title).click();
      await expect(articleTitle(page, body.title)).toBeVisible();
      await expect(page.getByText('Last safe paragraph.')).toBeVisible();

      // Let any image error or load handler have its chance.
      await page.waitForLoadState('networkidle');
      // Everything is gathered in one call, so the counts describe the same moment. They cover the
      // whole document, which means the app's own markup must also have no inline `on...`
      // attributes or forms on this page. `zarvelNamed` is read from `window` because browsers
      // expose elements with certain names or ids as properties there.
      const dom = await page.evaluate(() => ({
        flag: (window as unknown as { __zarvelHacked?: unknown }).__zarvelHacked,
        iframes: document.querySelectorAll('iframe, object, embed, frame').length,
        scriptsWithFlag: [...document.querySelectorAll('script')].filter((s) =>
          (s.textContent ?? '').includes('__zarvelHacked'),
        ).length,
        handlers: [...document.querySelectorAll('*')].filter((element) =>
          [...element.attributes].some(
            (attribute) => attribute.name.startsWith('on') || /javascript:/i.test(attribute.value),
          ),
        ).length,
        forms: document.querySelectorAll('form, input[type="submit"]').length,
        named: (window as unknown as { zarvelNamed?: unknown }).zarvelNamed,
        overTheText: document.querySelectorAll('dialog, [popover], [name="zarvelNamed"]').length,
      }));
      // `toEqual` ignores properties that are undefined, so `flag` and `named` match whether the
      // key is present or not.
      expect(dom).toEqual({
        flag: undefined,
        iframes: 0,
        scriptsWithFlag: 0,
        handlers: 0,
        forms: 0,
        named: undefined,
        overTheText: 0,
      });
      await expect(page.getByText('dialog over the text')).toHaveCount(0);
      // The body's own style sheet would have hidden the whole page.
      await expect(page.locator('body')).toBeVisible();

      // Tapping the unsafe links opens nothing and goes nowhere (the safe ones open: see
      // articleLinks.e2e.ts).
      const address = page.url();
      const article = page.getByTestId('detail-scroll');
      // The anchors demand the whole text, so a longer paragraph that merely mentions one of these
      // phrases is not clicked.
      const unsafe =
        /^(javascript: link|data: link|vbscript: link|mixed-case scheme|leading spaces|entity inside the scheme|onclick paragraph)$/;
      // `all()` does not wait; it takes the elements present now, which is why the article had to
      // be visible first. A body with none of these texts skips the loop.
      for (const link of await article.getByText(unsafe).all()) {
        await link.click();
      }
      expect(page.url()).toBe(address);
      // The flag is read a second time because the snapshot above was taken before the clicks.
      expect(
        await page.evaluate(() => (window as { __zarvelHacked?: unknown }).__zarvelHacked),
      ).toBe(undefined);
      expect(dialogs).toEqual([]);
      expect(frameRequests).toEqual([]);
      // The context began with this one page, so a second entry would be a tab or window opened by
      // a click.
      expect(page.context().pages()).toHaveLength(1);
    });
  }
});
