import { removeBootSplash } from '@/core/platform/shell/bootSplash';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { controllerOf } from '@/presentation/bindings/Binding';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { NotificationService } from '@/services/NotificationService';

export function afterNextFrame(callback: () => void): void {
  // The first callback runs before the next paint, the second after it.
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/**
 * Hands the launch message to the notification service, on the shell. A phone's service may
 * still be waiting for the reader's answer to the permission question (the first frame does
 * not wait for it); it then takes the message over as soon as it is ready.
 */
export function handOverPendingNotification(registry: ServiceRegistry): void {
  void registry.whenPut(NotificationService).then((service) => service.handlePendingNotification());
}

/**
 * A browser's start, which has no splash screen of its own: the splash the page drew before any
 * code ran stays until the first screen is drawn (once the network state is known, so that an
 * offline start shows the offline view at once), then the launch message is handed over.
 * Returns a cancel.
 */
export function showFirstScreen(registry: ServiceRegistry): () => void {
  let cancelled = false;
  const show = (): void =>
    afterNextFrame(() => {
      if (cancelled) return;
      removeBootSplash();
      handOverPendingNotification(registry);
    });
  const connectivity = controllerOf(registry, ConnectivityController, { only: 'registered' });
  if (connectivity) void connectivity.whenAnswered().then(show);
  else show();
  return () => {
    cancelled = true;
  };
}
