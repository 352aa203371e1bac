import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { drawImage, IMAGE_COUNTS } from './imageArt';
import type { ImageKind } from './imageArt';
import { crc32 } from './pngEncoder';
import { etagMatches, resolveInside, serveFile } from './staticFiles';

const MEDIA_CACHE = 'public, max-age=86400';
const GENERATED = /^images\/(thumb|video|gallery)-(\d{1,3})\.png$/;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** True when the bytes are a PNG whose chunks run whole from the signature to IEND. */
function isWholePng(bytes: Buffer): boolean {
  if (bytes.length < PNG_SIGNATURE.length + 12 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return false;
  }
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const next = at + 12 + length;
    if (next > bytes.length) return false;
    const crc = crc32(bytes.subarray(at + 4, at + 8 + length));
    if (crc !== bytes.readUInt32BE(at + 8 + length)) return false;
    if (type === 'IEND') return next === bytes.length;
    at = next;
  }
  return false;
}

interface Picture {
  body: Buffer;
  etag: string;
}

/**
 * "/media/": the generated pictures (drawn on first request, then kept in memory and in the data
 * folder) and the files shipped in server/media (the sample video).
 */
export class MediaFiles {
  private readonly pictures = new Map<string, Picture>();
  private readonly cacheDir: string;

  constructor(
    dataDir: string,
    private readonly shippedDir: string,
  ) {
    this.cacheDir = path.join(dataDir, 'media-cache');
  }

  private picture(kind: ImageKind, n: number): Picture {
    const name = `${kind}-${n}.png`;
    let picture = this.pictures.get(name);
    if (picture) return picture;
    const file = path.join(this.cacheDir, name);
    let body: Buffer | null = null;
    try {
      body = readFileSync(file);
    } catch {
      body = null;
    }
    if (body === null || !isWholePng(body)) {
      // Missing, or cut short by a crash before writes were atomic: draw it again.
      body = drawImage(kind, n);
      const temporary = `${file}.${process.pid}.tmp`;
      try {
        mkdirSync(this.cacheDir, { recursive: true });
        writeFileSync(temporary, body);
        renameSync(temporary, file);
      } catch {
        // The disk copy only saves drawing time on the next start.
        rmSync(temporary, { force: true });
      }
    }
    const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
    picture = { body, etag };
    this.pictures.set(name, picture);
    return picture;
  }

  /** Serves `rest` (the path after "/media/"); false when there is no such media file. */
  async serve(req: IncomingMessage, res: ServerResponse, rest: string): Promise<boolean> {
    const headers = { 'Access-Control-Allow-Origin': '*' };
    const generated = GENERATED.exec(rest);
    if (generated) {
      const kind = generated[1] as ImageKind;
      const n = Number(generated[2]);
      if (n >= IMAGE_COUNTS[kind] || String(n) !== generated[2]) return false;
      const { body, etag } = this.picture(kind, n);
      const common = { ...headers, 'Cache-Control': MEDIA_CACHE, ETag: etag };
      if (etagMatches(req, etag)) {
        res.writeHead(304, common);
        res.end();
        return true;
      }
      res.writeHead(200, { ...common, 'Content-Type': 'image/png', 'Content-Length': body.length });
      res.end(body);
      return true;
    }
    const file = resolveInside(this.shippedDir, rest);
    return file !== null && serveFile(req, res, file, MEDIA_CACHE, headers);
  }
}
