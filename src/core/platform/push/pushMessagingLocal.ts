import { log } from '@/core/platform/device/log';
import { LOCAL_PUSH_TOKEN_KEY, newInstallationToken } from '@/core/platform/push/localPushToken';
import type { PreferencesStore } from '@/core/platform/storage/PreferencesStore';
import { createPushLaunchMessage } from '@/core/platform/push/pushLaunchMessage';
import type {
  AuthorizationStatus,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  Unsubscribe,
} from '@/core/platform/push/pushMessaging.types';
import { readPushMessage } from '@/core/platform/push/pushMessagingPayload';

/** What the local transport needs from the page (or the app) it runs in. */
export interface LocalPushEnvironment {
  /** True while the app is not in front: messages then go to the system, not to the app. */
  isHidden(): boolean;
  /** Shows a system notification whose tap calls `onTap`; may do nothing where none can be shown. */
  showSystemNotification(title: string, body: string, onTap: () => void): void;
  requestPermission(): Promise<AuthorizationStatus>;
  /** Takes the message the app was launched with, once. */
  takeLaunchMessage(): PushMessage | null;
}

/** The part of the platform's WebSocket that the transport uses. */
export interface PushSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(): void;
}

export interface LocalPushOptions {
  socketUrl: string;
  /** The device's preferences store; asked for only when the token is first wanted. */
  preferences: () => PreferencesStore;
  environment: LocalPushEnvironment;
  createSocket?: (url: string) => PushSocket;
  randomId?: () => string;
  /** Waits before each reconnection attempt; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
}

const DEFAULT_RECONNECT_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

function defaultCreateSocket(url: string): PushSocket {
  return new WebSocket(url) as unknown as PushSocket;
}

/**
 * The push channel of the local news service: one WebSocket that carries one JSON message per
 * push. It is opened with the first foreground subscription, reopened after a drop, and closed
 * when the last one ends.
 */
export function createLocalPushMessaging(options: LocalPushOptions): PushMessaging {
  const createSocket = options.createSocket ?? defaultCreateSocket;
  const randomId = options.randomId ?? newInstallationToken;
  const delays = options.reconnectDelaysMs ?? DEFAULT_RECONNECT_DELAYS_MS;
  const { environment } = options;

  const foreground = new Set<PushMessageListener>();
  const opened = new Set<PushMessageListener>();
  let socket: PushSocket | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  const launch = createPushLaunchMessage(() => environment.takeLaunchMessage());

  const emit = (listeners: Set<PushMessageListener>, message: PushMessage): void => {
    for (const listener of [...listeners]) listener(message);
  };

  const deliver = (raw: unknown): void => {
    if (typeof raw !== 'string') return;
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return;
    }
    const message = readPushMessage(json);
    if (!message) return;
    if (!environment.isHidden()) {
      emit(foreground, message);
      return;
    }
    // Like the push service, only a message with a notification part is shown by the system.
    const part = message.notification;
    if (part) {
      environment.showSystemNotification(part.title ?? '', part.body ?? '', () =>
        emit(opened, message),
      );
    }
  };

  const connect = (): void => {
    reconnectTimer = null;
    const current = createSocket(options.socketUrl);
    socket = current;
    current.onopen = () => {
      failures = 0;
    };
    current.onmessage = (event) => deliver(event.data);
    current.onerror = () => {
      // A close event follows; reconnection is handled there.
    };
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      if (foreground.size === 0) return;
      const delay = delays[Math.min(failures, delays.length - 1)] ?? 30_000;
      failures += 1;
      reconnectTimer = setTimeout(connect, delay);
    };
  };

  const disconnect = (): void => {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer);
    reconnectTimer = null;
    const current = socket;
    socket = null;
    current?.close();
  };

  return {
    async initializeApp() {
      // Read at once, before anything else can change the page's address.
      launch.take();
    },

    requestPermission() {
      return environment.requestPermission();
    },

    async getToken() {
      const store = options.preferences();
      const stored = store.getString(LOCAL_PUSH_TOKEN_KEY);
      if (stored !== null && stored.length > 0) return stored;
      const token = randomId();
      // The store shows it at once; the report that asks for it goes out ahead of every read
      // and must not wait for the disk, nor for another tab's hold on the store.
      store
        .setString(LOCAL_PUSH_TOKEN_KEY, token)
        .catch((error: unknown) => log(`The push token could not be kept: ${String(error)}`));
      return token;
    },

    onMessage(listener): Unsubscribe {
      foreground.add(listener);
      if (socket === null && reconnectTimer === null) connect();
      return () => {
        foreground.delete(listener);
        if (foreground.size === 0) disconnect();
      };
    },

    onMessageOpenedApp(listener): Unsubscribe {
      opened.add(listener);
      return () => {
        opened.delete(listener);
      };
    },

    async getInitialMessage() {
      return launch.initial();
    },
  };
}
