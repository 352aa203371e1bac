/*
 * Tests the settings tab with real controllers and real translations over an in-memory preferences
 * store, while sharing, link launching, the version lookup and navigation are mocked. Each test
 * first awaits setUp, which seeds the store and registers the controllers, then show, which
 * renders the screen and lets pending promises settle. After that it presses elements found by
 * role or text and checks the screen, the store, the mocks or the current message bar. The order
 * matters, because the rendered root reads the theme controller that setUp creates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '@/core/constants/settings';
import { getAppVersion } from '@/core/platform/device/appVersion';
import { currentMessageBar, dismissMessageBar } from '@/core/platform/shell/messageBar';
import { push } from '@/presentation/navigation/navigation';
import { shareText } from '@/core/platform/media/share';
import { launchUrl } from '@/core/platform/media/urlLauncher';
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { ThemeModeContext } from '@/core/theme/useAppTheme';
import { changeLocale, initI18n, tr } from '@/core/translations/i18n';
import type { LocaleKey } from '@/core/translations/languages';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { LocaleController } from '@/presentation/controllers/LocaleController';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { MoreScreen } from '@/presentation/pages/more/MoreScreen';
import { renderScreen } from '@/test/testRender';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';
import { ICON_GLYPHS } from '@/core/views/iconGlyphs';

/** The character an icon is drawn as. */
const glyph = (name: keyof typeof ICON_GLYPHS): string => String.fromCodePoint(ICON_GLYPHS[name]);

// Jest hoists these mock calls above the imports, so MoreScreen and its helpers get the mocked
// functions as well.
jest.mock('@/core/platform/media/share', () => ({ shareText: jest.fn() }));
// Only launchUrl is replaced; the rest of the module stays real, so the code that calls it still
// runs as written.
jest.mock('@/core/platform/media/urlLauncher', () => ({
  ...jest.requireActual('@/core/platform/media/urlLauncher'),
  launchUrl: jest.fn(),
}));
jest.mock('@/core/platform/device/appVersion', () => ({ getAppVersion: jest.fn() }));
// push only records its calls, so a press on a row is checked by its route name and no other
// screen is mounted.
jest.mock('@/presentation/navigation/navigation', () => ({
  ...jest.requireActual('@/presentation/navigation/navigation'),
  push: jest.fn(),
}));

/**
 * jest.mocked changes only the type: these are the same functions the screen calls, now with the
 * mock methods visible to TypeScript.
 */
const shareMock = jest.mocked(shareText);
const launchMock = jest.mocked(launchUrl);
const versionMock = jest.mocked(getAppVersion);

/**
 * Shared by the helpers below and replaced for each test: the registry in beforeEach, the other
 * three in setUp.
 */
let registry: ServiceRegistry;
let store: MemoryPreferencesStore;
let restart: jest.Mock;
let themeController: ThemeController;

/**
 * Seeds the preferences as if an earlier run had stored them, e.g. { language: 'ru' } opens the
 * screen in Russian. The storage is initialised before the controllers are built on it, and both
 * are registered before show renders anything that looks them up.
 */
async function setUp(initial: Record<string, string | boolean> = {}): Promise<void> {
  store = new MemoryPreferencesStore(initial);
  const storage = new LocalStorageService(async () => store);
  await storage.init();
  // Stands in for the app restart, so a test can count the calls while the screen stays mounted.
  restart = jest.fn(async () => undefined);
  registry.put(LocaleController, new LocaleController(storage, { restart }));
  themeController = registry.put(ThemeController, new ThemeController(storage));
}

// The app root's part: the theme mode follows the controller.
const ThemedRoot = observer(function ThemedRoot(): ReactElement {
  // isDarkMode.value is read during the observer's render, so a toggle renders the provider again
  // and the new mode reaches the whole screen.
  return (
    <ThemeModeContext.Provider value={themeController.isDarkMode.value}>
      <MoreScreen />
    </ThemeModeContext.Provider>
  );
});

async function show(): Promise<void> {
  renderScreen(<ThemedRoot />, { registry });
  // Let the version answer arrive.
  await act(async () => undefined);
}

/**
 * The page's background tells which theme is in force; flatten merges the style array into one
 * object first.
 */
const pageBackground = (): unknown =>
  StyleSheet.flatten(screen.getByTestId('more-screen').props.style).backgroundColor;

// clearAllMocks forgets the recorded calls but keeps the implementations, so the default answers
// are set again here. Without that, the 'copied' or false answer of one test would carry over into
// the next. The locale is reset for the same reason, as tests change it.
beforeEach(() => {
  jest.clearAllMocks();
  registry = new ServiceRegistry();
  initI18n('tk_TM');
  shareMock.mockResolvedValue('shared');
  launchMock.mockResolvedValue(true);
  versionMock.mockResolvedValue('1.4.2');
});

// The message bar lives outside the registry, so a new registry does not clear it; a bar left open
// would break the test that expects null.
afterEach(() => {
  dismissMessageBar();
});

describe('MoreScreen', () => {
  it('lists its items in order, the headers upper-cased and the rows as they are', async () => {
    await setUp({ language: 'en' });
    await show();
    // Collects the rendered texts in screen order and keeps those whose children are a single
    // string. The version line passes because it is built as one template string.
    const texts = screen
      .getAllByText(/./)
      .map((node) => node.props.children as unknown)
      .filter((text): text is string => typeof text === 'string')
      // A row's title ends with a space that keeps it apart from the value after it.
      .map((text) => text.trim());
    // flatMap gives two entries per size: 'A', 'Small', 'A', 'Normal' and so on. Nothing stands
    // between 'Largest' and 'SHARE', so the list holds only while the notifications row renders
    // nothing.
    expect(texts).toEqual([
      'More',
      'ABOUT US',
      'About Us',
      'CONTACT US',
      'Contact Us',
      'GENERAL',
      'Language',
      'English',
      'Night Mode',
      'Article text size',
      ...['Small', 'Normal', 'Large', 'Largest'].flatMap((size) => ['A', size]),
      'SHARE',
      'Share App',
      'Version 1.4.2',
    ]);
  });

  it('opens the about and contacts screens from their rows', async () => {
    await setUp({ language: 'en' });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    // Comparing the whole call list also proves that each row pushes once, in the order pressed
    // and without parameters.
    expect(jest.mocked(push).mock.calls).toEqual([['About'], ['ContactsList']]);
  });

  it('shows "Version " and nothing more until the version answers', async () => {
    await setUp({ language: 'en' });
    // A promise that never settles holds the screen in its waiting state. It must replace the
    // default answer before show, since rendering starts the lookup.
    versionMock.mockReturnValue(new Promise(() => undefined));
    await show();
    expect(screen.getByText('Version ')).toBeTruthy();
  });

  it('switches the whole theme with the switch and back, storing each value', async () => {
    await setUp({ language: 'en' });
    await show();
    expect(pageBackground()).toBe('#FFFFFF');
    expect(screen.getByText(glyph('sunny-outline'))).toBeTruthy();

    const toggle = screen.getByRole('switch', { name: 'Night Mode' });
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    expect(themeController.isDarkMode.value).toBe(true);
    // Read without waiting: the store already holds the new value when the press returns.
    expect(store.values.get('dark_mode')).toBe(true);
    expect(pageBackground()).toBe('#121212');
    expect(screen.getByText(glyph('moon-outline'))).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Night Mode' })).toBeChecked();

    // The switch is looked up again, so the press goes to the one drawn after the first toggle.
    fireEvent.press(screen.getByRole('switch', { name: 'Night Mode' }));
    expect(store.values.get('dark_mode')).toBe(false);
    expect(pageBackground()).toBe('#FFFFFF');
  });

  // The mode comes from the stored value here, not from a toggle, so this also covers a start in
  // dark mode.
  it.each([
    [false, '#757575'],
    [true, 'rgba(255, 255, 255, 0.6)'],
  ])('draws the chosen language name (dark mode %s) in %s', async (dark, color) => {
    await setUp({ language: 'en', dark_mode: dark });
    await show();
    expect(StyleSheet.flatten(screen.getByText('English').props.style).color).toBe(color);
  });

  it('does nothing when the dark-mode row beside the switch is tapped', async () => {
    await setUp({ language: 'en' });
    await show();
    // A press on the title looks for a handler on the elements around it. The switch is beside the
    // title and not around it, and the row itself has none.
    fireEvent.press(screen.getByText('Night Mode'));
    expect(themeController.isDarkMode.value).toBe(false);
    // An empty write list is stricter than an unchanged value: it also rules out storing false
    // again.
    expect(store.writes).toEqual([]);
  });

  describe('language dialog', () => {
    // The dialog's choices; the text-size choices on the screen behind are radios as well.
    const LANGUAGE_NAMES = ['Türkmen', 'Русский', 'English'];
    // Uses queryAllByRole, which gives an empty list instead of throwing, so the same helper can
    // show that the dialog is closed.
    const languageRows = () =>
      screen
        .queryAllByRole('radio')
        .filter((row) => LANGUAGE_NAMES.includes(String(row.props.accessibilityLabel)));

    it('lists the three languages in order and marks only the current one', async () => {
      await setUp({ language: 'ru' });
      await show();
      fireEvent.press(screen.getByRole('button', { name: 'Язык' }));
      const rows = languageRows();
      expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
        'Türkmen',
        'Русский',
        'English',
      ]);
      expect(rows.map((row) => row.props.accessibilityState?.checked)).toEqual([
        false,
        true,
        false,
      ]);
      // The check mark is tested apart from the checked state, since one is seen and the other is
      // announced.
      expect(screen.getAllByTestId(/^language-check-/).map((n) => n.props.testID)).toEqual([
        'language-check-ru',
      ]);
    });

    // The second case pins that there is no shortcut for the current language: choosing English
    // while in English still writes 'en' and restarts.
    it.each([
      ['another language', 'tm', 'English', 'en'],
      ['the language in use', 'en', 'English', 'en'],
    ])('choosing %s stores it and restarts', async (_case, stored, row, code) => {
      await setUp({ language: stored });
      await show();
      // The row is found by its title in the stored language: 'Language' for en, 'Dil' for tm.
      fireEvent.press(screen.getByRole('button', { name: stored === 'en' ? 'Language' : 'Dil' }));
      fireEvent.press(screen.getByRole('radio', { name: row }));
      // The value is in the store right after the press, while the restart is checked only after
      // pending promises have run.
      expect(store.values.get('language')).toBe(code);
      // Once the choice is stored.
      await act(async () => {});
      expect(restart).toHaveBeenCalledTimes(1);
      expect(languageRows()).toEqual([]);
    });

    it('changes nothing when dismissed', async () => {
      await setUp({ language: 'tm' });
      await show();
      fireEvent.press(screen.getByRole('button', { name: 'Dil' }));
      // Screen readers skip the scrim beside the modal card; a finger does not.
      fireEvent.press(screen.getByTestId('language-dialog-scrim', { includeHiddenElements: true }));
      expect(languageRows()).toEqual([]);
      // No write at all, so dismissing does not even store the current language again.
      expect(store.writes).toEqual([]);
      expect(restart).not.toHaveBeenCalled();
    });
  });

  it.each<[LocaleKey, string, string]>([
    ['tk_TM', 'Programmany paýlaşmak', 'Zarvel programmasyny görmäge çagyrýaryn!'],
    ['en_US', 'Share App', 'Check out Zarvel app!'],
    ['ru_RU', 'Поделиться приложением', 'Посмотрите приложение Zarvel!'],
  ])('shares the app in %s with the Turkmen home page', async (locale, row, message) => {
    // No language is stored here; the locale is switched directly before the first render. The
    // message follows it, but the address ends in /tm in all three cases.
    await setUp();
    changeLocale(locale);
    await show();
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(shareMock).toHaveBeenCalledWith(
      `${message}\n${settings.siteBaseUrl}/tm`,
      tr('app_title'),
    );
  });

  it('says so when a browser without a share sheet copied the text instead', async () => {
    await setUp({ language: 'en' });
    shareMock.mockResolvedValue('copied');
    await show();
    // The async act lets the promise from shareText settle, so the message bar is already set when
    // the next line reads it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share App' })));
    expect(currentMessageBar.value).toMatchObject({ message: 'Link copied to clipboard' });
  });

  it.each([
    ['YouTube', settings.youTubePageUrl],
    ['X', settings.xPageUrl],
    ['Instagram', settings.instagramPageUrl],
  ])('opens the %s page outside the app', async (label, address) => {
    await setUp({ language: 'en' });
    await show();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: label })));
    expect(launchMock).toHaveBeenCalledWith(address, 'external');
    // launchUrl answers true by default, and a successful launch must leave no message.
    expect(currentMessageBar.value).toBeNull();
  });

  it('shows "Could not launch " and the address when no app opens a social page', async () => {
    await setUp({ language: 'en' });
    // Resolving to false, without throwing, is how the mock reports that nothing opened the
    // address.
    launchMock.mockResolvedValue(false);
    await show();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Instagram' })));
    expect(currentMessageBar.value).toMatchObject({
      title: 'An error occurred',
      message: `Could not launch ${settings.instagramPageUrl}`,
    });
  });
});
