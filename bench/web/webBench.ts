/*
 * The web benchmark: builds the app, starts the news service for it and for the plain page
 * beside it (bench/web/plain), and measures both in Chromium on a phone-sized touch screen at
 * 1x and 4x CPU throttling, the runs interleaved, plus one start at 1x with every API answer
 * held back. Prints min / median / max of each figure, its ratio to the plain page and which
 * targets hold. It reports; it never fails on a figure.
 *
 *   npm run bench:web                 # 5 runs of each page at each throttle
 *   BENCH_RUNS=3 npm run bench:web
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import {
  chromium,
  expect,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';

import { findChromium } from '../../e2e/support/chromium';
import { MENU_LABEL, texts } from '../../e2e/texts';
import { PROBE } from './probe';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Takes the larger of 1 and the setting, so BENCH_RUNS=0 still gives one run.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/**
 * These rates become part of the result keys, as in "Zarvel@4". A rate named in TARGETS but absent
 * here finds no results and prints n/a.
 */
const THROTTLES = [1, 4] as const;
/**
 * An upper bound on the pages scrolled; readFixture lowers it when the category has fewer pages.
 */
const SCROLL_PAGES = 10;
/** Added to every API answer in the slow-service runs. */
const API_DELAY_MS = 300;
const SLOW_FEED = `feed complete with ${API_DELAY_MS} ms added per API answer`;
const FIRST_SCREEN_HOME = 'first screen: / (headline)';
const FIRST_SCREEN_ARTICLE = "first screen: /article/<id> (the article's text)";
/**
 * Figure names serve as table rows, as the keys TARGETS looks up and as the hint by which format
 * picks a unit: "per second" in these two makes them print as bare numbers instead of
 * milliseconds.
 */
const IDLE_FRAMES = 'idle page: animation-frame callbacks per second';
const IDLE_TIMERS = 'idle page: timer callbacks per second';
/**
 * Tab labels are looked up in the same language that the api helper asks the service for, so
 * labels and fixture names agree.
 */
const t = texts.tm;

interface ApiArticle {
  id: number;
  name?: string | null;
  title?: string | null;
  text?: string | null;
}

interface Fixture {
  sections: number;
  article: { id: number; title: string; snippet: string };
  category: { id: number; name: string; pages: number };
}

interface Target {
  name: 'Zarvel' | 'plain';
  url: string;
  /** From the article page back to the home tab. */
  back(page: Page): Promise<void>;
}

/** One run's figures by name; absent when the run could not measure it. */
type Figures = Record<string, number>;

/**
 * Types the part of the probe's object that is used here. PROBE is plain text that the compiler
 * does not check against this interface, so a changed name or argument has to be changed in both
 * places by hand.
 */
interface BenchWindow {
  __bench: {
    marks: { splash?: number; headline?: number; feed?: number; text?: number };
    longTasks: [number, number][];
    /**
     * Null until arm is called; a later arm replaces the promise, so a result has to be read
     * before the next measurement is armed.
     */
    result: Promise<number[]> | null;
    arm(checks: [string, string[]][]): void;
    quiet(quietMs: number, limitMs: number): Promise<number>;
    scroll(categoryId: number, pages: number, step: number): Promise<Record<string, number>>;
    visible(el: Element | null): boolean;
    idle(restMs: number, windowMs: number): Promise<{ frames: number; timers: number }>;
    waitText(testId: string, text: string): Promise<number>;
  };
  __benchSections: number;
}

/**
 * Compressed sizes by script address, kept for the whole process: later runs load the same scripts
 * and need not fetch and compress them again.
 */
const jsBodies = new Map<string, { brotli: number; gzip: number }>();

async function compressedSizes(url: string): Promise<{ brotli: number; gzip: number }> {
  const known = jsBodies.get(url);
  if (known) return known;
  // Both sizes are worked out here from the uncompressed body at the strongest settings, so the
  // figures do not depend on how the service chooses to compress its answers.
  const body = Buffer.from(
    await (await fetch(url, { headers: { 'Accept-Encoding': 'identity' } })).arrayBuffer(),
  );
  const sizes = {
    brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    gzip: gzipSync(body, { level: 9 }).length,
  };
  jsBodies.set(url, sizes);
  return sizes;
}

function titleOf(article: ApiArticle): string {
  return article.name ?? article.title ?? '';
}

async function api<T>(base: string, route: string): Promise<T> {
  const response = await fetch(`${base}/api/v1/${route}`, {
    headers: { 'Accept-Language': 'tm' },
  });
  return (await response.json()) as T;
}

/** What the runs look for: read from the service before any page is opened. */
async function readFixture(base: string): Promise<Fixture> {
  const categories = (await api<{ data: { id: number; name: string }[] }>(base, 'categories')).data;
  let sections = 0;
  let firstPages = 1;
  for (const [index, category] of categories.entries()) {
    const page = await api<{ data: unknown[]; meta: { last_page: number } }>(
      base,
      `news/category/${category.id}?page=1`,
    );
    // Categories without articles add nothing to the number of sections the feed wait expects. If
    // home draws no section for such a category, counting it would keep runOnce waiting until its
    // timeout.
    if (page.data.length > 0) sections += 1;
    // The first category is the one scrolled, so no other page count is kept. A last_page of 4
    // gives min(10, 4) = 4 pages to scroll, and 25 gives 10.
    if (index === 0) firstPages = page.meta.last_page;
  }
  const latest = (await api<{ data: ApiArticle[] }>(base, 'news/latest?page=1')).data;
  // The second newest article has to be the first card of the home short list, because
  // interactionFigures taps that card and then waits for this article's title and text.
  const second = latest[1];
  const full = (await api<{ news: ApiArticle }>(base, `news/${second.id}`)).news;
  // A run of plain words from the body, as both pages draw it.
  const words = /<p>([^<&]{30,})/.exec(full.text ?? '')?.[1] ?? '';
  // The snippet is the first 30 characters of a paragraph that opens with at least 30 characters
  // free of tags and entities, so the same characters appear in the page's text content. A
  // paragraph with a tag after 12 characters is passed over.
  return {
    sections,
    article: { id: second.id, title: titleOf(second), snippet: words.slice(0, 30) },
    category: {
      id: categories[0].id,
      name: categories[0].name,
      pages: Math.min(SCROLL_PAGES, firstPages),
    },
  };
}

async function startUpFigures(page: Page, target: Target): Promise<Figures> {
  // Collects everything in one call and copies the performance entries into plain objects, since
  // the result has to be serialised on its way out of the page.
  const raw = await page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const resources = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => {
      const e = entry as PerformanceResourceTiming;
      return { name: e.name, transfer: e.transferSize, start: e.startTime, end: e.responseEnd };
    });
    return { marks: b.marks, longTasks: b.longTasks, fcp: paint?.startTime ?? NaN, resources };
  });
  // A missing mark becomes NaN and not 0: NaN is left out of the medians and printed as "-", while
  // 0 would count as a perfect time.
  const headline = raw.marks.headline ?? NaN;
  const feed = raw.marks.feed ?? NaN;
  const latest = raw.resources.find((r) => r.name.includes('/api/v1/news/latest?page=1'));
  // Long tasks are chosen by when they start and count with their full length. With the headline
  // at 900 ms, a task starting at 880 and lasting 120 counts as 120 before the headline; one
  // starting at 900 does not. Bytes are chosen by when the response ended, and include the
  // document itself.
  const figures: Figures = {
    'first paint': raw.fcp,
    'first headline': headline,
    [FIRST_SCREEN_HOME]: headline,
    'first feed request sent': latest?.start ?? NaN,
    'home feed complete': feed,
    'longest task before the headline': Math.max(
      0,
      ...raw.longTasks.filter(([at]) => at < headline).map(([, d]) => d),
    ),
    'longest task before the feed is complete': Math.max(
      0,
      ...raw.longTasks.filter(([at]) => at < feed).map(([, d]) => d),
    ),
    'bytes before the feed is complete': raw.resources
      .filter((r) => r.end <= feed)
      .reduce((sum, r) => sum + r.transfer, 0),
  };
  // Scripts still loading when the headline appears are left out. The transfer size is what the
  // service sent, headers included, which is why the two compressed sizes are worked out
  // separately below.
  const scripts = raw.resources.filter((r) => /\.js(\?|$)/.test(r.name) && r.end <= headline);
  figures['JS bytes before the headline (as sent)'] = scripts.reduce((s, r) => s + r.transfer, 0);
  let brotli = 0;
  let gzip = 0;
  // The scripts are fetched by this process and not by the page, so the page's own resource list
  // gains no entries from it.
  for (const script of scripts) {
    const sizes = await compressedSizes(script.name);
    brotli += sizes.brotli;
    gzip += sizes.gzip;
  }
  figures['JS bytes before the headline (brotli)'] = brotli;
  figures['JS bytes before the headline (gzip)'] = gzip;
  // The range includes its start and excludes its end, so a task starting exactly at the headline
  // falls in the part after it. No task in the range gives 0.
  const longest = (from: number, to: number): number =>
    Math.max(0, ...raw.longTasks.filter(([at]) => at >= from && at < to).map(([, d]) => d));
  // The web's splash is the page's own markup, gone once the first screen is drawn.
  if (target.name === 'Zarvel' && raw.marks.splash !== undefined) {
    // Written for the app alone, so the plain page's column and the ratio show "-" for these rows.
    figures['splash first paint'] = raw.marks.splash;
    figures['longest task before the splash paint'] = longest(0, raw.marks.splash);
  }
  figures['longest task from the headline to the feed complete'] = longest(headline, feed);
  return figures;
}

/** Taps `tap` and answers, per check, the time from the tap to the frame that shows it. */
async function timedTap(
  page: Page,
  tap: () => Promise<void>,
  checks: [string, string[]][],
): Promise<number[]> {
  // Arming has to come before the tap, as the probe takes its start from the next pointer event.
  // The call returns at once without handing back the promise; waiting for the result here would
  // block before the tap is made.
  await page.evaluate((armed) => (window as unknown as BenchWindow).__bench.arm(armed), checks);
  await tap();
  // Waits in the page for all checks and returns their times in the order given. Both ends are
  // taken on the page's clock, so the round trips between this process and the browser are not
  // part of the figure.
  return page.evaluate(
    () => (window as unknown as BenchWindow).__bench.result as Promise<number[]>,
  );
}

/**
 * Resolves once no new resource or long task has appeared for quietMs, or when limitMs is over, so
 * a page that keeps loading cannot hold up the run.
 */
const quiet = (page: Page, quietMs = 500, limitMs = 15_000): Promise<number> =>
  page.evaluate(([q, l]) => (window as unknown as BenchWindow).__bench.quiet(q, l), [
    quietMs,
    limitMs,
  ] as const);

/** The first card of a list: the app's cards are links, the plain page's buttons. */
function firstCard(list: Locator): Locator {
  return list.getByRole('link').or(list.getByRole('button')).first();
}

async function interactionFigures(
  page: Page,
  cdp: CDPSession,
  target: Target,
  fixture: Fixture,
): Promise<Figures> {
  const figures: Figures = {};
  // Start-up work has to settle first, or its callbacks would be counted in the idle figures.
  await quiet(page);
  // Idle as a reader leaves it: the feed complete, nothing loading, no input for 2 s.
  const idle = await page.evaluate(() =>
    (window as unknown as BenchWindow).__bench.idle(2_000, 3_000),
  );
  // The probe has already divided by the window's length: 9 callbacks in the 3 s window arrive
  // here as 3.
  figures[IDLE_FRAMES] = idle.frames;
  figures[IDLE_TIMERS] = idle.timers;
  // Home comes last for two reasons: the page starts on home, so a first tap there would switch
  // nothing, and the article step below needs the home list on screen.
  const tabs: [string, string][] = [
    [t.videos, 'videos-list'],
    [t.bookmarks, 'bookmarks-empty'],
    [t.more, 'more-screen'],
    [t.home, 'home-scroll'],
  ];
  // Long tasks are stamped on the page's clock, so the start of a span has to be read there too;
  // this process's clock has another origin.
  const now = (): Promise<number> => page.evaluate(() => performance.now());
  const longestSince = (from: number): Promise<number> =>
    page.evaluate(
      (since) =>
        Math.max(
          0,
          ...(window as unknown as BenchWindow).__bench.longTasks
            .filter(([at]) => at >= since)
            .map(([, d]) => d),
        ),
      from,
    );
  const switches: number[] = [];
  const tabsFrom = await now();
  for (const [label, testId] of tabs) {
    const [ms] = await timedTap(
      page,
      () => page.getByRole('tab', { name: label, exact: true }).click(),
      [['tab', [label, testId]]],
    );
    switches.push(ms);
    // Lets the work started by one tab finish, so that it does not slow the next switch.
    await quiet(page, 300, 5_000);
  }
  figures['tab switch, worst of 4'] = Math.max(...switches);
  // With four values the median is the mean of the middle two: 40, 60, 80 and 300 give 70, while
  // the worst is 300.
  figures['tab switch, median of 4'] = median(switches);
  // Covers the whole span since tabsFrom, the quiet waits included, so work that runs after a tab
  // is already shown counts too.
  figures['longest task in the tab switches'] = await longestSince(tabsFrom);

  const articleFrom = await now();

  // One tap times both checks: the title and the body snippet. The second time minus the first is
  // how much longer the reader waits for the text.
  const [shown, body] = await timedTap(
    page,
    () => firstCard(page.getByTestId('home-short-list')).click(),
    [
      ['text', ['detail-scroll', fixture.article.title]],
      ['text', ['detail-scroll', fixture.article.snippet]],
    ],
  );
  figures['open an article: page shown'] = shown;
  figures['open an article: text shown'] = body;
  await quiet(page, 300, 5_000);
  figures['longest task opening an article'] = await longestSince(articleFrom);
  // The menu is opened from home, so the article has to be left first.
  await target.back(page);
  await quiet(page, 300, 5_000);

  await page.getByRole('button', { name: MENU_LABEL, exact: true }).click();
  const drawer = page.getByTestId('app-drawer');
  // Being in the tree is not enough: the category is tapped once the drawer has actually come into
  // view.
  await expect(drawer).toBeInViewport();
  await drawer.getByRole('button', { name: fixture.category.name, exact: true }).click();
  // The scroll looks for an element whose content is taller than its box, so the list needs its
  // cards before it starts.
  await firstCard(page.getByTestId('category-list')).waitFor();
  await quiet(page, 300, 5_000);
  // Moves 40 pixels per frame and ends when the wanted pages are loaded and the end has been in
  // view for 10 frames in a row, or after 120 s. The pages reached are reported so that a scroll
  // cut short can be seen.
  const scroll = await page.evaluate(
    ([id, pages]) => (window as unknown as BenchWindow).__bench.scroll(id, pages, 40),
    [fixture.category.id, fixture.category.pages] as const,
  );
  // The first reading has to come before the collection, as it includes garbage not yet freed; the
  // second shows what the page still holds on to.
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.send('HeapProfiler.collectGarbage');
  const collected = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  figures['scroll: pages reached'] = scroll.pages;
  figures['scroll: long tasks'] = scroll.longTasks;
  figures['scroll: longest task'] = scroll.longestTask;
  figures['scroll: worst frame'] = scroll.worstFrame;
  figures['scroll: DOM nodes'] = scroll.domNodes;
  figures['scroll: JS heap'] = heap.usedSize;
  figures['scroll: JS heap after a forced GC'] = collected.usedSize;
  return figures;
}

/** Every API answer of `base` waits `delayMs` more (0 takes the delay away). */
async function delayApi(base: string, delayMs: number): Promise<void> {
  const headers = { Origin: base, 'Content-Type': 'application/json' };
  // Clears what was set before, both to end a delay and to keep a new one from adding to an old
  // one.
  await fetch(`${base}/dev/faults`, { method: 'DELETE', headers });
  if (delayMs === 0) return;
  const response = await fetch(`${base}/dev/faults`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ pathPrefix: '/api/', delayMs, count: 100_000 }),
  });
  // Going on without the delay would report a full-speed run as a slow-service one.
  if (!response.ok) throw new Error(`the delay was refused (${response.status})`);
}

/** A fresh phone-sized touch context at the given throttle, with the probe in its page. */
async function openPage(
  browser: Browser,
  throttle: number,
  fixture: Fixture,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // A new context starts with an empty cache and storage, so each run is a cold start.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  // Applies to clicks and waits that name no timeout of their own; the feed wait in runOnce sets
  // 120 s.
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  // Set before the navigation so that loading and running the page's scripts are slowed as well; a
  // rate of 1 means full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Has to be registered before the navigation. Its order relative to the probe does not matter,
  // as the number is not read until runOnce polls the page.
  await page.addInitScript((sections) => {
    (window as unknown as BenchWindow).__benchSections = sections;
  }, fixture.sections);
  await page.addInitScript({ content: PROBE });
  return { context, page, cdp };
}

/** A shared article link opened cold: from the navigation to the frame that shows its text. */
async function articleStart(
  browser: Browser,
  target: Target,
  throttle: number,
  fixture: Fixture,
): Promise<Figures> {
  const { context, page } = await openPage(browser, throttle, fixture);
  try {
    await page.goto(`${target.url}/article/${fixture.article.id}`);
    // The answer is on the page's clock, which starts at the navigation, so it needs no start time
    // subtracted.
    const shown = await page.evaluate(
      ([snippet]) => (window as unknown as BenchWindow).__bench.waitText('detail-scroll', snippet),
      [fixture.article.snippet] as const,
    );
    return { [FIRST_SCREEN_ARTICLE]: shown };
  } finally {
    await context.close();
  }
}

/**
 * One run in a context of its own: load home, wait for headline and feed, take the start-up
 * figures, then the interactions. A failure before the start-up figures fails the run; a later one
 * loses the interaction figures alone.
 */
async function runOnce(
  browser: Browser,
  target: Target,
  throttle: number,
  fixture: Fixture,
  slow = false,
): Promise<Figures> {
  const { context, page, cdp } = await openPage(browser, throttle, fixture);
  try {
    await page.goto(target.url);
    await page.waitForFunction(
      () => {
        const w = window as unknown as BenchWindow & {
          __bench: { waitFeed?: (n: number) => Promise<number>; feedAsked?: boolean };
        };
        // The function runs again at each poll, every 100 ms; without this flag each poll would
        // start another feed wait with its own observer.
        if (!w.__bench.feedAsked) {
          w.__bench.feedAsked = true;
          void w.__bench.waitFeed?.(w.__benchSections);
        }
        // Home may be drawn beneath the splash: both count once the splash has gone.
        return w.__bench.marks.feed !== undefined && w.__bench.marks.headline !== undefined;
      },
      null,
      { timeout: 120_000, polling: 100 },
    );
    const figures = await startUpFigures(page, target);
    if (slow) {
      // Returns the feed time under a name of its own, because main merges it into a full-speed
      // run whose "home feed complete" must not be overwritten.
      return { [SLOW_FEED]: figures['home feed complete'] };
    }
    try {
      Object.assign(figures, await interactionFigures(page, cdp, target, fixture));
    } catch (error) {
      console.log(`  (${target.name} ${throttle}x: interactions not measured: ${String(error)})`);
    }
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, as sort would reorder the caller's array. 3, 1, 2 give 2, and 4, 1, 2, 3 give 2.5.
 * An empty list gives NaN, which report and reportTargets rely on to recognise a figure that was
 * not measured.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The unit follows from the figure's name, and the first match wins: a "bytes" figure of 204,800
 * prints as 200 KB, "scroll: long tasks" as a count, "scroll: longest task" in ms. A new figure
 * needs a name that matches its unit; an empty name gives ms.
 */
function format(name: string, value: number): string {
  if (!Number.isFinite(value)) return '-';
  if (/bytes|heap/.test(name)) return `${(value / 1024).toFixed(0)} KB`;
  if (/pages reached|long tasks$|DOM nodes|per second/.test(name)) return value.toFixed(0);
  return `${value.toFixed(0)} ms`;
}

/**
 * Runs that lack the figure are left out, so min, median and max may rest on fewer values than
 * there were runs.
 */
function spread(name: string, values: number[]): string {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return '-';
  const min = Math.min(...finite);
  const max = Math.max(...finite);
  return `${format(name, min)} / ${format(name, median(finite))} / ${format(name, max)}`;
}

function report(results: Map<string, Figures[]>): void {
  for (const throttle of THROTTLES) {
    const app = results.get(`Zarvel@${throttle}`) ?? [];
    const plain = results.get(`plain@${throttle}`) ?? [];
    // Joins the names from both pages in the order first seen, the app's first, so a figure that
    // one page lacks still gets a row.
    const names = [...new Set([...app, ...plain].flatMap((figures) => Object.keys(figures)))];
    console.log(`\n-- CPU ${throttle}x, ${RUNS} runs each (min / median / max)`);
    const rows = names.map((name) => {
      const a = app.map((f) => f[name] ?? NaN);
      const p = plain.map((f) => f[name] ?? NaN);
      const am = median(a.filter(Number.isFinite));
      const pm = median(p.filter(Number.isFinite));
      // A plain median of 0, such as no long task at all, gives no usable ratio and shows "-".
      // Otherwise 1,800 against 600 prints as 3.0x.
      const ratio =
        Number.isFinite(am) && Number.isFinite(pm) && pm > 0 ? `${(am / pm).toFixed(1)}x` : '-';
      return [name, spread(name, a), spread(name, p), ratio];
    });
    const header = ['figure', 'Zarvel', 'plain page', 'ratio'];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
    const line = (cells: string[]): string =>
      cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
    console.log(line(header));
    for (const row of rows) console.log(line(row));
  }
}

/**
 * The figure has to be spelled exactly as its key in Figures; any other spelling finds no values
 * and prints n/a.
 */
interface TargetCheck {
  name: string;
  /** The app's figure, compared by its median. */
  figure: string;
  /** The highest value that holds, given the plain page's median of the same figure. */
  limit(plain: number): number;
  throttles: readonly number[];
}

/**
 * Three kinds of limit: at ignores the plain page, times scales its median and plus adds to it.
 * With plain medians of 400 and 300 ms, times(1.5) allows 600 and plus(400) allows 700.
 */
const at = (limit: number) => (): number => limit;
const times = (factor: number) => (plain: number) => factor * plain;
const plus = (ms: number) => (plain: number) => plain + ms;

/**
 * The number in a target's name is just printed text; the comparison uses limit, so the two have
 * to be changed together.
 */
const TARGETS: TargetCheck[] = [
  {
    name: 'first paint <= 1.5x the plain page',
    figure: 'first paint',
    limit: times(1.5),
    throttles: [1, 4],
  },
  {
    name: 'first screen of / within 400 ms of the plain page (1x)',
    figure: FIRST_SCREEN_HOME,
    limit: plus(400),
    throttles: [1],
  },
  {
    name: 'first screen of / within 1,000 ms of the plain page (4x)',
    figure: FIRST_SCREEN_HOME,
    limit: plus(1_000),
    throttles: [4],
  },
  {
    name: 'first screen of /article/<id> within 400 ms of the plain page (1x)',
    figure: FIRST_SCREEN_ARTICLE,
    limit: plus(400),
    throttles: [1],
  },
  {
    name: 'first screen of /article/<id> within 1,000 ms of the plain page (4x)',
    figure: FIRST_SCREEN_ARTICLE,
    limit: plus(1_000),
    throttles: [4],
  },
  {
    name: 'initial JS <= 200 KB brotli',
    figure: 'JS bytes before the headline (brotli)',
    limit: at(200 * 1024),
    throttles: [1],
  },
  {
    name: 'no task over 200 ms before the headline (4x)',
    figure: 'longest task before the headline',
    limit: at(200),
    throttles: [4],
  },
  {
    name: 'idle page: at most 1 animation-frame callback a second',
    figure: IDLE_FRAMES,
    limit: at(1),
    throttles: [1, 4],
  },
  {
    name: 'idle page: at most 1 timer callback a second',
    figure: IDLE_TIMERS,
    limit: at(1),
    throttles: [1, 4],
  },
  {
    name: "an article's text <= 40 ms after the tap (1x)",
    figure: 'open an article: text shown',
    limit: at(40),
    throttles: [1],
  },
  {
    name: "an article's text <= 200 ms after the tap (4x)",
    figure: 'open an article: text shown',
    limit: at(200),
    throttles: [4],
  },
  {
    name: 'tab switch <= 2x the plain page',
    figure: 'tab switch, worst of 4',
    limit: times(2),
    throttles: [1, 4],
  },
  {
    name: 'scroll: worst frame <= 50 ms (4x)',
    figure: 'scroll: worst frame',
    limit: at(50),
    throttles: [4],
  },
  {
    name: 'scroll: DOM nodes <= 1.5x the plain page (4x)',
    figure: 'scroll: DOM nodes',
    limit: times(1.5),
    throttles: [4],
  },
  {
    name: 'scroll: JS heap after a forced GC <= 3x the plain page (4x)',
    figure: 'scroll: JS heap after a forced GC',
    limit: times(3),
    throttles: [4],
  },
  {
    name: 'bytes before the feed is complete <= 1.5x the plain page',
    figure: 'bytes before the feed is complete',
    limit: times(1.5),
    throttles: [1],
  },
];

function reportTargets(results: Map<string, Figures[]>): void {
  console.log('\n-- targets (medians; n/a: the figure was not measured, e.g. no splash)');
  for (const target of TARGETS) {
    const verdicts = target.throttles.map((throttle) => {
      const medianOf = (name: string): number =>
        median(
          (results.get(`${name}@${throttle}`) ?? [])
            .map((f) => f[target.figure] ?? NaN)
            .filter(Number.isFinite),
        );
      const app = medianOf('Zarvel');
      if (!Number.isFinite(app)) return `${throttle}x n/a`;
      // A value equal to the limit holds. If the plain page has no median, a limit relative to it
      // is NaN, the comparison is false and the verdict is MISSED; a fixed limit is unaffected.
      const holds = app <= target.limit(medianOf('plain'));
      return `${throttle}x ${holds ? 'holds' : 'MISSED'}`;
    });
    // Two verdicts take at most 20 characters, as in "1x MISSED, 4x MISSED", so a width of 22
    // keeps the names aligned.
    console.log(`${verdicts.join(', ').padEnd(22)}  ${target.name}`);
  }
}

function startServices(): Promise<{ child: ChildProcess; app: string; plain: string }> {
  // Node itself, so that stopping the child stops the services.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'serve.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, SEED_SCALE: process.env.SEED_SCALE ?? '4' },
  });
  // Settles on whichever comes first: the line with both addresses, or the child's exit. Once
  // resolved, the exit at the end of the benchmark changes nothing.
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the services stopped (${code})`)));
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      const { app, plain } = JSON.parse(line) as { app: string; plain: string };
      resolve({ child, app, plain });
    });
  });
}

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log('Building the web app...');
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
      cwd: ROOT,
      stdio: 'ignore',
    });
    if (build.status !== 0) {
      console.log('The web build failed; nothing measured.');
      return;
    }
  }
  const services = await startServices();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // Reading the app's service is enough: both services run over one data folder, so the ids and
    // names hold for the plain page too.
    const fixture = await readFixture(services.app);
    const targets: Target[] = [
      {
        name: 'Zarvel',
        url: services.app,
        back: async (page) => {
          await page.goBack();
          await page.getByTestId('home-top-article').waitFor();
        },
      },
      {
        name: 'plain',
        url: services.plain,
        back: async (page) => {
          // Passed as text because select is a function of the plain page itself, unknown to the
          // compiler here.
          await page.evaluate('select(0)');
        },
      },
    ];
    const results = new Map<string, Figures[]>();
    // A round goes Zarvel at 1x, plain at 1x, Zarvel at 4x, plain at 4x, then the slow runs, so a
    // change in the machine's load over time falls on both pages and not on one.
    for (let run = 1; run <= RUNS; run += 1) {
      for (const throttle of THROTTLES) {
        for (const target of targets) {
          const key = `${target.name}@${throttle}`;
          try {
            const figures = await runOnce(browser, target, throttle, fixture);
            try {
              Object.assign(figures, await articleStart(browser, target, throttle, fixture));
            } catch (error) {
              console.log(`  (${key}: the article's address not measured: ${String(error)})`);
            }
            // Stored once runOnce has succeeded, with or without the article figure; a failed run
            // adds no entry, and the medians then rest on fewer runs.
            results.set(key, [...(results.get(key) ?? []), figures]);
            console.log(
              `run ${run} ${key}: headline ${format('', figures['first headline'])}, feed ${format('', figures['home feed complete'])}`,
            );
          } catch (error) {
            console.log(`run ${run} ${key}: not measured (${String(error)})`);
          }
        }
      }
      // The slow-service run at 1x, outside the others so that their answers come at full speed.
      for (const target of targets) {
        const base = target.name === 'Zarvel' ? services.app : services.plain;
        try {
          await delayApi(base, API_DELAY_MS);
          const figures = await runOnce(browser, target, 1, fixture, true);
          const key = `${target.name}@1`;
          const [last] = (results.get(key) ?? []).slice(-1);
          // Joins the latest 1x entry instead of adding one, so the slow figure becomes a row in
          // that table without changing the number of entries. With no 1x entry it is printed
          // below but not kept.
          if (last) Object.assign(last, figures);
          console.log(`run ${run} ${key}, slow service: ${format('', figures[SLOW_FEED])}`);
        } catch (error) {
          console.log(`run ${run} ${target.name}, slow service: not measured (${String(error)})`);
        } finally {
          // Runs after a failure as well; a delay left in place would slow the full-speed runs of
          // the next round.
          await delayApi(base, 0);
        }
      }
    }
    report(results);
    reportTargets(results);
  } finally {
    await browser.close();
    // The services close both servers on this signal; without it they would keep running after the
    // benchmark.
    services.child.kill('SIGTERM');
  }
}

// Ends the process explicitly, so that connections or pipes still open cannot keep it alive once
// the report is printed.
void main().then(() => process.exit(0));
