/*
 * Draws a modal card of radio rows over a scrim and reports the choice to its caller. It is fully
 * controlled: the caller owns the visible flag, and the scrim, the system's back request, the
 * browser's Back and a tap on a row all end in onDismiss. A tap on a row then also calls onSelect
 * with that row's code. Nothing is stored or translated here except the heading and the dialog's
 * name.
 */
import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { useRef, type ReactElement } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackCloses } from '@/core/platform/shell/backCloses';
import { useArrowFocus } from '@/core/platform/shell/keyboard';
import { fixedColors } from '@/core/theme/fixedColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { withOpacity } from '@/core/theme/themes';
import type { LanguageCode } from '@/core/translations/languages';
import { useTr } from '@/core/translations/useTr';

/**
 * A row shows and announces the name, while the code identifies it: it is the React key, the value
 * compared with the current language and the argument of onSelect. Codes must therefore be unique
 * within the list.
 */
export interface LanguageOption {
  code: LanguageCode;
  name: string;
}

/**
 * The dialog keeps no open state, so it stays on screen until the caller answers onDismiss by
 * passing visible as false.
 */
export interface LanguageDialogProps {
  visible: boolean;
  /** In the order they are offered. */
  languages: readonly LanguageOption[];
  /**
   * Compared with each option's code; if no option has it, no row is checked.
   */
  currentLanguage: LanguageCode;
  /** The dialog has closed itself before this runs. */
  onSelect: (code: LanguageCode) => void;
  /**
   * Runs on every way out, a choice included, so it should only close the dialog and not be taken
   * as a sign that the user cancelled.
   */
  onDismiss: () => void;
}

/** The language choice: one row per language, the current one checked. */
export function LanguageDialog({
  visible,
  languages,
  currentLanguage,
  onSelect,
  onDismiss,
}: LanguageDialogProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  // The ref must stay on the view that wraps the radio rows, because useArrowFocus is given this
  // group together with the role of its rows.
  const choices = useRef<View>(null);
  useArrowFocus(choices, 'radio');
  // The browser's Back dismisses the dialog, not the page under it.
  useBackCloses(visible, onDismiss);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      // The web draws the modal as the dialog element; this names it.
      aria-label={tr('select_language')}
    >
      <View style={styles.centre}>
        {/* The scrim: a tap outside the card dismisses. */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim }]}
          onPress={onDismiss}
          accessible={false}
          importantForAccessibility="no"
          testID="language-dialog-scrim"
        />
        <View
          style={[styles.card, { backgroundColor: theme.dialog.background }]}
          // On the web the modal's own container is the dialog element.
          accessibilityViewIsModal
        >
          <Text style={[styles.title, { color: theme.dialog.text }]} role="heading" aria-level={2}>
            {tr('select_language')}
          </Text>
          <View ref={choices} accessibilityRole="radiogroup">
            {languages.map(({ code, name }) => {
              // With 'ru' current and the options tm, ru and en, only the second row gets true,
              // which sets both its checked state and its check mark.
              const selected = code === currentLanguage;
              return (
                <Pressable
                  key={code}
                  onPress={() => {
                    // Closing comes first, which keeps the promise made at onSelect: the caller
                    // may restart the app there, and the dialog should already be on its way out.
                    // The row in use takes the same path as the others, so choosing it again still
                    // calls onSelect.
                    onDismiss();
                    onSelect(code);
                  }}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  android_ripple={{ color: theme.colors.ripple }}
                  style={({ pressed }) => [
                    styles.row,
                    pressed &&
                      Platform.OS !== 'android' && { backgroundColor: theme.colors.ripple },
                  ]}
                >
                  <Text style={[styles.name, { color: theme.dialog.text }]}>{name}</Text>
                  {selected ? (
                    <Ionicons
                      name="checkmark-circle"
                      size={24}
                      color={theme.colors.accent}
                      testID={`language-check-${code}`}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left by the padding of centre, up to 360. Its overflow is hidden so
 * that the fill of a pressed row cannot show outside the rounded corners.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxxl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 16,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
    overflow: 'hidden',
    boxShadow: `0px 8px 24px ${withOpacity(fixedColors.black, 0.2)}`,
  },
  title: {
    fontSize: typography.title3,
    fontWeight: '700',
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: spacing.xxl,
  },
  name: {
    fontSize: typography.callout,
  },
});
