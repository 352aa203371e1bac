import { createContext, useContext, useState } from 'react';

import type { RegistryKey, ServiceRegistry } from '@/core/state/ServiceRegistry';
import type { Binding } from '@/presentation/bindings/Binding';
import { CategoryBinding } from '@/presentation/bindings/CategoryBinding';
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

const SCREEN_BINDINGS: readonly (new (target: ServiceRegistry) => Binding)[] = [
  MainBinding,
  CategoryBinding,
  DetailBinding,
  SearchBinding,
];

/** The binding that registers the type, if a screen binding does (start-up registers the rest). */
function bindingOf(registry: ServiceRegistry, type: RegistryKey<unknown>): Binding | null {
  for (const Screen of SCREEN_BINDINGS) {
    const binding = new Screen(registry);
    if (binding.registrations().some((registration) => registration.key === type)) return binding;
  }
  return null;
}

/**
 * How far a lookup may go when the controller is not there yet: `registered` finds (and builds)
 * only a type already registered, applying no binding; `built` only one that is already built.
 * Either gives null otherwise.
 */
export interface ExistingOnly {
  readonly only: 'registered' | 'built';
}

/**
 * The controller of the given type, its screen's binding applied first when the type is not
 * registered yet; the first lookup builds it. With `only`, nothing is registered (or built) for
 * the asking, and the answer is null when the controller is not there.
 */
export function controllerOf<T>(registry: ServiceRegistry, type: RegistryKey<T>): T;
export function controllerOf<T>(
  registry: ServiceRegistry,
  type: RegistryKey<T>,
  existing: ExistingOnly,
): T | null;
export function controllerOf<T>(
  registry: ServiceRegistry,
  type: RegistryKey<T>,
  existing?: ExistingOnly,
): T | null {
  if (existing?.only === 'built') return registry.isBuilt(type) ? registry.find(type) : null;
  if (existing?.only === 'registered') {
    return registry.isRegistered(type) ? registry.find(type) : null;
  }
  if (!registry.isRegistered(type)) bindingOf(registry, type)?.dependencies();
  return registry.find(type);
}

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
