/*
 * Drives RelatedNewsController with fake repositories and a real DrawerCategoryController, and
 * checks which request an article leads to and what `related` holds afterwards. The fakes share
 * one call log, so a test can compare the whole sequence of requests. `setUp` loads the drawer's
 * categories before it hands anything over, because the controller picks its list by matching the
 * article against them. Tests then prepare the news answers first and call `load` second; those
 * about timing hold an answer back and release it by hand.
 */
import { Outcome } from '@/core/error/Outcome';
import { Category } from '@/domain/entities/Category';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import {
  RelatedNewsController,
  type RelatedNews,
} from '@/presentation/controllers/RelatedNewsController';
import {
  CallLog,
  FakeCategoryRepository,
  FakeNewsRepository,
  makeNews,
  newsRange,
  offline,
  page,
  serverError,
  settle,
} from '@/test/fakeRepositories';

/**
 * Culture's slug differs from its name, so a match by slug can be told from one by name. Politics
 * has a null slug and can be found by name only.
 */
const SITE_CATEGORIES = [
  new Category({ id: 3, name: 'Sport', slug: 'sport' }),
  new Category({ id: 4, name: 'Culture', slug: 'medeniyet' }),
  new Category({ id: 5, name: 'Politics', slug: null }),
];

async function setUp(categories = SITE_CATEGORIES) {
  const log = new CallLog();
  const news = new FakeNewsRepository(log);
  const categoryRepository = new FakeCategoryRepository(log);
  categoryRepository.getCategories.answer(Outcome.value(categories));
  const drawer = new DrawerCategoryController(categoryRepository);
  // Awaited so that the drawer is no longer loading when a test calls `load`, which would
  // otherwise wait for it.
  await drawer.fetchCategories();
  // Drops the `getCategories()` entry just made, so the log starts empty for each test.
  log.clear();
  return {
    log,
    news,
    drawer,
    categoryRepository,
    controller: new RelatedNewsController(news, drawer),
  };
}

/**
 * Reduces the block to its heading and ids for comparing; the latest list carries no category, so
 * the word 'latest' serves as its heading.
 */
const shown = (related: RelatedNews | null) =>
  related === null
    ? null
    : {
        heading: related.kind === 'category' ? related.category.name : 'latest',
        ids: related.items.map((item) => item.id),
      };

describe('RelatedNewsController', () => {
  // In the second row the name alone would give id 3, but the slug is tried first and gives id 4.
  // In the third, no slug equals 'syyasat', and ' politics ' matches Politics once trimmed and
  // lower-cased.
  it.each([
    // [the article's category (name, slug), the request, the heading]
    ['matched by slug', 'Whatever', 'sport', 'getNewsByCategory("3", 1)', 'Sport'],
    ['slug before name', 'Sport', 'medeniyet', 'getNewsByCategory("4", 1)', 'Culture'],
    [
      'by name when the slug is unknown',
      ' politics ',
      'syyasat',
      'getNewsByCategory("5", 1)',
      'Politics',
    ],
    ['by name when there is no slug', 'Culture', '', 'getNewsByCategory("4", 1)', 'Culture'],
    ['latest when nothing matches', 'Weather', 'weather', 'getLatestNews(1)', 'latest'],
    ['latest for an article without category', '', '', 'getLatestNews(1)', 'latest'],
  ])('%s: one request, %s', async (_case, categoryName, categorySlug, request, heading) => {
    const { log, news, controller } = await setUp();
    news.getNewsByCategory.answer(page(newsRange(20, 30)));
    news.getLatestNews.answer(page(newsRange(40, 50)));
    await controller.load(makeNews(7, { categoryName, categorySlug }));
    // Comparing the whole log also proves that the categories were not requested again.
    expect(log.entries).toEqual([request]);
    expect(shown(controller.related.value)?.heading).toBe(heading);
  });

  it('shows at most five other stories, in the list order, never the article itself', async () => {
    const { news, controller } = await setUp();
    // The article is removed before the list is cut to five: 21, 7, 22, 23, 24 cut first would
    // leave only four stories.
    news.getNewsByCategory.answer(page([makeNews(21), makeNews(7), ...newsRange(22, 30)]));
    await controller.load(makeNews(7));
    expect(shown(controller.related.value)).toEqual({
      heading: 'Sport',
      ids: [21, 22, 23, 24, 25],
    });
  });

  it.each([
    ['offline', offline()],
    ['a server error', serverError()],
    ['a list with only the article', page([makeNews(7)])],
    ['an empty list', page([])],
  ])('shows nothing for %s', async (_case, answer) => {
    const { news, controller } = await setUp();
    news.getNewsByCategory.answer(answer as ReturnType<typeof page>);
    await controller.load(makeNews(7));
    expect(controller.related.value).toBeNull();
  });

  it('shows nothing when the request raises, and does not reject', async () => {
    const { news, controller } = await setUp();
    // `load` catches only a cancelled wait, so the raised error has to be absorbed by the request
    // helper it awaits.
    news.getNewsByCategory.raise(new Error('bad record'));
    await expect(controller.load(makeNews(7))).resolves.toBeUndefined();
    expect(controller.related.value).toBeNull();
  });

  it('waits for the drawer’s categories still on their way instead of asking for them again', async () => {
    const { log, news, drawer, categoryRepository, controller } = await setUp();
    // The drawer's first load was answered in `setUp`; this second one stays pending, which puts
    // the drawer back into loading.
    categoryRepository.getCategories.hold();
    void drawer.fetchCategories();
    news.getNewsByCategory.answer(page(newsRange(20, 22)));
    const loading = controller.load(makeNews(7));
    await settle();
    expect(log.entries).toEqual(['getCategories()']);
    // Ends the drawer's loading, which lets `load` go on to match the category and send its own
    // request.
    categoryRepository.getCategories.pending[0].resolve(Outcome.value(SITE_CATEGORIES));
    await loading;
    expect(log.entries).toEqual(['getCategories()', 'getNewsByCategory("3", 1)']);
    expect(shown(controller.related.value)?.ids).toEqual([20, 21, 22]);
  });

  it('falls back to the latest list when the drawer has no categories (its load failed)', async () => {
    // With no categories to match, the article's own category finds nothing and the latest list is
    // asked for.
    const { log, news, controller } = await setUp([]);
    news.getLatestNews.answer(page(newsRange(1, 3)));
    await controller.load(makeNews(7));
    expect(log.entries).toEqual(['getLatestNews(1)']);
    expect(shown(controller.related.value)).toEqual({ heading: 'latest', ids: [1, 2, 3] });
  });

  it('asks once per article, and drops the answer for an article left before it came', async () => {
    const { log, news, controller } = await setUp();
    news.getNewsByCategory.answer(page(newsRange(20, 22)));
    await controller.load(makeNews(7));
    await controller.load(makeNews(7));
    expect(log.entries).toEqual(['getNewsByCategory("3", 1)']);

    news.getNewsByCategory.hold();
    const left = controller.load(makeNews(8));
    // Lets `load` get past its wait for the drawer and send the request; before that there is no
    // pending answer to resolve.
    await settle();
    controller.onClose();
    news.getNewsByCategory.pending[0].resolve(page(newsRange(30, 32)));
    await left;
    // Loading article 8 had already emptied the block, so stories 30 to 32 would appear here only
    // if the cancelled answer were applied.
    expect(shown(controller.related.value)).toBeNull();
  });
});
