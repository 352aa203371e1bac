/*
 * Checks over real HTTP and WebSocket connections that the /dev/ endpoints and the push socket
 * answer only when Host names this service and any Origin sent is its own, while the public API
 * stays open to other sites. One server, started with the extra name zarvel.lan, is shared by all
 * tests, so faults and feedback stored by one are seen by the next. Requests that need hand-picked
 * headers go through raw or open; set-up and read-back go through server.call.
 */
import { request } from 'node:http';

import { WebSocket } from 'ws';

import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;
let own: string;

beforeAll(async () => {
  server = await startTestServer({ hostNames: ['zarvel.lan'] });
  // The port is known only once the server runs, so this is still undefined while the it.each
  // tables are being built.
  own = `127.0.0.1:${server.port}`;
});

afterAll(() => server.stop());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with exactly these headers (fetch would not let a test set Host). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With setHost off, Node adds no Host of its own, so the header sent is the one in `headers`.
    const req = request(
      { host: '127.0.0.1', port: server.port, method, path, headers, setHost: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      },
    );
    // Only a failed connection rejects; a 403 or 421 resolves like any other answer.
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * Method, path and body. The rows are also sent for real from the own origin, so they change the
 * state of the shared server.
 */
const ROUTES: [string, string, string | undefined][] = [
  ['GET', '/dev/requests', undefined],
  ['DELETE', '/dev/requests', undefined],
  ['GET', '/dev/feedback', undefined],
  ['GET', '/dev/tokens', undefined],
  ['GET', '/dev/faults', undefined],
  ['POST', '/dev/faults', '{"pathPrefix":"/api/v1/categories","status":500}'],
  ['DELETE', '/dev/faults', undefined],
  ['POST', '/dev/reset', undefined],
  ['GET', '/dev/push', undefined],
  ['POST', '/dev/push', '{"data":{"news_id":"1"}}'],
  ['OPTIONS', '/dev/push', undefined],
  ['OPTIONS', '/dev/reset', undefined],
];

/**
 * Each fails in its own way: another name, the right address with another port, "null", which does
 * not parse as a URL, and a loopback name that is not the Host used.
 */
const FOREIGN_ORIGINS = ['http://evil.example', 'http://127.0.0.1:1', 'null', 'http://localhost'];

async function seedFeedback(): Promise<void> {
  const form = new FormData();
  form.set('name', 'Aman');
  form.set('email', 'aman@example.com');
  form.set('message', 'Salam');
  // Checked here because the tests that look for this address in an answer would pass for nothing
  // if it had never been stored.
  expect((await server.call('/api/v1/feedback', { method: 'POST', body: form })).status).toBe(200);
}

describe('the /dev/ endpoints', () => {
  it.each(ROUTES)('%s %s refuses every foreign Origin and Host', async (method, path, body) => {
    // The refused requests carry the JSON type but no body: access is checked before the type or
    // the body is looked at.
    const headers = body ? JSON_TYPE : {};
    for (const origin of FOREIGN_ORIGINS) {
      const res = await raw(method, path, {
        ...headers,
        Host: own,
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
      });
      // Comparing pairs puts the origin at fault into the failure message.
      expect([origin, res.status]).toEqual([origin, 403]);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    // The right port does not help a wrong name, and a name that merely contains "localhost" is
    // not a loopback name. No Origin is sent, so the 421 comes from Host alone.
    for (const host of [`evil.example:${server.port}`, 'attacker.localhost.example', '']) {
      const res = await raw(method, path, { ...headers, Host: host });
      expect([host, res.status]).toEqual([host, 421]);
    }
    const ownOrigin = await raw(
      method,
      path,
      { ...headers, Host: own, Origin: `http://${own}` },
      body,
    );
    // Covers 200, 201 for a new fault and 204 for OPTIONS.
    expect(ownOrigin.status).toBeLessThan(300);
    expect(ownOrigin.headers['access-control-allow-origin']).toBeUndefined();
    // The POST /dev/faults row really stores a 500 for /api/v1/categories, which later tests
    // expect to answer 200.
    await server.call('/dev/faults', { method: 'DELETE' });
  });

  it('lets a foreign page neither read nor empty the stored feedback', async () => {
    await server.call('/dev/reset', { method: 'POST' });
    await seedFeedback();
    const origin = 'http://127.0.0.2:8080';
    expect((await raw('GET', '/dev/feedback', { Host: own, Origin: origin })).body).not.toMatch(
      /aman@example.com/,
    );
    expect((await raw('POST', '/dev/reset', { Host: own, Origin: origin })).status).toBe(403);
    // Without an Origin only the Host check can refuse this one.
    const rebound = await raw('GET', '/dev/feedback', { Host: `rebound.example:${server.port}` });
    expect(rebound.body).not.toMatch(/aman@example.com/);
    // Exactly one entry is left, so the refused reset emptied nothing.
    const left = (await (await server.call('/dev/feedback')).json()) as { data: unknown[] };
    expect(left.data).toHaveLength(1);
  });

  it.each([
    ['text/plain', '{"data":{"news_id":"1"}}'],
    ['application/x-www-form-urlencoded', 'a=b'],
    ['multipart/form-data; boundary=x', '--x--'],
    [undefined, '{"pathPrefix":"/x","status":500}'],
  ])('takes JSON bodies only (Content-Type %s refused)', async (type, body) => {
    for (const path of ['/dev/push', '/dev/faults', '/dev/reset']) {
      const headers: Record<string, string> = { Host: own, 'Content-Length': String(body.length) };
      // The row without a type still has a Content-Length above 0, so it does not pass as an empty
      // POST.
      if (type) headers['Content-Type'] = type;
      expect([path, (await raw('POST', path, headers, body)).status]).toEqual([path, 415]);
    }
    const faults = (await (await server.call('/dev/faults')).json()) as { data: unknown[] };
    expect(faults.data).toEqual([]);
  });

  it('answers for the names of the host setting and for the loopback names', async () => {
    // The port plays no part in the name check, case is ignored, and "[::1]" is compared as "::1".
    for (const host of [
      'zarvel.lan',
      `ZARVEL.LAN:${server.port}`,
      `localhost:${server.port}`,
      `[::1]:${server.port}`,
    ]) {
      const res = await raw('GET', '/dev/requests', { Host: host, Origin: `http://${host}` });
      expect([host, res.status]).toEqual([host, 200]);
    }
  });

  it('keeps the public API open to other sites', async () => {
    const res = await raw('GET', '/api/v1/categories', {
      Host: own,
      Origin: 'http://evil.example',
    });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the push socket', () => {
  // Resolves to 'open', or to the HTTP status with which the upgrade was refused.
  function open(headers: Record<string, string>): Promise<number | 'open'> {
    return new Promise((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${server.port}/dev/push/socket`, { headers });
      ws.once('open', () => {
        ws.close();
        resolve('open');
      });
      ws.once('unexpected-response', (_req, res) => {
        resolve(res.statusCode ?? 0);
        res.resume();
      });
      // An 'error' event without a listener would be thrown.
      ws.once('error', () => undefined);
    });
  }

  it.each([
    ['a foreign origin', { Origin: 'http://evil.example' }, 403],
    ['another port on loopback', { Origin: 'http://127.0.0.1:1' }, 403],
    ['a rebound host name', { Host: 'evil.example' }, 421],
  ])('refuses %s', async (_, headers, status) => {
    expect(await open(headers)).toBe(status);
  });

  // The headers are functions because `own` has no value yet when this table is built.
  it.each([
    ['the own origin', () => ({ Origin: `http://${own}` })],
    ['a client without an origin', () => ({})],
  ])('accepts %s', async (_, headers) => {
    expect(await open(headers())).toBe('open');
  });
});
