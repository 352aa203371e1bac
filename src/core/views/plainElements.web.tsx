import {
  createElement,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';
import type { GestureResponderEvent } from 'react-native';
// What react-native-web's own text and view end in: style and direction props resolved to one
// element, without the components' hooks.
import { StyleSheet, unstable_createElement } from 'react-native-web';

import type {
  PlainLinkProps,
  PlainSpanProps,
  PlainTextProps,
  PlainViewProps,
} from '@/core/views/plainElements.types';

// Parts of list rows (texts and boxes that nothing presses, measures or refers to, and the link a
// card is), drawn as the toolkit draws its text, views and pressables (the same elements, classes
// and direction) but as plain elements: a long list holds hundreds of them, and each of the
// toolkit's keeps ten to thirty hooks and their closures.

export function PlainText({ children, style, numberOfLines }: PlainTextProps): ReactElement {
  const lines = numberOfLines ?? 0;
  const element = unstable_createElement('div', {
    style: [
      lines > 1 && { WebkitLineClamp: lines },
      styles.text$raw,
      lines === 1 && styles.textOneLine,
      lines > 1 && styles.textMultiLine,
      style,
    ],
    children,
  });
  // The toolkit's text also says dir="auto", through a locale context for what it holds; words
  // and runs read none, so the attribute alone serves.
  return createElement(element.type, { dir: 'auto', ...(element.props as object) });
}

/** A run of text inside a `PlainText`. */
export function PlainSpan({ children, style }: PlainSpanProps): ReactElement {
  return unstable_createElement('span', { style: [styles.textHasAncestor$raw, style], children });
}

export function PlainView({ children, style }: PlainViewProps): ReactElement {
  return unstable_createElement('div', { style: [styles.view$raw, style], children });
}

/**
 * A card that is a link: the `<a>` the toolkit's pressable draws for one, with its classes, but
 * with one state instead of the pressable's thirty hooks. As the pressable does, it calls
 * `onPressIn` on a primary pointer's press and on Enter, is drawn pressed while held, and leaves
 * the tap to the click (which a long hold, a scroll or the keyboard's Enter also ends in).
 */
export function PlainLink({
  link,
  accessibilityLabel,
  style,
  testID,
  children,
}: PlainLinkProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const release = (): void => setPressed(false);
  return unstable_createElement('a', {
    href: link.href,
    role: link.accessibilityRole,
    tabIndex: 0,
    'aria-label': accessibilityLabel,
    testID,
    style: [styles.view$raw, styles.pressable, style({ pressed })],
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      setPressed(true);
      link.onPressIn();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.stopPropagation();
      if (event.repeat) return;
      setPressed(true);
      link.onPressIn();
    },
    onKeyUp: release,
    onBlur: release,
    onClick: (event: GestureResponderEvent & { altKey: boolean; stopPropagation(): void }) => {
      event.stopPropagation();
      if (!event.altKey) link.onPress(event);
    },
    children,
  });
}

const TEXT = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

// The toolkit's own styles under the same names, so that they compile to the same classes. Its
// style types know neither the shorthands nor the `$raw` names.
const styles = StyleSheet.create({
  text$raw: TEXT,
  textHasAncestor$raw: {
    ...TEXT,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
} as never) as Record<
  'text$raw' | 'textHasAncestor$raw' | 'textOneLine' | 'textMultiLine' | 'pressable' | 'view$raw',
  object
>;
