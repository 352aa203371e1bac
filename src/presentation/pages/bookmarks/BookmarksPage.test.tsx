/*
 * Runs the bookmarks page against a storage filled beforehand and checks both what is on screen
 * and what is stored. `openWith` builds a fresh world, registers the controller over its storage
 * and renders the page; the other helpers then read the `world` it left behind, so it has to run
 * first in each test. The message bar is rendered beside the page because Undo lives there and not
 * in the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { changeLocale } from '@/core/translations/i18n';
import { NewsModel } from '@/data/models/NewsModel';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { currentMessageBar, dismissMessageBar } from '@/core/platform/shell/messageBar';
import { MessageBarHost } from '@/core/views/MessageBarHost';
import { BookmarksPage } from '@/presentation/pages/bookmarks/BookmarksPage';
import { makeNews, settle } from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

let world: PageWorld;

/**
 * Each id becomes a whole article, stored as JSON text in the given order, which is the order the
 * page must show. The returned controller is the one in the page's registry, so a test can change
 * bookmarks as another page would.
 */
async function openWith(stored: number[]): Promise<BookmarksController> {
  world = await setUpWorld({
    stored: {
      bookmarks: stored.map((id) => JSON.stringify(NewsModel.fromEntity(makeNews(id)).toJson())),
    },
  });
  registry = world.registry;
  registry.lazyPut(BookmarksController, () => new BookmarksController(world.storage));
  await renderPage({ name: 'Main', component: PageWithBar, below: 'Splash' });
  return registry.find(BookmarksController);
}

/** The tab with the app's message bar over it, as the shell shows it. */
function PageWithBar(): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <BookmarksPage />
      <MessageBarHost />
    </View>
  );
}

/**
 * The pattern takes one digit, so ids here stay below 10. `getAllByText` throws when nothing
 * matches, so an empty list has to be checked by its own text instead.
 */
const shownTitles = (): string[] =>
  screen.getAllByText(/^Article \d$/).map((node) => String(node.props.children));

const storedIds = (): number[] =>
  world.storage.getBookmarks().map((text) => (JSON.parse(text) as { id: number }).id);

// The bar's state lives outside the rendered tree, so one left open would still be there for the
// next test.
afterEach(() => act(() => dismissMessageBar()));

describe('BookmarksPage', () => {
  it('shows the empty state with its icon, title and description', async () => {
    await openWith([]);
    expect(screen.getByTestId('bookmarks-empty')).toBeTruthy();
    expect(screen.getByText('No bookmarked news')).toBeTruthy();
    expect(screen.getByText('You can save news to read them later.')).toBeTruthy();
  });

  it('lists the stored bookmarks, oldest first', async () => {
    await openWith([3, 1, 2]);
    const titles = screen.getAllByText(/^Article \d$/).map((node) => node.props.children);
    expect(titles).toEqual(['Article 3', 'Article 1', 'Article 2']);
  });

  it('follows toggles made elsewhere at once, down to the empty state', async () => {
    const controller = await openWith([1]);
    // The toggle goes straight to the controller, so only the page's observation of it can bring
    // the new row in.
    await act(() => controller.toggleBookmark(makeNews(2)));
    expect(screen.getByText('Article 2')).toBeTruthy();
    await act(() => controller.toggleBookmark(makeNews(1)));
    await act(() => controller.toggleBookmark(makeNews(2)));
    expect(screen.getByText('No bookmarked news')).toBeTruthy();
  });

  it('removes a row by its button, stored at once; Undo on the bar puts it back in its place', async () => {
    await openWith([1, 2, 3]);
    act(() => changeLocale('ru_RU'));
    // The button's name ends in the article's title, which is what tells one row's button from
    // another's.
    fireEvent.press(screen.getByRole('button', { name: 'Удалить из закладок: Article 2' }));
    // The bar is shown only after the removal's promise resolves, so pending work has to finish
    // first.
    await act(() => settle());
    expect(shownTitles()).toEqual(['Article 1', 'Article 3']);
    expect(storedIds()).toEqual([1, 3]);

    const bar = screen.getByTestId('message-bar');
    expect(within(bar).getByText('Удалено из закладок')).toBeTruthy();
    expect(currentMessageBar.value?.durationMs).toBeGreaterThanOrEqual(4000);
    fireEvent.press(within(bar).getByRole('button', { name: 'Отменить' }));
    await act(() => settle());
    // Article 2 must return between 1 and 3; adding it again as a new bookmark would put it last.
    expect(shownTitles()).toEqual(['Article 1', 'Article 2', 'Article 3']);
    expect(storedIds()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    act(() => changeLocale('tk_TM'));
  });

  it('a swipe that opens a row removes it as the button does', async () => {
    await openWith([5, 6]);
    await act(async () => {
      // This calls the swipe's open handler directly with the side that opened; no gesture is
      // played, so the drag distance is not covered here.
      fireEvent(screen.getByTestId('bookmark-row-5'), 'swipeableOpen', 'right');
      await settle();
    });
    expect(shownTitles()).toEqual(['Article 6']);
    expect(storedIds()).toEqual([6]);
    expect(screen.getByTestId('message-bar-action')).toBeTruthy();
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
    // The locale changes after the page is mounted, so the title has to follow without reopening
    // it.
    act(() => changeLocale(locale));
    expect(screen.getByText(title)).toBeTruthy();
  });
});
