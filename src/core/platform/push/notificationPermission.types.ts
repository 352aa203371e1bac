/** The browser's answer so far: "default" is not asked yet (or the question was dismissed). */
export type NotificationPermissionState = 'granted' | 'denied' | 'default';

/** Turning notifications on later, from a tap (a browser asks only then). */
export interface NotificationPermissionAccess {
  /** False where the app asks at start instead (phones) or notifications do not exist. */
  readonly supported: boolean;
  current(): NotificationPermissionState;
  /** Shows the browser's question; call it from a tap. */
  request(): Promise<NotificationPermissionState>;
  /** Changes made outside the app (the browser's site settings); returns the unsubscribe. */
  onChange(listener: (state: NotificationPermissionState) => void): () => void;
}
