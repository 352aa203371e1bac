/*
 * Checks the news card on a rendered page: what it shows, what a tap does with and without a home
 * feed, and how little is drawn again when a view is counted. Fake repositories feed a real
 * NewsController, and taps go through openNewsCard as on the real pages, so the results are read
 * from the feed and from the navigator's current route. Where a feed is needed, the repository's
 * answer is set first, then the controller is registered and refreshed, and only then is the card
 * rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { navigationRef } from '@/presentation/navigation/navigation';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import type { News } from '@/domain/entities/News';
import * as CachedImageModule from '@/core/views/CachedImage';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import { HomeShortList } from '@/presentation/pages/home/HomeShortList';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { NewsController } from '@/presentation/controllers/NewsController';
import { newsCardAddress, openNewsCard } from '@/presentation/pages/shared/openArticle';
import { FakeCategoryRepository, makeNews, page } from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

let world: PageWorld;

beforeEach(async () => {
  world = await setUpWorld();
  registry = world.registry;
});

/**
 * The harness takes a component, not an element, so Host closes over the finished card and returns
 * it.
 */
function renderOnPage(card: ReactElement) {
  function Host(): ReactElement {
    return card;
  }
  return renderPage({ name: 'Main', component: Host, below: 'Splash' });
}

/** The card as a list shows it: its address, and a tap opens it the way the pages do. */
function renderCard(news: News) {
  return renderOnPage(
    <ModernNewsCard
      news={news}
      href={newsCardAddress(news)}
      onOpen={(opened) => openNewsCard(opened, registry)}
    />,
  );
}

describe('ModernNewsCard', () => {
  it('shows the date, the view count as plain digits and the title cut at two lines', async () => {
    // The repeated title runs to 260 characters. No text is laid out in a test, so the cut is
    // checked through the numberOfLines prop.
    const news = makeNews(7, { viewCount: 1234567, title: 'A long title '.repeat(20) });
    await renderCard(news);
    expect(screen.getByText('01.05.2024')).toBeTruthy();
    expect(screen.getByText('1234567')).toBeTruthy();
    expect(screen.getByText(news.title).props.numberOfLines).toBe(2);
  });

  it('counts the view in the home feed and opens the article with the card', async () => {
    const news = makeNews(7, { viewCount: 0 });
    const categories = new FakeCategoryRepository(world.log);
    registry.put(CategoryRepositoryToken, categories);
    // The answer has to be in place before refreshAll asks for it; after that the feed holds
    // article 7 with a count of 0.
    world.news.getLatestNews.answer(page([news]));
    const feed = registry.put(NewsController, new NewsController(world.news, categories));
    await feed.refreshAll();
    await renderCard(news);

    fireEvent.press(screen.getByRole('link', { name: news.title }));

    // The card was drawn from the local article, so the count is read from the feed's own entry,
    // which must have gone from 0 to 1.
    expect(feed.latestNews.at(0)?.viewCount).toBe(1);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('NewsDetail');
    expect(route?.params).toEqual({ newsId: 7, news });
  });

  // This test registers no NewsController, so opening must not depend on a feed that could count
  // the view.
  it('still opens the article where there is no home feed', async () => {
    const news = makeNews(8);
    await renderCard(news);
    fireEvent.press(screen.getByRole('link', { name: news.title }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsDetail');
  });
});

describe('a view counted on opening', () => {
  // The real picture, counted as it is drawn: a new article object with only the count changed
  // must not draw the picture again (on the web it would restyle and measure itself).
  it("draws the count and the card's label again, not its picture", async () => {
    const items = [makeNews(1), makeNews(2, { viewCount: 41 }), makeNews(3, { viewCount: 9 })];
    const categories = new FakeCategoryRepository(world.log);
    registry.put(CategoryRepositoryToken, categories);
    world.news.getLatestNews.answer(page(items));
    const feed = registry.put(NewsController, new NewsController(world.news, categories));
    await feed.refreshAll();
    // The spy still calls the real component and counts each time it is drawn. It must be set
    // before the list renders, or the first drawings would be missed.
    const picture = jest.spyOn(CachedImageModule, 'CachedImage');
    let commits = 0;
    await renderOnPage(
      <Profiler id="short-list" onRender={() => (commits += 1)}>
        <HomeShortList controller={feed} selectedTab={0} />
      </Profiler>,
    );
    // Three articles give two pictures here; the cards looked up below are those of articles 2 and
    // 3.
    expect(picture).toHaveBeenCalledTimes(2);
    const drawnBefore = commits;

    act(() => feed.incrementViewCount(2));

    // A further commit proves that the list did draw again, so the unchanged picture count below
    // is not merely the result of nothing having happened.
    expect(commits).toBeGreaterThan(drawnBefore);
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByRole('link', { name: items[1].title }).props.accessibilityLabel).toContain(
      '42',
    );
    // The neighbour keeps its count of 9: only article 2 went from 41 to 42.
    expect(screen.getByText('9')).toBeTruthy();
    expect(picture).toHaveBeenCalledTimes(2);
    // Puts the real export back, so the spy does not stay on the module for later tests.
    picture.mockRestore();
  });
});
