/**
 * A row of a paged list: one item, the loading row that follows them while pages remain, or the
 * retry row under the kept items when a further page failed.
 */
export type PagedRow<T> = { kind: 'item'; item: T } | { kind: 'loading' } | { kind: 'retry' };

/** The items as rows, then the retry row after a failure, else the loading row while more exist. */
export function pagedRows<T>(items: readonly T[], hasMore: boolean, failed = false): PagedRow<T>[] {
  const rows: PagedRow<T>[] = items.map((item) => ({ kind: 'item', item }));
  // An empty list shows its empty or failed state instead, never a lone loading or retry row.
  if (rows.length === 0) return rows;
  if (failed) rows.push({ kind: 'retry' });
  else if (hasMore) rows.push({ kind: 'loading' });
  return rows;
}

export function pagedRowKey(row: PagedRow<{ readonly id: number }>): string {
  if (row.kind === 'item') return String(row.item.id);
  return row.kind === 'loading' ? 'loading-row' : 'retry-row';
}
