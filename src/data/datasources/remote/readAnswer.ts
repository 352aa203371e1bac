import { ServerException } from '@/core/error/exceptions';
import type { ApiResponse } from '@/core/network/ApiClient';
import { requestFailureKind } from '@/core/network/requestFailureKind';

/**
 * Runs a request and the reading of its answer under one handler: whatever goes wrong, the
 * caller sees a new `ServerException` that says only which kind of failure it was.
 * @param namesOne the path names one article or category, so a "not found" answer says that it
 * is not there; for a list or a search it would mean the service lost its own address, a fault
 * of the service.
 */
export async function readAnswer<T>(
  request: () => Promise<ApiResponse>,
  read: (body: unknown) => T,
  namesOne = false,
): Promise<T> {
  let response: ApiResponse;
  try {
    response = await request();
  } catch (error) {
    const kind = requestFailureKind(error);
    throw new ServerException(kind === 'notFound' && !namesOne ? 'server' : kind);
  }
  try {
    return read(response.data);
  } catch {
    throw new ServerException('badData');
  }
}
