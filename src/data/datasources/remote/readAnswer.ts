import { ServerException } from '@/core/error/exceptions';
import type { ApiResponse } from '@/core/network/ApiClient';

/**
 * Runs a request and the reading of its answer under one handler: whatever goes wrong, the
 * caller sees a new `ServerException` and nothing of the original error.
 */
export async function readAnswer<T>(
  request: () => Promise<ApiResponse>,
  read: (body: unknown) => T,
): Promise<T> {
  try {
    const response = await request();
    return read(response.data);
  } catch {
    throw new ServerException();
  }
}
