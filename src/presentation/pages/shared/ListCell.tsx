import { isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

function sameProps(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>) {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Whether two renders of a row would draw the same: the same component with the same props. */
function sameRow(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child: ReactNode, i) => sameRow(child, b[i]));
  }
  if (isValidElement(a) && isValidElement(b)) {
    return (
      a.type === b.type &&
      a.key === b.key &&
      sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
    );
  }
  return Object.is(a, b);
}

/**
 * A list's cell box. The list draws every cell again whenever its window moves or its data
 * grows, with a new row element each time; a cell whose row would draw the same is left as it
 * is. (Its focus handler is new each time too, but does the same for the same cell key.)
 */
function Cell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
  // The list keeps a focused cell drawn through this handler; the web's View takes it, though
  // the platform's types do not name it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

export const ListCell = memo(
  Cell,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.cellKey === after.cellKey &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameRow(before.children, after.children),
) as (props: CellRendererProps<unknown>) => ReactElement;
