/*
 * Runs the whole home page against fake repositories and checks what a reader sees, where a press
 * leads and which requests go out. A test sets the fakes' answers first, renders, lets the pending
 * work settle, and then looks at the screen, the current route or the call log. Requests that must
 * be caught halfway are held and resolved by hand. Changes to state are wrapped in `act`, so that
 * React has applied them before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { a11y, changeLocale } from '@/core/translations/i18n';
import { Outcome } from '@/core/error/Outcome';
import { navigationRef } from '@/presentation/navigation/navigation';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import type { ConnectionKind } from '@/core/platform/device/connectivity';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { NewStoriesController } from '@/presentation/controllers/NewStoriesController';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { DateTime } from '@/core/utils/DateTime';
import { TestVisibility } from '@/test/testVisibility';
import { HomePage } from '@/presentation/pages/home/HomePage';
import { SearchPage } from '@/presentation/pages/search/SearchPage';
import {
  FakeCategoryRepository,
  makeCategory,
  makeNews,
  newsRange,
  offline,
  page,
  serverError,
  settle,
} from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

/**
 * The same registry as `world.registry`; tests swap controllers in it before rendering, while the
 * page has not looked them up yet.
 */
let registry: ServiceRegistry;

let world: PageWorld;
/**
 * Kept apart from `world` because this fake is made here; the news fake is reached as
 * `world.news`.
 */
let categories: FakeCategoryRepository;

// A fresh world for each test, so no answers or logged calls carry over. The category fake writes
// to the world's own log, which puts news and category requests into one ordered list. It is
// registered before the binding sets up the controllers that depend on repositories.
beforeEach(async () => {
  world = await setUpWorld();
  registry = world.registry;
  categories = new FakeCategoryRepository(world.log);
  registry.put(CategoryRepositoryToken, categories);
  new MainBinding(registry).dependencies();
});

/**
 * Rendering alone only starts the requests; settling inside `act` lets their answers reach the
 * screen. Answers must therefore be set before this is called.
 */
async function renderHome(): Promise<void> {
  await renderPage({ name: 'Main', component: HomePage, below: 'Splash' });
  await act(() => settle());
}

/**
 * Reads titles from the links' accessible names, in screen order. "5 March, Article 2" splits at
 * ", " and its last part, "Article 2", is kept; a title with a comma and a space in it would be
 * cut short, so the titles used here have none.
 */
function cardTitles(container: ReturnType<typeof screen.getByTestId>): string[] {
  return (
    within(container)
      .getAllByRole('link')
      // A block's heading is a link to its category, not a card.
      .filter((link) => !String(link.props.testID ?? '').endsWith('-heading'))
      // A card's name reads what it shows, its title last.
      .map((card) => String(card.props.accessibilityLabel).split(', ').pop() ?? '')
  );
}

describe('HomePage', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['none'], false],
    [['wifi'], true],
  ])(
    'drawn before the network state is known, waits for it to start the feed (%p: starts %p)',
    async (kinds, starts) => {
      // A browser draws home at once, with no splash to wait under.
      let reply: (kinds: ConnectionKind[]) => void = () => {};
      // The check stays unanswered until the test calls `reply`, which becomes the promise's
      // resolver once the check is asked for. Until then it is an empty function.
      const connectivity = new ConnectivityController({
        checkConnectivity: () => new Promise<ConnectionKind[]>((resolve) => (reply = resolve)),
        onConnectivityChanged: () => () => {},
      });
      // This controller is put in the registry before rendering, so the page waits on this one's
      // answer.
      connectivity.onInit();
      registry.put(ConnectivityController, connectivity);
      await renderHome();
      // Not started on a guess: offline, it would fail and stay failed.
      expect(world.log.entries).toEqual([]);
      // Only now does the network state become known: "wifi" lets the feed start, "none" leaves it
      // waiting.
      await act(async () => reply(kinds));
      await act(() => settle());
      // Looks for one call instead of comparing the whole log, since starting the feed sends other
      // requests too.
      expect(world.log.entries.includes('getLatestNews(1)')).toBe(starts);
    },
  );

  it('shows the newest article on top and switches the short list without asking again', async () => {
    // The two lists have no number in common, so the titles alone tell which one is shown.
    world.news.getLatestNews.answer(page(newsRange(1, 10)));
    world.news.getPopularNews.answer(Outcome.value(newsRange(21, 30)));
    await renderHome();

    expect(within(screen.getByTestId('home-top-article')).getByText('Article 1')).toBeTruthy();
    // Article 1 is already on top, so the short list begins with the second and stops after four.
    expect(cardTitles(screen.getByTestId('home-short-list'))).toEqual([
      'Article 2',
      'Article 3',
      'Article 4',
      'Article 5',
    ]);
    // Copied, so that a request sent after this point cannot also change the expected value.
    const calls = [...world.log.entries];

    fireEvent.press(screen.getByRole('tab', { name: 'Daily' }));
    expect(cardTitles(screen.getByTestId('home-short-list'))).toEqual([
      'Article 21',
      'Article 22',
      'Article 23',
      'Article 24',
    ]);
    expect(screen.getByRole('tab', { name: 'Daily' })).toBeSelected();
    // The switch governs only the short list; the top article still comes from the latest news.
    expect(within(screen.getByTestId('home-top-article')).getByText('Article 1')).toBeTruthy();
    await act(() => settle());
    // Settled first, so that a request sent late by the switch would be in the log too.
    expect(world.log.entries).toEqual(calls);
  });

  it('shows a block only for categories with articles, each with at most four cards', async () => {
    categories.getCategories.answer(
      Outcome.value([makeCategory(1, 'Sport'), makeCategory(2, 'Empty'), makeCategory(3, 'Solo')]),
    );
    // Ids arrive here as strings, because the page uses `String(category.id)` as the section's
    // key. Sport gets more articles than a block draws, Solo exactly one, and Empty none.
    world.news.getNewsByCategory.answer((id) =>
      id === '1' ? page(newsRange(100, 107)) : id === '3' ? page([makeNews(300)]) : page([]),
    );
    await renderHome();

    // Blocks after the first two are drawn on the next frame.
    await waitFor(() =>
      expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
        'Sport',
        'Solo',
      ]),
    );
    // Lead article plus cards two to five.
    expect(cardTitles(screen.getByTestId('home-section-1'))).toEqual([
      'Article 100',
      'Article 101',
      'Article 102',
      'Article 103',
      'Article 104',
    ]);
    // One article makes a lead with no cards under it.
    expect(cardTitles(screen.getByTestId('home-section-3'))).toEqual(['Article 300']);
    // The category is in the list, but its block draws nothing, not even a heading.
    expect(screen.queryByTestId('home-section-2')).toBeNull();
  });

  it("a block's heading is a link that opens its category's page, with the word for all", async () => {
    categories.getCategories.answer(Outcome.value([makeCategory(4, 'Syýasat')]));
    world.news.getNewsByCategory.answer(() => page([makeNews(40)]));
    // The press below navigates for real, so a `Category` route has to exist; an empty component
    // is enough, as only the route is checked.
    await renderPage({
      name: 'Main',
      component: HomePage,
      below: 'Splash',
      others: { Category: () => null },
    });
    await act(() => settle());
    // Changed after the page is drawn, so the heading must follow a language switch while it is on
    // screen.
    act(() => changeLocale('ru_RU'));

    const heading = screen.getByTestId('home-section-4-heading');
    // The link's name joins the category with the word for all, while the heading inside it holds
    // the category's name alone.
    expect(heading).toHaveAccessibleName('Syýasat, Все');
    expect(within(heading).getByRole('heading', { name: 'Syýasat' })).toBeTruthy();
    fireEvent.press(heading);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Category',
      params: { categoryId: 4, categoryName: 'Syýasat' },
    });
  });

  it('with nothing loadable says so in the current language, and retry reloads the whole feed', async () => {
    act(() => changeLocale('ru_RU'));
    // All three requests have to fail, with nothing loaded, for the single page-wide failure. If
    // one of them succeeds, the feed is drawn and the others tell of their failures in their own
    // places.
    world.news.getLatestNews.answer(offline());
    world.news.getPopularNews.answer(offline());
    categories.getCategories.answer(offline());
    await renderHome();
    expect(screen.getByTestId('home-error')).toBeTruthy();
    expect(screen.getByText(/Не удалось подключиться/)).toBeTruthy();
    expect(screen.queryByText(/No Internet|Server Error/)).toBeNull();

    // The answers are replaced before the retry is pressed, and the log is cleared so that it
    // holds the retry's requests alone.
    world.news.getLatestNews.answer(page(newsRange(1, 3)));
    world.news.getPopularNews.answer(Outcome.value([]));
    categories.getCategories.answer(Outcome.value([]));
    world.log.clear();
    fireEvent.press(screen.getByTestId('home-error-retry'));
    await act(settle);
    // No section request follows, because the category list comes back empty.
    expect(world.log.entries).toEqual(['getLatestNews(1)', 'getPopularNews()', 'getCategories()']);
    expect(screen.queryByTestId('home-error')).toBeNull();
    expect(screen.getByTestId('home-top-article')).toBeTruthy();
    act(() => changeLocale('en_US'));
  });

  it('shows a failed section under its heading with a retry that loads that section', async () => {
    world.news.getLatestNews.answer(page(newsRange(1, 3)));
    categories.getCategories.answer(Outcome.value([makeCategory(1, 'Sport'), makeCategory(2)]));
    // Only the first category fails, to show that its neighbour is drawn all the same.
    world.news.getNewsByCategory.answer((id) =>
      id === '1' ? serverError() : page([makeNews(200)]),
    );
    await renderHome();
    const failed = screen.getByTestId('home-section-1');
    expect(within(failed).getByText('Sport')).toBeTruthy();
    expect(within(failed).getByText(/The server could not answer/)).toBeTruthy();
    expect(screen.getByTestId('home-section-2')).toBeTruthy();

    // Holding the next request freezes the moment between the press and the answer, when the block
    // must show its heading and a spinner.
    world.news.getNewsByCategory.hold();
    world.log.clear();
    fireEvent.press(screen.getByTestId('home-section-1-error-retry'));
    // The section keeps its place while it loads again.
    expect(within(screen.getByTestId('home-section-1')).getByText('Sport')).toBeTruthy();
    expect(
      within(screen.getByTestId('home-section-1')).getByTestId('loading-indicator'),
    ).toBeTruthy();
    // `pending[0]` is the request the retry has just sent.
    await act(async () => {
      world.news.getNewsByCategory.pending[0].resolve(page([makeNews(100)]));
      await settle();
    });
    // The retry asks for the first page of this one section and leaves the rest of the feed alone.
    expect(world.log.entries).toEqual(['getNewsByCategory("1", 1)']);
    expect(cardTitles(screen.getByTestId('home-section-1'))).toEqual(['Article 100']);
  });

  it('tells a failed daily list from an empty one', async () => {
    world.news.getLatestNews.answer(page(newsRange(1, 3)));
    // Latest news loads, so the page itself is drawn and the failure belongs to the daily tab
    // only.
    world.news.getPopularNews.answer(serverError());
    await renderHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Daily' }));
    expect(screen.getByTestId('home-daily-error')).toBeTruthy();
    // The same tab, now with a successful but empty answer: the error must give way to the empty
    // message, not stay or vanish without a word.
    world.news.getPopularNews.answer(Outcome.value([]));
    fireEvent.press(screen.getByTestId('home-daily-error-retry'));
    await act(settle);
    expect(screen.queryByTestId('home-daily-error')).toBeNull();
    expect(screen.getByTestId('home-daily-empty')).toBeTruthy();
  });

  it('with every list empty shows only the app bar and the list switch', async () => {
    // No answers are set, so the fakes' defaults apply, which leave every list empty.
    await renderHome();
    expect(screen.queryByTestId('home-top-article')).toBeNull();
    expect(screen.queryByTestId('home-short-list')).toBeNull();
    // Empty is a finished state: a spinner still on screen would mean that some list never stopped
    // loading.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Latest News' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: a11y('openMenu') })).toBeTruthy();
  });

  it('shows the spinner while the latest articles load and one article is all there is', async () => {
    world.news.getLatestNews.hold();
    await renderHome();
    // More than one part of the page may be waiting, so the number of spinners is left open.
    expect(screen.getAllByTestId('loading-indicator').length).toBeGreaterThan(0);

    await act(async () => {
      world.news.getLatestNews.pending[0].resolve(page([makeNews(1)]));
      await settle();
    });
    expect(screen.getByTestId('home-top-article')).toBeTruthy();
    // The only article goes on top, which leaves nothing for the short list.
    expect(screen.queryByTestId('home-short-list')).toBeNull();
  });

  it('shows "New stories" after a return with newer ones out; a tap goes to the top and loads them', async () => {
    // Times within one hour, so only the minute matters: 12:40 for article 2 is newer than 12:10
    // for article 1.
    const at = (minute: number) =>
      DateTime.fromEpochMs(Date.UTC(2024, 2, 5, 12, minute), { isUtc: true });
    world.news.getLatestNews.answer(page([makeNews(1, { publishedAt: at(10) })]));
    const visibility = new TestVisibility();
    let clock = 0;
    // The binding's controller is replaced by one whose visibility and clock the test drives. This
    // has to happen before rendering, because the page looks the controller up as it draws.
    registry.delete(NewStoriesController, { force: true });
    registry.lazyPut(
      NewStoriesController,
      () =>
        new NewStoriesController({
          feed: registry.find(NewsController),
          newsRepository: registry.find(NewsRepositoryToken),
          visibility,
          // Reads the variable at each call, so adding to `clock` moves the controller's time
          // forward.
          now: () => clock,
        }),
    );
    await renderHome();
    act(() => changeLocale('ru_RU'));
    // With the first load just in, nothing newer is known.
    expect(screen.queryByTestId('new-stories')).toBeNull();

    // Stands for the server publishing article 2 after the page has loaded; the page does not know
    // of it yet.
    world.news.getLatestNews.answer(
      page([makeNews(2, { publishedAt: at(40) }), makeNews(1, { publishedAt: at(10) })]),
    );
    // The app is hidden, five minutes (300,000 ms) go by, and it is shown again. The clock has to
    // move between the two changes, so that the controller sees time spent away.
    await act(async () => {
      visibility.set(false);
      clock += 5 * 60_000;
      visibility.set(true);
      await settle();
    });
    const pill = screen.getByRole('button', { name: 'Новые материалы' });
    // Spied on the prototype, as the page's own scroll view is held in a ref the test cannot
    // reach. The real method still runs.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Looking for newer stories may itself have asked for the latest news, so only calls logged
    // after this count belong to the press.
    const before = world.log.entries.length;

    fireEvent.press(pill);
    await act(() => settle());
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0 }));
    expect(world.log.entries.slice(before).filter((e) => e.startsWith('getLatestNews'))).toEqual([
      'getLatestNews(1)',
    ]);
    expect(within(screen.getByTestId('home-top-article')).getByText('Article 2')).toBeTruthy();
    expect(screen.queryByTestId('new-stories')).toBeNull();
    // Puts the real method back, so later tests do not run with the spy.
    scrollTo.mockRestore();
    act(() => changeLocale('tk_TM'));
  });

  it('the top article counts the view and opens the article', async () => {
    // A known starting count: the press must take it from 5 to 6 in the controller's own list.
    world.news.getLatestNews.answer(page([makeNews(1, { viewCount: 5 })]));
    await renderHome();
    fireEvent.press(screen.getByTestId('home-top-article'));
    expect(registry.find(NewsController).latestNews.at(0)?.viewCount).toBe(6);
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsDetail');
  });

  it('the search button opens the search page, which finds its controller by itself', async () => {
    // Uses the real search page, because the test is about that page obtaining its controller when
    // opened from here.
    await renderPage({
      name: 'Main',
      component: HomePage,
      below: 'Splash',
      others: { Search: SearchPage },
    });
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Search');
    expect(screen.getByTestId('search-field')).toBeTruthy();
    expect(registry.isBuilt(AppSearchController)).toBe(true);
  });

  it('pulling down reloads the whole feed and keeps the spinner until it is in', async () => {
    world.news.getLatestNews.answer(page(newsRange(1, 3)));
    await renderHome();
    world.log.clear();
    // Held only after the first load is in, so it is the reload that stays unfinished.
    world.news.getLatestNews.hold();

    // Calls the refresh control's handler directly, in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
      await settle();
    });
    // Halfway through the reload: the spinner is on and the old top article is already gone.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('home-top-article')).toBeNull();

    await act(async () => {
      world.news.getLatestNews.pending[0].resolve(page(newsRange(1, 3)));
      await settle();
    });
    // The spinner goes off only once the held answer has arrived.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(world.log.entries).toEqual(['getLatestNews(1)', 'getPopularNews()', 'getCategories()']);
  });
});
