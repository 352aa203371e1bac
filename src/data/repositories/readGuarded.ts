import { ServerException } from '@/core/error/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { Outcome } from '@/core/error/Outcome';
import type { NetworkInfo } from '@/core/network/NetworkInfo';

/**
 * The reading repositories' one rule: no request while offline, a `ServerException` becomes a
 * "Server Error" failure of the same kind, and anything else (a failing connectivity check)
 * rises unchanged.
 */
export async function readGuarded<T>(
  networkInfo: NetworkInfo,
  read: () => Promise<T>,
): Promise<Outcome<T>> {
  if ((await networkInfo.isConnected) !== true) return Outcome.failure(new NetworkFailure());
  try {
    return Outcome.value(await read());
  } catch (error) {
    if (error instanceof ServerException) return Outcome.failure(new ServerFailure(error.kind));
    throw error;
  }
}
