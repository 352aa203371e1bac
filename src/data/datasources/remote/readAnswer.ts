import { ServerException } from '@/core/error/exceptions';
import type { ApiResponse } from '@/core/network/ApiClient';
import { requestFailureKind } from '@/core/network/requestFailureKind';

/**
 * Runs a request and the reading of its answer under one handler: whatever goes wrong, the
 * caller sees a new `ServerException` that says only which kind of failure it was.
 */
export async function readAnswer<T>(
  request: () => Promise<ApiResponse>,
  read: (body: unknown) => T,
): Promise<T> {
  let response: ApiResponse;
  try {
    response = await request();
  } catch (error) {
    throw new ServerException(requestFailureKind(error));
  }
  try {
    return read(response.data);
  } catch {
    throw new ServerException('badData');
  }
}
