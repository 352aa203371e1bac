/*
 * Drives a paged list against a source whose answers the test releases by hand, which makes
 * overlapping and late answers repeatable. `setUp` logs every request and holds its promise; a
 * test starts a load, resolves or rejects the held request, waits with `settle` and then reads the
 * list's observables. Requests are numbered in the order they were asked, so `held[1]` is the
 * second request, whatever page it was for.
 */
import { ServerException } from '@/core/error/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { Outcome } from '@/core/error/Outcome';
import { PagedList, type PageOf, type PagedListOptions } from '@/core/state/PagedList';

type Answer = Outcome<PageOf<string>>;

/** A list over a source whose answers the test gives, one held request at a time. */
function setUp(options: Partial<PagedListOptions<string>> = {}) {
  const asked: string[] = [];
  const held: { page: number; resolve: (answer: Answer) => void; reject: (e: unknown) => void }[] =
    [];
  let key = 'a';
  const list = new PagedList<string>({
    fetch: (page) => {
      // The key is read at the moment of asking, so 'a:1' means page 1 of list 'a' even if the key
      // changes before the answer comes.
      asked.push(`${key}:${page}`);
      return new Promise<Answer>((resolve, reject) => held.push({ page, resolve, reject }));
    },
    key: () => key,
    ...options,
  });
  return {
    list,
    asked,
    held,
    setKey: (next: string) => {
      key = next;
    },
  };
}

const pageOf = (data: string[], hasNextPage = true): Answer => Outcome.value({ data, hasNextPage });
/**
 * `setImmediate` fires after the pending promise callbacks have run, so the list's whole chain of
 * awaits, including its `finally` steps, is done by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('PagedList', () => {
  it('pages on until the page that says it is the last; then asks for nothing more', async () => {
    const { list, asked, held } = setUp();
    void list.refresh();
    // The flags are set before the list first awaits, so they can be read straight after the call
    // without settling.
    expect([list.isLoading.value, list.isLoadingFirst.value, list.isLoadingMore.value]).toEqual([
      true,
      true,
      false,
    ]);
    held[0].resolve(pageOf(['1', '2']));
    await settle();
    expect([list.items.value, list.currentPage.value, list.hasMore.value]).toEqual([
      ['1', '2'],
      2,
      true,
    ]);
    void list.loadMore();
    expect([list.isLoadingFirst.value, list.isLoadingMore.value]).toEqual([false, true]);
    void list.loadMore(); // dropped: a page is on its way
    held[1].resolve(pageOf(['3'], false));
    await settle();
    // Awaiting is possible here because the call resolves at once when `hasMore` is false; had it
    // asked for page 3, nobody would answer and the test would hang.
    await list.loadMore();
    expect(asked).toEqual(['a:1', 'a:2']);
    expect([list.items.value, list.currentPage.value, list.hasMore.value]).toEqual([
      ['1', '2', '3'],
      3,
      false,
    ]);
    expect(list.isLoading.value).toBe(false);
  });

  it.each([
    ['ends the list, the counter unmoved', false, 1, false],
    ['moves the counter on when empty pages count', true, 2, true],
  ])('an empty page %s', async (_, countEmptyPages, page, hasMore) => {
    const onPage = jest.fn();
    const { list, held } = setUp({ countEmptyPages, onPage });
    void list.refresh();
    // The page claims that more follow. By default an empty page overrides that claim and the
    // counter stays at 1; with `countEmptyPages` the counter moves to 2 and the claim is kept.
    held[0].resolve(pageOf([], true));
    await settle();
    expect([list.items.length, list.currentPage.value, list.hasMore.value]).toEqual([
      0,
      page,
      hasMore,
    ]);
    // An empty page counts as applied in both cases, so the callback still gets the requested
    // number, 1, and not the moved counter.
    expect(onPage).toHaveBeenCalledWith(1, 'a');
  });

  it('drops a late answer, failure or page, from before a refresh', async () => {
    const onFailure = jest.fn();
    const { list, asked, held, setKey } = setUp({ onFailure });
    void list.refresh();
    // Without the new key the second refresh would share the request already running; a different
    // key makes it reset the list and ask again.
    setKey('b');
    void list.refresh();
    // The answers come back in reverse order: the newer request is applied first, then the older
    // one fails and must change nothing.
    held[1].resolve(pageOf(['fresh']));
    await settle();
    held[0].resolve(Outcome.failure(new NetworkFailure()));
    await settle();
    expect(asked).toEqual(['a:1', 'b:1']);
    expect(list.items.value).toEqual(['fresh']);
    expect(list.failure.value).toBeNull();
    expect(list.hasMore.value).toBe(true);
    expect(onFailure).not.toHaveBeenCalled();

    // Also a page arriving after its list was emptied.
    void list.loadMore();
    list.reset();
    held[2].resolve(pageOf(['stale']));
    await settle();
    expect([list.items.length, list.isLoading.value]).toEqual([0, false]);
  });

  it('lets page 1 on its way serve a refresh of the same list', async () => {
    const { list, asked, held } = setUp();
    const first = list.refresh();
    // Same key and page 1 still running, so this returns the promise of the first call, and one
    // answer completes both.
    const second = list.refresh();
    held[0].resolve(pageOf(['1']));
    await Promise.all([first, second]);
    expect(asked).toEqual(['a:1']);
    expect(list.items.value).toEqual(['1']);
  });

  it('asks again on reload, dropping the answer it overtook', async () => {
    const { list, asked, held } = setUp();
    void list.reload();
    // Unlike `refresh`, `reload` does not look at the running request, so the same page is asked
    // for twice and only the second answer may land.
    void list.reload();
    held[1].resolve(pageOf(['new']));
    await settle();
    held[0].resolve(pageOf(['old']));
    await settle();
    expect(asked).toEqual(['a:1', 'a:1']);
    expect(list.items.value).toEqual(['new']);
  });

  it('keeps the rows when a page fails, stops paging and asks for that page again on retry', async () => {
    const onFailure = jest.fn();
    const { list, asked, held } = setUp({ onFailure });
    void list.refresh();
    held[0].resolve(pageOf(['1']));
    await settle();
    const failure = new ServerFailure('timeout');
    void list.loadMore();
    // A failure does not move the counter, so it still names page 2 and `retry` asks for 'a:2' a
    // second time.
    held[1].resolve(Outcome.failure(failure));
    await settle();
    expect([list.items.value, list.failure.value, list.hasMore.value]).toEqual([
      ['1'],
      'timeout',
      false,
    ]);
    expect(onFailure).toHaveBeenCalledWith(failure);
    await list.loadMore(); // refused while the failure stands
    void list.retry();
    held[2].resolve(pageOf(['2'], false));
    await settle();
    expect(asked).toEqual(['a:1', 'a:2', 'a:2']);
    expect([list.items.value, list.failure.value]).toEqual([['1', '2'], null]);
  });

  it('records the kind of what rose instead of an answer', async () => {
    const { list, held } = setUp();
    void list.refresh();
    // A rejected fetch takes the `catch` path rather than the failure branch of the outcome. The
    // exception's own kind is kept, while the plain `TypeError` below is recorded as 'server'.
    held[0].reject(new ServerException('badData'));
    await settle();
    expect([list.failure.value, list.isLoading.value]).toEqual(['badData', false]);
    void list.retry();
    held[1].reject(new TypeError('the check itself failed'));
    await settle();
    expect(list.failure.value).toBe('server');
  });

  it('leaves the paging flag alone on a failure when told to', async () => {
    const { list, held } = setUp({ failureEndsPaging: false });
    void list.refresh();
    // `hasMore` keeps the true that the refresh gave it, and the counter stays at 1 because no
    // page was applied.
    held[0].resolve(Outcome.failure(new NetworkFailure()));
    await settle();
    expect([list.failure.value, list.hasMore.value, list.currentPage.value]).toEqual([
      'offline',
      true,
      1,
    ]);
  });
});
