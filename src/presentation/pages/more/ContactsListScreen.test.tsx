/*
 * Checks the list of contact rows: their order, the link each kind of row opens, the message when
 * no app takes the link, and the way to the form. The launcher and the navigation's push are
 * mocked, so a tap is judged by the arguments they receive. Expected rows come from the same
 * settings the app is built with, not from fixed texts. The function that turns a displayed number
 * into a dialled one is tested on its own at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/core/constants/settings';
import { currentMessageBar, dismissMessageBar } from '@/core/platform/shell/messageBar';
import { push } from '@/presentation/navigation/navigation';
import { launchUrl } from '@/core/platform/media/urlLauncher';
import { initI18n } from '@/core/translations/i18n';
import { phoneDialText } from '@/presentation/pages/more/contactLinks';
import { ContactsListScreen } from '@/presentation/pages/more/ContactsListScreen';
import { renderScreen } from '@/test/testRender';

// The module's other exports stay real; only the call that would leave the app is replaced.
jest.mock('@/core/platform/media/urlLauncher', () => ({
  ...jest.requireActual('@/core/platform/media/urlLauncher'),
  launchUrl: jest.fn(),
}));
jest.mock('@/presentation/navigation/navigation', () => ({
  ...jest.requireActual('@/presentation/navigation/navigation'),
  push: jest.fn(),
}));

const launchMock = jest.mocked(launchUrl);

async function show(): Promise<void> {
  renderScreen(<ContactsListScreen />);
  await act(async () => undefined);
}

/**
 * Finds a row by its accessible name; the async act lets the launcher's promise settle, so a
 * failure message is already up on return.
 */
async function tap(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

beforeEach(() => {
  jest.clearAllMocks();
  initI18n('en_US');
  // Set again before each test because clearing mocks keeps their results, and the failure cases
  // below would otherwise leave false behind.
  launchMock.mockResolvedValue(true);
});

afterEach(() => dismissMessageBar());

describe('ContactsListScreen', () => {
  it('lists two addresses, three numbers and the form row, in that order', async () => {
    await show();
    // Matches come in tree order, so comparing the whole list checks order and count together,
    // with the app bar's button first.
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([
      'Back',
      ...settings.contactEmails.slice(0, 2),
      ...settings.contactPhones.slice(0, 3),
      'Send a message',
    ]);
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });

  it('opens a new mail to the address, with nothing else', async () => {
    await show();
    // Taking the second address catches a row wired to the first one.
    const address = settings.contactEmails[1];
    await tap(address);
    expect(launchMock).toHaveBeenCalledWith(`mailto:${address}`, 'platformDefault');
    expect(currentMessageBar.value).toBeNull();
  });

  it('dials the number without its spaces', async () => {
    await show();
    const display = settings.contactPhones[2];
    await tap(display);
    expect(launchMock).toHaveBeenCalledWith(`tel:${phoneDialText(display)}`, 'platformDefault');
    // Checked apart from phoneDialText, since the line above would also pass if that function left
    // spaces in.
    expect(launchMock.mock.calls[0][0]).not.toMatch(/\s/);
  });

  // The rows are given as functions, so the settings are read when the test runs, not when the
  // table is built.
  it.each([
    ['mail', () => settings.contactEmails[0], 'Could not launch email client'],
    ['phone', () => settings.contactPhones[0], 'Could not launch phone app'],
  ])('reports a %s app that cannot be opened', async (_kind, row, message) => {
    launchMock.mockResolvedValue(false);
    await show();
    await tap(row());
    expect(currentMessageBar.value).toMatchObject({ title: 'An error occurred', message });
  });

  it('opens the contact form', async () => {
    await show();
    await tap('Send a message');
    expect(push).toHaveBeenCalledWith('Contact');
  });
});

describe('phoneDialText', () => {
  // The plus sign is kept and white space goes wherever it stands: the last case has it at both
  // ends, doubled, and as a tab. A number without any comes back unchanged.
  it.each([
    ['+993 12 34 56 78', '+99312345678'],
    ['+99312345678', '+99312345678'],
    [' +993  65\t000003 ', '+99365000003'],
  ])('%j dials %j', (display, dial) => {
    expect(phoneDialText(display)).toBe(dial);
  });
});
