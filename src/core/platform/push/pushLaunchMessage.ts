import type { PushMessage } from '@/core/platform/push/pushMessaging.types';

/** The message the app was launched with, as a transport keeps it between start-up and the app. */
export interface PushLaunchMessage {
  /** Reads the message on the first call only; later calls keep what the first one found. */
  take(): void;
  /** Hands the message out once; every later call, or a launch without one, gives null. */
  initial(): PushMessage | null;
}

/**
 * Both web transports read the launch message as early as they can (the address it comes in is
 * rewritten on reading) and give it to the first `getInitialMessage` only.
 */
export function createPushLaunchMessage(read: () => PushMessage | null): PushLaunchMessage {
  let message: PushMessage | null = null;
  let taken = false;
  let asked = false;

  const take = (): void => {
    if (taken) return;
    taken = true;
    message = read();
  };

  return {
    take,
    initial() {
      if (asked) return null;
      asked = true;
      take();
      const result = message;
      message = null;
      return result;
    },
  };
}
