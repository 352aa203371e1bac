/*
 * Drives the contact form through its labels and its button, with the real controller placed over
 * a fake repository. Typed text goes through the form's own check to the controller and on to the
 * repository, whose recorded calls show what was sent. The outcome comes back as a call to
 * closeForm, a message bar, or messages under the fields. A test that needs a failing or
 * unfinished send must arrange it on the repository before submitting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkException, ServerException } from '@/core/error/exceptions';
import { currentMessageBar, dismissMessageBar } from '@/core/platform/shell/messageBar';
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { initI18n } from '@/core/translations/i18n';
import { FeedbackController } from '@/presentation/controllers/FeedbackController';
import { ContactScreen } from '@/presentation/pages/more/ContactScreen';
import { renderScreen } from '@/test/testRender';
import { FakeFeedbackRepository } from '@/test/fakeRepositories';

/**
 * Built anew before each test, so recorded calls, arranged failures and the controller's loading
 * state do not carry over to the next one.
 */
let registry: ServiceRegistry;
let repository: FakeFeedbackRepository;
let closeForm: jest.Mock;

beforeEach(() => {
  initI18n('en_US');
  registry = new ServiceRegistry();
  repository = new FakeFeedbackRepository();
  closeForm = jest.fn();
  // The screen looks its controller up by class, so this must be registered before rendering. The
  // close action is a mock, which is why the form stays on screen after a successful send and can
  // still be queried.
  registry.put(FeedbackController, new FeedbackController(repository, { closeForm }));
});

// The message bar is module state that outlives a rendered screen; left up, it could be taken for
// the next test's result.
afterEach(() => {
  dismissMessageBar();
});

async function show(): Promise<void> {
  renderScreen(<ContactScreen />, { registry });
  // Icon fonts report their load after the first render.
  await act(async () => undefined);
}

/**
 * The fields have no visible labels; they are found by their English hint, which doubles as the
 * accessible name.
 */
function fill(name: string, email: string, message: string): void {
  fireEvent.changeText(screen.getByLabelText('Your name'), name);
  fireEvent.changeText(screen.getByLabelText('Enter your email address'), email);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
}

/**
 * The async act also lets the promises started by the press settle, so a finished send has already
 * updated the screen when this returns. A held send is still pending then.
 */
async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  });
}

/**
 * Reads the calls at the moment it is used and turns each model into plain data, so one comparison
 * covers both the number of sends and their content.
 */
const sent = (): { name: string; email: string; message: string }[] =>
  repository.sendFeedback.calls.map(([model]) => model.toJson());

describe('ContactScreen', () => {
  it('shows no messages before the first submit, even after typing', async () => {
    await show();
    fill('', 'not an address', '');
    expect(screen.queryByText('Please enter your name')).toBeNull();
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
  });

  it('shows all three required messages at once on an empty submit and sends nothing', async () => {
    await show();
    await submit();
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    expect(screen.getByText('Please write your message')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  // The address here is valid, so its missing message shows that the fields are judged separately.
  it('counts a name and a message of spaces as empty', async () => {
    await show();
    fill('   ', 'reader@zarvel.tm', '  \n ');
    await submit();
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Please write your message')).toBeTruthy();
    expect(screen.queryByText('Please enter your email')).toBeNull();
    expect(sent()).toEqual([]);
  });

  // The cases are a host without a dot, a doubled @ and a one-letter ending. The name and message
  // are filled in, so the address alone stops the send.
  it.each(['reader@localhost', 'reader@@zarvel.tm', 'reader@zarvel.t'])(
    'rejects %j as an invalid address',
    async (email) => {
      await show();
      fill('Aýna', email, 'Salam');
      await submit();
      expect(screen.getByText('Please enter a valid email')).toBeTruthy();
      expect(sent()).toEqual([]);
    },
  );

  it('sends the trimmed texts, closes the form and shows the green bar', async () => {
    await show();
    // Each field has white space at its ends, line breaks included for the message. The address
    // also shows that a bracketed IP host passes the form's check.
    fill('  Aýna  ', '  reader@[10.0.0.1]  ', '\n Salam! \n');
    await submit();
    expect(sent()).toEqual([{ name: 'Aýna', email: 'reader@[10.0.0.1]', message: 'Salam!' }]);
    expect(closeForm).toHaveBeenCalledTimes(1);
    expect(currentMessageBar.value).toMatchObject({
      title: 'Success',
      message: 'Your message has been sent!',
      backgroundColor: '#23873C',
    });
  });

  it('keeps the typed texts and shows the red bar when the send fails', async () => {
    // Must be set before the submit, since the send runs inside it.
    repository.sendFeedback.raise(new NetworkException());
    await show();
    fill('Aýna', 'reader@zarvel.tm', 'Salam');
    await submit();
    expect(closeForm).not.toHaveBeenCalled();
    expect(currentMessageBar.value).toMatchObject({
      title: 'An error occurred',
      message:
        'Your message was not sent. Could not connect. Check your internet connection and try again.',
      backgroundColor: '#EB0C00',
    });
    expect(screen.getByLabelText('Your name').props.value).toBe('Aýna');
    expect(screen.getByLabelText('Enter your email address').props.value).toBe('reader@zarvel.tm');
    expect(screen.getByLabelText('Message').props.value).toBe('Salam');
    // The button is back for another try.
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('shows which fields the service refused under them, keeping what was typed', async () => {
    // The second argument names the refused field with the service's own text; the screen shows
    // its translated message instead of that text.
    repository.sendFeedback.raise(
      new ServerException('server', { email: 'The email must be a valid email address.' }),
    );
    await show();
    fill('Aýna', 'reader@zarvel.tm', 'Salam');
    await submit();
    expect(closeForm).not.toHaveBeenCalled();
    expect(currentMessageBar.value).toMatchObject({ message: 'Please correct the marked fields.' });
    // Exactly one match: only the email was refused, so the name and message fields must stay
    // unmarked.
    expect(
      screen.getAllByText('The server did not accept this field. Please check it.'),
    ).toHaveLength(1);
    expect(screen.getByLabelText('Enter your email address').props.value).toBe('reader@zarvel.tm');
  });

  it('shows a spinner and ignores taps while sending', async () => {
    // Keeps the send pending until the test resolves it, which holds the form in its busy state.
    repository.sendFeedback.hold();
    await show();
    fill('Aýna', 'reader@zarvel.tm', 'Salam');
    await submit();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    // The spinner has taken the place of the visible text, yet the button keeps its accessible
    // name, so it can still be found by role.
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeDisabled();
    // A second press during the pending send must leave the count at one, or the same message
    // would go out twice.
    await submit();
    expect(repository.sendFeedback.calls).toHaveLength(1);

    // Finishing the held send ends the busy state: the label returns, and the form is closed only
    // now.
    await act(async () => repository.sendFeedback.pending[0].resolve());
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(closeForm).toHaveBeenCalledTimes(1);
  });
});
