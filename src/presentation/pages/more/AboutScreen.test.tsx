/*
 * Renders the about screen over a mocked version lookup and a mocked back action, then checks what
 * is shown and what the back arrow calls. The version comes from a promise, so each rendering test
 * sets its result first, renders, and lets it settle before reading the screen. The about text is
 * also checked as a plain function, without rendering, once per supported locale.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAppVersion } from '@/core/platform/device/appVersion';
import { goBack } from '@/presentation/navigation/navigation';
import { changeLocale, initI18n, tr } from '@/core/translations/i18n';
import { settings } from '@/core/constants/settings';
import { LOCALE_KEYS } from '@/core/translations/languages';
import { AboutScreen, aboutText } from '@/presentation/pages/more/AboutScreen';
import { renderScreen } from '@/test/testRender';

jest.mock('@/core/platform/device/appVersion', () => ({ getAppVersion: jest.fn() }));
jest.mock('@/presentation/navigation/navigation', () => ({
  ...jest.requireActual('@/presentation/navigation/navigation'),
  goBack: jest.fn(),
}));

const versionMock = jest.mocked(getAppVersion);

// Clearing drops recorded calls, which the exact call count on goBack relies on, but keeps a
// resolved value set earlier.
beforeEach(() => {
  jest.clearAllMocks();
  initI18n('en_US');
});

describe('AboutScreen', () => {
  it('shows the logo, the name, the version and the description', async () => {
    versionMock.mockResolvedValue('2.0.1');
    renderScreen(<AboutScreen />);
    await act(async () => undefined);
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.getByLabelText('Zarvel logo')).toBeTruthy();
    expect(screen.getByText('Zarvel')).toBeTruthy();
    expect(screen.getByText('Version 2.0.1')).toBeTruthy();
    expect(screen.getByText(aboutText(tr))).toBeTruthy();
  });

  it.each(LOCALE_KEYS)('the about text in %s names both addresses', (locale) => {
    changeLocale(locale);
    const text = aboutText(tr);
    // With fewer than two addresses the joining word is not used, and the phrase expected below
    // could not appear.
    expect(settings.contactEmails.length).toBeGreaterThanOrEqual(2);
    const [first, second] = settings.contactEmails;
    expect(text).toContain(`${first} ${tr('about_emails_and')} ${second}`);
    expect(text).not.toContain('{emails}');
  });

  it('keeps the version part empty while the platform gives none', async () => {
    versionMock.mockResolvedValue(null);
    changeLocale('ru_RU');
    renderScreen(<AboutScreen />);
    await act(async () => undefined);
    // The trailing space is part of the expected text: label and version are joined by a space
    // even when the version is empty.
    expect(screen.getByText('Версия ')).toBeTruthy();
  });

  it('closes with the back arrow', async () => {
    versionMock.mockResolvedValue('1.0.0');
    renderScreen(<AboutScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
