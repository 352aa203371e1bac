/*
 * Speaks HTTP by hand over raw TCP sockets, because these cases need requests that are unfinished,
 * trickled or followed by stray bytes. The raw client's promise resolves when its socket closes,
 * so a connection the service leaves open shows up as a test that times out. The shared server
 * runs with a short header deadline, and the last test shows that an accepted push socket is not
 * bound by it.
 */
import { connect } from 'node:net';
import type { Socket } from 'node:net';

import { WebSocket } from 'ws';

import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

// A header deadline small enough for a test; the service's own default is seconds.
const HEADERS_TIMEOUT_MS = 400;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ headersTimeoutMs: HEADERS_TIMEOUT_MS });
});

afterAll(() => server.stop());

interface Closed {
  /** Everything the service sent before the socket closed. */
  text: string;
}

/** A raw client: sends `head`, then (when `drip` is set) one more byte at each tick until closed. */
function rawClient(head: string, drip?: string): { socket: Socket; closed: Promise<Closed> } {
  const url = new URL(server.url);
  const socket = connect(Number(url.port), url.hostname);
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  // The service may reset the connection while the client is still writing. An 'error' event
  // without a listener would throw, and 'close' follows it anyway, so the promise still resolves.
  socket.on('error', () => undefined);
  socket.write(head);
  let ticker: NodeJS.Timeout | undefined;
  if (drip !== undefined) {
    let i = 0;
    // The client keeps the socket busy, well inside the deadline each time.
    ticker = setInterval(() => {
      // The index wraps round: 'X-Slow: a' has nine characters, so the tenth tick sends "X" again.
      // At 400 / 8 = 50 ms a tick, and with no line break in the text, the header line never ends.
      if (!socket.destroyed) socket.write(drip[i++ % drip.length]);
    }, HEADERS_TIMEOUT_MS / 8);
  }
  const closed = new Promise<Closed>((resolve) => {
    socket.on('close', () => {
      clearInterval(ticker);
      resolve({ text });
    });
  });
  return { socket, closed };
}

/**
 * Ends with a single line break, so the caller decides whether the headers stay open or are
 * finished by one more.
 */
const H2C =
  'Connection: Upgrade, HTTP2-Settings\r\nUpgrade: h2c\r\nHTTP2-Settings: AAMAAABkAAQCAAAAAAIAAAAA\r\n';

describe('every socket has a deadline', () => {
  // These heads lack the blank line that ends the headers, so Node never sees a whole request and
  // the upgrade listener does not run. The header deadline therefore has to cut them even when
  // they announce an upgrade.
  it.each([
    ['plain', 'GET /api/v1/categories HTTP/1.1\r\nHost: localhost\r\n'],
    ['with an Upgrade header', `GET /api/v1/categories HTTP/1.1\r\nHost: localhost\r\n${H2C}`],
    [
      'on the push socket',
      'GET /dev/push/socket HTTP/1.1\r\nHost: localhost\r\nUpgrade: websocket\r\n',
    ],
  ])('headers dripped byte by byte (%s) are cut at the header deadline', async (_, head) => {
    const { closed } = rawClient(head, 'X-Slow: a');
    const { text } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('a socket that never sends a byte is closed too', async () => {
    const { closed } = rawClient('');
    await expect(closed).resolves.toBeDefined();
  });

  // Here the blank line is present, so each request reaches the upgrade listener, which refuses
  // whatever is not a WebSocket for the push path. The client goes on sending "x" every 50 ms, so
  // the close must not depend on it falling silent.
  it.each([
    ['an h2c upgrade', `GET /api/v1/categories HTTP/1.1\r\nHost: localhost\r\n${H2C}\r\n`],
    [
      'an upgrade that announces a body it drips',
      `POST /api/v1/save-fcm-token HTTP/1.1\r\nHost: localhost\r\n${H2C}` +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    ],
    [
      'a WebSocket on another path',
      'GET /api/v1/categories HTTP/1.1\r\nHost: localhost\r\nConnection: Upgrade\r\n' +
        'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    ],
  ])('%s is refused at once and closed', async (_, head) => {
    const { closed } = rawClient(head, 'x');
    const { text } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(text).toMatch(/\r\nConnection: close\r\n/);
  });

  it('the push socket still opens and stays open past the header deadline', async () => {
    const ws = new WebSocket(server.url.replace(/^http/, 'ws') + '/dev/push/socket');
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    // A request on a fresh socket is cut at the deadline; the push socket outlives it.
    const slow = rawClient('GET / HTTP/1.1\r\n');
    await slow.closed;
    expect(ws.readyState).toBe(WebSocket.OPEN);
    // Listening starts before the POST, since a message that arrived earlier than its listener
    // would be lost and the wait below would never end.
    const pushed = new Promise<string>((resolve) => ws.once('message', (d) => resolve(String(d))));
    const res = await server.call('/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { news_id: '7' } }),
    });
    expect(res.status).toBe(200);
    expect(await pushed).toContain('"news_id":"7"');
    ws.close();
  });
});
