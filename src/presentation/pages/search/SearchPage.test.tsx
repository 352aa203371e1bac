/*
 * Drives the search page as a user would, by typing, pressing and scrolling, and checks what is on
 * screen, which requests were logged and what was stored. Each test builds a fresh world, prepares
 * the answers of the fake news repository and then moves a fake clock, because a search starts
 * only after a quiet time of 500 ms. The answer has to be prepared before the clock reaches that
 * point. Checks made before the clock moves or promises settle prove that something happens at
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { SearchBinding } from '@/presentation/bindings/SearchBinding';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import { SearchPage } from '@/presentation/pages/search/SearchPage';
import { makeNews, newsRange, page, settle } from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

/**
 * Replaced by each test's own setup, so logs, prepared answers and storage do not carry over from
 * one test to the next.
 */
let world: PageWorld;

/**
 * The history is stored before the binding runs and the page renders, so it is there when the
 * controller is first used. The returned controller comes from the page's own registry, for tests
 * that look at its state directly.
 */
async function openSearchPage(history: string[] = []): Promise<AppSearchController> {
  world = await setUpWorld({ stored: { search_history: history } });
  registry = world.registry;
  new SearchBinding(registry).dependencies();
  await renderPage({ name: 'Search', component: SearchPage as never });
  return registry.find(AppSearchController);
}

/**
 * Advancing the clock fires the timers that are due, and settling then lets the promises they
 * started finish. Both happen inside act, so the resulting renders are done before the next check.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * Leaves the clock alone, so a check right after it sees the page before any search has started.
 */
function typeText(text: string): void {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
}

/**
 * With the defaults the end of the list is at offset 2000 - 700 = 1300.
 */
function scrollResults(offset: number, content = 2000, viewport = 700): void {
  fireEvent.scroll(screen.getByTestId('search-results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

// The fake clock must be in place before the page renders, so that the timers the page starts are
// under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchPage', () => {
  it('focuses the field and shows the empty history at first', async () => {
    await openSearchPage();
    expect(screen.getByTestId('search-field').props.autoFocus).toBe(true);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.getByText('Search history is empty')).toBeTruthy();
  });

  it('searches once for the whole text, 500 ms after the last keystroke', async () => {
    await openSearchPage();
    world.news.searchNews.answer(page(newsRange(1, 3)));
    typeText('a');
    // Results are still empty and the query is not: nothing found, at once.
    expect(screen.getByText('No results found')).toBeTruthy();
    await pass(200);
    typeText('ab');
    await pass(200);
    typeText('abc');
    // Each keystroke starts the wait again. By now 200 + 200 + 499 = 899 ms have passed since "a"
    // but only 499 since "abc", so nothing has been sent; one more millisecond sends a single
    // request.
    await pass(499);
    expect(world.log.entries).toEqual([]);
    await pass(1);
    expect(world.log.entries).toEqual(['searchNews("abc", 1)']);
    expect(screen.getByText('Article 1')).toBeTruthy();
  });

  it('shows the full-page spinner while the first page loads', async () => {
    await openSearchPage();
    // Holding the request keeps it pending, which gives the test time to see the spinner before it
    // resolves the request by hand.
    world.news.searchNews.hold();
    typeText('tech');
    await pass(500);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => world.news.searchNews.pending[0].resolve(page(newsRange(1, 2))));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Article 2')).toBeTruthy();
  });

  it('shows the loading row while more pages exist and loads the next one at the exact end', async () => {
    await openSearchPage();
    // The answers are used in order: page 1 of 2 for the first request, then page 2 of 2.
    world.news.searchNews.answerOnce(page(newsRange(1, 3), 1, 2), page(newsRange(11, 12), 2, 2));
    typeText('news');
    await pass(500);
    expect(screen.getByTestId('search-loading-row')).toBeTruthy();

    // 1299 + 700 = 1999 is one unit short of the content's 2000, so no request follows; at 1300
    // the sum is exactly 2000 and page 2 is asked for.
    scrollResults(1299);
    expect(world.log.entries).toEqual(['searchNews("news", 1)']);
    scrollResults(1300);
    await act(settle);
    expect(world.log.entries).toEqual(['searchNews("news", 1)', 'searchNews("news", 2)']);
    expect(screen.getByText('Article 12')).toBeTruthy();
    expect(screen.queryByTestId('search-loading-row')).toBeNull();

    // Page 2 was the last one, so reaching the end again must send no third request.
    scrollResults(1300);
    await act(settle);
    expect(world.log.entries).toHaveLength(2);
  });

  it('shows nothing found for a query of spaces and sends nothing', async () => {
    await openSearchPage(['older']);
    // Spaces make the query non-empty, which hides the history even though one is stored, yet no
    // request goes out after the quiet time.
    typeText('   ');
    await pass(600);
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
    expect(world.log.entries).toEqual([]);
  });

  it('lists the history newest first; a tap puts the entry in the field and searches it', async () => {
    await openSearchPage(['second', 'first']);
    world.news.searchNews.answer(page([makeNews(5, { title: 'Found it' })]));
    // Matches come back in the order they are drawn, so comparing the arrays checks the order as
    // well as the entries.
    const entries = screen.getAllByText(/^(first|second)$/).map((node) => node.props.children);
    expect(entries).toEqual(['second', 'first']);

    fireEvent.press(screen.getByText('first'));
    // A tapped entry goes through the query like typed text, so it waits the same 500 ms.
    await pass(500);
    expect(world.log.entries).toEqual(['searchNews("first", 1)']);
    expect(screen.getByText('Found it')).toBeTruthy();
    expect(screen.getByTestId('search-field').props.value).toBe('first');
  });

  it('removes one history entry by its own button, in memory and on the device', async () => {
    await openSearchPage(['c', 'b', 'a']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove from recent searches: b' }));
    // Checked before settling: the row goes at once, while the stored list is compared only after
    // pending work has finished.
    expect(screen.queryByText('b')).toBeNull();
    await act(settle);
    expect(world.storage.getSearchHistory()).toEqual(['c', 'a']);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('a clear button, shown only while there is text, empties the field and the results at once', async () => {
    await openSearchPage(['kept']);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    world.news.searchNews.answer(page(newsRange(1, 2)));
    typeText('abc');
    await pass(500);
    expect(screen.getByText('Article 1')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    // No time passes between the press and these checks, so the clear button must skip the quiet
    // time.
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByText('Article 1')).toBeNull();
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('opened again without a query starts empty on the history, not on the last results', async () => {
    const controller = await openSearchPage(['old']);
    world.news.searchNews.answer(page(newsRange(1, 2)));
    typeText('abc');
    await pass(500);
    screen.unmount();

    // The registry is not rebuilt, so the controller still holds the query and results of the
    // first visit, and the new page has to clear them itself. The history stays, now with "abc" in
    // it.
    await renderPage({ name: 'Search', component: SearchPage as never });
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByText('Article 1')).toBeNull();
    expect(screen.getByText('abc')).toBeTruthy();
    expect(controller.searchResults.length).toBe(0);
  });

  it('opened with a query shows it in the field and its results', async () => {
    // Set up by hand because openSearchPage passes no route parameters. The query appears in the
    // field on the first render, but its request still waits for the quiet time.
    world = await setUpWorld();
    registry = world.registry;
    new SearchBinding(registry).dependencies();
    world.news.searchNews.answer(page([makeNews(7, { title: 'Asked for' })]));
    await renderPage({ name: 'Search', component: SearchPage as never, params: { q: 'gaz' } });
    expect(screen.getByTestId('search-field').props.value).toBe('gaz');
    await pass(500);
    expect(world.log.entries).toEqual(['searchNews("gaz", 1)']);
    expect(screen.getByText('Asked for')).toBeTruthy();
  });

  it('clears the history at once, in memory and on the device', async () => {
    await openSearchPage(['one', 'two']);
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.getByText('Search history is empty')).toBeTruthy();
    await act(settle);
    expect(world.storage.getSearchHistory()).toEqual([]);
  });

  it('returns to the history when the text is deleted, once the quiet time has passed', async () => {
    await openSearchPage(['kept']);
    world.news.searchNews.answer(page(newsRange(1, 2)));
    typeText('abc');
    await pass(500);
    expect(screen.getByText('Article 1')).toBeTruthy();
    typeText('');
    // Unlike the clear button, deleting the text leaves the old results up until the quiet time
    // ends; only then does the history return.
    expect(screen.getByText('Article 1')).toBeTruthy();
    await pass(500);
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(screen.getByText('abc')).toBeTruthy();
  });

  it('goes back to the page under it', async () => {
    await openSearchPage();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('other-page')).toBeTruthy();
  });
});
