import type { IncomingMessage } from 'node:http';

import { HttpError } from './HttpError';

export const MAX_BODY_BYTES = 64 * 1024;

/** Bodies of requests that came with an Upgrade header: read off the socket before answering. */
export const upgradeBodies = new WeakMap<IncomingMessage, Buffer>();

/** Reads a request body of at most `limit` bytes; a longer one is a 413, never buffered whole. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const tooLarge = (): HttpError =>
    new HttpError(413, `The request body is larger than ${limit} bytes`, {
      headers: { Connection: 'close' },
    });
  const declared = Number(req.headers['content-length']);
  const early = upgradeBodies.get(req);
  if (early) return early.length > limit ? Promise.reject(tooLarge()) : Promise.resolve(early);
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
