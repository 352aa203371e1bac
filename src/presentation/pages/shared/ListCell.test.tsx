/*
 * Checks that a FlatList with ListCell as its cell box leaves an unchanged row undrawn, and draws
 * it again when its item or its props change. Row counts its own renders in `drawn`, and List
 * hands its state setters out through `control`, so a test can change the list from outside the
 * tree and then read the counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Text } from 'react-native';

import { ListCell } from '@/presentation/pages/shared/ListCell';

interface Item {
  id: number;
  title: string;
}

const drawn = new Map<number, number>();

/** A row that counts how often it is drawn. */
function Row({ item, note }: { item: Item; note: string }): ReactElement {
  drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
  return <Text>{`${item.title}${note}`}</Text>;
}

/** How a test changes the list's data, or what every row is given. */
const control: { grow?: (items: Item[]) => void; annotate?: (note: string) => void } = {};

function List({ first }: { first: Item[] }): ReactElement {
  const [items, setItems] = useState(first);
  const [note, setNote] = useState('');
  useEffect(() => {
    // Set once on mount: state setters keep their identity, so a test can call them at any later
    // time.
    control.grow = setItems;
    control.annotate = setNote;
  }, []);
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.id)}
      // A new function each time, as a page's inline renderer is.
      renderItem={({ item }) => <Row item={item} note={note} />}
      CellRendererComponent={ListCell}
      initialNumToRender={20}
    />
  );
}

/**
 * Both ends are included: items(4, 5) gives ids 4 and 5.
 */
const items = (from: number, to: number): Item[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, title: `Article ${from + i}` }));

beforeEach(() => drawn.clear());

describe('ListCell', () => {
  it('leaves the rows already drawn as they are when the list grows', () => {
    const first = items(1, 3);
    render(<List first={first} />);
    expect([...drawn.values()]).toEqual([1, 1, 1]);
    // The first three objects are passed on as they are; copies would fail the cell's `item`
    // comparison and be drawn again.
    act(() => control.grow?.([...first, ...items(4, 5)]));
    expect(screen.getByText('Article 5')).toBeTruthy();
    expect(Object.fromEntries(drawn)).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1 });
  });

  it.each([
    [
      'its item is replaced',
      () => control.grow?.([{ id: 1, title: 'Article 1, edited' }, ...items(2, 3)]),
    ],
    ['what its row is given changes', () => control.annotate?.(' (read)')],
  ])('draws a row again when %s', (_case, change) => {
    render(<List first={items(1, 3)} />);
    act(change);
    // One draw on mounting and one for the change.
    expect(drawn.get(1)).toBe(2);
  });
});
