import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/app/GestureRoot';
import { linking } from '@/app/linking';
import { pageTitle } from '@/app/pageTitle';
import { RootNavigator } from '@/app/RootNavigator';
import { analytics } from '@/core/platform/device/analytics';
import { createScreenViewObserver } from '@/core/platform/device/analyticsObserver';
import { initialAddress } from '@/core/platform/shell/initialAddress';
import {
  newBuildReady,
  reloadOntoNewBuild,
  watchForNewBuild,
} from '@/core/platform/shell/newBuild';
import { appVisibility } from '@/core/platform/shell/appVisibility';
import { applyDocumentAppearance } from '@/core/platform/shell/documentAppearance';
import { setDocumentTitle } from '@/core/platform/shell/documentTitle';
import { followPageFocus } from '@/core/platform/shell/pageFocus';
import { navigationRef } from '@/presentation/navigation/navigation';
import { darkNavigationTheme, lightNavigationTheme } from '@/core/theme/navigationTheme';
import { ThemeModeContext } from '@/core/theme/useAppTheme';
import { themeFor } from '@/core/theme/themes';
import { changeLocale, tr } from '@/core/translations/i18n';
import { LANGUAGES, languageFor } from '@/core/translations/languages';
import { useCurrentLocale } from '@/core/translations/useTr';
import { MessageBarHost } from '@/core/views/MessageBarHost';
import { NewVersionBar } from '@/core/views/NewVersionBar';
import { NotificationBanner } from '@/core/views/NotificationBanner';
import { useController, useRegistry } from '@/presentation/bindings/Binding';
import { stateOfTarget, targetOfAddress } from '@/presentation/navigation/addresses';
import { showFirstScreen } from '@/presentation/pages/shared/firstScreen';
import { LocaleController } from '@/presentation/controllers/LocaleController';
import { ThemeController } from '@/presentation/controllers/ThemeController';

/** The application root: theme and language from their controllers, then the page stack. */
export const ZarvelApp = observer(function ZarvelApp(): ReactElement {
  const themeController = useController(ThemeController);
  const localeController = useController(LocaleController);
  const registry = useRegistry();
  const [screenViews] = useState(() => createScreenViewObserver(analytics));
  // A phone app starts on its splash; a browser straight on the page of its address, with the
  // shell beneath it, in one history entry.
  const [initialState] = useState(() => {
    const address = initialAddress();
    return address === undefined ? undefined : stateOfTarget(targetOfAddress(address));
  });
  useEffect(() => {
    if (initialState !== undefined) return showFirstScreen(registry);
  }, [initialState, registry]);

  const isDark = themeController.isDarkMode.value;
  const chosen = languageFor(localeController.currentLanguage.value);
  // The locale the texts are in: a language whose table is still on its way follows it.
  const localeKey = useCurrentLocale();
  // Normally the locale controller has applied it already; this keeps the root the authority.
  if (localeKey !== chosen.localeKey) changeLocale(chosen.localeKey);
  const language = LANGUAGES.find((entry) => entry.localeKey === localeKey) ?? chosen;
  const theme = themeFor(isDark);

  useEffect(() => {
    applyDocumentAppearance({
      background: theme.colors.pageBackground,
      language: language.languageCode,
      barColor: theme.appBar.background,
    });
  }, [theme, language]);

  // A tab left open across a deploy hears of the new build when it comes back to the front.
  useEffect(() => watchForNewBuild({ visibility: appVisibility }), []);

  // The title follows the page, what it shows once loaded (its options) and the language.
  const showTitle = useCallback((): void => {
    if (!navigationRef.isReady()) return;
    setDocumentTitle(
      pageTitle(navigationRef.getCurrentRoute(), navigationRef.getCurrentOptions(), tr),
    );
  }, []);
  useEffect(() => {
    showTitle();
    return navigationRef.addListener('options', showTitle);
  }, [showTitle, localeKey]);

  const reportRoute = (): void => {
    screenViews.onRouteChange(navigationRef.getCurrentRoute());
    showTitle();
    // The page on top of the stack; the shell's tabs are one page.
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const top = root?.routes[root.index];
    followPageFocus(top?.key, top !== undefined && top.name !== 'Main' && top.name !== 'Splash');
  };

  return (
    <ThemeModeContext.Provider value={isDark}>
      <GestureRoot style={[styles.fill, { backgroundColor: theme.colors.pageBackground }]}>
        <NavigationContainer
          ref={navigationRef}
          theme={isDark ? darkNavigationTheme : lightNavigationTheme}
          linking={linking}
          initialState={initialState}
          documentTitle={{ enabled: false }}
          onReady={reportRoute}
          onStateChange={() => {
            reportRoute();
            // A new build is out: the page just opened opens from it, at its own address.
            const state = navigationRef.getRootState();
            if (newBuildReady.value && state) {
              reloadOntoNewBuild(linking.getPathFromState?.(state, linking.config));
            }
          }}
        >
          <RootNavigator />
        </NavigationContainer>
        <StatusBar style={theme.appBar.statusBarStyle} />
        <NotificationBanner />
        <NewVersionBar />
        <MessageBarHost />
      </GestureRoot>
    </ThemeModeContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
