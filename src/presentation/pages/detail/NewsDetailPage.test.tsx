/*
 * Renders the article detail page through the page harness, with fake repositories behind it, and
 * checks three things: what is on screen, which requests reached the call log and in what order,
 * and what was left in storage. The usual path is to program an answer, open the page, let pending
 * work settle, then look. The world, its registry, the connectivity controller and the store of
 * recent copies are module variables that the setup renews before each test; the bookmark group
 * swaps in a second world but carries the last two over. A request left on hold lets a test see
 * the page before the answer arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { Outcome } from '@/core/error/Outcome';
import { ServerFailure } from '@/core/error/failures';
import { enUS } from '@/core/translations/enUS';
import { initI18n } from '@/core/translations/i18n';
import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';
import { copyText } from '@/core/platform/media/clipboard';
import { currentMessageBar, dismissMessageBar } from '@/core/platform/shell/messageBar';
import { goBack, push } from '@/presentation/navigation/navigation';
import { shareText } from '@/core/platform/media/share';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { darkTheme, lightTheme } from '@/core/theme/themes';
import type { News } from '@/domain/entities/News';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import type { ConnectionKind, ConnectivityMonitor } from '@/core/platform/device/connectivity';
import { NewsModel } from '@/data/models/NewsModel';
import { Category } from '@/domain/entities/Category';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import { OfflineCopiesController } from '@/presentation/controllers/OfflineCopiesController';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { NewsDetailPage } from '@/presentation/pages/detail/NewsDetailPage';
import {
  CallLog,
  FakeCategoryRepository,
  makeNews,
  newsRange,
  offline,
  page,
  serverError,
  settle,
} from '@/test/fakeRepositories';
import { MemoryOfflineStore } from '@/test/memoryOfflineStore';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

// Jest hoists these calls above the imports, so the page and this test receive the same mock
// functions. The factory replaces the whole module: an export added there later is undefined here
// until it is listed too.
jest.mock('@/core/platform/media/share', () => ({ shareText: jest.fn() }));
jest.mock('@/core/platform/media/clipboard', () => ({ copyText: jest.fn() }));

/**
 * The cast changes the type alone; it is the very function the page calls, so answers set here
 * reach it.
 */
const mockedShare = shareText as jest.MockedFunction<typeof shareText>;
const mockedCopy = copyText as jest.MockedFunction<typeof copyText>;

/**
 * These are assigned anew in the setup instead of being constants, so closures that name them see
 * the current test's objects.
 */
let world: PageWorld;
let connectivity: ConnectivityController;
let recent: OfflineCopiesController;

/**
 * A new memory store on every call keeps copies and reading positions from leaking between tests,
 * and the empty image keeper means that no picture is fetched or written.
 */
const keptNowhere = (): OfflineCopiesController =>
  new OfflineCopiesController(new MemoryOfflineStore(), { keepImages: () => {} });

/** Answers the kinds it is given; the page only reads the controller's flag. */
const fixedMonitor = (kinds: ConnectionKind[]): ConnectivityMonitor => ({
  // The answer never changes. A test that needs another state calls _updateConnectionStatus or
  // sets isConnected itself.
  checkConnectivity: async () => kinds,
  // Subscribing stores no listener and returns an unsubscribe function that does nothing, so no
  // change can arrive from the monitor in the middle of a test.
  onConnectivityChanged: () => () => {},
});

/** The site's categories, loaded already as at start; their request is not the page's. */
async function putSiteCategories(into: ServiceRegistry): Promise<void> {
  // A call log of its own keeps this request out of world.log, which many tests compare entry by
  // entry.
  const categories = new FakeCategoryRepository(new CallLog());
  categories.getCategories.answer(
    Outcome.value([new Category({ id: 3, name: 'Sport', slug: 'sport' })]),
  );
  // Awaited, so the list is in place before a page opens. The related block relies on it: "Sport"
  // is known here as category 3, which is the id seen in getNewsByCategory("3", 1).
  await into
    .put(DrawerCategoryController, new DrawerCategoryController(categories))
    .fetchCategories();
}

// The world has to come first, because everything after it is registered in that world's registry.
// Changing this list usually means changing bookmarked() further down as well, which repeats it
// for a world with stored entries.
beforeEach(async () => {
  world = await setUpWorld();
  registry = world.registry;
  connectivity = registry.put(
    ConnectivityController,
    new ConnectivityController(fixedMonitor(['wifi'])),
  );
  // The factory reads `world` when it runs, not when it is registered, so the controller works on
  // the storage of whichever world is current at that moment.
  registry.lazyPut(BookmarksController, () => new BookmarksController(world.storage, () => {}));
  recent = registry.put(OfflineCopiesController, keptNowhere());
  await putSiteCategories(registry);
  new DetailBinding(registry).dependencies();
  // Resetting drops the recorded calls and also the programmed answer, such as 'shared' from an
  // earlier test, so a test that forgets to set its own does not pass on a leftover.
  mockedShare.mockReset();
  mockedCopy.mockReset();
});

// The message bar is module state and outlives a rendered page; left up, it would break the next
// test that expects no bar. Restoring the mocks also gives ScrollView its own scrollTo back after
// the reading position tests.
afterEach(() => {
  dismissMessageBar();
  jest.restoreAllMocks();
});

/**
 * The cast to never gets the page past the harness's component type. The params keep their real
 * type, so a wrong route parameter still fails the type check.
 */
function openPage(params: RootStackParamList['NewsDetail'], dark = false) {
  return renderPage({ name: 'NewsDetail', component: NewsDetailPage as never, params, dark });
}

/**
 * Both have id 7 but different titles, so the title on screen tells whether the page drew the card
 * it was handed or the article it loaded.
 */
const listed = makeNews(7, { title: 'As listed on the card', viewCount: 3 });
const full = makeNews(7, {
  title: 'The full article',
  content: '<p>Full body text</p>',
  viewCount: 1234567,
  author: 'Aýna Myradowa',
  bgColor: '#1B5E20',
});

/** Picks a row of the options sheet; the row acts once the sheet has gone, as iOS requires. */
async function pickOption(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText('More options'));
  // Taken while open: a closed modal draws nothing to find, and the platform reports its end.
  const { onDismiss } = screen.getByTestId('options-sheet-modal').props as {
    onDismiss: () => void;
  };
  // The search is confined to the sheet, so the same words elsewhere on the page cannot be pressed
  // by mistake.
  fireEvent.press(within(screen.getByTestId('options-sheet')).getByText(label));
  expect(screen.queryByTestId('options-sheet')).toBeNull();
  // No native modal runs in the test to report that it has gone, so the callback taken above is
  // called by hand. Without this call the chosen row would not act.
  await act(async () => onDismiss());
  // A second round lets the promises started by the row, such as sharing or copying, finish before
  // the caller checks their effects.
  await act(settle);
}

/**
 * A style may be a nested array; flattening merges it with later entries winning, which gives the
 * value that takes effect.
 */
function flat(node: { props: { style?: unknown } }): Record<string, unknown> {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

describe('NewsDetailPage: loading and states', () => {
  it('shows the spinner, not the card, while the article loads; then the full article', async () => {
    // On hold, the request stays in `pending` until the test resolves it, which leaves time to
    // look at the loading state.
    world.news.getNewsDetail.hold();
    await openPage({ newsId: 7, news: listed });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('As listed on the card')).toBeNull();
    // One request so far: the other stories are not asked for while the article itself is still
    // loading.
    expect(world.log.entries).toEqual(['getNewsDetail(7)']);

    // Resolving inside an async act lets React apply the resulting updates before the next line
    // looks at the screen.
    await act(async () => world.news.getNewsDetail.pending[0].resolve(Outcome.value(full)));
    expect(screen.getByText('The full article')).toBeTruthy();
    expect(screen.getByText('Full body text')).toBeTruthy();
    expect(screen.getByText('Author: Aýna Myradowa')).toBeTruthy();
    // The view count is shown as plain digits, without separators for the thousands.
    expect(screen.getByText('1234567')).toBeTruthy();
    // The date line also tells the time of day, in the date's own zone.
    expect(screen.getByText('01.05.2024, 10:00')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('loads an article given only its id (the notification path)', async () => {
    world.news.getNewsDetail.hold();
    await openPage({ newsId: 7 });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => world.news.getNewsDetail.pending[0].resolve(Outcome.value(full)));
    expect(screen.getByText('The full article')).toBeTruthy();
  });

  it('keeps its own article when another article page opens over it and closes again', async () => {
    // The answer depends on the id, so two pages open at once get different articles. If they
    // shared one controller, the title of article 8 would still be there after going back.
    world.news.getNewsDetail.answer((id) =>
      Outcome.value(id === 7 ? full : makeNews(id, { title: 'The article on top' })),
    );
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    await act(async () => push('NewsDetail', { newsId: 8 }));
    await act(settle);
    expect(screen.getByText('The article on top')).toBeTruthy();
    await act(async () => goBack());
    await act(settle);
    expect(screen.getByText('The full article')).toBeTruthy();
    expect(screen.queryByText('The article on top')).toBeNull();
    // Each article asks for its category's other stories once it has loaded.
    expect(world.log.entries).toEqual([
      'getNewsDetail(7)',
      'getNewsByCategory("3", 1)',
      'getNewsDetail(8)',
      'getNewsByCategory("3", 1)',
    ]);
  });

  it('opens a body link to one of its own pages in the app, over the article', async () => {
    // Two forms of link are covered: an absolute one that starts with the site's base address, and
    // one relative to the root. Both have to be recognised as the site's own and open a page in
    // the app.
    const body = `<p>See <a href="${getSiteBaseUrl()}/article/8">the next story</a> and <a href="/category/3">its category</a></p>`;
    world.news.getNewsDetail.answer((id) =>
      Outcome.value(id === 7 ? makeNews(7, { content: body }) : makeNews(id, { title: 'Next' })),
    );
    await openPage({ newsId: 7 });
    await act(settle);
    fireEvent.press(screen.getByText('the next story'));
    await act(settle);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(world.log.entries).toEqual([
      'getNewsDetail(7)',
      'getNewsByCategory("3", 1)',
      'getNewsDetail(8)',
      'getNewsByCategory("3", 1)',
    ]);
    await act(async () => goBack());
    await act(settle);
    fireEvent.press(screen.getByText('its category'));
    await act(settle);
    // For a route other than the article page the harness draws the route's name, so this text
    // shows where the link led.
    expect(screen.getByTestId('other-page').props.children).toBe('Category');
  });

  it('drops an answer that arrives after its page closed', async () => {
    world.news.getNewsDetail.hold();
    await openPage({ newsId: 7, news: listed });
    await act(async () => goBack());
    // The request was made by a page that has since closed. Its late answer must neither throw nor
    // bring the article on screen.
    await act(async () => world.news.getNewsDetail.pending[0].resolve(Outcome.value(full)));
    expect(screen.getByTestId('other-page')).toBeTruthy();
    expect(screen.queryByText('The full article')).toBeNull();
  });

  it.each([
    ['The server could not answer right now. Please try again later.', serverError<News>()],
    // A connection dropped while the device has a network: no copy stands in, the retry may help.
    ['Could not connect. Check your internet connection and try again.', offline<News>()],
  ])(
    'shows %s and a retry that loads the same id again, though the card was at hand',
    async (message, failure) => {
      // The first request takes the one-time failure and later ones fall through to the full
      // article, so the retry succeeds with nothing changed in between.
      world.news.getNewsDetail.answerOnce(failure);
      world.news.getNewsDetail.answer(Outcome.value(full));
      await openPage({ newsId: 7, news: listed });
      await act(settle);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('As listed on the card')).toBeNull();
      expect(screen.getByLabelText('Back')).toBeTruthy();

      fireEvent.press(screen.getByText('Retry'));
      await act(settle);
      // The failed load adds no category request; that follows only the second, successful one.
      // Hence three entries and not four.
      expect(world.log.entries).toEqual([
        'getNewsDetail(7)',
        'getNewsDetail(7)',
        'getNewsByCategory("3", 1)',
      ]);
      expect(screen.getByText('The full article')).toBeTruthy();
    },
  );

  it('says an article that is not there is not found, with a way back instead of a retry', async () => {
    world.news.getNewsDetail.answer(Outcome.failure(new ServerFailure('notFound')));
    await openPage({ newsId: 123456789 });
    await act(settle);
    expect(screen.getByText(enUS.error_not_found)).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText(enUS.error_server)).toBeNull();
    fireEvent.press(screen.getByText(enUS.page_error_back));
    expect(screen.getByTestId('other-page')).toBeTruthy();
    // A single entry shows that the page did not try again by itself, and that no other stories
    // were asked for.
    expect(world.log.entries).toEqual(['getNewsDetail(123456789)']);
  });

  it('loads again by itself when the connection is back, after failing for want of it', async () => {
    world.news.getNewsDetail.answerOnce(offline<News>());
    world.news.getNewsDetail.answer(Outcome.value(full));
    // Set before the page opens, so the load fails while the device is known to have no network.
    // That state, unlike a dropped connection on wifi, gives the "not saved" message in place of a
    // retry.
    act(() => connectivity._updateConnectionStatus(['none']));
    await openPage({ newsId: 7 });
    await act(settle);
    // No copy of it on the device: it says so, and waits for the network.
    expect(screen.getByText(enUS.article_not_saved)).toBeTruthy();
    // Nothing is pressed here: the change of status alone has to start the second getNewsDetail(7)
    // in the log below.
    act(() => connectivity._updateConnectionStatus(['wifi']));
    await act(settle);
    expect(world.log.entries).toEqual([
      'getNewsDetail(7)',
      'getNewsDetail(7)',
      'getNewsByCategory("3", 1)',
    ]);
    expect(screen.getByText('The full article')).toBeTruthy();
  });

  it('goes back from the error view and from the article', async () => {
    world.news.getNewsDetail.answerOnce(serverError<News>());
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('other-page')).toBeTruthy();
  });
});

describe('NewsDetailPage: more stories after the body', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('shows five other stories of the category as links, in the %s theme', async (_n, dark) => {
    world.news.getNewsDetail.answer(Outcome.value(full));
    // Held apart from the article's own request, so the page can be seen with the article in and
    // the block still waiting.
    world.news.getNewsByCategory.hold();
    await openPage({ newsId: 7 }, dark);
    await act(settle);
    // Asked only once the article is in, and nothing is shown for it until it answers.
    expect(world.log.entries).toEqual(['getNewsDetail(7)', 'getNewsByCategory("3", 1)']);
    expect(screen.queryByTestId('related-news')).toBeNull();
    await act(async () =>
      world.news.getNewsByCategory.pending[0].resolve(
        page([makeNews(21), makeNews(7), ...newsRange(22, 30)]),
      ),
    );
    const block = within(screen.getByTestId('related-news'));
    expect(block.getByRole('heading').props.children).toBe('More in Sport');
    const links = block.getAllByRole('link');
    // The label joins its parts with a comma and a space, with the title last, so the final piece
    // is the title. This works because the titles made here contain no comma.
    const titles = links.map((link) => String(link.props.accessibilityLabel).split(', ').pop());
    // The answer holds 21, 7 and 22 to 30. Article 7 is the one being read and is left out, and
    // the block stops at five, which leaves 21 to 25.
    expect(titles).toEqual([21, 22, 23, 24, 25].map((id) => `Article ${id}`));
    fireEvent.press(links[0]);
    await act(settle);
    expect(world.log.entries).toContain('getNewsDetail(21)');
  });

  it.each([
    ['en_US', 'More in Sport', 'Latest News'],
    ['ru_RU', 'Ещё в рубрике «Sport»', 'Последние новости'],
    ['tk_TM', '«Sport» bölüminden başga habarlar', 'Soňky täzelikler'],
  ] as const)(
    'heads the block in %s: %j, or %j from the latest list',
    async (locale, more, latest) => {
      initI18n(locale);
      // With the slug empty, the category can be matched by name alone. "Sport" is in the site's
      // list and leads to category 3; "Weather" is not, so article 8 falls back to the latest news
      // and its heading.
      world.news.getNewsDetail.answer((id) =>
        Outcome.value(
          makeNews(id, { categoryName: id === 7 ? 'Sport' : 'Weather', categorySlug: '' }),
        ),
      );
      world.news.getNewsByCategory.answer(page(newsRange(20, 22)));
      world.news.getLatestNews.answer(page(newsRange(30, 32)));
      await openPage({ newsId: 7 });
      await act(settle);
      expect(within(screen.getByTestId('related-news')).getByRole('heading').props.children).toBe(
        more,
      );
      await act(async () => push('NewsDetail', { newsId: 8 }));
      await act(settle);
      // Article 7 stays mounted under article 8, so two blocks are found; the last one belongs to
      // the page on top.
      const blocks = screen.getAllByTestId('related-news');
      expect(within(blocks[blocks.length - 1]).getByRole('heading').props.children).toBe(latest);
      expect(world.log.entries).toEqual([
        'getNewsDetail(7)',
        'getNewsByCategory("3", 1)',
        'getNewsDetail(8)',
        'getLatestNews(1)',
      ]);
    },
  );

  it.each([
    ['offline', offline()],
    ['a server error', serverError()],
  ])('shows nothing there after %s, and the article stays', async (_n, failure) => {
    world.news.getNewsDetail.answer(Outcome.value(full));
    world.news.getNewsByCategory.answer(failure as ReturnType<typeof page>);
    await openPage({ newsId: 7 });
    await act(settle);
    expect(screen.queryByTestId('related-news')).toBeNull();
    expect(screen.getByText('Full body text')).toBeTruthy();
    // A failure of the block stays silent. It must not turn the article, which loaded well, into
    // an error view with a retry.
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('NewsDetailPage: the stored copy of a bookmark', () => {
  // Bookmarks are stored as JSON text of the model. Building the expected text the same way allows
  // an exact comparison with the stored strings.
  const storedText = (news: News) => JSON.stringify(NewsModel.fromEntity(news).toJson());
  const stored = makeNews(7, { title: 'As saved', content: '<p>Saved body</p>', author: 'A. B.' });

  async function bookmarked(): Promise<void> {
    // The entry 'junk' is not valid JSON. It stands first to show that an unreadable entry neither
    // hides the good one after it nor gets lost when the list is written back.
    world = await setUpWorld({ stored: { bookmarks: ['junk', storedText(stored)] } });
    registry = world.registry;
    // The connectivity controller from the setup is used again, not a new one, because the table
    // below changes the network state through this same variable.
    registry.put(ConnectivityController, connectivity);
    registry.lazyPut(BookmarksController, () => new BookmarksController(world.storage, () => {}));
    registry.put(OfflineCopiesController, recent);
    await putSiteCategories(registry);
    new DetailBinding(registry).dependencies();
  }

  it.each<[string, () => void]>([
    ['the device reports no network', () => (connectivity.isConnected.value = false)],
    ['the load fails for want of one', () => {}],
  ])('is shown, marked as such, when %s', async (_, lose) => {
    await bookmarked();
    // In the first row the flag is already false when the page opens; in the second it still says
    // connected and the failed request alone has to bring up the copy. Both rows end with the same
    // single request.
    lose();
    world.news.getNewsDetail.answer(offline<News>());
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    expect(screen.getByText('Saved copy, shown without a network')).toBeTruthy();
    expect(screen.getByText('As saved')).toBeTruthy();
    expect(screen.getByText('Saved body')).toBeTruthy();
    expect(screen.getByText('Author: A. B.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // A copy read offline goes without more stories, and asks for none.
    expect(screen.queryByTestId('related-news')).toBeNull();
    expect(world.log.entries).toEqual(['getNewsDetail(7)']);
    // Removing the bookmark there keeps the copy on screen, as online.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bookmark' }));
    await act(settle);
    expect(screen.getByText('As saved')).toBeTruthy();
    // Only the entry of article 7 is removed; the unreadable one is written back as it was.
    expect(world.store.values.get('bookmarks')).toEqual(['junk']);
  });

  it('is not shown for a server failure, nor for an article that is not bookmarked', async () => {
    await bookmarked();
    world.news.getNewsDetail.answer(serverError<News>());
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    expect(
      screen.getByText('The server could not answer right now. Please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByText('As saved')).toBeNull();

    // From here the other condition is tested: there is no network, but article 8 has no stored
    // entry, so the copy of article 7 must not appear for it.
    connectivity.isConnected.value = false;
    world.news.getNewsDetail.answer(offline<News>());
    await openPage({ newsId: 8 });
    await act(settle);
    expect(
      screen.getByText(
        'This article is not saved on the device. It opens once you are back online.',
      ),
    ).toBeTruthy();
  });

  it('is replaced in place by an article loaded afresh, the other entries untouched', async () => {
    await bookmarked();
    world.news.getNewsDetail.answer(Outcome.value(full));
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    expect(screen.getByText('The full article')).toBeTruthy();
    expect(screen.queryByText('Saved copy, shown without a network')).toBeNull();
    // The fresh article takes the old copy's place at index 1, and 'junk' stays at index 0.
    // Removing and adding again could change the order that the reader sees.
    expect(world.store.values.get('bookmarks')).toEqual(['junk', storedText(full)]);
  });
});

describe('NewsDetailPage: the copy of an article opened before', () => {
  it('keeps each article loaded in full and shows that copy offline; another one is not saved', async () => {
    world.news.getNewsDetail.answer(Outcome.value(full));
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    expect(screen.getByText('The full article')).toBeTruthy();
    await act(async () => goBack());
    await act(settle);
    // Loading the article was enough to keep it; no bookmark was set. The next part depends on
    // this copy.
    expect((await recent.articleCopy(7))?.title).toBe('The full article');

    world.news.getNewsDetail.answer(offline<News>());
    act(() => connectivity._updateConnectionStatus(['none']));
    // The card is passed along again, yet the kept full article has to win: its title is expected
    // below, not the card's.
    await act(async () => push('NewsDetail', { newsId: 7, news: listed }));
    await act(settle);
    expect(screen.getByText('Saved copy, shown without a network')).toBeTruthy();
    expect(screen.getByText('The full article')).toBeTruthy();
    await act(async () => goBack());
    await act(settle);

    // Article 9 was never opened, so neither a bookmark nor a recent copy exists for it.
    await act(async () => push('NewsDetail', { newsId: 9 }));
    await act(settle);
    expect(
      screen.getByText(
        'This article is not saved on the device. It opens once you are back online.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('other-page')).toBeTruthy();
  });

  it('shows no recent copy for a server failure', async () => {
    // Put into the store directly, so a copy certainly exists and the check below shows that a
    // server failure does not bring it up. Copies are for a missing network.
    await recent.keepArticle(makeNews(7, { title: 'Kept when opened' }));
    world.news.getNewsDetail.answer(serverError<News>());
    await openPage({ newsId: 7 });
    await act(settle);
    expect(
      screen.getByText('The server could not answer right now. Please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByText('Kept when opened')).toBeNull();
  });
});

describe('NewsDetailPage: the reading position', () => {
  // Builds a scroll event for a viewport 800 high over content 5000 high, the same sizes that the
  // layout events below report.
  const scrolled = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 5000 },
    },
  });

  it('keeps where the reader left when the page closes, and scrolls back there next time', async () => {
    world.news.getNewsDetail.answer(Outcome.value(full));
    await openPage({ newsId: 7 });
    await act(settle);
    fireEvent.scroll(screen.getByTestId('detail-scroll'), scrolled(1600));
    await act(async () => goBack());
    await act(settle);
    // The content height is kept along with the offset, because an offset means little by itself
    // once the page is laid out at another height.
    expect(await recent.readingPosition(7)).toEqual({ id: 7, offset: 1600, height: 5000 });

    // The spy goes in after the first visit and before the second, so it records the scrolling of
    // the reopened page alone.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    await act(async () => push('NewsDetail', { newsId: 7 }));
    await act(settle);
    const scroll = screen.getByTestId('detail-scroll');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    // The page grows as the body comes in; the place is kept in proportion meanwhile.
    fireEvent(scroll, 'contentSizeChange', 390, 2500);
    fireEvent(scroll, 'contentSizeChange', 390, 5000);
    // The place is 1600 of 5000, or 32 %. At a height of 2500 that is 800, and at the full 5000 it
    // is 1600 again.
    expect(scrollTo.mock.calls.map(([to]) => (to as { y: number }).y)).toEqual([800, 1600]);
  });

  it('scrolls nowhere once the reader has scrolled themselves', async () => {
    // The viewport ends at 1600 + 800 = 2400, well before the end of the text at 4000, so this is
    // a place in the middle of the article.
    await recent.keepReadingPosition(7, {
      offset: 1600,
      viewportHeight: 800,
      contentHeight: 5000,
      textEnd: 4000,
    });
    world.news.getNewsDetail.answer(Outcome.value(full));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    await openPage({ newsId: 7 });
    await act(settle);
    const scroll = screen.getByTestId('detail-scroll');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(scroll, 'contentSizeChange', 390, 5000);
    fireEvent.scroll(scroll, scrolled(300));
    fireEvent(scroll, 'contentSizeChange', 390, 5600);
    // At 5600 the kept place would be 1600 × 5600 / 5000 = 1792. No such call may follow the
    // reader's own scroll to 300, or the page would jump away under them.
    expect(scrollTo.mock.calls.map(([to]) => (to as { y: number }).y)).toEqual([1600]);
  });
});

describe('NewsDetailPage: pictures full screen', () => {
  const OPEN = 'Show the picture full screen';

  it('opens a body picture with its alt text as the caption, and the close button closes it', async () => {
    world.news.getNewsDetail.answer(
      Outcome.value(
        makeNews(7, {
          content: '<p>Text</p><p><img src="https://example.test/a.png" alt="A square"></p>',
        }),
      ),
    );
    await openPage({ newsId: 7 });
    await act(settle);
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    // The label is the general phrase followed by the alt text, so a screen reader can tell
    // several pictures apart.
    fireEvent.press(screen.getByLabelText(`${OPEN}: A square`));
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    expect(screen.getByTestId('picture-caption').props.children).toBe('A square');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    expect(screen.getByText('Text')).toBeTruthy();
  });

  it('opens the header picture, without a caption', async () => {
    world.news.getNewsDetail.answer(Outcome.value(full));
    await openPage({ newsId: 7 });
    await act(settle);
    // The header draws this control only when it is given an open handler, so finding it also
    // proves that the page passes one.
    fireEvent.press(screen.getByTestId('detail-header-open'));
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    expect(screen.queryByTestId('picture-caption')).toBeNull();
    // As the phone's Back button asks it.
    fireEvent(screen.getByTestId('picture-viewer-modal'), 'requestClose');
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('does not open a body picture that failed to load', async () => {
    // As the platform answers a picture that is not there: by the failure callback.
    const original = Image.getSize;
    // The replacement is a plain assignment that Jest does not track, so restoreAllMocks would not
    // undo it; the last line of the test puts the original back.
    Image.getSize = ((_uri: string, _found: unknown, failed?: (error: Error) => void) => {
      failed?.(new Error('404'));
      // The promise never settles, so the failure callback is the one way the page can learn that
      // the picture is missing.
      return new Promise(() => {});
    }) as typeof Image.getSize;
    world.news.getNewsDetail.answer(
      Outcome.value(
        makeNews(7, { content: '<p><img src="https://example.test/gone.png" alt="Gone"></p>' }),
      ),
    );
    await openPage({ newsId: 7 });
    await act(settle);
    expect(screen.queryByLabelText(`${OPEN}: Gone`)).toBeNull();
    // The picture's place is still on the page, but a press on it must do nothing.
    fireEvent.press(screen.getByTestId('body-picture'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    Image.getSize = original;
  });
});

describe('NewsDetailPage: the article view', () => {
  it.each([
    ['no author', null],
    ['an empty author', ''],
  ])('names the site as the author for %s', async (_case, author) => {
    world.news.getNewsDetail.answer(Outcome.value(makeNews(7, { author })));
    await openPage({ newsId: 7 });
    await act(settle);
    expect(screen.getByText('Author: Zarvel')).toBeTruthy();
  });

  it('takes no space for an empty body', async () => {
    world.news.getNewsDetail.answer(Outcome.value(makeNews(7, { content: '' })));
    await openPage({ newsId: 7 });
    await act(settle);
    // The body element is left out altogether, not drawn empty, while the title still shows.
    expect(screen.queryByTestId('html')).toBeNull();
    expect(screen.getByText('Article 7')).toBeTruthy();
  });

  it.each([
    ['#1B5E20', false, '#1B5E20'],
    [null, false, lightTheme.appBar.background],
    [null, true, darkTheme.appBar.background],
    ['#abc', false, lightTheme.appBar.background],
    ['green', true, darkTheme.appBar.background],
  ])('bgColor %j in the %s-dark theme gives the bar colour %s', async (bgColor, dark, colour) => {
    world.news.getNewsDetail.answer(Outcome.value(makeNews(7, { bgColor })));
    await openPage({ newsId: 7 }, dark);
    await act(settle);
    // Only the six-digit form is taken from the article. No colour, the short '#abc' and the name
    // 'green' all give the theme's own bar colour.
    expect(flat(screen.getByTestId('detail-app-bar-fill')).backgroundColor).toBe(colour);
  });
});

describe('NewsDetailPage: bookmark, share and copy link', () => {
  // Runs after the outer setup, so it programs the new world and not the one of the test before.
  beforeEach(() => world.news.getNewsDetail.answer(Outcome.value(full)));

  it('toggles the bookmark, stores it and shows the checked state', async () => {
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    const button = screen.getByLabelText('Bookmark');
    expect(button).not.toBeChecked();

    await act(async () => fireEvent.press(button));
    expect(screen.getByLabelText('Bookmark')).toBeChecked();
    const bookmarks = registry.find(BookmarksController);
    // The bookmark holds the loaded article and not the card the page was opened with, so the
    // stored copy has the full body to show offline.
    expect(bookmarks.bookmarks.value.map((n) => n.title)).toEqual(['The full article']);
    expect(world.storage.getBookmarks()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByLabelText('Bookmark')));
    expect(screen.getByLabelText('Bookmark')).not.toBeChecked();
    expect(world.storage.getBookmarks()).toEqual([]);
  });

  it('shares the two-line text through the system share sheet', async () => {
    mockedShare.mockResolvedValue('shared');
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    await pickOption('Share');
    expect(mockedShare).toHaveBeenCalledWith(
      `Check out this article: The full article\nhttp://localhost:8080/news/article-7`,
    );
    expect(screen.queryByTestId('options-sheet')).toBeNull();
    // After a real share the system has given its own feedback, so no bar appears; the next test
    // covers the 'copied' result, which does show one.
    expect(currentMessageBar.value).toBeNull();
  });

  it('says so when the share fell back to copying the text', async () => {
    mockedShare.mockResolvedValue('copied');
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    await pickOption('Share');
    expect(currentMessageBar.value?.message).toBe('Link copied to clipboard');
  });

  it('copies exactly the link, then shows "link copied" for two seconds', async () => {
    mockedCopy.mockResolvedValue(true);
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    await pickOption('Copy link');
    // The link goes alone, without the sentence that sharing puts before it.
    expect(mockedCopy).toHaveBeenCalledWith('http://localhost:8080/news/article-7');
    expect(currentMessageBar.value).toMatchObject({
      message: 'Link copied to clipboard',
      durationMs: 2000,
    });
  });

  it('shows no bar when the clipboard refused', async () => {
    mockedCopy.mockResolvedValue(false);
    await openPage({ newsId: 7, news: listed });
    await act(settle);
    await pickOption('Copy link');
    // A refused copy must not be announced as done.
    expect(currentMessageBar.value).toBeNull();
  });
});

describe('NewsDetailPage opened from a notification', () => {
  it('removes what it built when it closes', async () => {
    // The setup has already registered this factory. Deleting it recreates a start from a
    // notification, where the page has to register and build it itself.
    registry.delete(NewsDetailControllerFactory);
    world.news.getNewsDetail.answer(Outcome.value(full));
    await openPage({ newsId: 7, ownedByNotification: true });
    await act(settle);
    expect(screen.getByText('The full article')).toBeTruthy();
    expect(registry.isBuilt(NewsDetailControllerFactory)).toBe(true);

    await act(async () => {
      goBack();
    });
    // The registration has to go as well as the instance; a closed page that left either behind
    // would pass its state on to the next one.
    expect(registry.isRegistered(NewsDetailControllerFactory)).toBe(false);
  });
});
