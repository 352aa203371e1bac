/*
 * Checks the phone push adapter with both native Firebase modules replaced by thin wrappers around
 * one shared `mockSdk` object. A test sets what the SDK should answer there, calls the adapter,
 * then looks at the recorded calls or feeds a remote message to the recorded listeners. Because
 * that object outlives a test, `beforeEach` empties its lists and call records first.
 */
import type { PushMessage } from '@/core/platform/push/pushMessaging.types';
import { createFirebasePushMessaging } from '@/core/platform/push/pushMessagingFirebase';
import { testPushProject as push } from '@/test/pushProject';

type Listener = (remote: unknown) => void;

// The native SDK's boundary: what the adapter calls, recorded here.
const mockSdk = {
  apps: [] as unknown[],
  initializeApp: jest.fn(async (_options: Record<string, string>) => ({})),
  requestPermission: jest.fn(async (_messaging: unknown, _permissions: unknown) => 1),
  getToken: jest.fn(async (_messaging: unknown): Promise<string> => 'native-token'),
  foreground: [] as Listener[],
  opened: [] as Listener[],
  initial: null as unknown,
};

// Jest lifts `jest.mock` above the imports, so the factory can run before `mockSdk` has its value.
// The wrappers therefore read it when called, not when the factory runs.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockSdk.apps,
  initializeApp: (options: Record<string, string>) => mockSdk.initializeApp(options),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => 'messaging',
  requestPermission: (m: unknown, p: unknown) => mockSdk.requestPermission(m, p),
  getToken: (m: unknown) => mockSdk.getToken(m),
  onMessage: (_m: unknown, listener: Listener) => {
    mockSdk.foreground.push(listener);
    return () => {};
  },
  onNotificationOpenedApp: (_m: unknown, listener: Listener) => {
    mockSdk.opened.push(listener);
    return () => {};
  },
  getInitialNotification: async () => mockSdk.initial,
}));

/**
 * Carries more than the app's message type holds: `android` and `ttl` must disappear on the way,
 * and the object in `extra` must arrive as JSON text, since data values are texts.
 */
const remote = {
  messageId: 'm-1',
  notification: { title: 'T', body: 'B', android: { channelId: 'x' } },
  data: { news_id: '12', extra: { nested: true } },
  sentTime: 1_700_000_000_000,
  from: '123456789012',
  category: 'news',
  collapseKey: 'ck',
  ttl: 3600,
};

beforeEach(() => {
  mockSdk.apps = [];
  mockSdk.foreground = [];
  mockSdk.opened = [];
  mockSdk.initial = null;
  // Clears recorded calls but keeps the implementations given to `jest.fn`, so the default
  // permission and token answers survive.
  jest.clearAllMocks();
});

describe('phone push adapter', () => {
  it('makes the default app from the settings only when the platform file has not', async () => {
    await createFirebasePushMessaging(push).initializeApp();
    // A partial match, because the adapter adds an empty `databaseURL` to the project settings.
    expect(mockSdk.initializeApp).toHaveBeenCalledWith(expect.objectContaining({ ...push }));

    // Forgets the first adapter's call, so the next check speaks for the second adapter alone.
    mockSdk.initializeApp.mockClear();
    mockSdk.apps = [{ name: '[DEFAULT]' }];
    await createFirebasePushMessaging(push).initializeApp();
    expect(mockSdk.initializeApp).not.toHaveBeenCalled();
  });

  it('asks for alerts, badges and sounds only', async () => {
    await createFirebasePushMessaging(push).requestPermission();
    expect(mockSdk.requestPermission).toHaveBeenCalledTimes(1);
    const [, options] = mockSdk.requestPermission.mock.calls[0] as [
      unknown,
      Record<string, unknown>,
    ];
    // The adapter also passes options set to false; just those set to true count as asked for.
    const asked = Object.keys(options).filter((name) => options[name] === true);
    expect(asked.sort()).toEqual(['alert', 'badge', 'sound']);
  });

  // The last row is the mock's `EPHEMERAL`, 3: the adapter has no case for it, so it falls to the
  // default.
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
    [3, 'notDetermined'],
  ])('reads status %p as %s', async (native, status) => {
    mockSdk.requestPermission.mockResolvedValueOnce(native);
    expect(await createFirebasePushMessaging(push).requestPermission()).toBe(status);
  });

  it('gives the token, or none for an empty one', async () => {
    const adapter = createFirebasePushMessaging(push);
    expect(await adapter.getToken()).toBe('native-token');
    mockSdk.getToken.mockResolvedValueOnce('');
    expect(await adapter.getToken()).toBeNull();
  });

  it('passes on both streams and the launch message in the app terms', async () => {
    const adapter = createFirebasePushMessaging(push);
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    adapter.onMessage((m) => foreground.push(m));
    adapter.onMessageOpenedApp((m) => opened.push(m));
    // Plays the SDK's part by calling the listeners the adapter registered. The second message has
    // no notification, which must become null and not undefined.
    mockSdk.foreground.forEach((listener) => listener(remote));
    mockSdk.opened.forEach((listener) => listener({ data: { id: '3' } }));

    expect(foreground).toEqual([
      {
        messageId: 'm-1',
        notification: { title: 'T', body: 'B' },
        data: { news_id: '12', extra: '{"nested":true}' },
        sentTime: 1_700_000_000_000,
        from: '123456789012',
        category: 'news',
        collapseKey: 'ck',
      },
    ]);
    expect(opened[0]).toMatchObject({ notification: null, data: { id: '3' } });

    expect(await adapter.getInitialMessage()).toBeNull();
    // This adapter keeps no launch message of its own and asks the SDK on each call, so the same
    // instance now finds one.
    mockSdk.initial = remote;
    expect((await adapter.getInitialMessage())?.messageId).toBe('m-1');
  });
});
