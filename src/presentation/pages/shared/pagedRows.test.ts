/*
 * Checks which rows `pagedRows` makes from items, `hasMore` and `failed`, comparing them by their
 * keys.
 */
import { pagedRowKey, pagedRows } from '@/presentation/pages/shared/pagedRows';

const a = { id: 1 };
const b = { id: 2 };

describe('pagedRows', () => {
  it.each([
    ['items with more pages', [a, b], true, false, ['1', '2', 'loading-row']],
    ['items on the last page', [a, b], false, false, ['1', '2']],
    ['items, then a failed page', [a, b], false, true, ['1', '2', 'retry-row']],
    ['no items though more are promised', [], true, false, []],
    ['no items at all', [], false, false, []],
    ['no items and a failed first page', [], false, true, []],
  ])('%s', (_case, items: { id: number }[], hasMore, failed, keys) => {
    expect(pagedRows(items, hasMore, failed).map(pagedRowKey)).toEqual(keys);
  });

  it('keeps the items in their order', () => {
    // `failed` is left out and defaults to false, so nothing follows the items. Passing id 2
    // before id 1 shows that rows are not sorted by id.
    expect(pagedRows([b, a], false)).toEqual([
      { kind: 'item', item: b },
      { kind: 'item', item: a },
    ]);
  });
});
