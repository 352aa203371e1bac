/*
 * Drives NotificationService through a fake push transport, with a real banner queue and a real
 * LocalStorageService over an in-memory store. `setUp` wires these together and runs `init`; a
 * test then delivers a message as foreground, background tap or launch message and looks at the
 * banner, the stored history, the opened article numbers and the log lines. A foreground message
 * reaches the history only when its banner is tapped or dropped from the queue, while a background
 * tap stores it at once. Fake timers let the tests step through the banner phases.
 */
import type {
  AuthorizationStatus,
  PushMessage,
  PushMessageListener,
  PushMessaging,
} from '@/core/platform/push/pushMessaging.types';
import { readPushMessage } from '@/core/platform/push/pushMessagingPayload';
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { enUS } from '@/core/translations/enUS';
import { BANNER_MAX_WAITING, NotificationBannerQueue } from '@/core/views/NotificationBannerQueue';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { NotificationService } from '@/services/NotificationService';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

// The phone SDK is imported by the default client; it has no native side under jest.
jest.mock('@react-native-firebase/app', () => ({}));
// The empty AuthorizationStatus only has to satisfy the import, since the tests pass in their own
// PushMessaging.
jest.mock('@react-native-firebase/messaging', () => ({ AuthorizationStatus: {} }));

/**
 * Keeps listeners in sets and calls them synchronously, so a test can assert right after sending
 * without awaiting anything. The sets are readable from outside, which lets a test count what
 * `init` attached.
 */
class FakePushMessaging implements PushMessaging {
  readonly foreground = new Set<PushMessageListener>();
  readonly opened = new Set<PushMessageListener>();
  initialAsked = 0;

  constructor(
    private readonly _status: AuthorizationStatus = 'authorized',
    private readonly _initial: PushMessage | null = null,
  ) {}

  async initializeApp(): Promise<void> {}
  async requestPermission(): Promise<AuthorizationStatus> {
    return this._status;
  }
  async getToken(): Promise<string | null> {
    // The text is looked for in the log by the test of the ten lines, so the two must stay in
    // step.
    return 'token';
  }
  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  /**
   * Answers the same message on every call. Acting on it just once therefore has to come from the
   * service, not from this fake.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    this.initialAsked += 1;
    return this._initial;
  }
  sendForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  tapInBackground(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}

/**
 * Goes through the real payload reader, so the service gets messages in the shape it has in use,
 * with missing parts filled in. Throwing on an unreadable payload makes a badly written case fail
 * here and not in a later assertion.
 */
function message(json: Record<string, unknown>): PushMessage {
  const read = readPushMessage(json);
  if (!read) throw new Error('not a message');
  return read;
}

interface Setup {
  service: NotificationService;
  push: FakePushMessaging;
  store: MemoryPreferencesStore;
  storage: LocalStorageService;
  banners: NotificationBannerQueue;
  lines: string[];
  opened: number[];
}

/**
 * Returns a service whose `init` has finished, along with everything it writes to. Passing a
 * transport sets the permission status or launch message; passing a store sets what the history
 * holds beforehand.
 */
async function setUp(
  push = new FakePushMessaging(),
  store = new MemoryPreferencesStore(),
): Promise<Setup> {
  const registry = new ServiceRegistry();
  const storage = new LocalStorageService(async () => store);
  await storage.init();
  // Must come before the service is built, because its constructor looks LocalStorageService up in
  // the registry.
  registry.put(LocalStorageService, storage);
  const banners = new NotificationBannerQueue();
  const lines: string[] = [];
  const opened: number[] = [];
  const service = new NotificationService(push, {
    registry,
    banners,
    log: (line) => lines.push(line),
    openArticle: (id) => opened.push(id),
    translate: (key) => enUS[key],
    // A fixed local time: the month counts from 0, so this is 2 January 2026, 03:04:05.006. The
    // history stores it without a zone suffix, and the expected text does not depend on the
    // machine's zone.
    now: () => new Date(2026, 0, 2, 3, 4, 5, 6),
  });
  expect(await service.init()).toBe(service);
  // Drops the permission line that `init` wrote. The array is emptied in place because the log
  // callback holds this same array; a new one would stay empty.
  lines.length = 0;
  return { service, push, store, storage, banners, lines, opened };
}

// Banner phases advance on timers, so a banner stays where it is until a test moves the clock or
// taps it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationService permission', () => {
  it.each<[AuthorizationStatus, string]>([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
    ['notDetermined', 'User declined or has not accepted permission'],
  ])('logs %s as "%s" and attaches both listeners all the same', async (status, line) => {
    const registry = new ServiceRegistry();
    const storage = new LocalStorageService(async () => new MemoryPreferencesStore());
    await storage.init();
    registry.put(LocalStorageService, storage);
    const lines: string[] = [];
    const push = new FakePushMessaging(status);
    // Without a `banners` option the service uses the shared queue, which stays untouched here
    // because no message is sent.
    await new NotificationService(push, {
      registry,
      log: (l) => lines.push(l),
      openArticle: () => {},
    }).init();
    expect(lines).toEqual([line]);
    expect(push.foreground.size).toBe(1);
    expect(push.opened.size).toBe(1);
    expect(push.initialAsked).toBe(1);
  });
});

describe('NotificationService foreground messages', () => {
  it('shows a banner titled with the app name for a message with only "news_id"; a tap stores it and opens the article', async () => {
    const { push, banners, storage, lines, opened } = await setUp();
    push.sendForeground(message({ data: { news_id: '12' } }));

    const banner = banners.current.value;
    expect(banner).toMatchObject({ title: 'Zarvel', text: 'Check out this article' });
    expect(storage.getNotifications()).toEqual([]);

    // Removes the ten lines logged on arrival, leaving just what the tap writes.
    lines.length = 0;
    banners.tap(banner!.id);
    expect(opened).toEqual([12]);
    expect(lines).toEqual(['Navigating to NewsDetailPage with ID: 12']);
    const [stored] = storage.getNotifications();
    expect(stored.toJson()).toEqual({
      title: 'Zarvel',
      body: 'Check out this article',
      newsId: 12,
      receivedAt: '2026-01-02T03:04:05.006',
      isRead: false,
    });
    expect(banners.current.value?.phase).toBe('leaving');

    // A second tap on the leaving banner does nothing.
    banners.tap(banner!.id);
    expect(opened).toEqual([12]);
    expect(storage.getNotifications()).toHaveLength(1);
  });

  it('a burst of messages stores the ones pushed out of the banner queue, unopened', async () => {
    const { push, banners, storage, opened } = await setUp();
    // Sent in one go with no clock movement, so the first banner stays on screen and the others
    // compete for the waiting places.
    for (let i = 1; i <= 30; i += 1) push.sendForeground(message({ data: { news_id: String(i) } }));
    // Shown and waiting ones are stored only when tapped; each dropped one is stored at once.
    const stored = storage.getNotifications().map((n) => n.newsId);
    // Of 30 messages, one is on screen and BANNER_MAX_WAITING are waiting; the remainder were
    // dropped and stored.
    expect(stored).toHaveLength(30 - 1 - BANNER_MAX_WAITING);
    // The history reads newest first, so later messages, with higher numbers, lead. The slice is
    // there because sort would reorder `stored` itself and the comparison would prove nothing.
    expect(stored).toEqual(stored.slice().sort((a, b) => (b ?? 0) - (a ?? 0)));
    // The oldest waiting message goes first: 1 is on screen, so 2 is the first to be pushed out
    // and ends up last in the history.
    expect(stored.at(-1)).toBe(2);
    expect(opened).toEqual([]);
    banners.tap(banners.current.value!.id);
    expect(opened).toEqual([1]);
  });

  // Null means that no banner appears. One needs a notification part, a data title or one of the
  // article keys, so a data body alone shows nothing. The presence of a key is enough: "newsId"
  // set to "x" still gets the article text, although it would open nothing. An empty notification
  // part shows the app title with empty text, because the article text is used only when a key is
  // present.
  it.each<[string, Record<string, unknown>, { title: string; text: string } | null]>([
    ['nothing to show', { data: { body: 'only a body' } }, null],
    ['an empty message', {}, null],
    ['a data title', { data: { title: 'T' } }, { title: 'T', text: '' }],
    ['a data title and body', { data: { title: 'T', body: 'B' } }, { title: 'T', text: 'B' }],
    [
      'a notification part',
      { notification: { title: 'N', body: 'M' }, data: { title: 'T', body: 'B' } },
      { title: 'N', text: 'M' },
    ],
    ['an empty notification part', { notification: {} }, { title: 'Zarvel', text: '' }],
    ['"id" present', { data: { id: '5' } }, { title: 'Zarvel', text: 'Check out this article' }],
    [
      'a non-numeric "newsId"',
      { data: { newsId: 'x' } },
      { title: 'Zarvel', text: 'Check out this article' },
    ],
  ])('%s', async (_name, json, expected) => {
    const { push, banners, storage, lines } = await setUp();
    push.sendForeground(message(json));
    expect(lines[0]).toBe('================ FCM MESSAGE RECEIVED ================');
    // Logging comes before the decision to show a banner, so even a message that shows nothing
    // writes its ten lines.
    expect(lines).toHaveLength(10);
    if (expected === null) expect(banners.current.value).toBeNull();
    else expect(banners.current.value).toMatchObject(expected);
    expect(storage.getNotifications()).toEqual([]);
  });

  it('stores nothing for a banner that is not tapped, and shows the next one after it', async () => {
    const { push, banners, storage } = await setUp();
    push.sendForeground(message({ data: { title: 'first' } }));
    push.sendForeground(message({ data: { title: 'second' } }));
    expect(banners.current.value?.title).toBe('first');
    // Each banner occupies five seconds: the first is leaving at 4,000 ms, the second enters at
    // 5,000 ms, and the queue is empty at 10,000 ms.
    jest.advanceTimersByTime(4_000);
    expect(banners.current.value).toMatchObject({ title: 'first', phase: 'leaving' });
    jest.advanceTimersByTime(1_000);
    expect(banners.current.value).toMatchObject({ title: 'second', phase: 'entering' });
    jest.advanceTimersByTime(5_000);
    expect(banners.current.value).toBeNull();
    expect(storage.getNotifications()).toEqual([]);
  });

  it('stores a tapped banner without an article number and only logs', async () => {
    const { push, banners, storage, lines, opened } = await setUp();
    push.sendForeground(message({ notification: { title: 'Hello', body: 'World' } }));
    lines.length = 0;
    banners.tap(banners.current.value!.id);
    expect(lines).toEqual(['No valid news_id found in payload data']);
    expect(opened).toEqual([]);
    expect(storage.getNotifications()[0]).toMatchObject({ title: 'Hello', body: 'World' });
    // The parser answers null for a missing number, and the service turns that into undefined for
    // the stored entry.
    expect(storage.getNotifications()[0].newsId).toBeUndefined();
  });
});

describe('NotificationService payload handling', () => {
  // The last column is the number opened, or null for none. Leading zeros are dropped, so "0012"
  // opens 12. After them at most 15 digits count, which is why 999999999999999 passes and the
  // 16-digit safe integer does not. The key is chosen by presence before its value is checked:
  // with "news_id" as "abc" and "id" as "5", "news_id" is picked, fails, and "id" is never tried.
  it.each<[string, Record<string, string>, number | null]>([
    ['"12"', { news_id: '12' }, 12],
    ['"0012"', { news_id: '0012' }, 12],
    ['"12a"', { news_id: '12a' }, null],
    ['" 12"', { news_id: ' 12' }, null],
    ['"12 "', { news_id: '12 ' }, null],
    ['"1e3"', { news_id: '1e3' }, null],
    ['"0x1F"', { news_id: '0x1F' }, null],
    ['"12.0"', { news_id: '12.0' }, null],
    ['"+12"', { news_id: '+12' }, null],
    ['"-3"', { news_id: '-3' }, null],
    ['"-1"', { news_id: '-1' }, null],
    ['"0"', { news_id: '0' }, null],
    ['"000"', { news_id: '000' }, null],
    ['the largest safe integer', { news_id: '9007199254740991' }, null],
    ['the largest id the service has', { news_id: '999999999999999' }, 999999999999999],
    ['""', { news_id: '' }, null],
    ['too large to hold exactly', { news_id: '99999999999999999999' }, null],
    ['"id" when "news_id" is absent', { id: '5', newsId: '6' }, 5],
    ['"newsId" when both others are absent', { newsId: '7' }, 7],
    ['a bad "news_id" hides a good "id"', { news_id: 'abc', id: '5' }, null],
    ['an empty "id" hides a good "newsId"', { id: '', newsId: '7' }, null],
    ['none of the keys', { article: '12' }, null],
  ])('%s', async (_name, data, expected) => {
    const { push, storage, lines, opened } = await setUp();
    push.tapInBackground(message({ data }));
    expect(lines[0]).toBe('A new onMessageOpenedApp event was published!');
    expect(lines.slice(1, 11)[0]).toBe('================ FCM MESSAGE RECEIVED ================');
    // Index 0 is the event line and 1 to 10 are the message dump, so the rest must be exactly one
    // line with the outcome.
    expect(lines.slice(11)).toEqual([
      expected === null
        ? 'No valid news_id found in payload data'
        : `Navigating to NewsDetailPage with ID: ${expected}`,
    ]);
    expect(opened).toEqual(expected === null ? [] : [expected]);
    // The message is stored whether or not its number is valid; a bad number only leaves newsId
    // undefined.
    expect(storage.getNotifications()).toHaveLength(1);
    expect(storage.getNotifications()[0].newsId).toBe(expected ?? undefined);
  });

  it('uses the notification part, then the data, then the translations for title and text', async () => {
    const { push, storage } = await setUp();
    push.tapInBackground(message({ notification: { title: 'N' }, data: { body: 'B' } }));
    push.tapInBackground(message({ data: { id: '1' } }));
    // Newest first, so the later tap is the first element.
    const [second, first] = storage.getNotifications();
    // The fallback works per field: the notification part gives the title "N" but has no body, so
    // the body comes from the data.
    expect(first).toMatchObject({ title: 'N', body: 'B' });
    // Both entries of two quick taps are kept.
    expect(second).toMatchObject({ title: 'Zarvel', body: 'Check out this article', newsId: 1 });
  });

  it('opens the article and keeps the stored history when it cannot be read', async () => {
    const store = new MemoryPreferencesStore({ notifications: 'not a list' });
    const { push, opened, storage } = await setUp(new FakePushMessaging(), store);
    push.tapInBackground(message({ data: { news_id: '3' } }));
    expect(opened).toEqual([3]);
    // The unreadable value stays in front and the new entry is appended after it as text. Reading
    // then skips the old value, so the list below holds only article 3.
    expect(store.values.get('notifications')).toEqual(['not a list', expect.any(String)]);
    expect(storage.getNotifications().map((n) => n.newsId)).toEqual([3]);
  });

  it('writes the ten lines of a message, absent values as null, without the token', async () => {
    const { push, lines } = await setUp();
    push.sendForeground(
      message({
        messageId: 'm-1',
        notification: { title: 'T' },
        data: { news_id: '4' },
        sentTime: Date.UTC(2026, 0, 2, 3, 4, 5),
        from: 'sender',
        collapseKey: 'k',
      }),
    );
    // An empty message still gets the full ten lines, with its data written as {} and not as null.
    push.sendForeground(message({}));
    expect(lines).toEqual([
      '================ FCM MESSAGE RECEIVED ================',
      'Message ID: m-1',
      'Notification Title: T',
      'Notification Body: null',
      'Data: {"news_id":"4"}',
      'Sent Time: 2026-01-02T03:04:05.000Z',
      'From: sender',
      'Category: null',
      'Collapse Key: k',
      '=====================================================',
      '================ FCM MESSAGE RECEIVED ================',
      'Message ID: null',
      'Notification Title: null',
      'Notification Body: null',
      'Data: {}',
      'Sent Time: null',
      'From: null',
      'Category: null',
      'Collapse Key: null',
      '=====================================================',
    ]);
    // The fake's getToken answers this very word, so finding it would mean the token had been
    // logged. `setUp` has emptied the lines, so this covers what is written after `init`.
    expect(lines.join('\n')).not.toContain('token');
  });
});

describe('NotificationService launch message', () => {
  it('holds the launch message until the splash hands it over, and acts on it once', async () => {
    const launch = message({ data: { news_id: '21' } });
    const { service, storage, opened, lines } = await setUp(
      new FakePushMessaging('authorized', launch),
    );
    // `init` has already fetched the launch message but only set it aside, so nothing is opened or
    // stored yet.
    expect(opened).toEqual([]);
    expect(storage.getNotifications()).toEqual([]);

    // The first call clears the pending message before handling it, so the second finds nothing
    // and returns.
    service.handlePendingNotification();
    service.handlePendingNotification();
    expect(opened).toEqual([21]);
    // Unlike a background tap, a launch message is handled without the event line and the ten-line
    // dump.
    expect(lines).toEqual(['Navigating to NewsDetailPage with ID: 21']);
    expect(storage.getNotifications()).toHaveLength(1);
  });

  it('does nothing without a launch message', async () => {
    const { service, opened, lines, storage } = await setUp();
    // The fake's initial message is null by default, so nothing is pending and the call returns
    // before it logs or stores.
    service.handlePendingNotification();
    expect(opened).toEqual([]);
    expect(lines).toEqual([]);
    expect(storage.getNotifications()).toEqual([]);
  });
});
