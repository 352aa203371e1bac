/*
 * Shows a bar near the bottom of the screen once newBuildReady turns true, with one control that
 * reloads onto the new build and one that closes the bar. Reading the observable inside an
 * observer makes the bar appear without its parent drawing again. Closing changes only local state
 * and leaves newBuildReady as it was.
 */
import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { newBuildReady, reloadOntoNewBuild } from '@/core/platform/shell/newBuild';
import { fixedColors } from '@/core/theme/fixedColors';
import { useA11y, useTr } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';

// The message bar's colours, which read the same over either theme.
const BACKGROUND = fixedColors.messageBar.background;
const TEXT = fixedColors.messageBar.text;

/** Says that a new version of the app is ready and reloads onto it on a tap. */
export const NewVersionBar = observer(function NewVersionBar(): ReactElement | null {
  const tr = useTr();
  const a11y = useA11y();
  const insets = useSafeAreaInsets();
  // Lasts as long as the component stays mounted: once closed, the bar does not return for a later
  // change of newBuildReady, but a fresh mount starts open again.
  const [closed, setClosed] = useState(false);
  // This return stands after the hooks because they must run in the same order on every render,
  // shown or not.
  if (!newBuildReady.value || closed) return null;
  return (
    <View
      style={[styles.bar, { bottom: 16 + insets.bottom }]}
      accessibilityRole="alert"
      testID="new-version-bar"
    >
      <Text style={styles.message}>{tr('new_version_ready')}</Text>
      <Pressable
        onPress={() => reloadOntoNewBuild()}
        accessibilityRole="button"
        style={({ pressed }) => [styles.reload, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={styles.reloadText}>{tr('new_version_reload')}</Text>
      </Pressable>
      <IconButton label={a11y('close')} onPress={() => setClosed(true)}>
        <Ionicons name="close" size={20} color={TEXT} />
      </IconButton>
    </View>
  );
});

/**
 * The message takes the spare width and pushes both controls to the right edge. The reload
 * button's radius of 22 is half its minimum height of 44, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    minHeight: 48,
    paddingLeft: spacing.lg,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BACKGROUND,
  },
  message: { flex: 1, color: TEXT, fontSize: typography.body, paddingVertical: spacing.md },
  reload: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.md,
    marginLeft: spacing.sm,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloadText: { color: TEXT, fontSize: typography.body, fontWeight: '600' },
});
