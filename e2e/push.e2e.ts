/*
 * Drives the app in a real page while messages are sent through the news service's push channel,
 * and checks the banner, the system notification, the stored list and the console lines that
 * result. Most tests follow one order: start recording the console, launch the app, wait until a
 * probe message has been received, then push the message under test. The recorded lines serve both
 * as evidence and as a signal that the app has handled a message. The stored notifications are
 * read straight from the page's localStorage.
 */
import type { ConsoleMessage, Page } from '@playwright/test';

import { expect, launchApp, tab, test, untilStill, type NewsService } from './helpers';

interface ApiArticle {
  id: number;
  title: string;
}

interface StoredNotification {
  title: string;
  body: string;
  /**
   * Null for a message whose "news_id" is not a usable number: the test that sends 'abc' expects
   * exactly that.
   */
  newsId: number | null;
  receivedAt: string;
  isRead: boolean;
}

const CHECK_OUT_ARTICLE = 'Check out this article';

/** Every console line of the page, to check the log lines and that the token never shows. */
function recordConsole(page: Page): string[] {
  // The listener goes on adding to the array that is returned, so a test holds a live list. Call
  // it before the app loads, or the start-up lines are lost.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

async function storedNotifications(page: Page): Promise<StoredNotification[]> {
  return page.evaluate(() => {
    // The list is encoded twice: a JSON array whose items are themselves JSON texts, such as
    // ["{\"title\":\"Zarvel\"}"]. So the array is parsed first and each item after it. A missing
    // key counts as an empty list.
    const raw = localStorage.getItem('notifications');
    const texts = raw === null ? [] : (JSON.parse(raw) as string[]);
    return texts.map((text) => JSON.parse(text) as StoredNotification);
  });
}

/**
 * Waits until the app listens on the push channel. The probe has neither an article number nor a
 * title, so the app logs it and shows nothing.
 */
async function waitForPushChannel(service: NewsService, lines: string[]): Promise<void> {
  // Each attempt sends a new probe and looks at the number push gives back. Zero means that nobody
  // is listening yet, so the poll goes on until a probe has been delivered.
  await expect
    .poll(() => service.push({ data: { probe: '1' } }), { timeout: 15_000 })
    .toBeGreaterThan(0);
  // Delivery alone does not show that the app has handled the probe; its log line does. The
  // comparison is with a whole line, so any change to the wording or spacing of the log breaks it.
  await expect.poll(() => lines.includes('Data: {"probe":"1"}')).toBe(true);
}

async function firstArticle(service: NewsService): Promise<ApiArticle> {
  const latest = await service.api<{ data: ApiArticle[] }>('/api/v1/news/latest?page=1', 'en');
  return latest.data[0];
}

const banner = (page: Page) => page.getByTestId('notification-banner');

test.describe('push notifications', () => {
  test('a message with only "news_id" shows the banner; a tap opens the article and stores it once', async ({
    page,
    service,
  }) => {
    const article = await firstArticle(service);
    const lines = recordConsole(page);
    await launchApp(page, { language: 'en' });
    await waitForPushChannel(service, lines);
    await expect(banner(page)).toHaveCount(0);

    // The article's number travels as text. The result 1 says that exactly one listener got the
    // message.
    expect(await service.push({ data: { news_id: String(article.id) } })).toBe(1);
    await expect(banner(page)).toBeInViewport();
    await expect(banner(page).getByText('Zarvel', { exact: true })).toBeVisible();
    await expect(banner(page).getByText(CHECK_OUT_ARTICLE, { exact: true })).toBeVisible();
    // Settled at the top before the picture is taken.
    await expect
      .poll(async () => (await banner(page).boundingBox())?.y ?? -1)
      .toBeGreaterThanOrEqual(0);
    // The position check above passes as soon as the top edge is on the screen, which may be while
    // the banner still moves.
    await untilStill(banner(page));
    await page.screenshot({ path: 'test-results/e2e/push-banner.png' });
    // Showing the banner must store nothing. The entry is written by the tap below, so this look
    // has to come before it.
    expect(await storedNotifications(page)).toEqual([]);

    await banner(page).click();
    // The closing $ matters: without it the address of article 12 would also match /article/123.
    await expect(page).toHaveURL(new RegExp(`/article/${article.id}$`));
    await expect(page.getByTestId('detail-scroll').getByText(article.title).first()).toBeVisible();
    // Polled, because the address and the page may change before the entry has been written.
    await expect.poll(() => storedNotifications(page)).toHaveLength(1);
    const [stored] = await storedNotifications(page);
    // A partial match: receivedAt depends on the moment of the run and is left out.
    expect(stored).toMatchObject({
      title: 'Zarvel',
      body: CHECK_OUT_ARTICLE,
      newsId: article.id,
      isRead: false,
    });
    expect(lines).toContain(`Navigating to NewsDetailPage with ID: ${article.id}`);
    await expect(banner(page)).toHaveCount(0);

    await page.goBack();
    await expect(tab(page, 'home', 'en')).toHaveAttribute('aria-selected', 'true');
    // Still one entry: going back to the home tab must not store the notification a second time.
    expect(await storedNotifications(page)).toHaveLength(1);
  });

  test('a message with no article number and no title shows nothing; one not tapped is not stored', async ({
    page,
    service,
  }) => {
    const lines = recordConsole(page);
    await launchApp(page, { language: 'en' });
    await waitForPushChannel(service, lines);
    expect(await service.push({ data: { other: 'x' } })).toBe(1);
    // This wait gives the next check its meaning. A count of zero is met at once while the message
    // is still on its way, so the app must first have logged it.
    await expect.poll(() => lines.includes('Data: {"other":"x"}')).toBe(true);
    await expect(banner(page)).toHaveCount(0);

    // With a title of its own, the message shows that title and not the app's name.
    await service.push({ data: { title: 'Left alone', news_id: '1' } });
    await expect(banner(page).getByText('Left alone', { exact: true })).toBeVisible();
    // It leaves by itself after its time.
    await expect(banner(page)).toHaveCount(0, { timeout: 10_000 });
    expect(await storedNotifications(page)).toEqual([]);
  });

  test('a non-numeric "news_id" opens nothing even with a valid "id"', async ({
    page,
    service,
  }) => {
    const article = await firstArticle(service);
    const lines = recordConsole(page);
    await launchApp(page, { language: 'en' });
    await waitForPushChannel(service, lines);
    // Drops the requests made during start-up, so the last check looks at what the tap caused and
    // nothing earlier.
    await service.clearRequests();

    // "id" holds a real article number on purpose: if the app fell back to it when "news_id" is
    // unusable, the article would open and the checks below would fail.
    await service.push({ data: { news_id: 'abc', id: String(article.id) } });
    await expect(banner(page).getByText(CHECK_OUT_ARTICLE, { exact: true })).toBeVisible();
    await banner(page).click();
    await expect.poll(() => lines.includes('No valid news_id found in payload data')).toBe(true);
    await expect.poll(() => storedNotifications(page)).toHaveLength(1);
    // The tap still stores the notification, but with no article to lead to.
    expect((await storedNotifications(page))[0]).toMatchObject({ newsId: null });
    await expect(tab(page, 'home', 'en')).toHaveAttribute('aria-selected', 'true');
    expect(await service.requestsTo(`/api/v1/news/${article.id}`)).toEqual([]);
  });

  test('while the page is hidden a message becomes a system notification whose tap opens the article', async ({
    page,
    service,
    request,
  }) => {
    const article = await firstArticle(service);
    const lines = recordConsole(page);
    // A stand-in for the browser's notifications, which headless Chromium does not show.
    await page.addInitScript(() => {
      // The page-side record of each notification made. It is put on window as
      // __shownNotifications, through which the test reads the texts and performs the tap.
      const shown: { title: string; body: string; click: () => void }[] = [];
      class StubNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string, options: { body?: string } = {}) {
          // The arrow function looks up onclick at the moment of the tap, so a handler set after
          // construction is still found.
          shown.push({ title, body: options.body ?? '', click: () => this.onclick?.() });
        }
        /**
         * Does nothing, so a closed notification stays in the record and can still be read.
         */
        close(): void {}
      }
      Object.assign(window, { Notification: StubNotification, __shownNotifications: shown });
    });
    await launchApp(page, { language: 'en' });
    await waitForPushChannel(service, lines);
    expect(lines).toContain('User granted permission');

    await page.evaluate(() => {
      // An own property on document hides the browser's getter. It must be configurable, or the
      // second definition further down, which turns the page visible again, would throw. No
      // visibilitychange event is sent along with it.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
    });
    // The notification part as the service's channel carries it.
    const sent = await request.post('/dev/push', {
      data: {
        notification: { title: 'Breaking', body: 'Read it now' },
        data: { news_id: String(article.id) },
      },
    });
    expect(await sent.json()).toEqual({ delivered: 1 });
    // Copies just the two texts, because the click function cannot be carried from the page to the
    // test.
    const shown = () =>
      page.evaluate(() =>
        (
          window as unknown as { __shownNotifications: { title: string; body: string }[] }
        ).__shownNotifications.map(({ title, body }) => ({ title, body })),
      );
    await expect.poll(shown).toEqual([{ title: 'Breaking', body: 'Read it now' }]);
    await expect(banner(page)).toHaveCount(0);
    expect(await storedNotifications(page)).toEqual([]);

    // The page becomes visible first and the tap follows in the same step, as when a tap on a
    // notification brings the app to the front.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'visible',
      });
      (
        window as unknown as { __shownNotifications: { click: () => void }[] }
      ).__shownNotifications[0].click();
    });
    await expect(page).toHaveURL(new RegExp(`/article/${article.id}$`));
    expect(lines).toContain('A new onMessageOpenedApp event was published!');
    await expect.poll(() => storedNotifications(page)).toHaveLength(1);
    expect((await storedNotifications(page))[0]).toMatchObject({
      title: 'Breaking',
      body: 'Read it now',
      newsId: article.id,
    });
  });

  test('launched from a notification: the article opens over the shell, once', async ({
    page,
    service,
  }) => {
    const article = await firstArticle(service);
    const lines = recordConsole(page);
    // An init script runs on each load, the later reload included. The sessionStorage mark
    // survives a reload, so the language is written once and the second load finds storage as the
    // app left it.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__e2e_seeded') === '1') return;
      sessionStorage.setItem('__e2e_seeded', '1');
      localStorage.setItem('language', JSON.stringify('en'));
    });
    const launch = { messageId: 'launch', data: { news_id: String(article.id) } };
    // Goes to the address directly, since the launching message is handed over in the query as
    // encoded JSON.
    await page.goto(`/?notification=${encodeURIComponent(JSON.stringify(launch))}`);

    await expect(page.getByTestId('detail-scroll').getByText(article.title).first()).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect.poll(() => storedNotifications(page)).toHaveLength(1);

    await page.goBack();
    await expect(tab(page, 'home', 'en')).toHaveAttribute('aria-selected', 'true');
    // Nothing opens it again: not the shell, not a reload.
    await page.reload();
    await expect(tab(page, 'home', 'en')).toHaveAttribute('aria-selected', 'true', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('detail-scroll')).toHaveCount(0);
    expect(await storedNotifications(page)).toHaveLength(1);
    // The recorder belongs to the page and not to one document, so the lines cover both loads. One
    // match means that neither going back nor the reload opened the article again.
    expect(
      lines.filter((line) => line === `Navigating to NewsDetailPage with ID: ${article.id}`),
    ).toHaveLength(1);
  });

  test('start-up reports the token once and never logs it', async ({ page, service }) => {
    const lines = recordConsole(page);
    await launchApp(page, { language: 'en' });
    await expect.poll(() => lines).toContain('FCM Token registered with backend successfully');

    expect(await service.requestsTo('/api/v1/save-fcm-token')).toHaveLength(1);
    const tokens = await service.tokens();
    expect(tokens).toHaveLength(1);
    const local = await page.evaluate(() => localStorage.getItem('local_push_token'));
    const token = JSON.parse(local ?? 'null') as string;
    // Searches the whole reported entry as text, so the check does not depend on the field that
    // carries the token.
    expect(JSON.stringify(tokens[0])).toContain(token);

    // The start of the block in the log. The three lines must follow each other directly, with a
    // fixed phrase where the token might have been printed.
    const banner = lines.indexOf('================ FCM TOKEN ================');
    expect(lines.slice(banner, banner + 3)).toEqual([
      '================ FCM TOKEN ================',
      'FCM token obtained',
      '===========================================',
    ]);
    // Looks for the token inside longer lines too, in everything logged since before the launch.
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('an offline start logs the failed report and still brings the app up', async ({
    page,
    service,
  }) => {
    const lines = recordConsole(page);
    await page.addInitScript(() => {
      // Only the browser's online flag is changed; the service can still be reached. An empty
      // request log at the end therefore shows that the app itself held the report back.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    // The test waits for the offline view itself, so the launch helper is told not to wait until
    // the splash has gone.
    await launchApp(page, { language: 'en', waitPastSplash: false });
    await expect(page.getByTestId('offline-view')).toBeVisible({ timeout: 20_000 });
    // The error's own text follows the prefix; offline, it says there is no connection.
    expect(lines).toContainEqual(
      expect.stringMatching(/^Failed to get or register FCM token: .*No internet connection$/),
    );
    expect(lines).not.toContain('FCM Token registered with backend successfully');
    expect(await service.requestsTo('/api/v1/save-fcm-token')).toEqual([]);
  });
});
