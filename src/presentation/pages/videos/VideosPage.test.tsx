/*
 * Exercises the video tab against a fake news repository whose answers the tests script before
 * opening the page. Opening it requests the first page of articles, and the expectations then read
 * the rendered tree and the request log. The world is built anew for each test, and the controller
 * is registered in its registry so that the page finds it there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { changeLocale } from '@/core/translations/i18n';
import { VideoController } from '@/presentation/controllers/VideoController';
import { VideosPage } from '@/presentation/pages/videos/VideosPage';
import { emptyPage, newsRange, page, serverError, settle } from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

let world: PageWorld;

beforeEach(async () => {
  world = await setUpWorld();
  registry = world.registry;
  registry.lazyPut(VideoController, () => new VideoController(world.news));
});

function openVideos() {
  return renderPage({ name: 'Main', component: VideosPage as never, below: 'Splash' });
}

describe('VideosPage', () => {
  it('shows the spinner, then the videos under the "videos" title', async () => {
    world.news.getVideoNews.hold();
    await openVideos();
    expect(screen.getByText('Videos')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The held request is answered by hand, inside act, so that the spinner could be seen first.
    await act(async () => world.news.getVideoNews.pending[0].resolve(page(newsRange(1, 2))));
    expect(screen.getByText('Article 2')).toBeTruthy();
  });

  it.each([
    ['en_US', 'No videos found'],
    ['ru_RU', 'Видео не найдены'],
    ['tk_TM', 'Wideo tapylmady'],
  ] as const)('says there are no videos in the current language (%s)', async (locale, text) => {
    world.news.getVideoNews.answer(emptyPage());
    await openVideos();
    // Switching after the page is open checks that the visible text follows the language, not just
    // the first render.
    act(() => changeLocale(locale));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // No scrolling is needed: page 1 of 3 brings a loading row, building it requests page 2, and so
  // on; page 3 is the last, so the row goes and the log stops at three.
  it('asks for the next page whenever the loading row is built, until the last page', async () => {
    world.news.getVideoNews.answerOnce(
      page(newsRange(1, 2), 1, 3),
      page(newsRange(3, 4), 2, 3),
      page(newsRange(5, 6), 3, 3),
    );
    await openVideos();
    await act(settle);
    expect(world.log.entries).toEqual(['getVideoNews(1)', 'getVideoNews(2)', 'getVideoNews(3)']);
    expect(screen.getByText('Article 6')).toBeTruthy();
    expect(screen.queryByTestId('videos-loading-row')).toBeNull();
  });

  it('drops the loading row when a further page fails, and pulling down starts again', async () => {
    world.news.getVideoNews.answerOnce(page(newsRange(1, 2), 1, 3), serverError());
    await openVideos();
    await act(settle);
    expect(world.log.entries).toEqual(['getVideoNews(1)', 'getVideoNews(2)']);
    expect(screen.queryByTestId('videos-loading-row')).toBeNull();
    expect(screen.getByText('Article 2')).toBeTruthy();

    // Page 1 of 1, so the refresh adds a single request and no loading row follows.
    world.news.getVideoNews.answer(page(newsRange(1, 2), 1, 1));
    await act(async () => {
      screen.getByTestId('videos-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(world.log.entries).toEqual(['getVideoNews(1)', 'getVideoNews(2)', 'getVideoNews(1)']);
  });

  it('opens the search page', async () => {
    await openVideos();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByTestId('other-page').props.children).toBe('Search');
  });
});
