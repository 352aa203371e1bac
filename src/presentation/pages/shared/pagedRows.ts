/** A row of a paged list: one item, or the loading row that follows them while pages remain. */
export type PagedRow<T> = { kind: 'item'; item: T } | { kind: 'loading' };

/** The items as rows, with the loading row last while more pages exist. */
export function pagedRows<T>(items: readonly T[], hasMore: boolean): PagedRow<T>[] {
  const rows: PagedRow<T>[] = items.map((item) => ({ kind: 'item', item }));
  // An empty list shows its empty state instead, never a lone loading row.
  if (rows.length > 0 && hasMore) rows.push({ kind: 'loading' });
  return rows;
}

export function pagedRowKey(row: PagedRow<{ readonly id: number }>): string {
  return row.kind === 'item' ? String(row.item.id) : 'loading-row';
}
