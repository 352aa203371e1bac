import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useFocusTrap } from '@/core/platform/shell/keyboard';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import type { MainController } from '@/presentation/controllers/MainController';
import { DrawerPanel } from '@/presentation/pages/main/DrawerPanel';
import { DRAWER_WIDTH } from '@/presentation/pages/main/ShellDrawer.types';

// CSS the platform's style types lack.
const slide = (open: boolean): ViewStyle =>
  ({
    transform: open ? 'translateX(100%)' : 'translateX(0)',
    transition: 'transform 0.3s',
  }) as unknown as ViewStyle;
const fade = { transition: 'opacity 0.3s' } as unknown as ViewStyle;

/**
 * The browser's drawer over the pages: the overlay, a full-window button that closes it, and the
 * sheet sliding in from the left. The sheet's content is there only while it is open or sliding;
 * while open the keyboard stays inside it and goes back to the menu button after.
 */
export const WebDrawerSheet = observer(function WebDrawerSheet({
  main,
}: {
  main: MainController;
}): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const open = main.isDrawerOpen.value;
  const [sliding, setSliding] = useState(false);
  const sheet = useRef<View>(null);
  const content = useRef<View>(null);
  useFocusTrap(open, content);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = sheet.current as unknown as HTMLElement | null;
    if (!element) return;
    const follow =
      (moving: boolean) =>
      (event: TransitionEvent): void => {
        if (event.target === element && event.propertyName === 'transform') setSliding(moving);
      };
    const started = follow(true);
    const ended = follow(false);
    element.addEventListener('transitionstart', started);
    element.addEventListener('transitionend', ended);
    element.addEventListener('transitioncancel', ended);
    return () => {
      element.removeEventListener('transitionstart', started);
      element.removeEventListener('transitionend', ended);
      element.removeEventListener('transitioncancel', ended);
    };
  }, []);

  return (
    <>
      {/* Gone while closed: no stop for the keyboard, nothing a screen reader finds. */}
      <View
        style={[
          StyleSheet.absoluteFill,
          fade,
          { backgroundColor: theme.colors.scrim, opacity: open ? 1 : 0 },
          !open && styles.gone,
        ]}
        aria-hidden={!open}
      >
        <button
          type="button"
          onClick={() => main.setDrawerOpen(false)}
          disabled={!open}
          aria-label={a11y('close')}
          style={overlayButton}
        />
      </View>
      <View
        ref={sheet}
        style={[styles.sheet, { backgroundColor: theme.colors.pageBackground }, slide(open)]}
      >
        {open || sliding ? (
          <View ref={content} style={styles.fill}>
            <DrawerPanel />
          </View>
        ) : null}
      </View>
    </>
  );
});

const overlayButton = {
  flex: 1,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  sheet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -DRAWER_WIDTH,
    width: DRAWER_WIDTH,
    maxWidth: '100%',
  },
});
