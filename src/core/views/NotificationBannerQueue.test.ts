import {
  BANNER_MAX_WAITING,
  BANNER_SHOWN_MS,
  NotificationBannerQueue,
} from '@/core/views/NotificationBannerQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationBannerQueue', () => {
  it('keeps the newest few of a burst waiting and drops the older ones once each', () => {
    const queue = new NotificationBannerQueue();
    const dropped: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      queue.show({ title: `m${i}`, text: '', onTap: () => {}, onDrop: () => dropped.push(i) });
    }
    // m0 is on screen; of the other 29 only the newest few wait.
    const waiting = 29 - BANNER_MAX_WAITING;
    expect(dropped).toEqual(Array.from({ length: waiting }, (_, i) => i + 1));

    const shown: string[] = [];
    for (let step = 0; step < 10 && queue.current.value; step += 1) {
      shown.push(queue.current.value.title);
      jest.advanceTimersByTime(BANNER_SHOWN_MS + 1_000);
    }
    const newest = Array.from(
      { length: BANNER_MAX_WAITING },
      (_, i) => `m${30 - BANNER_MAX_WAITING + i}`,
    );
    expect(shown).toEqual(['m0', ...newest]);
    expect(queue.current.value).toBeNull();
    // The whole burst is over in a few banners' time, not thirty.
    expect(dropped).toHaveLength(waiting);
  });
});
