/*
 * Runs the bookmarks controller against an in-memory storage service and checks two things side by
 * side: the list the controller shows and the texts the store holds. Each test builds its own
 * store and controller, so no state passes between tests unless one hands its stored texts on. A
 * change goes from the controller to the storage, and the list is reloaded from there both before
 * and after the write settles. That is why several tests look at the list before awaiting, and
 * others refuse writes or change the store behind the controller's back.
 */
import { DateTime } from '@/core/utils/DateTime';
import { NewsModel } from '@/data/models/NewsModel';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { makeNews, settle } from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';
import { NEWS_JSON_KEYS } from '@/test/newsFixtures';

/**
 * `onInit` has to run before the controller is used: it loads the stored list and starts watching
 * the key for changes made elsewhere. Seeding happens before that, so the first load already sees
 * the given texts.
 */
async function setUp(stored?: string[]) {
  const { storage, store } = await memoryStorageService(stored ? { bookmarks: stored } : {});
  const controller = new BookmarksController(storage);
  controller.onInit();
  return { storage, store, controller };
}

/**
 * Parses every entry, so it throws on a text that is not JSON; tests that store such entries
 * compare the raw texts instead.
 */
const storedIds = (stored: unknown): number[] =>
  (stored as string[]).map((text) => (JSON.parse(text) as { id: number }).id);

describe('BookmarksController', () => {
  it('starts empty when nothing is stored', async () => {
    const { controller } = await setUp();
    expect(controller.bookmarks.length).toBe(0);
    expect(controller.isBookmarked(1)).toBe(false);
  });

  it('appends on the first toggle and removes on the second, wherever the article stands', async () => {
    const { store, controller } = await setUp();
    // Awaited one at a time, so each write is finished before the next toggle and the stored order
    // is the order of the loop.
    for (const id of [1, 2, 3]) await controller.toggleBookmark(makeNews(id));
    expect(storedIds(store.values.get('bookmarks'))).toEqual([1, 2, 3]);
    await controller.toggleBookmark(makeNews(2));
    expect(controller.bookmarks.value.map((n) => n.id)).toEqual([1, 3]);
    expect(storedIds(store.values.get('bookmarks'))).toEqual([1, 3]);
  });

  describe('removing from the list, and undo', () => {
    // Each row holds a label, the id to remove and the ids left. The rows cover the different
    // anchors for undo: removing 1 records 2 as the following id, removing 3 records 4, and
    // removing 4 records null, which means the end of the list.
    it.each([
      ['the first', 1, [2, 3, 4]],
      ['a middle one', 3, [1, 2, 4]],
      ['the last', 4, [1, 2, 3]],
    ])('stores %s removal at once; undo puts it back where it was', async (_n, id, left) => {
      const { store, controller } = await setUp();
      for (const each of [1, 2, 3, 4]) await controller.toggleBookmark(makeNews(each));
      // Deliberately not awaited: the method runs synchronously up to its first await, by which
      // point the list has been reloaded without the article. Awaiting here would no longer prove
      // that the change shows at once.
      const removing = controller.removeBookmark(makeNews(id));
      expect(controller.bookmarks.value.map((n) => n.id)).toEqual(left);
      const removed = await removing;
      expect(storedIds(store.values.get('bookmarks'))).toEqual(left);

      if (!removed) throw new Error('nothing removed');
      await controller.restoreBookmark(removed);
      expect(controller.bookmarks.value.map((n) => n.id)).toEqual([1, 2, 3, 4]);
      expect(storedIds(store.values.get('bookmarks'))).toEqual([1, 2, 3, 4]);
      // The article comes back whole, as it was saved.
      expect(controller.savedCopy(id)?.title).toBe(`Article ${id}`);
    });

    it('undo after the next one went too puts it at the end; twice adds it once', async () => {
      const { store, controller } = await setUp();
      for (const each of [1, 2, 3]) await controller.toggleBookmark(makeNews(each));
      // The undo record names 3 as the bookmark that followed. Once 3 is removed as well that
      // anchor is gone, so 2 goes to the end of [1], and the second restore finds id 2 already
      // there.
      const removed = await controller.removeBookmark(makeNews(2));
      await controller.removeBookmark(makeNews(3));
      if (!removed) throw new Error('nothing removed');
      await controller.restoreBookmark(removed);
      await controller.restoreBookmark(removed);
      expect(storedIds(store.values.get('bookmarks'))).toEqual([1, 2]);
    });

    it('removing what is not bookmarked changes nothing and offers no undo', async () => {
      const { store, controller } = await setUp();
      await controller.toggleBookmark(makeNews(1));
      // An id missing from the list gives null before the storage is asked for anything.
      expect(await controller.removeBookmark(makeNews(9))).toBeNull();
      expect(storedIds(store.values.get('bookmarks'))).toEqual([1]);
    });
  });

  it('tells bookmarks apart by id only', async () => {
    const { controller } = await setUp();
    await controller.toggleBookmark(makeNews(7, { title: 'First title' }));
    expect(controller.isBookmarked(7)).toBe(true);
    await controller.toggleBookmark(makeNews(7, { title: 'Another object, same id' }));
    expect(controller.bookmarks.length).toBe(0);
    expect(controller.isBookmarked(7)).toBe(false);
  });

  it('changes the list before the write and stores the final list after two quick toggles', async () => {
    const { store, controller } = await setUp();
    const first = controller.toggleBookmark(makeNews(4));
    expect(controller.isBookmarked(4)).toBe(true);
    // The second toggle chooses between adding and removing from the list as shown, which already
    // holds 4 although the first write is pending. It therefore removes, and both writes are
    // carried out in order, ending with an empty list.
    const second = controller.toggleBookmark(makeNews(4));
    expect(controller.isBookmarked(4)).toBe(false);
    await Promise.all([first, second]);
    expect(store.values.get('bookmarks')).toEqual([]);
    expect(store.writes).toEqual(['bookmarks', 'bookmarks']);
  });

  it('keeps every field of an article from one run to the next', async () => {
    const article = makeNews(42, {
      title: 'Täze habar',
      excerpt: 'Gysga',
      content: '<p>Doly <b>tekst</b></p>',
      thumbnail: 'https://example.test/a.jpg',
      categoryName: 'Sport',
      categorySlug: 'sport',
      publishedAt: DateTime.parse('2024-03-05T08:09:10'),
      viewCount: 321,
      images: ['https://example.test/1.jpg', 'https://example.test/2.jpg'],
      videoUrl: 'https://example.test/v.mp4',
      bgColor: '#1B5E20',
      author: 'Aýna',
    });
    const { store, controller } = await setUp();
    await controller.toggleBookmark(article);

    const stored = store.values.get('bookmarks') as string[];
    expect(JSON.parse(stored[0])).toEqual(NewsModel.fromEntity(article).toJson());
    // Comparing the keys as an array also fixes their order, which the object comparison above
    // ignores.
    expect(Object.keys(JSON.parse(stored[0]))).toEqual(NEWS_JSON_KEYS);

    // A new store and a new controller, so the article must be parsed from its text and cannot
    // come from the first controller's already read articles.
    const nextRun = await setUp(stored);
    const [readBack] = nextRun.controller.bookmarks.value;
    expect(readBack.equals(article)).toBe(true);
    expect(readBack.publishedAt.isUtc).toBe(false);
  });

  it('shows what is stored when a write is refused, and touches nothing stored', async () => {
    const text = (id: number) => JSON.stringify(NewsModel.fromEntity(makeNews(id)).toJson());
    const { storage, store, controller } = await setUp([text(1)]);
    const failures: unknown[] = [];
    storage.onWriteFailed((failure) => failures.push(failure));
    // Set after the setup, so the first load shows bookmark 1 and just the toggles below are
    // refused.
    store.failWrites = Object.assign(new Error('full'), { name: 'QuotaExceededError' });

    await expect(controller.toggleBookmark(makeNews(2))).resolves.toBeUndefined();
    // The refused add left the list at [1], so this toggle is a removal, refused in its turn;
    // hence two failures are reported.
    await controller.toggleBookmark(makeNews(1));
    await settle();
    expect(controller.bookmarks.value.map((n) => n.id)).toEqual([1]);
    expect(store.values.get('bookmarks')).toEqual([text(1)]);
    expect(failures).toEqual([
      { key: 'bookmarks', full: true },
      { key: 'bookmarks', full: true },
    ]);
  });

  it('adds to and removes from the list as stored at that moment, and follows other tabs', async () => {
    const text = (id: number) => JSON.stringify(NewsModel.fromEntity(makeNews(id)).toJson());
    const { store, controller } = await setUp([text(1)]);
    // Another tab adds 2 without this one reading it first.
    store.values.set('bookmarks', [text(1), text(2)]);
    // The controller still shows [1] here. The add is applied to the stored [1, 2], giving [1, 2,
    // 3]; writing back the shown list plus 3 would lose bookmark 2.
    await controller.toggleBookmark(makeNews(3));
    expect(storedIds(store.values.get('bookmarks'))).toEqual([1, 2, 3]);
    expect(controller.bookmarks.value.map((n) => n.id)).toEqual([1, 2, 3]);

    // Another tab removes 1 and tells it: the list follows without a write of its own.
    const writes = store.writes.length;
    store.changeElsewhere('bookmarks', [text(2), text(3)]);
    expect(controller.bookmarks.value.map((n) => n.id)).toEqual([2, 3]);
    expect(controller.isBookmarked(1)).toBe(false);
    expect(store.writes).toHaveLength(writes);

    // A bookmark the other tab already made (unseen here) is not made twice.
    store.values.set('bookmarks', [text(2), text(3), text(4)]);
    // Article 4 is not in the shown list, so the controller asks for an add, not a removal. The
    // storage already holds that id and keeps a single entry.
    await controller.toggleBookmark(makeNews(4));
    expect(storedIds(store.values.get('bookmarks'))).toEqual([2, 3, 4]);
    expect(controller.bookmarks.value.map((n) => n.id)).toEqual([2, 3, 4]);
  });

  it('shows the readable bookmarks and keeps the unreadable ones through a toggle', async () => {
    const text = (id: number) => JSON.stringify(NewsModel.fromEntity(makeNews(id)).toJson());
    const { store, controller } = await setUp([text(1), 'not json', text(2)]);
    expect(controller.bookmarks.value.map((n) => n.id)).toEqual([1, 2]);
    // Adding 3 and then removing 1 takes the stored texts from [1, 'not json', 2] through [1, 'not
    // json', 2, 3] to ['not json', 2, 3].
    await controller.toggleBookmark(makeNews(3));
    await controller.toggleBookmark(makeNews(1));
    expect(store.values.get('bookmarks')).toEqual(['not json', text(2), text(3)]);
  });

  it('refreshes only the stored copy of a bookmarked article, in its place', async () => {
    const text = (id: number) => JSON.stringify(NewsModel.fromEntity(makeNews(id)).toJson());
    // A's text is in an older form than the app writes; it must come back untouched.
    const olderA = JSON.stringify({ id: 1, title: 'Article 1' });
    const { store, controller } = await setUp([olderA, 'junk', text(2)]);
    const fresher = makeNews(2, { title: 'Corrected', viewCount: 99 });
    // Bookmark 2 is second in the shown list but third in the store, because the unreadable entry
    // is not shown. The replacement thus has to find its entry by id, not by the shown position.
    await controller.refreshSaved(fresher);
    const fresherText = JSON.stringify(NewsModel.fromEntity(fresher).toJson());
    expect(store.values.get('bookmarks')).toEqual([olderA, 'junk', fresherText]);
    expect(controller.savedCopy(2)?.title).toBe('Corrected');

    const writes = store.writes.length;
    // Neither call reaches the storage: 3 is not bookmarked, and the second article serialises to
    // the same text as the saved copy.
    await controller.refreshSaved(makeNews(3));
    await controller.refreshSaved(fresher);
    expect(store.writes).toHaveLength(writes);
    expect(controller.savedCopy(3)).toBeNull();
  });

  it('asks for the images of a new bookmark to be kept for offline reading', async () => {
    const { storage } = await memoryStorageService();
    const kept: (readonly string[])[] = [];
    const controller = new BookmarksController(storage, (urls) => kept.push(urls));
    controller.onInit();
    const article = makeNews(5, { images: ['https://example.test/g1.jpg'] });
    await controller.toggleBookmark(article);
    // This second toggle removes the bookmark, and a removal asks for no images, so one request is
    // expected: the thumbnail first, then the article's other images.
    await controller.toggleBookmark(article);
    expect(kept).toEqual([['https://example.test/images/5.jpg', 'https://example.test/g1.jpg']]);
  });
});
