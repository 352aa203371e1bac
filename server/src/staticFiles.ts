import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|manifest\+json|wasm)|image\/(?:svg\+xml|x-icon)|font\/(?:ttf|otf))/;
/** Below this, compressing saves less than it costs. */
const MIN_COMPRESS_BYTES = 1024;

function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/** The encoding to answer with: brotli when the client takes it, else gzip, else none. */
export function pickEncoding(req: IncomingMessage): Encoding | null {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string') return null;
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string): number => q.get(name) ?? (q.has('*') ? (q.get('*') ?? 0) : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Compresses an API answer on the spot: fast settings, as it is done per request (brotli 2 takes
 * half the time of 4 for a 7 % larger answer).
 */
export function compressNow(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 2 } })
    : zlib.gzipSync(body, { level: 3 });
}

export function worthCompressing(size: number): boolean {
  return size >= MIN_COMPRESS_BYTES;
}

interface Compressed {
  version: string;
  body: Promise<Buffer>;
  size: number;
}

/**
 * Compressed copies of the files that were not compressed at build time, made once (off the main
 * thread; requests that come meanwhile wait for the same work) and kept while the file is
 * unchanged.
 */
class CompressedCache {
  private readonly entries = new Map<string, Compressed>();
  private bytes = 0;
  private static readonly MAX_BYTES = 64 * 1024 * 1024;

  get(file: string, version: string, encoding: Encoding): Promise<Buffer> {
    const id = `${encoding} ${file}`;
    const hit = this.entries.get(id);
    if (hit && hit.version === version) return hit.body;
    if (hit) this.forget(id, hit);
    const entry: Compressed = { version, size: 0, body: Promise.resolve(Buffer.alloc(0)) };
    entry.body = (async () => {
      const raw = await fs.readFile(file);
      const body =
        encoding === 'br'
          ? await brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } })
          : await gzip(raw, { level: 6 });
      if (this.entries.get(id) === entry) {
        entry.size = body.length;
        this.bytes += body.length;
        if (this.bytes > CompressedCache.MAX_BYTES) this.clear();
      }
      return body;
    })();
    entry.body.catch(() => this.forget(id, entry));
    this.entries.set(id, entry);
    return entry.body;
  }

  private forget(id: string, entry: Compressed): void {
    if (this.entries.get(id) !== entry) return;
    this.entries.delete(id);
    this.bytes -= entry.size;
  }

  private clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

const compressedCache = new CompressedCache();

/** The build's precompressed copy (file.br / file.gz) when it is at least as new as the file. */
async function precompressed(
  file: string,
  mtimeMs: number,
  encoding: Encoding,
): Promise<{ file: string; size: number } | null> {
  const candidate = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    const stat = await fs.stat(candidate);
    return stat.isFile() && stat.mtimeMs >= mtimeMs ? { file: candidate, size: stat.size } : null;
  } catch {
    return null;
  }
}

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file that a decoded URL path names inside `root`, or null when the path would leave it
 * (dot segments, NUL bytes, backslashes) — the check is made on the resolved path, not on text.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0') || urlPath.includes('\\')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.posix.normalize('/' + urlPath));
  return target === base || target.startsWith(base + path.sep) ? target : null;
}

export function etagMatches(req: IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  return !!header && header.split(',').some((t) => t.trim() === etag || t.trim() === '*');
}

interface ByteRange {
  start: number;
  end: number;
}

/** One "bytes=" range, or null to send the whole file; 'invalid' when none can be satisfied. */
function parseRange(header: string | undefined, size: number): ByteRange | null | 'invalid' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null; // several ranges or another unit: the whole file is a valid answer
  if (m[1] === '' && m[2] === '') return 'invalid';
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

/**
 * Sends a file with its content type, an ETag, the given cache policy and byte ranges (video
 * players seek with them). Resolves false when there is no such regular file.
 */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl: string,
  extraHeaders: Readonly<Record<string, string>> = {},
): Promise<boolean> {
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  const contentType = contentTypeOf(file);
  const compressible = isCompressible(contentType) && worthCompressing(stat.size);
  const encoding = compressible && !req.headers.range ? pickEncoding(req) : null;
  const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'Cache-Control': cacheControl,
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
    'Accept-Ranges': 'bytes',
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...extraHeaders,
  };
  if (etagMatches(req, etag)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  if (encoding) {
    headers['Content-Encoding'] = encoding;
    const ready = await precompressed(file, stat.mtimeMs, encoding);
    if (ready) {
      headers['Content-Length'] = String(ready.size);
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else await pipeFile(res, ready.file, 0, ready.size - 1);
      return true;
    }
    const body = await compressedCache.get(file, version, encoding);
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  const range = parseRange(req.headers.range, stat.size);
  if (range === 'invalid') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: stat.size - 1 };
  const length = stat.size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
  headers['Content-Length'] = String(length);
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return true;
  }
  await pipeFile(res, file, start, end);
  return true;
}

function pipeFile(res: ServerResponse, file: string, start: number, end: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const stream = createReadStream(file, { start, end });
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
}
