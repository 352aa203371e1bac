import { failureOf } from '@/core/error/exceptions';
import type { Outcome } from '@/core/error/Outcome';
import type { FailureKind } from '@/core/error/failures';
import { LatestRequest } from '@/core/state/LatestRequest';
import { Observable } from '@/core/state/Observable';

export interface SingleRequestOptions<A extends readonly unknown[], T> {
  /** Asks once; the arguments are those `load` was given. */
  fetch: (...args: A) => Promise<Outcome<T>>;
  /**
   * Applies the newest request's answer. `isCurrent` stays true until a newer request begins or
   * `cancel` runs, for work the answer starts that must stop then.
   */
  onValue: (value: T, isCurrent: () => boolean) => void;
  /** Runs as a request begins, before it is sent. */
  onBegin?: () => void;
  /** Runs on every applied failure, with the failure or, for anything raised, the error. */
  onFailure?: (cause: unknown) => void;
}

/**
 * One request at a time with the `PagedList` rules, for what comes in a single answer (an
 * article, a category list): only the newest request's answer is applied, `isLoading` is true
 * while a request runs, a failure keeps its kind in `failure` until the next request begins, and
 * `retry` asks again with the arguments of the last request.
 */
export class SingleRequest<A extends readonly unknown[], T> {
  /** A request is on its way. */
  readonly isLoading = new Observable(false);
  /** The kind of the last request's failure; null while one runs or after one succeeded. */
  readonly failure = new Observable<FailureKind | null>(null);

  private readonly _latest = new LatestRequest();
  private _check: () => boolean;
  private _lastArgs: A | null = null;

  constructor(private readonly _options: SingleRequestOptions<A, T>) {
    this._check = this._latest.begin();
  }

  /**
   * The check of the newest request: true until a newer one begins or `cancel` runs. Work tied
   * to that request (a retry of part of what it brought) takes it when it starts.
   */
  latestCheck(): () => boolean {
    return this._check;
  }

  /** Asks afresh; completes when the answer has been applied (or dropped as overtaken). */
  async load(...args: A): Promise<void> {
    const isCurrent = this._latest.begin();
    this._check = isCurrent;
    this._lastArgs = args;
    this.isLoading.value = true;
    this.failure.value = null;
    this._options.onBegin?.();
    try {
      const outcome = await this._options.fetch(...args);
      if (!isCurrent()) return;
      outcome.fold(
        (failure) => this._fail(failure.kind, failure),
        (value) => this._options.onValue(value, isCurrent),
      );
    } catch (error) {
      // Sources answer with failures; what rises is a fault of their own (a failing
      // connectivity check), shown like a failure so the screen offers its retry.
      if (isCurrent()) this._fail(failureOf(error).kind, error);
    } finally {
      if (isCurrent()) this.isLoading.value = false;
    }
  }

  /** Asks again with the last request's arguments; nothing before a first request. */
  retry(): Promise<void> {
    return this._lastArgs === null ? Promise.resolve() : this.load(...this._lastArgs);
  }

  /** Back online: asks again only when the last request failed for want of network. */
  reloadIfOffline(): void {
    if (this.failure.value === 'offline') void this.retry();
  }

  /** Drops whatever answer is still on its way; nothing is loading afterwards. */
  cancel(): void {
    this._latest.cancel();
    this.isLoading.value = false;
  }

  private _fail(kind: FailureKind, cause: unknown): void {
    this.failure.value = kind;
    this._options.onFailure?.(cause);
  }
}
