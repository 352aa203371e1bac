/*
 * Draws the drawer inside the real DrawerPanel and a real controller, with a fake category
 * repository, a mocked version and a stubbed closeDrawer. Each test sets the repository's answer
 * first and then calls renderDrawer, because that call waits for the first load to settle. Holding
 * the repository afterwards freezes a later load halfway, which is how the spinner is observed.
 * World, registry and repository are rebuilt before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Outcome } from '@/core/error/Outcome';
import { navigationRef } from '@/presentation/navigation/navigation';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { DrawerControlContext } from '@/core/views/drawerControl';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { DrawerPanel } from '@/presentation/pages/main/DrawerPanel';
import { FakeCategoryRepository, makeCategory, offline, settle } from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

/**
 * An object and not a plain string, so a test can change the name after the module is mocked; it
 * is read when getAppVersion is called. Jest moves jest.mock calls to the top of the file and lets
 * their factories refer to outer variables only when the name begins with "mock".
 */
const mockVersion = { name: '1.2.0' as string | null };
jest.mock('@/core/platform/device/appVersion', () => ({
  getAppVersion: async () => mockVersion.name,
}));

let world: PageWorld;
let categories: FakeCategoryRepository;
const closeDrawer = jest.fn();

beforeEach(async () => {
  world = await setUpWorld();
  registry = world.registry;
  categories = new FakeCategoryRepository(world.log);
  closeDrawer.mockClear();
  mockVersion.name = '1.2.0';
});

const PHONE_INSETS = { top: 24, left: 0, right: 0, bottom: 0 };

/**
 * Set the answers and the mocked version before calling this; it returns after the first load has
 * settled. The controller is handed back so that a test can start a reload itself.
 */
async function renderDrawer(insets = PHONE_INSETS): Promise<DrawerCategoryController> {
  const controller = registry.put(
    DrawerCategoryController,
    new DrawerCategoryController(categories),
  );
  // The safe area gets fixed metrics, since no device measures it here, and the drawer control is
  // replaced so that closing is recorded.
  function Host(): ReactElement {
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        <DrawerControlContext.Provider value={{ closeDrawer }}>
          <DrawerPanel />
        </DrawerControlContext.Provider>
      </SafeAreaProvider>
    );
  }
  await renderPage({ name: 'Main', component: Host, below: 'Splash' });
  await act(() => settle());
  return controller;
}

describe('AppDrawer', () => {
  it('lists the categories in order under the heading, with the version below', async () => {
    categories.getCategories.answer(
      Outcome.value([makeCategory(4, 'Sport'), makeCategory(2, 'Culture')]),
    );
    await renderDrawer();
    // The heading shows the translated text as it stands.
    expect(screen.getByText('Categories')).toHaveStyle({
      fontSize: 13,
      fontWeight: '700',
      letterSpacing: 0.5,
      color: '#677380',
    });
    expect(screen.getByText('Categories')).not.toHaveStyle({ textTransform: 'uppercase' });
    // The ids 4 and 2 and the names are deliberately in neither ascending nor alphabetical order,
    // so sorting by either would fail here. The list covers all buttons on the screen, which also
    // shows that no retry button is present.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Sport',
      'Culture',
    ]);
    expect(screen.getByText('Version 1.2.0')).toBeTruthy();
  });

  it('clears the status bar only: the root already keeps clear of the other insets', async () => {
    await renderDrawer({ top: 30, left: 44, right: 0, bottom: 34 });
    const panel = StyleSheet.flatten(screen.getByTestId('app-drawer').props.style) as Record<
      string,
      unknown
    >;
    // All insets but the right one are non-zero, so padding taken from the wrong side would show:
    // 30 must appear at the top, while 34 and 44 must not appear at all. An unset padding is read
    // as 0.
    expect(panel.paddingTop).toBe(30);
    expect(panel.paddingBottom ?? 0).toBe(0);
    expect(panel.paddingLeft ?? 0).toBe(0);
  });

  it('without a version name the footer reads the label and a space', async () => {
    mockVersion.name = null;
    await renderDrawer();
    expect(screen.getByText('Version ')).toBeTruthy();
  });

  it('a row closes the drawer and opens the category page', async () => {
    categories.getCategories.answer(Outcome.value([makeCategory(4, 'Sport')]));
    await renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    // Both effects of one press are checked: the drawer was told to close once, and the navigator
    // stands on the category's page with the row's id and name.
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('Category');
    expect(route?.params).toEqual({ categoryId: 4, categoryName: 'Sport' });
  });

  it('after a failed first load offers a retry, which shows the spinner and then the rows', async () => {
    categories.getCategories.answer(offline());
    await renderDrawer();
    expect(screen.getByText('No categories found')).toBeTruthy();

    // From here a request stays pending until the test resolves it, which keeps the loading state
    // on screen long enough to look at.
    categories.getCategories.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('No categories found')).toBeNull();

    await act(async () => {
      // Resolving inside act, and then settling, lets the controller's update and the redraw
      // finish before the rows are looked for.
      categories.getCategories.pending[0].resolve(Outcome.value([makeCategory(1, 'Politics')]));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Politics' })).toBeTruthy();
  });

  it('shows the spinner, not the earlier rows, while a reload runs', async () => {
    categories.getCategories.answer(Outcome.value([makeCategory(1, 'Politics')]));
    const controller = await renderDrawer();
    categories.getCategories.hold();
    // The promise is not awaited, because the repository is held and it would not finish; act only
    // has to apply the switch to loading.
    await act(async () => {
      void controller.fetchCategories();
    });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Politics' })).toBeNull();
  });
});
