/*
 * Renders the whole application root over a test world and checks what the stored preferences do
 * to it. `start` puts the repository and both controllers in the registry before rendering, since
 * the root asks for the controllers on its first render. The tests then read the outcome from the
 * navigation ref, the splash's colour or the translation functions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZarvelApp } from '@/app/ZarvelApp';
import { navigationRef } from '@/presentation/navigation/navigation';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { currentLocale, tr } from '@/core/translations/i18n';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { LocaleController } from '@/presentation/controllers/LocaleController';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { FakeCategoryRepository } from '@/test/fakeRepositories';
import { InWorld, setUpWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

/**
 * Given up front because the provider holds its children back until it has insets, and no native
 * measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

async function start(stored: Record<string, string | boolean>) {
  const world = await setUpWorld({ stored });
  registry = world.registry;
  // The splash starts loading the home feed at once.
  registry.put(CategoryRepositoryToken, new FakeCategoryRepository(world.log));
  const theme = registry.put(ThemeController, new ThemeController(world.storage));
  registry.put(LocaleController, new LocaleController(world.storage, { restart: async () => {} }));
  render(
    <InWorld>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ZarvelApp />
      </SafeAreaProvider>
    </InWorld>,
  );
  // Lets the promises queued by mounting settle, with their state updates, before a test asserts.
  await act(async () => {});
  return theme;
}

describe('ZarvelApp', () => {
  it('starts on the splash screen, already dark when dark mode is stored as on', async () => {
    await start({ dark_mode: true });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#121212' });
  });

  it('switches the open screens between the themes when dark mode is toggled', async () => {
    const theme = await start({});
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // `act` commits the re-render before the next line reads the colour; the second toggle covers
    // the way back.
    await act(async () => theme.toggleTheme());
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#121212' });
    await act(async () => theme.toggleTheme());
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  // Each row is the stored language, the expected locale and a sample text. 'de' lands on tk_TM,
  // the same tables as 'tm'.
  it.each([
    ['ru', 'ru_RU', 'Последние новости'],
    ['en', 'en_US', 'Latest News'],
    ['tm', 'tk_TM', 'Soňky täzelikler'],
    ['de', 'tk_TM', 'Soňky täzelikler'],
  ])('language %p gives the %s tables', async (language, locale, latest) => {
    await start({ language });
    expect(currentLocale()).toBe(locale);
    expect(tr('latest_news')).toBe(latest);
  });
});
