/*
 * Exercises the push start-up steps from the client's token to the request that leaves the app.
 * The token report tests mostly run through the actual repository, datasource and `ApiClient` down
 * to a loopback HTTP server, with only the push client and the connectivity monitor faked, and
 * compare log lines with the requests received. The start-up steps are checked against a fresh
 * registry. The last group loads the start-up module anew for each test, because the module keeps
 * the reported token in a variable that would otherwise carry over between tests.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import type { ConnectionKind, ConnectivityMonitor } from '@/core/platform/device/connectivity';
import type { PushMessaging } from '@/core/platform/push/pushMessaging.types';
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { PushNotificationRemoteDatasourceImpl } from '@/data/datasources/remote/PushNotificationRemoteDatasourceImpl';
import { PushNotificationRepositoryImpl } from '@/data/repositories/PushNotificationRepositoryImpl';
import { NotificationService } from '@/services/NotificationService';
import {
  initializePushMessaging,
  registerNotificationService,
  reportPushToken,
} from '@/startup/pushStartup';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';
import { json, startLoopbackServer, type LoopbackServer } from '@/test/loopbackServer';

// The phone SDK is imported by the default client; it has no native side under jest.
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({ AuthorizationStatus: {} }));

/**
 * Distinctive text, so that `report` can search the whole log for it and a match can only mean a
 * leak.
 */
const TOKEN = 'secret-device-token-123';

/**
 * A push client whose token source is the one thing a test varies. A source that resolves to null
 * or throws plays the client's own failures. `initializeApp` is a mock so its calls can be
 * counted, and the listener methods return a no-op unsubscribe.
 */
function client(token: () => Promise<string | null>): PushMessaging {
  return {
    initializeApp: jest.fn(async () => {}),
    // The service registration test relies on this refusal: it expects the declined-permission log
    // line.
    requestPermission: async () => 'denied',
    getToken: token,
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
  };
}

/**
 * These lines are logged after the client yields a token and before it is sent, so they also
 * precede the failure line when sending fails.
 */
const BANNER = [
  '================ FCM TOKEN ================',
  'FCM token obtained',
  '===========================================',
];

describe('token report', () => {
  let server: LoopbackServer;
  let online: boolean;
  let repository: PushNotificationRepositoryImpl;

  beforeEach(async () => {
    server = await startLoopbackServer(json(200, { success: true }));
    // The monitor reads this variable on every check, so a test can go offline after the
    // repository has been built.
    online = true;
    const registry = new ServiceRegistry();
    const storage = new LocalStorageService(async () => new MemoryPreferencesStore());
    await storage.init();
    registry.put(LocalStorageService, storage);
    const monitor: ConnectivityMonitor = {
      checkConnectivity: async (): Promise<ConnectionKind[]> => (online ? ['wifi'] : ['none']),
      onConnectivityChanged: () => () => {},
    };
    repository = new PushNotificationRepositoryImpl(
      new PushNotificationRemoteDatasourceImpl(
        new ApiClient({ baseUrl: server.url, language: storage }),
      ),
      new NetworkInfoImpl(monitor),
    );
  });

  // Returning the promise makes jest wait until the server has closed before the next test starts
  // its own.
  afterEach(() => server.close());

  // Runs one report and returns its log lines. The leak check sits here so that success and
  // failure cases alike are held to it.
  async function report(token: () => Promise<string | null>): Promise<string[]> {
    const lines: string[] = [];
    await reportPushToken(repository, client(token), (line) => lines.push(line));
    expect(lines.join('\n')).not.toContain(TOKEN);
    return lines;
  }

  it('sends the token once and logs the banner and the success line', async () => {
    expect(await report(async () => TOKEN)).toEqual([
      ...BANNER,
      'FCM Token registered with backend successfully',
    ]);
    // Comparing the whole list, not just its first entry, is what proves that the token was sent
    // once.
    expect(server.received.map((r) => [r.method, r.url])).toEqual([
      ['POST', '/api/v1/save-fcm-token'],
    ]);
    expect(JSON.parse(server.received[0].body)).toEqual({ fcm_token: TOKEN });
  });

  // A null token returns before the banner, so the log stays empty too.
  it('logs and sends nothing when the client has no token', async () => {
    expect(await report(async () => null)).toEqual([]);
    expect(server.received).toEqual([]);
  });

  it('logs the failure line with the text of the client error', async () => {
    expect(
      await report(async () => {
        // The throw comes before a token is held, so no banner is logged and the error text is
        // written unaltered.
        throw new Error('messaging/unsupported-browser');
      }),
    ).toEqual(['Failed to get or register FCM token: Error: messaging/unsupported-browser']);
  });

  // The banner still appears, because the token comes from the client before the repository checks
  // the connection.
  it('fails with "No internet connection" offline, before any request', async () => {
    online = false;
    expect(await report(async () => TOKEN)).toEqual([
      ...BANNER,
      'Failed to get or register FCM token: FailureError: No internet connection',
    ]);
    expect(server.received).toEqual([]);
  });

  it('logs the failure and not the success line for an error status', async () => {
    // Replaces the success answer for this test only, since `beforeEach` starts a new server each
    // time.
    server.handle(json(500, { error: 'down' }));
    const lines = await report(async () => TOKEN);
    expect(lines.slice(0, 3)).toEqual(BANNER);
    expect(lines.slice(3)).toEqual([
      'Failed to get or register FCM token: ApiError: Request failed with status code 500',
    ]);
  });

  // Calls `reportPushToken` directly with a stub repository, as `report` is tied to the shared
  // one. The stub's error ends in the token itself, and the logged text must carry the placeholder
  // there instead.
  it('keeps the token out of an error text that quotes it', async () => {
    const quoting = {
      saveFcmToken: async (token: string) => {
        throw new Error(`refused ${token}`);
      },
    };
    const lines: string[] = [];
    await reportPushToken(
      quoting,
      client(async () => TOKEN),
      (line) => lines.push(line),
    );
    // Index 3 is the first line after the three banner lines.
    expect(lines[3]).toBe('Failed to get or register FCM token: Error: refused <token>');
  });
});

describe('start-up steps', () => {
  it('initialises the client and waits for it', async () => {
    const messaging = client(async () => null);
    await initializePushMessaging(messaging);
    expect(messaging.initializeApp).toHaveBeenCalledTimes(1);
  });

  it('registers the service, not permanently, once its init has completed', async () => {
    const registry = new ServiceRegistry();
    const storage = new LocalStorageService(async () => new MemoryPreferencesStore());
    await storage.init();
    registry.put(LocalStorageService, storage);
    const lines: string[] = [];
    const service = await registerNotificationService(
      registry,
      () =>
        new NotificationService(
          client(async () => null),
          { registry, log: (l) => lines.push(l), openArticle: () => {} },
        ),
    );
    expect(registry.find(NotificationService)).toBe(service);
    // The line is already there when the registration promise resolves, which shows that `init`
    // was awaited and not merely started.
    expect(lines).toEqual(['User declined or has not accepted permission']);
    // A successful delete shows that the service was registered without the permanent mark.
    expect(registry.delete(NotificationService)).toBe(true);
  });
});

describe('turning notifications on (the web, on a tap)', () => {
  // Type-only imports are erased and load nothing, so the modules themselves come solely from the
  // isolated load below.
  type Startup = typeof import('@/startup/pushStartup');
  type Repositories = typeof import('@/domain/repositories/PushNotificationRepository');
  let startup: Startup;
  let token: Repositories['PushNotificationRepositoryToken'];
  // A fresh module each time (with the registry key it looks up): it remembers the token this
  // run reported.
  beforeEach(() => {
    // Both modules are loaded inside one isolated call so that they share a module registry.
    // Loaded apart, the key used here and the one `turnOnNotifications` looks up would be separate
    // instances.
    jest.isolateModules(() => {
      startup = jest.requireActual<Startup>('@/startup/pushStartup');
      token = jest.requireActual<Repositories>(
        '@/domain/repositories/PushNotificationRepository',
      ).PushNotificationRepositoryToken;
    });
  });

  // Builds the collaborators for one run: a repository that collects tokens in `saved`, and a
  // permission whose request resolves to `answer`.
  function world(answer: 'granted' | 'denied' | 'default') {
    const saved: string[] = [];
    const registry = new ServiceRegistry();
    registry.put(token, {
      saveFcmToken: async (token: string) => {
        saved.push(token);
      },
    });
    const permission = {
      supported: true,
      // Stays the same whatever `answer` is, because `turnOnNotifications` decides by the result
      // of `request` and does not read the current state.
      current: () => 'default' as const,
      request: jest.fn(async () => answer),
      onChange: () => () => {},
    };
    // The cast allows a client with `getToken` alone, the one method the report calls.
    const messaging = { getToken: async () => 'web-token' } as unknown as PushMessaging;
    return { saved, registry, permission, messaging };
  }

  it.each([
    ['granted', ['web-token']],
    ['denied', []],
    ['default', []],
  ] as const)('asks once; %s reports %j', async (answer, reports) => {
    const { saved, registry, permission, messaging } = world(answer);
    expect(await startup.turnOnNotifications(registry, permission, messaging)).toBe(answer);
    expect(permission.request).toHaveBeenCalledTimes(1);
    expect(saved).toEqual(reports);
  });

  // The first report stores 'web-token' in the module, so the later grant finds a token already
  // reported and skips the repository. Without that memory `saved` would hold the token twice.
  it('does not report again a token start-up has reported', async () => {
    const { saved, registry, permission, messaging } = world('granted');
    const repository = registry.find(token);
    await startup.reportPushToken(repository, messaging, () => {});
    await startup.turnOnNotifications(registry, permission, messaging);
    expect(saved).toEqual(['web-token']);
  });
});
