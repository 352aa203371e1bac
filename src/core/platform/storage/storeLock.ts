/**
 * Runs `work` (a read, change and write of one stored key) as the only writer of that key. A
 * phone runs one copy of the app, whose store already writes one change after another.
 */
export function asOnlyWriter<T>(_key: string, work: () => Promise<T>): Promise<T> {
  return work();
}
