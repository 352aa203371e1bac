/*
 * Renders the whole app with one page replaced by a component that throws, and checks what the
 * user sees instead. The start helper builds a world from stored settings, registers the fakes and
 * controllers, and only then renders; the tests move through navigationRef, as no button leads
 * them to the page. One test has a page below the broken one and the other has none, which decides
 * the button offered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZarvelApp } from '@/app/ZarvelApp';
import { navigationRef } from '@/presentation/navigation/navigation';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { LocaleController } from '@/presentation/controllers/LocaleController';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { FakeCategoryRepository } from '@/test/fakeRepositories';
import { InWorld, setUpWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

// A page that fails while it draws, as a fault in any page would.
jest.mock('@/presentation/pages/more/AboutScreen', () => ({
  // The throw happens while drawing, not while the module loads, so the page is found and loaded
  // normally before it fails.
  AboutScreen: () => {
    throw new Error('About broke');
  },
}));

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that never comes in a test.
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
  registry.put(ThemeController, new ThemeController(world.storage));
  registry.put(LocaleController, new LocaleController(world.storage, { restart: async () => {} }));
  render(
    <InWorld>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ZarvelApp />
      </SafeAreaProvider>
    </InWorld>,
  );
  // An empty async act lets promises already under way settle and their state updates apply before
  // the test goes on.
  await act(async () => {});
}

describe('a page that throws', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
    // React reports the caught error itself as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives way to an error view in the current language, logs, and goes back', async () => {
    // Neither value is a default taken for granted: the Russian text and the dark background
    // checked below must come from these settings.
    await start({ language: 'ru', dark_mode: true });
    await act(async () => navigationRef.navigate('About'));

    // The page's code arrives on demand, then it throws.
    expect(await screen.findByText('Не удалось показать эту страницу.')).toBeTruthy();
    expect(screen.getByTestId('page-error')).toHaveStyle({ backgroundColor: '#121212' });
    expect(logged).toContain('The page About failed: Error: About broke');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Вернуться назад' })));
    // Navigating put About on top of Splash, so going back must land there.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  });

  it('with no page below, offers the home page instead', async () => {
    await start({ language: 'en' });
    // The reset leaves About as the only route, so there is nothing to go back to.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'About' }] }));
    expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Go to the home page' })).toBeTruthy();
  });
});
