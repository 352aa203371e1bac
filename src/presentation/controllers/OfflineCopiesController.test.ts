/*
 * Runs the offline copies against a home controller with faked repositories and an in-memory
 * store. The shared setup joins the two through watchFeed before anything loads, so a home refresh
 * that completes leads to a saved feed without a test calling saveFeed. What was written is
 * checked by reading the same store through a second controller, which holds no feed in memory.
 * Messages and image requests land in arrays that the tests compare.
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

/**
 * Section articles get the category id times ten, so section '6' holds article 60 and a mix-up
 * between sections would show. `translate` returns its key, which makes the text in `bars` the
 * translation key itself.
 */
function setUp() {
  const log = new CallLog();
  const news = new FakeNewsRepository(log);
  const categories = new FakeCategoryRepository(log);
  news.getLatestNews.answer(page([makeNews(1), makeNews(2)], 1, 2));
  news.getPopularNews.answer(Outcome.value([makeNews(3)]));
  categories.getCategories.answer(Outcome.value([makeCategory(5), makeCategory(6)]));
  news.getNewsByCategory.answer((id) => page([makeNews(Number(id) * 10)]));
  const store = new MemoryOfflineStore();
  const bars: string[] = [];
  const kept: string[][] = [];
  const copies = new OfflineCopiesController(store, {
    now: () => LOADED_AT,
    translate: (key) => key,
    showMessageBar: (options) => {
      bars.push(options.message);
      return { id: bars.length, title: '', message: options.message, durationMs: 0 };
    },
    keepImages: (urls) => kept.push([...urls]),
  });
  const home = new NewsController(news, categories);
  // The lists are still empty here, so the first feed key is null and watching alone saves
  // nothing.
  copies.watchFeed(home);
  return { log, news, categories, store, copies, home, bars, kept };
}

describe('OfflineCopiesController', () => {
  it('keeps the feed once it has loaded in full, sections included, and asks for nothing itself', async () => {
    const { log, store, copies, home } = setUp();
    await home.refreshAll();
    await settle(60);
    const requests = [...log.entries];
    expect(requests).toEqual([
      'getLatestNews(1)',
      'getPopularNews()',
      'getCategories()',
      'getNewsByCategory("5", 1)',
      'getNewsByCategory("6", 1)',
    ]);

    // `copies` would answer from the feed it remembers; a new controller on the same store has to
    // read what was really written.
    const feed = await new OfflineCopiesController(store).readFeed();
    expect(feed?.savedAt).toEqual(LOADED_AT);
    expect(feed?.latest.map((n) => n.id)).toEqual([1, 2]);
    expect(feed?.popular.map((n) => n.id)).toEqual([3]);
    expect([...(feed?.sections.keys() ?? [])]).toEqual(['5', '6']);
    expect(copies.lastFeed.value?.sections.get('6')?.map((n) => n.id)).toEqual([60]);
  });

  it('keeps no feed while any part is loading or the lists failed; a failed section is left out', async () => {
    const { news, store, home } = setUp();
    // A failed popular list makes the feed key null, so nothing is saved although the other lists
    // loaded.
    news.getPopularNews.answer(offline());
    await home.refreshAll();
    await settle(60);
    expect(store.texts.has('feed')).toBe(false);

    news.getPopularNews.answer(Outcome.value([makeNews(3)]));
    // Section 6 now counts as settled through its failure, so the feed is saved, and saveFeed
    // skips the category that has no articles.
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
    // The thumbnail goes first, then the article's own images, in one request.
    expect(kept).toEqual([['https://example.test/images/8.jpg', 'https://example.test/8b.jpg']]);
    expect((await copies.articleCopy(8))?.title).toBe(article.title);

    store.failWrites = true;
    // Both writes are refused, but the first one sets the told flag, so the second adds no
    // message.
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
    // Pass 0 checks what the controller shows without being asked to refresh; pass 1 repeats the
    // same checks after a pull, which must bring back the same saved feed.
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
