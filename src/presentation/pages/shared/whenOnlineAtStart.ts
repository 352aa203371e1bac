import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { controllerOf } from '@/presentation/bindings/Binding';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';

/**
 * Runs `start` once the connectivity monitor has first answered, if it said online; at once when
 * it has answered already or there is no monitor. A load started on the first guess would fail
 * offline and stay failed; the shell loads when the network is back. Returns a cancel.
 */
export function whenOnlineAtStart(registry: ServiceRegistry, start: () => void): () => void {
  let cancelled = false;
  const connectivity = controllerOf(registry, ConnectivityController, { only: 'registered' });
  if (connectivity === null) {
    start();
    return () => {};
  }
  const startIfOnline = (): void => {
    if (!cancelled && connectivity.isConnected.value) start();
  };
  if (connectivity.hasAnswered.value) startIfOnline();
  else void connectivity.whenAnswered().then(startIfOnline);
  return () => {
    cancelled = true;
  };
}
