/*
 * Drives the category page through its loading, paging, refreshing and reopening, judging it
 * mostly by the requests recorded in `world.log`. Each test starts with a new world and the
 * category binding applied to its registry; answers are set on the fake repository before the page
 * opens, because opening it sends the first request. Held requests let a test look at the page
 * while it waits. The last group builds its own world without the binding, as when a browser opens
 * the address directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Outcome } from '@/core/error/Outcome';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { CategoryBinding } from '@/presentation/bindings/CategoryBinding';
import { CategoryController } from '@/presentation/controllers/CategoryController';
import { CategoryPage } from '@/presentation/pages/category/CategoryPage';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import {
  FakeCategoryRepository,
  emptyPage,
  makeCategory,
  newsRange,
  page,
  serverError,
  settle,
} from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

let world: PageWorld;

beforeEach(async () => {
  world = await setUpWorld();
  registry = world.registry;
  // The controller is registered before the page opens, as an opener inside the app would have it.
  // The registry outlives a page, so the reopening test meets the same controller again.
  new CategoryBinding(registry).dependencies();
});

function openCategory(categoryId = 5, categoryName = 'Sport', dark = false) {
  return renderPage({
    name: 'Category',
    component: CategoryPage as never,
    params: { categoryId, categoryName },
    dark,
  });
}

/**
 * With the default sizes the end of the list lies at 2000 - 700 = 1300, the offset the paging test
 * aims at.
 */
function scrollList(offset: number, content = 2000, viewport = 700): void {
  fireEvent.scroll(screen.getByTestId('category-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

describe('CategoryPage', () => {
  it('shows the spinner, then the articles of the category, under its name', async () => {
    world.news.getNewsByCategory.hold();
    await openCategory();
    expect(screen.getByText('Sport')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The route carries the id as a number, while the repository is asked with a string key.
    expect(world.log.entries).toEqual(['getNewsByCategory("5", 1)']);
    // The held request is answered by hand, so the spinner above was checked while the page was
    // certainly still waiting.
    await act(async () => world.news.getNewsByCategory.pending[0].resolve(page(newsRange(1, 3))));
    expect(screen.getByText('Article 3')).toBeTruthy();
    expect(screen.queryByTestId('category-loading-row')).toBeNull();
  });

  it('shows "no results" for an empty category, and no retry', async () => {
    world.news.getNewsByCategory.answer(emptyPage());
    await openCategory();
    expect(screen.getByText('No results found')).toBeTruthy();
    // An empty category is a valid answer, so asking again is not offered; a failure has its own
    // view, checked in the next test.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('tells a failed first page from an empty one', async () => {
    world.news.getNewsByCategory.answer(serverError());
    await openCategory();
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.getByTestId('category-error')).toBeTruthy();
  });

  it('requests nothing when re-rendered, nor when reopened on the category it holds', async () => {
    world.news.getNewsByCategory.answer(page(newsRange(1, 3)));
    // The list arriving re-renders the page, which runs its after-frame step again.
    const first = await openCategory();
    expect(screen.getByText('Article 3')).toBeTruthy();
    first.unmount();
    // Opening in the dark theme makes this a visibly different render over the same controller,
    // which already holds category 5 and must not load it again.
    await openCategory(5, 'Sport', true);
    expect(screen.getByText('Article 1')).toBeTruthy();
    expect(world.log.entries).toEqual(['getNewsByCategory("5", 1)']);

    screen.unmount();
    // Another id must not show the articles still held for category 5, so this time a request is
    // due.
    await openCategory(6, 'Culture');
    expect(world.log.entries).toEqual(['getNewsByCategory("5", 1)', 'getNewsByCategory("6", 1)']);
  });

  it('asks for the next page at the exact end, once, and stops after the last page', async () => {
    // Page 1 of 2: the loading row below stands for the page still to come.
    world.news.getNewsByCategory.answerOnce(page(newsRange(1, 3), 1, 2));
    await openCategory();
    expect(screen.getByTestId('category-loading-row')).toBeTruthy();

    world.news.getNewsByCategory.hold();
    // One point short of the end, 1299 + 700 = 1999 of 2000, must not send a request yet.
    scrollList(1299);
    expect(world.log.entries).toHaveLength(1);
    scrollList(1300);
    // The second event arrives while page 2 is still held, so it must not ask for that page twice.
    scrollList(1300);
    expect(world.log.entries).toEqual(['getNewsByCategory("5", 1)', 'getNewsByCategory("5", 2)']);

    await act(async () =>
      world.news.getNewsByCategory.pending[0].resolve(page(newsRange(4, 5), 2, 2)),
    );
    expect(screen.getByText('Article 5')).toBeTruthy();
    expect(screen.queryByTestId('category-loading-row')).toBeNull();
    // Page 2 was the last, so reaching the end again leaves the count at two.
    scrollList(1300);
    expect(world.log.entries).toHaveLength(2);
  });

  it('asks for more when a list shorter than the screen is dragged', async () => {
    world.news.getNewsByCategory.answerOnce(
      page(newsRange(1, 2), 1, 3),
      page(newsRange(3, 4), 2, 3),
    );
    await openCategory();
    // Content 300 high in a 700 viewport cannot scroll to an end, so the release of a drag is the
    // only sign that the reader wants more.
    fireEvent(screen.getByTestId('category-list'), 'scrollEndDrag', {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 300 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    await act(settle);
    expect(world.log.entries).toEqual(['getNewsByCategory("5", 1)', 'getNewsByCategory("5", 2)']);
  });

  it('refreshes from the first page when pulled down', async () => {
    world.news.getNewsByCategory.answer(page(newsRange(1, 3)));
    await openCategory();
    await act(async () => {
      // The pull gesture cannot be played here, so the handler is taken from the list's refresh
      // control and called directly.
      screen.getByTestId('category-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(world.log.entries).toEqual(['getNewsByCategory("5", 1)', 'getNewsByCategory("5", 1)']);
    // Three articles and not six: the refreshed first page replaces the list instead of being
    // added to it.
    expect(registry.find(CategoryController).newsList.length).toBe(3);
  });

  it('goes back', async () => {
    await openCategory();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('other-page')).toBeTruthy();
  });

  describe('opened from its address (only the id known, no binding applied)', () => {
    async function openFromAddress(categories: FakeCategoryRepository): Promise<void> {
      // This replaces the world made in `beforeEach`, so the binding applied there does not count
      // and the page has to apply its own.
      world = await setUpWorld();
      registry = world.registry;
      const drawer = new DrawerCategoryController(categories);
      registry.put(DrawerCategoryController, drawer);
      // The drawer's first load finishes here, before the page exists, so the page finds either a
      // ready list or a failed one.
      await act(() => settle());
      await renderPage({
        name: 'Category',
        component: CategoryPage as never,
        params: { categoryId: 5 },
      });
      await act(() => settle());
    }

    it('applies its binding and takes its name from the drawer list, asking for nothing more', async () => {
      const categories = new FakeCategoryRepository();
      // Category 4 comes first so that the name has to be found by id; taking the first entry
      // would give the wrong title.
      categories.getCategories.answer(Outcome.value([makeCategory(4), makeCategory(5, 'Sport')]));
      await openFromAddress(categories);
      expect(registry.isRegistered(CategoryController)).toBe(true);
      expect(screen.getByText('Sport')).toBeTruthy();
      expect(categories.getCategories.calls).toHaveLength(1);
      expect(world.log.entries).toEqual(['getNewsByCategory("5", 1)']);
    });

    it('asks for the category list once more when its first load failed', async () => {
      const categories = new FakeCategoryRepository();
      categories.getCategories.answer(serverError());
      await openFromAddress(categories);
      // One call is the drawer's own failed load, the other comes with opening the page; a second
      // failure must not start a loop of requests.
      expect(categories.getCategories.calls).toHaveLength(2);
    });
  });
});
