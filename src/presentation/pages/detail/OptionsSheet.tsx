import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { useRef, type ComponentProps, type ReactElement } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackCloses } from '@/core/platform/shell/backCloses';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useWideLayout } from '@/core/theme/useWideLayout';
import { useA11y, useTr } from '@/core/translations/useTr';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface OptionsSheetProps {
  visible: boolean;
  onClose: () => void;
  onShare: () => void;
  onCopyLink: () => void;
}

/** The article's bottom sheet: share and copy link. Each row closes the sheet before acting. */
export function OptionsSheet({
  visible,
  onClose,
  onShare,
  onCopyLink,
}: OptionsSheetProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();
  const insets = useSafeAreaInsets();
  const wide = useWideLayout();
  // The browser's Back closes the sheet, not the article under it.
  useBackCloses(visible, onClose);
  // iOS cannot present the share sheet while this modal is still going away: act once it is gone.
  const pending = useRef<(() => void) | null>(null);
  const runPending = (): void => {
    const action = pending.current;
    pending.current = null;
    action?.();
  };

  const row = (icon: IconName, label: string, action: () => void, testID: string): ReactElement => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        onClose();
        if (Platform.OS === 'ios') pending.current = action;
        else action();
      }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.ripple }]}
      testID={testID}
    >
      <Ionicons name={icon} size={24} color={theme.text.bodyLarge.color} />
      <Text style={[styles.label, { color: theme.text.bodyLarge.color }]}>{label}</Text>
    </Pressable>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={runPending}
      // The web draws the modal as the dialog element; this names it.
      aria-label={a11y('moreOptions')}
      testID="options-sheet-modal"
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={a11y('close')}
          testID="options-sheet-scrim"
        />
        <View
          style={[
            styles.sheet,
            wide && styles.wideSheet,
            { backgroundColor: theme.dialog.background, paddingBottom: spacing.md + insets.bottom },
          ]}
          testID="options-sheet"
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.divider }]} />
          {row('paper-plane-outline', tr('share'), onShare, 'options-share')}
          {row('document-outline', tr('copy_link'), onCopyLink, 'options-copy-link')}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: spacing.sm,
    overflow: 'hidden',
  },
  // A desktop window: a sheet of a phone's width, centred, not a band across the window.
  wideSheet: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.xl,
  },
  label: { marginLeft: spacing.xl, fontSize: typography.callout },
});
