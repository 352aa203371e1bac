/*
 * Runs the local push transport against a real WebSocket server on the loopback address, with
 * doubles for the page and the device store. Before each test a new server, page, store and
 * transport are made; `clients` collects the sockets the transport opens, so a test can watch both
 * ends of a connection. A test asks for `nextConnection()` first, then subscribes, since the
 * subscription is what makes the transport connect. Foreground subscriptions that outlive a test
 * go into `stops`, which is emptied before the server closes.
 */
import type { AddressInfo } from 'node:net';

import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import type { PushMessage, PushMessaging } from '@/core/platform/push/pushMessaging.types';
import { LOCAL_PUSH_TOKEN_KEY } from '@/core/platform/push/localPushToken';
import {
  createLocalPushMessaging,
  type LocalPushEnvironment,
  type PushSocket,
} from '@/core/platform/push/pushMessagingLocal';
import { localPushSocketUrl, readPushMessage } from '@/core/platform/push/pushMessagingPayload';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

interface Loopback {
  baseUrl: string;
  paths: string[];
  sockets: ServerSocket[];
  nextConnection(): Promise<ServerSocket>;
  close(): Promise<void>;
}

/** A WebSocket server on 127.0.0.1 that records the paths it is asked for. */
async function startSocketServer(): Promise<Loopback> {
  // Port 0 lets the system pick a free port; its number can be read only once the server is
  // listening.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const paths: string[] = [];
  const sockets: ServerSocket[] = [];
  let waiting: ((socket: ServerSocket) => void)[] = [];
  server.on('connection', (socket, request) => {
    paths.push(request.url ?? '');
    sockets.push(socket);
    // The list is swapped out before its promises are resolved, so each waiter gets one connection
    // and later waiters wait for the next.
    const resolvers = waiting;
    waiting = [];
    for (const resolve of resolvers) resolve(socket);
  });
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    paths,
    sockets,
    // Resolves with a connection made after this call, not with one already in `sockets`, so it
    // must be called before the step that connects.
    nextConnection: () => new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise((resolve) => {
        // The close callback waits for open connections to end, so they are cut first; otherwise a
        // test that leaves a client connected would hang here.
        for (const socket of server.clients) socket.terminate();
        server.close(() => resolve());
      }),
  };
}

function nodeSocket(url: string): PushSocket {
  return new NodeWebSocket(url) as unknown as PushSocket;
}

interface PageDouble extends LocalPushEnvironment {
  hidden: boolean;
  shown: { title: string; body: string; tap: () => void }[];
  launch: PushMessage | null;
}

function pageDouble(): PageDouble {
  const page: PageDouble = {
    hidden: false,
    shown: [],
    launch: null,
    // Reads the field at each call, so a test can hide the page after the transport was built.
    isHidden: () => page.hidden,
    showSystemNotification: (title, body, tap) => page.shown.push({ title, body, tap }),
    requestPermission: async () => 'denied',
    // Clears the field as it hands the message over: a second call gives null until a test sets
    // another.
    takeLaunchMessage: () => {
      const launch = page.launch;
      page.launch = null;
      return launch;
    },
  };
  return page;
}

/**
 * Resolves with the first message and then unsubscribes. `stop` is assigned when `subscribe`
 * returns, so a listener called during `subscribe` itself would fail.
 */
function nextMessage(subscribe: (listener: (m: PushMessage) => void) => () => void) {
  return new Promise<PushMessage>((resolve) => {
    const stop = subscribe((message) => {
      stop();
      resolve(message);
    });
  });
}

/**
 * Polls up to 200 times, 10 ms apart, so it gives up after about two seconds. The last check turns
 * a timeout into an error instead of letting the test go on.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('condition not reached');
};

describe('local push transport', () => {
  let server: Loopback;
  let page: PageDouble;
  let store: MemoryPreferencesStore;
  let transport: PushMessaging;
  // The transport's own sockets, newest last.
  let clients: NodeWebSocket[];
  const stops: (() => void)[] = [];

  beforeEach(async () => {
    server = await startSocketServer();
    page = pageDouble();
    store = new MemoryPreferencesStore();
    clients = [];
    transport = createLocalPushMessaging({
      socketUrl: localPushSocketUrl(server.baseUrl),
      preferences: () => store,
      environment: page,
      // Keeps a reference to each socket the transport makes; the reconnection test needs the
      // client's end as well as the server's.
      createSocket: (url) => {
        const socket = nodeSocket(url);
        clients.push(socket as unknown as NodeWebSocket);
        return socket;
      },
      reconnectDelaysMs: [20],
    });
  });

  afterEach(async () => {
    // Listeners leave before the server goes: while one remains, the transport would take the
    // closing server for a drop and try again after 20 ms. `splice(0)` also empties the shared
    // list for the next test.
    for (const stop of stops.splice(0)) stop();
    await server.close();
  });

  it('connects to /dev/push/socket with the first foreground listener and delivers each message', async () => {
    const connected = server.nextConnection();
    const received: PushMessage[] = [];
    stops.push(transport.onMessage((message) => received.push(message)));
    const socket = await connected;
    expect(server.paths).toEqual(['/dev/push/socket']);

    // The first two frames must give no message: one is not JSON, the other is an array. Frames
    // arrive in order, so once "a" and "b" are in, the bad ones have been dealt with and did not
    // stop the channel.
    socket.send('not json');
    socket.send(JSON.stringify([1, 2]));
    socket.send(JSON.stringify({ messageId: 'a', data: { news_id: '12' } }));
    socket.send(JSON.stringify({ messageId: 'b', notification: { title: 'T', body: 'B' } }));
    await until(() => received.length === 2);
    expect(received.map((m) => m.messageId)).toEqual(['a', 'b']);
    expect(received[0].data).toEqual({ news_id: '12' });
    expect(received[1].notification).toEqual({ title: 'T', body: 'B' });
  });

  it('hands a message to the system while the page is hidden; its tap reaches the opened-app stream', async () => {
    const connected = server.nextConnection();
    const foreground: PushMessage[] = [];
    stops.push(transport.onMessage((message) => foreground.push(message)));
    // This subscription opens no socket by itself; the foreground one above does.
    const tapped = nextMessage((listener) => transport.onMessageOpenedApp(listener));
    const socket = await connected;
    page.hidden = true;

    // A message with data only is neither shown nor delivered while the page is hidden, so the
    // single entry in `shown` comes from the second message. That one has no body, which reaches
    // the system as an empty text.
    socket.send(JSON.stringify({ data: { news_id: '1' } }));
    socket.send(
      JSON.stringify({ messageId: 'n', notification: { title: 'T' }, data: { news_id: '2' } }),
    );
    await until(() => page.shown.length === 1);
    expect(page.shown[0]).toMatchObject({ title: 'T', body: '' });
    expect(foreground).toEqual([]);

    page.shown[0].tap();
    expect((await tapped).data).toEqual({ news_id: '2' });
  });

  it('reconnects after the connection drops and closes when the last listener leaves', async () => {
    let connected = server.nextConnection();
    const stop = transport.onMessage(() => {});
    const first = await connected;
    // The next waiter is in place before the connection is cut, so the reconnection cannot slip
    // past it.
    connected = server.nextConnection();
    first.terminate();
    const second = await connected;
    expect(server.paths).toHaveLength(2);

    const closed = new Promise<void>((resolve) => second.once('close', () => resolve()));
    // Heard after the transport's own close handler, which would schedule a reconnection.
    const client = clients[clients.length - 1];
    const clientClosed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    // Watches for a retry being scheduled, which shows sooner than waiting for a connection that
    // should not come. Only 20 ms timers count, as other code may set timers of its own.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    try {
      // Ending the last subscription forgets the socket before closing it, so its close handler
      // finds it is no longer current and schedules nothing.
      stop();
      await Promise.all([closed, clientClosed]);
      expect(timers.mock.calls.filter(([, ms]) => ms === 20)).toEqual([]);
    } finally {
      timers.mockRestore();
    }
    expect(clients).toHaveLength(2);
    expect(server.paths).toHaveLength(2);
  });

  it('makes the token once per installation and keeps it in the device store', async () => {
    const token = await transport.getToken();
    expect(token).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(store.getString(LOCAL_PUSH_TOKEN_KEY)).toBe(token);

    // A second transport on the same store stands for a later start. The stored token wins over
    // `randomId`, so "other" is not used, and nothing connects to this address because there is no
    // foreground listener.
    const again = createLocalPushMessaging({
      socketUrl: 'ws://127.0.0.1:1/dev/push/socket',
      preferences: () => store,
      environment: page,
      randomId: () => 'other',
    });
    expect(await again.getToken()).toBe(token);
  });

  it('yields the launch message once', async () => {
    page.launch = readPushMessage({ data: { news_id: '9' } });
    await transport.initializeApp();
    // `initializeApp` has already taken message 9, so this later one must not replace it.
    page.launch = readPushMessage({ data: { news_id: '10' } });
    expect((await transport.getInitialMessage())?.data).toEqual({ news_id: '9' });
    expect(await transport.getInitialMessage()).toBeNull();
  });
});
