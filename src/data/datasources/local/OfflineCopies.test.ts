/*
 * Runs `OfflineCopies` against an in-memory store and checks what can be read back, in which order
 * copies are listed and which ones are given up. A test writes through one instance, then looks at
 * the result through the same instance, through a second one on the same store, or directly in
 * `store.texts`. The second instance stands for a later run or another tab, since the two share
 * only the store. Damage is made by setting `store.texts` by hand, which goes round the index and
 * its sizes.
 */
import { OfflineCopies, utf8Bytes } from '@/data/datasources/local/OfflineCopies';
import type { SavedFeed } from '@/domain/entities/SavedFeed';
import { makeCategory, makeNews, newsRange } from '@/test/fakeRepositories';
import { MemoryOfflineStore } from '@/test/memoryOfflineStore';

const feedOf = (savedAt: Date): SavedFeed => ({
  savedAt,
  latest: newsRange(1, 3),
  hasMore: true,
  popular: [makeNews(9)],
  categories: [makeCategory(4), makeCategory(12)],
  sections: new Map([['4', [makeNews(40), makeNews(41)]]]),
});

/**
 * `entries()` waits for queued writes and lists the oldest first, so the order of these keys is
 * the order of eviction.
 */
const keysOf = async (copies: OfflineCopies): Promise<string[]> =>
  (await copies.entries()).map((entry) => entry.key);

describe('OfflineCopies', () => {
  it('gives back the feed and the articles as they were kept', async () => {
    const store = new MemoryOfflineStore();
    const copies = new OfflineCopies(store);
    const feed = feedOf(new Date('2026-12-20T10:15:00Z'));
    await copies.saveFeed(feed);
    const article = makeNews(7, {
      content: '<p>Ýurt — «тест» 😀</p>',
      images: ['https://example.test/a.jpg'],
    });
    await copies.keepArticle(article);

    // Read by a later run from the same store.
    const later = new OfflineCopies(store);
    const read = await later.readFeed();
    expect(read?.savedAt.toISOString()).toBe('2026-12-20T10:15:00.000Z');
    expect(read?.latest.map((news) => news.id)).toEqual([1, 2, 3]);
    expect(read?.hasMore).toBe(true);
    expect(read?.popular.map((news) => news.id)).toEqual([9]);
    expect(read?.categories.map((category) => category.id)).toEqual([4, 12]);
    expect(
      [...(read?.sections ?? [])].map(([key, items]) => [key, items.map((n) => n.id)]),
    ).toEqual([['4', [40, 41]]]);
    const copy = await later.readArticle(7);
    expect(copy?.content).toBe(article.content);
    expect(copy?.images).toEqual(['https://example.test/a.jpg']);
    // The index does not list article 8, so the answer is null without a read of that key.
    expect(await later.readArticle(8)).toBeNull();
  });

  it('keeps the 50 articles opened last; opening one again makes it the newest', async () => {
    const copies = new OfflineCopies(new MemoryOfflineStore());
    await copies.saveFeed(feedOf(new Date()));
    for (const news of newsRange(1, 50)) await copies.keepArticle(news);
    // The old entry for article 1 is taken out before the count, so 49 others plus this one make
    // 50 and nothing is dropped.
    await copies.keepArticle(makeNews(1)); // opened again: now the newest
    // Now 50 listed articles plus the new one make 51. The walk from the oldest passes over the
    // feed, because only the count is exceeded, and stops after dropping article 2.
    await copies.keepArticle(makeNews(51)); // the 51st: the oldest, 2, goes

    const keys = await keysOf(copies);
    expect(keys.filter((key) => key.startsWith('article:'))).toHaveLength(50);
    expect(keys[0]).toBe('feed'); // the count of articles never drops the feed
    expect(keys.slice(1, 3)).toEqual(['article:3', 'article:4']);
    expect(keys.slice(-2)).toEqual(['article:1', 'article:51']);
    expect(await copies.readArticle(2)).toBeNull();
    expect(await copies.readArticle(1)).not.toBeNull();
  });

  it('stays under its size cap by dropping the copies written longest ago', async () => {
    const big = (id: number) => makeNews(id, { content: 'x'.repeat(5000) });
    const scratch = new OfflineCopies(new MemoryOfflineStore());
    await scratch.keepArticle(big(1));
    // Measures a stored copy instead of assuming its size, since the JSON around the 5000
    // characters counts too.
    const one = (await scratch.entries())[0].bytes;
    const store = new MemoryOfflineStore();
    // Room for two and a half articles.
    const copies = new OfflineCopies(store, { capBytes: Math.floor(one * 2.5) });
    await copies.saveFeed(feedOf(new Date())); // small, written first
    // Article 3 would bring the total to about three articles against room for 2.5, so the feed
    // and article 1 go. Article 4 does the same to article 2.
    for (const id of [1, 2, 3, 4]) await copies.keepArticle(big(id));

    const entries = await copies.entries();
    const total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
    expect(total).toBeLessThanOrEqual(one * 2.5);
    // Oldest first out, the feed among them; what is left is the newest.
    expect(entries.map((entry) => entry.key)).toEqual(['article:3', 'article:4']);
    expect(await copies.readFeed()).toBeNull();
    // Only what the index lists is left in the store.
    expect([...store.texts.keys()].sort()).toEqual(['article:3', 'article:4', 'index']);
  });

  it('keeps nothing larger than the whole cap, and gives nothing up for it', async () => {
    const copies = new OfflineCopies(new MemoryOfflineStore(), { capBytes: 4000 });
    await copies.keepArticle(makeNews(1));
    // The body alone is 5000 bytes against a cap of 4000, so the write returns before any eviction
    // and article 1 stays.
    await copies.keepArticle(makeNews(2, { content: 'x'.repeat(5000) }));
    expect(await keysOf(copies)).toEqual(['article:1']);
  });

  it('reports refused writes and never rejects; what was kept stays readable', async () => {
    const store = new MemoryOfflineStore();
    const failures: unknown[] = [];
    const copies = new OfflineCopies(store, { onWriteFailed: (error) => failures.push(error) });
    await copies.keepArticle(makeNews(1));
    store.failWrites = true;
    // The error goes to `onWriteFailed` and the promise still resolves. The queue carries on too,
    // so the feed write that follows gets its own attempt.
    await expect(copies.keepArticle(makeNews(2))).resolves.toBeUndefined();
    await expect(copies.saveFeed(feedOf(new Date()))).resolves.toBeUndefined();
    // One report for each refused copy: a failure to save the index after it is swallowed.
    expect(failures).toHaveLength(2);
    expect(await keysOf(copies)).toEqual(['article:1']);
    expect((await copies.readArticle(1))?.id).toBe(1);
    expect(await copies.readArticle(2)).toBeNull();
  });

  it('makes a damaged index again from the copies, dropping only those that are damaged too', async () => {
    const store = new MemoryOfflineStore();
    const kept = new OfflineCopies(store);
    await kept.keepArticle(makeNews(5));
    await kept.keepArticle(makeNews(7));
    store.texts.set('index', '{not json');
    store.texts.set('article:8', '{"id": 8, "tit');
    // A new instance is needed, because stray copies are removed only on an instance's first index
    // read.
    const copies = new OfflineCopies(store);
    expect((await copies.readArticle(5))?.id).toBe(5);
    expect((await copies.readArticle(7))?.id).toBe(7);
    expect(await copies.readArticle(8)).toBeNull();
    // The rebuild skips text that is not JSON, and the cleanup that follows removes whatever the
    // rebuilt index leaves out.
    expect(store.texts.has('article:8')).toBe(false);
    expect(JSON.parse(store.texts.get('index') ?? '')).toHaveLength(2);
  });

  it('clears what an intact index does not list, and reads a damaged copy as none', async () => {
    const store = new MemoryOfflineStore();
    // An empty array is a valid index, so it is taken at its word and no rebuild rescues article
    // 5.
    store.texts.set('index', '[]');
    store.texts.set('article:5', JSON.stringify(makeNews(5)));
    const copies = new OfflineCopies(store);
    expect(await copies.readArticle(5)).toBeNull();
    expect(store.texts.has('article:5')).toBe(false);

    await copies.keepArticle(makeNews(6));
    // The index still lists this key, so the read reaches the broken text and the parse error
    // becomes null.
    store.texts.set('article:6', '{"id": "six"');
    expect(await copies.readArticle(6)).toBeNull();
  });

  it.each([
    ['only an id', '{"id": 398}'],
    ['another article', JSON.stringify({ ...JSON.parse(JSON.stringify(makeNews(1))), id: 1 })],
    ['an empty object', '{}'],
  ])('reads a copy that is %s as no copy', async (_, text) => {
    const store = new MemoryOfflineStore();
    const copies = new OfflineCopies(store);
    await copies.keepArticle(makeNews(398));
    // Replaces the text behind a listed key, so the checks on the content decide, not the index.
    store.texts.set('article:398', text);
    expect(await copies.readArticle(398)).toBeNull();
  });

  it('runs writes one after another, so none is lost from the index', async () => {
    const copies = new OfflineCopies(new MemoryOfflineStore());
    // All ten calls start without waiting. Each joins the queue in call order; run side by side,
    // they could start from the same index and overwrite each other's entries.
    await Promise.all(newsRange(1, 10).map((news) => copies.keepArticle(news)));
    expect(await keysOf(copies)).toEqual(newsRange(1, 10).map((news) => `article:${news.id}`));
  });

  it('keeps what two tabs wrote to one store, each reading the index as it is now', async () => {
    const store = new MemoryOfflineStore();
    const first = new OfflineCopies(store);
    const second = new OfflineCopies(store);
    await first.keepArticle(makeNews(1));
    await second.keepArticle(makeNews(2));
    // The first instance last saw only article 1. Without a fresh read of the index it would save
    // 1 and 3, and article 2 would be lost.
    await first.keepArticle(makeNews(3));
    expect(await keysOf(second)).toEqual(['article:1', 'article:2', 'article:3']);
    expect((await first.readArticle(2))?.id).toBe(2);
  });

  // The emoji is two UTF-16 units but one character of 4 bytes; counting each half as 3 would give
  // 6.
  it.each([
    ['plain', 'abc', 3],
    ['two-byte', 'ýä', 4],
    ['three-byte', '€₺', 6],
    ['surrogate pair', '😀', 4],
  ])('counts %s text in UTF-8 bytes', (_name, text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
  });
});
