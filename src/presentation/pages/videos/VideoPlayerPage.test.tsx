/*
 * Drives the video player page, the story under it and the address parser, with expo-video
 * replaced by a scripted player. Rendering the page makes the mocked hook build a MockPlayer and
 * push it to a shared list; a test takes the newest one, emits events on it, and checks the
 * rendered tree or the recorded play, pause and release calls. The player list, the captured
 * app-state listener and the world are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { Outcome } from '@/core/error/Outcome';
import { enUS } from '@/core/translations/enUS';
import { ruRU } from '@/core/translations/ruRU';
import { DateTime } from '@/core/utils/DateTime';
import { VideoController } from '@/presentation/controllers/VideoController';
import { makeNews, page, settle } from '@/test/fakeRepositories';
import { VideoPlayerPage, videoSource } from '@/presentation/pages/videos/VideoPlayerPage';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

type Listener = (payload: never) => void;

/** Stands in for the platform player: the test plays the part of the video decoder. */
class MockPlayer {
  /**
   * Starts as true, the opposite of what the page wants, so a later false proves that the page's
   * set-up callback assigned it.
   */
  loop = true;
  /**
   * Not ready and without tracks at first: the page checks both as soon as it subscribes, so a
   * ready player would start playing before the test emits anything.
   */
  status = 'loading';
  videoTrack: { size: { width: number; height: number } } | null = null;
  availableVideoTracks: { size: { width: number; height: number } }[] = [];
  readonly play = jest.fn();
  readonly pause = jest.fn();
  readonly release = jest.fn();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: string | null) {}

  /**
   * Listeners are kept in a set per event name, and remove takes out just this one, so events
   * emitted after the page has unsubscribed reach nobody.
   */
  addListener(name: string, listener: Listener): { remove: () => void } {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, payload: unknown): void {
    for (const listener of this.listeners.get(name) ?? [])
      (listener as (p: unknown) => void)(payload);
  }
}

/**
 * The mock prefix matters: Jest moves jest.mock calls above the imports, and its Babel plugin
 * objects to factories that use outer variables without that prefix. The array is first used when
 * a component renders, after this line has run.
 */
const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: string | null, setup?: (player: MockPlayer) => void) => {
      // The state initialiser runs once per mounted component, so re-rendering keeps the same
      // player, and setup has already run when the hook returns it. A changed source would not
      // make a new one.
      const [player] = React.useState(() => {
        const created = new MockPlayer(source);
        setup?.(created);
        mockPlayers.push(created);
        return created;
      });
      React.useEffect(() => () => player.release(), [player]);
      return player;
    },
    VideoView: React.forwardRef(function MockVideoView(
      props: { testID?: string; onFullscreenEnter?: () => void; onFullscreenExit?: () => void },
      _ref: unknown,
    ) {
      // The full-screen handlers stay on this element, where events fired at the view find them.
      return React.createElement(View, { testID: props.testID });
    }),
  };
});

// Both functions return promises because the page chains catch onto the result; undefined would
// throw there.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

let appStateListener: ((state: AppStateStatus) => void) | null = null;

let world: PageWorld;

beforeEach(async () => {
  world = await setUpWorld();
  mockPlayers.length = 0;
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    // Removing sets the captured listener to null, so null after closing means the page dropped
    // its subscription.
    return { remove: () => (appStateListener = null) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  // Clears the recorded calls but keeps the promise-returning implementations; calls left from an
  // earlier test would otherwise be counted.
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});

afterEach(() => jest.restoreAllMocks());

const SAMPLE = 'http://localhost:8080/media/sample.mp4';

/**
 * Passes a video address in the parameters, so the page goes straight to the player without
 * loading the article. The newest player is the one this page made.
 */
async function openPlayer(videoUrl = SAMPLE): Promise<MockPlayer> {
  await renderPage({
    name: 'VideoPlayer',
    component: VideoPlayerPage as never,
    params: { newsId: 1, videoUrl, title: 'Evening news' },
  });
  return mockPlayers[mockPlayers.length - 1];
}

/**
 * Reports the size twice, as sourceLoad and then as readiness. The first makes the page show the
 * frame and play; the second finds the size already reported and is ignored, so play is called
 * once.
 */
function loaded(player: MockPlayer, width = 1280, height = 720): Promise<void> {
  return act(async () => {
    player.availableVideoTracks = [{ size: { width, height } }];
    player.emit('sourceLoad', { availableVideoTracks: player.availableVideoTracks });
    player.status = 'readyToPlay';
    player.emit('statusChange', { status: 'readyToPlay' });
  });
}

describe('VideoPlayerPage', () => {
  it('shows the title and the loading view until the player has initialised', async () => {
    const player = await openPlayer();
    expect(player.source).toBe(SAMPLE);
    expect(player.loop).toBe(false);
    expect(screen.getByText('Evening news')).toBeTruthy();
    expect(screen.getByText('Video loading...')).toBeTruthy();
    expect(player.play).not.toHaveBeenCalled();
  });

  it('then shows the video at its own aspect ratio and starts playing, without looping', async () => {
    const player = await openPlayer();
    await loaded(player, 640, 360);
    expect(screen.queryByTestId('video-loading')).toBeNull();
    const frame = screen.getByTestId('video-frame');
    expect(StyleSheet.flatten(frame.props.style).aspectRatio).toBeCloseTo(16 / 9);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.loop).toBe(false);
  });

  it('stays in the loading view, silently, when the player cannot initialise', async () => {
    const player = await openPlayer();
    // The page listens for playback errors only after it has a frame size, and the size watcher
    // reacts just to readyToPlay, so an error this early changes nothing on screen.
    await act(async () =>
      player.emit('statusChange', { status: 'error', error: { message: 'x' } }),
    );
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-error')).toBeNull();
  });

  it('stays in the loading view for an address that cannot be parsed', async () => {
    const player = await openPlayer('not a url');
    expect(player.source).toBeNull();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
  });

  it("replaces the video with a translated text, not the player's English message", async () => {
    const player = await openPlayer();
    await loaded(player);
    await act(async () =>
      player.emit('statusChange', { status: 'error', error: { message: 'Decoder failed' } }),
    );
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.getByText(enUS.video_playback_failed)).toBeTruthy();
    expect(screen.queryByText('Decoder failed')).toBeNull();
  });

  it.each([
    ['offline', new NetworkFailure(), ruRU.error_offline, ruRU.retry],
    ['not found', new ServerFailure('notFound'), ruRU.error_not_found, ruRU.page_error_back],
  ])(
    'opened by address, tells a failed article load (%s) in the reader language',
    async (_, failure, text, action) => {
      // Hides the shared world, which was set up without a locale. The failure is scripted before
      // rendering, as the page fetches the article when it mounts.
      const world = await setUpWorld({ locale: 'ru_RU' });
      world.news.getNewsDetail.answer(Outcome.failure(failure));
      await renderPage({
        name: 'VideoPlayer',
        component: VideoPlayerPage as never,
        params: { newsId: 99999999 },
      });
      await act(settle);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(action)).toBeTruthy();
      expect(screen.queryByText(failure.message)).toBeNull();
    },
  );

  it.each(['inactive', 'background'] as const)(
    'pauses when the app becomes %s and does not resume on return',
    async (state) => {
      const player = await openPlayer();
      await loaded(player);
      act(() => appStateListener?.(state));
      expect(player.pause).toHaveBeenCalledTimes(1);
      act(() => appStateListener?.('active'));
      expect(player.play).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the screen awake only while full screen', async () => {
    const player = await openPlayer();
    await loaded(player);
    fireEvent(screen.getByTestId('video-view'), 'fullscreenEnter');
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('video-view'), 'fullscreenExit');
    expect(deactivateKeepAwake).toHaveBeenCalled();
  });

  it('releases the player on close, and a close during set-up makes no controls', async () => {
    const player = await openPlayer();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('other-page')).toBeTruthy();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(appStateListener).toBeNull();
    // Size and readiness arrive after the page has gone; its watcher has unsubscribed, so nothing
    // starts a released player.
    await loaded(player);
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('VideoPlayerPage: the story under the player', () => {
  const video = (id: number, fields: Parameters<typeof makeNews>[1] = {}) =>
    makeNews(id, { videoUrl: `${SAMPLE}?${id}`, ...fields });

  // Of the eight listed articles, 1 is the open one and 3 has no video, which leaves 2, 4, 5, 6, 7
  // and 8; the limit of five then drops 8.
  it('tells the full title, date, views and excerpt, and up to five other videos as links', async () => {
    // The shell has loaded the video tab's list already.
    world.news.getVideoNews.answer(
      page([video(1), video(2), makeNews(3), video(4), video(5), video(6), video(7), video(8)]),
    );
    world.registry.lazyPut(VideoController, () => new VideoController(world.news));
    world.registry.find(VideoController);
    await act(() => settle());
    // A copy is needed: comparing the live log with itself later would pass whatever had been
    // requested.
    const calls = [...world.log.entries];

    const title = 'A long title that the bar cuts short, told here in full under the player';
    await renderPage({
      name: 'VideoPlayer',
      component: VideoPlayerPage as never,
      params: {
        newsId: 1,
        videoUrl: SAMPLE,
        title,
        news: video(1, {
          title,
          excerpt: 'What the video shows.',
          viewCount: 4321,
          publishedAt: DateTime.parse('2024-05-01T10:00:00Z'),
        }),
      },
    });
    const story = screen.getByTestId('video-story');
    expect(within(story).getByText(title).props.numberOfLines).toBeUndefined();
    expect(within(story).getByText('01.05.2024')).toBeTruthy();
    expect(within(story).getByText('4321')).toBeTruthy();
    expect(within(story).getByText('What the video shows.')).toBeTruthy();

    // Neither itself nor an article without a video; at most five.
    const more = within(screen.getByTestId('more-videos')).getAllByRole('link');
    // The title is the last comma-separated part of each card's label, which is enough to check
    // both choice and order.
    expect(more.map((card) => String(card.props.accessibilityLabel).split(', ').pop())).toEqual([
      'Article 2',
      'Article 4',
      'Article 5',
      'Article 6',
      'Article 7',
    ]);
    // The page asked the service for nothing more.
    await act(() => settle());
    expect(world.log.entries).toEqual(calls);

    fireEvent.press(more[0]);
    expect(screen.getAllByTestId('video-player-page').length).toBeGreaterThan(0);
    expect(mockPlayers[mockPlayers.length - 1].source).toBe(`${SAMPLE}?2`);
  });

  it('without the video list or the story at hand shows only the player', async () => {
    await openPlayer();
    expect(screen.queryByTestId('video-story')).toBeNull();
    expect(screen.queryByTestId('more-videos')).toBeNull();
    expect(world.log.entries).toEqual([]);
  });
});

describe('videoSource', () => {
  // An absolute address comes back as it was, query included; a bare path has no base to resolve
  // against, so parsing fails and gives null.
  it.each([
    [SAMPLE, SAMPLE],
    ['https://cdn.example/v.mp4?x=1', 'https://cdn.example/v.mp4?x=1'],
    ['', null],
    ['/media/sample.mp4', null],
  ])('%j → %j', (address, expected) => {
    expect(videoSource(address)).toBe(expected);
  });
});
