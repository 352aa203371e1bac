import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { HttpError } from './HttpError';
import { appCsp, inlineScriptHashes, isHashedAsset } from './securityHeaders';
import type { Preview } from './previews';
import { withPreview } from './previews';
import {
  compressNow,
  pickEncoding,
  resolveInside,
  serveFile,
  worthCompressing,
} from './staticFiles';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The web build: its files, and index.html for every address the app's router owns. */
export class AppFiles {
  private index: { mtimeMs: number; html: string; csp: string } | null = null;

  constructor(private readonly distDir: string) {}

  /** index.html and the app's CSP with the hashes of its inline scripts (re-read when it changes). */
  private async indexPage(): Promise<{ html: string; csp: string } | null> {
    const index = path.join(this.distDir, 'index.html');
    try {
      const stat = await fs.stat(index);
      if (this.index?.mtimeMs !== stat.mtimeMs) {
        const html = await fs.readFile(index, 'utf8');
        this.index = { mtimeMs: stat.mtimeMs, html, csp: appCsp(inlineScriptHashes(html)) };
      }
      return this.index;
    } catch {
      return null;
    }
  }

  private async csp(): Promise<string> {
    return (await this.indexPage())?.csp ?? appCsp();
  }

  /**
   * The app page with a 404, for an address that can name nothing (such as a broken
   * percent-encoding): a browser gets a page whose router shows its own "not found".
   */
  async serveNotFound(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const page = await this.indexPage();
    if (!page) throw new HttpError(404, 'Not found');
    sendPage(req, res, page.html, page.csp, 404);
  }

  /**
   * Serves a file of the build, or index.html for the app's own addresses; `preview`, when
   * given, puts that page's title and link-preview tags into index.html. An address that is
   * no file and not `known` to the app's router gets index.html with a 404: the app shows its
   * "not found" and crawlers see that there is no such page.
   */
  async serve(
    req: IncomingMessage,
    res: ServerResponse,
    urlPath: string,
    preview: Preview | null = null,
    { known = true }: { known?: boolean } = {},
  ): Promise<void> {
    const { distDir } = this;
    // A path that can name no file (a NUL, a way out of the folder) may still be an address of
    // the app's router, which shows its own "not found".
    const file = resolveInside(distDir, urlPath);
    // Hashed bundles and assets never change; index.html, service workers and the rest are
    // checked again on every use.
    const hashed = urlPath.startsWith('/_expo/static/') || isHashedAsset(urlPath);
    const cache = hashed ? IMMUTABLE : 'no-cache';
    const headers = { 'Content-Security-Policy': await this.csp() };
    if (
      file !== null &&
      file !== path.resolve(distDir) &&
      (await serveFile(req, res, file, cache, headers))
    ) {
      return;
    }
    if (urlPath.startsWith('/_expo/static/')) {
      // Not JSON: a page asking for a bundle file of an older build can tell that it is gone.
      const text = 'Not found\n';
      res.writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Length': Buffer.byteLength(text),
      });
      res.end(req.method === 'HEAD' ? undefined : text);
      return;
    }
    // Paths with a file extension are files or nothing; the rest belong to the app's router.
    if (path.posix.extname(urlPath) !== '') throw new HttpError(404, 'Not found');
    if (!known) return this.serveNotFound(req, res);
    if (preview) {
      const page = await this.indexPage();
      if (page) return sendPage(req, res, withPreview(page.html, preview), page.csp);
    }
    const index = path.join(distDir, 'index.html');
    if (!(await serveFile(req, res, index, 'no-cache', headers))) {
      throw new HttpError(503, 'The web app is not built yet: run "npm run build:web"');
    }
  }
}

/** An app page made on the spot: revalidated each time, compressed when it pays. */
function sendPage(
  req: IncomingMessage,
  res: ServerResponse,
  html: string,
  csp: string,
  status = 200,
): void {
  let body: Buffer = Buffer.from(html, 'utf8');
  const encoding = worthCompressing(body.length) ? pickEncoding(req) : null;
  if (encoding) body = compressNow(body, encoding);
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': csp,
    Vary: 'Accept-Encoding, Accept-Language',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
