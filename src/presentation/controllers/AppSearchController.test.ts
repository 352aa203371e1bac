/*
 * Drives the search controller with a fake news repository, in-memory storage and Jest's fake
 * timers, without a registry. The usual path is updateQuery, 500 ms on the fake clock, then a wait
 * for the answer and the history write, after which results, paging state and history are checked.
 * Requests can also be held and answered by hand, which is how late and overtaken answers are
 * covered. The other tests deal with the stored history, failures and retries, and closing.
 */
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import {
  FakeNewsRepository,
  makeNews,
  newsRange,
  offline,
  page,
  settle,
} from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';

/**
 * Builds the controller directly, so onInit has to be called by hand. The default answer is one
 * story whose id is the page number, out of 3 pages: page 1 gives id 1, page 2 gives id 2. Without
 * a storedHistory the key is left out of the storage's initial values rather than set to an empty
 * list.
 */
async function setUp(storedHistory?: string[]) {
  const news = new FakeNewsRepository();
  news.searchNews.answer((_query, pageNumber) => page([makeNews(pageNumber)], pageNumber, 3));
  const { storage, store } = await memoryStorageService(
    storedHistory ? { search_history: storedHistory } : {},
  );
  const controller = new AppSearchController(news, storage);
  controller.onInit();
  return { news, log: news.log, store, controller };
}

/** Types the text and lets the quiet time run out. */
async function search(controller: AppSearchController, text: string): Promise<void> {
  controller.updateQuery(text);
  // Fires the debounce timer at once; the request it starts still finishes through promises, hence
  // the wait that follows.
  jest.advanceTimersByTime(500);
  await settle();
}

describe('AppSearchController', () => {
  // Installed before setUp runs, so that the controller's first keystroke already uses the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads the stored history when the registry builds it', async () => {
    const { controller } = await setUp(['b', 'a']);
    expect(controller.searchHistory.value).toEqual(['b', 'a']);
  });

  it('sends one request for three keystrokes within 500 ms, 500 ms after the last', async () => {
    const { log, controller } = await setUp();
    controller.updateQuery('a');
    jest.advanceTimersByTime(200);
    controller.updateQuery('ab');
    jest.advanceTimersByTime(200);
    controller.updateQuery('abc');
    // The keystrokes fall at 0, 200 and 400 ms, and each one restarts the wait, so the request is
    // due at 900 ms. The clock now stands at 899.
    jest.advanceTimersByTime(499);
    await settle();
    expect(log.entries).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(log.entries).toEqual(['searchNews("abc", 1)']);
    expect(controller.searchResults.value.map((n) => n.id)).toEqual([1]);
    // This is the page to ask for next, so it reads 2 once page 1 has arrived.
    expect(controller.currentPage.value).toBe(2);
    expect(controller.isLoading.value).toBe(false);
  });

  it('sends nothing for a query of spaces and leaves the results empty', async () => {
    const { log, controller } = await setUp();
    await search(controller, '   ');
    expect(log.entries).toEqual([]);
    expect(controller.searchResults.length).toBe(0);
    expect(controller.searchHistory.length).toBe(0);
  });

  it('keeps the ten newest of eleven searches, newest first, and stores them', async () => {
    const { store, controller } = await setUp();
    for (let n = 1; n <= 11; n += 1) await search(controller, `query ${n}`);
    // i runs from 0 to 9, which gives "query 11" down to "query 2"; "query 1" has dropped out.
    const expected = Array.from({ length: 10 }, (_, i) => `query ${11 - i}`);
    expect(controller.searchHistory.value).toEqual(expected);
    expect(store.values.get('search_history')).toEqual(expected);
  });

  it('neither moves nor repeats a query already in the history; spaces make another query', async () => {
    const { controller } = await setUp();
    await search(controller, 'abc');
    await search(controller, 'xyz');
    // The repeat is searched like any other text but leaves "abc" in second place.
    await search(controller, 'abc');
    expect(controller.searchHistory.value).toEqual(['xyz', 'abc']);
    await search(controller, ' abc');
    expect(controller.searchHistory.value).toEqual([' abc', 'xyz', 'abc']);
  });

  it('never sends more of a query than the service takes', async () => {
    const { log, controller } = await setUp();
    // 199 letters and a final ş make 200 characters. The ş takes more than one byte in UTF-8, so a
    // limit counted in bytes would cut it off. The rest of the text has to go from the field as
    // well as from the request.
    const longest = `${'a'.repeat(199)}ş`;
    await search(controller, `${longest}and more`);
    expect(controller.query.value).toBe(longest);
    expect(log.entries).toEqual([`searchNews("${longest}", 1)`]);
  });

  it('sends the query as typed, leading space included', async () => {
    const { log, controller } = await setUp();
    await search(controller, ' abc');
    expect(log.entries).toEqual(['searchNews(" abc", 1)']);
  });

  it('adds nothing to the history when the first page fails', async () => {
    const { news, store, controller } = await setUp();
    news.searchNews.answer(offline());
    await search(controller, 'abc');
    expect(controller.searchHistory.length).toBe(0);
    // No write was recorded at all, not even one of an unchanged list.
    expect(store.writes).toEqual([]);
    expect(controller.searchResults.length).toBe(0);
    expect(controller.hasMore.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });

  it('pages on with fetchMoreResults and refuses while the first page loads or after the last', async () => {
    const { news, log, controller } = await setUp();
    // From here a request stays open until the test resolves it through pending.
    news.searchNews.hold();
    controller.updateQuery('abc');
    jest.advanceTimersByTime(500);
    await settle();
    // Page 1 is still on its way, so this call must return without a request of its own.
    await controller.fetchMoreResults();
    expect(log.entries).toEqual(['searchNews("abc", 1)']);
    // Later requests get the default answer again; the one already held is still resolved by hand
    // on the next line.
    news.searchNews.release();
    news.searchNews.pending[0].resolve(page(newsRange(1, 10), 1, 2));
    await settle();

    await controller.fetchMoreResults();
    expect(log.entries).toEqual(['searchNews("abc", 1)', 'searchNews("abc", 2)']);
    // Ten stories from page 1 and the one story of the default page 2.
    expect(controller.searchResults.length).toBe(11);
    // The newest answer's page count is the one that holds: page 1 had said 2 pages, which would
    // have ended the paging here.
    expect(controller.hasMore.value).toBe(true); // the fake's page 2 says 3 pages
    expect(controller.isLoadingMore.value).toBe(false);
    news.searchNews.answer(page([makeNews(99)], 3, 3));
    // This call loads page 3 of 3 and the next one is refused, so the log stops at three entries.
    await controller.fetchMoreResults();
    await controller.fetchMoreResults();
    expect(log.entries).toHaveLength(3);
    expect(controller.hasMore.value).toBe(false);
    // Three pages were loaded, but the query entered the history once.
    expect(controller.searchHistory.value).toEqual(['abc']);
  });

  it('keeps the results when a further page fails and stops paging', async () => {
    const { news, controller } = await setUp();
    await search(controller, 'abc');
    news.searchNews.answer(offline());
    await controller.fetchMoreResults();
    expect(controller.searchResults.length).toBe(1);
    expect(controller.hasMore.value).toBe(false);
  });

  // The columns are the name, the page that fails, the ids kept when it fails and the ids after
  // the retry.
  it.each([
    ['the first page', 1, [], [1]],
    ['a further page', 2, [1], [1, 2]],
  ])(
    'records the kind when %s fails and retries that page',
    async (_, failingPage, kept, after) => {
      const { news, log, controller } = await setUp();
      news.searchNews.answer((_query, pageNumber) =>
        pageNumber === failingPage ? offline() : page([makeNews(pageNumber)], pageNumber, 3),
      );
      await search(controller, 'abc');
      // Page 2 is reached only by paging on from a page 1 that succeeded.
      if (failingPage === 2) await controller.fetchMoreResults();
      expect(controller.failure.value).toBe('offline');
      expect(controller.searchResults.value.map((n) => n.id)).toEqual(kept);
      await controller.fetchMoreResults(); // refused while the failure stands
      // One request was sent for each page up to the failing one, so the page number is also the
      // expected count.
      expect(log.entries).toHaveLength(failingPage);

      news.searchNews.answer((_query, pageNumber) => page([makeNews(pageNumber)], pageNumber, 3));
      await controller.retry();
      // The retry resumes at the page that failed; after a failed page 2, page 1 is not loaded
      // again.
      expect(log.entries.at(-1)).toBe(`searchNews("abc", ${failingPage})`);
      expect(controller.failure.value).toBeNull();
      expect(controller.searchResults.value.map((n) => n.id)).toEqual(after);
      // One entry either way: a first page that failed is recorded when its retry succeeds, and a
      // retried further page adds no second entry.
      expect(controller.searchHistory.value).toEqual(['abc']);
    },
  );

  it('empties the results when the field is cleared, at the end of the quiet time', async () => {
    const { controller } = await setUp();
    await search(controller, 'abc');
    controller.updateQuery('');
    // Clearing through updateQuery waits like any other text, so the old results still stand.
    expect(controller.searchResults.length).toBe(1);
    jest.advanceTimersByTime(500);
    await settle();
    expect(controller.searchResults.length).toBe(0);
    expect(controller.currentPage.value).toBe(1);
    // Paging is reset for the next query, not left marked as finished.
    expect(controller.hasMore.value).toBe(true);
  });

  it('clearing the query empties field and results at once and drops an answer on its way', async () => {
    const { news, log, controller } = await setUp();
    await search(controller, 'abc');
    news.searchNews.hold();
    await search(controller, 'abcd');
    // The request for "abcd" is still open at this point, and isLoading has to drop without
    // waiting for its answer.
    controller.clearQuery();
    expect(controller.query.value).toBe('');
    expect(controller.searchResults.length).toBe(0);
    expect(controller.isLoading.value).toBe(false);

    // The answer to the abandoned request arrives after the clearing and must not fill the list.
    // The 500 ms that follow show that no timer was left to send another request.
    news.searchNews.pending[0].resolve(page([makeNews(9)], 1, 1));
    jest.advanceTimersByTime(500);
    await settle();
    expect(controller.searchResults.length).toBe(0);
    expect(log.entries).toEqual(['searchNews("abc", 1)', 'searchNews("abcd", 1)']);
  });

  it('takes one query out of the history, stored, leaving the others in their order', async () => {
    const { store, controller } = await setUp(['c', 'b', 'a']);
    controller.forgetSearch('b');
    expect(controller.searchHistory.value).toEqual(['c', 'a']);
    await settle();
    expect(store.values.get('search_history')).toEqual(['c', 'a']);
    // Forgetting a query that is not in the list leaves the stored history as it was.
    controller.forgetSearch('not there');
    await settle();
    expect(store.values.get('search_history')).toEqual(['c', 'a']);
  });

  it('clears the history and stores an empty list', async () => {
    const { store, controller } = await setUp(['a', 'b']);
    controller.clearHistory();
    // The list in memory is empty before the write has finished; only the stored value needs the
    // wait below.
    expect(controller.searchHistory.length).toBe(0);
    await settle();
    expect(store.values.get('search_history')).toEqual([]);
  });

  it('adds a search to the history as stored then, and follows another tab', async () => {
    const { store, controller } = await setUp(['a']);
    // Another tab searched "b" meanwhile, unseen here.
    store.values.set('search_history', ['b', 'a']);
    await search(controller, 'c');
    // The stored list is taken up again before "c" is added. Working from the ["a"] held in memory
    // would have lost "b".
    expect(store.values.get('search_history')).toEqual(['c', 'b', 'a']);
    expect(controller.searchHistory.value).toEqual(['c', 'b', 'a']);

    store.changeElsewhere('search_history', ['d', 'c', 'b', 'a']);
    expect(controller.searchHistory.value).toEqual(['d', 'c', 'b', 'a']);
    // A key removed elsewhere counts as an empty history.
    store.changeElsewhere('search_history', undefined);
    expect(controller.searchHistory.value).toEqual([]);
  });

  it('takes back a search the storage refused and keeps what is stored', async () => {
    const { store, controller } = await setUp(['a']);
    // Writes fail from here on. The search itself must still show its results, and only the
    // history goes back to what is stored.
    store.failWrites = new Error('full');
    await search(controller, 'b');
    expect(controller.searchResults.length).toBe(1);
    expect(controller.searchHistory.value).toEqual(['a']);
    // The same holds for clearing: once the write has failed, the stored entry is shown again.
    controller.clearHistory();
    await settle();
    expect(controller.searchHistory.value).toEqual(['a']);
    expect(store.values.get('search_history')).toEqual(['a']);
  });

  it('does not mix an earlier query into the results of a newer one', async () => {
    const { news, log, controller } = await setUp();
    // Both requests stay open, pending[0] for "abc" and pending[1] for "abcd", so that they can be
    // answered in reverse order.
    news.searchNews.hold();
    await search(controller, 'abc');
    await search(controller, 'abcd');
    expect(log.entries).toEqual(['searchNews("abc", 1)', 'searchNews("abcd", 1)']);

    news.searchNews.pending[1].resolve(page([makeNews(2)], 1, 1));
    await settle();
    // The older answer comes last and must change neither the results nor the history.
    news.searchNews.pending[0].resolve(page([makeNews(1)], 1, 1));
    await settle();
    expect(controller.searchResults.value.map((n) => n.id)).toEqual([2]);
    expect(controller.searchHistory.value).toEqual(['abcd']);
    expect(controller.isLoading.value).toBe(false);
  });

  it('remembers the query that was searched, not the text typed since', async () => {
    const { news, controller } = await setUp();
    news.searchNews.hold();
    await search(controller, 'abc');
    controller.updateQuery('abcde'); // typing on; its own search has not started yet
    news.searchNews.pending[0].resolve(page([makeNews(1)], 1, 1));
    await settle();
    // The answer still counts, because typing alone does not overtake a running request, whereas a
    // newer search or clearQuery does. It is recorded under the query it was sent with.
    expect(controller.searchHistory.value).toEqual(['abc']);
  });

  it('cancels a pending search when it is closed', async () => {
    const { log, controller } = await setUp();
    controller.updateQuery('abc');
    controller.onClose();
    // Twice the quiet time, so a timer left running would have fired by now.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(log.entries).toEqual([]);
    expect(controller.debounceWorker).toBeNull();
  });
});
