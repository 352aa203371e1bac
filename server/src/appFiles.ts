import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { HttpError } from './HttpError';
import { appCsp, inlineScriptHashes, isHashedAsset } from './securityHeaders';
import { resolveInside, serveFile } from './staticFiles';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The web build: its files, and index.html for every address the app's router owns. */
export class AppFiles {
  private policy: { mtimeMs: number; csp: string } | null = null;

  constructor(private readonly distDir: string) {}

  /** The app's CSP, with the hashes of index.html's inline scripts (re-read when it changes). */
  private async csp(): Promise<string> {
    const index = path.join(this.distDir, 'index.html');
    try {
      const stat = await fs.stat(index);
      if (this.policy?.mtimeMs !== stat.mtimeMs) {
        const html = await fs.readFile(index, 'utf8');
        this.policy = { mtimeMs: stat.mtimeMs, csp: appCsp(inlineScriptHashes(html)) };
      }
      return this.policy.csp;
    } catch {
      return appCsp();
    }
  }

  async serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    const { distDir } = this;
    const file = resolveInside(distDir, urlPath);
    if (file === null) throw new HttpError(404, 'Not found');
    // Hashed bundles and assets never change; index.html, service workers and the rest are
    // checked again on every use.
    const hashed = urlPath.startsWith('/_expo/static/') || isHashedAsset(urlPath);
    const cache = hashed ? IMMUTABLE : 'no-cache';
    const headers = { 'Content-Security-Policy': await this.csp() };
    if (file !== path.resolve(distDir) && (await serveFile(req, res, file, cache, headers))) return;
    // Paths with a file extension are files or nothing; the rest belong to the app's router.
    if (path.posix.extname(urlPath) !== '') throw new HttpError(404, 'Not found');
    const index = path.join(distDir, 'index.html');
    if (!(await serveFile(req, res, index, 'no-cache', headers))) {
      throw new HttpError(503, 'The web app is not built yet: run "npm run build:web"');
    }
  }
}
