import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { drawImage, IMAGE_COUNTS } from './imageArt';
import type { ImageKind } from './imageArt';
import { etagMatches, resolveInside, serveFile } from './staticFiles';

const MEDIA_CACHE = 'public, max-age=86400';
const GENERATED = /^images\/(thumb|video|gallery)-(\d{1,3})\.png$/;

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
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      body = drawImage(kind, n);
      try {
        mkdirSync(this.cacheDir, { recursive: true });
        writeFileSync(file, body);
      } catch {
        // The disk copy only saves drawing time on the next start.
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
