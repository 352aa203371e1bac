/** How the entries of one stored list are read. */
export interface EntryReader<T> {
  /** The record an entry holds, or undefined when it cannot be read. */
  read(entry: unknown): T | undefined;
  /** What makes two records the same entry (an article's id, a query's text). */
  identity(record: T): string;
}

/** An entry to store, with the identity of the record it holds. */
export interface NextEntry {
  entry: unknown;
  identity: string;
}

/** The readable records of a stored list, in stored order, and how many entries were skipped. */
export function readEntries<T>(
  entries: readonly unknown[],
  reader: EntryReader<T>,
): { records: T[]; skipped: number } {
  const records: T[] = [];
  for (const entry of entries) {
    const record = reader.read(entry);
    if (record !== undefined) records.push(record);
  }
  return { records, skipped: entries.length - records.length };
}

/**
 * The list to store when its readable part becomes `next`: the entries that could not be read
 * are put back unchanged, each after the readable entry it followed before (or at the start when
 * none of those stays), so that no write ever drops what this version of the app cannot read.
 */
export function keepUnreadable<T>(
  stored: readonly unknown[],
  reader: EntryReader<T>,
  next: readonly NextEntry[],
): unknown[] {
  const staying = new Set(next.map((item) => item.identity));
  const first: unknown[] = [];
  const after = new Map<string, unknown[]>();
  let anchor: string | null = null;
  for (const entry of stored) {
    const record = reader.read(entry);
    if (record === undefined) {
      if (anchor === null) first.push(entry);
      else after.set(anchor, [...(after.get(anchor) ?? []), entry]);
      continue;
    }
    const identity = reader.identity(record);
    if (staying.has(identity)) anchor = identity;
  }
  const result = [...first];
  const placed = new Set<string>();
  for (const item of next) {
    result.push(item.entry);
    if (placed.has(item.identity)) continue;
    placed.add(item.identity);
    result.push(...(after.get(item.identity) ?? []));
  }
  return result;
}
