/*
 * Wraps a MobX array so that readers get copies and changes go through methods that each run as
 * one action. Reactions therefore run after the whole change, not between its steps. Items are
 * kept as given (`deep: false`), so the list itself does not report a change made inside an item.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';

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
      // With [a, b, c], inserting x at 1 gives [a, x, b, c]; an index past the end appends.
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
      // A negative index counts from the end, so -1 removes the last item; an index past the end
      // removes nothing.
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
