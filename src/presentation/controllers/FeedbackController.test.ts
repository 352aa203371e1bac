/*
 * Sends the contact form through a fake repository and checks what the user would notice: whether
 * the form closes, which bar appears and which fields are marked. Closing the form and showing a
 * bar write to one shared event list, so their order can be asserted along with their presence.
 * The expected texts come from the real translation tables, which makes the current locale a
 * shared state these tests depend on.
 */
import { NetworkException, ServerException } from '@/core/error/exceptions';
import type { MessageBarOptions } from '@/core/platform/shell/messageBar';
import { changeLocale } from '@/core/translations/i18n';
import { FeedbackController } from '@/presentation/controllers/FeedbackController';
import { FakeFeedbackRepository } from '@/test/fakeRepositories';

function setUp() {
  const repository = new FakeFeedbackRepository();
  const events: string[] = [];
  const bars: MessageBarOptions[] = [];
  const controller = new FeedbackController(repository, {
    closeForm: () => events.push('close form'),
    showMessageBar: (options) => {
      events.push('bar');
      bars.push(options);
      // The bar has been pushed already, so ids start at 1.
      return { ...options, id: bars.length, durationMs: options.durationMs ?? 3000 };
    },
  });
  return { repository, events, bars, controller };
}

describe('FeedbackController', () => {
  // The locale is module-wide, so it is fixed before the English texts below are compared.
  beforeAll(() => changeLocale('en_US'));

  it('sends the texts unchanged, closes the form and then shows the green bar', async () => {
    const { repository, events, bars, controller } = setUp();
    // Not awaited yet: the method runs synchronously up to the repository call, so the loading
    // flag can be seen while the send is under way.
    const sending = controller.sendFeedback(' Aýna ', 'a@b.tm', 'Salam\nhow are you');
    expect(controller.isLoading.value).toBe(true);
    await sending;
    // The log holds the model as JSON text, hence the escaped line break. The spaces around the
    // name show that the controller trims nothing.
    expect(repository.log.entries).toEqual([
      'sendFeedback({"name":" Aýna ","email":"a@b.tm","message":"Salam\\nhow are you"})',
    ]);
    expect(events).toEqual(['close form', 'bar']);
    expect(bars[0]).toEqual({
      title: 'Success',
      message: 'Your message has been sent!',
      backgroundColor: '#23873C',
      textColor: '#FFFFFF',
      margin: 16,
      borderRadius: 12,
    });
    expect(controller.isLoading.value).toBe(false);
  });

  // None of these errors names a refused form field, so each text is "not sent" plus a reason.
  // Status 429 and 403 choose their own reason before the failure kind is looked at; a plain
  // `Error` has no status and ends with the same text as a general server failure.
  it.each([
    [new NetworkException(), 'Could not connect. Check your internet connection and try again.'],
    [new ServerException(), 'The server could not answer right now. Please try again later.'],
    [new ServerException('timeout'), 'The server is taking too long to answer. Please try again.'],
    [
      new ServerException('badData'),
      'The server sent an answer that could not be read. Please try again later.',
    ],
    [new Error('socket hang up'), 'The server could not answer right now. Please try again later.'],
    [
      new ServerException('server', {}, 429),
      'Too many messages were sent from here. Please wait a minute and send it again.',
    ],
    [
      new ServerException('server', {}, 403),
      'The service does not take messages sent from this page.',
    ],
  ])('keeps the form open and gives the reason in the red bar for %p', async (error, reason) => {
    const { repository, events, bars, controller } = setUp();
    repository.sendFeedback.raise(error);
    await controller.sendFeedback('A', 'a@b.tm', 'Hi');
    // A rejected send jumps over the closing of the form, so the bar is the sole event.
    expect(events).toEqual(['bar']);
    expect(controller.rejectedFields.value).toEqual([]);
    expect(bars[0]).toEqual({
      title: 'An error occurred',
      message: `Your message was not sent. ${reason}`,
      backgroundColor: '#EB0C00',
      textColor: '#FFFFFF',
      margin: 16,
      borderRadius: 12,
    });
    expect(controller.isLoading.value).toBe(false);
  });

  it('names the fields the service refused, in the current language, until the next send', async () => {
    const { repository, bars, controller } = setUp();
    // Changed after the controller was built, which shows that texts are looked up at the time of
    // the send.
    changeLocale('ru_RU');
    repository.sendFeedback.raise(
      new ServerException('server', { email: 'The email must be a valid email address.' }),
    );
    // The key `email` in the field errors is what marks the field. The service's own English
    // sentence is not shown; the bar has the translated request to correct the marked fields,
    // without the "not sent" prefix.
    await controller.sendFeedback('A', 'a@b.tm', 'Hi');
    expect(controller.rejectedFields.value).toEqual(['email']);
    expect(bars[0]).toMatchObject({
      title: 'Произошла ошибка',
      message: 'Исправьте отмеченные поля.',
    });
    repository.sendFeedback.answer(undefined);
    await controller.sendFeedback('A', 'a@b.tm', 'Hi');
    expect(controller.rejectedFields.value).toEqual([]);
    // Puts back the locale the other tests of this suite expect.
    changeLocale('en_US');
  });
});
