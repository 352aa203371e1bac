/*
 * Checks three links of the error model: how raised errors print, how `Outcome.fold` picks a
 * handler, and how `failureOf` turns whatever was caught into a failure with a message and a kind.
 * The exceptions carry their failure from construction on, so the last table follows the same path
 * a caller's catch block takes.
 */
import { FailureError, failureOf, NetworkException, ServerException } from './exceptions';
import { NetworkFailure, ServerFailure } from './failures';
import { Outcome } from './Outcome';

describe('error model', () => {
  it.each([
    [new ServerException(), "Instance of 'ServerException'"],
    [new NetworkException(), "Instance of 'NetworkException'"],
  ])('prints %p as its fixed text', (error, text) => {
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });

  it('gives the fixed failure messages', () => {
    expect(new ServerFailure().message).toBe('Server Error');
    expect(new NetworkFailure().message).toBe('No Internet Connection');
  });

  it('runs exactly one handler of an outcome', () => {
    // Both folds share these two mocks, so a count of one each at the end shows that neither fold
    // ran the other handler as well.
    const onFailure = jest.fn(() => 'f');
    const onValue = jest.fn((n: number) => `v${n}`);
    expect(Outcome.value(3).fold(onFailure, onValue)).toBe('v3');
    expect(Outcome.failure<number>(new NetworkFailure()).fold(onFailure, onValue)).toBe('f');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onValue).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string, string]>([
    ['a failure', new ServerFailure('notFound'), 'Server Error', 'notFound'],
    ['a ServerException', new ServerException('timeout'), 'Server Error', 'timeout'],
    ['a NetworkException', new NetworkException(), 'No Internet Connection', 'offline'],
    [
      'an error carrying a failure',
      new FailureError(new NetworkFailure(), 'No internet connection'),
      'No Internet Connection',
      'offline',
    ],
    ['any other error', new TypeError('x is undefined'), 'Server Error', 'server'],
    ['a thrown text', 'boom', 'Server Error', 'server'],
  ])('%s is one failure of one kind to the caller', (_, cause, message, kind) => {
    // A cause that is neither a `Failure` nor a `FailureError` falls through to a server failure,
    // as the `TypeError` and the bare text show. For `ServerException('timeout')` the kind changes
    // while the message stays "Server Error".
    expect(failureOf(cause).message).toBe(message);
    expect(failureOf(cause).kind).toBe(kind);
  });
});
