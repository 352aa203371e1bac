/*
 * Checks what OfflineCopiesController writes to an in-memory store and what can be read back from
 * it. A real NewsController, fed by fake repositories, loads the home feed, and the watch set up
 * on it triggers the save; articles and reading positions are handed over directly. A second
 * controller built on the same store plays the next run of the app: it shares no memory with the
 * first, so what it returns must come from the store. The settle calls give loads, watcher and
 * writes time to finish before anything is read.
 */
import { Outcome } from '@/core/error/Outcome';
import { NewsController } from '@/presentation/controllers/NewsController';
import { OfflineCopiesController } from '@/presentation/controllers/OfflineCopiesController';
import { savedFeedController } from '@/presentation/controllers/savedFeedController';
import {
  CallLog,
  FakeCategoryRepository,
  FakeNewsRepository,
  makeCategory,
  makeNews,
  offline,
  page,
  settle,
} from '@/test/fakeRepositories';
import { MemoryOfflineStore } from '@/test/memoryOfflineStore';

const LOADED_AT = new Date('2026-12-20T09:30:00Z');

function setUp() {
  // Both repositories write to one log, so a test can check the order of requests across them.
  const log = new CallLog();
  const news = new FakeNewsRepository(log);
  const categories = new FakeCategoryRepository(log);
  news.getLatestNews.answer(page([makeNews(1), makeNews(2)], 1, 2));
  news.getPopularNews.answer(Outcome.value([makeNews(3)]));
  categories.getCategories.answer(Outcome.value([makeCategory(5), makeCategory(6)]));
  // The article id is derived from the section: category 5 holds article 50 and category 6 holds
  // article 60, so a mixed-up section would show.
  news.getNewsByCategory.answer((id) => page([makeNews(Number(id) * 10)]));
  const store = new MemoryOfflineStore();
  const bars: string[] = [];
  const kept: string[][] = [];
  const copies = new OfflineCopiesController(store, {
    now: () => LOADED_AT,
    // Returning the key itself lets the tests expect a message by its key, whatever the language.
    translate: (key) => key,
    showMessageBar: (options) => {
      bars.push(options.message);
      return { id: bars.length, title: '', message: options.message, durationMs: 0 };
    },
    keepImages: (urls) => kept.push([...urls]),
  });
  const home = new NewsController(news, categories);
  // The watch starts before any list is loaded, when the feed key is still null, so the later save
  // comes from the key changing and not from the check watchFeed makes at once.
  copies.watchFeed(home);
  return { log, news, categories, store, copies, home, bars, kept };
}

describe('OfflineCopiesController', () => {
  it('keeps the feed once it has loaded in full, sections included, and asks for nothing itself', async () => {
    const { log, store, copies, home } = setUp();
    await home.refreshAll();
    await settle(60);
    // Taken after the feed was saved, so the five requests of the home load are all there may be;
    // a request sent by the saving itself would appear here.
    const requests = [...log.entries];
    expect(requests).toEqual([
      'getLatestNews(1)',
      'getPopularNews()',
      'getCategories()',
      'getNewsByCategory("5", 1)',
      'getNewsByCategory("6", 1)',
    ]);

    // A new controller has no feed in memory and has to read the stored one, whereas lastFeed
    // below is what the saving controller still holds.
    const feed = await new OfflineCopiesController(store).readFeed();
    expect(feed?.savedAt).toEqual(LOADED_AT);
    expect(feed?.latest.map((n) => n.id)).toEqual([1, 2]);
    expect(feed?.popular.map((n) => n.id)).toEqual([3]);
    expect([...(feed?.sections.keys() ?? [])]).toEqual(['5', '6']);
    expect(copies.lastFeed.value?.sections.get('6')?.map((n) => n.id)).toEqual([60]);
  });

  it('keeps no feed while any part is loading or the lists failed; a failed section is left out', async () => {
    const { news, store, home } = setUp();
    // One failed list is enough to keep the feed key null, so nothing is saved even though the
    // other lists loaded.
    news.getPopularNews.answer(offline());
    await home.refreshAll();
    await settle(60);
    expect(store.texts.has('feed')).toBe(false);

    news.getPopularNews.answer(Outcome.value([makeNews(3)]));
    // A failed section counts as settled, so the feed is complete with one of two sections filled
    // (key "1/2"), and saveFeed skips the section that has no articles.
    news.getNewsByCategory.answer((id) => (id === '6' ? offline() : page([makeNews(50)])));
    await home.refreshAll();
    await settle(60);
    const feed = await new OfflineCopiesController(store).readFeed();
    expect([...(feed?.sections.keys() ?? [])]).toEqual(['5']);
  });

  it('keeps opened articles with their pictures and tells a refused write once per run', async () => {
    const { store, copies, bars, kept } = setUp();
    const article = makeNews(8, { images: ['https://example.test/8b.jpg'] });
    await copies.keepArticle(article);
    // The thumbnail goes first, followed by the article's other images, in a single call.
    expect(kept).toEqual([['https://example.test/images/8.jpg', 'https://example.test/8b.jpg']]);
    expect((await copies.articleCopy(8))?.title).toBe(article.title);

    store.failWrites = true;
    // Both writes are refused, yet neither call rejects, and only the first shows a message
    // because the controller remembers that it has told.
    await copies.keepArticle(makeNews(9));
    await copies.keepArticle(makeNews(10));
    expect(bars).toEqual(['offline_copies_failed']);
    expect(await copies.articleCopy(9)).toBeNull();
  });

  it('shows the saved copy through a home controller of its own, also after a pull', async () => {
    const { home, copies } = setUp();
    await home.refreshAll();
    await settle(60);
    const feed = copies.lastFeed.value;
    if (feed === null) throw new Error('no feed kept');
    const saved = savedFeedController(feed);
    // The first pass reads what the saved controller shows without a refresh being asked for, the
    // second what it shows after one; both must match the stored feed.
    for (let pass = 0; pass < 2; pass += 1) {
      if (pass === 1) await saved.refreshAll();
      await settle(60);
      expect(saved.latestNews.value.map((n) => n.id)).toEqual([1, 2]);
      expect(saved.hasMore.value).toBe(true);
      expect(saved.popularNews.value.map((n) => n.id)).toEqual([3]);
      expect(saved.categories.value.map((c) => c.id)).toEqual([5, 6]);
      expect(saved.categoryNews.get('5')?.map((n) => n.id)).toEqual([50]);
      expect(saved.sectionFailures.size).toBe(0);
    }
  });
});

describe('OfflineCopiesController: reading positions', () => {
  // A page of 5000 with the text ending at 4200, seen through a window 800 high.
  const at = (offset: number) => ({
    offset,
    viewportHeight: 800,
    contentHeight: 5000,
    textEnd: 4200,
  });
  // Each call brings a fresh store, so no case sees positions left by another, and the device's
  // image cache is replaced by a function that does nothing.
  const quiet = () =>
    new OfflineCopiesController(new MemoryOfflineStore(), { keepImages: () => {} });

  // A position is kept from one screen down (offset 800) until the window's lower edge reaches the
  // end of the text: 3399 + 800 = 4199 is still short of 4200, while 3400 + 800 = 4200 is not.
  // Fractions such as 2500.5 are kept unrounded.
  it.each([
    ['under a screen down', at(799), null],
    ['a screen down', at(800), { id: 7, offset: 800, height: 5000 }],
    ['part-way', at(2500.5), { id: 7, offset: 2500.5, height: 5000 }],
    ['just short of the text’s end', at(3399), { id: 7, offset: 3399, height: 5000 }],
    ['at the text’s end (more stories below)', at(3400), null],
    ['at the page’s end', at(4200), null],
  ])('left %s: kept %j', async (_case, metrics, expected) => {
    const copies = quiet();
    await copies.keepReadingPosition(7, metrics);
    expect(await copies.readingPosition(7)).toEqual(expected);
  });

  it('is read back by the next run, and goes once the article is finished or barely read', async () => {
    const store = new MemoryOfflineStore();
    const first = new OfflineCopiesController(store, { keepImages: () => {} });
    await first.keepReadingPosition(7, at(1600));
    await first.keepReadingPosition(8, at(2000));
    const next = new OfflineCopiesController(store, { keepImages: () => {} });
    expect(await next.readingPosition(7)).toEqual({ id: 7, offset: 1600, height: 5000 });
    // Article 7 now counts as finished (3900 + 800 is past 4200) and article 8 as barely read (100
    // is under 800), so both stored positions are removed.
    await next.keepReadingPosition(7, at(3900));
    await next.keepReadingPosition(8, at(100));
    expect(await new OfflineCopiesController(store).readingPosition(7)).toBeNull();
    expect(await new OfflineCopiesController(store).readingPosition(8)).toBeNull();
  });

  it('keeps the 50 articles left last; leaving one again makes it the newest', async () => {
    const copies = quiet();
    for (let id = 1; id <= 50; id += 1) await copies.keepReadingPosition(id, at(1000 + id));
    // Moves article 1 from the oldest place to the newest, which leaves article 2 as the oldest;
    // adding article 51 then pushes out 2 and not 1.
    await copies.keepReadingPosition(1, at(1500));
    await copies.keepReadingPosition(51, at(1051));
    const kept = await Promise.all(
      Array.from({ length: 51 }, (_, index) => copies.readingPosition(index + 1)),
    );
    // The array starts at article 1, so kept[1] is article 2 and kept[50] is article 51.
    expect(kept.filter((position) => position !== null)).toHaveLength(50);
    expect(kept[1]).toBeNull();
    expect(kept[0]?.offset).toBe(1500);
    expect(kept[50]?.offset).toBe(1051);
  });

  it('changes nothing else stored, and writes nothing for an article that keeps no position', async () => {
    const store = new MemoryOfflineStore();
    const copies = new OfflineCopiesController(store, { keepImages: () => {} });
    await copies.keepArticle(makeNews(7));
    const before = new Map(store.texts);
    const writes = store.writes;
    // Neither offset is part-way and article 7 has no position to remove, so the list is handed
    // back unchanged and no write follows.
    await copies.keepReadingPosition(7, at(100));
    await copies.keepReadingPosition(7, at(4000));
    expect(store.writes).toBe(writes);

    await copies.keepReadingPosition(7, at(1600));
    // Leaving the newest article at the same offset and height again changes nothing. The two
    // writes counted below therefore belong to the first call: one for the positions and one for
    // the index.
    await copies.keepReadingPosition(7, at(1600));
    expect(store.writes).toBe(writes + 2);
    const changed = [...store.texts.keys()].filter(
      (key) => store.texts.get(key) !== before.get(key),
    );
    expect(changed.sort()).toEqual(['index', 'positions']);
    expect((await new OfflineCopiesController(store).articleCopy(7))?.id).toBe(7);
  });
});
