import { Platform, type GestureResponderEvent } from 'react-native';

/** What makes a pressable a link: on the web an `<a href>`, so a new tab and copy-link work. */
export interface LinkPressProps {
  href?: string;
  accessibilityRole: 'link';
  onPress: (event: GestureResponderEvent) => void;
  onPressIn: () => void;
}

let pressStart: ((href: string) => void) | null = null;

/**
 * Sets what a link does as soon as it is pressed (pointer down, touch start), before the tap
 * ends: the app starts what the page behind it will ask for. Returns a way to unset it.
 */
export function onLinkPressStart(handler: (href: string) => void): () => void {
  pressStart = handler;
  return () => {
    if (pressStart === handler) pressStart = null;
  };
}

/** A click the browser handles itself: a new tab or window (modifier keys, another button). */
function leftToBrowser(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  return (
    click.ctrlKey === true ||
    click.metaKey === true ||
    click.shiftKey === true ||
    (click.button ?? 0) !== 0
  );
}

/**
 * Props of a pressable that is a link to `href`: a plain click or tap opens the page in the app
 * (`open`), without the browser loading the address; a click that asks for a new tab or window
 * is the browser's.
 */
export function linkPress(href: string, open: () => void): LinkPressProps {
  const onPressIn = (): void => pressStart?.(href);
  if (Platform.OS !== 'web') return { accessibilityRole: 'link', onPress: open, onPressIn };
  return {
    href,
    accessibilityRole: 'link',
    onPressIn,
    onPress: (event) => {
      if (leftToBrowser(event)) return;
      event.preventDefault();
      open();
    },
  };
}
