/*
 * Checks how settings, bookmarks, search history and notifications are kept on the device, above
 * all what happens to stored values that cannot be read. Some tests run over an in-memory store,
 * whose raw values can be inspected and whose writes can be made to fail. Others put raw text into
 * AsyncStorage, open a service on it, act through the service and then compare the raw text again.
 * Comparing both sides matters: a read may skip an entry that must nevertheless stay stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferencesStore } from '@/core/platform/storage/PreferencesStore';
import { AppNotification } from '@/data/models/AppNotification';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

import { LocalStorageService } from './LocalStorageService';

/**
 * Month 11 is December. The date is built in local time and stored without a zone, so the expected
 * text is the same wherever the test runs.
 */
const note = (title: string, newsId?: number) =>
  new AppNotification(title, `${title} body`, newsId, new Date(2026, 11, 19, 10, 30, 5, 7));

/**
 * The caller keeps its own hold on the store, so a test can look at what was written beneath the
 * service. init() has to finish first, because reads throw until the store is open.
 */
async function serviceOver(store: MemoryPreferencesStore): Promise<LocalStorageService> {
  const service = new LocalStorageService(async () => store);
  await service.init();
  return service;
}

describe('LocalStorageService', () => {
  it('reads the defaults on a fresh install', async () => {
    const service = await serviceOver(new MemoryPreferencesStore());
    expect(service.getLanguage()).toBe('tm');
    expect(service.isDarkMode()).toBe(false);
    expect(service.getBookmarks()).toEqual([]);
    expect(service.getSearchHistory()).toEqual([]);
    expect(service.getNotifications()).toEqual([]);
  });

  it('refuses to work before init', () => {
    // The constructor opens nothing, so it succeeds; the throw comes from the first read.
    expect(() => new LocalStorageService().getLanguage()).toThrow(/init/);
  });

  it('answers reads from memory at once after a write, and hands out copies', async () => {
    const service = await serviceOver(new MemoryPreferencesStore());
    // Left unawaited on purpose: the next line must see "ru" before the write has settled.
    void service.setLanguage('ru');
    expect(service.getLanguage()).toBe('ru');
    await service.saveSearchHistory(['a', 'b']);
    // Each read builds a new array from the stored entries, so a caller's push cannot leak into
    // the next read.
    service.getSearchHistory().push('mutated');
    expect(service.getSearchHistory()).toEqual(['a', 'b']);
  });

  it('reads notifications newest first and stores one without a news id as null', async () => {
    const store = new MemoryPreferencesStore();
    const service = await serviceOver(store);
    await service.saveNotification(note('A', 7));
    await service.saveNotification(note('B'));
    expect(service.getNotifications().map((n) => n.title)).toEqual(['B', 'A']);
    expect(service.getNotifications()[0].newsId).toBeUndefined();
    // Storage holds the oldest first and reading reverses it, so B, saved second, is at index 1
    // here but at index 0 in getNotifications().
    const stored = store.values.get('notifications') as string[];
    expect(JSON.parse(stored[1])).toEqual({
      title: 'B',
      body: 'B body',
      newsId: null,
      receivedAt: '2026-12-19T10:30:05.007',
      isRead: false,
    });
    // toEqual ignores the order of keys, so the stored order is checked separately.
    expect(Object.keys(JSON.parse(stored[0]))).toEqual([
      'title',
      'body',
      'newsId',
      'receivedAt',
      'isRead',
    ]);
  });

  it('keeps the newest 50, and shrinks an over-long list by one per save', async () => {
    const long = Array.from({ length: 53 }, (_, i) => JSON.stringify(note(`n${i}`).toJson()));
    const store = new MemoryPreferencesStore({ notifications: long });
    const service = await serviceOver(store);
    // The save makes 54 readable entries and drops one, n0, leaving 53. The list is not cut to 50
    // in one go.
    await service.saveNotification(note('new'));
    const titles = service.getNotifications().map((n) => n.title);
    expect(titles).toHaveLength(53);
    expect(titles[0]).toBe('new');
    expect(titles.at(-1)).toBe('n1');

    const fresh = await serviceOver(new MemoryPreferencesStore());
    // The first 50 saves drop nothing; the 51st goes over the limit and pushes out m0, so m1 is
    // the oldest left.
    for (let i = 0; i < 51; i += 1) await fresh.saveNotification(note(`m${i}`));
    const kept = fresh.getNotifications();
    expect(kept).toHaveLength(50);
    expect(kept.at(-1)?.title).toBe('m1');
  });

  it('loses no entry when a second save starts before the first is persisted', async () => {
    const service = await serviceOver(new MemoryPreferencesStore());
    // Each save appends to the list as stored at the moment of writing. Were the list read earlier
    // and written back whole, the second save could overwrite the first.
    await Promise.all([service.saveNotification(note('x')), service.saveNotification(note('y'))]);
    expect(service.getNotifications().map((n) => n.title)).toEqual(['y', 'x']);
  });

  it('reads a stored notification without "isRead" as unread, and skips one with a bad date', async () => {
    const ok = { title: 't', body: 'b', newsId: 3, receivedAt: '2026-01-02T03:04:05.006' };
    const service = await serviceOver(
      new MemoryPreferencesStore({ notifications: [JSON.stringify(ok)] }),
    );
    expect(service.getNotifications()[0]).toMatchObject({ isRead: false, newsId: 3 });
    const broken = await serviceOver(
      new MemoryPreferencesStore({
        notifications: [JSON.stringify({ ...ok, receivedAt: 'yesterday' }), JSON.stringify(ok)],
      }),
    );
    expect(broken.getNotifications()).toHaveLength(1);
  });

  it('still saves new notifications when an old stored entry cannot be read', async () => {
    // The unreadable entry is neither parsed again nor dropped by the save; the new one is
    // appended after it, which makes two.
    const store = new MemoryPreferencesStore({ notifications: ['not json'] });
    const service = await serviceOver(store);
    await service.saveNotification(note('after'));
    expect(store.values.get('notifications')).toHaveLength(2);
  });

  it('persists through AsyncStorage with the value types kept', async () => {
    // AsyncStorage is shared by the tests in this file, so what an earlier one stored has to go
    // first.
    await AsyncStorage.clear();
    const first = new LocalStorageService();
    await first.init();
    await first.setDarkMode(true);
    await first.setLanguage('en');
    await first.saveBookmarks(['{"id":1}']);
    // A second service, opened after the writes have settled, plays the next start of the app. The
    // switch must come back as the boolean true, not as the text "true".
    const second = new LocalStorageService(AsyncStoragePreferencesStore.open);
    await second.init();
    expect(second.isDarkMode()).toBe(true);
    expect(second.getLanguage()).toBe('en');
    expect(second.getBookmarks()).toEqual(['{"id":1}']);
  });
});

/** A service over the real AsyncStorage store, opened on these raw stored texts. */
async function serviceOverRaw(raw: Record<string, string>): Promise<LocalStorageService> {
  await AsyncStorage.clear();
  // The texts must be in place before init(), which opens the store the service reads from.
  for (const [key, text] of Object.entries(raw)) await AsyncStorage.setItem(key, text);
  const service = new LocalStorageService(AsyncStoragePreferencesStore.open);
  await service.init();
  return service;
}

/**
 * Parses the stored text once, so bookmark and notification entries remain JSON texts inside the
 * list. A missing key and a stored "null" both answer null.
 */
async function storedRaw(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/**
 * The same id and title give the same text, so entries can be compared as strings. Another title
 * with the same id gives a newer text of the same bookmark.
 */
const article = (id: number, title = `Article ${id}`) =>
  JSON.stringify({
    id,
    title,
    slug: `a-${id}`,
    excerpt: '',
    content: `<p>${title}</p>`,
    thumbnail: 'https://site.example/a.jpg',
    category: { name: 'C', slug: 'c' },
    published_at: '2026-12-01T10:00:00.000Z',
    view_count: 3,
    images: [],
    video_url: null,
    bg_color: null,
    author: null,
  });

describe('stored settings read through their schema', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Log lines are collected instead of printed, so a test can count how often a key was
    // reported.
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, boolean]>([
    ['null', 'null', false],
    ['a number', '1', false],
    ['a text', '"yes"', false],
    ['a text that is not JSON', 'tru', false],
    ['an object', '{}', false],
    ['a list', '[true]', false],
    ['true', 'true', true],
    ['false', 'false', false],
  ])(
    '"dark_mode" stored as %s reads as its default, and as no choice, unless it is a boolean',
    async (_, raw, expected) => {
      const service = await serviceOverRaw({ dark_mode: raw });
      const readable = ['true', 'false'].includes(raw);
      // The theme asks for the reader's choice: an unreadable one is none, and is said once.
      const logged = (): number => lines.filter((line) => line.includes('"dark_mode"')).length;
      // A stored false is a choice and undefined is none, a difference isDarkMode() does not show.
      // A stored null counts as unreadable, not as missing, so it is logged too. The call is
      // repeated to show that the second one logs nothing.
      expect(service.darkModeChoice()).toBe(readable ? expected : undefined);
      expect(service.darkModeChoice()).toBe(readable ? expected : undefined);
      expect(logged()).toBe(readable ? 0 : 1);
      // Logged once in all, and only when the value does not fit.
      expect(service.isDarkMode()).toBe(expected);
      expect(logged()).toBe(readable ? 0 : 1);
      // Reading must not repair the stored text: an unreadable value stays as it was until a
      // setting is written.
      expect(await AsyncStorage.getItem('dark_mode')).toBe(raw);
    },
  );

  it.each<[string, string, string]>([
    ['a boolean', 'true', 'tm'],
    ['a list', '["ru"]', 'tm'],
    ['a 1 MB text', JSON.stringify('r'.repeat(1 << 20)), 'tm'],
    ['an unknown code', '"de"', 'tm'],
    ['null', 'null', 'tm'],
    ['a number', '7', 'tm'],
    ['plain text that is not JSON', 'ru', 'ru'],
    ['"en"', '"en"', 'en'],
    ['"ru"', '"ru"', 'ru'],
  ])('"language" stored as %s reads as a known code or "tm"', async (_, raw, expected) => {
    const service = await serviceOverRaw({ language: raw });
    expect(service.getLanguage()).toBe(expected);
    const logged = lines.filter((line) => line.includes('"language"'));
    // Here "tm" doubles as the sign of an unreadable value, since every row expecting it holds
    // one. A row storing a valid "tm" would need its own expected count, because it logs nothing.
    expect(logged).toHaveLength(expected === 'tm' ? 1 : 0);
    // The log names the kind and size, never a long value.
    for (const line of logged) expect(line.length).toBeLessThan(200);
  });

  it('a written setting is read as written and logs nothing more', async () => {
    const service = await serviceOverRaw({ language: 'true', dark_mode: 'tru' });
    service.getLanguage();
    await service.setLanguage('en');
    await service.setDarkMode(true);
    expect([service.getLanguage(), service.isDarkMode()]).toEqual(['en', true]);
    // The one line comes from reading "true" as a language. The bad dark_mode value is overwritten
    // before anything reads it, so it is never reported.
    expect(lines).toHaveLength(1);
  });
});

describe('a write the storage refuses', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The error's name sets it apart from the plain "io" error in the table, and only this one is
  // expected to be told as full.
  const quota = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' });

  // Each write must really change the initial values below: article 9 is not bookmarked yet,
  // article 1 is, and "q" is not in the history. A change that finds nothing to do writes nothing,
  // so it would not meet the refusal.
  it.each([
    ['notifications', quota(), true, (s: LocalStorageService) => s.saveNotification(note('N'))],
    ['bookmarks', quota(), true, (s: LocalStorageService) => s.addBookmark(article(9))],
    ['bookmarks', new Error('io'), false, (s: LocalStorageService) => s.removeBookmark(1)],
    ['search_history', quota(), true, (s: LocalStorageService) => s.rememberSearch('q', 10)],
    ['search_history', quota(), true, (s: LocalStorageService) => s.clearSearchHistory()],
    ['language', quota(), true, (s: LocalStorageService) => s.setLanguage('en')],
  ] as const)(
    'of %s (%s) is told, fails for its caller and changes nothing',
    async (key, error, full, write) => {
      const initial = {
        notifications: [JSON.stringify(note('old').toJson())],
        bookmarks: [article(1)],
        search_history: ['old'],
        language: 'ru',
      };
      const store = new MemoryPreferencesStore(initial);
      const service = await serviceOver(store);
      const told: unknown[] = [];
      service.onWriteFailed((failure) => told.push(failure));
      // Set after init(), so that only the write under test is refused.
      store.failWrites = error;
      // The caller gets the very same error object, not a wrapped one, after the listeners have
      // been told.
      await expect(write(service)).rejects.toBe(error);
      expect(told).toEqual([{ key, full }]);
      expect(Object.fromEntries(store.values)).toEqual(initial);
    },
  );
});

describe('stored lists keep what they cannot read', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const A = article(1);
  const B = article(2);
  const C = article(3);

  // The raw stored text, what reads back, and the stored list after C is bookmarked.
  it.each<[string, string, string[], unknown[]]>([
    [
      'a text that is not JSON between two good ones',
      JSON.stringify([A, 'not json', B]),
      [A, B],
      [A, 'not json', B, C],
    ],
    ['a value that is not JSON', '[{', [], ['[{', C]],
    ['an object', '{}', [], [{}, C]],
    ['a list of numbers', '[1,2]', [], [1, 2, C]],
    ['the text "null"', '["null"]', [], ['null', C]],
    [
      'an entry with wrong types',
      JSON.stringify([JSON.stringify({ id: '7', title: 5 }), A]),
      [A],
      [JSON.stringify({ id: '7', title: 5 }), A, C],
    ],
    ['an entry without an id', JSON.stringify(['{"title":"t"}', A]), [A], ['{"title":"t"}', A, C]],
  ])('bookmarks stored as %s', async (_, raw, readable, afterAdding) => {
    // A stored value that is not a list counts as one unreadable entry. For "[{" nothing reads
    // back, yet adding C stores that text first and C after it.
    const service = await serviceOverRaw({ bookmarks: raw });
    expect(service.getBookmarks()).toEqual(readable);
    // The caller passes just the readable bookmarks, as the app knows no others; the service puts
    // the unreadable ones back in their places while writing.
    await service.saveBookmarks([...readable, C]);
    expect(await storedRaw('bookmarks')).toEqual(afterAdding);
    expect(service.getBookmarks()).toEqual([...readable, C]);
  });

  it('an unreadable bookmark stays beside its neighbour through removals and updates', async () => {
    const service = await serviceOverRaw({ bookmarks: JSON.stringify([A, 'x', B, 'y', C]) });
    const newerB = article(2, 'Article 2, corrected');
    // Bookmarks are matched by id, not by text, so the corrected article 2 takes B's place and "y"
    // still follows it.
    await service.saveBookmarks([A, newerB, C]);
    expect(await storedRaw('bookmarks')).toEqual([A, 'x', newerB, 'y', C]);
    // B goes: "y" followed it, and now follows A, the nearest one before it that stays.
    await service.saveBookmarks([A, C]);
    expect(await storedRaw('bookmarks')).toEqual([A, 'x', 'y', C]);
    // With no readable bookmark left to follow, the unreadable entries remain in their stored
    // order.
    await service.saveBookmarks([]);
    expect(await storedRaw('bookmarks')).toEqual(['x', 'y']);
  });

  it('the search history skips entries that are not texts and keeps them', async () => {
    const service = await serviceOverRaw({ search_history: JSON.stringify(['a', 5, null, 'b']) });
    expect(service.getSearchHistory()).toEqual(['a', 'b']);
    // The new query goes in front, while 5 and null move along behind "a", the entry they
    // followed.
    await service.saveSearchHistory(['c', 'a', 'b']);
    expect(await storedRaw('search_history')).toEqual(['c', 'a', 5, null, 'b']);
    const whole = await serviceOverRaw({ search_history: '{"q":1}' });
    expect(whole.getSearchHistory()).toEqual([]);
    await whole.saveSearchHistory(['c']);
    expect(await storedRaw('search_history')).toEqual([{ q: 1 }, 'c']);
  });

  it('notifications skip and keep unreadable entries, and only readable ones count to 50', async () => {
    const good = (i: number) => JSON.stringify(note(`n${i}`).toJson());
    const bad = ['not json', '{}', 7, JSON.stringify({ title: 't', body: 'b', receivedAt: 'no' })];
    const service = await serviceOverRaw({
      notifications: JSON.stringify([
        good(0),
        ...bad,
        ...Array.from({ length: 49 }, (_, i) => good(i + 1)),
      ]),
    });
    // Stored are 1 + 4 + 49 = 54 entries, of which 50 can be read, so the list is exactly at its
    // limit.
    expect(service.getNotifications()).toHaveLength(50);
    await service.saveNotification(note('new'));
    const stored = (await storedRaw('notifications')) as unknown[];
    // The save makes 51 readable entries, so the oldest of them, n0, goes. The four unreadable
    // ones behind it move to the front, and the total is 54 again.
    expect(stored.slice(0, 4)).toEqual(bad);
    expect(stored).toHaveLength(54);
    const titles = service.getNotifications().map((n) => n.title);
    expect([titles[0], titles.at(-1), titles.length]).toEqual(['new', 'n1', 50]);

    const whole = await serviceOverRaw({ notifications: '[{' });
    expect(whole.getNotifications()).toEqual([]);
    await whole.saveNotification(note('first'));
    // The unparsable value is kept as the first entry, and the new notification is appended after
    // it.
    expect(((await storedRaw('notifications')) as unknown[])[0]).toBe('[{');
  });
});
