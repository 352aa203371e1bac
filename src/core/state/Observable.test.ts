/*
 * Checks when the observable wrappers notify their readers, by counting mobx autorun re-runs, and
 * when debounce calls its effect, by moving fake timers. Autoruns re-run synchronously after a
 * change, so a count can be read right after the assignment.
 */
import { autorun } from 'mobx';

import { Observable, ObservableList, ObservableMap, debounce } from './Observable';

/**
 * The callback has to read the observable itself, since mobx tracks only what is read while the
 * autorun runs; callers must stop it when done.
 */
function countRuns(read: () => unknown): { runs: () => number; stop: () => void } {
  let runs = -1; // autorun runs once at start
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  return { runs: () => runs, stop };
}

describe('observable types', () => {
  it('notifies on a new value but not on the value it already holds', () => {
    const flag = new Observable(false);
    const watcher = countRuns(() => flag.value);
    flag.value = false;
    expect(watcher.runs()).toBe(0);
    flag.value = true;
    expect(watcher.runs()).toBe(1);
    watcher.stop();
  });

  it('counts replacing a whole list or map as one change', () => {
    const list = new ObservableList<number>([1]);
    const map = new ObservableMap<string, number>();
    const listWatcher = countRuns(() => list.value);
    const mapWatcher = countRuns(() => map.value);
    list.assignAll([4, 5, 6]);
    map.assignAll([
      ['a', 1],
      ['b', 2],
    ]);
    expect(listWatcher.runs()).toBe(1);
    expect(mapWatcher.runs()).toBe(1);
    list.add(7);
    map.set('c', 3);
    expect(listWatcher.runs()).toBe(2);
    expect(mapWatcher.runs()).toBe(2);
    expect(list.value).toEqual([4, 5, 6, 7]);
    expect([...map.value.keys()]).toEqual(['a', 'b', 'c']);
    listWatcher.stop();
    mapWatcher.stop();
  });

  it('hands out snapshots that later changes do not alter', () => {
    const list = new ObservableList<string>(['a']);
    const snapshot = list.value;
    list.add('b');
    expect(snapshot).toEqual(['a']);
  });

  it('restarts the debounce timer on every change and stops when disposed', () => {
    jest.useFakeTimers();
    const query = new Observable('');
    const seen: string[] = [];
    const handle = debounce(
      () => query.value,
      (value) => seen.push(value),
      500,
    );
    query.value = 'a';
    jest.advanceTimersByTime(300);
    query.value = 'ab';
    // The change at 300 ms restarted the 500 ms timer, so at 799 ms nothing has fired; one more
    // millisecond delivers ab, and a is never seen.
    jest.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['ab']);
    query.value = 'abc';
    // Disposing clears the timer that abc has just started, so another 1000 ms, twice the delay,
    // adds nothing.
    handle.dispose();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['ab']);
    jest.useRealTimers();
  });
});
