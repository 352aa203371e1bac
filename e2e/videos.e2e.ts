/*
 * Checks the video tab from list to player: playing a video, the story and links under it, a card
 * without a video, and a failed first page. Most tests first ask the service for its own first
 * page, pick a fitting article from it, and then launch the app and look for that article by
 * title. They stop with a plain error when the service has no article of the kind they need. The
 * failure test instead plants a fault before the launch, so that the app's own first request meets
 * it.
 */
import {
  card,
  expect,
  launchApp,
  openTab,
  test,
  texts,
  titleOf,
  type NewsService,
} from './helpers';

interface ApiVideo {
  id: number;
  title?: string;
  name?: string;
  video?: string | null;
  video_url?: string | null;
}

/**
 * `video` wins over `video_url`, and null counts as missing: { video: null, video_url: 'clip.mp4'
 * } gives 'clip.mp4'. With neither, the result is the empty text, which the tests take to mean
 * that the article has no video.
 */
const videoOf = (article: ApiVideo): string => article.video ?? article.video_url ?? '';

const en = { play: 'Play', back: 'Back', loading: 'Video loading...' };

// Reading the service's own answers clears its request log: read them before launching.
async function firstVideoPage(service: NewsService): Promise<ApiVideo[]> {
  return (await service.api<{ data: ApiVideo[] }>('/api/v1/video_news?page=1', 'en')).data;
}

test.describe('video tab and player', () => {
  test('lists the videos; a card opens the player, and the sample video plays', async ({
    page,
    service,
  }) => {
    const videos = await firstVideoPage(service);
    const withVideo = videos.find((video) => videoOf(video) !== '');
    // Stops with the real cause, rather than with a later timeout on a card that could never
    // appear.
    if (!withVideo) throw new Error('no video article on the first page');
    await launchApp(page, { language: 'en' });

    await openTab(page, 'videos', 'en');
    await expect(page.getByRole('heading', { name: texts.en.videos, exact: true })).toBeVisible();
    // Kept as a locator, so it can be used again after the player is closed to see that the list
    // is back.
    const playCard = card(page, titleOf(withVideo), en.play);
    await expect(playCard.first()).toBeVisible();

    await playCard.first().click();
    await expect(
      page.getByRole('heading', { name: titleOf(withVideo), exact: true }),
    ).toBeVisible();
    const video = page.getByTestId('video-player-page').locator('video');
    await expect(video).toHaveCount(1);
    // `paused` can turn false before a single frame is shown, so the position must have moved as
    // well. Loading takes time, hence the polling and its longer limit.
    await expect
      .poll(
        () =>
          video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    await expect(page.getByText(en.loading)).toHaveCount(0);
    // The frame takes the video's own proportions.
    const ratio = await video.evaluate(
      (element: HTMLVideoElement) => element.videoWidth / element.videoHeight,
    );
    const box = await page.getByTestId('video-frame').boundingBox();
    // `box` is null when the frame is not visible, and the matcher then fails instead of dividing.
    // One digit of precision allows a difference below 0.05: for a 16:9 video, roughly 1.73 to
    // 1.82.
    expect(box && box.width / box.height).toBeCloseTo(ratio, 1);

    await page
      .getByRole('button', { name: en.back, exact: true })
      .filter({ visible: true })
      .click();
    // The element must be gone from the page, not just hidden, so nothing is left playing behind
    // the list.
    await expect(video).toHaveCount(0);
    await expect(playCard.first()).toBeVisible();
  });

  for (const dark of [false, true]) {
    test(`under the player: the full title, date, views, excerpt and other videos as links (${dark ? 'dark' : 'light'})`, async ({
      page,
      service,
    }) => {
      // Articles without a video are dropped first, so `next` is the next playable one and not
      // simply the next in the answer.
      const videos = (await firstVideoPage(service)).filter((video) => videoOf(video) !== '');
      const [shown, next] = videos;
      if (!shown || !next) throw new Error('fewer than two videos on the first page');
      await launchApp(page, { language: 'en', darkMode: dark });
      await openTab(page, 'videos', 'en');
      await card(page, titleOf(shown), en.play).first().click();

      const story = page.getByTestId('video-story');
      await expect(story).toContainText(titleOf(shown));
      // Matches an element whose whole text is digits, which the date and the title's words are
      // not.
      await expect(story.getByText(/^\d+$/)).toBeVisible();
      const more = page.getByTestId('more-videos').getByRole('link');
      const hrefs = await more.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('href')),
      );
      expect(hrefs.length).toBeGreaterThan(0);
      expect(hrefs.length).toBeLessThanOrEqual(5);
      // The video being watched must not be offered again, and the first link must be the one that
      // follows it in the service's list.
      expect(hrefs).not.toContain(`/video/${shown.id}`);
      expect(hrefs[0]).toBe(`/video/${next.id}`);
      await page.screenshot({
        path: `test-results/e2e/video-story-${dark ? 'dark' : 'light'}.png`,
      });

      await more.first().click();
      // The `$` keeps an id from matching the beginning of a longer one: 1 must not pass for 12.
      await expect(page).toHaveURL(new RegExp(`/video/${next.id}$`));
      await expect(page.getByTestId('video-story').filter({ visible: true })).toContainText(
        titleOf(next),
      );
    });
  }

  test('a video card whose article has no video opens the article page', async ({
    page,
    service,
  }) => {
    const videos = await firstVideoPage(service);
    const without = videos.find((video) => videoOf(video) === '');
    if (!without) throw new Error('no video article without an address on the first page');
    await launchApp(page, { language: 'en' });
    await openTab(page, 'videos', 'en');

    await card(page, titleOf(without)).click();
    await expect(page.getByRole('heading', { name: titleOf(without), exact: true })).toBeVisible();
    // The bookmark control marks this as the article page; together with the absence of a video
    // element it shows that the player was not opened.
    await expect(page.getByRole('checkbox', { name: 'Bookmark' })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('says in Russian that the first page failed, and its retry loads the videos', async ({
    page,
    service,
  }) => {
    // Has to be set before the launch, or the first page could load before the fault exists.
    await service.addFault({ pathPrefix: '/api/v1/video_news', status: 500 });
    await launchApp(page, { language: 'ru' });
    await openTab(page, 'videos', 'ru');
    const error = page.getByTestId('videos-error');
    await expect(error).toContainText('Сервер сейчас не может ответить');
    // A failure must not be passed off as an empty list.
    await expect(page.getByText('Видео не найдены')).toHaveCount(0);
    // Nothing here lifts the fault, so the retry can succeed only if the fault no longer applies
    // to the second request.
    await error.getByRole('button', { name: texts.ru.retry }).click();
    await expect(page.getByRole('link', { name: /^Воспроизвести, / }).first()).toBeVisible();
    await expect(error).toHaveCount(0);
  });
});
