import type { RegistryKey, ServiceRegistry } from '@/core/state/ServiceRegistry';

type Factory = () => unknown;

// How each type a binding registers is built, per registry, so that a registration removed
// together with a page can be made again (see pageOwnership).
const factories = new WeakMap<ServiceRegistry, Map<RegistryKey<unknown>, Factory>>();

export function rememberFactory(
  registry: ServiceRegistry,
  key: RegistryKey<unknown>,
  factory: Factory,
): void {
  let known = factories.get(registry);
  if (!known) {
    known = new Map();
    factories.set(registry, known);
  }
  if (!known.has(key)) known.set(key, factory);
}

export function knownFactory(
  registry: ServiceRegistry,
  key: RegistryKey<unknown>,
): Factory | undefined {
  return factories.get(registry)?.get(key);
}
