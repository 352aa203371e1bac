/** A registry key for an interface type, which has no runtime value of its own. */
export interface Token<T> {
  readonly name: string;
  /** Phantom member: carries T for type inference only. */
  readonly __type?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

// Abstract constructors are accepted so a class can be its own key.
type AbstractClass<T> = abstract new (...args: never[]) => T;

export type RegistryKey<T> = Token<T> | AbstractClass<T>;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** The owner that was current when the lazy instance was built, if any. */
  owner?: RegistryOwner;
}

function keyName(key: RegistryKey<unknown>): string {
  return key.name || 'anonymous type';
}

/** What an instance may do when the registry builds it (`onInit`) and removes it (`onClose`). */
interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

/** Base of every controller: `onInit` runs once after the registry builds it, `onClose` on removal. */
export abstract class Controller implements Lifecycle {
  onInit(): void {}

  onClose(): void {}
}

function hasLifecycle(value: unknown): value is Lifecycle {
  return typeof value === 'object' && value !== null && ('onInit' in value || 'onClose' in value);
}

function runInit(value: unknown): void {
  if (hasLifecycle(value)) value.onInit?.();
}

/**
 * A page that owns the lazy instances first built while it is current.
 * Closing it removes those instances, with their registrations, and runs their `onClose`.
 */
export class RegistryOwner {
  private readonly _keys = new Set<RegistryKey<unknown>>();

  constructor(
    private readonly _registry: ServiceRegistry,
    readonly name: string,
  ) {}

  /** @internal */
  adopt(key: RegistryKey<unknown>): void {
    this._keys.add(key);
  }

  get ownedKeys(): readonly RegistryKey<unknown>[] {
    return [...this._keys];
  }

  close(): void {
    const keys = [...this._keys];
    this._keys.clear();
    this._registry.releaseOwner(this);
    for (const key of keys) this._registry.delete(key);
  }
}

/** One process-wide set of single instances keyed by type. */
export class ServiceRegistry {
  private readonly _entries = new Map<RegistryKey<unknown>, Entry>();
  private _currentOwner: RegistryOwner | null = null;

  private readonly _waiting = new Map<RegistryKey<unknown>, ((instance: unknown) => void)[]>();

  /** Stores the instance and runs its `onInit` before returning it. */
  put<T>(key: RegistryKey<T>, instance: T, options: { permanent?: boolean } = {}): T {
    this._entries.set(key, { instance, permanent: options.permanent ?? true });
    runInit(instance);
    const waiting = this._waiting.get(key);
    this._waiting.delete(key);
    for (const resolve of waiting ?? []) resolve(instance);
    return instance;
  }

  /**
   * The instance put for the type: at once when there is one, otherwise when it is put (a
   * service whose start is still under way). A lazy registration is not built by waiting.
   */
  whenPut<T>(key: RegistryKey<T>): Promise<T> {
    const entry = this._entries.get(key);
    if (entry && 'instance' in entry) return Promise.resolve(entry.instance as T);
    return new Promise<T>((resolve) => {
      const waiting = this._waiting.get(key) ?? [];
      waiting.push(resolve as (instance: unknown) => void);
      this._waiting.set(key, waiting);
    });
  }

  /** Waits for the builder, then stores its result without the permanent mark. */
  async putAsync<T>(key: RegistryKey<T>, builder: () => Promise<T>): Promise<T> {
    const instance = await builder();
    return this.put(key, instance, { permanent: false });
  }

  /** Stores a factory; an existing registration (and its instance) is kept as it is. */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T): void {
    if (this._entries.has(key)) return;
    this._entries.set(key, { factory, permanent: false });
  }

  find<T>(key: RegistryKey<T>): T {
    const entry = this._entries.get(key);
    if (!entry) {
      throw new Error(
        `${keyName(key)} is not registered. Register it (or apply its binding) first.`,
      );
    }
    if (!('instance' in entry) && entry.factory) {
      const instance = entry.factory();
      entry.instance = instance;
      entry.factory = undefined;
      if (this._currentOwner) {
        entry.owner = this._currentOwner;
        this._currentOwner.adopt(key);
      }
      runInit(instance);
    }
    return entry.instance as T;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this._entries.has(key);
  }

  /** True once the registered type has an instance (a lazy one is built at its first lookup). */
  isBuilt(key: RegistryKey<unknown>): boolean {
    const entry = this._entries.get(key);
    return entry !== undefined && 'instance' in entry;
  }

  /** The instances built so far, in the order their types were registered. */
  builtInstances(): unknown[] {
    const built: unknown[] = [];
    for (const entry of this._entries.values()) if ('instance' in entry) built.push(entry.instance);
    return built;
  }

  /**
   * Removes a registration and runs the instance's `onClose`. Permanent entries stay unless
   * `force` is given. Returns whether something was removed.
   */
  delete(key: RegistryKey<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this._entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    this._entries.delete(key);
    if ('instance' in entry && hasLifecycle(entry.instance)) entry.instance.onClose?.();
    return true;
  }

  createOwner(name: string): RegistryOwner {
    return new RegistryOwner(this, name);
  }

  /** The page that is current now; lazy instances built meanwhile belong to it. */
  setCurrentOwner(owner: RegistryOwner | null): void {
    this._currentOwner = owner;
  }

  get currentOwner(): RegistryOwner | null {
    return this._currentOwner;
  }

  /** @internal */
  releaseOwner(owner: RegistryOwner): void {
    if (this._currentOwner === owner) this._currentOwner = null;
  }

  /** Test support: forget everything without running hooks. */
  reset(): void {
    this._entries.clear();
    this._currentOwner = null;
  }
}

/** The process-wide registry. */
export const registry = new ServiceRegistry();
