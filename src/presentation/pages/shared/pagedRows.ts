/**
 * A row of a paged list: one item, the loading row that follows them while pages remain, or the
 * retry row under the kept items when a further page failed.
 */
export type PagedRow<T> = { kind: 'item'; item: T } | { kind: 'loading' } | { kind: 'retry' };

const LOADING_ROW = { kind: 'loading' } as const;
const RETRY_ROW = { kind: 'retry' } as const;
// The same item keeps the same row object from one drawing of the list to the next, so that a
// list cell can tell an unchanged row from a changed one.
const itemRows = new WeakMap<object, PagedRow<unknown>>();

function rowOf<T>(item: T): PagedRow<T> {
  if (typeof item !== 'object' || item === null) return { kind: 'item', item };
  let row = itemRows.get(item) as PagedRow<T> | undefined;
  if (!row) {
    row = { kind: 'item', item };
    itemRows.set(item, row);
  }
  return row;
}

/** The items as rows, then the retry row after a failure, else the loading row while more exist. */
export function pagedRows<T>(items: readonly T[], hasMore: boolean, failed = false): PagedRow<T>[] {
  const rows: PagedRow<T>[] = items.map(rowOf);
  // An empty list shows its empty or failed state instead, never a lone loading or retry row.
  if (rows.length === 0) return rows;
  if (failed) rows.push(RETRY_ROW);
  else if (hasMore) rows.push(LOADING_ROW);
  return rows;
}

export function pagedRowKey(row: PagedRow<{ readonly id: number }>): string {
  if (row.kind === 'item') return String(row.item.id);
  return row.kind === 'loading' ? 'loading-row' : 'retry-row';
}
