/** The notification part of a push message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/**
 * One push message as the transports deliver it. Data values are texts, as the push service
 * carries them; keys are read with `Object.hasOwn` only.
 */
export interface PushMessage {
  readonly messageId: string | null;
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
  /** Milliseconds since the epoch. */
  readonly sentTime: number | null;
  readonly from: string | null;
  readonly category: string | null;
  readonly collapseKey: string | null;
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushMessageListener = (message: PushMessage) => void;

/** Stops a subscription. */
export type Unsubscribe = () => void;

/** The push-messaging client of the default app. */
export interface PushMessaging {
  /** Prepares the default app; nothing else may be called before it has completed. */
  initializeApp(): Promise<void>;
  /** Alerts, badges and sounds; nothing provisional, critical or otherwise special. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's registration token, or null when the client has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front, each once, in arrival order. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages of system notifications tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The message of the notification that launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
}
