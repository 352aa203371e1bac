import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/platform/navigation';
import { registry } from '@/core/state/ServiceRegistry';
import { MainController } from '@/presentation/controllers/MainController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { SplashPage } from '@/presentation/pages/splash/SplashPage';
import { NotificationService } from '@/services/NotificationService';
import { renderPage, setUpWorld } from '@/test/pageHarness';

function fakeNotificationService(onHandOver: () => void): NotificationService {
  // Only the hand-over matters here; the service's own behaviour has its own tests.
  return { handlePendingNotification: onHandOver } as unknown as NotificationService;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWorld();
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderSplash() {
  // Alone on the stack, as the app starts.
  const rendered = await renderPage({ name: 'Splash', component: SplashPage, below: 'Splash' });
  await act(async () => {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Splash' }] });
  });
  return rendered;
}

describe('SplashPage', () => {
  it('shows the logo and a spinner, then binds the shell and puts it in its place', async () => {
    await renderSplash();
    expect(screen.getByLabelText('Zarvel logo')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(2499));
    expect(registry.isRegistered(MainController)).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');

    await act(async () => jest.advanceTimersByTime(1));
    expect(registry.isRegistered(MainController)).toBe(true);
    expect(registry.isRegistered(NewsController)).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    // Replaced, not covered: there is no way back to the splash.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('hands a pending notification over only after the shell is in place', async () => {
    const seenOn: (string | undefined)[] = [];
    registry.put(
      NotificationService,
      fakeNotificationService(() => seenOn.push(navigationRef.getCurrentRoute()?.name)),
      { permanent: false },
    );
    await renderSplash();
    await act(async () => jest.advanceTimersByTime(2500));
    expect(seenOn).toEqual([]);
    await act(async () => jest.advanceTimersByTime(100));
    expect(seenOn).toEqual(['Main']);
  });

  it('does nothing more when it is removed before its time', async () => {
    const handOver = jest.fn();
    registry.put(NotificationService, fakeNotificationService(handOver), { permanent: false });
    const { unmount } = await renderSplash();
    await act(async () => jest.advanceTimersByTime(1000));
    unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(registry.isRegistered(MainController)).toBe(false);
    expect(handOver).not.toHaveBeenCalled();
  });
});
