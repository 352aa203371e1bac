import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

import type { LoggedRequest } from '../server/src/TestHooks';
import { pageActivity, pageIdle, recordPageActivity, untilStill } from './pageActivity';
import { MENU_LABEL, MENU_LABELS, texts, type Language } from './texts';

export { expect, MENU_LABEL, MENU_LABELS, pageActivity, pageIdle, texts, untilStill };
export type { Language, LoggedRequest };

/** A fault the service applies to the next matching requests (`count` of them, 1 by default). */
export interface Fault {
  pathPrefix: string;
  method?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  count?: number;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

/** The local news service's test hooks. */
export class NewsService {
  constructor(private readonly _request: APIRequestContext) {}

  private async _json<T>(path: string, init: Parameters<APIRequestContext['fetch']>[1] = {}) {
    const response = await this._request.fetch(path, init);
    if (!response.ok()) {
      throw new Error(
        `${init.method ?? 'GET'} ${path}: ${response.status()} ${await response.text()}`,
      );
    }
    return (await response.json()) as T;
  }

  /** Every API request received since the last clear, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this._json<{ data: LoggedRequest[] }>('/dev/requests')).data;
  }

  /** The requests to one API path (exact, without the query), oldest first. */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((request) => request.path === path);
  }

  async clearRequests(): Promise<void> {
    await this._json('/dev/requests', { method: 'DELETE' });
  }

  async addFault(fault: Fault): Promise<void> {
    await this._json('/dev/faults', { method: 'POST', data: fault });
  }

  async clearFaults(): Promise<void> {
    await this._json('/dev/faults', { method: 'DELETE' });
  }

  /** Faults, request log, stored feedback and push tokens all cleared. */
  async reset(): Promise<void> {
    await this._json('/dev/reset', { method: 'POST' });
  }

  async feedback(): Promise<Record<string, unknown>[]> {
    return (await this._json<{ data: Record<string, unknown>[] }>('/dev/feedback')).data;
  }

  async tokens(): Promise<Record<string, unknown>[]> {
    return (await this._json<{ data: Record<string, unknown>[] }>('/dev/tokens')).data;
  }

  /** Sends a push message to every app listening; answers how many received it. */
  async push(message: PushMessage): Promise<number> {
    return (await this._json<{ delivered: number }>('/dev/push', { method: 'POST', data: message }))
      .delivered;
  }

  /**
   * The service's own answer to an API GET, read as the app would in `language`. The log is
   * cleared after the read, so that the test's own reads never count as the app's: read what you
   * need before the app starts.
   */
  async api<T>(path: string, language: Language = 'tm'): Promise<T> {
    const answer = await this._json<T>(path, { headers: { 'Accept-Language': language } });
    await this.clearRequests();
    return answer;
  }

  /** Waits until `predicate` holds for the request log, and returns the log then. */
  async waitForRequests(
    predicate: (requests: LoggedRequest[]) => boolean,
    timeoutMs = 15_000,
  ): Promise<LoggedRequest[]> {
    let last: LoggedRequest[] = [];
    await expect
      .poll(
        async () => {
          last = await this.requests();
          return predicate(last);
        },
        { timeout: timeoutMs, message: 'requests the test waited for' },
      )
      .toBe(true);
    return last;
  }
}

/** How many times slower the pages' CPU runs (E2E_CPU_SLOWDOWN), to rehearse a busy machine. */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? '1');

/** Tests get a clean service (no faults, empty logs) and leave no faults behind. */
export const test = base.extend<{ service: NewsService }>({
  context: async ({ context }, provide) => {
    if (CPU_SLOWDOWN > 1) {
      context.on('page', (page) => {
        void context
          .newCDPSession(page)
          .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }));
      });
    }
    await provide(context);
  },
  service: async ({ request }, provide) => {
    const service = new NewsService(request);
    await service.reset();
    await provide(service);
    await service.clearFaults();
  },
});

export interface LaunchOptions {
  /** Stored language code; none stored (Turkmen) when absent. */
  language?: Language;
  darkMode?: boolean;
  /** Further stored preferences, by key; values are stored as their JSON text, as the app does. */
  storage?: Record<string, unknown>;
  /** Stored texts written as they are, for values the app itself would never write. */
  rawStorage?: Record<string, string>;
  /** Whether to wait until the splash screen has given way to the shell (default true). */
  waitPastSplash?: boolean;
}

/**
 * Seeds the device storage (once per tab: a reload or an in-app restart keeps what the app wrote
 * since), opens the app and, unless told otherwise, waits until the home tab is shown.
 */
export async function launchApp(page: Page, options: LaunchOptions = {}): Promise<void> {
  const stored: Record<string, string> = {};
  if (options.language) stored.language = JSON.stringify(options.language);
  if (options.darkMode !== undefined) stored.dark_mode = JSON.stringify(options.darkMode);
  for (const [key, value] of Object.entries(options.storage ?? {})) {
    stored[key] = JSON.stringify(value);
  }
  Object.assign(stored, options.rawStorage);
  await recordPageActivity(page);
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__e2e_seeded') === '1') return;
    sessionStorage.setItem('__e2e_seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.goto('/');
  if (options.waitPastSplash !== false) await waitPastSplash(page, options.language ?? 'tm');
}

/** Waits for the splash screen to end and the shell's home tab to be shown and selected. */
export async function waitPastSplash(page: Page, language: Language = 'tm'): Promise<void> {
  await expect(tab(page, 'home', language)).toHaveAttribute('aria-selected', 'true', {
    timeout: 20_000,
  });
}

export type TabName = 'home' | 'videos' | 'bookmarks' | 'more';

/** A bottom-bar item, found by its translated label. */
export function tab(page: Page, name: TabName, language: Language = 'tm') {
  return page.getByRole('tab', { name: texts[language][name], exact: true });
}

/** Switches the shell to a tab and waits until it is the selected one. */
export async function openTab(page: Page, name: TabName, language: Language = 'tm'): Promise<void> {
  const item = tab(page, name, language);
  await item.click();
  await expect(item).toHaveAttribute('aria-selected', 'true');
}

/**
 * Waits until the message bar has slid in and says where it ends: above the floating tab bar
 * (nothing of either hidden) when `over` is 'tab bar', at its margin from the bottom edge when
 * it is 'bottom edge' (no tab bar there to keep clear of).
 */
export async function expectBarPlaced(page: Page, over: 'tab bar' | 'bottom edge'): Promise<void> {
  const bar = page.getByTestId('message-bar');
  await expect(bar).toBeVisible();
  await expect
    .poll(async () => {
      const barBox = await bar.boundingBox();
      if (barBox === null) return 'no bar';
      const barEnd = barBox.y + barBox.height;
      if (over === 'bottom edge') {
        const height = page.viewportSize()?.height ?? 0;
        // The bar's margin (16) from the edge, once its slide has ended.
        return Math.abs(height - 16 - barEnd) <= 1 ? 'at the bottom edge' : barEnd;
      }
      const tabsBox = await page.getByTestId('bottom-bar').boundingBox();
      if (tabsBox === null) return 'no tab bar';
      return barEnd <= tabsBox.y ? 'above the tab bar' : barEnd - tabsBox.y;
    })
    .toBe(over === 'tab bar' ? 'above the tab bar' : 'at the bottom edge');
}

/** Home's category blocks themselves, not the heading links or error rows inside them. */
export function homeSections(scope: Page | Locator): Locator {
  return scope.getByTestId(/^home-section-\d+$/);
}

/** Opens the shell's drawer through the menu button of the visible tab page. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: MENU_LABEL, exact: true }).click();
  await expect(page.getByTestId('app-drawer')).toBeInViewport();
}

/** What the page's network looks like to the app, switched by the test (see `fakeNetwork`). */
export interface FakeNetwork {
  /** The browser reports offline and tells the app, as a dropped connection does. */
  goOffline(): Promise<void>;
  /** The browser reports online and tells the app, as a returning connection does. */
  comeBack(): Promise<void>;
  /** The browser reports online but tells nobody: only an explicit check finds out. */
  comeBackUnnoticed(): Promise<void>;
}

/**
 * Lets the test decide what `navigator.onLine` answers and when the app hears of a change. Real
 * requests are not blocked (use `context.setOffline` for that); an app that believes it is
 * offline sends none. Call before `launchApp`.
 */
export async function fakeNetwork(page: Page): Promise<FakeNetwork> {
  await page.addInitScript(() => {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    const flag = window as unknown as { __e2eOffline?: boolean };
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return flag.__e2eOffline ? false : (real?.get?.call(this) ?? true);
      },
    });
  });
  const set = (offline: boolean, notify: boolean): Promise<void> =>
    page.evaluate(
      ([offlineNow, tell]) => {
        (window as unknown as { __e2eOffline?: boolean }).__e2eOffline = offlineNow;
        if (!tell) return;
        // The connectivity library listens to the Network Information API where there is one.
        const connection = (navigator as unknown as { connection?: EventTarget }).connection;
        connection?.dispatchEvent(new Event('change'));
        window.dispatchEvent(new Event(offlineNow ? 'offline' : 'online'));
      },
      [offline, notify] as const,
    );
  return {
    goOffline: () => set(true, true),
    comeBack: () => set(false, true),
    comeBackUnnoticed: () => set(false, false),
  };
}

/**
 * Drags the page content down with one finger from `fromY` by `distance` pixels and lifts it.
 * A phone-sized Chromium sends no mouse moves while a button is held, so the drag is a touch one.
 */
export async function pullDown(page: Page, fromY = 200, distance = 320): Promise<void> {
  const x = (page.viewportSize()?.width ?? 390) / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: fromY }],
    });
    const steps = 16;
    for (let step = 1; step <= steps; step += 1) {
      const y = fromY + (distance * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The accessible names (aria-label) of the elements, in page order. */
export function accessibleNames(locator: Locator): Promise<(string | null)[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label')),
  );
}

/** An article as the service sends it; the headline comes under "name" or "title". */
export interface ApiArticle {
  id: number;
  name?: string | null;
  title?: string | null;
  [key: string]: unknown;
}

/** The headline the app shows for a service article ("name" first, as the app reads it). */
export function titleOf(article: Pick<ApiArticle, 'name' | 'title'>): string {
  return article.name ?? article.title ?? '';
}

/** An article in the app's own stored bookmark format. */
export function storedBookmark(
  article: Pick<ApiArticle, 'id' | 'name' | 'title'> & { published_at?: string },
): string {
  return JSON.stringify({
    id: article.id,
    title: titleOf(article),
    slug: `stored-${article.id}`,
    excerpt: '',
    content: `<p>Stored body of ${article.id}</p>`,
    thumbnail: '',
    category: { name: '', slug: '' },
    published_at: article.published_at ?? '2026-12-01T10:00:00.000000Z',
    view_count: 0,
    images: [],
    video_url: null,
    bg_color: null,
    author: null,
  });
}

/**
 * One entry of the app's offline store ("index", "positions", ...), parsed, read inside the page;
 * null when the store or the entry is not there. Never creates the store: made here, it would
 * have the app's version and none of its tables.
 */
export function offlineEntry<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    (name) =>
      new Promise<T | null>((resolve) => {
        const open = indexedDB.open('zarvel-offline');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('copies')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('copies').objectStore('copies').get(name);
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === 'string' ? (JSON.parse(get.result) as T) : null);
          };
          get.onerror = () => resolve(null);
        };
      }),
    key,
  );
}

export interface ApiCategory {
  id: number;
  name: string;
}

/** Paths of the API requests, in the order received. */
export function paths(requests: readonly LoggedRequest[]): string[] {
  return requests.map((request) => request.path);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * An article card, by its title. A card's name reads what it shows (category, date, count), the
 * title last, and `prefix` first when given (a video card's "Play").
 */
export function card(scope: Page | Locator, title: string, prefix?: string): Locator {
  const start = prefix === undefined ? '(?:^|.*, )' : `^${escapeRegExp(prefix)}, .*`;
  return scope.getByRole('link', { name: new RegExp(`${start}${escapeRegExp(title)}$`) });
}

/** The title a card's name ends with. */
export function cardTitle(name: string | null): string | null {
  return name === null ? null : (name.split(', ').pop() ?? null);
}
