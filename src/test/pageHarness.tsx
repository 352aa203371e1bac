import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryContext } from '@/presentation/bindings/Binding';
import { navigationRef } from '@/presentation/navigation/navigation';
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { ThemeModeContext } from '@/core/theme/useAppTheme';
import { initI18n } from '@/core/translations/i18n';
import type { LocaleKey } from '@/core/translations/languages';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import type { RootStackParamList, RouteName } from '@/presentation/navigation/routes';
import { CallLog, FakeNewsRepository } from '@/test/fakeRepositories';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

/**
 * What a page test starts from: a registry of its own (the process-wide one stays untouched) with
 * in-memory storage and a scripted repository. Pages rendered by `renderPage` take their
 * controllers from it.
 */
export interface PageWorld {
  readonly registry: ServiceRegistry;
  readonly log: CallLog;
  readonly news: FakeNewsRepository;
  readonly store: MemoryPreferencesStore;
  readonly storage: LocalStorageService;
}

export async function setUpWorld(
  options: {
    locale?: LocaleKey;
    stored?: ConstructorParameters<typeof MemoryPreferencesStore>[0];
  } = {},
): Promise<PageWorld> {
  const registry = new ServiceRegistry();
  worldRegistry = registry;
  initI18n(options.locale ?? 'en_US');
  const log = new CallLog();
  const news = new FakeNewsRepository(log);
  const store = new MemoryPreferencesStore(options.stored ?? {});
  const storage = new LocalStorageService(async () => store);
  await storage.init();
  registry.put(LocalStorageService, storage);
  registry.put(NewsRepositoryToken, news);
  // The app-wide display settings (theme, text size), as start-up registers them.
  registry.lazyPut(ThemeController, () => new ThemeController(storage));
  return { registry, log, news, store, storage };
}

// The registry of the world set up last.
let worldRegistry = new ServiceRegistry();

/** Gives what it wraps the registry of the world set up last, as the app root gives its own. */
export function InWorld({ children }: { children: ReactNode }): ReactElement {
  return <RegistryContext.Provider value={worldRegistry}>{children}</RegistryContext.Provider>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for every page the test does not render itself: it shows its route's name. */
function OtherPage({ route }: { route: { name: string } }): ReactElement {
  return <Text testID="other-page">{route.name}</Text>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface RenderPageOptions<Name extends RouteName> {
  /** The page under test and the route it is registered under. */
  name: Name;
  component: ComponentType<never>;
  params?: RootStackParamList[Name];
  dark?: boolean;
  /** Real pages for other routes; every route left out shows `OtherPage`. */
  others?: Partial<Record<RouteName, ComponentType<never>>>;
  /** Pages under the one tested, so that going back has somewhere to go. */
  below?: RouteName;
}

const ALL_ROUTES: RouteName[] = [
  'Splash',
  'Main',
  'NewsDetail',
  'Category',
  'Search',
  'VideoPlayer',
  'About',
  'ContactsList',
  'Contact',
];

/**
 * Renders the page inside the app's navigator, safe area and theme, as the shell would, and lets
 * what the first frame started (icon fonts, answers already at hand) settle.
 */
export async function renderPage<Name extends RouteName>(options: RenderPageOptions<Name>) {
  const below = options.below ?? 'Main';
  const initialState = {
    index: 1,
    routes: [
      { name: below, key: 'below' },
      { name: options.name, key: 'page-under-test', params: options.params },
    ],
  };
  const screens = ALL_ROUTES.map((name) => {
    const component =
      name === options.name ? options.component : (options.others?.[name] ?? OtherPage);
    return (
      <Stack.Screen
        key={name}
        name={name}
        component={component as ComponentType<object>}
        options={{ headerShown: false, animation: 'none' }}
      />
    );
  });
  const rendered = render(
    <InWorld>
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeModeContext.Provider value={options.dark ?? false}>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <Stack.Navigator>{screens}</Stack.Navigator>
          </NavigationContainer>
        </ThemeModeContext.Provider>
      </SafeAreaProvider>
    </InWorld>,
  );
  await act(async () => {});
  return rendered;
}
