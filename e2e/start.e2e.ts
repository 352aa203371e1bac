import type { Page } from '@playwright/test';

import {
  accessibleNames,
  card,
  cardTitle,
  expect,
  fakeNetwork,
  homeSections,
  titleOf,
  type ApiArticle,
  type ApiCategory,
  launchApp,
  openDrawer,
  pageActivity,
  pageIdle,
  paths,
  pullDown,
  tab,
  test,
  texts,
  MENU_LABEL,
  type LoggedRequest,
  waitPastSplash,
} from './helpers';

const t = texts.tm;

/** The API requests the page itself has sent so far, in order. */
async function apiSent(page: Page): Promise<string[]> {
  // Comes from the page's record, not the service's log, so the two can be set against each other.
  // Scripts and pictures are left out, as their addresses lack `/api/`.
  return (await pageActivity(page)).sent.map((r) => r.url).filter((url) => url.includes('/api/'));
}

test.describe('start', () => {
  test("the page's splash stays only until home is drawn, with no wait of its own; home in Turkmen", async ({
    page,
    service,
  }) => {
    const latest = await service.api<{ data: ApiArticle[] }>('/api/v1/news/latest?page=1');
    // Watched from the page's first frame: the splash the page draws, and what is beneath it at
    // the frame it has gone.
    await page.addInitScript(() => {
      const seen: { splash?: boolean; tabsWhenGone?: number } = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const look = (): void => {
        if (document.getElementById('boot-splash')) seen.splash = true;
        else if (seen.splash) {
          seen.tabsWhenGone = document.querySelectorAll('[role="tab"]').length;
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The feed's first answer is held: the splash must not wait for it.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/news/latest*', async (route) => {
      await released;
      await route.continue();
    });
    await launchApp(page, { waitPastSplash: false });

    await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 15_000 });
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { splash?: boolean; tabsWhenGone?: number } }).__seen,
    );
    expect(seen.splash).toBe(true);
    // Home was already drawn beneath it (the shell's tabs) when it went.
    expect(seen.tabsWhenGone).toBeGreaterThan(0);
    await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
    // Gone while the feed is still on its way: home shows it loading.
    expect(paths(await service.requests())).not.toContain('/api/v1/news/latest');
    release();

    for (const name of ['videos', 'bookmarks', 'more'] as const) {
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
    }
    await expect(page.getByRole('tab', { name: t.latest_news })).toBeVisible();
    await expect(page.getByRole('tab', { name: t.daily })).toBeVisible();
    await expect(page.getByTestId('home-top-article')).toContainText(titleOf(latest.data[0]));
    // Every request of the feed asked in the stored (default) language.
    const requests = await service.requests();
    expect(requests.length).toBeGreaterThan(0);
    expect(new Set(requests.map((request) => request.acceptLanguage))).toEqual(new Set(['tm']));
  });

  test('the latest / daily switch changes the short list without a request', async ({
    page,
    service,
  }) => {
    const latest = await service.api<{ data: ApiArticle[] }>('/api/v1/news/latest?page=1');
    const daily = await service.api<{ data: ApiArticle[] }>('/api/v1/news/daily');
    await launchApp(page);
    const list = page.getByTestId('home-short-list');
    const titles = (articles: ApiArticle[]): string[] => articles.map(titleOf);
    const shown = async (): Promise<(string | null)[]> =>
      (await accessibleNames(list.getByRole('link'))).map(cardTitle);

    await expect.poll(shown).toEqual(titles(latest.data.slice(1, 5)));
    await service.waitForRequests((log) =>
      log.some((r) => r.path.startsWith('/api/v1/news/category/12')),
    );
    await pageIdle(page);
    const before = (await service.requests()).length;
    const sentBefore = await apiSent(page);

    await page.getByRole('tab', { name: t.daily }).click();
    await expect(page.getByRole('tab', { name: t.daily })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(shown).toEqual(titles(daily.data.slice(0, 4)));
    // The top article stays the newest one whatever list is chosen.
    await expect(page.getByTestId('home-top-article')).toContainText(titleOf(latest.data[0]));

    await page.getByRole('tab', { name: t.latest_news }).click();
    await expect.poll(shown).toEqual(titles(latest.data.slice(1, 5)));
    // Idle again after both switches: the page sent nothing for them, and the service saw nothing.
    await pageIdle(page);
    expect(await apiSent(page)).toEqual(sentBefore);
    expect((await service.requests()).length).toBe(before);
  });

  test('shows the category blocks in the service order', async ({ page, service }) => {
    const categories = await service.api<{ data: ApiCategory[] }>('/api/v1/categories');
    await launchApp(page);
    const expected = categories.data.map((category) => category.name);
    const sections = homeSections(page);
    await expect(sections).toHaveCount(expected.length, { timeout: 20_000 });
    await expect(sections.getByRole('heading')).toHaveText(expected);
  });

  test('a card opens the article page, and the browser back button returns', async ({
    page,
    service,
  }) => {
    const latest = await service.api<{ data: ApiArticle[] }>('/api/v1/news/latest?page=1');
    await launchApp(page);
    const second = latest.data[1];
    await card(page.getByTestId('home-short-list'), titleOf(second)).click();
    await expect(page).toHaveURL(new RegExp(`/article/${second.id}$`));
    await service.waitForRequests((log) => paths(log).includes(`/api/v1/news/${second.id}`));

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-top-article')).toBeInViewport();
  });

  test('pulling the home page down reloads the feed', async ({ page, service }) => {
    await launchApp(page);
    // The start is over: the feed (loaded during the splash) and the video tab's first page.
    await service.waitForRequests((log) =>
      ['/api/v1/news/category/12', '/api/v1/video_news'].every((path) => paths(log).includes(path)),
    );
    await service.clearRequests();

    await pullDown(page, 260, 360);
    const log = await service.waitForRequests((requests) => {
      const seen = paths(requests);
      return (
        seen.includes('/api/v1/news/latest') &&
        seen.includes('/api/v1/news/daily') &&
        seen.includes('/api/v1/categories')
      );
    });
    expect(log.filter((r) => r.path === '/api/v1/news/latest')).toHaveLength(1);
    expect(log.filter((r) => r.path === '/api/v1/news/daily')).toHaveLength(1);
    // The video tab and the drawer do not reload on a pull of the home page.
    expect(paths(log)).not.toContain('/api/v1/video_news');
    await expect(page.getByTestId('home-top-article')).toBeVisible();
  });

  test('the drawer lists the categories and hides the bottom bar', async ({ page, service }) => {
    const categories = await service.api<{ data: ApiCategory[] }>('/api/v1/categories');
    await launchApp(page);
    await openDrawer(page);
    const drawer = page.getByTestId('app-drawer');
    const rows = drawer.getByRole('button');
    await expect
      .poll(() => accessibleNames(rows))
      .toEqual(categories.data.map((category) => category.name));
    await expect(drawer.getByText(t.categories, { exact: true })).toBeVisible();
    await expect(drawer.getByText(new RegExp(`^${t.version} \\d+\\.\\d+\\.\\d+$`))).toBeVisible();

    // The bar is out of view and out of the accessibility tree while the drawer is open.
    await expect(tab(page, 'home')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).not.toBeInViewport();

    const first = categories.data[0];
    await drawer.getByRole('button', { name: first.name, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/category/${first.id}`));
    await page.goBack();
    await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('bottom-bar')).toBeInViewport();
    await expect(page.getByTestId('app-drawer')).not.toBeInViewport();
  });

  test('without network the offline view replaces the shell; back online the tabs return', async ({
    page,
    context,
  }) => {
    await launchApp(page);
    await context.setOffline(true);
    const offline = page.getByTestId('offline-view');
    await expect(offline).toBeVisible();
    await expect(offline.getByRole('heading', { name: t.no_internet })).toBeVisible();
    await expect(offline.getByText(t.error_occurred, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: MENU_LABEL })).toHaveCount(0);
    await expect(tab(page, 'home')).toHaveCount(0);

    // Still offline: the retry finds no network and the view stays.
    await offline.getByRole('button', { name: t.retry }).click();
    await expect(offline).toBeVisible();

    await context.setOffline(false);
    await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-top-article')).toBeVisible();
  });

  test('retry finds the network the monitor has not reported yet and reloads everything', async ({
    page,
    service,
  }) => {
    const network = await fakeNetwork(page);
    await launchApp(page);
    await service.waitForRequests((log) => paths(log).includes('/api/v1/news/category/12'));
    await network.goOffline();
    const offline = page.getByTestId('offline-view');
    await expect(offline).toBeVisible();

    const sentOffline = await apiSent(page);
    await network.comeBackUnnoticed();
    await pageIdle(page);
    await expect(offline).toBeVisible();
    expect(await apiSent(page)).toEqual(sentOffline);
    await service.clearRequests();

    await offline.getByRole('button', { name: t.retry }).click();
    await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
    const log = await service.waitForRequests((requests) => {
      const seen = paths(requests);
      return ['/api/v1/news/latest', '/api/v1/news/daily', '/api/v1/video_news'].every((path) =>
        seen.includes(path),
      );
    });
    // The feed's and the drawer's category lists, then the sections.
    await service.waitForRequests(
      (requests) => paths(requests).filter((path) => path === '/api/v1/categories').length === 2,
    );
    expect(paths(log).filter((path) => path === '/api/v1/news/latest')).toHaveLength(1);
    // The lists are back on screen after the switch.
    await expect(page.getByTestId('home-top-article')).toBeVisible();
  });

  test('the page draws the splash before any script has run, in the theme to come', async ({
    browser,
    baseURL,
  }) => {
    const cases: [string, 'light' | 'dark', string | null, string][] = [
      ['nothing stored, a light system', 'light', null, 'rgb(255, 255, 255)'],
      ['nothing stored, a dark system', 'dark', null, 'rgb(18, 18, 18)'],
      ['light stored, a dark system', 'dark', 'false', 'rgb(255, 255, 255)'],
      ['dark stored, a light system', 'light', 'true', 'rgb(18, 18, 18)'],
    ];
    for (const [name, colorScheme, stored, background] of cases) {
      const context = await browser.newContext({ baseURL, colorScheme, serviceWorkers: 'block' });
      try {
        const page = await context.newPage();
        if (stored !== null) {
          await page.addInitScript((value) => localStorage.setItem('dark_mode', value), stored);
        }
        // The app's code never arrives: what shows is the page alone.
        await page.route('**/_expo/static/js/**', (route) => route.abort());
        await page.goto('/');
        const splash = page.getByTestId('splash');
        await expect(splash, name).toBeVisible();
        await expect(splash, name).toHaveCSS('background-color', background);
        const logo = splash.locator('img');
        await expect
          .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
            message: name,
          })
          .toBeGreaterThan(0);
        await expect(logo, name).toHaveJSProperty('width', 150);
        // The splash's time runs from this frame.
        await expect
          .poll(() =>
            page.evaluate(() => performance.getEntriesByName('boot-splash-painted').length),
          )
          .toBe(1);
      } finally {
        await context.close();
      }
    }
  });

  test('a slow start whose logo never comes in still uncovers home', async ({ page }) => {
    // The code arrives late, and the logo later still: the page's splash gives way to home
    // without waiting for its picture.
    let logoHeld = true;
    await page.route('**/logoheader*.png', async (route) => {
      await expect.poll(() => logoHeld, { timeout: 30_000 }).toBe(false);
      await route.continue();
    });
    await page.route('**/_expo/static/js/**', async (route) => {
      await page.waitForFunction(() => performance.getEntriesByName('boot-splash-painted').length);
      await route.continue();
    });
    // The page's load waits for the logo: only its first bytes are waited for.
    await page.goto('/', { waitUntil: 'commit' });
    await waitPastSplash(page);
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const top = page.getByTestId('home-top-article');
    await expect(top).toBeVisible();
    const covered = await top.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit === null || !element.contains(hit);
    });
    expect(covered).toBe(false);
    logoHeld = false;
  });

  test('dark mode stored as on: the very first frame is already dark', async ({ page }) => {
    await launchApp(page, { darkMode: true, waitPastSplash: false });
    // Before the bundle has run at all.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(18, 18, 18)');
    await waitPastSplash(page);
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(18, 18, 18)',
    );
  });
});

/** The position of the first request to `path` (-1 when none). */
function indexOf(requests: readonly LoggedRequest[], path: string): number {
  // Gives the first match only. The categories are asked for twice, so their second request has to
  // be looked up in another way.
  return requests.findIndex((request) => request.path === path);
}

test('a cold start sends each request once, in the expected order', async ({ page, service }) => {
  const categories = await service.api<{ data: ApiCategory[] }>('/api/v1/categories');
  const sectionPaths = categories.data.map((category) => `/api/v1/news/category/${category.id}`);
  await launchApp(page);

  const lastSection = sectionPaths[sectionPaths.length - 1];
  await service.waitForRequests((log) => paths(log).includes(lastSection), 20_000);
  // With nothing in flight and the page idle, whatever it meant to send has been sent and logged.
  await pageIdle(page);
  const all = await service.requests();
  expect(all).toHaveLength((await apiSent(page)).length);
  const log = all.filter((request) => request.method === 'GET');
  const seen = paths(log);

  expect([...seen].sort()).toEqual(
    [
      '/api/v1/categories',
      '/api/v1/categories',
      '/api/v1/news/latest',
      '/api/v1/news/daily',
      '/api/v1/video_news',
      ...sectionPaths,
    ].sort(),
  );
  // The drawer's list is asked at start-up, before the shell exists.
  expect(seen[0]).toBe('/api/v1/categories');
  const latest = indexOf(log, '/api/v1/news/latest');
  const daily = indexOf(log, '/api/v1/news/daily');
  const feedCategories = seen.indexOf('/api/v1/categories', 1);
  expect(feedCategories).toBeGreaterThan(latest);
  expect(feedCategories).toBeGreaterThan(daily);
  // One section after the other, in the service's order, each its first page.
  const sections = log.filter((request) => request.path.startsWith('/api/v1/news/category/'));
  expect(paths(sections)).toEqual(sectionPaths);
  expect(indexOf(log, sectionPaths[0])).toBeGreaterThan(feedCategories);
  for (const request of sections) expect(request.query).toEqual({ page: '1' });
  expect(log[latest].query).toEqual({ page: '1' });
  expect(log[indexOf(log, '/api/v1/video_news')].query).toEqual({ page: '1' });
  // The video tab's list comes after the home feed.
  expect(indexOf(log, '/api/v1/video_news')).toBeGreaterThan(indexOf(log, lastSection));

  // The push token is reported once, before anything is read.
  const posts = all.filter((request) => request.method === 'POST');
  expect(paths(posts)).toEqual(['/api/v1/save-fcm-token']);
  expect(all[0].path).toBe('/api/v1/save-fcm-token');
});

test('a token report the service never answers holds nothing up: home comes after the splash', async ({
  page,
  service,
}) => {
  const latest = await service.api<{ data: ApiArticle[] }>('/api/v1/news/latest?page=1');
  // Longer than the whole test may take: the answer never comes while the app is watched.
  await service.addFault({ pathPrefix: '/api/v1/save-fcm-token', method: 'POST', delayMs: 90_000 });
  await launchApp(page);
  // The report is still unanswered at this point, so a start that waited for it could not show the
  // article in time.
  await expect(page.getByTestId('home-top-article')).toContainText(titleOf(latest.data[0]));
  // The report still went out, and first.
  const all = await service.requests();
  expect(all[0].path).toBe('/api/v1/save-fcm-token');
  expect(paths(all.filter((request) => request.method === 'POST'))).toEqual([
    '/api/v1/save-fcm-token',
  ]);
});

test('the first requests leave before the app has evaluated, as the app would send them, each once', async ({
  page,
  service,
}) => {
  // A returning reader: a kept token and Russian chosen.
  await launchApp(page, { language: 'ru', storage: { local_push_token: 'kept-token' } });
  await expect(page.getByTestId('home-top-article')).toBeVisible();
  await pageIdle(page);

  const starts = await page.evaluate(() => {
    const evaluated = performance.getEntriesByName('zarvel-app-evaluated')[0]?.startTime ?? NaN;
    const sent = (path: string) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname + new URL(entry.name).search === path)
        .map((entry) => entry.startTime);
    return {
      evaluated,
      report: sent('/api/v1/save-fcm-token'),
      latest: sent('/api/v1/news/latest?page=1'),
      daily: sent('/api/v1/news/daily'),
    };
  });
  for (const sent of [starts.report, starts.latest, starts.daily]) {
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeLessThan(starts.evaluated);
  }

  const all = await service.requests();
  const count = (method: string, path: string) =>
    all.filter((request) => request.method === method && request.path === path).length;
  expect([
    count('POST', '/api/v1/save-fcm-token'),
    count('GET', '/api/v1/categories'),
    count('GET', '/api/v1/news/latest'),
    count('GET', '/api/v1/news/daily'),
  ]).toEqual([1, 2, 1, 1]);
  expect(all[0].path).toBe('/api/v1/save-fcm-token');
  expect(new Set(all.map((request) => request.acceptLanguage))).toEqual(new Set(['ru']));
  const tokens = await service.tokens();
  expect(tokens).toHaveLength(1);
  expect(JSON.stringify(tokens[0])).toContain('"kept-token"');
  // The home page the early answers drew is in the stored language.
  await expect(tab(page, 'home', 'ru')).toHaveAttribute('aria-selected', 'true');
});
