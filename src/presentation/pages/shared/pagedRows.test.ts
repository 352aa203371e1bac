import { pagedRowKey, pagedRows } from '@/presentation/pages/shared/pagedRows';

const a = { id: 1 };
const b = { id: 2 };

describe('pagedRows', () => {
  it.each([
    ['items with more pages', [a, b], true, ['1', '2', 'loading-row']],
    ['items on the last page', [a, b], false, ['1', '2']],
    ['no items though more are promised', [], true, []],
    ['no items at all', [], false, []],
  ])('%s', (_case, items: { id: number }[], hasMore, keys) => {
    expect(pagedRows(items, hasMore).map(pagedRowKey)).toEqual(keys);
  });

  it('keeps the items in their order', () => {
    expect(pagedRows([b, a], false)).toEqual([
      { kind: 'item', item: b },
      { kind: 'item', item: a },
    ]);
  });
});
