import { NetworkException, ServerException } from '@/core/error/exceptions';
import type { MessageBarOptions } from '@/core/platform/messageBar';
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
      return { ...options, id: bars.length, durationMs: options.durationMs ?? 3000 };
    },
  });
  return { repository, events, bars, controller };
}

describe('FeedbackController', () => {
  beforeAll(() => changeLocale('en_US'));

  it('sends the texts unchanged, closes the form and then shows the green bar', async () => {
    const { repository, events, bars, controller } = setUp();
    const sending = controller.sendFeedback(' Aýna ', 'a@b.tm', 'Salam\nhow are you');
    expect(controller.isLoading.value).toBe(true);
    await sending;
    expect(repository.log.entries).toEqual([
      'sendFeedback({"name":" Aýna ","email":"a@b.tm","message":"Salam\\nhow are you"})',
    ]);
    expect(events).toEqual(['close form', 'bar']);
    expect(bars[0]).toEqual({
      title: 'Success',
      message: 'Your message has been sent!',
      backgroundColor: '#34C759',
      textColor: '#FFFFFF',
      margin: 16,
      borderRadius: 12,
    });
    expect(controller.isLoading.value).toBe(false);
  });

  it.each([
    [new NetworkException(), "Instance of 'NetworkException'"],
    [new ServerException(), "Instance of 'ServerException'"],
    [new Error('socket hang up'), 'Error: socket hang up'],
  ])('keeps the form open and shows the red bar for %p', async (error, text) => {
    const { repository, events, bars, controller } = setUp();
    repository.sendFeedback.raise(error);
    await controller.sendFeedback('A', 'a@b.tm', 'Hi');
    expect(events).toEqual(['bar']);
    expect(bars[0]).toEqual({
      title: 'An error occurred',
      message: text,
      backgroundColor: '#FF3B30',
      textColor: '#FFFFFF',
      margin: 16,
      borderRadius: 12,
    });
    expect(controller.isLoading.value).toBe(false);
  });
});
