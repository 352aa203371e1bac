/*
 * Playwright tests that tie the browser's address and history to the page the app shows. One table
 * pairs addresses with waits that prove the right page is up, and a loop turns its rows into
 * open-and-reload tests; a second table drives the tests of the page's own Back. Article, category
 * and video ids come from the running service, and expected headings are read from the same lists.
 * Direct openings go through `openAt`, while tests that begin inside the app use `launchApp`. Init
 * scripts and routes have to be registered before the navigation, or the first load would run
 * without them.
 */
import type { Page } from '@playwright/test';

import {
  MENU_LABEL,
  MENU_LABELS,
  expect,
  launchApp,
  openDrawer,
  openTab,
  tab,
  test,
  texts,
  type NewsService,
  type TabName,
} from './helpers';

// Every page has an address of its own: opened afresh or reloaded there, the app shows that page
// at once, in one history entry; the page's own Back goes to its natural parent in that entry,
// and the browser's Back walks back through the tabs and pages visited since.

interface Listed {
  id: number;
  title: string;
  video_url?: string | null;
}

/**
 * Asks in English because `openAt` seeds English, so the title can be compared with the heading on
 * screen. The list must not be empty: `data[0]` would be undefined and the caller would fail on
 * reading `id`.
 */
async function firstArticle(service: NewsService): Promise<Listed> {
  const page = await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'en');
  return page.data[0];
}

async function firstVideo(service: NewsService): Promise<Listed> {
  const page = await service.api<{ data: Listed[] }>('/api/v1/video_news?page=1', 'en');
  // A missing, null or empty `video_url` all count as no video. Only the first page of the list is
  // searched.
  const video = page.data.find((item) => (item.video_url ?? '') !== '');
  if (!video) throw new Error('the service lists no video with an address');
  return video;
}

async function firstCategory(service: NewsService): Promise<{ id: number; name: string }> {
  const answer = await service.api<{ data: { id: number; name: string }[] }>(
    '/api/v1/categories',
    'en',
  );
  return answer.data[0];
}

/** Opens the app at `address` in English, as a fresh tab does, without waiting for anything. */
async function openAt(page: Page, address: string): Promise<void> {
  // An init script runs again on reload, before the page's own scripts. The mark in sessionStorage
  // outlives a reload in the same tab, so the language is written once and the reloaded app starts
  // from what storage then holds.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__e2e_seeded') === '1') return;
    sessionStorage.setItem('__e2e_seeded', '1');
    localStorage.setItem('language', JSON.stringify('en'));
  });
  await page.goto(address);
}

/**
 * Without `exact` the name would match as a substring, so a longer heading containing the title
 * would pass too.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function expectTab(page: Page, name: TabName): Promise<void> {
  await expect(tab(page, name, 'en')).toHaveAttribute('aria-selected', 'true', {
    timeout: 20_000,
  });
}

/**
 * The query is dropped: `/search?q=news` gives `/search`. It reads the address at the moment of
 * the call, so callers poll it where the address may change a little after the screen does.
 */
const path = (page: Page): string => new URL(page.url()).pathname;

/**
 * `address` is asynchronous because some ids must first be fetched, and `shows` gets the service
 * to look up the title it should wait for.
 */
interface AddressCase {
  address: (service: NewsService) => Promise<string>;
  /** Waits until the page of the address is what the app shows. */
  shows: (page: Page, service: NewsService) => Promise<void>;
}

const CASES: Record<string, AddressCase> = {
  home: {
    address: async () => '/',
    shows: async (page) => {
      await expectTab(page, 'home');
      await expect(page.getByTestId('home-top-article')).toBeVisible();
    },
  },
  videos: {
    address: async () => '/videos',
    shows: async (page) => {
      await expectTab(page, 'videos');
      await expect(page.getByTestId('videos-list')).toBeVisible();
    },
  },
  bookmarks: {
    address: async () => '/bookmarks',
    shows: async (page) => {
      await expectTab(page, 'bookmarks');
      // Nothing has been saved in this test, so the empty state is the content to expect.
      await expect(page.getByTestId('bookmarks-empty')).toBeVisible();
    },
  },
  more: {
    address: async () => '/more',
    shows: async (page) => {
      await expectTab(page, 'more');
      await expect(page.getByTestId('more-screen')).toBeVisible();
    },
  },
  article: {
    address: async (service) => `/article/${(await firstArticle(service)).id}`,
    shows: async (page, service) => {
      // Fetched again instead of passed along from `address`; the two calls agree as long as the
      // service keeps the same article first.
      const article = await firstArticle(service);
      await expect(heading(page, article.title)).toBeVisible({ timeout: 20_000 });
    },
  },
  category: {
    address: async (service) => `/category/${(await firstCategory(service)).id}`,
    shows: async (page, service) => {
      const category = await firstCategory(service);
      await expect(heading(page, category.name)).toBeVisible({ timeout: 20_000 });
      // The heading alone doesn't prove that the list has loaded; a link inside it does.
      await expect(page.getByTestId('category-list').getByRole('link').first()).toBeVisible();
    },
  },
  search: {
    address: async () => '/search?q=news',
    shows: async (page) => {
      await expect(page.getByTestId('search-field')).toHaveValue('news', { timeout: 20_000 });
      await expect(page.getByTestId('search-results')).toBeVisible();
    },
  },
  video: {
    address: async (service) => `/video/${(await firstVideo(service)).id}`,
    shows: async (page, service) => {
      const video = await firstVideo(service);
      await expect(heading(page, video.title)).toBeVisible({ timeout: 20_000 });
      // Only presence in the DOM is required, so the check doesn't depend on the frame being
      // visible.
      await expect(page.getByTestId('video-frame')).toBeAttached();
    },
  },
  about: {
    address: async () => '/about',
    shows: async (page) => {
      await expect(heading(page, 'About Us')).toBeVisible({ timeout: 20_000 });
    },
  },
  contacts: {
    address: async () => '/contacts',
    shows: async (page) => {
      await expect(heading(page, 'Contact Us')).toBeVisible({ timeout: 20_000 });
      // `/contacts` and `/contact` share the heading "Contact Us", so this text, like the Submit
      // button in the next case, is what tells the two apart.
      await expect(page.getByText('Send a message', { exact: true })).toBeVisible();
    },
  },
  contact: {
    address: async () => '/contact',
    shows: async (page) => {
      await expect(heading(page, 'Contact Us')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
    },
  },
};

test.describe('addresses', () => {
  for (const [name, { address, shows }] of Object.entries(CASES)) {
    test(`${name}: opened afresh and reloaded, the address shows its page`, async ({
      page,
      service,
    }) => {
      // Resolved inside the test, since the loop runs while tests are being declared and the
      // service fixture doesn't exist yet.
      const at = await address(service);
      await openAt(page, at);
      await shows(page, service);
      // Comparing the end leaves out the origin but keeps the query, so `/search?q=news` must
      // survive whole. Coming after `shows`, it also catches an address rewritten during startup.
      expect(page.url().endsWith(at)).toBe(true);
      await page.reload();
      await shows(page, service);
      expect(page.url().endsWith(at)).toBe(true);
    });
  }

  test('a deep article address opens straight on the article, before its text has come', async ({
    page,
    service,
  }) => {
    const article = await firstArticle(service);
    // Every address and history length the page shows, from its first frame.
    await page.addInitScript(() => {
      // Repeated frames collapse into one entry such as `/article/7 2`, so any second entry means
      // the path or the history length changed between frames.
      const seen = new Set<string>();
      (window as unknown as { __seen: Set<string> }).__seen = seen;
      const look = (): void => {
        seen.add(`${location.pathname} ${history.length}`);
        requestAnimationFrame(look);
      };
      look();
    });
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only gives the variable a starting value.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds back just this article's request; list requests such as `/news/latest` don't match the
    // pattern.
    await page.route(`**/api/v1/news/${article.id}`, async (route) => {
      await released;
      await route.continue();
    });
    await openAt(page, `/article/${article.id}`);
    // The page's splash gives way while the article is still on its way: the page shows it loading.
    await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('loading-indicator').filter({ visible: true })).toHaveCount(1);
    // Called only after the loading state has been seen; any earlier, the article could arrive
    // first and the indicator be missed.
    release();
    await expect(heading(page, article.title)).toBeVisible();
    const seen = await page.evaluate(() => [
      ...(window as unknown as { __seen: Set<string> }).__seen,
    ]);
    // Never anywhere else, and no history entry added (the one before is the blank tab's).
    expect(seen).toEqual([`/article/${article.id} 2`]);
    // Opened from its address, the page applied its own binding: the article loaded once.
    const detail = await service.requestsTo(`/api/v1/news/${article.id}`);
    expect(detail).toHaveLength(1);
  });

  // Each row holds the page's name, its address, the tab its own Back leads to, and that tab's
  // path.
  const PARENTS: [string, (service: NewsService) => Promise<string>, TabName, string][] = [
    ['article', async (s) => `/article/${(await firstArticle(s)).id}`, 'home', '/'],
    ['category', async (s) => `/category/${(await firstCategory(s)).id}`, 'home', '/'],
    ['search', async () => '/search?q=news', 'home', '/'],
    ['about', async () => '/about', 'more', '/more'],
    ['contact', async () => '/contact', 'more', '/more'],
  ];
  for (const [name, address, parent, parentPath] of PARENTS) {
    test(`a fresh ${name} page is one history entry; its own Back lands on its parent there`, async ({
      page,
      service,
    }) => {
      await openAt(page, await address(service));
      await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 20_000 });
      // Counted before the click to tell replacing from adding: with 2 entries, a replaced one
      // leaves 2 and a pushed one makes 3.
      const entries = await page.evaluate(() => history.length);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expectTab(page, parent);
      await expect.poll(() => path(page)).toBe(parentPath);
      // The parent took the page's entry: the browser's Back leaves the site.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }

  for (const address of ['/', '/videos']) {
    test(`opened afresh at ${address}, one Back leaves the site`, async ({ page }) => {
      await openAt(page, address);
      await expectTab(page, address === '/' ? 'home' : 'videos');
      await page.goBack();
      // Reaching the blank page in one step shows that startup put no extra entry beneath, such as
      // home under `/videos`.
      expect(page.url()).toBe('about:blank');
    });
  }

  test('Back after switching tabs returns to the previous tab', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openTab(page, 'videos', 'en');
    // Waiting for the address after each tap lets one switch finish before the next. The history
    // becomes home, videos, more, home, so two steps back give more, then videos, and one forward
    // gives more again.
    await expect.poll(() => path(page)).toBe('/videos');
    await openTab(page, 'more', 'en');
    await expect.poll(() => path(page)).toBe('/more');
    await openTab(page, 'home', 'en');
    await expect.poll(() => path(page)).toBe('/');
    await page.goBack();
    await expectTab(page, 'more');
    await page.goBack();
    await expectTab(page, 'videos');
    await page.goForward();
    await expectTab(page, 'more');
  });

  test('Back and Escape close the drawer, and the tab stays', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openTab(page, 'bookmarks', 'en');
    await openDrawer(page);
    // The open drawer has a history entry above the tab's, so this Back uses up that entry and the
    // path stays `/bookmarks`.
    await page.goBack();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await expectTab(page, 'bookmarks');
    expect(path(page)).toBe('/bookmarks');

    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await expectTab(page, 'bookmarks');
    // The entry the drawer added went with it: Back now goes to the previous tab.
    await page.goBack();
    await expectTab(page, 'home');
    // Role queries skip what is hidden from the accessibility tree, so finding the menu button
    // also shows that the closed drawer no longer hides the bar.
    await expect(page.getByRole('button', { name: MENU_LABEL, exact: true }).first()).toBeVisible();
  });

  test('a drawer opened in the frame that switches the tab keeps both, in the order asked', async ({
    page,
  }) => {
    await launchApp(page, { language: 'en' });
    // A baseline, so the later check counts only the entries these two taps add.
    const entries = await page.evaluate(() => history.length);
    // Both taps land before the browser draws a frame, while the address still names home.
    await page.evaluate(
      ([videos, menu]) => {
        // Both clicks run in one script call; two Playwright clicks would let frames pass between
        // them. A missing element is skipped silently here and shows up as a failure in the checks
        // below.
        document.querySelector<HTMLElement>(`[role="tab"][aria-label="${videos}"]`)?.click();
        document.querySelector<HTMLElement>(`[aria-label="${menu}"]`)?.click();
      },
      [texts.en.videos, MENU_LABELS.en],
    );
    // The bar is out of the accessibility tree while the drawer is open.
    await expect(page.getByTestId('app-drawer')).toBeInViewport();
    await expect.poll(() => path(page)).toBe('/videos');
    // One entry for the tab, one for the drawer.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 2);
    // The drawer's entry must lie on top: the first Back closes it with videos still selected, and
    // the second returns home. In the opposite order, the first Back would undo the tab switch
    // instead.
    await page.goBack();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await expectTab(page, 'videos');
    await page.goBack();
    await expectTab(page, 'home');
  });

  test('a page opened by tapping has its address and Back returns to the tab', async ({
    page,
    service,
  }) => {
    const article = await firstArticle(service);
    await launchApp(page, { language: 'en' });
    await page.getByTestId('home-top-article').click();
    await expect(heading(page, article.title)).toBeVisible();
    await expect.poll(() => path(page)).toBe(`/article/${article.id}`);
    // Unlike a page opened from its address, a tapped page adds its own entry above home, so the
    // browser's Back stays inside the app.
    await page.goBack();
    await expectTab(page, 'home');
    await expect.poll(() => path(page)).toBe('/');
  });
});
