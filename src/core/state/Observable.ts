import { observable, runInAction, type IObservableValue } from 'mobx';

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
