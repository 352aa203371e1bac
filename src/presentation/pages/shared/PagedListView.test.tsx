/*
 * Runs the same cases over the category, videos and search pages: a failed first page, the size of
 * the first batch, and a failed next page. Each entry of LIST_PAGES knows how to open its page and
 * which repository read feeds it; the cases find the rest through test ids. Every test gets a new
 * world of fake repositories, and its answers are queued before `open`, because opening already
 * leads to the first read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/error/failures';
import { Outcome } from '@/core/error/Outcome';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { changeLocale } from '@/core/translations/i18n';
import { CategoryBinding } from '@/presentation/bindings/CategoryBinding';
import { SearchBinding } from '@/presentation/bindings/SearchBinding';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import { VideoController } from '@/presentation/controllers/VideoController';
import { CategoryPage } from '@/presentation/pages/category/CategoryPage';
import { SearchPage } from '@/presentation/pages/search/SearchPage';
import { VideosPage } from '@/presentation/pages/videos/VideosPage';
import { newsRange, offline, page, settle, type FakeMethod } from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

/**
 * Replaced before each test. The `open` functions read it only when they run, so LIST_PAGES can be
 * built while it is still unset.
 */
let registry: ServiceRegistry;

// The three paged list pages share one list: each case runs on every one of them.

type PageOutcome = ReturnType<typeof page>;

interface ListPage {
  name: string;
  /**
   * Start of the page's other test ids: `videos` gives `videos-error`, `videos-error-retry` and
   * `videos-retry-row`.
   */
  prefix: string;
  /** The test id of the list once it has rows. */
  listID: string;
  /** The repository read the page pages through. */
  read: (world: PageWorld) => FakeMethod<never[], PageOutcome>;
  open: (world: PageWorld) => Promise<void>;
}

const LIST_PAGES: ListPage[] = [
  {
    name: 'category',
    prefix: 'category',
    listID: 'category-list',
    // The reads differ in their types, so the cast gives them one shape. The cases look only at
    // the last argument, the page number.
    read: (world) => world.news.getNewsByCategory as never,
    open: async () => {
      new CategoryBinding(registry).dependencies();
      await renderPage({
        name: 'Category',
        component: CategoryPage as never,
        params: { categoryId: 5, categoryName: 'Sport' },
      });
    },
  },
  {
    name: 'videos',
    prefix: 'videos',
    listID: 'videos-list',
    read: (world) => world.news.getVideoNews as never,
    open: async (world) => {
      // No binding here: the controller is registered directly, over the world's fake news
      // repository.
      registry.lazyPut(VideoController, () => new VideoController(world.news));
      await renderPage({ name: 'Main', component: VideosPage as never, below: 'Splash' });
    },
  },
  {
    name: 'search',
    prefix: 'search',
    listID: 'search-results',
    read: (world) => world.news.searchNews as never,
    open: async () => {
      new SearchBinding(registry).dependencies();
      await renderPage({ name: 'Search', component: SearchPage as never });
      fireEvent.changeText(screen.getByTestId('search-field'), 'sport');
      // Typing does not search at once, and under fake timers the wait does not pass by itself:
      // the clock is moved on 500 ms, then the answer is let in.
      await act(async () => {
        jest.advanceTimersByTime(500);
        await settle();
      });
    },
  },
];

let world: PageWorld;

beforeEach(async () => {
  jest.useFakeTimers();
  world = await setUpWorld();
  registry = world.registry;
});

afterEach(() => {
  // Closed only if the case built it, and while the fake timers are still in place.
  if (registry.isBuilt(AppSearchController)) registry.find(AppSearchController).onClose();
  act(() => changeLocale('en_US'));
  jest.useRealTimers();
});

/**
 * Case name, failure, language, and a part of the expected sentence, which is matched as a
 * pattern.
 */
const ERROR_TEXTS: [string, Outcome<never>, 'en_US' | 'ru_RU' | 'tk_TM', string][] = [
  ['500', Outcome.failure(new ServerFailure('server')), 'ru_RU', 'Сервер сейчас не может ответить'],
  ['bad data', Outcome.failure(new ServerFailure('badData')), 'tk_TM', 'Serwer okap bolmaýan'],
  ['timeout', Outcome.failure(new ServerFailure('timeout')), 'en_US', 'taking too long'],
  ['offline', offline(), 'ru_RU', 'Не удалось подключиться'],
];

describe.each(LIST_PAGES)('the $name list', ({ prefix, listID, read, open }) => {
  it.each(ERROR_TEXTS)(
    'says a failed first page (%s) in the current language, and its retry reloads it',
    async (_, failure, locale, text) => {
      act(() => changeLocale(locale));
      // The single failure is used up by the first read; the lasting answer then serves the retry.
      read(world).answerOnce(failure);
      read(world).answer(page(newsRange(1, 2), 1, 1));
      await open(world);
      await act(settle);
      expect(screen.getByTestId(`${prefix}-error`)).toBeTruthy();
      expect(screen.getByText(new RegExp(text))).toBeTruthy();
      expect(screen.queryByTestId(`${prefix}-empty`)).toBeNull();
      // Neither an object's default text nor a raw error may reach the screen.
      expect(screen.queryByText(/Instance of|Server Error/)).toBeNull();

      // Earlier reads are cut off, so `[1]` below means that the retry asked exactly once, and for
      // page 1.
      const before = read(world).calls.length;
      fireEvent.press(screen.getByTestId(`${prefix}-error-retry`));
      await act(settle);
      expect(
        read(world)
          .calls.slice(before)
          .map((args) => args.at(-1)),
      ).toEqual([1]);
      expect(screen.getByText('Article 2')).toBeTruthy();
      expect(screen.queryByTestId(`${prefix}-error`)).toBeNull();
    },
  );

  it('draws a full page six rows at first, in small batches after', async () => {
    // Ten rows leave four over after a first batch of six, so the absence of Article 7 shows where
    // drawing stopped.
    read(world).answer(page(newsRange(1, 10), 1, 3));
    await open(world);
    await act(settle);
    const list = screen.getByTestId(listID);
    expect(list.props).toEqual(
      expect.objectContaining({ initialNumToRender: 6, maxToRenderPerBatch: 2 }),
    );
    // Nothing has been laid out here, so the first batch is all there is.
    expect(screen.getByText('Article 6')).toBeTruthy();
    expect(screen.queryByText('Article 7')).toBeNull();
  });

  it('keeps the rows it showed when the next page fails, and retries that page under them', async () => {
    // Two answers are queued in order: page 1 succeeds, then page 2 fails. The lasting answer
    // below is reached only by the retry.
    read(world).answerOnce(page(newsRange(1, 3), 1, 3), Outcome.failure(new ServerFailure()));
    read(world).answer(page(newsRange(4, 5), 2, 2));
    await open(world);
    await act(settle);
    // The scroll ends exactly at the bottom: 1300 scrolled plus 700 visible makes the content
    // height of 2000.
    if (prefix !== 'videos') {
      // The videos list asks when its loading row is built; the others when scrolled to the end.
      fireEvent.scroll(
        screen.getByTestId(prefix === 'search' ? 'search-results' : `${prefix}-list`),
        {
          nativeEvent: {
            contentOffset: { x: 0, y: 1300 },
            contentSize: { width: 390, height: 2000 },
            layoutMeasurement: { width: 390, height: 700 },
          },
        },
      );
    }
    await act(settle);
    expect(screen.getByText('Article 3')).toBeTruthy();
    expect(screen.getByTestId(`${prefix}-retry-row`)).toBeTruthy();
    expect(screen.getByText('Could not load more.')).toBeTruthy();
    // A function, so that the calls are read afresh after the retry.
    const pages = () => read(world).calls.map((args) => args.at(-1));
    expect(pages()).toEqual([1, 2]);

    fireEvent.press(screen.getByTestId(`${prefix}-retry-row-retry`));
    await act(settle);
    // The retry repeats page 2 rather than starting over or skipping to page 3; Articles 1 and 5
    // together show that the new rows joined the old ones.
    expect(pages()).toEqual([1, 2, 2]);
    expect(screen.getByText('Article 1')).toBeTruthy();
    expect(screen.getByText('Article 5')).toBeTruthy();
    expect(screen.queryByTestId(`${prefix}-retry-row`)).toBeNull();
  });
});
