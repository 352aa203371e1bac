import { createContext, useContext, useState } from 'react';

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

/** A screen binding's class: what a page names beside a controller its screen registers. */
export type ScreenBinding = new (target: ServiceRegistry) => Binding;

/**
 * How far a lookup may go when the controller is not there yet: `registered` finds (and builds)
 * only a type already registered, applying no binding; `built` only one that is already built.
 * Either gives null otherwise.
 */
export interface ExistingOnly {
  readonly only: 'registered' | 'built';
}

/**
 * The controller of the given type. With a screen binding, that binding is applied first when the
 * type is not registered yet; the first lookup builds it. Without one, the type must be registered
 * already (start-up's, or a binding applied before). With `only`, nothing is registered (or built)
 * for the asking, and the answer is null when the controller is not there.
 */
export function controllerOf<T>(
  registry: ServiceRegistry,
  type: RegistryKey<T>,
  binding?: ScreenBinding,
): T;
export function controllerOf<T>(
  registry: ServiceRegistry,
  type: RegistryKey<T>,
  existing: ExistingOnly,
): T | null;
export function controllerOf<T>(
  registry: ServiceRegistry,
  type: RegistryKey<T>,
  how?: ScreenBinding | ExistingOnly,
): T | null;
export function controllerOf<T>(
  registry: ServiceRegistry,
  type: RegistryKey<T>,
  how?: ScreenBinding | ExistingOnly,
): T | null {
  if (how === undefined || typeof how === 'function') {
    if (how !== undefined && !registry.isRegistered(type)) new how(registry).dependencies();
    return registry.find(type);
  }
  if (how.only === 'built') return registry.isBuilt(type) ? registry.find(type) : null;
  return registry.isRegistered(type) ? registry.find(type) : null;
}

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
