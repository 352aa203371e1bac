import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRegistry } from '@/core/state/RegistryContext';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useA11y';
import { logoHeaderImage } from '@/core/views/images';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { controllerOf } from '@/presentation/bindings/useController';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { targetOfAddress } from '@/presentation/navigation/addresses';
import { openTarget } from '@/presentation/navigation/openAddress';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { NotificationService } from '@/services/NotificationService';

export const SPLASH_MS = 2500;

export type SplashPageProps = NativeStackScreenProps<RootStackParamList, 'Splash'>;

function afterNextFrame(callback: () => void): void {
  // The first callback runs before the shell's first paint, the second after it.
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

function handOverPendingNotification(registry: ServiceRegistry): void {
  if (!registry.isRegistered(NotificationService)) return;
  registry.find(NotificationService).handlePendingNotification();
}

/**
 * Starts loading the home feed, so that the shell's first frame already has it. Known to be
 * offline, nothing is built: the shell then loads when the network is back, as it would without
 * this head start.
 */
function startHomeFeed(registry: ServiceRegistry): void {
  if (
    registry.isRegistered(ConnectivityController) &&
    !registry.find(ConnectivityController).isConnected.value
  ) {
    return;
  }
  controllerOf(registry, NewsController).start();
}

/** The first screen: the logo for a fixed time, then the main shell in its place. */
export function SplashPage({ route }: SplashPageProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const address = route.params?.address;
  const registry = useRegistry();

  useEffect(() => {
    startHomeFeed(registry);
    // Unmounting clears the timer: a splash removed early opens nothing.
    const timer = setTimeout(() => {
      // Opened at an address (a browser), the splash gives way to the page asked for.
      void openTarget(targetOfAddress(address ?? '/'), registry).then(() =>
        afterNextFrame(() => handOverPendingNotification(registry)),
      );
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [address, registry]);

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
