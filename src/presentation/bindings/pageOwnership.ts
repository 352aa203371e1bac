import type { RegistryKey, RegistryOwner, ServiceRegistry } from '@/core/state/ServiceRegistry';
import { knownFactory, type Binding } from '@/presentation/bindings/Binding';

/*
 * A page opened through the notification path owns the controllers first built while it is the
 * current page, and removes them (with `onClose`) when it closes. The page drives this with four
 * calls, all keyed by something unique to the opened page (its route key):
 *
 *   createPageOwner(key, new DetailBinding(r)) first thing in its first render, before it looks
 *                                              its controllers up (so their building is owned)
 *   pageFocused(key) / pageBlurred(key)        whenever it becomes / stops being the current page
 *   releasePageOwner(key)                      when it closes
 */

interface OwnedPage {
  readonly owner: RegistryOwner;
  readonly registry: ServiceRegistry;
  /** The types the page's own binding registers. */
  readonly ownTypes: ReadonlySet<RegistryKey<unknown>>;
}

const pages = new Map<string, OwnedPage>();

/**
 * Applies the page's binding and makes the page the current owner. Calling it again for the same
 * page (a second render) returns the owner it already has.
 */
export function createPageOwner(pageKey: string, binding: Binding): RegistryOwner {
  const existing = pages.get(pageKey);
  if (existing) return existing.owner;
  const registry = binding.target;
  const owner = registry.createOwner(pageKey);
  binding.dependencies();
  pages.set(pageKey, {
    owner,
    registry,
    ownTypes: new Set(binding.registrations().map((registration) => registration.key)),
  });
  registry.setCurrentOwner(owner);
  return owner;
}

export function isOwnedPage(pageKey: string): boolean {
  return pages.has(pageKey);
}

/** The page is the current page again (for instance after a page on top of it has closed). */
export function pageFocused(pageKey: string): void {
  const page = pages.get(pageKey);
  if (page) page.registry.setCurrentOwner(page.owner);
}

/** Another page is current now; what it builds is not this page's. */
export function pageBlurred(pageKey: string): void {
  const page = pages.get(pageKey);
  if (page && page.registry.currentOwner === page.owner) page.registry.setCurrentOwner(null);
}

/**
 * Removes what the page built first, running each `onClose`. A type of the page's own binding
 * goes with its registration (the next application registers it again). A type another screen's
 * binding registered (the bookmarks, when the shell was offline until now) keeps its registration,
 * so that screen, whose binding is not applied again, can still build it.
 */
export function releasePageOwner(pageKey: string): void {
  const page = pages.get(pageKey);
  if (!page) return;
  pages.delete(pageKey);
  const owned = page.owner.ownedKeys;
  page.owner.close();
  for (const key of owned) {
    if (page.ownTypes.has(key)) continue;
    const factory = knownFactory(page.registry, key);
    if (factory) page.registry.lazyPut(key, factory);
  }
}
