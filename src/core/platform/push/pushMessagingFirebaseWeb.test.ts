/*
 * Covers both halves of web push: the page's adapter over the Firebase JS SDK, and the plain
 * service worker script. The adapter tests replace the SDK with `mockSdk` and pass the browser's
 * part in through `environment`, with `WorkerHostDouble` acting as the service worker container.
 * The worker tests load the real script into a separate context, dispatch events to its handlers
 * and look at what it posted, showed or opened. The last test joins the halves by reading the
 * worker's launch address with the app's own parser.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import type { PushMessage } from '@/core/platform/push/pushMessaging.types';
import {
  SERVICE_WORKER_PATH,
  createFirebaseWebPushMessaging,
  type FirebaseWebEnvironment,
  type ServiceWorkerHost,
} from '@/core/platform/push/pushMessagingFirebaseWeb';
import { readLaunchMessage, readPushMessage } from '@/core/platform/push/pushMessagingPayload';
import { testPushProject as push } from '@/test/pushProject';

type Listener = (payload: unknown) => void;

// The firebase JS SDK's boundary, recorded here.
const mockSdk = {
  apps: [] as unknown[],
  initializeApp: jest.fn((options: unknown) => ({ options })),
  supported: true,
  getMessagingFails: false,
  getToken: jest.fn(async (_messaging: unknown, _options: unknown): Promise<string> => 'web-token'),
  foreground: [] as Listener[],
};

// These factories can run before `mockSdk` is assigned, as Jest lifts them above the imports, so
// each wrapper looks it up at call time.
jest.mock('firebase/app', () => ({
  getApps: () => mockSdk.apps,
  initializeApp: (options: unknown) => mockSdk.initializeApp(options),
}));

jest.mock('firebase/messaging', () => ({
  getMessaging: (app: unknown) => {
    // Thrown synchronously, unlike the `isSupported` answer, which is a promise; the two switches
    // let a test fail either path alone.
    if (mockSdk.getMessagingFails) throw new Error('no service workers');
    return { app };
  },
  isSupported: async () => mockSdk.supported,
  getToken: (messaging: unknown, options: unknown) => mockSdk.getToken(messaging, options),
  onMessage: (_messaging: unknown, listener: Listener) => {
    mockSdk.foreground.push(listener);
    return () => {
      // Really removes the listener, so a test can see that the adapter's unsubscribe reached the
      // SDK.
      mockSdk.foreground = mockSdk.foreground.filter((l) => l !== listener);
    };
  },
}));

/**
 * Keeps one registration object, so a test can check that the very one `register` resolved to is
 * passed on to `getToken`. `post` calls the listeners at once, so results can be checked without
 * waiting.
 */
class WorkerHostDouble implements ServiceWorkerHost {
  readonly registration = { scope: '/' } as unknown as ServiceWorkerRegistration;
  readonly register = jest.fn(async () => this.registration);
  private readonly _listeners = new Set<(event: { data: unknown }) => void>();
  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this._listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this._listeners.delete(listener);
  }
  post(data: unknown): void {
    for (const listener of this._listeners) listener({ data });
  }
}

/**
 * A null `host` stands for a browser without service workers. The launch message is handed out
 * once and then forgotten, as reading it from the page address would do.
 */
function environment(
  host: WorkerHostDouble | null,
  launch: PushMessage | null = null,
): FirebaseWebEnvironment {
  let pending = launch;
  return {
    serviceWorker: () => host,
    requestPermission: async () => 'authorized',
    takeLaunchMessage: () => {
      const message = pending;
      pending = null;
      return message;
    },
  };
}

beforeEach(() => {
  mockSdk.apps = [];
  mockSdk.supported = true;
  mockSdk.getMessagingFails = false;
  mockSdk.foreground = [];
  jest.clearAllMocks();
});

describe('web push adapter', () => {
  it('makes the default app once, or takes the one analytics made', async () => {
    const adapter = createFirebaseWebPushMessaging(push, environment(new WorkerHostDouble()));
    await adapter.initializeApp();
    await adapter.initializeApp();
    // The double never adds to `apps`, so `getApps` stays empty through both calls; the single
    // creation has to come from the adapter remembering its own.
    expect(mockSdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(mockSdk.initializeApp).toHaveBeenCalledWith(push);

    mockSdk.initializeApp.mockClear();
    mockSdk.apps = [{ name: '[DEFAULT]' }];
    // Passing no worker host also shows that preparing the app does not depend on service workers.
    await createFirebaseWebPushMessaging(push, environment(null)).initializeApp();
    expect(mockSdk.initializeApp).not.toHaveBeenCalled();
  });

  it('registers the service worker at the root and asks the SDK for the token with it', async () => {
    const host = new WorkerHostDouble();
    const adapter = createFirebaseWebPushMessaging(push, environment(host));
    await adapter.initializeApp();
    expect(await adapter.getToken()).toBe('web-token');
    expect(host.register).toHaveBeenCalledWith(SERVICE_WORKER_PATH, { scope: '/' });
    expect(mockSdk.getToken).toHaveBeenCalledWith(expect.anything(), {
      serviceWorkerRegistration: host.registration,
    });
    // An empty token from the SDK counts as no token.
    mockSdk.getToken.mockResolvedValueOnce('');
    expect(await adapter.getToken()).toBeNull();
  });

  // Each row breaks one condition and leaves the other intact: no host in a supported browser,
  // then a host in an unsupported one. `initializeApp` still completes in both, and the failure
  // appears when the token is asked for.
  it.each([
    ['no service workers', null, true],
    ['an unsupported browser', new WorkerHostDouble(), false],
  ])('fails the token with %s', async (_name, host, supported) => {
    mockSdk.supported = supported;
    const adapter = createFirebaseWebPushMessaging(push, environment(host));
    await adapter.initializeApp();
    await expect(adapter.getToken()).rejects.toThrow('This browser cannot receive push messages');
  });

  it('passes on foreground messages, and attaches nothing where the SDK cannot run', async () => {
    const adapter = createFirebaseWebPushMessaging(push, environment(new WorkerHostDouble()));
    await adapter.initializeApp();
    const received: PushMessage[] = [];
    const stop = adapter.onMessage((m) => received.push(m));
    // The payload leaves out the notification, time and category; the app's message must hold null
    // for each, not leave the keys out.
    mockSdk.foreground.forEach((listener) =>
      listener({ messageId: 'a', collapseKey: 'c', from: 'f', data: { news_id: '1' } }),
    );
    expect(received).toEqual([
      {
        messageId: 'a',
        notification: null,
        data: { news_id: '1' },
        sentTime: null,
        from: 'f',
        category: null,
        collapseKey: 'c',
      },
    ]);
    stop();
    expect(mockSdk.foreground).toEqual([]);

    // `getMessaging` now throws. `onMessage` must swallow that and still return a function, which
    // the trailing call runs.
    mockSdk.getMessagingFails = true;
    expect(() => adapter.onMessage(() => {})()).not.toThrow();
  });

  it('hands on only the taps the worker posts, until unsubscribed', async () => {
    const host = new WorkerHostDouble();
    const adapter = createFirebaseWebPushMessaging(push, environment(host));
    const opened: PushMessage[] = [];
    const stop = adapter.onMessageOpenedApp((m) => opened.push(m));
    // Four posts, one of which may pass: the first is no tap, the second lacks the Firebase mark,
    // the third has both, and the fourth comes after `stop`. So just `{ id: '3' }` is left.
    host.post({ isFirebaseMessaging: true, messageType: 'push-received', data: { id: '1' } });
    host.post({ messageType: 'notification-clicked', data: { id: '2' } });
    host.post({
      isFirebaseMessaging: true,
      messageType: 'notification-clicked',
      data: { id: '3' },
    });
    stop();
    host.post({
      isFirebaseMessaging: true,
      messageType: 'notification-clicked',
      data: { id: '4' },
    });
    expect(opened.map((m) => m.data)).toEqual([{ id: '3' }]);
  });

  it('yields the launch message once', async () => {
    const launch = readPushMessage({ data: { news_id: '8' } });
    const adapter = createFirebaseWebPushMessaging(push, environment(null, launch));
    await adapter.initializeApp();
    // `toBe` asks for the same object the environment gave, not an equal copy; the second call
    // must then find nothing.
    expect(await adapter.getInitialMessage()).toBe(launch);
    expect(await adapter.getInitialMessage()).toBeNull();
  });
});

// The worker is plain script run by the browser; here it runs in a context of its own.
describe('service worker', () => {
  // Read as text because the script lives in `public`, outside the module graph; the path climbs
  // four folders from this one.
  const source = fs.readFileSync(
    path.resolve(__dirname, '../../../../public/firebase-messaging-sw.js'),
    'utf8',
  );
  const ORIGIN = 'https://app.example';

  interface WindowDouble {
    url: string;
    visibilityState: 'visible' | 'hidden';
    postMessage: jest.Mock;
    focus: jest.Mock;
  }

  function windowDouble(visibilityState: 'visible' | 'hidden', url = `${ORIGIN}/`): WindowDouble {
    return { url, visibilityState, postMessage: jest.fn(), focus: jest.fn(async () => {}) };
  }

  // Builds the worker's global scope with the given windows as its open pages and returns it with
  // a way to fire events. The script registers its handlers while it runs, so they are in the map
  // before the first dispatch.
  function startWorker(windows: WindowDouble[]) {
    const handlers = new Map<string, (event: unknown) => void>();
    const self = {
      location: { origin: ORIGIN },
      addEventListener: (type: string, handler: (event: unknown) => void) =>
        handlers.set(type, handler),
      skipWaiting: jest.fn(),
      clients: {
        matchAll: jest.fn(async () => windows),
        claim: jest.fn(async () => {}),
        openWindow: jest.fn(async () => null),
      },
      registration: { scope: `${ORIGIN}/`, showNotification: jest.fn(async () => {}) },
    };
    // Besides the language's own built-ins the script sees just these names; a bare use of another
    // browser global would throw here, so a new dependency in the worker must be added to this
    // object.
    vm.runInNewContext(source, { self, URL, encodeURIComponent });
    const dispatch = async (type: string, event: Record<string, unknown>): Promise<void> => {
      let work: Promise<unknown> = Promise.resolve();
      // Captures the promise passed to `waitUntil`, so awaiting `dispatch` waits for the handler's
      // asynchronous work. If a handler called it twice, just the last promise would be awaited.
      handlers.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
      await work;
    };
    return { self, dispatch };
  }

  const pushEvent = (payload: unknown) => ({ data: { json: () => payload } });
  // The raw form the worker receives, with `fcmMessageId` and `collapse_key`; the launch test
  // below expects them as `messageId` and `collapseKey`.
  const payload = {
    fcmMessageId: 'f-1',
    from: '123',
    collapse_key: 'ck',
    notification: { title: 'T', body: 'B' },
    data: { news_id: '12' },
  };

  it('posts a message to a visible page in the form the SDK expects', async () => {
    const page = windowDouble('visible');
    // One visible page is enough to hold the notification back, even with a hidden one open beside
    // it.
    const { self, dispatch } = startWorker([page, windowDouble('hidden')]);
    await dispatch('push', pushEvent(payload));
    expect(page.postMessage).toHaveBeenCalledWith({
      ...payload,
      isFirebaseMessaging: true,
      messageType: 'push-received',
    });
    expect(self.registration.showNotification).not.toHaveBeenCalled();
  });

  it('shows a notification while no page is visible, and only for a notification part', async () => {
    const { self, dispatch } = startWorker([windowDouble('hidden')]);
    await dispatch('push', pushEvent(payload));
    await dispatch('push', pushEvent({ data: { news_id: '1' } }));
    // Here `json()` throws inside the handler. `dispatch` must still resolve, and the count of one
    // shows that neither this push nor the data-only one displayed anything.
    await dispatch('push', { data: { json: () => JSON.parse('not json') } });
    expect(self.registration.showNotification).toHaveBeenCalledTimes(1);
    // The whole payload is stored on the notification, because a later tap brings back nothing but
    // that notification; the tap tests pass the same `{ payload }` shape.
    expect(self.registration.showNotification).toHaveBeenCalledWith('T', {
      body: 'B',
      data: { payload },
    });
  });

  it('posts a tap to an open page after focusing it', async () => {
    const page = windowDouble('hidden');
    const { self, dispatch } = startWorker([page]);
    const close = jest.fn();
    await dispatch('notificationclick', { notification: { data: { payload }, close } });
    expect(close).toHaveBeenCalled();
    expect(page.focus).toHaveBeenCalled();
    expect(page.postMessage).toHaveBeenCalledWith({
      ...payload,
      isFirebaseMessaging: true,
      messageType: 'notification-clicked',
    });
    expect(self.clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app with the message as its launch message when no page is open', async () => {
    // A visible window of another origin must not count as an open page of the app, so the worker
    // has to open a new one.
    const { self, dispatch } = startWorker([windowDouble('visible', 'https://other.example/')]);
    await dispatch('notificationclick', { notification: { data: { payload }, close: jest.fn() } });
    // The `openWindow` mock is declared without parameters, so its recorded arguments need a cast
    // to be read as an address.
    const [address] = self.clients.openWindow.mock.calls[0] as unknown as [string];
    expect(address.startsWith(`${ORIGIN}/?notification=`)).toBe(true);
    // Parsing with the app's own reader proves that worker and page agree on the address format;
    // the payload has no time or category, so both come back as null.
    expect(readLaunchMessage(new URL(address).search)).toEqual({
      messageId: 'f-1',
      notification: { title: 'T', body: 'B' },
      data: { news_id: '12' },
      sentTime: null,
      from: '123',
      category: null,
      collapseKey: 'ck',
    });
  });
});
