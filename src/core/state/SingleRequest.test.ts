/*
 * Drives SingleRequest with a fetch whose promises stay open until the test settles them, so
 * answers can arrive late, in reverse order or as errors. Each test starts requests, settles
 * entries of `held`, lets the pending work finish with `settle`, and then compares the observables
 * with what the callbacks recorded.
 */
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { Outcome } from '@/core/error/Outcome';
import { SingleRequest } from '@/core/state/SingleRequest';

type Answer = Outcome<string>;

/** A request over a source whose answers the test gives, in any order. */
function setUp() {
  const asked: number[] = [];
  // Filled in step with `asked`: `held[1]` settles the second fetch, whose argument is `asked[1]`.
  const held: { resolve: (answer: Answer) => void; reject: (e: unknown) => void }[] = [];
  const applied: string[] = [];
  const failures: unknown[] = [];
  // Keeps the `isCurrent` function handed over with each applied value, so a test can call it
  // again after later requests.
  const checks: (() => boolean)[] = [];
  const request = new SingleRequest<[number], string>({
    fetch: (id) => {
      asked.push(id);
      return new Promise<Answer>((resolve, reject) => held.push({ resolve, reject }));
    },
    onValue: (value, isCurrent) => {
      applied.push(value);
      checks.push(isCurrent);
    },
    onFailure: (cause) => failures.push(cause),
  });
  return { request, asked, held, applied, failures, checks };
}

/**
 * `setImmediate` fires after the queued microtasks have drained, so `load` has passed its await,
 * its fold and its `finally` by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('SingleRequest', () => {
  it('applies only the newest answer, whichever order the answers come in', async () => {
    const { request, held, applied } = setUp();
    void request.load(1);
    void request.load(2);
    // The newer request is answered first. When the older answer follows, its `isCurrent` is
    // already false, so `load` returns before the fold and leaves `isLoading` alone.
    held[1].resolve(Outcome.value('second'));
    held[0].resolve(Outcome.value('first'));
    await settle();
    expect(applied).toEqual(['second']);
    expect(request.isLoading.value).toBe(false);
  });

  it.each([
    [
      'a failure',
      (h: { resolve: (a: Answer) => void }) => h.resolve(Outcome.failure(new NetworkFailure())),
      'offline',
    ],
    [
      'a raised error',
      (h: { reject: (e: unknown) => void }) => h.reject(new Error('boom')),
      'server',
    ],
  ] as const)(
    'keeps the kind of %s until the retry, which asks with the same arguments',
    async (_name, answer, kind) => {
      const { request, asked, held, failures, applied } = setUp();
      void request.load(7);
      expect(request.isLoading.value).toBe(true);
      answer(held[0] as never);
      await settle();
      // Both rows end in one `onFailure` call: a failure outcome goes through the fold, a
      // rejection through the catch, where a plain Error gets the kind 'server'.
      expect([request.failure.value, request.isLoading.value, failures.length]).toEqual([
        kind,
        false,
        1,
      ]);

      void request.retry();
      // No `settle` is needed here, because `load` clears the failure and sets the flag before its
      // first await.
      expect([request.failure.value, request.isLoading.value]).toEqual([null, true]);
      held[1].resolve(Outcome.value('in'));
      await settle();
      expect(asked).toEqual([7, 7]);
      expect([applied, request.failure.value]).toEqual([['in'], null]);
    },
  );

  it('asks again when back online only after an offline failure', async () => {
    const { request, asked, held } = setUp();
    request.reloadIfOffline();
    void request.retry();
    expect(asked).toEqual([]); // nothing was asked before: nothing to repeat

    void request.load(3);
    held[0].resolve(Outcome.failure(new ServerFailure()));
    await settle();
    request.reloadIfOffline();
    expect(asked).toEqual([3]);

    void request.retry();
    held[1].resolve(Outcome.failure(new NetworkFailure()));
    await settle();
    request.reloadIfOffline();
    // The three asks are the load, the explicit retry and this reload; the reload after the server
    // failure added none.
    expect(asked).toEqual([3, 3, 3]);
  });

  it('drops the answer on its way when cancelled, and the check it handed out goes false', async () => {
    const { request, held, applied, checks } = setUp();
    void request.load(1);
    held[0].resolve(Outcome.value('kept'));
    await settle();
    expect(checks[0]()).toBe(true);
    const check = request.latestCheck();
    expect(check()).toBe(true);

    void request.load(2);
    expect(checks[0]()).toBe(false);
    // `cancel` clears `isLoading` itself, since the `finally` of a request that is no longer
    // current skips it.
    request.cancel();
    expect([request.isLoading.value, check()]).toEqual([false, false]);
    held[1].resolve(Outcome.value('late'));
    await settle();
    expect(applied).toEqual(['kept']);
  });
});
