import type { IncomingMessage } from 'node:http';

import { HttpError } from './HttpError';

const MAX_BODY_BYTES = 64 * 1024;

/** Reads a request body of at most `limit` bytes; a longer one is a 413, never buffered whole. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const tooLarge = (): HttpError =>
    new HttpError(413, `The request body is larger than ${limit} bytes`, {
      headers: { Connection: 'close' },
    });
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    });
  });
}

export interface JsonBodyOptions {
  /** Content types taken besides none at all; checked after the body is read and bounded. */
  types?: RegExp;
  /** An empty body reads as `{}` (otherwise it is not valid JSON). */
  emptyIsObject?: boolean;
}

/** Reads a request body that must be one JSON object. */
export async function readJsonObject(
  req: IncomingMessage,
  options: JsonBodyOptions = {},
): Promise<Record<string, unknown>> {
  const body = await readBody(req);
  const type = req.headers['content-type'];
  if (options.types && type && !options.types.test(type)) {
    throw new HttpError(415, 'Send the body as application/json');
  }
  const text = body.toString('utf8');
  let value: unknown;
  try {
    value = options.emptyIsObject && text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}
