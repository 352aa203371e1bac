import { observable, runInAction, type ObservableMap as MobxMap } from 'mobx';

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
