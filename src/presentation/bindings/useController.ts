import { createContext, useContext, useState } from 'react';

import type { RegistryKey, ServiceRegistry } from '@/core/state/ServiceRegistry';
import {
  controllerOf,
  type ExistingOnly,
  type ScreenBinding,
} from '@/presentation/bindings/Binding';

/** The registry the pages below take their controllers from; the start-up or a test gives it. */
export const RegistryContext = createContext<ServiceRegistry | null>(null);

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('No registry: render the page inside a RegistryContext.');
  return registry;
}

/**
 * A page's controller of the given type, from the registry the page is given; the same for every
 * render. A page names the screen binding that registers a controller of a screen (its own or the
 * shell's), as `controllerOf` takes it; a start-up controller needs none. With `only`, as
 * `controllerOf` (the offline copies, which start-up registers only where it can).
 */
export function useController<T>(type: RegistryKey<T>, binding?: ScreenBinding): T;
export function useController<T>(type: RegistryKey<T>, existing: ExistingOnly): T | null;
export function useController<T>(
  type: RegistryKey<T>,
  how?: ScreenBinding | ExistingOnly,
): T | null {
  const registry = useRegistry();
  const [controller] = useState(() => controllerOf(registry, type, how));
  return controller;
}
