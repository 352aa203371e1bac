import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { handleApi } from './apiRoutes';
import type { ApiContext } from './apiRoutes';
import { AnswerCache } from './answerCache';
import { isAppAddress } from './appAddresses';
import { AppFiles } from './appFiles';
import { databaseFile, openDatabase } from './database';
import { newPushSecret, serviceHostNames } from './devAccess';
import { applyFault, handleDev } from './devRoutes';
import type { DevContext } from './devRoutes';
import { HttpError, methodNotAllowed } from './HttpError';
import { sendHtml, sendJson } from './httpResponses';
import { pageLanguageOf } from './language';
import { MediaFiles } from './mediaFiles';
import { NewsStore } from './NewsStore';
import { previewOf } from './previews';
import { PushChannel } from './PushChannel';
import {
  articleAppPath,
  articlePage,
  homePage,
  notFoundPage,
  SHARE_PAGE_HEADERS,
  siteOriginOf,
} from './sharePages';
import { COMMON_HEADERS } from './securityHeaders';
import { defaultQueryThreads, InThreadRunner, QueryPool } from './QueryPool';
import type { ListRunner } from './QueryPool';
import { sqliteCode, StartError, storageFailure } from './storageErrors';
import { RateLimit } from './rateLimit';
import { SubmissionStore } from './SubmissionStore';
import { TestHooks } from './TestHooks';
import { upgradeHandler } from './upgrade';

/** The request line and headers together. */
const MAX_HEADER_BYTES = 128 * 1024;

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
const SHIPPED_MEDIA = path.resolve(__dirname, '..', 'media');

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Where the database and the drawn pictures live; created and seeded when empty. */
  dataDir: string;
  /** The web build to serve at "/"; null serves no app. */
  distDir?: string | null;
  /** The /dev/ fault switch, reset and read-back endpoints (/dev/push is always on). */
  testHooks?: boolean;
  /** Interface to listen on; loopback unless told otherwise. */
  host?: string;
  /** More names the Host header may give for /dev/ (besides loopback names and own addresses). */
  hostNames?: readonly string[];
  /** Lists and searches waiting past this many are refused with 503 (default 1000). */
  queryQueueLimit?: number;
  /** Threads for lists and searches (0: on the main thread); a few, by the machine's cores. */
  queryThreads?: number;
  /** Where warnings and failures go (a damaged database, a write that failed); stderr by default. */
  log?: (line: string) => void;
  /** How many times over the stories are seeded (SEED_SCALE); 1 unless told otherwise. */
  seedScale?: number;
  /** What a /dev/push sender must show when test hooks are off; made up at start when absent. */
  pushSecret?: string;
  /**
   * The service's public address (e.g. "https://news.example"), the base of the absolute
   * addresses in share pages and previews; the bound address when absent. Never the Host header.
   */
  siteUrl?: string;
  /** How long a start waits for another program's lock on the database (default 5 s). */
  lockWaitMs?: number;
  /** What the kept answers of the reads may hold in all (default 64 MB). */
  answerCacheBytes?: number;
  /** Contact-form messages a client may send a minute (default 5). */
  feedbackPerMinute?: number;
  /** What the stored contact-form messages may hold in all (default 20 MB). */
  maxFeedbackBytes?: number;
  /** More web origins whose pages may post the contact form (besides the service's own). */
  formOrigins?: readonly string[];
  /** How long a client may take to send a request's line and headers (default 10 s). */
  headersTimeoutMs?: number;
  /** Pragmas for the service's database connection (tests: a full disk, a read-only file). */
  databasePragmas?: readonly string[];
}

export interface RunningServer {
  /** Base address, e.g. "http://127.0.0.1:8080", without a trailing slash. */
  url: string;
  port: number;
  /** The secret for /dev/push ("Authorization: Bearer <secret>"); null when test hooks are on. */
  pushSecret: string | null;
  close(): Promise<void>;
}

const DEFAULT_QUERY_QUEUE_LIMIT = 1000;
const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
const DEFAULT_FEEDBACK_PER_MINUTE = 5;

/** The public API may be read from any site; the /dev/ endpoints get no CORS at all. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const asked = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof asked === 'string' && /^[A-Za-z0-9-, ]{1,500}$/.test(asked)
        ? asked
        : 'Content-Type, Accept, Accept-Language',
    'Access-Control-Max-Age': '600',
  };
}

function formOriginOf(text: string): string {
  try {
    const url = new URL(text.trim());
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // Said below.
  }
  throw new StartError(
    `The form origin "${text}" is not an http or https address; give one like ` +
      '"https://news.example" (ZARVEL_FORM_ORIGINS).',
  );
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.error(line));
  const configuredSite = options.siteUrl ? siteOriginOf(options.siteUrl) : null;
  const file = databaseFile(options.dataDir);
  const db = openDatabase(options.dataDir, {
    scale: options.seedScale,
    log,
    lockWaitMs: options.lockWaitMs,
    pragmas: options.databasePragmas,
  });
  const fixtures = !!options.testHooks;
  const news = new NewsStore(db, { fixtures });
  const submissions = new SubmissionStore(db, {
    file,
    log,
    maxFeedbackBytes: options.maxFeedbackBytes,
  });
  const queueLimit = options.queryQueueLimit ?? DEFAULT_QUERY_QUEUE_LIMIT;
  const threads = options.queryThreads ?? defaultQueryThreads();
  const lists: ListRunner =
    threads > 0
      ? new QueryPool({ file, fixtures }, threads, queueLimit)
      : new InThreadRunner(news, queueLimit);
  lists.warm();
  const host = options.host ?? '127.0.0.1';
  const hostNames = serviceHostNames(host, options.hostNames);
  /** Set once the port is known. */
  let siteOrigin = '';
  const ctx: ApiContext = {
    news,
    submissions,
    lists,
    answers: new AnswerCache(options.answerCacheBytes),
    siteOrigin: () => siteOrigin,
    hostNames,
    formOrigins: new Set(
      (options.formOrigins ?? []).filter((o) => o.trim() !== '').map((o) => formOriginOf(o)),
    ),
    feedbackRate: new RateLimit(options.feedbackPerMinute ?? DEFAULT_FEEDBACK_PER_MINUTE),
  };
  const media = new MediaFiles(options.dataDir, SHIPPED_MEDIA);
  const hooks = options.testHooks ? new TestHooks() : null;
  const distDir = options.distDir ?? null;
  // Above Node's 16 KB, so that an address with an oversized query (a pasted text in a search
  // link) still reaches the app, which opens the page without it, instead of a bare 431.
  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const server = createServer({
    maxHeaderSize: MAX_HEADER_BYTES,
    // Node looks for sockets past their header deadline only this often (30 s by default).
    connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(headersTimeout / 4))),
  });
  const push = new PushChannel();
  const pushSecret = hooks ? null : (options.pushSecret ?? newPushSecret());

  const devContext: DevContext = {
    hostNames,
    push,
    pushSecret,
    hooks,
    submissions,
    feedbackRate: ctx.feedbackRate,
  };
  const app = distDir ? new AppFiles(distDir) : null;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [k, v] of Object.entries(COMMON_HEADERS)) res.setHeader(k, v);
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    if (!rawUrl.startsWith('/')) throw new HttpError(400, 'Bad request target');
    const url = new URL(rawUrl, 'http://localhost');
    const pathname = url.pathname;
    let segments: string[];
    try {
      segments = pathname
        .split('/')
        .filter((s) => s !== '')
        .map((s) => decodeURIComponent(s));
    } catch {
      // An address of the app ("/article/%ff") is a page a browser may open: it gets the app's
      // own not-found page, not an API error.
      const apiOrDev = /^\/(api|dev)(\/|$)/.test(pathname);
      if (!apiOrDev && app && (method === 'GET' || method === 'HEAD')) {
        return app.serveNotFound(req, res);
      }
      throw new HttpError(400, 'Bad percent-encoding in the path');
    }
    const area = segments[0];
    if (area === 'dev') {
      return handleDev(devContext, req, res, segments.slice(1).join('/'), method);
    }
    if (area === 'api') {
      for (const [k, v] of Object.entries(corsHeaders(req))) res.setHeader(k, v);
    }
    if (area === 'api' && hooks) hooks.record(req, res, pathname, url.searchParams);
    if (method === 'OPTIONS') {
      res.writeHead(204, { Allow: 'GET, HEAD, POST, OPTIONS', 'Content-Length': '0' });
      res.end();
      return;
    }

    if (hooks) {
      const fault = hooks.takeFault(method, pathname);
      if (fault && (await applyFault(fault, req, res))) return;
    }

    if (area === 'api') {
      if (segments[1] !== 'v1') throw new HttpError(404, 'No such endpoint');
      return handleApi(ctx, req, res, segments.slice(2), url.searchParams);
    }
    if (method !== 'GET' && method !== 'HEAD') {
      throw methodNotAllowed('GET, HEAD', 'Only GET and HEAD are served here');
    }
    if (area === 'media') {
      if (await media.serve(req, res, segments.slice(1).join('/'))) return;
      throw new HttpError(404, 'No such media file');
    }
    if (area === 'news' && segments.length === 2) {
      const row = news.articleBySlug(segments[1], pageLanguageOf(req.headers['accept-language']));
      if (!row) return sendHtml(res, 404, notFoundPage(), SHARE_PAGE_HEADERS);
      // A browser opening a shared link goes to the article in the web app; link previews and
      // other clients (which send no Sec-Fetch-Mode) get the plain page with its og: tags.
      if (distDir && req.headers['sec-fetch-mode'] === 'navigate') {
        res.writeHead(302, {
          Location: articleAppPath(row.id),
          'Cache-Control': 'no-cache',
          Vary: 'Sec-Fetch-Mode',
          'Content-Length': '0',
        });
        res.end();
        return;
      }
      return sendHtml(res, 200, articlePage(row, siteOrigin), {
        ...SHARE_PAGE_HEADERS,
        Vary: 'Sec-Fetch-Mode',
      });
    }
    if (area === 'tm' && segments.length === 1) {
      return sendHtml(res, 200, homePage(news.latestPage('tm', 20, 0).rows), SHARE_PAGE_HEADERS);
    }
    if (!app) throw new HttpError(404, 'This server serves no web app');
    const lang = pageLanguageOf(req.headers['accept-language']);
    const preview = previewOf(news, lang, segments, siteOrigin);
    // An id page has a preview exactly when its record exists.
    const known = isAppAddress(segments, () => preview !== null);
    return app.serve(req, res, segments.length === 0 ? '/' : '/' + segments.join('/'), preview, {
      known,
    });
  }

  function answer(req: IncomingMessage, res: ServerResponse): void {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      // Every request is answered, whatever failed: the body has been read by now (on Node 20
      // the request then reads as destroyed, though the client still waits for its answer).
      const what = `answer ${req.method} ${req.url?.split('?')[0]}`;
      let failure: HttpError;
      if (error instanceof HttpError) failure = error;
      else if (sqliteCode(error) !== '') failure = storageFailure(error, what, file, log);
      else {
        log(`Could not ${what}: ${error instanceof Error ? error.message : String(error)}`);
        failure = new HttpError(500, 'Unexpected error');
      }
      sendJson(res, failure.status, failure.body(), failure.headers);
    });
  }

  server.on('request', answer);
  server.on('upgrade', upgradeHandler({ server, hostNames, push }));
  // A request that stops sending should not hold a connection for the default five minutes.
  server.requestTimeout = Math.max(30_000, headersTimeout);
  // Counted from a request's first byte (not from the idle time before it), whatever it sends
  // meanwhile: a client dripping its headers byte by byte is cut at this deadline.
  server.headersTimeout = headersTimeout;
  // Clients reuse idle connections; closing them after Node's default 5 s races a client that
  // picks one just then (a "socket hang up"). Browsers and test clients keep them about a minute.
  server.keepAliveTimeout = 65_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
  siteOrigin = configuredSite ?? url;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    pushSecret,
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        push.close();
        server.close(() => {
          void lists.close().then(() => {
            db.close();
            resolve();
          });
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
