/*
 * Holds an operation's result behind a private tag, so callers reach it only through `fold` and
 * must supply both handlers.
 */
import type { Failure } from './failures';

type Side<T> =
  | { readonly kind: 'failure'; readonly failure: Failure }
  | { readonly kind: 'value'; readonly value: T };

/** Exactly one of a failure or a value; `fold` runs exactly one handler. */
export class Outcome<T> {
  private constructor(private readonly _side: Side<T>) {}

  static failure<T = never>(failure: Failure): Outcome<T> {
    return new Outcome<T>({ kind: 'failure', failure });
  }

  static value<T>(value: T): Outcome<T> {
    return new Outcome<T>({ kind: 'value', value });
  }

  /**
   * The tag decides, not the content, so a null value still goes to `onValue`.
   */
  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return this._side.kind === 'failure'
      ? onFailure(this._side.failure)
      : onValue(this._side.value);
  }
}
