import { NetworkException, ServerException } from './exceptions';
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
    const onFailure = jest.fn(() => 'f');
    const onValue = jest.fn((n: number) => `v${n}`);
    expect(Outcome.value(3).fold(onFailure, onValue)).toBe('v3');
    expect(Outcome.failure<number>(new NetworkFailure()).fold(onFailure, onValue)).toBe('f');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onValue).toHaveBeenCalledTimes(1);
  });
});
