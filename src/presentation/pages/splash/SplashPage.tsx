import { Image } from 'expo-image';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { replace } from '@/core/platform/navigation';
import { registry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useA11y';
import { logoHeaderImage } from '@/core/views/images';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { NotificationService } from '@/services/NotificationService';

export const SPLASH_MS = 2500;

function afterNextFrame(callback: () => void): void {
  // The first callback runs before the shell's first paint, the second after it.
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

function handOverPendingNotification(): void {
  if (!registry.isRegistered(NotificationService)) return;
  registry.find(NotificationService).handlePendingNotification();
}

/** The first screen: the logo for a fixed time, then the main shell in its place. */
export function SplashPage(): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();

  useEffect(() => {
    // Unmounting clears the timer: a splash removed early binds and opens nothing.
    const timer = setTimeout(() => {
      new MainBinding().dependencies();
      replace('Main');
      afterNextFrame(handOverPendingNotification);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]} testID="splash">
      <Image
        source={logoHeaderImage}
        style={styles.logo}
        contentFit="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={a11y('logo')}
      />
      <View style={styles.spinner}>
        <LoadingIndicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  spinner: { marginTop: 8 },
});
