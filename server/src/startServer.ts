import { createServer, ServerResponse } from 'node:http';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { handleApi } from './apiRoutes';
import type { ApiContext } from './apiRoutes';
import { MAX_BODY_BYTES, readBody, upgradeBodies } from './bodyReader';
import { databaseFile, openDatabase } from './database';
import {
  checkDevAccess,
  checkJsonBody,
  hasPushSecret,
  newPushSecret,
  serviceHostNames,
} from './devAccess';
import { HttpError, reasonOf } from './HttpError';
import { requestOrigin, sendHtml, sendJson } from './httpResponses';
import { languageOf } from './language';
import { MediaFiles } from './mediaFiles';
import { NewsStore } from './NewsStore';
import { completePushMessage, PUSH_SOCKET_PATH, PushChannel } from './PushChannel';
import {
  articleAppPath,
  articlePage,
  homePage,
  notFoundPage,
  SHARE_PAGE_HEADERS,
} from './sharePages';
import { appCsp, COMMON_HEADERS, inlineScriptHashes, isHashedAsset } from './securityHeaders';
import { resolveInside, serveFile } from './staticFiles';
import { defaultQueryThreads, InThreadRunner, QueryPool } from './QueryPool';
import type { ListRunner } from './QueryPool';
import { SubmissionStore } from './SubmissionStore';
import { faultJson, requestJson, TestHooks } from './TestHooks';
import type { Fault } from './TestHooks';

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
  /** Where start-up warnings go (a damaged database); stderr unless told otherwise. */
  log?: (line: string) => void;
  /** How many times over the stories are seeded (SEED_SCALE); 1 unless told otherwise. */
  seedScale?: number;
  /** What a /dev/push sender must show when test hooks are off; made up at start when absent. */
  pushSecret?: string;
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
const IMMUTABLE = 'public, max-age=31536000, immutable';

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

async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  checkJsonBody(req);
  const text = (await readBody(req)).toString('utf8');
  let value: unknown;
  try {
    value = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Plays out an injected fault; false when it was only a delay and the request goes on. */
async function applyFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.malformed) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"data": [{"id": 1, "title": "cut sho');
    return true;
  }
  if (fault.status !== null) {
    sendJson(res, fault.status, {
      status: fault.status,
      error: reasonOf(fault.status),
      message: 'Injected fault',
    });
    return true;
  }
  return false;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const db = openDatabase(options.dataDir, { scale: options.seedScale, log: options.log });
  const fixtures = !!options.testHooks;
  const news = new NewsStore(db, { fixtures });
  const submissions = new SubmissionStore(db);
  const queueLimit = options.queryQueueLimit ?? DEFAULT_QUERY_QUEUE_LIMIT;
  const threads = options.queryThreads ?? defaultQueryThreads();
  const lists: ListRunner =
    threads > 0
      ? new QueryPool({ file: databaseFile(options.dataDir), fixtures }, threads, queueLimit)
      : new InThreadRunner(news, queueLimit);
  lists.warm();
  const ctx: ApiContext = { news, submissions, lists };
  const media = new MediaFiles(options.dataDir, SHIPPED_MEDIA);
  const hooks = options.testHooks ? new TestHooks() : null;
  const distDir = options.distDir ?? null;
  const server = createServer();
  const push = new PushChannel();
  const host = options.host ?? '127.0.0.1';
  const hostNames = serviceHostNames(host, options.hostNames);
  const pushSecret = hooks ? null : (options.pushSecret ?? newPushSecret());

  async function handleDev(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    method: string,
  ): Promise<void> {
    const allow = (allowed: string): never => {
      throw new HttpError(405, `Use ${allowed} for this endpoint`, { headers: { Allow: allowed } });
    };
    checkDevAccess(req, hostNames);
    if (method === 'OPTIONS') {
      res.writeHead(204, { Allow: 'GET, HEAD, POST, DELETE, OPTIONS', 'Content-Length': '0' });
      res.end();
      return;
    }
    if (method === 'POST') checkJsonBody(req);
    if (route === 'push') {
      if (pushSecret !== null && !hasPushSecret(req, pushSecret)) {
        throw new HttpError(401, 'Send the push secret as "Authorization: Bearer <secret>"', {
          headers: { 'WWW-Authenticate': 'Bearer' },
        });
      }
      if (method === 'GET') return sendJson(res, 200, { connections: push.connections });
      if (method !== 'POST') allow('GET, POST');
      const message = completePushMessage(await readJsonObject(req));
      return sendJson(res, 200, { delivered: push.deliver(message) });
    }
    if (!hooks) throw new HttpError(404, 'Test hooks are off (set ZARVEL_TEST_HOOKS=1)');
    switch (route) {
      case 'faults':
        if (method === 'POST') {
          return sendJson(res, 201, {
            fault: faultJson(hooks.addFault(await readJsonObject(req))),
          });
        }
        if (method === 'DELETE') return sendJson(res, 200, { cleared: hooks.clearFaults() });
        if (method === 'GET')
          return sendJson(res, 200, { data: hooks.listFaults().map(faultJson) });
        return allow('GET, POST, DELETE');
      case 'reset':
        if (method !== 'POST') allow('POST');
        submissions.clear();
        hooks.reset();
        return sendJson(res, 200, { ok: true });
      case 'requests':
        if (method === 'GET')
          return sendJson(res, 200, { data: hooks.requests().map(requestJson) });
        if (method === 'DELETE') {
          hooks.clearRequests();
          return sendJson(res, 200, { ok: true });
        }
        return allow('GET, DELETE');
      case 'feedback':
        if (method !== 'GET') allow('GET');
        return sendJson(res, 200, { data: submissions.feedback().map((f) => ({ ...f })) });
      case 'tokens':
        if (method !== 'GET') allow('GET');
        return sendJson(res, 200, { data: submissions.tokens().map((t) => ({ ...t })) });
    }
    throw new HttpError(404, 'No such test hook');
  }

  let appPolicy: { mtimeMs: number; csp: string } | null = null;
  /** The app's CSP, with the hashes of index.html's inline scripts (re-read when it changes). */
  async function appPolicyFor(dir: string): Promise<string> {
    const index = path.join(dir, 'index.html');
    try {
      const stat = await fs.stat(index);
      if (appPolicy?.mtimeMs !== stat.mtimeMs) {
        const html = await fs.readFile(index, 'utf8');
        appPolicy = { mtimeMs: stat.mtimeMs, csp: appCsp(inlineScriptHashes(html)) };
      }
      return appPolicy.csp;
    } catch {
      return appCsp();
    }
  }

  async function serveApp(
    req: IncomingMessage,
    res: ServerResponse,
    urlPath: string,
  ): Promise<void> {
    if (!distDir) throw new HttpError(404, 'This server serves no web app');
    const file = resolveInside(distDir, urlPath);
    if (file === null) throw new HttpError(404, 'Not found');
    // Hashed bundles and assets never change; index.html, service workers and the rest are
    // checked again on every use.
    const hashed = urlPath.startsWith('/_expo/static/') || isHashedAsset(urlPath);
    const cache = hashed ? IMMUTABLE : 'no-cache';
    const headers = { 'Content-Security-Policy': await appPolicyFor(distDir) };
    if (file !== path.resolve(distDir) && (await serveFile(req, res, file, cache, headers))) return;
    // Paths with a file extension are files or nothing; the rest belong to the app's router.
    if (path.posix.extname(urlPath) !== '') throw new HttpError(404, 'Not found');
    const index = path.join(distDir, 'index.html');
    if (!(await serveFile(req, res, index, 'no-cache', headers))) {
      throw new HttpError(503, 'The web app is not built yet: run "npm run build:web"');
    }
  }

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
      throw new HttpError(400, 'Bad percent-encoding in the path');
    }
    const area = segments[0];
    if (area === 'dev') return handleDev(req, res, segments.slice(1).join('/'), method);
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
      throw new HttpError(405, 'Only GET and HEAD are served here', {
        headers: { Allow: 'GET, HEAD' },
      });
    }
    if (area === 'media') {
      if (await media.serve(req, res, segments.slice(1).join('/'))) return;
      throw new HttpError(404, 'No such media file');
    }
    if (area === 'news' && segments.length === 2) {
      const row = news.articleBySlug(segments[1], languageOf(req.headers['accept-language']));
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
      return sendHtml(res, 200, articlePage(row, requestOrigin(req)), {
        ...SHARE_PAGE_HEADERS,
        Vary: 'Sec-Fetch-Mode',
      });
    }
    if (area === 'tm' && segments.length === 1) {
      return sendHtml(res, 200, homePage(news.latestPage('tm', 20, 0).rows), SHARE_PAGE_HEADERS);
    }
    return serveApp(req, res, segments.length === 0 ? '/' : '/' + segments.join('/'));
  }

  function answer(req: IncomingMessage, res: ServerResponse): void {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body(), error.headers);
        return;
      }
      if (req.destroyed) return;
      const text = error instanceof Error ? error.message : String(error);
      console.error(`Unexpected error answering ${req.method} ${req.url?.split('?')[0]}: ${text}`);
      sendJson(res, 500, { status: 500, error: reasonOf(500), message: 'Unexpected error' });
    });
  }

  /**
   * A request with an Upgrade header (a WebSocket, or h2c from "curl --http2"): the push socket
   * takes it, any other path is answered as plain HTTP/1.1 on the same connection, then closed.
   */
  function upgrade(req: IncomingMessage, duplex: Duplex, head: Buffer): void {
    // Node hands the connection's own net.Socket over as a Duplex.
    const socket = duplex as Socket;
    socket.on('error', () => socket.destroy());
    socket.setTimeout(server.requestTimeout, () => socket.destroy());
    const answerPlain = (body: Buffer | null): void => {
      if (body) upgradeBodies.set(req, body);
      const res = new ServerResponse(req);
      res.assignSocket(socket);
      res.shouldKeepAlive = false;
      res.on('finish', () => {
        res.detachSocket(socket);
        socket.end();
      });
      answer(req, res);
    };
    if ((req.url ?? '').split('?')[0] === PUSH_SOCKET_PATH) {
      try {
        checkDevAccess(req, hostNames);
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        socket.end(
          `HTTP/1.1 ${error.status} ${reasonOf(error.status)}\r\nConnection: close\r\n` +
            'Content-Length: 0\r\n\r\n',
        );
        return;
      }
      if ((req.headers.upgrade ?? '').toLowerCase() === 'websocket') {
        push.upgrade(req, socket, head);
        return;
      }
    }
    if (req.headers['transfer-encoding'] !== undefined) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const length = Number(req.headers['content-length'] ?? 0);
    if (!Number.isInteger(length) || length <= 0 || length > MAX_BODY_BYTES) {
      // No body to read (an oversized one is refused by the body reader unread).
      answerPlain(null);
      return;
    }
    const chunks = [head];
    let got = head.length;
    const onData = (chunk: Buffer): void => {
      chunks.push(chunk);
      got += chunk.length;
      if (got >= length) {
        socket.off('data', onData);
        answerPlain(Buffer.concat(chunks).subarray(0, length));
      }
    };
    if (got >= length) answerPlain(head.subarray(0, length));
    else socket.on('data', onData);
  }

  server.on('request', answer);
  server.on('upgrade', upgrade);
  // A request that stops sending should not hold a connection for the default five minutes.
  server.requestTimeout = 30_000;
  // Clients reuse idle connections; closing them after Node's default 5 s races a client that
  // picks one just then (a "socket hang up"). Browsers and test clients keep them about a minute.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;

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
