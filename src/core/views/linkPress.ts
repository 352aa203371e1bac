import { Platform, type GestureResponderEvent } from 'react-native';

/** What makes a pressable a link: on the web an `<a href>`, so a new tab and copy-link work. */
export interface LinkPressProps {
  href?: string;
  accessibilityRole: 'link';
  onPress: (event: GestureResponderEvent) => void;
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
  if (Platform.OS !== 'web') return { accessibilityRole: 'link', onPress: open };
  return {
    href,
    accessibilityRole: 'link',
    onPress: (event) => {
      if (leftToBrowser(event)) return;
      event.preventDefault();
      open();
    },
  };
}
