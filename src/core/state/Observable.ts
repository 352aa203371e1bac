import {
  observable,
  reaction,
  runInAction,
  when,
  type IObservableArray,
  type IObservableValue,
  type ObservableMap as MobxMap,
} from 'mobx';

/** One value; assigning the value it already holds notifies nobody. */
export class Observable<T> {
  private readonly _box: IObservableValue<T>;

  constructor(initial: T) {
    this._box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this._box.get();
  }

  set value(next: T) {
    runInAction(() => this._box.set(next));
  }
}

/** A list whose every change notifies; replacing the whole content is one change. */
export class ObservableList<T> {
  private readonly _items: IObservableArray<T>;

  constructor(initial: readonly T[] = []) {
    this._items = observable.array([...initial], { deep: false });
  }

  /** A read-only snapshot; reading it subscribes the reader to every change. */
  get value(): readonly T[] {
    return this._items.slice();
  }

  get length(): number {
    return this._items.length;
  }

  at(index: number): T | undefined {
    return this._items[index];
  }

  add(item: T): void {
    runInAction(() => {
      this._items.push(item);
    });
  }

  addAll(items: readonly T[]): void {
    if (items.length === 0) return;
    runInAction(() => {
      this._items.push(...items);
    });
  }

  insert(index: number, item: T): void {
    runInAction(() => {
      this._items.splice(index, 0, item);
    });
  }

  setAt(index: number, item: T): void {
    runInAction(() => {
      this._items[index] = item;
    });
  }

  removeAt(index: number): void {
    runInAction(() => {
      this._items.splice(index, 1);
    });
  }

  assignAll(items: readonly T[]): void {
    runInAction(() => {
      this._items.replace([...items]);
    });
  }

  clear(): void {
    if (this._items.length === 0) return;
    runInAction(() => {
      this._items.clear();
    });
  }
}

/** A map whose every change notifies; replacing the whole content is one change. */
export class ObservableMap<K, V> {
  private readonly _map: MobxMap<K, V>;

  constructor(initial: Iterable<readonly [K, V]> = []) {
    this._map = observable.map<K, V>([...initial], { deep: false });
  }

  /** A read-only snapshot; reading it subscribes the reader to every change. */
  get value(): ReadonlyMap<K, V> {
    return new Map(this._map);
  }

  get(key: K): V | undefined {
    return this._map.get(key);
  }

  get size(): number {
    return this._map.size;
  }

  set(key: K, value: V): void {
    runInAction(() => {
      this._map.set(key, value);
    });
  }

  delete(key: K): void {
    runInAction(() => {
      this._map.delete(key);
    });
  }

  assignAll(entries: Iterable<readonly [K, V]>): void {
    runInAction(() => {
      this._map.replace(new Map(entries));
    });
  }

  clear(): void {
    if (this._map.size === 0) return;
    runInAction(() => {
      this._map.clear();
    });
  }
}

// Following what the values above hold: after each change, after a pause, or until a condition.

export interface WatchHandle {
  dispose(): void;
}

/** Calls `effect` after every change of what `read` reads (not for the initial value). */
export function watch<T>(read: () => T, effect: (value: T) => void): WatchHandle {
  const stop = reaction(read, effect);
  return { dispose: stop };
}

/**
 * Calls `effect` once `delayMs` have passed without a change; every change restarts the timer.
 */
export function debounce<T>(
  read: () => T,
  effect: (value: T) => void,
  delayMs: number,
): WatchHandle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(read, (value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      effect(value);
    }, delayMs);
  });
  return {
    dispose() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      stop();
    },
  };
}

/** A wait for a condition; `cancel` ends it, and the promise then rejects. */
export type Wait = Promise<void> & { cancel(): void };

/** Resolves once `condition` holds, at once when it holds already. */
export function whenTrue(condition: () => boolean): Wait {
  return when(condition);
}
