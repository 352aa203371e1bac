import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppImage } from '@/core/views/AppImage';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import { logoHeaderImage } from '@/core/views/images';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { useRegistry, controllerOf } from '@/presentation/bindings/Binding';
import { NewsController } from '@/presentation/controllers/NewsController';
import { replace } from '@/presentation/navigation/navigation';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import {
  afterNextFrame,
  handOverPendingNotification,
} from '@/presentation/pages/shared/firstScreen';
import { whenOnlineAtStart } from '@/presentation/pages/shared/whenOnlineAtStart';
import { splashShowing } from '@/presentation/pages/splash/splashShowing';

const SPLASH_MS = 2500;

export type SplashPageProps = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * A phone app's first screen: the logo for a fixed time, then the main shell in its place. (A
 * browser opens straight on the page of its address, see `ZarvelApp`.)
 */
export function SplashPage({ navigation }: SplashPageProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const registry = useRegistry();

  useEffect(() => {
    splashShowing.value = true;
    // The shell is drawn beneath the splash while the feed comes in, so that the splash's end
    // only reveals it; the page it gives way to takes this very shell. Offline nothing is built.
    const cancelFeed = whenOnlineAtStart(registry, () => {
      controllerOf(registry, NewsController, MainBinding).start();
      navigation.preload('Main');
    });
    // Unmounting clears the timer: a splash removed early opens nothing.
    const timer = setTimeout(() => {
      splashShowing.value = false;
      replace('Main');
      afterNextFrame(() => handOverPendingNotification(registry));
    }, SPLASH_MS);
    return () => {
      cancelFeed();
      clearTimeout(timer);
      splashShowing.value = false;
    };
  }, [navigation, registry]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]} testID="splash">
      <AppImage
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
  spinner: { marginTop: spacing.sm },
});
