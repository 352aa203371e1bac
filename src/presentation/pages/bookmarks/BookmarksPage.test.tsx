/*
 * Renders the bookmarks page over a storage seeded with articles and checks the list, the empty
 * state, the page's exits and its translated title. Tests start from openWith, which builds a new
 * world and hands back the controller the page uses, so a test can change the bookmarks from
 * outside the page and watch it follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { changeLocale } from '@/core/translations/i18n';
import { NewsModel } from '@/data/models/NewsModel';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { BookmarksPage } from '@/presentation/pages/bookmarks/BookmarksPage';
import { makeNews } from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

let world: PageWorld;

/**
 * Seeds the storage with one JSON string per id, in the given order, before anything reads it. The
 * controller is registered between the world and the page: it needs the world's storage, and the
 * page looks it up while rendering.
 */
async function openWith(stored: number[]): Promise<BookmarksController> {
  world = await setUpWorld({
    stored: {
      bookmarks: stored.map((id) => JSON.stringify(NewsModel.fromEntity(makeNews(id)).toJson())),
    },
  });
  registry = world.registry;
  registry.lazyPut(BookmarksController, () => new BookmarksController(world.storage));
  await renderPage({ name: 'Main', component: BookmarksPage as never, below: 'Splash' });
  return registry.find(BookmarksController);
}

describe('BookmarksPage', () => {
  it('shows the empty state with its icon, title and description', async () => {
    await openWith([]);
    expect(screen.getByTestId('bookmarks-empty')).toBeTruthy();
    expect(screen.getByText('No bookmarked news')).toBeTruthy();
    expect(screen.getByText('You can save news to read them later.')).toBeTruthy();
  });

  it('lists the stored bookmarks, oldest first', async () => {
    await openWith([3, 1, 2]);
    // The pattern takes single-digit ids, and the nodes come in render order, so the array shows
    // the order of the list.
    const titles = screen.getAllByText(/^Article \d$/).map((node) => node.props.children);
    expect(titles).toEqual(['Article 3', 'Article 1', 'Article 2']);
  });

  it('follows toggles made elsewhere at once, down to the empty state', async () => {
    const controller = await openWith([1]);
    // The toggles go from [1] to [1, 2], then to [2], then to nothing, so both adding and removing
    // must reach the rendered page.
    await act(() => controller.toggleBookmark(makeNews(2)));
    expect(screen.getByText('Article 2')).toBeTruthy();
    await act(() => controller.toggleBookmark(makeNews(1)));
    await act(() => controller.toggleBookmark(makeNews(2)));
    expect(screen.getByText('No bookmarked news')).toBeTruthy();
  });

  it('opens the search page', async () => {
    await openWith([]);
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByTestId('other-page').props.children).toBe('Search');
  });

  it('opens an article from its card', async () => {
    await openWith([4]);
    fireEvent.press(screen.getByText('Article 4'));
    expect(screen.getByTestId('other-page').props.children).toBe('NewsDetail');
  });

  it.each([
    ['ru_RU', 'Закладки'],
    ['tk_TM', 'Ýatda saklananlar'],
  ] as const)('titles the page in %s', async (locale, title) => {
    await openWith([]);
    // The language changes after the page is on screen, so the title has to update in place.
    act(() => changeLocale(locale));
    expect(screen.getByText(title)).toBeTruthy();
  });
});
