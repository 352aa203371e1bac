import { createContext, useContext, useState } from 'react';

import { registry, type RegistryKey, type ServiceRegistry } from '@/core/state/ServiceRegistry';
import type { Binding } from '@/presentation/bindings/Binding';
import { CategoryBinding } from '@/presentation/bindings/CategoryBinding';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { SearchBinding } from '@/presentation/bindings/SearchBinding';

/**
 * The registry the pages below take their controllers from: the process-wide one unless a test
 * gives its own.
 */
export const RegistryContext = createContext<ServiceRegistry>(registry);

export function useRegistry(): ServiceRegistry {
  return useContext(RegistryContext);
}

const SCREEN_BINDINGS: readonly (new (target: ServiceRegistry) => Binding)[] = [
  MainBinding,
  CategoryBinding,
  DetailBinding,
  SearchBinding,
];

/** The binding that registers the type, if a screen binding does (start-up registers the rest). */
export function bindingOf(registry: ServiceRegistry, type: RegistryKey<unknown>): Binding | null {
  for (const Screen of SCREEN_BINDINGS) {
    const binding = new Screen(registry);
    if (binding.registrations().some((registration) => registration.key === type)) return binding;
  }
  return null;
}

/**
 * The controller of the given type, its screen's binding applied first when the type is not
 * registered yet; the first lookup builds it.
 */
export function controllerOf<T>(registry: ServiceRegistry, type: RegistryKey<T>): T {
  if (!registry.isRegistered(type)) bindingOf(registry, type)?.dependencies();
  return registry.find(type);
}

/**
 * The controller of a type that start-up registers only where it can (the offline copies), or
 * null; never applies a binding.
 */
export function useRegisteredController<T>(type: RegistryKey<T>): T | null {
  const registry = useRegistry();
  const [controller] = useState(() => (registry.isRegistered(type) ? registry.find(type) : null));
  return controller;
}

/** A page's controller of the given type, from the registry the page is given; the same for every render. */
export function useController<T>(type: RegistryKey<T>): T {
  const registry = useRegistry();
  const [controller] = useState(() => controllerOf(registry, type));
  return controller;
}
