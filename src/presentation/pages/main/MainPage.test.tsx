/*
 * Runs the main page with fake repositories and a scripted network monitor, then checks the tabs,
 * the drawer, the room kept for message bars and the offline view. Before each test a new world is
 * built and its registry filled; the test then renders the shell and drives it by presses,
 * controller calls or monitor reports. The shared call log tells what was loaded, so tests clear
 * it or note its length before the step they measure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { a11y } from '@/core/translations/i18n';
import type { ConnectionKind, ConnectivityMonitor } from '@/core/platform/device/connectivity';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { NewsModel } from '@/data/models/NewsModel';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { LocaleController } from '@/presentation/controllers/LocaleController';
import { MainController } from '@/presentation/controllers/MainController';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { barClearance } from '@/core/platform/shell/messageBar';
import { navigationRef, push } from '@/presentation/navigation/navigation';
import { BOTTOM_BAR_TOP } from '@/presentation/pages/main/bottomBarMetrics';
import { MainPage } from '@/presentation/pages/main/MainPage';
import { FakeCategoryRepository, makeNews, settle } from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

/** A monitor whose answers the test sets; it reports changes only when told to. */
class ScriptedMonitor implements ConnectivityMonitor {
  /**
   * What the next check answers; a test may change it without telling the listener.
   */
  kinds: ConnectionKind[] = ['wifi'];
  /**
   * A single slot: a second subscriber would replace the first.
   */
  private _listener: ((kinds: ConnectionKind[]) => void) | null = null;

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return this.kinds;
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this._listener = listener;
    return () => {
      this._listener = null;
    };
  }

  /**
   * Stores the kinds before calling the listener, so a check made in response gets the same answer
   * as the report. With nobody subscribed, only the stored answer changes.
   */
  report(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    this._listener?.(kinds);
  }
}

let world: PageWorld;
let monitor: ScriptedMonitor;

beforeEach(async () => {
  world = await setUpWorld();
  registry = world.registry;
  // The repository in the registry and the one given to the drawer's controller are the same
  // object, so category calls from either land in the world's log.
  const categories = new FakeCategoryRepository(world.log);
  registry.put(CategoryRepositoryToken, categories);
  monitor = new ScriptedMonitor();
  registry.put(ConnectivityController, new ConnectivityController(monitor));
  registry.put(DrawerCategoryController, new DrawerCategoryController(categories));
  // The More tab reads these; the test keeps the English tables it set up.
  registry.put(
    LocaleController,
    new LocaleController(world.storage, { applyLocale: () => {}, restart: async () => {} }),
  );
  registry.put(ThemeController, new ThemeController(world.storage));
  // Runs after the entries above are registered, so whatever the binding looks up among them is
  // there.
  new MainBinding(registry).dependencies();
});

async function renderShell(): Promise<void> {
  await renderPage({ name: 'Main', component: MainPage, below: 'Splash' });
  // Lets the loads begun by the first render finish, so tests start from a settled page.
  await act(() => settle());
}

describe('MainPage', () => {
  it('starts home and the video list at once, draws each tab page when first shown, and switches with the bar', async () => {
    await renderShell();
    // Home and video controllers were created together and started loading.
    expect(world.log.entries).toEqual(
      expect.arrayContaining(['getLatestNews(1)', 'getPopularNews()', 'getVideoNews(1)']),
    );
    // Only home is drawn at the start.
    expect(screen.getByTestId('home-scroll')).toBeTruthy();
    expect(screen.queryByTestId('videos-list')).toBeNull();
    expect(screen.queryByTestId('more-screen')).toBeNull();
    const home = screen.getByRole('tab', { name: 'Home' });
    expect(home).toBeSelected();
    for (const name of ['Videos', 'Bookmarks', 'More']) {
      expect(screen.getByRole('tab', { name })).not.toBeSelected();
    }
    // Counted after the first loads; the same number at the end proves that the switches loaded
    // nothing.
    const calls = world.log.entries.length;

    fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    // Videos is the second tab of the bar, so its index is 1.
    expect(registry.find(MainController).currentIndex.value).toBe(1);
    expect(screen.getByRole('tab', { name: 'Videos' })).toBeSelected();
    expect(home).not.toBeSelected();
    await act(() => settle());
    // Kept to compare by identity later: a page unmounted and drawn anew would be another element
    // and fail the check.
    const videos = screen.getByTestId('videos-list');
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    // The tab's code comes in a file of its own, a moment after the first tap.
    expect(await screen.findByTestId('more-screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(() => settle());
    // A page once drawn stays, hidden, as it was.
    expect(screen.getByTestId('videos-list', { includeHiddenElements: true })).toBe(videos);
    // Bookmarks was never pressed, so its page must be absent even among hidden elements.
    expect(screen.queryByTestId('bookmarks-empty', { includeHiddenElements: true })).toBeNull();
    // Switching tabs neither recreates nor reloads a page.
    expect(world.log.entries).toHaveLength(calls);
  });

  it('hides the bottom bar while the drawer is open', async () => {
    await renderShell();
    const main = registry.find(MainController);
    await act(async () => main.openDrawer());
    expect(main.isDrawerOpen.value).toBe(true);
    // Out of the accessibility tree while hidden.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // The plain query skips hidden elements, so the bar has to be asked for with them included.
    expect(
      screen.getByTestId('bottom-bar', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true);
    expect(screen.getByTestId('app-drawer')).toBeTruthy();

    // Closes the drawer by writing the observable itself, so the bar must follow the value and not
    // a particular method.
    await act(async () => {
      main.isDrawerOpen.value = false;
    });
    expect(screen.getByTestId('bottom-bar').props['aria-hidden']).toBe(false);
  });

  it('keeps message bars clear of the tab bar while the shell floats it, and only then', async () => {
    await renderShell();
    const main = registry.find(MainController);
    // Each row holds a description, a step and the clearance expected after it. The rows build on
    // each other: closing the drawer needs the row that opened it, and going back needs the page
    // pushed before. The clearance is the bar's top only while the bar floats on a focused shell;
    // opening Search takes the focus away, so it drops to 0.
    const cases: [string, () => void, number][] = [
      ['over a tab page', () => {}, BOTTOM_BAR_TOP],
      ['with the drawer open, the tab bar slid away', () => main.openDrawer(), 0],
      ['the drawer closed again', () => main.setDrawerOpen(false), BOTTOM_BAR_TOP],
      ['with a page opened over the shell', () => push('Search', {}), 0],
      ['back on the shell', () => navigationRef.goBack(), BOTTOM_BAR_TOP],
      ['offline, over the offline view', () => monitor.report(['none']), 0],
    ];
    for (const [when, step, expected] of cases) {
      await act(async () => {
        step();
        await settle();
      });
      // Comparing the description along with the number makes a failure name the step that broke.
      expect([when, barClearance.value]).toEqual([when, expected]);
    }
  });

  it('offline, shows the offline view with no drawer; a retry still offline reloads nothing', async () => {
    await renderShell();
    await act(async () => monitor.report(['none']));
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(screen.queryByRole('button', { name: a11y('openMenu') })).toBeNull();
    // Offline the call must leave the drawer closed, or it would stand open once the shell
    // returned.
    registry.find(MainController).openDrawer();
    expect(registry.find(MainController).isDrawerOpen.value).toBe(false);

    // Drops the startup loads, so the empty log below speaks for the retry alone.
    world.log.clear();
    // The monitor still answers 'none', so the check behind the retry finds no network and the
    // offline view stays.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    expect(world.log.entries).toEqual([]);
  });

  it('offline, opens the stored bookmarks over the offline view and closes them again', async () => {
    const saved = makeNews(4, { title: 'Read on the metro' });
    // The stored form is a list of strings, one JSON text per article.
    world.store.values.set('bookmarks', [JSON.stringify(NewsModel.fromEntity(saved).toJson())]);
    // The entry went straight into the store, so the controller has to read it again to know of
    // it.
    registry.find(BookmarksController)._loadBookmarks();
    await renderShell();
    await act(async () => monitor.report(['none']));
    // The tab bar is gone while offline; this is a button of the offline view, hence the role
    // 'button' and not 'tab'.
    fireEvent.press(screen.getByRole('button', { name: 'Bookmarks' }));
    expect(screen.getByTestId('saved-articles')).toBeTruthy();
    expect(screen.getByText('Read on the metro')).toBeTruthy();
    // Neither the drawer's menu nor the search, which need the shell and the network.
    expect(screen.queryByRole('button', { name: a11y('openMenu') })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('offline-view')).toBeTruthy();

    // Back online the shell returns; a later loss shows the offline view, not the list.
    fireEvent.press(screen.getByRole('button', { name: 'Bookmarks' }));
    // The connection returns while the saved list is open, which must also forget that it was
    // open.
    await act(async () => monitor.report(['wifi']));
    await act(async () => monitor.report(['none']));
    expect(screen.getByTestId('offline-view')).toBeTruthy();
  });

  it('a retry that finds the network back shows the tabs and asks for the three reloads', async () => {
    await renderShell();
    await act(async () => monitor.report(['none']));
    world.log.clear();
    // The network is back, but the monitor has not said so.
    monitor.kinds = ['wifi'];
    // No report was sent, so only the check made by the retry can discover the network.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    expect(screen.queryByTestId('offline-view')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    // Asks that these three calls be present, in any order; further calls do not fail the test.
    expect(world.log.entries).toEqual(
      expect.arrayContaining(['getLatestNews(1)', 'getVideoNews(1)', 'getCategories()']),
    );
  });

  it('a connection that returns by itself brings the tabs back without a reload of its own', async () => {
    await renderShell();
    await act(async () => monitor.report(['none']));
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    // Cleared while offline, so any load started by the return would show up in the log.
    world.log.clear();
    await act(async () => {
      // A mobile connection counts as online just as the wifi at the start did.
      monitor.report(['mobile']);
      await settle();
    });
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    // The controllers survived and do not load again.
    expect(world.log.entries).toEqual([]);
  });
});
