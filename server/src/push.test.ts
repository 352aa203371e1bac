/*
 * Tests the local push channel from both ends: apps listen over WebSockets while a sender posts
 * messages over HTTP with a bearer secret. A listener records all it receives and can also hand
 * out a promise for its next message, which a test must ask for before it pushes. The tests share
 * one server and assert exact delivery counts, so each closes the sockets it opened before it
 * ends.
 */
import { WebSocket } from 'ws';

import { completePushMessage } from './PushChannel';
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;
const SECRET = 'push-test-secret';
const AUTH = { Authorization: `Bearer ${SECRET}` };

beforeAll(async () => {
  // The test hooks are off, so nothing here can depend on them.
  server = await startTestServer({ testHooks: false, pushSecret: SECRET });
});

afterAll(() => server.stop());

/**
 * Here messages keeps everything received so far, while next() resolves only with a message that
 * arrives after the call.
 */
interface Listener {
  ws: WebSocket;
  messages: unknown[];
  next(): Promise<unknown>;
}

async function listen(path = '/dev/push/socket'): Promise<Listener> {
  // Turns the server's http address into a ws one on the same host and port.
  const ws = new WebSocket(server.url.replace(/^http/, 'ws') + path);
  const messages: unknown[] = [];
  const waiting: ((m: unknown) => void)[] = [];
  ws.on('message', (data) => {
    const message: unknown = JSON.parse(String(data));
    messages.push(message);
    // Each message settles the oldest waiting promise only; with none waiting it is just recorded.
    waiting.shift()?.(message);
  });
  // Returns once the handshake is done, so a push sent afterwards finds the app connected. A
  // refused handshake rejects instead, which the test of other paths relies on.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return {
    ws,
    messages,
    next: () => new Promise((resolve) => waiting.push(resolve)),
  };
}

async function push(body: unknown): Promise<Response> {
  return server.call('/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...AUTH },
    body: JSON.stringify(body),
  });
}

async function closeAll(listeners: Listener[]): Promise<void> {
  await Promise.all(
    listeners.map(
      (l) =>
        new Promise<void>((resolve) => {
          // The handler is attached before close() is called, and the promise waits for the event
          // because a socket still open would add to the next test's count.
          l.ws.once('close', () => resolve());
          l.ws.close();
        }),
    ),
  );
}

describe('local push channel', () => {
  it('delivers one message to every connected app and says how many got it', async () => {
    const apps = [await listen(), await listen()];
    expect(await (await server.call('/dev/push', { headers: AUTH })).json()).toEqual({
      connections: 2,
    });
    // The promises are taken before the push: a message that came in earlier would not be replayed
    // to them.
    const arrivals = apps.map((a) => a.next());
    const res = await push({ data: { news_id: '150' } });
    expect(await res.json()).toEqual({ delivered: 2 });
    const [first, second] = await Promise.all(arrivals);
    // Both apps must get the same message, including the generated messageId and sentTime.
    expect(first).toEqual(second);
    expect(first).toEqual({
      messageId: expect.stringMatching(/^local-/),
      data: { news_id: '150' },
      sentTime: expect.any(Number),
      from: 'local',
      category: null,
      collapseKey: null,
    });
    await closeAll(apps);
  });

  it('keeps the fields the sender gave', async () => {
    const app = await listen();
    const message = {
      messageId: 'm-1',
      notification: { title: 'Zarvel', body: 'Täze habar' },
      data: { id: '7', title: 't' },
      sentTime: 1_700_000_000_000,
      from: '/topics/news',
      category: 'news',
      collapseKey: 'k',
    };
    const arrival = app.next();
    expect(await (await push(message)).json()).toEqual({ delivered: 1 });
    expect(await arrival).toEqual(message);
    await closeAll([app]);
  });

  it('answers delivered 0 with nobody listening', async () => {
    expect(await (await push({})).json()).toEqual({ delivered: 0 });
  });

  it.each([
    ['not JSON', '{', 400],
    ['a list', '[]', 400],
    ['a numeric data value', JSON.stringify({ data: { news_id: 5 } }), 400],
    ['data as a list', JSON.stringify({ data: ['x'] }), 400],
    ['notification as text', JSON.stringify({ notification: 'hi' }), 400],
    ['a text sentTime', JSON.stringify({ sentTime: 'now' }), 400],
  ])('refuses %s', async (_, body, status) => {
    const app = await listen();
    // Sent without push(), which would encode the body as JSON once more and turn the broken "{"
    // into a valid string.
    const res = await server.call('/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...AUTH },
      body,
    });
    expect(res.status).toBe(status);
    expect(app.messages).toEqual([]);
    await closeAll([app]);
  });

  it.each([
    ['no secret', {}],
    ['a wrong secret', { Authorization: 'Bearer not-it' }],
    ['the secret in another scheme', { Authorization: `Basic ${SECRET}` }],
  ])('refuses a push with %s and delivers nothing', async (_, auth) => {
    const app = await listen();
    const res = await server.call('/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...auth },
      body: JSON.stringify({ data: { news_id: '1' } }),
    });
    expect(res.status).toBe(401);
    expect((await server.call('/dev/push', { headers: auth })).status).toBe(401);
    // A valid push follows the refused one as a marker. A socket delivers in order, so if the
    // refused message had been sent out, it would arrive first and the app would hold two messages
    // instead of one.
    const delivered = app.next();
    expect(await (await push({ data: { news_id: '2' } })).json()).toEqual({ delivered: 1 });
    expect(await delivered).toMatchObject({ data: { news_id: '2' } });
    expect(app.messages).toHaveLength(1);
    await closeAll([app]);
  });

  it('refuses WebSockets on any other path', async () => {
    await expect(listen('/dev/push/other')).rejects.toThrow();
  });

  it('fills a missing notification part as absent, not empty', () => {
    expect(completePushMessage({ data: {} }, 5)).not.toHaveProperty('notification');
    expect(completePushMessage({ notification: { title: 'x' } }, 5).notification).toEqual({
      title: 'x',
    });
  });
});
