import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { bootSplashPaintedAt, hasBootSplash, removeBootSplash } from '@/core/platform/bootSplash';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useA11y';
import { logoHeaderImage } from '@/core/views/images';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { controllerOf, useRegistry } from '@/presentation/bindings/useController';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { targetOfAddress } from '@/presentation/navigation/addresses';
import { openTarget } from '@/presentation/navigation/openAddress';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { splashShowing } from '@/presentation/pages/splash/splashShowing';
import { NotificationService } from '@/services/NotificationService';

const SPLASH_MS = 2500;

/** Longest wait for the logo before the page's own splash gives way to this one anyway. */
const TAKE_OVER_LIMIT_MS = 1000;

export type SplashPageProps = NativeStackScreenProps<RootStackParamList, 'Splash'>;

function afterNextFrame(callback: () => void): void {
  // The first callback runs before the shell's first paint, the second after it.
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/**
 * What is left of the splash's time. The page may have drawn the splash itself before any script
 * ran (the web's index.html); the time counts from that first frame, so that the code's start
 * happens under it.
 */
function remainingSplashMs(): number {
  const paintedAt = bootSplashPaintedAt();
  if (paintedAt === null) return SPLASH_MS;
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (performance.now() - paintedAt)));
}

/**
 * Hands the launch message to the notification service, on the shell. A phone's service may
 * still be waiting for the reader's answer to the permission question (the first frame does
 * not wait for it); it then takes the message over as soon as it is ready.
 */
function handOverPendingNotification(registry: ServiceRegistry): void {
  void registry.whenPut(NotificationService).then((service) => service.handlePendingNotification());
}

/**
 * Starts loading the home feed, so that the shell's first frame already has it. It waits for
 * the connectivity monitor's first answer: offline, nothing is built, and the shell loads when
 * the network is back, as it would without this head start (a feed started on a guess would
 * fail and stay failed).
 */
function startHomeFeed(
  registry: ServiceRegistry,
  isCancelled: () => boolean,
  started: () => void,
): void {
  const start = (): void => {
    if (isCancelled()) return;
    controllerOf(registry, NewsController).start();
    started();
  };
  const connectivity = controllerOf(registry, ConnectivityController, { only: 'registered' });
  if (connectivity === null) {
    start();
    return;
  }
  const startIfOnline = (): void => {
    if (connectivity.isConnected.value) start();
  };
  if (connectivity.hasAnswered.value) startIfOnline();
  else void connectivity.whenAnswered().then(startIfOnline);
}

/** The first screen: the logo for a fixed time, then the main shell in its place. */
export function SplashPage({ navigation, route }: SplashPageProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const address = route.params?.address;
  const registry = useRegistry();
  // While the page's own splash is up this one is drawn beneath it; once the logo is in, this
  // one takes over in the same frame that removes the other, so that there is one splash at a time.
  const [takenOver, setTakenOver] = useState(() => !hasBootSplash());

  useLayoutEffect(() => {
    if (takenOver) removeBootSplash();
  }, [takenOver]);
  // A slow start may end the splash's time before the logo is in: the page's splash must not
  // stay over the page that follows.
  useLayoutEffect(() => () => removeBootSplash(), []);

  useEffect(() => {
    if (takenOver) return;
    const timer = setTimeout(() => setTakenOver(true), TAKE_OVER_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [takenOver]);

  useEffect(() => {
    splashShowing.value = true;
    let gone = false;
    // The shell is drawn beneath the splash while the feed comes in, so that the splash's end
    // only reveals it; the page it gives way to takes this very shell.
    startHomeFeed(
      registry,
      () => gone,
      () => navigation.preload('Main'),
    );
    // Unmounting clears the timer: a splash removed early opens nothing.
    const timer = setTimeout(() => {
      splashShowing.value = false;
      // Opened at an address (a browser), the splash gives way to the page asked for.
      void openTarget(targetOfAddress(address ?? '/'), registry).then(() =>
        afterNextFrame(() => handOverPendingNotification(registry)),
      );
    }, remainingSplashMs());
    return () => {
      gone = true;
      clearTimeout(timer);
      splashShowing.value = false;
    };
  }, [address, navigation, registry]);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID={takenOver ? 'splash' : undefined}
    >
      <Image
        source={logoHeaderImage}
        onLoad={() => setTakenOver(true)}
        onError={() => setTakenOver(true)}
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
