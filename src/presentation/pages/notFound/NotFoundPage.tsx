/*
 * Shows a centred message with one button that leads back to the start of the app. The button
 * works on two separate states: the selected index held by MainController and the navigation
 * stack. It resets the first and then empties the second down to its first screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';
import Ionicons from '@/core/views/Ionicons';
import { PageMain } from '@/core/views/PageMain';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { useRegistry, controllerOf } from '@/presentation/bindings/Binding';
import { MainController } from '@/presentation/controllers/MainController';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { PageAppBar } from '@/presentation/pages/shared/PageAppBar';

/**
 * Ties the props to the 'NotFound' entry of the root stack, which gives navigation its stack
 * actions such as popToTop.
 */
export type NotFoundPageProps = NativeStackScreenProps<RootStackParamList, 'NotFound'>;

/** An address the app has no page for: said in the reader's language, with the way home. */
export function NotFoundPage({ navigation }: NotFoundPageProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  // Hooks may run only during render, so the registry is taken here and the press handler uses it
  // later. MainController itself is looked up only when the button is pressed.
  const registry = useRegistry();
  const goHome = (): void => {
    // Popping does not touch the selected index. Without this reset the first screen could come
    // back on whatever index was selected before; setting it first means the right one is already
    // chosen when that screen appears.
    controllerOf(registry, MainController, MainBinding).changeIndex(0);
    navigation.popToTop();
  };
  // The alert role lets a screen reader announce the message without the reader having to find it.
  // The title, message and button text all come from tr, so they follow the interface language.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <PageAppBar title={tr('not_found_title')} />
      <PageMain>
        <View style={styles.body} testID="not-found" accessibilityRole="alert">
          <Ionicons name="alert-circle-outline" size={48} color={theme.text.bodyMedium.color} />
          <Text style={[styles.message, { color: theme.text.bodyLarge.color }]}>
            {tr('error_not_found')}
          </Text>
          <Pressable
            onPress={goHome}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.home,
              { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={[styles.homeText, { color: theme.colors.onAccent }]}>{tr('go_home')}</Text>
          </Pressable>
        </View>
      </PageMain>
    </View>
  );
}

/**
 * Both page and body need flex: 1, or the content would have no spare height to be centred in. The
 * message stops at 480 units so its lines stay readable in a wide window, and the button has
 * minimum sizes instead of fixed ones so a longer or larger label can stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    gap: spacing.md,
  },
  message: { fontSize: typography.callout, textAlign: 'center', maxWidth: 480 },
  home: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { fontSize: typography.callout, fontWeight: '600' },
});
