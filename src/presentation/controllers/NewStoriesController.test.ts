/*
 * Checks when a return to the app asks for newer stories, and what makes the pill appear and go.
 * The feed is a real NewsController over fake repositories, so a refresh runs its own clearing and
 * reloading. Visibility and time are both under the test's control: the clock moves through away
 * alone, which hides the app, advances the time and shows it again. Requests are read from one
 * shared log, emptied once the feed is loaded.
 */
import { DateTime } from '@/core/utils/DateTime';
import {
  NEW_STORIES_AWAY_MS,
  NewStoriesController,
} from '@/presentation/controllers/NewStoriesController';
import { NewsController } from '@/presentation/controllers/NewsController';
import {
  CallLog,
  FakeCategoryRepository,
  FakeNewsRepository,
  makeNews,
  page,
  serverError,
  settle,
} from '@/test/fakeRepositories';
import { TestVisibility } from '@/test/testVisibility';

const at = (minute: number) =>
  DateTime.fromEpochMs(Date.UTC(2024, 2, 5, 12, minute), { isUtc: true });
/**
 * A larger minute means a newer story; isNewer compares these times, not the size of the ids.
 */
const story = (id: number, minute: number) => makeNews(id, { publishedAt: at(minute) });
/**
 * The controller compares answers with index 0, here id 10 at minute 30.
 */
const FEED = [story(10, 30), story(9, 20), story(8, 10)];

async function setUp(feed = FEED) {
  const log = new CallLog();
  const news = new FakeNewsRepository(log);
  const home = new NewsController(news, new FakeCategoryRepository(log));
  news.getLatestNews.answer(page(feed));
  // With an empty feed nothing is fetched, so latestNews stays empty and check finds no top story.
  if (feed.length > 0) {
    await home.fetchLatestNews();
  }
  // Drops the feed's own getLatestNews(1), which would otherwise count as a check.
  log.entries.length = 0;
  let clock = 0;
  const visibility = new TestVisibility();
  const controller = new NewStoriesController({
    feed: home,
    newsRepository: news,
    visibility,
    now: () => clock,
  });
  controller.onInit();
  /** Hides the app for `ms` and brings it back. */
  const away = async (ms: number): Promise<void> => {
    visibility.set(false);
    // The time moves between the two visibility changes, so the absence lasts exactly `ms`.
    clock += ms;
    await settle();
    visibility.set(true);
    await settle();
  };
  return { log, news, home, controller, visibility, away };
}

describe('NewStoriesController', () => {
  // The limit itself counts as long enough: 299,000 ms asks nothing, 300,000 ms asks once.
  it.each([
    ['4 min 59 s away', NEW_STORIES_AWAY_MS - 1000, []],
    ['5 min away', NEW_STORIES_AWAY_MS, ['getLatestNews(1)']],
    ['an hour away', 60 * 60_000, ['getLatestNews(1)']],
  ])('%s: asks page 1 of the latest list once on the return, if at all', async (_n, ms, asked) => {
    const { log, away } = await setUp();
    await away(ms);
    expect(log.entries).toEqual(asked);
  });

  it('asks nothing while hidden, and only once per return however long', async () => {
    const { log, news, visibility, away } = await setUp();
    news.getLatestNews.hold();
    visibility.set(false);
    await settle();
    expect(log.entries).toEqual([]);
    await away(NEW_STORIES_AWAY_MS);
    // Shown again while the answer is still on its way: no second request.
    visibility.set(true);
    await settle();
    expect(log.entries).toEqual(['getLatestNews(1)']);
  });

  // Home's top stays id 10 at minute 30, so id 11 at minute 40 raises the pill and id 7 at minute
  // 5 does not. A null answer becomes a failure outcome.
  it.each([
    ['a newer story', true, [story(11, 40), ...FEED]],
    ['the same top story', false, FEED],
    ['only older ones', false, [story(7, 5)]],
    ['a failure', false, null],
  ])('with %s in the answer, the pill shows: %s', async (_n, shown, answer) => {
    const { news, controller, away } = await setUp();
    news.getLatestNews.answer(answer ? page(answer) : serverError());
    await away(NEW_STORIES_AWAY_MS);
    expect(controller.hasNewStories.value).toBe(shown);
  });

  it('asks nothing when home has nothing loaded', async () => {
    const { log, away } = await setUp([]);
    await away(NEW_STORIES_AWAY_MS);
    expect(log.entries).toEqual([]);
  });

  it('a tap shows them with one refresh of the feed, and the pill goes', async () => {
    const { log, news, home, controller, away } = await setUp();
    news.getLatestNews.answer(page([story(11, 40), ...FEED]));
    await away(NEW_STORIES_AWAY_MS);
    log.entries.length = 0;

    await controller.showNewStories();
    expect(controller.hasNewStories.value).toBe(false);
    // refreshAll also asks for popular articles and categories, hence the filter.
    expect(log.entries.filter((entry) => entry.startsWith('getLatestNews'))).toEqual([
      'getLatestNews(1)',
    ]);
    expect(home.latestNews.at(0)?.id).toBe(11);
  });

  it('a pull to refresh shows the news too: the pill goes once another story is on top', async () => {
    const { news, home, controller, away } = await setUp();
    news.getLatestNews.answer(page([story(11, 40), ...FEED]));
    await away(NEW_STORIES_AWAY_MS);
    expect(controller.hasNewStories.value).toBe(true);
    // showNewStories is not involved here: the watch on the top story's id lowers the flag.
    await home.refreshAll();
    expect(controller.hasNewStories.value).toBe(false);
  });

  it('stops listening when closed', async () => {
    const { controller, visibility } = await setUp();
    expect(visibility.listeners).toBe(1);
    controller.onClose();
    expect(visibility.listeners).toBe(0);
  });
});
