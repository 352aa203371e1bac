import { createContext, useContext, useState } from 'react';

import type { RegistryKey, ServiceRegistry } from '@/core/state/ServiceRegistry';
import { CategoryBinding } from '@/presentation/bindings/CategoryBinding';
import {
  controllerOf,
  knowScreenBindings,
  type ExistingOnly,
} from '@/presentation/bindings/Binding';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { SearchBinding } from '@/presentation/bindings/SearchBinding';

/** The registry the pages below take their controllers from; the start-up or a test gives it. */
export const RegistryContext = createContext<ServiceRegistry | null>(null);

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('No registry: render the page inside a RegistryContext.');
  return registry;
}

knowScreenBindings([MainBinding, CategoryBinding, DetailBinding, SearchBinding]);

export { controllerOf, type ExistingOnly } from '@/presentation/bindings/Binding';

/**
 * A page's controller of the given type, from the registry the page is given; the same for every
 * render. With `only`, as `controllerOf` (the offline copies, which start-up registers only where
 * it can).
 */
export function useController<T>(type: RegistryKey<T>): T;
export function useController<T>(type: RegistryKey<T>, existing: ExistingOnly): T | null;
export function useController<T>(type: RegistryKey<T>, existing?: ExistingOnly): T | null {
  const registry = useRegistry();
  const [controller] = useState(() =>
    existing ? controllerOf(registry, type, existing) : controllerOf(registry, type),
  );
  return controller;
}
