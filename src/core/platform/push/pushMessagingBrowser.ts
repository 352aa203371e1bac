import type { AuthorizationStatus, PushMessage } from '@/core/platform/push/pushMessaging.types';
import {
  LAUNCH_QUERY_KEY,
  readLaunchMessage,
  withoutLaunchMessage,
} from '@/core/platform/push/pushMessagingPayload';

/**
 * The browser's notification permission in the push client's terms, without asking: browsers
 * refuse or ignore a question that no tap led to, and one left open must not hold the start
 * back. The More screen asks, on a tap (`notificationPermission`).
 */
export async function browserNotificationPermission(): Promise<AuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * The message in `?notification=` of the address the page was opened with. The query is taken
 * off the address, so a reload does not open the article again.
 */
export function takeBrowserLaunchMessage(): PushMessage | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const { search, pathname, hash } = window.location;
  const message = readLaunchMessage(search);
  if (new URLSearchParams(search).has(LAUNCH_QUERY_KEY)) {
    window.history?.replaceState(
      window.history.state,
      '',
      `${pathname}${withoutLaunchMessage(search)}${hash}`,
    );
  }
  return message;
}

export function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** A system notification from the page itself; its tap brings the page to the front. */
export function showPageNotification(title: string, body: string, onTap: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const notification = new Notification(title, { body });
    notification.onclick = () => {
      window.focus();
      notification.close();
      onTap();
    };
  } catch {
    // Some browsers allow notifications only from a service worker; the message is then lost,
    // as it would be when the system refuses to show it.
  }
}
