import type { RegistryKey, ServiceRegistry } from '@/core/state/ServiceRegistry';
import type { Binding } from '@/presentation/bindings/Binding';

type ScreenBinding = new (target: ServiceRegistry) => Binding;

// The bindings themselves look their parts up through controllerOf, so it cannot import them;
// useController, which every other caller takes controllerOf from, hands them over as it loads.
let screenBindings: readonly ScreenBinding[] = [];

export function knowScreenBindings(bindings: readonly ScreenBinding[]): void {
  screenBindings = bindings;
}

/** The binding that registers the type, if a screen binding does (start-up registers the rest). */
function bindingOf(registry: ServiceRegistry, type: RegistryKey<unknown>): Binding | null {
  for (const Screen of screenBindings) {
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
