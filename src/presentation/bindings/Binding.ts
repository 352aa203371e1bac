import type { RegistryKey, ServiceRegistry } from '@/core/state/ServiceRegistry';

type Factory = () => unknown;

// How each type a binding registers is built, per registry, so that a registration removed
// together with a page can be made again (see pageOwnership).
const factories = new WeakMap<ServiceRegistry, Map<RegistryKey<unknown>, Factory>>();

function rememberFactory(
  target: ServiceRegistry,
  key: RegistryKey<unknown>,
  factory: Factory,
): void {
  let known = factories.get(target);
  if (!known) {
    known = new Map();
    factories.set(target, known);
  }
  if (!known.has(key)) known.set(key, factory);
}

export function knownFactory(
  target: ServiceRegistry,
  key: RegistryKey<unknown>,
): Factory | undefined {
  return factories.get(target)?.get(key);
}

export interface LazyRegistration {
  readonly key: RegistryKey<unknown>;
  readonly factory: () => unknown;
}

export function lazy<T>(key: RegistryKey<T>, factory: () => T): LazyRegistration {
  return { key, factory };
}

/**
 * Registers a screen's controllers for lazy creation. Applying a binding again neither duplicates
 * nor resets anything: a type already registered keeps its registration and instance.
 */
export abstract class Binding {
  constructor(readonly target: ServiceRegistry) {}

  /** The lazy registrations, in the order made. */
  abstract registrations(): readonly LazyRegistration[];

  dependencies(): void {
    for (const { key, factory } of this.registrations()) {
      rememberFactory(this.target, key, factory);
      this.target.lazyPut(key, factory);
    }
  }
}
