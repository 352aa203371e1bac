/*
 * Puts PageErrorBoundary around a lazily loaded page whose loader rejects, and checks its two
 * offers: a retry while the served build is the running one, a reload when it differs. The build
 * check and the page reload are mocked, while `lazyPage` and `newBuildReady` are the real ones, so
 * the path from failed load to button is exercised.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '@/app/lazyPage';
import { newBuildReady } from '@/core/platform/shell/newBuild';
import { changeLocale } from '@/core/translations/i18n';
import { PageErrorBoundary } from '@/presentation/pages/shared/PageErrorBoundary';
import { renderScreen } from '@/test/testRender';

jest.mock('@/core/platform/device/appBuild', () => ({
  servedBuildDiffers: jest.fn(async () => false),
  reloadPage: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock above, typed
const appBuild = require('@/core/platform/device/appBuild') as {
  servedBuildDiffers: jest.Mock;
  reloadPage: jest.Mock;
};

function Article() {
  return <Text>the article</Text>;
}

function show(load: () => Promise<typeof Article>) {
  const page = lazyPage(load);
  renderScreen(
    <PageErrorBoundary pageName="NewsDetail" canGoBack onBack={() => {}} onHome={() => {}}>
      <page.Page />
    </PageErrorBoundary>,
  );
}

describe('a page whose code did not arrive', () => {
  beforeEach(() => {
    // React reports a caught render error through console.error, which would fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The flag outlives a test, and the reload case leaves it true; a retry case after that would
    // be offered the reload.
    newBuildReady.value = false;
    // Clearing drops the recorded calls, which the first case counts, but not the answer, so that
    // is set again.
    appBuild.servedBuildDiffers.mockClear().mockResolvedValue(false);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    changeLocale('en_US');
  });

  it('offers a retry in the current language, which asks for the code again', async () => {
    changeLocale('ru_RU');
    // The first call fails and later ones give the page, so the article can appear only through a
    // second load.
    const load = jest
      .fn<Promise<typeof Article>, []>()
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValue(Article);
    show(load);
    expect(await screen.findByText('Не удалось показать эту страницу.')).toBeTruthy();
    // The failure made it look whether a new build is out; it is not.
    expect(appBuild.servedBuildDiffers).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('page-error-retry')));
    expect(await screen.findByText('the article')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says a new version is ready when one is out, and reloads onto it on a tap', async () => {
    appBuild.servedBuildDiffers.mockResolvedValue(true);
    show(() => Promise.reject(new Error('404')));
    expect(await screen.findByText('A new version of the app is ready.')).toBeTruthy();
    // The reload takes the retry's place; the two are not offered together.
    expect(screen.queryByTestId('page-error-retry')).toBeNull();
    fireEvent.press(screen.getByTestId('page-error-reload'));
    expect(appBuild.reloadPage).toHaveBeenCalledTimes(1);
    expect(newBuildReady.value).toBe(true);
  });
});
