import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { startServer, type RunningServer } from '../server/src/startServer';
import {
  card,
  expect,
  launchApp,
  MENU_LABEL,
  openTab,
  tab,
  test,
  titleOf,
  waitPastSplash,
  type ApiArticle,
  type Language,
} from './helpers';

const PAGE_FILE = /\/_expo\/static\/js\/web\/([A-Za-z]+(?:Page|Screen))-[0-9a-f]+\.js$/;
const PAGE_FILES = [
  'AboutScreen',
  'CategoryPage',
  'ContactScreen',
  'ContactsListScreen',
  'MoreScreen',
  'NewsDetailPage',
  'NotFoundPage',
  'SearchPage',
  'VideoPlayerPage',
  'VideosPage',
];
// The drawer's sheet and category list, fetched after the first screen.
const DRAWER_FILE = /\/_expo\/static\/js\/web\/WebDrawerSheet-[0-9a-f]+\.js$/;
const DIST = join(__dirname, '..', 'dist');
const JS_DIR = join('_expo', 'static', 'js', 'web');

const en = {
  pageError: 'This page could not be shown.',
  retry: 'Retry',
  newVersion: 'A new version of the app is ready.',
  reload: 'Reload',
  back: 'Go back',
  about: 'About Us',
  search: 'Search',
};

/**
 * Refuses the page files while `refusing` is true and counts every request for each of them.
 * The network log of the browser is the witness: a file the app does not ask for again is not
 * counted again.
 */
async function controlPageFiles(page: Page) {
  const asked = new Map<string, number>();
  const control = { refusing: true, asked };
  await page.route(PAGE_FILE, async (route: Route) => {
    const name = PAGE_FILE.exec(new URL(route.request().url()).pathname)?.[1] ?? '?';
    asked.set(name, (asked.get(name) ?? 0) + 1);
    if (control.refusing) await route.abort('connectionreset');
    else await route.continue();
  });
  return control;
}

const askedFor = (asked: Map<string, number>) => [...asked.keys()].sort();

/** Bundle files the page started from: what tells one build from another. */
const runningBundles = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src][defer]')].map(
      (script) => new URL(script.src).pathname,
    ),
  );

test.describe('page code that fails to download', () => {
  test('is asked for again at the next open and by the error view’s retry', async ({
    page,
    service,
  }) => {
    const [article] = (
      await service.api<{ data: ApiArticle[] }>('/api/v1/news/latest?page=1', 'en')
    ).data;
    const files = await controlPageFiles(page);
    const seeded = ['pizza'];
    await launchApp(page, { language: 'en', storage: { search_history: seeded } });
    // The idle preload asks for every page file once; all are refused.
    await expect.poll(() => askedFor(files.asked), { timeout: 30_000 }).toEqual(PAGE_FILES);

    await card(page, titleOf(article)).first().click();
    await expect(page.getByText(en.pageError)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/article/${article.id}$`));
    const before = files.asked.get('NewsDetailPage') ?? 0;

    // The file comes through now: the error view's retry asks again and shows the article.
    files.refusing = false;
    await page.getByRole('button', { name: en.retry }).click();
    await expect(
      page.getByTestId('detail-scroll').getByText(titleOf(article)).first(),
    ).toBeVisible();
    expect(files.asked.get('NewsDetailPage')).toBe(before + 1);
    await expect(page.getByTestId('new-version-bar')).toHaveCount(0);

    // The next open of a page that failed in the preload asks again, and opens.
    await page.goBack();
    await openTab(page, 'more', 'en');
    await page.getByRole('button', { name: en.about }).click();
    await expect(page.getByRole('heading', { name: en.about }).first()).toBeVisible();
    expect(files.asked.get('AboutScreen')).toBe(2);
    await page.goBack();
    await openTab(page, 'home', 'en');
    await page
      .getByRole('button', { name: en.search, exact: true })
      .filter({ visible: true })
      .click();
    await expect(page.getByPlaceholder(en.search)).toBeFocused();
    expect(files.asked.get('SearchPage')).toBe(2);

    // Nothing stored was touched on the way.
    expect(await page.evaluate(() => localStorage.getItem('search_history'))).toBe(
      JSON.stringify(seeded),
    );
  });
});

// Not a hex digit, so no first-build hash can end with it.
const NEXT_BUILD_END = '-next.js';

/** A copy of the build whose bundle files all have other names, as the next build's would. */
function nextBuild(from: string, to: string): void {
  copyBuild(from, to);
  const jsDir = join(to, JS_DIR);
  const renames = new Map<string, string>();
  for (const name of readdirSync(jsDir)) {
    renames.set(
      name,
      name.replace(/-([0-9a-f]+)\.js$/, (_all, hash: string) => `-${hash}${NEXT_BUILD_END}`),
    );
  }
  const rewrite = (file: string): void => {
    let text = readFileSync(file, 'utf8');
    for (const [old, renamed] of renames) text = text.split(old).join(renamed);
    writeFileSync(file, text);
  };
  for (const [old, renamed] of renames) {
    rewrite(join(jsDir, old));
    cpSync(join(jsDir, old), join(jsDir, renamed));
    rmSync(join(jsDir, old));
  }
  rewrite(join(to, 'index.html'));
}

/** The build without its compressed copies, which would go stale once a file is rewritten. */
function copyBuild(from: string, to: string): void {
  cpSync(from, to, {
    recursive: true,
    filter: (source) => !/\.(br|gz)$/.test(source),
  });
}

/** Puts the next build in place of the one served: the old bundle files are gone. */
function deploy(build: string, served: string): void {
  rmSync(join(served, JS_DIR), { recursive: true, force: true });
  cpSync(join(build, JS_DIR), join(served, JS_DIR), { recursive: true });
  cpSync(join(build, 'index.html'), join(served, 'index.html'));
}

test.describe("the drawer's code", () => {
  const menu = (page: Page) => page.getByRole('button', { name: MENU_LABEL, exact: true }).first();

  test('a press on the menu before it is in opens the drawer when it arrives, from one request', async ({
    page,
  }) => {
    let release = (): void => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    await page.route(DRAWER_FILE, async (route: Route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    await launchApp(page, { language: 'en' });
    await menu(page).click();
    await expect.poll(() => asked).toBe(1);
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    release();
    await expect(page.getByTestId('app-drawer')).toBeInViewport();
    await expect(page.getByTestId('app-drawer').getByRole('button').first()).toBeVisible();
    expect(asked).toBe(1);
  });

  test('refused, the press leaves the drawer closed and the next press asks again', async ({
    page,
  }) => {
    let refusing = true;
    let asked = 0;
    await page.route(DRAWER_FILE, async (route: Route) => {
      asked += 1;
      if (refusing) await route.abort('connectionreset');
      else await route.continue();
    });
    await launchApp(page, { language: 'en' });
    await menu(page).click();
    await expect.poll(() => asked).toBeGreaterThan(0);
    await expect(menu(page)).toBeVisible();
    await expect(page.getByTestId('app-drawer')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toBeInViewport();

    refusing = false;
    const before = asked;
    await menu(page).click();
    await expect(page.getByTestId('app-drawer')).toBeInViewport();
    expect(asked).toBe(before + 1);
  });
});

test.describe('a new build deployed under an open tab', () => {
  let work: string;
  let served: string;
  let next: string;
  let site: RunningServer;

  test.beforeEach(async () => {
    work = mkdtempSync(join(tmpdir(), 'zarvel-deploy-'));
    served = join(work, 'served');
    next = join(work, 'next');
    copyBuild(DIST, served);
    nextBuild(DIST, next);
    site = await startServer({
      port: 0,
      dataDir: join(work, 'data'),
      distDir: served,
      testHooks: true,
      queryThreads: 0,
      log: () => {},
    });
  });

  test.afterEach(async () => {
    await site.close();
    rmSync(work, { recursive: true, force: true });
  });

  /**
   * Opens the app on the site with every page file refused until the idle preload has tried,
   * then deploys the next build; answers the bundles the tab started from.
   */
  async function openThenDeploy(page: Page, language: Language): Promise<string[]> {
    const files = await controlPageFiles(page);
    await page.goto(site.url);
    await waitPastSplash(page, language);
    await expect.poll(() => askedFor(files.asked), { timeout: 30_000 }).toEqual(PAGE_FILES);
    const bundles = await runningBundles(page);
    deploy(next, served);
    files.refusing = false;
    return bundles;
  }

  test('a page whose file is gone says a new version is ready and reloads onto it at its address', async ({
    page,
  }) => {
    const answer = await fetch(`${site.url}/api/v1/news/latest?page=1`, {
      headers: { 'Accept-Language': 'en' },
    });
    const [article] = ((await answer.json()) as { data: ApiArticle[] }).data;
    await page.addInitScript(() => {
      if (localStorage.getItem('language') === null) localStorage.setItem('language', '"en"');
    });
    const firstBuild = await openThenDeploy(page, 'en');
    expect(firstBuild.length).toBeGreaterThan(0);
    expect(firstBuild.some((path) => path.endsWith(NEXT_BUILD_END))).toBe(false);

    await card(page, titleOf(article)).first().click();
    await expect(page.getByText(en.newVersion).first()).toBeVisible();
    await expect(page.getByTestId('new-version-bar')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/article/${article.id}$`));

    const reloaded = page.waitForEvent('load');
    await page.getByTestId('page-error-reload').click();
    await reloaded;
    await expect(page).toHaveURL(new RegExp(`/article/${article.id}$`));
    await expect(page.getByTestId('detail-scroll').getByText(titleOf(article)).first()).toBeVisible(
      { timeout: 20_000 },
    );
    const now = await runningBundles(page);
    expect(now).toHaveLength(firstBuild.length);
    expect(now.every((path) => path.endsWith(NEXT_BUILD_END))).toBe(true);
    await expect(page.getByTestId('new-version-bar')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"en"');
  });

  test('once told, the next navigation reloads onto the new build by itself', async ({ page }) => {
    await openThenDeploy(page, 'tm');
    // The More tab's code is a file of the old build, gone now: the tab says so.
    await openTab(page, 'more', 'tm');
    await expect(page.getByText('Programmanyň täze wersiýasy taýýar.').first()).toBeVisible();

    // Its way home is a navigation: the tab it goes to opens from the new build.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Baş sahypa geçmek' }).click();
    await reloaded;
    await expect(page).toHaveURL(`${site.url}/`);
    await expect(tab(page, 'home', 'tm')).toHaveAttribute('aria-selected', 'true', {
      timeout: 20_000,
    });
    expect((await runningBundles(page)).every((path) => path.endsWith(NEXT_BUILD_END))).toBe(true);
  });
});
