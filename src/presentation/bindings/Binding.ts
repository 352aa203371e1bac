import { registry, type RegistryKey, type ServiceRegistry } from '@/core/state/ServiceRegistry';
import { rememberFactory } from '@/presentation/bindings/bindingFactories';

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
  constructor(readonly target: ServiceRegistry = registry) {}

  /** The lazy registrations, in the order made. */
  abstract registrations(): readonly LazyRegistration[];

  dependencies(): void {
    for (const { key, factory } of this.registrations()) {
      rememberFactory(this.target, key, factory);
      this.target.lazyPut(key, factory);
    }
  }
}
