import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = (): ReactElement | null => root;

/**
 * Registered with the platform as soon as the bundle loads (a phone asks for the root
 * component at once); it draws nothing until start-up hands it the real root.
 */
export function AppHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function startInterface(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}
