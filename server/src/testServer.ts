import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './startServer';
import type { RunningServer, ServerOptions } from './startServer';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** GET (or any method) of a path on the server, with an optional interface language. */
  call(pathAndQuery: string, init?: RequestInit & { lang?: string }): Promise<Response>;
  json(pathAndQuery: string, lang?: string): Promise<{ status: number; body: unknown }>;
  stop(): Promise<void>;
}

/** The real service on a free loopback port over a fresh data folder. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvel-server-test-'));
  // One query thread: tests start many servers; the threads' own test asks for more.
  const server = await startServer({
    port: 0,
    dataDir,
    testHooks: true,
    queryThreads: 1,
    ...options,
  });
  const call = (pathAndQuery: string, init: RequestInit & { lang?: string } = {}) => {
    const { lang, headers, ...rest } = init;
    const all = new Headers(headers);
    if (lang !== undefined) all.set('Accept-Language', lang);
    return fetch(server.url + pathAndQuery, { ...rest, headers: all });
  };
  return {
    ...server,
    dataDir,
    call,
    json: async (pathAndQuery, lang) => {
      const res = await call(pathAndQuery, { lang });
      return { status: res.status, body: await res.json() };
    },
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A GET with a Host header of our choosing (fetch sends the address's own); its body as text. */
export function getWithHost(
  url: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { ...headers, Host: host } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end();
  });
}
